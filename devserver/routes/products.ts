/*
 * Serves the catalogue side of the supplier app: picture upload and delivery, products, the
 * supplier's own menus, and PDF sheets of QR labels. Request values arrive untyped, so small
 * readers such as whole, idOf, pictures and rows turn them into usable values or a clear "nothing"
 * before a handler acts on them. Saves follow one order: find the existing record for this
 * supplier, collect the field messages, and write to the store only when there are none. Handlers
 * take the supplier id from the session, which keeps each supplier to its own products and menus.
 * Drawn pictures are cached in memory, while uploads are kept by the store.
 */
import { Hono, type Context } from 'hono';

import type {
  PlacesPdfQuery,
  ProductLabelsQuery,
  QRCodeInit,
  QRCodePdf,
} from '../../src/services/catalogue/qrCode';
import type { Uploaded } from '../../src/services/catalogue/content';
import type { MyProductManageInit } from '../../src/services/catalogue/myProducts';
import type {
  CategorySearch,
  CategorySearchQuery,
  MenuRecord,
  ProductActiveSet,
  ProductAutoOrderSet,
  ProductExtra,
  ProductManageInit,
  ProductPostInit,
  ProductRecord,
  UserCategoryPostInit,
} from '../../src/services/catalogue/products';

import { invalid, ok, readBody, signedIn, text, type AppEnv, type FieldMessage } from '../http';
import { categoryPng, productPng } from '../seed/productPictures';
import {
  DRAWN_PICTURES,
  type Menu,
  type PictureRecord,
  type Product,
  type ProductRow,
} from '../seed/products';
import { placesPdf, productLabelsPdf } from '../seed/qrPdf';
import type { Store } from '../store';

/**
 * 10 MiB, or 10,485,760 bytes, for one picture; a file of exactly this size is still accepted. The
 * limit for a whole upload request is derived from it.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The picture kinds the server stores, known by their first bytes (never by the name the client gave). */
export function sniffImage(bytes: Uint8Array): string | undefined {
  // Reading past the end of a short file gives undefined, which equals no signature byte, so a
  // truncated file simply fails to match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // The first four bytes are shared with other container formats, so bytes 8 to 11 must also spell
  // WEBP before the file counts as a picture.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return undefined;
}

/**
 * Accepts numbers and numeric text, because ids and prices may come from JSON or from a query
 * string. "12" and 12 both give 12; "1.5", "abc", blank text, null and booleans give undefined.
 * Negative whole numbers pass, so callers that need a range check it themselves.
 */
const whole = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

/**
 * Null stands for "no id" in stored records. Lookups that need a number follow this with ?? -1.
 */
const idOf = (value: unknown): number | null => whole(value) ?? null;

/**
 * Keeps the entries that have a whole id and drops the rest: [{ id: "7" }, { id: "x" }, null]
 * becomes one entry with the number 7 as its id. The other fields of a kept entry are carried
 * along unchanged.
 */
function pictures(value: unknown): PictureRecord[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((f) => {
    const id = whole((f as { id?: unknown } | null)?.id);
    return id === undefined ? [] : [{ ...(f as PictureRecord), id }];
  });
}

/**
 * Anything that is not an array counts as an empty list, so a product sent without options or
 * toppings passes its checks and is saved with none.
 */
