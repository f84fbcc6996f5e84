import { ApiClient, type QueryParams } from '@/services/ApiClient';

export const OrderService = {
  getList: (query: QueryParams) => ApiClient.get('api/screen/orderSupplier/getList', query),
  getItem: (query: QueryParams) => ApiClient.get('api/screen/orderSupplier/getItem', query),
  update: (query: QueryParams) => ApiClient.get('api/screen/orderSupplier/update', query),
  cancel: (query: QueryParams) => ApiClient.get('api/screen/orderSupplier/cancel', query),
  getOrderOfflineList: (query: QueryParams) => ApiClient.get('api/order/manage/getList', query),
};
