/** @jest-environment node */
import { createApp } from '../app';
import { createStore } from '../store';
import { testRequest } from '../testRequest';

/**
 * Phone numbers of the two suppliers the tests sign in as. The first has a bank account and is the
 * default caller; the second has none, which is what the null `bankInfo` and refused withdrawal
 * cases depend on.
 */
const HOA_SEN = '0901234567';
const PHO_BAC_HA = '0912345678';

/**
 * Builds a new store and app for each test, so balances changed by one test do not reach another.
 * The clock is a local variable that the store reads through a closure, and it moves only when
 * `advance` is called. Months count from zero in `Date.UTC`, so it starts on 15 June 2026 at 08:00
 * UTC.
 */
function setup(pageSize = 10) {
  let now = Date.UTC(2026, 5, 15, 8, 0, 0);
  const lines: string[] = [];
  const store = createStore({ log: (line) => lines.push(line), now: () => now, pageSize });
  const app = createApp({ store, distDir: '/nonexistent' });
  const tokens = new Map<string, string>();
  // Opens a session directly in the store on first use and reuses it for that phone afterwards, so
  // these tests never go through the sign-in routes. The phone must belong to a known supplier.
  const token = (phone: string) => {
    if (!tokens.has(phone)) tokens.set(phone, store.createSession(store.findByPhone(phone)!.id));
    return tokens.get(phone)!;
  };
  const request = testRequest(app);
  // The default also applies when `get`, `post` or `submit` pass an undefined phone on, so leaving
  // it out means the first supplier.
  const call = (method: string, url: string, body?: object, phone = HOA_SEN) =>
    request(method, url, body, token(phone));
  const get = (url: string, phone?: string) => call('GET', url, undefined, phone);
  const post = (url: string, body: object, phone?: string) => call('POST', url, body, phone);
  const submit = (body: object, phone?: string) => post('/api/wallet/withdraw/submit', body, phone);
  // Codes are read from the captured log lines: the newest withdraw line for the phone is found
  // and its last six characters taken. The result is undefined when no code was issued, which the
  // refusal cases rely on.
  const lastCode = (phone = HOA_SEN) => {
    const line = [...lines].reverse().find((l) => l.startsWith(`OTP for ${phone} (withdraw): `));
    return line?.slice(-6);
  };
  const advance = (minutes: number) => (now += minutes * 60_000);
  return { store, get, post, submit, lastCode, advance };
}

/**
 * One above the minimum of 100,000. At 1.5 percent the fee is 1,500.015, so the rounding of the
 * paid-out amount shows in the result.
 */
const withdraw = { wallet: 'T1', value: 100_001, bankId: 7001, os: 'android' };
/**
 * Reads the balance through the wallet list route, always as the first supplier.
 */
const balance = async (s: ReturnType<typeof setup>, id: string) =>
  (await s.get('/api/wallet/walletlist/initSupplier')).json.walletList.find((w: any) => w.id === id).value;