function rows(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The first picture of fileList wins, then the first cover picture, and null means the product has
 * no picture to show.
 */
const imageIdOf = (p: Product) => p.fileList[0]?.id ?? p.fileListCover[0]?.id ?? null;

/** The checks of a product save, with the row messages at the positions the app sent. */
function productMessages(body: Record<string, unknown>, store: Store): FieldMessage[] {
  // Messages are gathered instead of stopping at the first, so the editor can mark every wrong
  // field after one submit.
  const msgs: FieldMessage[] = [];
  if (!text(body.name).trim()) msgs.push({ target: 'name', code: 'common.value_empty' });
  if (whole(body.price) === undefined) msgs.push({ target: 'price', code: 'common.price_empty' });
  if (pictures(body.fileList).length === 0) msgs.push({ target: 'fileList', code: 'common.image_empty' });
  const categories = store.products().categories();
  // A main category is one without a parent, so sending a subcategory's id here is refused even
  // though that id exists.
  const main = categories.find((c) => c.id === idOf(body.categoryId) && c.parentId === null);
  if (!main) msgs.push({ target: 'categoryId', code: 'common.maincategory_empty' });
  const sub = categories.find((c) => c.id === idOf(body.categoryIdSub));
  // The subcategory must hang under the chosen main category. When the main category is missing or
  // wrong, this message is added too, because the pair cannot be checked.
  if (!sub || !main || sub.parentId !== main.id)
    msgs.push({ target: 'categoryIdSub', code: 'common.category_empty' });
  for (const [list, kind] of [
    [body.productOption, 'option'],
    [body.productTopping, 'topping'],
  ] as const) {
    // The index in the target counts from 0 and follows the order sent, so a second option without
    // a name is reported as optionName_1. A null row is read as an empty object and gets both
    // messages.
    rows(list).forEach((row, i) => {
      const r = (row ?? {}) as Record<string, unknown>;
      if (!text(r.name).trim()) msgs.push({ target: kind + 'Name_' + i, code: 'common.value_empty' });
      if (whole(r.price) === undefined)
        msgs.push({ target: kind + 'Price_' + i, code: 'common.price_empty' });
    });
  }
  return msgs;
}

/**
 * Used after productMessages has passed, so each price is a whole number by then. Order and length
 * are kept.
 */
const toRows = (value: unknown): ProductRow[] =>
  rows(value).map((row) => {
    const r = (row ?? {}) as Record<string, unknown>;
    return { name: text(r.name), price: whole(r.price) } satisfies ProductExtra;
  });

/**
 * Serves both as the blank form for the editor and as the base under a first save. The id 0 means
 * "not stored yet": submit treats a zero id like a missing one and creates a product.
 */
function newProduct(supplierId: number): Product {
  return {
    id: 0,
    supplierId,
    name: '',
    fileListCover: [],
    fileList: [],
    productOption: [],
    productTopping: [],
    categoryId: null,
    categoryIdSub: null,
    userCategoryId: null,
    isActive: true,
    isAutoOrder: false,
    discountContractOffline: 20,
    discountContractOnline: 30,
  };
}

/** A product as the editor gets it; `supplierId` stays on the server. */
function editorItem(p: Product) {
  const { supplierId: _owner, ...item } = p;
  // Compared with true so that the editor receives a real boolean, with undefined turned into
  // false.
  return { ...item, isActive: p.isActive === true, imageId: imageIdOf(p) };
}

function menuMessages(body: Record<string, unknown>): FieldMessage[] {
  const msgs: FieldMessage[] = [];
  if (!text(body.name).trim()) msgs.push({ target: 'name', code: 'common.value_empty' });
  // A blank position is allowed, since the submit handler then fills one in; only a value that is
  // present but not a whole number is an error.
  if (body.orderNumber != null && body.orderNumber !== '' && whole(body.orderNumber) === undefined)
    msgs.push({ target: 'orderNumber', code: 'common.value_invalid' });
  return msgs;
}

/**
 * Shortcut for a refusal that names a single field; the save checks build longer lists and call
 * invalid directly.
 */
const refuse = (c: Context, target: string, code = 'common.value_invalid') => invalid(c, [{ target, code }]);

export function productRoutes(store: Store) {
  const routes = new Hono<AppEnv>();
  // A function rather than a value, so each use asks the store for its current product state
  // instead of holding on to the one from start-up.
  const state = () => store.products();
  const auth = signedIn(store);
  const pictureCache = new Map<string, Buffer>();

  // Draws a picture on the first request for its key and reuses the bytes afterwards. The key must
  // hold everything that changes the drawing, which is why product pictures include their size and
  // why products and categories have different prefixes.
  const png = (key: string, draw: () => Buffer) => {
    let picture = pictureCache.get(key);
    if (!picture) pictureCache.set(key, (picture = draw()));
    return new Response(new Uint8Array(picture), {
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    });
  };

  // ---- pictures ----

  routes.post('/api/file/upload', auth, async (c) => {
    // Ten pictures at the limit, and the multipart framing around them; anything larger is not read at all.
    const length = Number(c.req.header('content-length') ?? 0);
    // The limit comes to 104,923,136 bytes: ten times 10 MiB plus 64 KiB. It looks at the declared
    // length, before parsing; the real size of each file is checked further down.
    if (length > 10 * MAX_UPLOAD_BYTES + 64 * 1024) return refuse(c, 'file_0', 'common.value_over');
    // A body that cannot be parsed becomes an empty form and so ends in the "no picture" answer
    // below instead of an exception.
    const form = await c.req.parseBody({ all: true }).catch(() => ({}) as Record<string, unknown>);
    // Sorted by the number after "file_", so file_10 comes after file_2; plain text order would
    // put it before. The returned fileList follows this order.
    const parts = Object.keys(form)
      .filter((key) => /^file_\d+$/.test(key))
      .sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));
    if (parts.length === 0) return refuse(c, 'file_0', 'common.image_empty');
    const files: { key: string; file: File }[] = [];
    for (const key of parts) {
      const file = form[key];
      // With the all option, a repeated field name yields an array, which is not a File and is
      // refused like a plain text field or an empty file. The message names the exact part.
      if (!(file instanceof File) || file.size === 0) return refuse(c, key, 'common.image_empty');
      if (file.size > MAX_UPLOAD_BYTES) return refuse(c, key, 'common.value_over');
      files.push({ key, file });
    }
    // The checks above need no file contents, so bytes are read into memory only after every part
    // has passed on kind and size. The stored type comes from the bytes, not from the type the
    // client declared.
    const stored: { bytes: Uint8Array; type: string; name: string }[] = [];
    for (const { key, file } of files) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = sniffImage(bytes);
      if (!type) return refuse(c, key);
      stored.push({ bytes, type, name: file.name });
    }
    // Nothing is kept unless every part was accepted.
    const fileList = stored.map((upload) => ({
      id: state().addUpload(upload),
      name: upload.name,
      type: upload.type,
      size: upload.bytes.length,
    }));
    return ok(c, { data: { fileList } satisfies Uploaded });
  });

  routes.get('/api/image/:id/:size', async (c, next) => {
    const id = Number(c.req.param('id'));
    // Uploads are looked up first and are sent at their original size, whatever size the address
    // asks for.
    const upload = state().upload(id);
    if (upload) {
      // The nosniff header makes the browser keep to the type found at upload time, and private
      // keeps the picture out of shared caches, unlike the drawn ones.
      return new Response(new Uint8Array(upload.bytes), {
        headers: {
          'content-type': upload.type,
          'x-content-type-options': 'nosniff',
          'cache-control': 'private, max-age=3600',
        },
      });
    }
    if (id >= DRAWN_PICTURES.from && id <= DRAWN_PICTURES.to) {
      // The size is held between 16 and 512: "1000" gives 512 and "5" gives 16. Text without a
      // leading number, and also "0", falls back to 256. The clamp also bounds how many different
      // sizes the cache can hold for one picture.
      const size = Math.min(Math.max(Number.parseInt(c.req.param('size'), 10) || 256, 16), 512);
      return png(`product/${id}/${size}`, () => productPng(id, size));
    }
    // An id that is neither an upload nor in the drawn range is passed on to whatever handler
    // comes next.
    await next();
  });

  routes.get('/image/productCategory/:file{[0-9]+\\.png}', (c) => {
    const id = Number(c.req.param('file').replace(/\.png$/, ''));
    return png('category/' + id, () => categoryPng(id, 128));
  });

  // ---- product management ----

  routes.get('/api/product/ProductManage/init', auth, (c) => {
    const supplier = c.get('supplier');
    // The names shift in this answer: mainCategoryId carries the product's categoryId, and
    // categoryId carries its categoryIdSub. The "my products" answer keeps the stored names, so
    // the two row shapes must not be swapped.
    const productList = state()
      .productsOf(supplier.id)
      .map((p) => ({
        id: p.id,
        name: p.name,
        imageId: imageIdOf(p),
        price: p.price,
        isActive: p.isActive,
        isAutoOrder: p.isAutoOrder,
        mainCategoryId: p.categoryId,
        categoryId: p.categoryIdSub,
        userCategoryId: p.userCategoryId,
        distance: p.distance,
      }));
    const userCategoryList = state()
      .menusOf(supplier.id)
      .map(({ id, name, isActive }) => ({ id, name, isActive }));
    return ok(c, {
      categoryList: state().categories(),
      userCategoryList,
      productList,
      isAutoOrder: state().isAutoOrder(supplier.id),
    } satisfies ProductManageInit);
  });

  routes.post('/api/product/ProductPost/isActiveSet', auth, async (c) => {
    const body = await readBody(c);
    const product = state().findProduct(c.get('supplier').id, idOf(body.id) ?? -1);
    if (!product) return refuse(c, 'id', 'common.product_notfound');
    // Only a real boolean is taken. The text "false" is refused, where a loose truth test would
    // have switched the product on.
    if (typeof body.isActive !== 'boolean') return refuse(c, 'isActive');
    const request = { id: product.id, isActive: body.isActive } satisfies ProductActiveSet;
    product.isActive = request.isActive;
    return ok(c);
  });

  routes.post('/api/product/ProductPost/isAutoOrderSet', auth, async (c) => {
    const body = await readBody(c);
    const product = state().findProduct(c.get('supplier').id, idOf(body.id) ?? -1);
    if (!product) return refuse(c, 'id', 'common.product_notfound');
    // The same strict rule as for isActiveSet, and the product is again changed in place with no
    // save call.
    if (typeof body.isAutoOrder !== 'boolean') return refuse(c, 'isAutoOrder');
    const request = { id: product.id, isAutoOrder: body.isAutoOrder } satisfies ProductAutoOrderSet;
    product.isAutoOrder = request.isAutoOrder;
    return ok(c);
  });

  routes.get('/api/product/ProductPost/delete', auth, (c) => {
    const deleted = state().deleteProduct(c.get('supplier').id, idOf(c.req.query('id')) ?? -1);
    return deleted ? ok(c) : refuse(c, 'id', 'common.product_notfound');
  });

  // ---- product editor ----

  routes.get('/api/product/ProductPost/init', auth, (c) => {
    const supplierId = c.get('supplier').id;
    const query = c.req.query('id');
    // Only an absent id opens a blank form. An empty one, as in "?id=", goes through the lookup
    // with -1.
    if (query === undefined)
      return ok(c, { item: editorItem(newProduct(supplierId)) } satisfies ProductPostInit);
    const product = state().findProduct(supplierId, idOf(query) ?? -1);
    return product
      ? ok(c, { item: editorItem(product) } satisfies ProductPostInit)
      : refuse(c, 'id', 'common.product_notfound');
  });

  routes.get('/api/product/ProductPost/getCategory', auth, (c) => {
    // Makes the search ignore accents and case. NFD splits a letter from its marks, which are then
    // removed, but đ has no such split and needs its own replacement. "Đồ uống" becomes "do uong",
    // so typing "uong" finds it.
    const fold = (s: string) =>
      s
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .replace(/đ/g, 'd')
        .replace(/Đ/g, 'D')
        .toLowerCase();
    const query = { keyword: c.req.query('keyword') ?? '' } satisfies CategorySearchQuery;
    const keyword = fold(query.keyword.trim());
    // Every name contains the empty string, so without this line a blank search would return all
    // subcategories.
    if (!keyword) return ok(c, { categoryList: [] } satisfies CategorySearch);
    // Main categories are left out of the result even when their name matches.
    const categoryList = state()
      .categories()
      .filter((cat) => cat.parentId !== null && fold(cat.name).includes(keyword));
    return ok(c, { categoryList } satisfies CategorySearch);
  });

  routes.post('/api/product/ProductPost/submit', auth, async (c) => {
    const supplierId = c.get('supplier').id;
    const body = await readBody(c);
    const id = idOf(body.id);
    // A zero, missing or unreadable id means a new product. Any other id must belong to this
    // supplier, or the next line refuses the save, so a wrong id cannot create a product by
    // accident.
    const existing = id ? state().findProduct(supplierId, id) : undefined;
    if (id && !existing) return refuse(c, 'id', 'common.product_notfound');
    const msgs = productMessages(body, store);
    if (msgs.length) return invalid(c, msgs);
    // What the editor sends, read as the editor's own record type.
    const sent = {
      name: text(body.name).trim(),
      summary: text(body.summary),
      description: text(body.description),
      price: whole(body.price),
      fileListCover: pictures(body.fileListCover).slice(0, 1),
      fileList: pictures(body.fileList).slice(0, 1),
      productOption: toRows(body.productOption),
      productTopping: toRows(body.productTopping),
      categoryId: idOf(body.categoryId),
      categoryIdSub: idOf(body.categoryIdSub),
      userCategoryId: idOf(body.userCategoryId),
      isActive: body.isActive === true,
      discountContractOffline: whole(body.discountContractOffline) ?? 20,
      discountContractOnline: whole(body.discountContractOnline) ?? 30,
    } satisfies ProductRecord;
    const menu = sent.userCategoryId;
    // The order of the spreads matters. The stored product or a blank one comes first, then the
    // sent fields replace theirs, so values the editor does not send, such as isAutoOrder and the
    // id, survive an edit. The menu id comes last because it is checked here: one that is not this
    // supplier's becomes null instead of blocking the save.
    const saved = state().saveProduct({
      ...(existing ?? newProduct(supplierId)),
      ...sent,
      userCategoryId: menu !== null && state().findMenu(supplierId, menu) ? menu : null,
    });
    // The id comes from the saved record, since a new product went in with 0.
    return ok(c, { data: { id: saved.id } });
  });

  // ---- menus ----

  routes.get('/api/product/UserCategoryPost/init', auth, (c) => {
    const supplierId = c.get('supplier').id;
    const query = c.req.query('id');
    if (query === undefined) {
      // Suggests the place after the existing menus: with three menus the form opens with 4.
      const count = state().menusOf(supplierId).length;
      return ok(c, {
        item: { id: 0, name: '', orderNumber: count + 1, isActive: true },
      } satisfies UserCategoryPostInit);
    }
    const menu = state().findMenu(supplierId, idOf(query) ?? -1);
    if (!menu) return refuse(c, 'id', 'common.data_empty');
    const { supplierId: _owner, ...item } = menu;
    return ok(c, { item } satisfies UserCategoryPostInit);
  });

  routes.post('/api/product/UserCategoryPost/submit', auth, async (c) => {
    const supplierId = c.get('supplier').id;
    const body = await readBody(c);
    const id = idOf(body.id);
    const existing = id ? state().findMenu(supplierId, id) : undefined;
    if (id && !existing) return refuse(c, 'id', 'common.data_empty');
    const msgs = menuMessages(body);
    if (msgs.length) return invalid(c, msgs);
    // A blank position takes the menu count plus one, on an edit as well, where the count already
    // includes the menu itself: editing one of three gives 4.
    const sent = {
      name: text(body.name).trim(),
      orderNumber: whole(body.orderNumber) ?? state().menusOf(supplierId).length + 1,
      isActive: body.isActive === true,
    } satisfies MenuRecord;
    // The owner comes from the session and the id from the menu that was found, so neither is
    // copied from the request body. A new menu goes in with id 0.
    const menu: Menu = { ...sent, id: existing?.id ?? 0, supplierId };
    return ok(c, { data: { id: state().saveMenu(menu).id } });
  });

  routes.get('/api/product/UserCategoryPost/delete', auth, (c) => {
    const deleted = state().deleteMenu(c.get('supplier').id, idOf(c.req.query('id')) ?? -1);
    return deleted ? ok(c) : refuse(c, 'id', 'common.data_empty');
  });

  // ---- my products ----

  routes.get('/api/myproduct/MyProductManage/init', auth, (c) => {
    const supplierId = c.get('supplier').id;
    const itemList = state()
      .productsOf(supplierId)
      .map((p) => ({
        id: p.id,
        name: p.name,
        imageId: imageIdOf(p),
        price: p.price,
        isActive: p.isActive,
        distance: p.distance,
        userCategoryId: p.userCategoryId,
        categoryId: p.categoryId,
        categoryIdSub: p.categoryIdSub,
      }));
    const userCategoryList = state()
      .menusOf(supplierId)
      .map(({ id, name }) => ({ id, name }));
    return ok(c, {
      categoryList: state().categories(),
      userCategoryList,
      itemList,
    } satisfies MyProductManageInit);
  });

  // ---- QR labels ----

  routes.get('/api/user/profile/initQRCodeSupplier', auth, (c) =>
    ok(c, { companyName: c.get('supplier').company.companyName } satisfies QRCodeInit),
  );

  routes.get('/api/user/QRCode/SavePDF', auth, async (c) => {
    const query = {
      orderPlaceList: c.req.query('orderPlaceList') ?? '',
      itemPerRow: c.req.query('itemPerRow'),
    } satisfies PlacesPdfQuery;
    // Places may be separated by commas or line breaks, in any mix. "A1, A2" followed by an empty
    // line and "A3" gives three places, because blank pieces are dropped.
    const places = query.orderPlaceList
      .split(/[,\n\r]+/)
      .map((p) => p.trim())
      .filter(Boolean);
    if (places.length === 0) return refuse(c, 'orderPlaceList', 'common.please_enter');
    const perRowText = query.itemPerRow;
    // Blank means the default of 6 per row, but text that is not a whole number gives undefined
    // and is refused below, as is anything outside 1 to 12.
    const perRow = perRowText === undefined || perRowText.trim() === '' ? 6 : whole(perRowText);
    if (perRow === undefined || perRow < 1 || perRow > 12) return refuse(c, 'itemPerRow');
    const supplier = c.get('supplier');
    // At most 500 places are printed; entries beyond that are left out without a message, whereas
    // the product labels below refuse a count over 500.
    const pdf = await placesPdf(supplier.id, supplier.company.companyName, places.slice(0, 500), perRow);
    return ok(c, { pdfBase64: pdf.toString('base64') } satisfies QRCodePdf);
  });

  routes.get('/api/user/QRCode/ProductSavePDF', auth, async (c) => {
    const query = {
      productId: idOf(c.req.query('productId')) ?? -1,
      numItem: whole(c.req.query('numItem')),
    } satisfies ProductLabelsQuery;
    const product = state().findProduct(c.get('supplier').id, query.productId);
    if (!product) return refuse(c, 'productId', 'common.product_notfound');
    const count = query.numItem;
    // Undefined covers a missing count as well as one like "2.5"; 1 and 500 are both allowed.
    if (count === undefined || count < 1 || count > 500) return refuse(c, 'numItem');
    const pdf = await productLabelsPdf(product.id, product.name, product.price, count);
    return ok(c, { pdfBase64: pdf.toString('base64') } satisfies QRCodePdf);
  });

  return routes;
}
