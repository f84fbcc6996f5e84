/** @jest-environment node */
import { get as httpGet } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { createStore } from './store';
import { testRequest } from './testRequest';

/**
 * A number the store knows from the start; signing in with it gives user 101.
 */
const HOA_SEN = '0901234567';

/**
 * Each call builds its own store and app, so no session, code or fault passes from one test to the
 * next. Without `devRoutes` the app falls back to its default, which has the development routes
 * on.
 */
function setup(options: { devRoutes?: boolean; distDir?: string } = {}) {
  // This clock stands still until `advance` moves it, and the store reads it through the closure.
  // Expiry can so be tested without waiting.
  let now = Date.UTC(2025, 0, 1, 8, 0, 0);
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const store = createStore({ otpMinutes: 5, log, now: () => now });
  const app = createApp({
    store,
    distDir: options.distDir ?? '/nonexistent',
    devRoutes: options.devRoutes,
    log,
  });

  const call = testRequest(app);
  const submit = (body: object) => call('POST', '/api/user/login/submit', body);
  // Reads the newest code from the log, whatever phone or purpose it was for. The line must end in
  // the six digits: "OTP for 0901234567 (login): 123456" gives "123456". The result is undefined
  // when no code was sent.
  const lastCode = () => {
    // The spread copies the list first, since reverse() would otherwise turn the shared log
    // around.
    const line = [...lines].reverse().find((l) => l.startsWith('OTP for'));
    return line ? line.slice(-6) : undefined;
  };
  // Takes the same two steps as a user: the first submit has a code sent, the second sends it back
  // and receives the token.
  const signIn = async (phone = HOA_SEN) => {
    await submit({ phoneNumber: phone });
    const answer = await submit({ phoneNumber: phone, OTP: lastCode() });
    return answer.json.data.token as string;
  };
  // Fractions work as well: 4.9 minutes add 294,000 ms.
  const advance = (minutes: number) => (now += minutes * 60_000);
  return { app, store, lines, call, submit, lastCode, signIn, advance };
}

