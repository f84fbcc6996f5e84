/** @jest-environment node */
import { createApp } from '../app';
import { createStore } from '../store';
import { testRequest } from '../testRequest';

/**
 * Phones of two suppliers that a fresh store already holds; the tests below find them under ids
 * 101 (Hoa Sen) and 102 (Bắc Hà).
 */
const HOA_SEN = '0901234567';
const BAC_HA = '0912345678';

/**
 * Each test builds its own store, so a changed phone or a deleted account in one test cannot reach
 * another. `distDir` may point nowhere because only API routes are requested.
 */
function setup() {
  const store = createStore({ otpMinutes: 5 });
  const app = createApp({ store, distDir: '/nonexistent' });
  const call = testRequest(app);
  // Opens a session directly in the store and skips the sign-in by code. Each call opens another
  // session, which the deletion test relies on. The phone must belong to a supplier, or the lookup
  // fails here.
  const tokenOf = (phone: string) => store.createSession(store.findByPhone(phone)!.id);
  return { store, call, tokenOf };
}

/**
 * A complete application that the server accepts as it stands, with no category and no sponsor.
 * Tests spread it and override just the fields they are about.
 */
const application = {
  companyName: 'Tiệm bánh Mai',
  summary: 'Bánh mì nóng',
  fullName: 'Đỗ Thị Mai',
  phoneNumber: '0933222111',
  email: 'mai@banhmai.vn',
  stateProvinceId: 48,
  districtCityId: 490,
  address: '8 Bạch Đằng',
  mainCategoryId: 1,
  categoryId: null,
  sponsorPhoneNumber: '',
};

describe('registration', () => {
  it('gives the set-up lists without a sign-in, categories in two levels', async () => {
    const { call } = setup();
    const { json } = await call('GET', '/api/user/register/InitSupplier');
    expect(json.code).toBe(1);
    expect(json.item).toMatchObject({ stateProvinceId: null, districtCityId: null, mainCategoryId: null });
    expect(json.statePrivinceList.length).toBeGreaterThan(1);
    expect(json.districtCityList[0]).toHaveProperty('stateProvinceId');
    // A top-level category has a `parentId` of null and a second-level one names its parent; both
    // kinds must be in the one flat list.
    expect(json.categoryList.some((c: { parentId: unknown }) => c.parentId === null)).toBe(true);
    expect(json.categoryList.some((c: { parentId: unknown }) => c.parentId !== null)).toBe(true);
  });

  it('runs the code rounds: a code for the typed phone, a refused code, then the application is kept', async () => {
    const { call, store } = setup();
    // Without an `OTP` the submission is only checked and a code is sent; the same form is then
    // posted again with the code.
    const first = await call('POST', '/api/user/register/SubmitSupplier', application);
    expect(first.json).toMatchObject({ code: 1, data: { sendMethod: 'sms', otpTimeout: 5 } });
    // Reads the pending code from the store by purpose and phone, in place of the message a user
    // would receive.
    const code = store.peekOtp('register', '0933222111')!;
    // Keeps the wrong code wrong whatever was drawn: if the real one happens to be 000000, 111111
    // is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await call('POST', '/api/user/register/SubmitSupplier', { ...application, OTP: wrong });
    expect(refused.json).toEqual({ code: 2, msgs: [{ target: 'otp', code: 'common.otp_incorrect' }] });
    // The code from the first round must still work here, so one refused attempt may not use it
    // up.
    const done = await call('POST', '/api/user/register/SubmitSupplier', { ...application, OTP: code });
    expect(done.json.code).toBe(1);
    expect(store.account().applications).toHaveLength(1);
  });

  it('names every missing field and a taken phone, a district outside the province and an unknown sponsor', async () => {
    const { call } = setup();
    // Five fields are spoiled at once, and the name is a single space, so blank text has to count
    // as missing. The province stays 48, which makes district 760 the mismatch.
    const { json } = await call('POST', '/api/user/register/SubmitSupplier', {
      ...application,
      companyName: ' ',
      phoneNumber: BAC_HA,
      districtCityId: 760,
      mainCategoryId: 11,
      sponsorPhoneNumber: '0900000000',
    });
    expect(json.code).toBe(2);
    // `toEqual` compares arrays in order, so the messages must follow this sequence. The sponsor's
    // error is reported under `userCheck`, not under the name of the submitted field.
    expect(json.msgs).toEqual([
      { target: 'companyName', code: 'register.companyName_empty' },
      { target: 'phoneNumber', code: 'common.phoneNumber_taken' },
      { target: 'districtCityId', code: 'register.location_empty' },
      { target: 'mainCategoryId', code: 'common.maincategory_empty' },
      { target: 'userCheck', code: 'common.user_notfound' },
    ]);
  });

  // The three rows cover a verified sponsor, one who is found but carries an identity warning, and
  // an unknown phone, which is refused with `code` 2.
  it.each([
    ['0987654321', { code: 1, data: { fullName: 'Lê Văn Tâm', isIdVerify: true } }],
    ['0977111222', { code: 1, data: { isIdVerify: false, warningIdVerify: true } }],
    ['0900000000', { code: 2, msgs: [{ target: 'userCheck', code: 'common.user_notfound' }] }],
  ])('looks the sponsor %s up', async (phone, expected) => {
    const { call } = setup();
    const { json } = await call('GET', `/api/user/repository/userCheck?phoneNumber=${phone}&notCurrent=true`);
    expect(json).toMatchObject(expected);
  });
});

