import { AppConfig } from '@/config/AppConfig';
import { ApiClient, type QueryParams } from '@/services/ApiClient';

export const ProductCategoryService = {
  imageURL: (id: string | number) => AppConfig.apiURL + 'image/productCategory/' + id + '.png',
};

export const ProductManageService = {
  init: () => ApiClient.get('api/product/ProductManage/init'),
};

export const ProductPostService = {
  init: (query: QueryParams) => ApiClient.get('api/product/ProductPost/init', query),
  submit: (body: object) => ApiClient.post('api/product/ProductPost/submit', body),
  delete: (query: QueryParams) => ApiClient.get('api/product/ProductPost/delete', query),
  isActiveSet: (body: object) => ApiClient.post('api/product/ProductPost/isActiveSet', body),
  isAutoOrderSet: (body: object) => ApiClient.post('api/product/ProductPost/isAutoOrderSet', body),
  getCategory: (query: QueryParams) => ApiClient.get('api/product/ProductPost/getCategory', query),
};

export const ProductUserCategoryService = {
  init: (query: QueryParams) => ApiClient.get('api/product/UserCategoryPost/init', query),
  submit: (body: object) => ApiClient.post('api/product/UserCategoryPost/submit', body),
  delete: (query: QueryParams) => ApiClient.get('api/product/UserCategoryPost/delete', query),
};

export const MyProductManageService = {
  init: (query: QueryParams) => ApiClient.get('api/myproduct/MyProductManage/init', query),
};
