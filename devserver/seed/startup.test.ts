/** @jest-environment node */
import { createApp } from '../app';
import { createStore } from '../store';

/**
 * The phone number the sign-in test uses for supplier 101, the id under which it then looks up the
 * push token.
 */
const HOA_SEN = '0901234567';

/**
 * Gives each test its own store and app, so versions, tokens and sessions set in one test cannot
 * leak into another. The store and the app write to the same log, which lets a test search
 * everything that was logged.
 */
function setup() {
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const store = createStore({ log });
  const app = createApp({ store, distDir: '/nonexistent', devRoutes: true, log });
  // Sends requests straight to the app without opening a port. An undefined body sends none, while
  // null is sent as the JSON text null; the tests below rely on that difference. Each reply is
  // parsed as JSON, so a route answering anything else makes the call fail.
  const call = async (method: string, url: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = 'Bearer ' + token;
    const response = await app.request(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as any };
  };
  const check = (token: string) => call('GET', '/api/user/currentuser/check', undefined, token);
  return { store, lines, call, check };
}

describe('the version record of the session check', () => {
  it('reports the seeded versions, the ones set through the development route, none after null, and the seed after a reset', async () => {
    const s = setup();
    const token = s.store.createSession(101);
    expect((await s.check(token)).json.appVersion).toEqual({ android: 28, ios: 28 });

    // One version is a number and the other a string on purpose: the next check expects both back
    // unchanged, so the route must not convert them.
    expect((await s.call('POST', '/__dev/app-version', { android: 29, ios: '28' })).status).toBe(200);
    expect((await s.check(token)).json.appVersion).toEqual({ android: 29, ios: '28' });

    await s.call('POST', '/__dev/app-version', null);
    // The session check must still succeed with code 1 and leave the field out entirely, rather
    // than send it as null.
    const none = await s.check(token);
    expect(none.json.code).toBe(1);
    expect(none.json).not.toHaveProperty('appVersion');

    s.store.reset();
    // Signs in again after the reset, so the last check does not depend on the earlier session
    // surviving it.
    const again = s.store.createSession(101);
    expect((await s.check(again)).json.appVersion).toEqual({ android: 28, ios: 28 });
  });

  // An array is also an object in JavaScript, so a bare typeof test would let the list through.
  // The stored versions must be untouched after each refusal.
  test.each([
    ['a list', [29]],
    ['a number', 29],
    ['no body', undefined],
  ])('refuses %s as the record', async (_name, body) => {
    const s = setup();
    expect((await s.call('POST', '/__dev/app-version', body)).status).toBe(400);
    expect(s.store.startup.appVersion()).toEqual({ android: 28, ios: 28 });
  });
});

describe('the push token at sign-in', () => {
  it('keeps the token sent with the completed sign-in and never logs it', async () => {
    const s = setup();
    await s.call('POST', '/api/user/login/submit', { phoneNumber: HOA_SEN, pushToken: 'push-abc' });
    // The first submit carries no code and so does not complete the sign-in; its token must not be
    // kept yet.
    expect(s.store.startup.pushTokenOf(101)).toBeUndefined();
    // Reads the one-time code from the store, as no message is delivered in a test.
    const code = s.store.peekOtp('login', HOA_SEN);
    const done = await s.call('POST', '/api/user/login/submit', {
      phoneNumber: HOA_SEN,
      OTP: code,
      pushToken: 'push-abc',
    });
    expect(done.json.data.token).toEqual(expect.any(String));
    expect(s.store.startup.pushTokenOf(101)).toBe('push-abc');
    expect(s.lines.join('\n')).not.toContain('push-abc');
  });
});

describe('reverse geocoding', () => {
  const geocode = (s: ReturnType<typeof setup>, query: string) =>
    s.call('GET', '/maps/api/geocode/json?' + query);

  it('answers a known point with its address, postal code included', async () => {
    // About 30 m from the seeded point 10.7743, 106.7038, so it shows that a near match is enough.
    const answer = await geocode(setup(), 'latlng=10.7745,106.7036&key=k');
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe('OK');
    const components = answer.json.results[0].address_components;
    expect(components[0]).toEqual({ long_name: '12', short_name: '12', types: ['street_number'] });
    expect(components.some((c: { types: string[] }) => c.types.includes('postal_code'))).toBe(true);
  });

  // Failures are told by the status in the body, while the HTTP status stays 200. A missing key
  // and an empty one must give the same answer.
  test.each([
    ['an unknown point', 'latlng=0,0&key=k', 'ZERO_RESULTS'],
    ['no key', 'latlng=10.7745,106.7036', 'REQUEST_DENIED'],
    ['an empty key', 'latlng=10.7745,106.7036&key=', 'REQUEST_DENIED'],
    ['a position that is not one', 'latlng=north&key=k', 'INVALID_REQUEST'],
  ])('answers %s with no results', async (_name, query, status) => {
    const answer = await geocode(setup(), query);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ status, results: [] });
  });
});
