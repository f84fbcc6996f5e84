import { AppConfig } from '@/config/AppConfig';
import { ApiClient, type UploadFile } from '@/services/ApiClient';
import { field, type Id, type Row } from '@/services/fields';

/** A stored picture as the upload lists it; the whole record travels on with the form that holds it. */
export type UploadedFile = Row & { id: Id };

export function readUploadedFile(entry: unknown): UploadedFile | undefined {
  const file = field.record(entry);
  const id = field.id(file?.id);
  return file && id !== undefined ? { ...file, id } : undefined;
}

/** The `data` of an upload's answer: the new pictures in the order sent; no list, nothing to add. */
export type Uploaded = { fileList: UploadedFile[] | undefined };

/** A list that may be left out: anything that is not a list is no list at all, rather than an empty one. */
function listOrNone<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] | undefined {
  return Array.isArray(value) ? field.list(value, item) : undefined;
}

export const readUploaded = (body: Row): Uploaded => ({
  fileList: listOrNone(field.record(body.data)?.fileList, readUploadedFile),
});

export const FileService = {
  imageURL: (id: Id, size: number, square?: boolean) =>
    AppConfig.apiURL + (square ? 'api/image/square/' : 'api/image/') + id + '/' + size,
  upload: (files: UploadFile[]) => ApiClient.postFile('api/file/upload', files, readUploaded),
};

/** A category of the marketplace's web site; the office lists some as information pages. */
export type WebCategory = { id: Id; name: string };

export function readWebCategory(entry: unknown): WebCategory | undefined {
  const category = field.record(entry);
  const id = field.id(category?.id);
  return category && id !== undefined ? { id, name: field.text(category.name) } : undefined;
}

export type CategoryList = { itemList: WebCategory[] };

export const readCategoryList = (body: Row): CategoryList => ({
  itemList: field.list(body.itemList, readWebCategory),
});

export const MenuService = {
  categoryGetList: (query: { parentId: number; idList: number[] }) =>
    ApiClient.get('api/content/home/categoryGetList', query, readCategoryList),
};
