/*
 * Answers the app's requests about a supplier's map position, business categories and staff, and
 * serves a few HTML pages. On an edit the body first goes through a reader such as staffRequest,
 * which turns loose values into typed ones; the checks follow and the write comes last, so a
 * refused request changes nothing. The records belong to the store and are changed in place, while
 * the load routes send copies of the rows.
 */
import { Hono, type Context } from 'hono';

import type {
  CompanyCategoryDelete,
  CompanyCategoryLoad,
  CompanyCategoryRequest,
} from '../../src/services/catalogue/companyCategories';
import type { LocationInit, LocationRequest } from '../../src/services/catalogue/profile';
import type { StaffLoad, StaffRequest } from '../../src/services/catalogue/staff';
import { ERROR, invalid, ok, readBody, signedIn, text, type AppEnv, type FieldMessage } from '../http';
import { businessCategories, companyAdmins, type Staff } from '../seed/company';
import { normalisePhone, type Store } from '../store';

/** A JSON number, or a number written as text; anything else is no number. */
function numberOf(value: unknown): number | undefined {
  // Blank text is kept from Number because Number('') is 0 and would pass as a real zero. '12.5'
  // gives 12.5; '12a', true and null end as undefined.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

// What the app sends, read into the catalogue's request types: a field renamed there fails here.

const locationRequest = (body: Record<string, unknown>) =>
  ({
    ...body,
    latitude: numberOf(body.latitude) ?? null,
    longitude: numberOf(body.longitude) ?? null,
  }) satisfies LocationRequest;

/**
 * _categoryId finds the row being edited and categoryId is the category it should have afterwards,
 * so an edit can move a row from one category to another. The spread comes first so that the
 * converted fields replace the raw ones.
 */
const categoryRequest = (body: Record<string, unknown>) =>
  ({
    ...body,
    _categoryId: numberOf(body._categoryId),
    categoryId: numberOf(body.categoryId) ?? null,
    discount: numberOf(body.discount) ?? null,
    tax: numberOf(body.tax) ?? null,
    isAdd: body.isAdd === true,
  }) satisfies CompanyCategoryRequest;

/**
 * isBanned stays undefined unless a real boolean came, which lets an edit without it keep the
 * present ban. isAdd must be true itself: the text 'true' counts as an edit.
 */
const staffRequest = (body: Record<string, unknown>) =>
  ({
    ...body,
    userId: numberOf(body.userId),
    fullName: text(body.fullName),
    phoneNumber: text(body.phoneNumber),
    email: text(body.email),
    isBanned: typeof body.isBanned === 'boolean' ? body.isBanned : undefined,
    isAdd: body.isAdd === true,
  }) satisfies StaffRequest;

/**
 * Both 0 and 100 pass; 12.5 and undefined do not, so a missing discount is refused, while a
 * missing tax has become 0 before it gets here.
 */
const isWholePercent = (n: number | undefined) =>
  n !== undefined && Number.isInteger(n) && n >= 0 && n <= 100;

/**
 * The empty target ties the message to no field. The HTTP status stays 200, so the client learns
 * of the refusal from the code in the body.
 */
const refused = (c: Context, code: string) => c.json({ code: ERROR, msgs: [{ target: '', code }] });

const PHONE = /^0\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Map position, business categories and staff of the signed-in supplier. */
export function companyRoutes(store: Store) {
  const routes = new Hono<AppEnv>();
  // The company follows from the supplier in the request context, not from an id the client sends.
  // Handlers write through the result, so it has to be the store's own record and not a copy.
  const mine = (c: Context<AppEnv>) => store.companyData(c.get('supplier').id);

  routes.get('/api/user/profile/LocationInitSupplier', signedIn(store), (c) =>
    ok(c, { item: { ...mine(c).location } } satisfies LocationInit),
  );

  routes.post('/api/user/profile/LocationSubmitSupplier', signedIn(store), async (c) => {
    const { latitude, longitude } = locationRequest(await readBody(c));
    const msgs: FieldMessage[] = [];
    // Null is tested first because Math.abs(null) is 0 and would pass the range check. The poles
    // themselves, 90 and -90, are accepted.
    if (latitude === null || Math.abs(latitude) > 90)
      msgs.push({ target: 'latitude', code: 'common.value_invalid' });
    if (longitude === null || Math.abs(longitude) > 180)
      msgs.push({ target: 'longitude', code: 'common.value_invalid' });
    if (msgs.length > 0) return invalid(c, msgs);
    // Only the point is taken from the request; the rest of the record is the server's.
    Object.assign(mine(c).location, { latitude, longitude });
    return ok(c);
  });

  routes.get('/api/user/CompanyCategory/load', signedIn(store), (c) =>
    ok(c, {
      comCatList: mine(c).categories.map((row) => ({ ...row })),
      catList: businessCategories.map((item) => ({ ...item })),
      isAdmin: companyAdmins.has(c.get('supplier').id),
    } satisfies CompanyCategoryLoad),
  );

  routes.post('/api/user/CompanyCategory/addEdit', signedIn(store), async (c) => {
    if (!companyAdmins.has(c.get('supplier').id)) return refused(c, 'common.action_error');
    const request = categoryRequest(await readBody(c));
    const rows = mine(c).categories;
    const { isAdd } = request;
    // An undefined previous means either an add or an edit whose row is not there; the first check
    // below tells them apart by isAdd.
    const previous = isAdd ? undefined : rows.find((row) => row.categoryId === request._categoryId);
    const category = businessCategories.find((item) => item.id === request.categoryId);
    const discount = request.discount ?? undefined;
    const tax = request.tax ?? 0;

    const msgs: FieldMessage[] = [];
    if (!isAdd && !previous) msgs.push({ target: '_categoryId', code: 'common.maincategory_empty' });
    // Leaving out the previous row lets an edit keep its own category: changing just the discount
    // of category 3 finds row 3 itself, which is no duplicate.
    if (!category) msgs.push({ target: 'categoryId', code: 'common.maincategory_empty' });
    else if (rows.some((row) => row.categoryId === category.id && row !== previous))
      msgs.push({ target: 'categoryId', code: 'common.maincategory_exists' });
    if (!isWholePercent(discount)) msgs.push({ target: 'discount', code: 'common.value_invalid' });
    if (!isWholePercent(tax)) msgs.push({ target: 'tax', code: 'common.value_invalid' });
    // A missing category has already pushed a message; testing it again narrows the type for the
    // lines below. The discount! there rests on the same return.
    if (msgs.length > 0 || !category) return invalid(c, msgs);

    const row = { categoryId: category.id, categoryName: category.name, discount: discount!, tax };
    if (previous) Object.assign(previous, row);
    else rows.push(row);
    return ok(c);
  });

  routes.get('/api/user/CompanyCategory/delete', signedIn(store), (c) => {
    if (!companyAdmins.has(c.get('supplier').id)) return refused(c, 'common.action_error');
    const data = mine(c);
    const { categoryId } = {
      categoryId: numberOf(c.req.query('categoryId')),
    } satisfies CompanyCategoryDelete;
    // An absent categoryId becomes undefined and matches no row. The check for -1 must come before
    // splice, since splice(-1, 1) would remove the last row.
    const index = data.categories.findIndex((row) => row.categoryId === categoryId);
    if (index < 0) return invalid(c, [{ target: 'categoryId', code: 'common.maincategory_empty' }]);
    data.categories.splice(index, 1);
    return ok(c);
  });

  routes.get('/api/user/manageHr/load', signedIn(store), (c) =>
    ok(c, { userList: mine(c).staff.map((row) => ({ ...row })) } satisfies StaffLoad),
  );

  routes.post('/api/user/manageHr/addEdit', signedIn(store), async (c) => {
    const request = staffRequest(await readBody(c));
    const staff = mine(c).staff;
    const { isAdd } = request;
    const existing = isAdd ? undefined : staff.find((row) => row.userId === request.userId);
    if (!isAdd && !existing) return invalid(c, [{ target: 'fullName', code: 'common.user_notfound' }]);

    const fullName = request.fullName.trim();
    const phoneNumber = normalisePhone(request.phoneNumber);
    const email = request.email.trim();
    // Phone and email must be unique among the staff of all the companies listed, not just this
    // one. The row being edited is left out, or saving it unchanged would clash with itself.
    const others = store
      .allCompanies()
      .flatMap((data) => data.staff)
      .filter((row) => row !== existing);
    const msgs: FieldMessage[] = [];
    if (!fullName) msgs.push({ target: 'fullName', code: 'common.fullName_empty' });
    if (!PHONE.test(phoneNumber)) msgs.push({ target: 'phoneNumber', code: 'common.phoneNumber_incorrect' });
    else if (others.some((row) => row.phoneNumber === phoneNumber) || store.findByPhone(phoneNumber))
      msgs.push({ target: 'phoneNumber', code: 'common.phoneNumber_taken' });
    if (!EMAIL.test(email)) msgs.push({ target: 'email', code: 'common.email_incorrect' });
    else if (others.some((row) => row.email.toLowerCase() === email.toLowerCase()))
      msgs.push({ target: 'email', code: 'common.email_taken' });
    if (msgs.length > 0) return invalid(c, msgs);

    const fields = { fullName, phoneNumber, email };
    if (existing) {
      Object.assign(existing, fields);
      if (request.isBanned !== undefined) existing.isBanned = request.isBanned;
      return ok(c);
    }
    // The new id is one above the highest in use across companies, with 2000 as the floor: no
    // staff at all gives 2001, a highest id of 2007 gives 2008.
    const ids = store.allCompanies().flatMap((data) => data.staff.map((row) => row.userId));
    const added: Staff = {
      userId: Math.max(2000, ...ids) + 1,
      ...fields,
      dateCreated: new Date().toISOString().slice(0, 19),
      isBanned: request.isBanned === true,
    };
    staff.push(added);
    return ok(c);
  });

  // The marketplace site's pages that the app shows inside itself (the double slash is the site's own).
  routes.get('/contact/1//ISAPPLOAD/', (c) =>
    c.html(
      page(
        'Liên hệ',
        `<p>Tổng đài hỗ trợ đối tác: <strong>1900 1234</strong></p>
<p>Email: <a href="mailto:hotro@zumori.vn">hotro@zumori.vn</a></p>
<p><a href="/bai-viet/zumori/45/1//ISAPPLOAD/">Câu hỏi thường gặp</a></p>
<p><a href="${OUTSIDE_LINK}">Bản đồ văn phòng</a></p>`,
      ),
    ),
  );

  routes.get('/bai-viet/zumori/*', (c, next) => {
    const match = /^\/bai-viet\/zumori\/([^/]+)\/1\/\/ISAPPLOAD\/$/.exec(c.req.path);
    if (!match) return next();
    let id: string;
    // decodeURIComponent throws on a malformed escape such as '%E0'; the raw text then serves as
    // the id, so the request ends in the 404 page and not in an error.
    try {
      id = decodeURIComponent(match[1]);
    } catch {
      id = match[1];
    }
    const found = store.categories().find((item) => String(item.id) === id);
    if (!found)
      return c.html(page('Không tìm thấy bài viết', `<p>Không có bài viết số ${escapeHtml(id)}.</p>`), 404);
    return c.html(
      page(
        found.name,
        `<p>Bài viết số ${found.id} của zumori: ${escapeHtml(found.name)}.</p>
<p><a href="/contact/1//ISAPPLOAD/">Liên hệ</a></p>
<p><a href="${OUTSIDE_LINK}">Xem trên bản đồ</a></p>`,
      ),
    );
  });

  return routes;
}

/** A link that leaves the marketplace's site: the app opens it outside itself. */
export const OUTSIDE_LINK = 'https://example.org/zumori';

/**
 * Writes each of the five characters as its decimal reference: '<' has code 60 and becomes
 * '&#60;'. Quotes are included, so the result also fits inside an attribute.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as markup, so callers must escape the values they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="vi">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}a{color:#0645ad}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}