describe('withdraw', () => {
  it('loads the bank account, wallets, fee and limits, or no bank account for the second supplier', async () => {
    const s = setup();
    const hoaSen = (await s.get('/api/wallet/withdraw/init')).json;
    expect(hoaSen).toMatchObject({ code: 1, fee: 1.5, min: 100_000, max: 5_000_000 });
    expect(hoaSen.bankInfo).toEqual(expect.objectContaining({ bankAccountNumber: expect.any(String) }));
    expect(hoaSen.walletList.map((w: any) => w.id)).toEqual(['T1', 'T2']);
    expect(hoaSen.item).toEqual({ wallet: null, value: null, bankId: 7001 });
    expect((await s.get('/api/wallet/withdraw/init', PHO_BAC_HA)).json.bankInfo).toBeNull();
  });

  it('sends a code, refuses a wrong one, sends a new one for an empty code, then withdraws', async () => {
    const s = setup();
    const first = await s.submit(withdraw);
    expect(first.json).toMatchObject({
      code: 1,
      data: { target: HOA_SEN, sendMethod: 'sms', otpTimeout: 5 },
    });
    const code = s.lastCode()!;
    expect(code).toMatch(/^\d{6}$/);

    // Picks a guess that is sure to differ from the issued code, even if that code happens to be
    // all zeros.
    const wrong = await s.submit({ ...withdraw, OTP: code === '000000' ? '111111' : '000000' });
    expect(wrong.json).toEqual({ code: 2, msgs: [{ target: 'otp', code: 'common.otp_incorrect' }] });
    expect(await balance(s, 'T1')).toBe(15_750_000);

    // An empty code counts as no code, so this starts the first round again and the later code is
    // the one used below.
    await s.submit({ ...withdraw, OTP: '' });
    const second = s.lastCode()!;
    expect((await s.submit({ ...withdraw, OTP: second })).json.code).toBe(1);
    expect(await balance(s, 'T1')).toBe(15_750_000 - 100_001);

    // Requests come newest first, so the first row is the withdrawal just made.
    const [top] = (await s.get('/api/wallet/withdraw/getList?orderBy=latest&pageIndex=1')).json.itemList;
    // 100,001 less the fee of 1,500.015 is 98,500.985, rounded down to 98,500. The request is
    // still open although the wallet has already been debited.
    expect(top).toMatchObject({
      value: 100_001,
      receiveValue: 98_500,
      isClose: false,
      walletName: 'Ví doanh thu',
    });
    const [activity] = (await s.get('/api/workhistory/manage/getList?pageIndex=1')).json.itemList;
    expect(activity).toMatchObject({ value: 100_001, categoryName: 'Rút tiền' });
    // The code is used up.
    expect((await s.submit({ ...withdraw, OTP: second })).json.msgs[0].target).toBe('otp');
  });

  it('answers otp_expire for the right code after its minutes', async () => {
    const s = setup();
    await s.submit(withdraw);
    // Six minutes is past the five minute `otpTimeout`, so even the right code is refused, and
    // with a different message from a wrong one.
    s.advance(6);
    const answer = await s.submit({ ...withdraw, OTP: s.lastCode() });
    expect(answer.json.msgs).toEqual([{ target: 'otp', code: 'common.otp_expire' }]);
  });

  // Each body breaks a single rule, because the answer must hold exactly the listed messages. The
  // over-limit amount of 5,000,001 is still below the 15,750,000 balance, so it is the limit and
  // not the balance that refuses it.
  it.each([
    ['no wallet', { value: 200_000 }, [{ target: 'wallet', code: 'common.wallet_empty' }]],
    [
      'a wallet not offered',
      { wallet: 'T3', value: 200_000 },
      [{ target: 'wallet', code: 'common.wallet_empty' }],
    ],
    ['no amount', { wallet: 'T1', value: null }, [{ target: 'value', code: 'common.value_empty' }]],
    ['a negative amount', { wallet: 'T1', value: -5 }, [{ target: 'value', code: 'common.value_invalid' }]],
    ['a fraction', { wallet: 'T1', value: 150_000.5 }, [{ target: 'value', code: 'common.value_invalid' }]],
    ['under the limit', { wallet: 'T1', value: 99_999 }, [{ target: 'value', code: 'common.value_min' }]],
    ['over the limit', { wallet: 'T1', value: 5_000_001 }, [{ target: 'value', code: 'common.value_over' }]],
  ])('refuses %s before any code is sent', async (_case, body, msgs) => {
    const s = setup();
    expect((await s.submit(body)).json).toEqual({ code: 2, msgs });
    expect(s.lastCode()).toBeUndefined();
  });

  it('refuses more than the balance, and any withdrawal without a bank account', async () => {
    const s = setup();
    // Lowers the balance in the store itself, so 200,000 lies within the limits of 100,000 to
    // 5,000,000 but above what the wallet holds.
    s.store.findByPhone(HOA_SEN)!.wallets[0].value = 150_000;
    expect((await s.submit({ wallet: 'T1', value: 200_000 })).json.msgs).toEqual([
      { target: 'value', code: 'common.wallet_notenough' },
    ]);
    // Wallet and amount are acceptable for this supplier, which leaves the bank account as the
    // only message.
    const msgs = (await s.submit({ wallet: 'T2', value: 110_000 }, PHO_BAC_HA)).json.msgs;
    expect(msgs).toEqual([{ target: 'bankId', code: 'register.account_number_invalid' }]);
  });
});

