/*
 * Checks what a deep link sets off: opening an order, and exchanging a sign-in key for a session
 * token. Navigation, dialogs and platform modules are mocked, while the service methods are spied
 * on, so each test chooses the answers and reads the recorded calls. Fake timers stand for the
 * delay before sign-in; `settle` then flushes the promises behind it. The first group runs with no
 * stored token, the second with one, which puts a question before the exchange.
 */
import { navigateWhenOpen, reset } from '@/app/navigation';
import { processURL } from '@/app/deepLinks';
import { dropQueryKey } from '@/platform/linking';
import { ApiClient, type Answer } from '@/services/ApiClient';
import {
  LoginService,
  LoginToUserService,
  readLinkSignIn,
  type LinkSignIn,
} from '@/services/catalogue/account';
import type { Row } from '@/services/fields';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Modal } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { answerOf, lost, refused } from '../../test/answers';

jest.mock('@/app/navigation', () => ({
  navigateWhenOpen: jest.fn(),
  navigate: jest.fn(),
  reset: jest.fn(),
  navigationRef: { isReady: () => false },
}));
// `confirm` only records its options, so a question stays open until a test calls `onOK` or
// `onHide` itself.
jest.mock('@/ui/Popup', () => ({ Popup: { confirm: jest.fn(), error: jest.fn() } }));
// Runs the task directly and returns its promise, so the account switch still receives the result
// of the exchange.
jest.mock('@/ui/Loading', () => ({ Loading: { run: (task: () => unknown) => task() } }));
jest.mock('@/ui/Modal', () => ({ Modal: { clear: jest.fn() } }));
jest.mock('@/platform/notifications', () => ({ addNotificationOpenListener: () => () => undefined }));
jest.mock('@/platform/deviceId', () => ({ getDeviceId: async () => 'device-1' }));
jest.mock('@/platform/linking', () => ({
  dropQueryKey: jest.fn(),
  getInitialURL: async () => null,
  addURLListener: () => () => undefined,
}));

/**
 * The body passes through the real reader, so malformed keys are judged by the same rules as a
 * server answer.
 */
const signIn = (body: Row) => answerOf(readLinkSignIn, { code: 1, ...body });

let login: jest.SpyInstance;
let tokenSet: jest.SpyInstance;
let checkUser: jest.SpyInstance;
let tokenGet: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  login = jest.spyOn(LoginToUserService, 'login');
  tokenSet = jest.spyOn(LoginService, 'tokenSet').mockResolvedValue(undefined);
  // No stored token means no open session: the link signs in without asking. The second group
  // overrides this.
  tokenGet = jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue(null);
  checkUser = jest.spyOn(CurrentUserService, 'check').mockResolvedValue({ reached: true, user: { id: 101 } });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The `jest.fn()`s made in the module factories outlive each test; clearing their calls keeps
  // the counts per test.
  jest.clearAllMocks();
});

