/*
 * Loads the supplier's shop window and builds the address of a product category's picture. One GET
 * answer is read into three lists; rows without a usable id are dropped, and a value that is no
 * list reads as empty.
 */
import { ApiClient } from '@/services/ApiClient';
import { AppConfig } from '@/config/AppConfig';
import {
  type Category,
  type MenuEntry,
  type ProductShown,
  readCategory,
  readMenuEntry,
  readProduct,
} from '@/services/catalogue/productParts';
import { field, type Id, type Row } from '@/services/fields';

export const ProductCategoryService = {
  imageURL: (id: Id) => AppConfig.apiURL + 'image/productCategory/' + id + '.png',
};

/** A product of the shop window; its two category levels are `categoryId` and `categoryIdSub`. */
export type ShopProduct = ProductShown & { categoryId: Id | null; categoryIdSub: Id | null };

/**
 * `readProduct` turns away an entry without an id before it runs the callback, which therefore
 * only adds the two category levels; a missing or empty one becomes null, not undefined.
 */
export const readShopProduct = (entry: unknown): ShopProduct | undefined =>
  readProduct(entry, (product) => ({
    categoryId: field.id(product.categoryId) ?? null,
    categoryIdSub: field.id(product.categoryIdSub) ?? null,
  }));

export type MyProductManageInit = {
  categoryList: Category[];
  userCategoryList: MenuEntry[];
  itemList: ShopProduct[];
};

export const readMyProductManageInit = (body: Row): MyProductManageInit => ({
  categoryList: field.list(body.categoryList, readCategory),
  userCategoryList: field.list(body.userCategoryList, readMenuEntry),
  itemList: field.list(body.itemList, readShopProduct),
});

export const MyProductManageService = {
  init: () => ApiClient.get('api/myproduct/MyProductManage/init', null, readMyProductManageInit),
};