describe('profile', () => {
  it('is for signed-in suppliers only, and only Hoa Sen is admin', async () => {
    const { call, tokenOf } = setup();
    expect((await call('GET', '/api/user/profile/initSupplier')).status).toBe(401);
    const hoaSen = await call('GET', '/api/user/profile/initSupplier', undefined, tokenOf(HOA_SEN));
    expect(hoaSen.json).toMatchObject({ isAdmin: true, sponsor: { fullName: 'Lê Văn Tâm' } });
    expect(hoaSen.json.item).toMatchObject({ companyName: 'Cửa hàng Hoa Sen', fileList: [{ id: 5001 }] });
    expect(hoaSen.json.item.fileListCover).toHaveLength(2);
    const bacHa = await call('GET', '/api/user/profile/initSupplier', undefined, tokenOf(BAC_HA));
    expect(bacHa.json).toMatchObject({ isAdmin: false, sponsor: null });
  });

  it('saves without a code when neither phone nor e-mail changes; a non-admin cannot change the discount', async () => {
    const { call, tokenOf, store } = setup();
    const token = tokenOf(BAC_HA);
    const { json: loaded } = await call('GET', '/api/user/profile/initSupplier', undefined, token);
    // Posts the loaded item back with two changes, as a form would. Phone and e-mail are the same
    // as before, so the save goes through in a single round.
    const saved = await call(
      'POST',
      '/api/user/profile/submitSupplier',
      { ...loaded.item, companyName: 'Phở Bắc Hà 2', discount: 50 },
      token,
    );
    expect(saved.json).toMatchObject({ code: 1, data: { isOTPRequired: false } });
    expect(store.findByPhone(BAC_HA)!.company.companyName).toBe('Phở Bắc Hà 2');
    // The discount of 50 is dropped while the rest of the form is saved: the answer is still
    // `code` 1 and the stored value remains 5.
    expect(store.account().profiles.get(102)!.discount).toBe(5);
  });

  it('asks for a code sent to the new phone when it changes, then signs in by it', async () => {
    const { call, tokenOf, store } = setup();
    const token = tokenOf(HOA_SEN);
    const { json: loaded } = await call('GET', '/api/user/profile/initSupplier', undefined, token);
    const form = { ...loaded.item, phoneNumber: '0909999888' };
    const first = await call('POST', '/api/user/profile/submitSupplier', form, token);
    expect(first.json).toMatchObject({ code: 1, data: { isOTPRequired: true, sendMethod: 'sms' } });
    // Until the code is confirmed the old phone must still find the supplier, so an abandoned
    // change locks nobody out.
    expect(store.findByPhone(HOA_SEN)).toBeDefined();
    // The code is filed under the new phone, which proves that the supplier can be reached there.
    const code = store.peekOtp('profile', '0909999888')!;
    const done = await call('POST', '/api/user/profile/submitSupplier', { ...form, OTP: code }, token);
    expect(done.json.code).toBe(1);
    // The same id under the new phone shows that the supplier was updated, not created a second
    // time.
    expect(store.findByPhone('0909999888')?.id).toBe(101);
    expect(store.findByPhone(HOA_SEN)).toBeUndefined();
  });

  it('refuses a category outside the main category', async () => {
    const { call, tokenOf } = setup();
    const token = tokenOf(HOA_SEN);
    const { json: loaded } = await call('GET', '/api/user/profile/initSupplier', undefined, token);
    // Category 21 does not belong to main category 1. The exact match also requires that the rest
    // of the loaded form raises no message.
    const { json } = await call(
      'POST',
      '/api/user/profile/submitSupplier',
      { ...loaded.item, mainCategoryId: 1, categoryId: 21 },
      token,
    );
    expect(json).toEqual({ code: 2, msgs: [{ target: 'categoryId', code: 'common.category_empty' }] });
  });
});

