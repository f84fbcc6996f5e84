import { ApiClient, type Answer } from '@/services/ApiClient';
import { CurrentUserService, readSessionCheck, type SessionCheck } from '@/services/CurrentUserService';
import { answerOf, lost, refused, unauthorized } from '../../test/answers';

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
    const unsubscribe = CurrentUserService.getObservable().subscribe(published);
    await ApiClient.tokenSet('tok');

    await expect(CurrentUserService.checkUser()).resolves.toEqual({ id: 7, fullName: 'Lan' });

    expect(get).toHaveBeenCalledWith(
      'api/user/currentuser/check',
      expect.objectContaining({ appId: 'davidarovaror' }),
      readSessionCheck,
    );
    expect(CurrentUserService.getUser()).toEqual({ id: 7, fullName: 'Lan' });
    expect(CurrentUserService.getAppVersion()).toEqual({ android: 30 });
    expect(CurrentUserService.getAppVersion()?.ios).toBeUndefined();
    expect(published).toHaveBeenCalledWith({ id: 7, fullName: 'Lan' });
    expect(await ApiClient.tokenGet()).toBe('tok');
    unsubscribe();
  });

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
    ['a transport failure', lost()],
    ['a 401', unauthorized],
  ])('signs out on %s: no user and the token deleted', async (_, result) => {
    answer(result);
    await ApiClient.tokenSet('tok');
    await expect(CurrentUserService.checkUser()).resolves.toBeUndefined();
    expect(CurrentUserService.getUser()).toBeUndefined();
    expect(CurrentUserService.getAppVersion()).toBeUndefined();
    expect(await ApiClient.tokenGet()).toBeNull();
  });

  test('the check after a deletion expects its 401 and keeps the token for the sign-out', async () => {
    const get = answer(unauthorized);
    await ApiClient.tokenSet('tok');
    await expect(CurrentUserService.checkUser({ accountDeleted: true })).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledWith('api/user/currentuser/check', expect.anything(), readSessionCheck, {
      sessionEnding: true,
    });
    expect(CurrentUserService.getUser()).toBeUndefined();
    expect(await ApiClient.tokenGet()).toBe('tok');
  });
});