describe('sign-in with a one-time code', () => {
  it('sends a new six-digit code when the request has no code or an empty one', async () => {
    const s = setup();
    // Both bodies go to the same store, so the second request also shows that asking again sends a
    // new code at once.
    for (const body of [{ phoneNumber: HOA_SEN }, { phoneNumber: HOA_SEN, OTP: '' }]) {
      const answer = await s.submit(body);
      expect(answer.json).toMatchObject({ code: 1, data: { sendMethod: 'sms', otpTimeout: 5 } });
      expect(answer.json.data.email).toEqual(expect.any(String));
      // The answer must not carry a token before a code has been confirmed.
      expect(answer.json.data.token).toBeUndefined();
    }
    const codes = s.lines.filter((l) => l.startsWith(`OTP for ${HOA_SEN} (login): `));
    expect(codes).toHaveLength(2);
    expect(s.lastCode()).toMatch(/^\d{6}$/);
  });

  it('refuses a wrong code and accepts the right one afterwards', async () => {
    const s = setup();
    await s.submit({ phoneNumber: HOA_SEN });
    const code = s.lastCode()!;
    // The code is random, so the wrong guess switches in the rare case that it would be the right
    // one.
    const wrong = code === '000000' ? '111111' : '000000';

    const refused = await s.submit({ phoneNumber: HOA_SEN, OTP: wrong });
    expect(refused.json).toEqual({ code: 2, msgs: [{ target: 'otp', code: 'common.otp_incorrect' }] });

    // A wrong attempt leaves the code valid, so a typing error does not force the user to ask for
    // another.
    const accepted = await s.submit({ phoneNumber: HOA_SEN, OTP: code });
    expect(accepted.json.code).toBe(1);
    expect(accepted.json.data.token).toEqual(expect.any(String));
  });

  it('answers otp_expire for the right code after the validity minutes have passed', async () => {
    const s = setup();
    await s.submit({ phoneNumber: HOA_SEN });
    const code = s.lastCode()!;
    // Still within the five minutes. The check route is used here because it leaves the code
    // unspent; a sign-in would use it up and the second half would then answer otp_incorrect.
    s.advance(4.9);
    expect(
      (
        await s.call('POST', '/api/authentication/VerificationCode/Check', {
          categoryId: 'login',
          target: HOA_SEN,
          code,
        })
      ).json.code,
    ).toBe(1);
    // Now 5.1 minutes have passed, just beyond the limit.
    s.advance(0.2);
    const answer = await s.submit({ phoneNumber: HOA_SEN, OTP: code });
    expect(answer.json.msgs).toEqual([{ target: 'otp', code: 'common.otp_expire' }]);
  });

  it('uses a code up at sign-in, and an earlier code no longer counts once a new one is sent', async () => {
    const s = setup();
    await s.submit({ phoneNumber: HOA_SEN });
    const first = s.lastCode()!;
    await s.submit({ phoneNumber: HOA_SEN, OTP: '' });
    const second = s.lastCode()!;
    // Two random codes can be equal. The first would then be the valid one, sign in and use itself
    // up, so this step is skipped.
    if (first !== second) {
      expect((await s.submit({ phoneNumber: HOA_SEN, OTP: first })).json.code).toBe(2);
    }
    expect((await s.submit({ phoneNumber: HOA_SEN, OTP: second })).json.code).toBe(1);
    // A spent code is reported as incorrect, not as expired.
    expect((await s.submit({ phoneNumber: HOA_SEN, OTP: second })).json.msgs[0].code).toBe(
      'common.otp_incorrect',
    );
  });

  // A number of blanks counts as empty. The target "login" puts the message at the phone field,
  // where code errors use "otp".
  it.each([
    ['no phone number', {}, 'register.phoneNumber_empty'],
    ['an empty phone number', { phoneNumber: '  ' }, 'register.phoneNumber_empty'],
    ['an unknown phone number', { phoneNumber: '0999999999' }, 'common.phoneNumber_notfound'],
  ])('refuses %s on target "login" and sends no code', async (_name, body, code) => {
    const s = setup();
    const answer = await s.submit(body);
    expect(answer.json).toEqual({ code: 2, msgs: [{ target: 'login', code }] });
    expect(s.lastCode()).toBeUndefined();
  });
});

describe('code check of the dialog', () => {
  // The purpose can be varied while the phone stays the same, which lets a test present a login
  // code for something else.
  const check = (s: ReturnType<typeof setup>, code: string, categoryId = 'login') =>
    s.call('POST', '/api/authentication/VerificationCode/Check', {
      categoryId,
      target: HOA_SEN,
      deviceId: 'd',
      appId: 'a',
      code,
    });

  it('accepts the right code without using it up, so the sign-in can send it again', async () => {
    const s = setup();
    await s.submit({ phoneNumber: HOA_SEN });
    const code = s.lastCode()!;
    const answer = await check(s, code);
    expect(answer.json.code).toBe(1);
    expect(answer.json.data).not.toBeNull();
    // The second check and the sign-in after it would both fail if checking consumed the code.
    expect((await check(s, code)).json.code).toBe(1);
    expect((await s.submit({ phoneNumber: HOA_SEN, OTP: code })).json.data.token).toBeTruthy();
  });

  it('refuses a wrong code, or a code of another purpose, on target "otp"', async () => {
    const s = setup();
    await s.submit({ phoneNumber: HOA_SEN });
    const code = s.lastCode()!;
    const wrong = code === '123456' ? '654321' : '123456';
    expect((await check(s, wrong)).json).toEqual({
      code: 2,
      msgs: [{ target: 'otp', code: 'common.otp_incorrect' }],
    });
    // The digits are right but were sent for a login, so they do not count for a registration.
    expect((await check(s, code, 'register')).json.code).toBe(2);
  });
});

