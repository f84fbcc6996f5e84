import { ApiClient, type QueryParams } from '@/services/ApiClient';

export const WorkHistoryManageService = {
  init: () => ApiClient.get('api/workhistory/manage/init'),
  getList: (query: QueryParams) => ApiClient.get('api/workhistory/manage/getList', query),
};
