import { ApiClient, type ApiResult } from '@/services/ApiClient';
import { CurrentUserService } from '@/services/CurrentUserService';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

function answer(result: ApiResult) {
  return jest.spyOn(ApiClient, 'get').mockResolvedValue(result);
}

afterEach(() => jest.restoreAllMocks());

describe('checkUser', () => {
  test('keeps the user and the app versions of a successful check and publishes the user', async () => {
    const get = answer({ success: true, data: { id: 7, fullName: 'Lan' }, appVersion: { android: 30 } });
    const published = jest.fn();
    const unsubscribe = CurrentUserService.getObservable().subscribe(published);
    await ApiClient.tokenSet('tok');

    await expect(CurrentUserService.checkUser()).resolves.toEqual({ id: 7, fullName: 'Lan' });

    expect(get).toHaveBeenCalledWith(
      'api/user/currentuser/check',
      expect.objectContaining({ appId: 'davidarovaror' }),
    );
    expect(CurrentUserService.getUser()).toEqual({ id: 7, fullName: 'Lan' });
    expect(CurrentUserService.getAppVersion()).toEqual({ android: 30 });
    expect(published).toHaveBeenCalledWith({ id: 7, fullName: 'Lan' });
    expect(await ApiClient.tokenGet()).toBe('tok');
    unsubscribe();
  });

  test.each<[string, ApiResult]>([
    ['a refused answer', { error: true, code: 3 }],
    ['a success without data', { success: true, data: null }],
    ['a transport failure', { error: true, code: 'network' }],
    ['a 401', { error: true, unauthorized: true, code: 'unauthorized', status: 401 }],
  ])('signs out on %s: no user and the token deleted', async (_, result) => {
    answer(result);
    await ApiClient.tokenSet('tok');
    await expect(CurrentUserService.checkUser()).resolves.toBeUndefined();
    expect(CurrentUserService.getUser()).toBeUndefined();
    expect(CurrentUserService.getAppVersion()).toBeUndefined();
    expect(await ApiClient.tokenGet()).toBeNull();
  });
});
