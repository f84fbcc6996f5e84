/*
 * Covers both halves of the start requests: taking an answer from the list on `window`, and noting
 * addresses in the session store for the next start. The tests write to the same global and the
 * same storage key as the code, so both are cleared after each test.
 */
import { sessionStore } from '@/platform/sessionStore';
import { rememberStartRequest, takeStartAnswer } from '@/platform/startRequests.web';

const page = window as { __startRequests?: unknown };
/**
 * One promise for the whole file: the tests compare it by identity and never read the response.
 */
const answer = Promise.resolve(new Response('{}'));
const SESSION = { authorization: 'Bearer t-1' };

afterEach(() => {
  delete page.__startRequests;
  sessionStore.remove('startRequests');
});

describe("the page's start requests", () => {
  beforeEach(() => {
    // Taking an answer splices its entry out of this array, so each test needs a new one.
    page.__startRequests = [{ url: 'https://api/check', authorization: 'Bearer t-1', response: answer }];
  });

  test.each<[string, string, Record<string, string>]>([
    ['another address', 'https://api/home', SESSION],
    ['another session', 'https://api/check', { authorization: 'Bearer t-2' }],
    ['no session', 'https://api/check', {}],
    [
      'a header the page did not send',
      'https://api/check',
      { ...SESSION, 'Content-Type': 'application/json' },
    ],
  ])('are not taken for %s', (_, url, headers) => {
    expect(takeStartAnswer(url, headers)).toBeUndefined();
  });

  test('are taken once, for the very request', () => {
    expect(takeStartAnswer('https://api/check', SESSION)).toBe(answer);
    expect(takeStartAnswer('https://api/check', SESSION)).toBeUndefined();
  });
});

// In the last row the entry has its address and session but no `response` promise, so it is passed
// over even though the request matches.
test.each([
  ['nothing', undefined],
  ['no list', { url: 'https://api/check' }],
  ['a broken entry', [{ url: 'https://api/check', authorization: 'Bearer t-1' }]],
])('a page with %s in place of its requests gives no answer', (_, sent) => {
  page.__startRequests = sent;
  expect(takeStartAnswer('https://api/check', SESSION)).toBeUndefined();
});

describe('the requests noted for the next start', () => {
  const noted = () => JSON.parse(sessionStore.get('startRequests') ?? 'null');

  test('are noted once each, the latest four', () => {
    // The second "a" changes nothing, not even the order: the list is a, b, c, d when "e" comes,
    // and keeping the last four drops "a".
    ['a', 'b', 'a', 'c', 'd', 'e'].forEach((url) => rememberStartRequest('https://api/' + url));
    expect(noted()).toEqual(['https://api/b', 'https://api/c', 'https://api/d', 'https://api/e']);
  });

  test('hold one address for each request: new parameters replace the old', () => {
    rememberStartRequest('https://api/check?appVersion=1');
    rememberStartRequest('https://api/home');
    // Addresses are compared up to the "?", so the older check goes and the new one joins at the
    // end, behind home.
    rememberStartRequest('https://api/check?appVersion=2');
    expect(noted()).toEqual(['https://api/home', 'https://api/check?appVersion=2']);
  });

  test('start afresh over what the tab holds that is no list of addresses', () => {
    sessionStore.set('startRequests', '{oops');
    rememberStartRequest('https://api/a');
    sessionStore.set('startRequests', JSON.stringify([7, 'https://api/a']));
    rememberStartRequest('https://api/b');
    expect(noted()).toEqual(['https://api/a', 'https://api/b']);
  });
});
