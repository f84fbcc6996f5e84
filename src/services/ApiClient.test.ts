/**
 * @jest-environment ./test/realFetchEnvironment.js
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '@/config/AppConfig';
import { isOnline } from '@/platform/networkState';
import { rememberStartRequest, takeStartAnswer } from '@/platform/startRequests';
import { ApiClient, buildQuery } from '@/services/ApiClient';
import { field, type Reader, type Row } from '@/services/fields';

import { mockAlert } from '../../test/alert';

// Starts every test online, since send answers at once without a request when this is false. The
// blocks that turn it false put it back to true in their afterEach, so the offline state does not
// reach later tests.
jest.mock('@/platform/networkState', () => ({ isOnline: jest.fn(() => true), subscribeOnline: jest.fn() }));
jest.mock('@/platform/startRequests', () => ({
  takeStartAnswer: jest.fn(() => undefined),
  rememberStartRequest: jest.fn(),
}));

// Reads the whole answer as it came.
const body: Reader<Row> = (answer) => answer;

/**
 * One request as the server received it. The body stays raw bytes, so a test can decode it as JSON
 * or look at the multipart text with its line breaks intact.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: Buffer };
type Reply = (res: ServerResponse) => void;

let server: http.Server;
/**
 * Requests in order of arrival. Tests await one call before making the next, so an index or a
 * mapped list follows the order of the calls.
 */
let seen: Seen[] = [];
/**
 * Looked up when a request has been received, not when the server is created, so a test replaces
 * it before its call and the running server uses the new one.
 */
let reply: Reply = (res) => json(res, 200, { code: 1 });

/**
 * A string goes out untouched while any other value is stringified. That lets a case send broken
 * JSON such as "{oops" under a JSON content type, or plain text under another type.
 */