describe('session', () => {
  it('gives the signed-in user record and app versions for the token, until sign-out', async () => {
    const s = setup();
    const token = await s.signIn();
    // The third argument of `call` is the body and the fourth the token, hence the undefined in
    // GET requests.
    const checked = await s.call(
      'GET',
      '/api/user/currentuser/check?appId=x&appVersion=28&appOS=web',
      undefined,
      token,
    );
    expect(checked.status).toBe(200);
    expect(checked.json).toMatchObject({
      code: 1,
      appVersion: { android: 28, ios: 28 },
      data: {
        id: 101,
        imageId: 5001,
        fullName: 'Nguyễn Thị Lan',
        loginUserName: 'admin.hoasen',
        company: { companyName: 'Cửa hàng Hoa Sen' },
      },
    });

    expect((await s.call('GET', '/api/user/login/logout', undefined, token)).json.code).toBe(1);
    // Sign-out ends the session on the server, so the same token is refused from then on.
    expect((await s.call('GET', '/api/user/currentuser/check', undefined, token)).status).toBe(401);
    // Covers the whole log of this test: sign-in, check and sign-out alike must keep the token out
    // of it.
    expect(s.lines.join('\n')).not.toContain(token);
  });

  it('answers 401 to signed-in operations without a token or with an unknown one', async () => {
    const s = setup();
    // A missing and an unknown token are both refused by HTTP status 401, whereas a refused input
    // answers with code 2 in the body.
    for (const url of ['/api/user/currentuser/check', '/api/user/profile/initHomeSupplier']) {
      expect((await s.call('GET', url)).status).toBe(401);
      expect((await s.call('GET', url, undefined, 'not-a-token')).status).toBe(401);
    }
  });

  it('gives the second supplier without sign-in name and picture', async () => {
    const s = setup();
    const token = await s.signIn('0912345678');
    const { data } = (await s.call('GET', '/api/user/currentuser/check', undefined, token)).json;
    // The null fields must be present as null; toMatchObject would not accept them left out.
    expect(data).toMatchObject({
      fullName: 'Trần Văn Minh',
      loginUserName: null,
      imageId: null,
      company: { companyName: 'Quán Phở Bắc Hà' },
    });
  });

  it('exchanges a back-office key for a session token and refuses an unknown key', async () => {
    const s = setup();
    const body = (key: string) => ({ loginToUser: key, deviceId: 'd', appId: 'a' });
    const answer = await s.call('POST', '/api/user/loginToUser/SupplierLogin', body('demo-phobacha'));
    // This route returns the session token as data.key, not as data.token like the ordinary
    // sign-in.
    const checked = await s.call('GET', '/api/user/currentuser/check', undefined, answer.json.data.key);
    expect(checked.json.data.company.companyName).toBe('Quán Phở Bắc Hà');
    expect((await s.call('POST', '/api/user/loginToUser/SupplierLogin', body('nope'))).json.code).toBe(2);
  });
});