/** Lets the promises started by the handler settle. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('processURL', () => {
  it('opens the order above its list at once, and signs in 300 ms on without waiting for it', async () => {
    // Keeps the resolver so that the login stays pending until the test answers it.
    let answer: (answer: Answer<LinkSignIn>) => void = () => undefined;
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    processURL('davidarovaror://open?loginToUser=k%2B1&ordersDetail=12');
    expect(navigateWhenOpen).toHaveBeenCalledWith('OrderSupplier', {
      screen: 'OrderDetailScreen',
      params: { id: '12' },
      initial: false,
    });

    // Both sides of the 300 ms delay: nothing at 299, the request one millisecond later.
    await jest.advanceTimersByTimeAsync(299);
    expect(login).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    // `k%2B1` in the link arrives decoded as `k+1`.
    expect(login).toHaveBeenCalledWith({ loginToUser: 'k+1', deviceId: 'device-1', appId: 'davidarovaror' });
    answer(signIn({ data: { key: 'session-9' } }));
    await settle();
    expect(tokenSet).toHaveBeenCalledWith('session-9');
  });

  test.each([
    ['a user', { reached: true, user: { id: 101 } }, 'Office'],
    ['no user', { reached: true, user: undefined }, 'Welcome'],
    ['no answer, keeping the new session', { reached: false, user: undefined }, 'Office'],
  ])(
    'stores the answered key, checks the session and resets to the screen for %s',
    async (_n, checked, route) => {
      login.mockResolvedValue(signIn({ data: { key: 'session-9' } }));
      checkUser.mockResolvedValue(checked);
      processURL('https://partner.zumori.vn/?loginToUser=demo-hoasen');
      await jest.advanceTimersByTimeAsync(300);
      await settle();
      expect(tokenSet).toHaveBeenCalledWith('session-9');
      // `invocationCallOrder` is one counter shared by all mocks, so this proves the token was
      // stored before the session check began.
      expect(tokenSet.mock.invocationCallOrder[0]).toBeLessThan(checkUser.mock.invocationCallOrder[0]);
      expect(reset).toHaveBeenCalledWith(route);
      expect(dropQueryKey).toHaveBeenCalledWith('loginToUser');
    },
  );

  // Each row leaves the exchange with `false` or `lost`. Only `true` goes on to the session check
  // and the reset.
  test.each([
    ['a refusal', refused([], 2)],
    ['a transport failure', lost()],
    ['a success without data', signIn({})],
    ['an empty key', signIn({ data: { key: '' } })],
    ['a key that is not text', signIn({ data: { key: 12345 } })],
    ['a key at the top level only', signIn({ key: 'top' })],
  ])('stores nothing and checks nothing after %s', async (_n, answer) => {
    login.mockResolvedValue(answer);
    processURL('x://a?loginToUser=demo-hoasen');
    await jest.advanceTimersByTimeAsync(300);
    await settle();
    // Shows that the link was followed, so the absent calls below come from the answer and not
    // from an ignored link.
    expect(login).toHaveBeenCalledTimes(1);
    expect(tokenSet).not.toHaveBeenCalled();
    expect(checkUser).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it('never takes the value in the address for a token', async () => {
    login.mockResolvedValue(refused());
    // `token` and `key` are extra parameters that `processURL` doesn't read; the refused login
    // leaves nothing to store.
    processURL('x://a?loginToUser=looks-like-a-token&token=t&key=k');
    await jest.advanceTimersByTimeAsync(300);
    await settle();
    expect(tokenSet).not.toHaveBeenCalled();
  });

  // One bad escape drops the whole link, its valid `ordersDetail=12` included. The unknown keys
  // are near misses (`orderDetail` lacks an s), and an id in the path is not read.
  test.each([
    ['a bad escape', 'x://a?ordersDetail=12&loginToUser=%E0%A4%A'],
    ['unknown keys only', 'x://a?orderDetail=12&login=abc'],
    ['empty values', 'x://a?ordersDetail=&loginToUser='],
    ['no query', 'x://a/orders/12'],
  ])('ignores %s, and a later link still works', async (_n, url) => {
    processURL(url);
    await jest.advanceTimersByTimeAsync(1000);
    expect(login).not.toHaveBeenCalled();
    expect(navigateWhenOpen).not.toHaveBeenCalled();

    // No timer is advanced here, as the order part of a link is handled synchronously.
    processURL('x://a?ordersDetail=7');
    expect(navigateWhenOpen).toHaveBeenCalledWith('OrderSupplier', {
      screen: 'OrderDetailScreen',
      params: { id: '7' },
      initial: false,
    });
  });
});

describe('a sign-in link while a session is open', () => {
  const confirm = jest.mocked(Popup.confirm);
  type Question = { onOK?: () => void; onHide?: () => void; title?: unknown; content?: unknown };
  const question = (i = 0) => confirm.mock.calls[i][0] as Question;
  // Passes the delay and lets the token lookup resolve, after which the question has been asked.
  const arrive = async (url = 'x://a?loginToUser=demo-phobacha') => {
    processURL(url);
    await jest.advanceTimersByTimeAsync(300);
    await settle();
  };

  // Runs after the outer `beforeEach`, so these values replace its missing token.
  beforeEach(() => {
    tokenGet.mockResolvedValue('hoa-sen-token');
    login.mockResolvedValue(signIn({ data: { key: 'pho-bac-ha' } }));
  });

  it('asks first, and sends nothing when the merchant declines', async () => {
    await arrive();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(question()).toMatchObject({
      title: 'Đăng nhập vào tài khoản khác?',
      content: 'Ứng dụng sẽ đăng xuất khỏi tài khoản hiện tại và đăng nhập vào tài khoản của liên kết này.',
    });
    // Closing also clears the module's `asking` flag. A question left unanswered would make the
    // following tests' links be ignored.
    question().onHide?.();
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(tokenSet).not.toHaveBeenCalled();
    expect(checkUser).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  it('switches once agreed: the new token, its check, a new office and no dialog of the old session', async () => {
    await arrive();
    // A second link while the question is open asks nothing more.
    await arrive();
    expect(confirm).toHaveBeenCalledTimes(1);
    question().onOK?.();
    await settle();
    // One login for two links: the second was dropped, not queued.
    expect(login).toHaveBeenCalledTimes(1);
    expect(tokenSet).toHaveBeenCalledWith('pho-bac-ha');
    expect(checkUser).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('Office');
    expect(Modal.clear).toHaveBeenCalled();
  });

  // The last column counts error popups: a refusal gives `false` and one popup, a lost answer
  // gives `lost` and none from here.
  test.each([
    ['a refused key', refused([], 2), 1],
    ['a lost answer, which the client has told', lost(), 0],
  ])('keeps the session after %s', async (_n, answer, popups) => {
    login.mockResolvedValue(answer);
    await arrive();
    question().onOK?.();
    await settle();
    expect(tokenSet).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(Popup.error).toHaveBeenCalledTimes(popups);
  });
});
