import { ApiClient, type QueryParams } from '@/services/ApiClient';

export const DepositService = {
  init: () => ApiClient.get('api/wallet/deposit/init'),
  getList: (query: QueryParams) => ApiClient.get('api/wallet/deposit/getList', query),
  search: (query: QueryParams) => ApiClient.get('api/wallet/deposit/search', query),
  submit: (body: object) => ApiClient.post('api/wallet/deposit/submit', body),
};

export const TransferService = {
  init: () => ApiClient.get('api/wallet/transfer/init'),
  submit: (body: object) => ApiClient.post('api/wallet/transfer/submit', body),
};

export const WithdrawService = {
  init: () => ApiClient.get('api/wallet/withdraw/init'),
  submit: (body: object) => ApiClient.post('api/wallet/withdraw/submit', body),
  initManage: () => ApiClient.get('api/wallet/withdraw/initManage'),
  getList: (query: QueryParams) => ApiClient.get('api/wallet/withdraw/getList', query),
  cancel: (body: object) => ApiClient.post('api/wallet/withdraw/cancel', body),
  update: (body: object) => ApiClient.post('api/wallet/withdraw/update', body),
  getDetail: (query: QueryParams) => ApiClient.get('api/wallet/withdraw/getDetail', query),
};

export const WalletListService = {
  init: () => ApiClient.get('api/wallet/walletlist/initSupplier'),
};
