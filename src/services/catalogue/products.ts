import { ApiClient } from '@/services/ApiClient';
import {
  type Category,
  type MenuEntry,
  type ProductShown,
  readCategory,
  readMenuEntry,
  readProduct,
} from '@/services/catalogue/productParts';
import { readUploadedFile, type UploadedFile } from '@/services/catalogue/content';
import { field, type Id, readNothing, type Row } from '@/services/fields';

/** A menu as the management screen lists it: whether buyers see it too. */
export type Menu = MenuEntry & { isActive: boolean };

export function readMenu(entry: unknown): Menu | undefined {
  const menu = readMenuEntry(entry);
  return menu && { ...menu, isActive: field.flag(field.record(entry)?.isActive) };
}

/** A product of the management list; its two category levels are `mainCategoryId` and `categoryId`. */
export type ManagedProduct = ProductShown & {
  isAutoOrder: boolean;
  mainCategoryId: Id | null;
  categoryId: Id | null;
};

export function readManagedProduct(entry: unknown): ManagedProduct | undefined {
  return readProduct(entry, (product) => ({
    isAutoOrder: field.flag(product.isAutoOrder),
    mainCategoryId: field.id(product.mainCategoryId) ?? null,
    categoryId: field.id(product.categoryId) ?? null,
  }));
}

export type ProductManageInit = {
  categoryList: Category[];
  userCategoryList: Menu[];
  productList: ManagedProduct[];
  /** The supplier's own switch: every product then offers automatic buying. */
  isAutoOrder: boolean;
};

export const readProductManageInit = (body: Row): ProductManageInit => ({
  categoryList: field.list(body.categoryList, readCategory),
  userCategoryList: field.list(body.userCategoryList, readMenu),
  productList: field.list(body.productList, readManagedProduct),
  isAutoOrder: field.flag(body.isAutoOrder),
});

export const ProductManageService = {
  init: () => ApiClient.get('api/product/ProductManage/init', null, readProductManageInit),
};

/** An option or a topping: a name and a whole price, either of which a new row still lacks. */
export type ProductExtra = { name?: string; price?: number };

const readExtra = (entry: unknown): ProductExtra => {
  const row = field.record(entry) ?? {};
  return { ...row, name: field.text(row.name, undefined), price: field.number(row.price) };
};

/** A stored picture of the product, as the upload listed it. */
export type ProductPicture = UploadedFile;

/**
 * A product as the editor loads it and sends it back: the fields it edits, typed, each left out as the
 * server left it out; any other field the server put in it travels back unchanged (the reader keeps it).
 */
export type ProductRecord = {
  id?: Id;
  name?: string;
  summary?: string;
  description?: string;
  price?: number;
  fileListCover?: ProductPicture[];
  fileList?: ProductPicture[];
  productOption: ProductExtra[];
  productTopping: ProductExtra[];
  /** The main category ("nhóm ngành"). */
  categoryId?: Id | null;
  /** The category under it ("danh mục"). */
  categoryIdSub?: Id | null;
  userCategoryId?: Id | null;
  isActive?: boolean;
  discountContractOffline?: number;
  discountContractOnline?: number;
};

/** No `item`: nothing to edit. */
export type ProductPostInit = { item: ProductRecord | undefined };

/** A field read only where the server sent one, so that a record goes back with no field it lacked. */
const sent = <T>(value: unknown, read: (value: unknown) => T): T | undefined =>
  value === undefined ? undefined : read(value);
const idOrNone = (value: unknown): Id | null => field.id(value) ?? null;

export function readProductRecord(value: unknown): ProductRecord | undefined {
  const item = field.record(value);
  return (
    item && {
      ...item,
      id: field.id(item.id),
      name: sent(item.name, (v) => field.text(v)),
      summary: sent(item.summary, (v) => field.text(v)),
      description: sent(item.description, (v) => field.text(v)),
      price: field.number(item.price),
      fileListCover: sent(item.fileListCover, (list) => field.list(list, readUploadedFile)),
      fileList: sent(item.fileList, (list) => field.list(list, readUploadedFile)),
      productOption: field.list(item.productOption, readExtra),
      productTopping: field.list(item.productTopping, readExtra),
      categoryId: sent(item.categoryId, idOrNone),
      categoryIdSub: sent(item.categoryIdSub, idOrNone),
      userCategoryId: sent(item.userCategoryId, idOrNone),
      isActive: sent(item.isActive, field.flag),
      discountContractOffline: field.number(item.discountContractOffline),
      discountContractOnline: field.number(item.discountContractOnline),
    }
  );
}

export const readProductPostInit = (body: Row): ProductPostInit => ({ item: readProductRecord(body.item) });

export type CategorySearch = { categoryList: Category[] };

export const readCategorySearch = (body: Row): CategorySearch => ({
  categoryList: field.list(body.categoryList, readCategory),
});

/** Shows or hides a product. */
export type ProductActiveSet = { id: Id; isActive: boolean };
/** Switches automatic buying of a product on or off. */
export type ProductAutoOrderSet = { id: Id; isAutoOrder: boolean };
export type CategorySearchQuery = { keyword: string };

export const ProductPostService = {
  init: (query: { id: Id | undefined }) =>
    ApiClient.get('api/product/ProductPost/init', query, readProductPostInit),
  submit: (body: ProductRecord) => ApiClient.post('api/product/ProductPost/submit', body, readNothing),
  delete: (query: { id: Id }) => ApiClient.get('api/product/ProductPost/delete', query, readNothing),
  isActiveSet: (body: ProductActiveSet) =>
    ApiClient.post('api/product/ProductPost/isActiveSet', body, readNothing),
  isAutoOrderSet: (body: ProductAutoOrderSet) =>
    ApiClient.post('api/product/ProductPost/isAutoOrderSet', body, readNothing),
  getCategory: (query: CategorySearchQuery) =>
    ApiClient.get('api/product/ProductPost/getCategory', query, readCategorySearch),
};

/** A menu as its editor loads it and sends it back; other fields the server sent travel back unchanged. */
export type MenuRecord = { id?: Id; name?: string; orderNumber?: number; isActive?: boolean };

/** No `item`: nothing to edit. */
export type UserCategoryPostInit = { item: MenuRecord | undefined };

export function readMenuRecord(value: unknown): MenuRecord | undefined {
  const item = field.record(value);
  return (
    item && {
      ...item,
      id: field.id(item.id),
      name: sent(item.name, (v) => field.text(v)),
      orderNumber: field.number(item.orderNumber),
      isActive: sent(item.isActive, field.flag),
    }
  );
}

export const readUserCategoryPostInit = (body: Row): UserCategoryPostInit => ({
  item: readMenuRecord(body.item),
});

export const ProductUserCategoryService = {
  init: (query: { id: Id | undefined }) =>
    ApiClient.get('api/product/UserCategoryPost/init', query, readUserCategoryPostInit),
  submit: (body: MenuRecord) => ApiClient.post('api/product/UserCategoryPost/submit', body, readNothing),
  delete: (query: { id: Id }) => ApiClient.get('api/product/UserCategoryPost/delete', query, readNothing),
};
