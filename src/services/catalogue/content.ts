import { AppConfig } from '@/config/AppConfig';
import { ApiClient, type QueryParams, type UploadFile } from '@/services/ApiClient';

export const FileService = {
  imageURL: (id: string | number, size: number, square?: boolean) =>
    AppConfig.apiURL + (square ? 'api/image/square/' : 'api/image/') + id + '/' + size,
  upload: (files: UploadFile[]) => ApiClient.postFile('api/file/upload', files),
};

export const MenuService = {
  categoryGetList: (query: QueryParams) => ApiClient.get('api/content/home/categoryGetList', query),
};
