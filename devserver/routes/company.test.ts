/** @jest-environment node */
import { createApp } from '../app';
import { createStore } from '../store';
import { testRequest } from '../testRequest';

/**
 * Each call builds a new store and app, so tests can change rows without affecting one another. It
 * opens sessions for suppliers 101 and 102. The helper takes the token before the body, the
 * reverse of testRequest, because most calls here need a token and many have no body.
 */
function setup() {
  const store = createStore();
  const app = createApp({ store, distDir: '/nonexistent', devRoutes: false });
  const hoaSen = store.createSession(101);
  const bacHa = store.createSession(102);
  const request = testRequest(app);
  const call = (method: string, url: string, token: string | undefined, body?: object) =>
    request(method, url, body, token);
  return { store, hoaSen, bacHa, call };
}

describe('company routes need a session', () => {
  it.each([
    ['GET', '/api/user/profile/LocationInitSupplier'],
    ['POST', '/api/user/profile/LocationSubmitSupplier'],
    ['GET', '/api/user/CompanyCategory/load'],
    ['POST', '/api/user/CompanyCategory/addEdit'],
    ['GET', '/api/user/CompanyCategory/delete'],
    ['GET', '/api/user/manageHr/load'],
    ['POST', '/api/user/manageHr/addEdit'],
  ])('%s %s answers 401 without a token', async (method, url) => {
    const s = setup();
    // Only POST gets a body. The check is on the HTTP status, whereas refused forms further down
    // are recognised by the code inside the JSON.
    expect((await s.call(method, url, undefined, method === 'POST' ? {} : undefined)).status).toBe(401);
  });
});

describe('map position', () => {
  it('holds a point for Hoa Sen and none for Bắc Hà', async () => {
    const s = setup();
    const hoaSen = await s.call('GET', '/api/user/profile/LocationInitSupplier', s.hoaSen);
    expect(hoaSen.json.item).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
    const bacHa = await s.call('GET', '/api/user/profile/LocationInitSupplier', s.bacHa);
    expect(bacHa.json.item).toMatchObject({ latitude: null, longitude: null });
  });

  it('stores only the point and keeps the rest of the record', async () => {
    const s = setup();
    // The longitude is sent as text to show that it is read as a number, and the address is sent
    // to show that it is ignored.
    const saved = await s.call('POST', '/api/user/profile/LocationSubmitSupplier', s.bacHa, {
      latitude: 21.034,
      longitude: '105.852',
      address: 'changed by the client',
    });
    expect(saved.json.code).toBe(1);
    const item = (await s.call('GET', '/api/user/profile/LocationInitSupplier', s.bacHa)).json.item;
    expect(item).toMatchObject({ latitude: 21.034, longitude: 105.852 });
    // Part of the seeded address must still be there, which proves that the client's text did not
    // replace it.
    expect(item.address).toContain('Hàng Bạc');
  });

  it.each([
    [{}, ['latitude', 'longitude']],
    [{ latitude: null, longitude: 105 }, ['latitude']],
    [{ latitude: 10, longitude: 'east' }, ['longitude']],
    [{ latitude: 91, longitude: 181 }, ['latitude', 'longitude']],
  ])('refuses %j', async (body, targets) => {
    const s = setup();
    const answer = await s.call('POST', '/api/user/profile/LocationSubmitSupplier', s.hoaSen, body);
    expect(answer.json.code).toBe(2);
    // toEqual fixes the number and order of the messages as well as their targets. The rows cover
    // missing values, null, text that is no number, and values just past the limits of 90 and 180.
    expect(answer.json.msgs.map((m: { target: string }) => m.target)).toEqual(targets);
  });
});

