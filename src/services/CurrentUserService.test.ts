/*
 * Checks how the session check turns one server answer into a user, app versions and a kept or
 * deleted token. ApiClient.get is replaced by a prepared answer, while the token calls stay real,
 * so each test stores a token, runs the check and then looks at what is left. Answers that decide
 * about the session sign the user out when they give no user, whereas a lost connection, a
 * time-out or a server failure leaves the session alone. The service is shared by the tests, so
 * what one check stored can still be there when the next test begins.
 */
import { ApiClient, type Answer } from '@/services/ApiClient';
import { CurrentUserService, readSessionCheck, type SessionCheck } from '@/services/CurrentUserService';
import { answerOf, lost, refused, serverError, unauthorized } from '../../test/answers';

/**
 * Replaces the method on the shared ApiClient object, so no request is sent and the 401 handling
 * inside the real get does not run. Changes to the token seen after a check therefore come from
 * the service.
 */
function answer(result: Answer<SessionCheck>) {
  return jest.spyOn(ApiClient, 'get').mockResolvedValue(result);
}

afterEach(() => jest.restoreAllMocks());

describe('checkUser', () => {
  test('keeps the user and the app versions of a successful check and publishes the user', async () => {
    const get = answer(
      answerOf(readSessionCheck, { code: 1, data: { id: 7, fullName: 'Lan' }, appVersion: { android: 30 } }),
    );
    const published = jest.fn();
    // Subscribes before the check, so that the publication made during it is caught. The service
    // outlives the test, hence the unsubscribe at the end.
    const unsubscribe = CurrentUserService.getObservable().subscribe(published);
    await ApiClient.tokenSet('tok');

    await expect(CurrentUserService.checkUser()).resolves.toEqual({ id: 7, fullName: 'Lan' });

    expect(get).toHaveBeenCalledWith(
      'api/user/currentuser/check',
      expect.objectContaining({ appId: 'davidarovaror' }),
      readSessionCheck,
      { ahead: true },
    );
    expect(CurrentUserService.getUser()).toEqual({ id: 7, fullName: 'Lan' });
    expect(CurrentUserService.getAppVersion()).toEqual({ android: 30 });
    expect(CurrentUserService.getAppVersion()?.ios).toBeUndefined();
    expect(published).toHaveBeenCalledWith({ id: 7, fullName: 'Lan' });
    expect(await ApiClient.tokenGet()).toBe('tok');
    unsubscribe();
  });

  // Text that holds a number is read as one ("31" gives 31) and "x" gives undefined. In the second
  // case 5 becomes "5", while the empty id, the null and the wrongly shaped values drop out.
  // toEqual treats an undefined field as absent.
  test.each([
    [
      'versions sent as text, or not as numbers',
      { data: { id: 7 }, appVersion: { android: '31', ios: 'x' } },
      { id: 7 },
      { android: 31, ios: undefined },
    ],
    [
      'mistyped user fields',
      { data: { id: '', imageId: null, fullName: 5, loginUserName: {}, company: 'x' }, appVersion: [30] },
      { fullName: '5' },
      undefined,
    ],
  ])('reads %s as what the app can use', async (_, body, user, versions) => {
    answer(answerOf(readSessionCheck, { code: 1, ...body }));
    await expect(CurrentUserService.checkUser()).resolves.toEqual(user);
    expect(CurrentUserService.getAppVersion()).toEqual(versions);
  });

  test('signs out on a refusal, yet keeps the app versions it carries', async () => {
    const body = { code: 3, data: { id: 7 }, appVersion: { android: 30 } };
    // Built like a real refusal, whose payload goes through the same reader. It even carries a
    // user with id 7, which must be ignored because the code is a refusal, while the versions
    // beside it are kept.
    answer({ ...refused([], 3), data: readSessionCheck(body) });
    await ApiClient.tokenSet('tok');
    await expect(CurrentUserService.checkUser()).resolves.toBeUndefined();
    expect(CurrentUserService.getAppVersion()).toEqual({ android: 30 });
    expect(await ApiClient.tokenGet()).toBeNull();
  });

  test.each<[string, Answer<SessionCheck>]>([
    ['a refused answer', refused([], 3)],
    ['a success without data', answerOf(readSessionCheck, { code: 1, data: null })],
    ['a success with a list for the user', answerOf(readSessionCheck, { code: 1, data: [{ id: 7 }] })],
    ['a 401', unauthorized],
  ])('signs out on %s: no user and the token deleted', async (_, result) => {
    answer(result);
    await ApiClient.tokenSet('tok');
    await expect(CurrentUserService.checkUser()).resolves.toBeUndefined();
    expect(CurrentUserService.getUser()).toBeUndefined();
    // None of these answers carries versions, so undefined also shows that those of an earlier
    // check are not kept.
    expect(CurrentUserService.getAppVersion()).toBeUndefined();
    expect(await ApiClient.tokenGet()).toBeNull();
  });

  test('the check after a deletion expects its 401 and keeps the token for the sign-out', async () => {
    const get = answer(unauthorized);
    await ApiClient.tokenSet('tok');
    await expect(CurrentUserService.checkUser({ accountDeleted: true })).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledWith('api/user/currentuser/check', expect.anything(), readSessionCheck, {
      sessionEnding: true,
      ahead: true,
    });
    expect(CurrentUserService.getUser()).toBeUndefined();
    // With get mocked, this shows that the service itself does not delete the token when told that
    // the account was deleted; the sign-out that follows still needs it.
    expect(await ApiClient.tokenGet()).toBe('tok');
  });

  test.each<[string, Answer<SessionCheck>]>([
    ['a lost connection', lost()],
    ['a time-out', lost('timeout')],
    ['a server failure', serverError()],
  ])('keeps the session and the user read with it through %s', async (_, failure) => {
    const ok = answerOf(readSessionCheck, { code: 1, data: { id: 7 }, appVersion: { android: 30 } });
    const get = answer(ok);
    await ApiClient.tokenSet('tok');
    await CurrentUserService.checkUser();
    // The successful check before this ties user 7 to the token "tok". From here on each check
    // fails, and reached: false tells the caller that the user comes from that earlier check.
    get.mockResolvedValue(failure);

    await expect(CurrentUserService.check()).resolves.toEqual({ reached: false, user: { id: 7 } });
    expect(await ApiClient.tokenGet()).toBe('tok');
    expect(CurrentUserService.getAppVersion()).toEqual({ android: 30 });

    // Another session's token: the user of the old one is not shown for it.
    await ApiClient.tokenSet('other');
    await expect(CurrentUserService.check()).resolves.toEqual({ reached: false, user: undefined });
    expect(await ApiClient.tokenGet()).toBe('other');
  });

  test('leaves a token stored while a refused check was out, and lets the later check decide', async () => {
    // Receives the resolve function of the first check's promise, so the test can hold that answer
    // back and deliver it after the second check has finished.
    let answerFirst: (result: Answer<SessionCheck>) => void = () => undefined;
    const get = jest
      .spyOn(ApiClient, 'get')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answerOf(readSessionCheck, { code: 1, data: { id: 8 } }));
    // The order matters: the first check starts without a token, "new" is stored while it waits,
    // and the second check finds user 8. Only then does the first 401 arrive, and it must remove
    // neither that user nor the token.
    await ApiClient.tokenRemove();
    const first = CurrentUserService.check();
    await ApiClient.tokenSet('new');
    await expect(CurrentUserService.check()).resolves.toEqual({ reached: true, user: { id: 8 } });
    answerFirst(unauthorized);
    await first;
    // Two calls show that the second check asked the server itself instead of sharing the pending
    // first one, which belonged to another session.
    expect(get).toHaveBeenCalledTimes(2);
    expect(CurrentUserService.getUser()).toEqual({ id: 8 });
    expect(await ApiClient.tokenGet()).toBe('new');
  });
});