describe('content and home', () => {
  it('lists the asked categories, in an order other than asked', async () => {
    const s = setup();
    const asked = [5, 6, 7, 8, 45, 34, 49, 51];
    // The parameter is repeated for each id, giving parentId=2&idList=5&idList=6 and so on.
    const query = 'parentId=2&' + asked.map((id) => 'idList=' + id).join('&');
    const { json } = await s.call('GET', '/api/content/home/categoryGetList?' + query);
    const ids = json.itemList.map((item: { id: number }) => item.id);
    expect([...ids].sort((a, b) => a - b)).toEqual([...asked].sort((a, b) => a - b));
    // The same ids must come back in another order, so a client that matches names by position
    // instead of by id shows the mistake here.
    expect(ids).not.toEqual(asked);
    expect(json.itemList).toContainEqual({ id: 5, name: 'Giới thiệu' });

    const two = await s.call('GET', '/api/content/home/categoryGetList?parentId=2&idList=5&idList=51');
    // Without a comparator sort() compares as text; both sides are sorted the same way, so the
    // result still holds.
    expect(two.json.itemList.map((item: { id: number }) => item.id).sort()).toEqual([5, 51].sort());
  });

  it('gives the signed-in supplier company and wallets', async () => {
    const s = setup();
    const token = await s.signIn();
    const { json } = await s.call('GET', '/api/user/profile/initHomeSupplier', undefined, token);
    expect(json).toMatchObject({
      code: 1,
      companyName: 'Cửa hàng Hoa Sen',
      address: expect.stringContaining('Hồ Chí Minh'),
    });
    // The order matters too: the next line finds TodaySellValue at index 3. Its value keeps its
    // decimals, so rounding is left to the client.
    expect(json.walletList.map((w: { id: string }) => w.id)).toEqual(['T1', 'T2', 'T3', 'TodaySellValue']);
    expect(json.walletList[3]).toEqual({ id: 'TodaySellValue', name: 'TodaySellValue', value: 1234567.891 });
  });

  // An unknown wallet still gets a picture, doubled slashes are accepted, and under /api/image the
  // last segment sets the size.
  it.each([
    ['/image/wallet/T1.png?v=6', 128],
    ['/image/wallet/unknown.png', 128],
    ['/api/image/5001/256', 256],
    ['/api/image/square/5001/384', 384],
    ['//image/app/zumori//logo-qrcode.png', 256],
  ])('draws %s as a PNG of %i pixels', async (url, size) => {
    const s = setup();
    const { status, type, response } = await s.call('GET', url);
    expect([status, type]).toEqual([200, 'image/png']);
    const bytes = Buffer.from(await response.arrayBuffer());
    // Byte 0 of a PNG is not text; bytes 1 to 3 spell the name. Width and height follow as
    // big-endian numbers at bytes 16 and 20.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size, size]);
  });
});