describe('business categories', () => {
  // The token defaults to Hoa Sen, the admin; tests pass Bắc Hà's token to see the other side.
  const load = async (s: ReturnType<typeof setup>, token = s.hoaSen) =>
    (await s.call('GET', '/api/user/CompanyCategory/load', token)).json;

  it('marks only Hoa Sen as admin and sends the choosable categories', async () => {
    const s = setup();
    const admin = await load(s);
    expect(admin.isAdmin).toBe(true);
    expect(admin.comCatList.length).toBeGreaterThan(0);
    // An exact match, so a choice may carry nothing beyond its id and name.
    expect(admin.catList[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
    expect((await load(s, s.bacHa)).isAdmin).toBe(false);
  });

  it('adds, changes by the old id and removes a row', async () => {
    const s = setup();
    const added = await s.call('POST', '/api/user/CompanyCategory/addEdit', s.hoaSen, {
      categoryId: 4,
      discount: 20,
      tax: 10,
      isAdd: true,
    });
    expect(added.json.code).toBe(1);
    // No name was sent with the new row, so 'Thời trang' must have come from the server's own
    // category list.
    expect((await load(s)).comCatList).toContainEqual({
      categoryId: 4,
      categoryName: 'Thời trang',
      discount: 20,
      tax: 10,
    });

    // _categoryId names the row to change and categoryId the category it should become. The name
    // sent still belongs to category 4, as a client might leave it; the route does not read it.
    const changed = await s.call('POST', '/api/user/CompanyCategory/addEdit', s.hoaSen, {
      categoryId: 5,
      _categoryId: 4,
      categoryName: 'Thời trang',
      discount: 5,
      tax: 0,
      isAdd: false,
    });
    expect(changed.json.code).toBe(1);
    const ids = (await load(s)).comCatList.map((row: { categoryId: number }) => row.categoryId);
    // Both checks are needed: 5 present and 4 gone show that the row was changed in place and not
    // added beside the old one.
    expect(ids).toContain(5);
    expect(ids).not.toContain(4);

    // Deletion is a GET with the id in the query, so the id reaches the route as text.
    expect((await s.call('GET', '/api/user/CompanyCategory/delete?categoryId=5', s.hoaSen)).json.code).toBe(
      1,
    );
    expect((await load(s)).comCatList.map((row: { categoryId: number }) => row.categoryId)).not.toContain(5);
  });

  it.each([
    [{ discount: 1, isAdd: true }, 'common.maincategory_empty'],
    [{ categoryId: 2, discount: 1, isAdd: true }, 'common.maincategory_exists'],
    [{ categoryId: 3, _categoryId: 2, discount: 1, isAdd: false }, 'common.maincategory_exists'],
    [{ categoryId: 4, discount: 150, isAdd: true }, 'common.value_invalid'],
  ])('refuses %j with %s', async (body, code) => {
    const s = setup();
    const answer = await s.call('POST', '/api/user/CompanyCategory/addEdit', s.hoaSen, body);
    expect(answer.json.code).toBe(2);
    // Only the first message is compared. The second row adds a category already held, the third
    // moves row 2 onto 3, which is also held, and the last exceeds 100 percent.
    expect(answer.json.msgs[0].code).toBe(code);
  });

  it('refuses changes from a user who is not admin', async () => {
    const s = setup();
    // The body is valid in itself, so only the admin check can refuse it.
    const body = { categoryId: 4, discount: 1, tax: 1, isAdd: true };
    const answer = await s.call('POST', '/api/user/CompanyCategory/addEdit', s.bacHa, body);
    // Code 3 marks an action that is not allowed, as opposed to 2 for bad fields.
    expect(answer.json).toMatchObject({ code: 3, msgs: [{ code: 'common.action_error' }] });
    const removal = await s.call('GET', '/api/user/CompanyCategory/delete?categoryId=1', s.bacHa);
    expect(removal.json.code).toBe(3);
    // Still one row: neither the refused add nor the refused delete changed anything.
    expect((await load(s, s.bacHa)).comCatList).toHaveLength(1);
  });
});

describe('staff', () => {
  // Loads the list again each time, so assertions see what was stored and not an earlier answer.
  const staff = async (s: ReturnType<typeof setup>) =>
    (await s.call('GET', '/api/user/manageHr/load', s.hoaSen)).json.userList as Record<string, unknown>[];
  // Valid as it stands. The refusal cases below spread it and spoil one field, so each expects
  // exactly one message.
  const newcomer = {
    fullName: 'Vũ Hải Yến',
    phoneNumber: '0967890123',
    email: 'yen.vu@hoasen.vn',
    isAdd: true,
  };

  it('adds a member not barred unless asked, then bars them and keeps the row', async () => {
    const s = setup();
    expect((await s.call('POST', '/api/user/manageHr/addEdit', s.hoaSen, newcomer)).json.code).toBe(1);
    // The server assigns the userId, so the new row is first found by its phone and afterwards by
    // that id.
    const added = (await staff(s)).find((row) => row.phoneNumber === newcomer.phoneNumber)!;
    expect(added).toMatchObject({ fullName: 'Vũ Hải Yến', isBanned: false, dateCreated: expect.any(String) });

    // The whole row goes back with the flag changed, because an edit checks name, phone and e-mail
    // again.
    const barred = await s.call('POST', '/api/user/manageHr/addEdit', s.hoaSen, {
      ...added,
      isBanned: true,
      isAdd: false,
    });
    expect(barred.json.code).toBe(1);
    expect((await staff(s)).find((row) => row.userId === added.userId)).toMatchObject({ isBanned: true });
  });

  it.each([
    [{ ...newcomer, fullName: '  ' }, 'fullName', 'common.fullName_empty'],
    [{ ...newcomer, phoneNumber: '12345' }, 'phoneNumber', 'common.phoneNumber_incorrect'],
    [{ ...newcomer, phoneNumber: '0956789012' }, 'phoneNumber', 'common.phoneNumber_taken'],
    [{ ...newcomer, phoneNumber: '0901234567' }, 'phoneNumber', 'common.phoneNumber_taken'],
    [{ ...newcomer, email: 'not-an-address' }, 'email', 'common.email_incorrect'],
    [{ ...newcomer, email: 'HA.DO@phobacha.vn' }, 'email', 'common.email_taken'],
  ])('refuses %j under %s', async (body, target, code) => {
    const s = setup();
    const answer = await s.call('POST', '/api/user/manageHr/addEdit', s.hoaSen, body);
    // The exact match rules out extra messages. Of the two taken phones, the second is the
    // supplier Hoa Sen's own number, so staff may not share a number with a supplier either. The
    // capitals in the last e-mail show that case is ignored.
    expect(answer.json).toEqual({ code: 2, msgs: [{ target, code }] });
  });

  it('lets a member keep their own phone and e-mail when changed', async () => {
    const s = setup();
    const [first] = await staff(s);
    // Phone and e-mail are sent back unchanged, so the duplicate check has to leave out the row
    // being edited.
    const answer = await s.call('POST', '/api/user/manageHr/addEdit', s.hoaSen, {
      ...first,
      fullName: 'Lê Anh',
      isAdd: false,
    });
    expect(answer.json.code).toBe(1);
    expect((await staff(s))[0]).toMatchObject({ fullName: 'Lê Anh', phoneNumber: first.phoneNumber });
  });

  it("does not change another supplier's member", async () => {
    const s = setup();
    // These details may be valid for member 2003, but the route searches only the caller's own
    // staff and so answers that the user was not found.
    const body = {
      userId: 2003,
      fullName: 'X',
      phoneNumber: '0956789012',
      email: 'ha.do@phobacha.vn',
      isAdd: false,
    };
    expect((await s.call('POST', '/api/user/manageHr/addEdit', s.hoaSen, body)).json.code).toBe(2);
  });
});

describe('site pages', () => {
  it('serves an article by the configured category at the exact address', async () => {
    const s = setup();
    // No token is sent, since the site pages are open. The double slash is part of the address and
    // must match exactly.
    const answer = await s.call('GET', '/bai-viet/zumori/6/1//ISAPPLOAD/', undefined);
    expect(answer.response.headers.get('content-type')).toContain('text/html');
    const html = await answer.response.text();
    expect(html).toContain('<h1>Chính sách bảo mật</h1>');
    expect(html).toContain('href="/contact/1//ISAPPLOAD/"');
    expect(html).toMatch(/href="https:\/\//);
  });

  it('escapes the id it echoes', async () => {
    const s = setup();
    // The id segment is a percent-encoded img tag. It matches no category, so the page answers 404
    // and repeats the id in its text.
    const answer = await s.call('GET', '/bai-viet/zumori/%3Cimg%20src%3Dx%3E/1//ISAPPLOAD/', undefined);
    expect(answer.status).toBe(404);
    const html = await answer.response.text();
    expect(html).not.toContain('<img');
    // Only the angle brackets turn into numeric entities, 60 and 62; the space and the equals sign
    // stay as they are.
    expect(html).toContain('&#60;img src=x&#62;');
  });

  it('serves the contact page with a local and an outside link', async () => {
    const s = setup();
    const html = await (await s.call('GET', '/contact/1//ISAPPLOAD/', undefined)).response.text();
    expect(html).toContain('<h1>Liên hệ</h1>');
    // The link leads back to an article page, so the app can be tested on moving between the two
    // kinds of page.
    expect(html).toContain('href="/bai-viet/zumori/45/1//ISAPPLOAD/"');
    expect(html).toMatch(/href="https:\/\//);
  });
});