function json(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': type });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

beforeAll(async () => {
  // Must run before the first call. ApiClient names the global fetch at the moment it sends, so
  // members copied here take effect although the module was imported earlier.
  Object.assign(globalThis, (globalThis as unknown as { __realFetch: object }).__realFetch);
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Waits for the whole request body and records it before replying, so the entry is already in
    // the list when the awaited call returns to the test.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // which is why the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing slash is needed: ApiClient joins this address and a path such as "api/x" by plain
  // concatenation.
  AppConfig.apiURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The stored token is not reset here. Tests whose outcome depends on a session store or remove the
// token themselves, while the bearer test expects to begin without one.
beforeEach(() => {
  seen = [];
  reply = (res) => json(res, 200, { code: 1 });
  mockAlert.mockClear();
});

describe('query string', () => {
  // Each pair is written with a trailing "&" and the last one is cut: { id: [], q: 'x' } builds
  // "q=x&" and yields "q=x". A null field is skipped before encoding, but a null inside a list
  // goes through String() and becomes the text "null".
  test.each<[string, Parameters<typeof buildQuery>[0], string]>([
    ['no params', undefined, ''],
    ['only absent or null fields', { a: undefined, b: null }, ''],
    ['the documented example', { parentId: 2, idList: [5, 6] }, 'parentId=2&idList=5&idList=6'],
    ['three list elements repeat the key', { id: [1, 2, 3] }, 'id=1&id=2&id=3'],
    ['a null list element is written "null"', { id: [1, null] }, 'id=1&id=null'],
    ['an empty list adds nothing', { id: [], q: 'x' }, 'q=x'],
    ['numbers and booleans', { n: 1.5, on: true, off: false, zero: 0 }, 'n=1.5&on=true&off=false&zero=0'],
    ['"&", "=" and space are encoded', { q: 'a&b=c d' }, 'q=a%26b%3Dc%20d'],
    ['Vietnamese letters are encoded as UTF-8', { name: 'Phở' }, 'name=Ph%E1%BB%9F'],
    ['unreserved marks stay', { q: "-_.!~*'()" }, "q=-_.!~*'()"],
    ['keys are written unencoded', { 'a b': 1 }, 'a b=1'],
  ])('%s', (_, params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  // The first call has only a null field, so its query is empty and get passes the path alone; the
  // second has something to append and gains the "?". A GET carries no body, hence no content type
  // either.
  test('get sends the bare path without a question mark when nothing is appended', async () => {
    await ApiClient.get('api/x', { a: null }, body);
    await ApiClient.get('api/y', { parentId: 2, idList: [5, 6] }, body);
    expect(seen.map((s) => s.url)).toEqual(['/api/x', '/api/y?parentId=2&idList=5&idList=6']);
    expect(seen[0].headers['content-type']).toBeUndefined();
  });
});

describe('request forms', () => {
  test('post writes JSON, leaving unset fields out and keeping null', async () => {
    await ApiClient.post(
      'api/user/login/submit',
      { phoneNumber: '0901', OTP: undefined, pushToken: null },
      body,
    );
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json');
    // Serializing drops OTP because it is undefined but writes pushToken as null. After parsing, a
    // lost null would show as a missing key and fail the comparison.
    expect(JSON.parse(seen[0].body.toString())).toEqual({ phoneNumber: '0901', pushToken: null });
  });

  // Both files hold a Blob, so postFile appends the Blob with its name and leaves the uri unused.
  // The index makes the part's name, and the Blob's own type becomes the part's Content-Type.
  test('postFile sends one multipart part per file named file_0, file_1', async () => {
    await ApiClient.postFile(
      'api/file/upload',
      [
        { name: 'a.png', type: 'image/png', uri: 'blob:a', file: new Blob(['AAA'], { type: 'image/png' }) },
        { name: 'b.jpg', type: 'image/jpeg', uri: 'blob:b', file: new Blob(['BBB'], { type: 'image/jpeg' }) },
      ],
      body,
    );
    const sent = seen[0].body.toString();
    // A boundary in the header shows that it was left to fetch; setting the content type by hand
    // would lose it, and the server could not split the parts.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent).toMatch(/name="file_0"; filename="a.png"\r\nContent-Type: image\/png\r\n\r\nAAA/);
    expect(sent).toMatch(/name="file_1"; filename="b.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nBBB/);
  });

  // Changes the token between calls, both by GET and by POST, so a header remembered from an
  // earlier request would show up as the wrong entry in the list.
  test('the bearer header is read afresh for every request', async () => {
    await ApiClient.get('api/a', null, body);
    await ApiClient.tokenSet('tok-1');
    await ApiClient.get('api/b', null, body);
    await ApiClient.tokenSet('tok-2');
    await ApiClient.post('api/c', {}, body);
    await ApiClient.tokenRemove();
    await ApiClient.get('api/d', null, body);
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-2',
      undefined,
    ]);
  });
});

describe('results', () => {
  // Expected parts of a result, shared by the table and by later tests. Compared with toEqual, as
  // unreadable is further down, they must be the whole result; with toMatchObject further fields
  // are allowed.
  const refusal = { ok: false, kind: 'refused' };
  const serverError = (status: number) => ({ ok: false, kind: 'status', status, msgs: [] });
  const unreadable = { ok: false, kind: 'network', failure: 'unreadable', msgs: [] };
  // Columns are the title, the server's reply, the fields the result must have and the alert's
  // text, where undefined means that no alert may appear. Success is decided on the exact code:
  // absent, 0 and 1 pass, while 2 and the text "1" are refusals.
  test.each<[string, Reply, Record<string, unknown>, string | undefined]>([
    [
      '200 JSON without code is a success',
      (r) => json(r, 200, { data: { a: 1 } }),
      { ok: true, data: { data: { a: 1 } } },
      undefined,
    ],
    ['200 JSON with code 0 is a success', (r) => json(r, 200, { code: 0 }), { ok: true }, undefined],
    [
      '200 JSON with code 1 is a success',
      (r) => json(r, 200, { code: 1, itemList: [1] }),
      { ok: true, data: { code: 1, itemList: [1] } },
      undefined,
    ],
    [
      '200 JSON with code 2 keeps its msgs',
      (r) => json(r, 200, { code: 2, msgs: [{ target: 'otp', code: 'common.otp_incorrect' }] }),
      { ...refusal, code: 2, msgs: [{ target: 'otp', code: 'common.otp_incorrect' }] },
      undefined,
    ],
    [
      'messages that are not records, or a list that is not one, read as none',
      (r) => json(r, 200, { code: 2, msgs: [null, 'x', { target: 'phoneNumber', code: 7 }] }),
      { ...refusal, code: 2, msgs: [{ target: 'phoneNumber', code: '7' }] },
      undefined,
    ],
    [
      'the text "1" is not success',
      (r) => json(r, 200, { code: '1', msgs: 'x' }),
      { ...refusal, code: '1', msgs: [] },
      undefined,
    ],
    [
      'status 500',
      (r) => json(r, 500, { code: 3 }),
      serverError(500),
      'Máy chủ gặp lỗi. Bạn vui lòng thử lại sau.\nstatus: 500, code: other error',
    ],
    [
      'status 404',
      (r) => json(r, 404, 'nope', 'text/plain'),
      serverError(404),
      'Máy chủ gặp lỗi. Bạn vui lòng thử lại sau.\nstatus: 404, code: other error',
    ],
    [
      'invalid JSON is a network failure',
      (r) => json(r, 200, '{oops', 'application/json'),
      unreadable,
      expect.stringMatching(/^Không đọc được câu trả lời của máy chủ\. Bạn vui lòng thử lại sau\.\n./),
    ],
    [
      'a JSON list is a network failure',
      (r) => json(r, 200, [1, 2]),
      unreadable,
      'Không đọc được câu trả lời của máy chủ. Bạn vui lòng thử lại sau.\nUnexpected JSON answer',
    ],
    [
      'a 200 answer that is not JSON is told apart, without an alert',
      (r) => json(r, 200, '%PDF', 'application/pdf'),
      { ok: false, kind: 'notJSON', msgs: [] },
      undefined,
    ],
  ])('%s', async (_, handler, expected, alert) => {
    reply = handler;
    // Extra fields, such as a refusal's data or the 200 of a notJSON result, are let through here.
    // Lists must still match in length, so [null, 'x', { … code: 7 }] has to come out as a single
    // message, with its code turned into "7".
    expect(await ApiClient.get('api/x', null, body)).toMatchObject(expected);
    // The entry may be a matcher instead of a string: for broken JSON the second line is the
    // parser's own wording, so the pattern asks only that some text follows.
    if (alert) expect(mockAlert).toHaveBeenCalledWith(alert);
    else expect(mockAlert).not.toHaveBeenCalled();
  });

  test('the reader gets the whole answer, and what it reads is the data', async () => {
    reply = (r) => json(r, 200, { code: 1, data: { token: 'abc' }, totalPages: '3' });
    // Reads from the top of the answer, not from its data field, and never assumes that data is
    // there: without it token becomes an empty text, and "3" is read as the number 3.
    const read = (answer: Row) => ({
      token: field.text(field.record(answer.data)?.token),
      pages: field.number(answer.totalPages),
    });
    expect(await ApiClient.get('api/x', null, read)).toEqual({ ok: true, data: { token: 'abc', pages: 3 } });
    // A refusal's payload is read the same way, for the caller that wants it.
    reply = (r) => json(r, 200, { code: 3, totalPages: 2 });
    // An exact comparison, so it also proves that the raw body which send hands on with a refusal
    // is taken off before the caller sees the result.
    expect(await ApiClient.get('api/x', null, read)).toEqual({
      ok: false,
      kind: 'refused',
      code: 3,
      msgs: [],
      data: { token: '', pages: 2 },
    });
  });

  // The server gives its default successful answer, so the failure can come only from the reader.
  // toAnswer catches what it throws and uses the error's message as the alert's second line.
  test('a reader that throws makes the call fail as an unreadable answer, not reject', async () => {
    const read = (): never => {
      throw new Error('broken reader');
    };
    expect(await ApiClient.get('api/x', null, read)).toEqual(unreadable);
    expect(mockAlert).toHaveBeenCalledWith(
      'Không đọc được câu trả lời của máy chủ. Bạn vui lòng thử lại sau.\nbroken reader',
    );
  });

  // The body would parse as JSON; the missing header alone decides, because toResult looks at the
  // content type before it reads the body.
  test('a 200 answer without a content type is a network failure', async () => {
    reply = (r) => {
      r.writeHead(200);
      r.end('{}');
    };
    expect(await ApiClient.get('api/x', null, body)).toEqual(unreadable);
    expect(mockAlert).toHaveBeenCalledWith(
      'Không đọc được câu trả lời của máy chủ. Bạn vui lòng thử lại sau.\nMissing content type',
    );
  });

  test('a transport failure alerts its text and yields the network failure', async () => {
    const saved = AppConfig.apiURL;
    // Nothing is expected to listen on this port, so the connection itself fails. The finally
    // block matters because the address is set once for the whole run: left changed after a failed
    // expectation, it would break the later tests too.
    AppConfig.apiURL = 'http://127.0.0.1:1/';
    try {
      const result = await ApiClient.get('api/x', null, body);
      expect(result).toEqual({ ok: false, kind: 'network', failure: 'connection', msgs: [] });
      expect(mockAlert).toHaveBeenCalledWith(
        expect.stringMatching(
          /^Không kết nối được với máy chủ\. Bạn vui lòng kiểm tra kết nối mạng rồi thử lại\.\n./,
        ),
      );
    } finally {
      AppConfig.apiURL = saved;
    }
  });

  // hadToken is taken from the header that was sent, here "Bearer expired". Setting a handler
  // replaces the previous one, so each test that counts calls installs its own mock first.
  test('401 deletes the token, resets to the sign-in and raises no alert', async () => {
    const onUnauthorized = jest.fn();
    ApiClient.setUnauthorizedHandler(onUnauthorized);
    await ApiClient.tokenSet('expired');
    reply = (r) => json(r, 401, { message: 'no' });
    const result = await ApiClient.get('api/x', null, body);
    expect(result).toEqual({ ok: false, kind: 'unauthorized', status: 401, msgs: [] });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).toHaveBeenCalledWith({ hadToken: true });
    expect(await ApiClient.tokenGet()).toBeNull();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // With sessionEnding the result is the same as that of an ordinary 401. Only the side effects
  // differ: toResult returns before it would remove the token and call the handler.
  test('a 401 the call expects keeps the token and leads nowhere', async () => {
    const onUnauthorized = jest.fn();
    ApiClient.setUnauthorizedHandler(onUnauthorized);
    await ApiClient.tokenSet('deleted-account');
    reply = (r) => json(r, 401, { message: 'no' });
    const result = await ApiClient.get('api/x', null, body, { sessionEnding: true });
    expect(result).toEqual({ ok: false, kind: 'unauthorized', status: 401, msgs: [] });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await ApiClient.tokenGet()).toBe('deleted-account');
  });

  // Removing the token first makes the request go out without an authorization header, which is
  // what turns hadToken false. The handler is still called, so the app root can tell this case
  // from an ended session.
  test('a 401 to a request sent without a session says so to the handler', async () => {
    const onUnauthorized = jest.fn();
    ApiClient.setUnauthorizedHandler(onUnauthorized);
    await ApiClient.tokenRemove();
    reply = (r) => json(r, 401, { message: 'no' });
    await ApiClient.post('api/x', {}, body);
    expect(onUnauthorized).toHaveBeenCalledWith({ hadToken: false });
  });
});

describe('a call that keeps the session, beside the session check', () => {
  // keepSession and sessionEnding become one flag inside send, so the 401 is handled as in the
  // test for an expected one. The caller learns of it from the result alone.
  test('hears a 401 without deleting the token, leading anywhere or alerting', async () => {
    const onUnauthorized = jest.fn();
    ApiClient.setUnauthorizedHandler(onUnauthorized);
    await ApiClient.tokenSet('stored');
    reply = (r) => json(r, 401, { message: 'no' });
    const result = await ApiClient.get('api/x', null, body, { quiet: true, keepSession: true });
    expect(result).toEqual({ ok: false, kind: 'unauthorized', status: 401, msgs: [] });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(await ApiClient.tokenGet()).toBe('stored');
  });
});

describe('time limits and known offline', () => {
  // Copied while the tests are being collected, before one of them swaps the limits, and copied
  // again on restoring so that the saved values cannot be changed through AppConfig.
  const limits = { ...AppConfig.requestTimeout };
  afterEach(() => {
    AppConfig.requestTimeout = { ...limits };
    jest.mocked(isOnline).mockReturnValue(true);
  });

  // An answer after 400 ms: too late for a limit of 150 ms, in time for one of 5 s.
  const lateAnswer: Reply = (r) => void setTimeout(() => json(r, 200, { code: 1 }), 400);

  test('a request without an answer in time ends as a transport failure, announced in Vietnamese', async () => {
    AppConfig.requestTimeout = { default: 150, upload: 5000 };
    reply = lateAnswer;
    const started = Date.now();
    const result = await ApiClient.post('api/x', { a: 1 }, body);
    // The server answers after 400 ms, so ending sooner shows that the limit of 150 ms aborted the
    // request. The same 150, divided by 1000, gives the "0.15 s" in the alert.
    expect(Date.now() - started).toBeLessThan(390);
    expect(result).toMatchObject({ ok: false, kind: 'network', failure: 'timeout' });
    expect(mockAlert).toHaveBeenCalledWith(
      'Máy chủ không trả lời. Bạn vui lòng thử lại sau.\ntime-out: 0.15 s',
    );
  });

  // The answer at 400 ms falls between the two limits: under the default of 150 ms the upload
  // would fail, so success proves that postFile uses its own limit.
  test('a picture upload has the longer limit', async () => {
    AppConfig.requestTimeout = { default: 150, upload: 5000 };
    reply = lateAnswer;
    const upload = await ApiClient.postFile(
      'api/file/upload',
      [{ name: 'a.png', type: 'image/png', uri: '', file: new Blob(['x'], { type: 'image/png' }) }],
      body,
    );
    expect(upload.ok).toBe(true);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  test('an answer in time is not cut by its limit afterwards', async () => {
    AppConfig.requestTimeout = { default: 150, upload: 150 };
    const result = await ApiClient.get('api/x', null, body);
    // Waits past the 150 ms limit after the answer has come. Had send not cleared its timer, it
    // would still fire within this time.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(result.ok).toBe(true);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  test('while known offline, nothing is sent and the network result comes at once', async () => {
    jest.mocked(isOnline).mockReturnValue(false);
    const result = await ApiClient.post('api/x', { a: 1 }, body);
    expect(result).toMatchObject({ ok: false, kind: 'network', failure: 'offline' });
    // The online check comes before the timer and the fetch, so the server must have seen nothing.
    // This alert has no second line, as there is no technical error to show.
    expect(seen).toHaveLength(0);
    expect(mockAlert).toHaveBeenCalledWith(
      'Không có kết nối mạng: yêu cầu chưa được gửi. Bạn vui lòng thử lại khi có mạng.',
    );
  });
});

describe('a quiet call', () => {
  // Needed for the offline case, which would otherwise leave the mock answering false for the
  // tests that follow.
  afterEach(() => jest.mocked(isOnline).mockReturnValue(true));

  test.each<[string, () => void]>([
    ['a server failure', () => (reply = (r) => json(r, 503, 'busy', 'text/plain'))],
    ['an unreadable answer', () => (reply = (r) => json(r, 200, '{oops'))],
    ['known offline', () => jest.mocked(isOnline).mockReturnValue(false)],
  ])('fails without an alert on %s, with the same result as a call that alerts', async (_, arrange) => {
    // The arranged state lasts for both calls. The quiet one goes first, while the alert mock is
    // still untouched; the single alert counted at the end must then belong to the second call.
    arrange();
    const quiet = await ApiClient.get('api/x', null, body, { quiet: true });
    expect(mockAlert).not.toHaveBeenCalled();
    expect(await ApiClient.get('api/x', null, body)).toEqual(quiet);
    expect(mockAlert).toHaveBeenCalledTimes(1);
  });
});

describe('a call the page may have sent ahead', () => {
  const limits = { ...AppConfig.requestTimeout };
  // mockReset drops queued answers as well as recorded calls and leaves the mock returning
  // undefined, which send takes as "the page sent nothing". The limits are put back for the test
  // that shortens them.
  afterEach(() => {
    AppConfig.requestTimeout = { ...limits };
    jest.mocked(takeStartAnswer).mockReset();
  });
  // Queues the answer for one call only; a further call would find none and go to the server.
  const pageSent = (answer: Promise<Response>) => jest.mocked(takeStartAnswer).mockReturnValueOnce(answer);
  // Needs the JSON content type, since send passes the page's answer through the same toResult as
  // one from the server.
  const jsonAnswer = (status: number, value: unknown) =>
    new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

  test("takes the page's answer for the very request, and is noted for the next start", async () => {
    await ApiClient.tokenSet('tok');
    pageSent(Promise.resolve(jsonAnswer(200, { code: 1, from: 'page' })));
    const result = await ApiClient.get('api/x', { a: 1 }, body, { ahead: true });
    expect(result).toEqual({ ok: true, data: { code: 1, from: 'page' } });
    // An empty list proves that the page's answer replaced the request. The page's copy is looked
    // up by full address, query included, and by headers, so an answer fetched for another token
    // can be told apart.
    expect(seen).toHaveLength(0);
    expect(takeStartAnswer).toHaveBeenCalledWith(AppConfig.apiURL + 'api/x?a=1', {
      authorization: 'Bearer tok',
    });
    expect(rememberStartRequest).toHaveBeenCalledWith(AppConfig.apiURL + 'api/x?a=1');
  });

  test("hears the page's 401 as its own", async () => {
    await ApiClient.tokenSet('tok');
    pageSent(Promise.resolve(new Response('', { status: 401 })));
    const result = await ApiClient.get('api/x', null, body, { ahead: true, keepSession: true });
    expect(result).toMatchObject({ ok: false, kind: 'unauthorized' });
    expect(seen).toHaveLength(0);
  });

  // A rejected copy is not yet a failure: send falls back to its own fetch under the same time
  // limit, and the server sees exactly one request.
  test('asks the server itself when the page could not get it', async () => {
    pageSent(Promise.reject(new TypeError('Failed to fetch')));
    const result = await ApiClient.get('api/x', null, body, { ahead: true });
    expect(result.ok).toBe(true);
    expect(seen).toHaveLength(1);
  });

  test("keeps the call's time limit over the page's answer", async () => {
    AppConfig.requestTimeout = { default: 150, upload: 5000 };
    // A promise that never settles, so only the abort can end the call. The timer's flag is
    // checked first on failure, which makes this a timeout and not a lost connection.
    pageSent(new Promise<Response>(() => undefined));
    const result = await ApiClient.get('api/x', null, body, { ahead: true, quiet: true });
    expect(result).toMatchObject({ ok: false, kind: 'network', failure: 'timeout' });
  });

  test('other calls neither look for one nor are noted', async () => {
    // Earlier tests in this block have had requests noted, and the afterEach resets only the other
    // mock, so the count must be cleared here.
    jest.mocked(rememberStartRequest).mockClear();
    await ApiClient.get('api/x', null, body);
    await ApiClient.post('api/x', { a: 1 }, body);
    expect(takeStartAnswer).not.toHaveBeenCalled();
    expect(rememberStartRequest).not.toHaveBeenCalled();
  });
});