describe('withdraw history', () => {
  it('pages the requests newest first, filters by status and keeps some of past years', async () => {
    const s = setup(10);
    const page1 = (await s.get('/api/wallet/withdraw/getList?orderBy=latest&pageIndex=1&totalPages=1')).json;
    // 24 requests at 10 a page make 3 pages, the last holding 4.
    expect(page1).toMatchObject({ totalItems: 24, totalPages: 3, pageIndex: 1 });
    expect(page1.itemList).toHaveLength(10);
    const page3 = (await s.get('/api/wallet/withdraw/getList?pageIndex=3')).json;
    expect(page3.itemList).toHaveLength(4);
    // Holds pages 1 and 3 only, 14 rows in all; the checks on older years and empty branches need
    // just one match among them.
    const all = [...page1.itemList, ...page3.itemList];
    const dates = page1.itemList.map((r: any) => r.dateCreated);
    // ISO date strings sort in time order as plain text, so sorting a copy and reversing it must
    // give the same list back.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(all.some((r: any) => new Date(r.dateCreated).getUTCFullYear() < 2026)).toBe(true);
    expect(all.some((r: any) => r.bankBranch === '')).toBe(true);
    expect((await s.get('/api/wallet/withdraw/getList?pageIndex=4')).json.itemList).toEqual([]);

    const open = (await s.get('/api/wallet/withdraw/getList?statusId=1&pageIndex=1')).json.itemList;
    // `every` is true for an empty list, so the next check proves something only if there are
    // rows.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((r: any) => r.statusId === 1 && !r.isClose)).toBe(true);
  });

  it('closes an open request with its note, and refuses a closed, unknown or mistyped one', async () => {
    const s = setup();
    const [open] = (await s.get('/api/wallet/withdraw/getList?statusId=1')).json.itemList;
    const done = await s.post('/api/wallet/withdraw/update', { id: open.id, statusId: 3, note: 'Đã chuyển' });
    expect(done.json.code).toBe(1);
    const closed = (await s.get('/api/wallet/withdraw/getList')).json.itemList.find(
      (r: any) => r.id === open.id,
    );
    expect(closed).toMatchObject({ statusId: 3, statusName: 'Hoàn tất', isClose: true, note: 'Đã chuyển' });

    // Status 4 and 3 are both accepted values, so these are refused because of the request itself:
    // already closed, unknown, or owned by someone else.
    for (const body of [
      { id: open.id, statusId: 4, note: '' },
      { id: 1, statusId: 3 },
      { id: 6001, statusId: 3 }, // another supplier's
    ]) {
      expect((await s.post('/api/wallet/withdraw/update', body)).json.code).toBe(2);
    }
    // The request closed above has left this filter, so this one is open and only the status 9 can
    // be the reason for refusal.
    const [other] = (await s.get('/api/wallet/withdraw/getList?statusId=1')).json.itemList;
    expect((await s.post('/api/wallet/withdraw/update', { id: other.id, statusId: 9 })).json.code).toBe(2);
  });

  it('gives a cancelled request its amount back, and keeps a completed one paid out', async () => {
    const s = setup();
    await s.submit(withdraw);
    await s.submit({ ...withdraw, OTP: s.lastCode() });
    expect(await balance(s, 'T1')).toBe(15_750_000 - 100_001);
    const [mine] = (await s.get('/api/wallet/withdraw/getList?statusId=1')).json.itemList;
    // The wallet id stays on the server, where cancelling uses it to find the wallet to credit.
    expect(mine).not.toHaveProperty('walletId');
    // Cancelling returns the full 100,001 that was debited, not the 98,500 left after the fee.
    await s.post('/api/wallet/withdraw/update', { id: mine.id, statusId: 4, note: '' });
    expect(await balance(s, 'T1')).toBe(15_750_000);
    // Closed already: a second cancel changes nothing.
    await s.post('/api/wallet/withdraw/update', { id: mine.id, statusId: 4, note: '' });
    expect(await balance(s, 'T1')).toBe(15_750_000);

    // The cancelled request no longer matches status 1, so this is another open one. Completing it
    // must leave the balance alone, since only cancelling credits a wallet.
    const [seeded] = (await s.get('/api/wallet/withdraw/getList?statusId=1')).json.itemList;
    await s.post('/api/wallet/withdraw/update', { id: seeded.id, statusId: 3, note: '' });
    expect(await balance(s, 'T1')).toBe(15_750_000);
  });
});

describe('activity history, deposit and wallet list', () => {
  it('pages the activity records and filters them by category', async () => {
    const s = setup(10);
    const page1 = (await s.get('/api/workhistory/manage/getList?orderBy=dateCreatedDec&pageIndex=1')).json;
    expect(page1).toMatchObject({ totalItems: 23, totalPages: 3, pageIndex: 1 });
    const categories = (await s.get('/api/workhistory/manage/init')).json.categoryList;
    expect(categories.length).toBeGreaterThan(1);
    const filtered = (await s.get('/api/workhistory/manage/getList?categoryId=2')).json.itemList;
    expect(filtered.every((r: any) => r.categoryName === 'Rút tiền')).toBe(true);
  });

  it('gives each supplier its deposit code, with a minimum for the first only', async () => {
    const s = setup();
    expect((await s.get('/api/wallet/deposit/init')).json).toMatchObject({
      min: 2000,
      depositKey: 'ZMHS101',
    });
    expect((await s.get('/api/wallet/deposit/init', PHO_BAC_HA)).json).toMatchObject({ min: 0 });
  });

  it('answers 401 without a session', async () => {
    const s = setup();
    // Calls the app directly because the helpers from `setup` attach a session token to every
    // request. The two paths have different prefixes, and the guard in `walletRoutes` covers only
    // `/api/wallet/`.
    const app = createApp({ store: s.store, distDir: '/nonexistent' });
    for (const path of ['/api/wallet/walletlist/initSupplier', '/api/workhistory/manage/init']) {
      expect((await app.request(path)).status).toBe(401);
    }
  });
});
