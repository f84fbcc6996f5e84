import { ApiClient, type QueryParams } from '@/services/ApiClient';
import { readPage } from '@/services/catalogue/lists';
import { field, readNothing, type Reader, type Row } from '@/services/fields';

/** A wallet and its balance, as the home, wallet-list and withdraw answers list them. */
export type WalletFigure = { id: string; name: string; value: number | undefined };

export function readWallet(entry: unknown): WalletFigure | undefined {
  const wallet = field.record(entry);
  return (
    wallet && { id: field.text(wallet.id), name: field.text(wallet.name), value: field.number(wallet.value) }
  );
}

export type HomeInit = { companyName: string; address: string; walletList: WalletFigure[] };

export const readHomeInit = (body: Row): HomeInit => ({
  companyName: field.text(body.companyName),
  address: field.text(body.address),
  walletList: field.list(body.walletList, readWallet),
});

// The dashboard's figures are the supplier's wallets: the home answer lives with them.
export const HomeService = {
  init: () => ApiClient.get('api/user/profile/initHomeSupplier', null, readHomeInit),
};

export type DepositInit = { depositKey: string; min: number | undefined };

export const readDepositInit = (body: Row): DepositInit => ({
  depositKey: field.text(body.depositKey),
  min: field.number(body.min),
});

// Nothing shows the deposit lists and the transfer yet: their rows stay as they came.
const readRows = readPage(field.record);
const readRecord: Reader<Row> = (body) => body;

export const DepositService = {
  init: () => ApiClient.get('api/wallet/deposit/init', null, readDepositInit),
  getList: (query: QueryParams) => ApiClient.get('api/wallet/deposit/getList', query, readRows),
  search: (query: QueryParams) => ApiClient.get('api/wallet/deposit/search', query, readRows),
  submit: (body: object) => ApiClient.post('api/wallet/deposit/submit', body, readNothing),
};

export const TransferService = {
  init: () => ApiClient.get('api/wallet/transfer/init', null, readRecord),
  submit: (body: object) => ApiClient.post('api/wallet/transfer/submit', body, readNothing),
};

export type WalletList = { walletList: WalletFigure[] };

export const readWalletList = (body: Row): WalletList => ({
  walletList: field.list(body.walletList, readWallet),
});

export const WalletListService = {
  init: () => ApiClient.get('api/wallet/walletlist/initSupplier', null, readWalletList),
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