describe('bank account', () => {
  it('asks for a code on every change, sent to the supplier phone named in data.target', async () => {
    const { call, tokenOf, store } = setup();
    const token = tokenOf(BAC_HA);
    const init = await call('GET', '/api/user/bank/init', undefined, token);
    expect(init.json.bankList.length).toBeGreaterThan(1);
    const form = {
      ...init.json.item,
      bankId: 3,
      bankAccountName: 'TRAN VAN MINH',
      bankAccountNumber: '123456789',
    };
    const first = await call('POST', '/api/user/bank/submit', form, token);
    expect(first.json).toMatchObject({ code: 1, data: { target: BAC_HA, sendMethod: 'sms' } });
    // Here the code is filed under the supplier's current phone, since the form changes bank
    // details and not the contact.
    const code = store.peekOtp('bank', BAC_HA)!;
    expect((await call('POST', '/api/user/bank/submit', { ...form, OTP: code }, token)).json.code).toBe(1);
    expect(store.account().bankAccounts.get(102)).toMatchObject({
      bankId: 3,
      bankAccountNumber: '123456789',
    });
  });

  it('names the missing fields; the branch is optional', async () => {
    const { call, tokenOf } = setup();
    // The other fields are left out altogether, and absent ones must be reported like empty ones.
    // The blank branch must add no message.
    const { json } = await call('POST', '/api/user/bank/submit', { bankBranch: '' }, tokenOf(BAC_HA));
    expect(json.msgs.map((m: { target: string }) => m.target)).toEqual([
      'bankId',
      'bankAccountName',
      'bankAccountNumber',
    ]);
  });
});

describe('account deletion', () => {
  it('sends a code by e-mail, then removes the supplier and its sessions', async () => {
    const { call, tokenOf, store } = setup();
    const token = tokenOf(BAC_HA);
    // A second session of the same supplier, used below to show that deletion ends every session
    // and not just the one that asked for it.
    const other = tokenOf(BAC_HA);
    const first = await call('POST', '/api/user/profile/deleteAccount', {}, token);
    expect(first.json).toMatchObject({
      code: 1,
      data: { isOTPRequired: true, sendMethod: 'email', email: 'minh.tran@phobacha.vn' },
    });
    // Asking for the code must not remove anything yet.
    expect(store.findByPhone(BAC_HA)).toBeDefined();
    // The code travels by e-mail but is still filed under the supplier's phone.
    const code = store.peekOtp('delete-account', BAC_HA)!;
    expect((await call('POST', '/api/user/profile/deleteAccount', { OTP: code }, token)).json.code).toBe(1);
    expect(store.findByPhone(BAC_HA)).toBeUndefined();
    expect((await call('GET', '/api/user/currentuser/check', undefined, other)).status).toBe(401);
    // A deleted supplier's phone must be treated as unknown at sign-in, with the refusal placed on
    // the `login` target.
    const signIn = await call('POST', '/api/user/login/submit', { phoneNumber: BAC_HA });
    expect(signIn.json.msgs).toEqual([{ target: 'login', code: 'common.phoneNumber_notfound' }]);
  });

  it('keeps the account on a wrong code', async () => {
    const { call, tokenOf, store } = setup();
    const token = tokenOf(HOA_SEN);
    // Leaves a code pending, so the refusal that follows is about a wrong value and not a first
    // request.
    await call('POST', '/api/user/profile/deleteAccount', {}, token);
    const { json } = await call('POST', '/api/user/profile/deleteAccount', { OTP: 'abcdef' }, token);
    expect(json.msgs).toEqual([{ target: 'otp', code: 'common.otp_incorrect' }]);
    expect(store.findByPhone(HOA_SEN)).toBeDefined();
  });
});