describe('development routes', () => {
  it('makes the next requests to a path answer the given status, then the real answer', async () => {
    const s = setup();
    // Faults match by path, with or without a leading slash. The sign-in on the next line uses
    // another path and so leaves both failures for the loop.
    await s.call('POST', '/__dev/fail', { path: 'api/user/currentuser/check', status: 500, times: 2 });
    const token = await s.signIn();
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await s.call('GET', '/api/user/currentuser/check?appOS=web', undefined, token)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('can answer a given JSON body in place of the real one', async () => {
    const s = setup();
    const refusal = { code: 2, msgs: [{ target: 'otp', code: 'common.otp_incorrect' }] };
    // Without `times` a fault serves one request, so the second submit reaches the real route.
    await s.call('POST', '/__dev/fail', { path: '/api/user/login/submit', status: 200, body: refusal });
    expect((await s.submit({ phoneNumber: HOA_SEN })).json).toEqual(refusal);
    expect((await s.submit({ phoneNumber: HOA_SEN })).json.code).toBe(1);
  });

  describe('a lost answer', () => {
    // Orders a withdrawal code and returns a function that sends the confirming request, so that a
    // test can set a fault between the two. The optional `env` is what Hono hands its handlers; on
    // the Node server that is where the outgoing response sits.
    const withdrawOnce = async (s: ReturnType<typeof setup>, token: string) => {
      const body = { wallet: 'T1', value: 400_000, bankId: 7001, os: 'android' };
      await s.call('POST', '/api/wallet/withdraw/submit', body, token);
      // Read at once, because lastCode() returns the newest code of any kind.
      const code = s.lastCode();
      return (env?: object) =>
        s.app.request(
          '/api/wallet/withdraw/submit',
          {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
            body: JSON.stringify({ ...body, OTP: code }),
          },
          env,
        );
    };
    const requests = async (s: ReturnType<typeof setup>, token: string) =>
      (await s.call('GET', '/api/wallet/withdraw/getList?orderBy=latest&pageIndex=1', undefined, token)).json
        .totalItems as number;

    it('lets the route act, then cuts the connection, once', async () => {
      const s = setup();
      const token = await s.signIn();
      const before = await requests(s, token);
      // Must come before the fault is set: asking for the code goes to the same path and would use
      // the fault up.
      const cut = await withdrawOnce(s, token);
      const answer = await s.call('POST', '/__dev/fail', { path: 'api/wallet/withdraw/submit', drop: true });
      expect(answer.json).toEqual({ path: 'api/wallet/withdraw/submit', drop: true, times: 1 });

      // Stands in for the connection, so the test can see what is written to it before it closes.
      const socket = { end: jest.fn(), destroy: jest.fn() };
      await cut({ outgoing: { socket } });
      expect(socket.end).toHaveBeenCalledTimes(1);
      // The client gets the start of a successful answer, not an error status.
      expect(socket.end.mock.calls[0][0]).toMatch(/^HTTP\/1.1 200 OK\r\n/);
      // One more request is on the list although its answer was lost. A client that simply repeats
      // the call could withdraw twice.
      expect(await requests(s, token)).toBe(before + 1);

      // Used up: the next request keeps its connection.
      const again = { destroy: jest.fn() };
      await (
        await withdrawOnce(s, token)
      )({ outgoing: again });
      expect(again.destroy).not.toHaveBeenCalled();
    });

    it('reaches a real client as a network failure, and only the next time', async () => {
      const s = setup();
      const token = await s.signIn();
      // Port 0 lets the system pick a free one. It is known only once the server listens, so the
      // next line waits for that.
      const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise((resolve) => server.once('listening', resolve));
      const { port } = server.address() as { port: number };
      try {
        // Set without going through the network, but on the same app the server runs, so the real
        // request below meets it.
        await s.call('POST', '/__dev/fail', { path: 'api/wallet/walletlist/initSupplier', drop: true });
        // node's own client: the test set-up stands in for `fetch`.
        const get = () =>
          new Promise<number>((resolve, reject) =>
            httpGet(
              `http://127.0.0.1:${port}/api/wallet/walletlist/initSupplier`,
              { headers: { authorization: 'Bearer ' + token } },
              (res) => {
                // The head arrives; the body never does.
                res.on('error', reject);
                res.on('aborted', () => reject(new Error('aborted')));
                // `complete` is false when the connection closed before the whole message arrived;
                // such an end counts as a failure, not as an answer.
                res.on('end', () => (res.complete ? resolve(res.statusCode ?? 0) : reject(new Error('cut'))));
                // The body has to be read, even if only to discard it, or "end" would never fire.
                res.resume();
              },
            ).on('error', reject),
          );
        // How the cut shows depends on timing: as an aborted response, an incomplete end or a
        // connection reset.
        await expect(get()).rejects.toThrow(/aborted|cut|ECONNRESET/);
        expect(await get()).toBe(200);
      } finally {
        // Runs after a failed expectation too, since a server left open would keep the test
        // process alive.
        await new Promise((resolve) => server.close(resolve));
      }
    });

    // A fault needs a path, at least one use and a status that HTTP allows; each row breaks one of
    // these.
    it.each([[{ path: 'api/x', drop: true, times: 0 }], [{ drop: true }], [{ path: 'api/x', status: 99 }]])(
      'refuses %j',
      async (body) => {
        expect((await setup().call('POST', '/__dev/fail', body)).status).toBe(400);
      },
    );
  });

  it('sets balances by wallet id, ignoring what is no number, until a reset', async () => {
    const s = setup();
    // T2 has no numeric value and T9 is not one of the wallets. Both are skipped without failing
    // the request, so T2 keeps its starting balance of 2345678.5.
    const values = { T1: 123456789012.5, T2: 'x', T9: 5 };
    expect((await s.call('POST', '/__dev/wallets', { phone: HOA_SEN, values })).status).toBe(200);
    const token = await s.signIn();
    const balances = async () =>
      (await s.call('GET', '/api/user/profile/initHomeSupplier', undefined, token)).json.walletList.map(
        (w: any) => w.value,
      );
    expect((await balances()).slice(0, 2)).toEqual([123456789012.5, 2345678.5]);
    await s.call('POST', '/__dev/reset', {});
    // A phone without an account answers 404, even though the values are the ones accepted above.
    expect((await s.call('POST', '/__dev/wallets', { phone: '0000', values })).status).toBe(404);
  });

  it('reads the last code of a phone and can expire it', async () => {
    const s = setup();
    // No code has been sent yet, so there is nothing to read.
    expect((await s.call('GET', `/__dev/otp?target=${HOA_SEN}&category=login`)).status).toBe(404);
    await s.submit({ phoneNumber: HOA_SEN });
    const { json } = await s.call('GET', `/__dev/otp?target=${HOA_SEN}&category=login`);
    expect(json.code).toBe(s.lastCode());
    // Expires the code without moving the clock, which is how a client can be shown the otp_expire
    // message on demand.
    await s.call('POST', '/__dev/expire-otp', { target: HOA_SEN });
    expect((await s.submit({ phoneNumber: HOA_SEN, OTP: json.code })).json.msgs[0].code).toBe(
      'common.otp_expire',
    );
  });

  it('reset drops sessions, codes and faults', async () => {
    const s = setup();
    const token = await s.signIn();
    await s.call('POST', '/__dev/fail', { path: '/api/user/profile/initHomeSupplier', status: 500 });
    await s.call('POST', '/__dev/reset');
    expect((await s.call('GET', '/api/user/currentuser/check', undefined, token)).status).toBe(401);
    // The reset ended the earlier session, so a new one is opened directly, without a code. The
    // 200 that follows shows that the fault on this path is gone too.
    const fresh = (await s.call('POST', '/__dev/session', { phone: HOA_SEN })).json.token;
    expect((await s.call('GET', '/api/user/profile/initHomeSupplier', undefined, fresh)).status).toBe(200);
  });

  it('are absent when switched off', async () => {
    const s = setup({ devRoutes: false });
    expect((await s.call('POST', '/__dev/fail', { path: 'api/user/login/submit', status: 500 })).status).toBe(
      404,
    );
    expect((await s.call('GET', '/__dev/otp?target=' + HOA_SEN)).status).toBe(404);
    // Switching the development routes off leaves the ordinary API working.
    expect((await s.submit({ phoneNumber: HOA_SEN })).status).toBe(200);
  });
});

describe('web build and request log', () => {
  // Created while the tests are declared, so the folder is complete before the first one runs. All
  // tests here share it and only read from it.
  const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');

  // A path that matches no file answers the app's page, so the app can open at any of its own
  // addresses. The encoded climb out of the folder gets that same page.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/kit', 200, 'text/html', '<html>app</html>'],
    ['/office/orders/1001', 200, 'text/html', '<html>app</html>'],
    ['/office/direct-orders/pending?x=1', 200, 'text/html', '<html>app</html>'],
    ['/_expo/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/..%2f..%2fetc%2fpasswd', 200, 'text/html', '<html>app</html>'],
  ])('GET %s answers %i %s', async (url, status, type, body) => {
    const s = setup({ distDir: dist });
    const { response } = await s.call('GET', url);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it('answers unknown API paths with a JSON 404, not the app', async () => {
    // The web build is present here, so the fallback page exists and must still not be used for
    // API paths.
    const s = setup({ distDir: dist });
    const { status, json } = await s.call('GET', '/api/nothing/here');
    expect(status).toBe(404);
    expect(json.code).toBe(3);
  });

  it('logs method, path, status and time of every request, without query or token', async () => {
    const s = setup();
    await s.call('GET', '/api/user/currentuser/check?appId=secret-query', undefined, 'abc-token');
    // The request's own line comes last, and its path ends before the question mark.
    expect(s.lines.at(-1)).toMatch(/^\d\d:\d\d:\d\d GET \/api\/user\/currentuser\/check 401 \d+ms$/);
    expect(s.lines.join('\n')).not.toMatch(/secret-query|abc-token/);
  });
});
