import { startFirstCheck, takeFirstCheck } from '@/app/storedSession';
import { ApiClient } from '@/services/ApiClient';
import { HomeService } from '@/services/catalogue/home';
import { CurrentUserService } from '@/services/CurrentUserService';
import { takeEarlyLoad } from '@/ui/earlyLoad';

const checked = { reached: true, user: { id: 7, fullName: 'Lan' } };

beforeEach(() => {
  jest.spyOn(CurrentUserService, 'check').mockResolvedValue(checked);
  jest.spyOn(HomeService, 'init').mockResolvedValue({ ok: true, data: {} } as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  takeEarlyLoad(['home.init']);
});

describe('the first session check', () => {
  it('is sent once with the home figures beside it, started early and taken by the start', async () => {
    jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue('t-1');
    startFirstCheck();
    startFirstCheck();
    const stored = await takeFirstCheck();
    expect(await stored?.check).toEqual(checked);
    expect(CurrentUserService.check).toHaveBeenCalledTimes(1);
    expect(HomeService.init).toHaveBeenCalledWith({ quiet: true, keepSession: true });
    expect(takeEarlyLoad(['home.init'])).toBeDefined();
  });

  it('is asked anew once the early one has been taken', async () => {
    jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue('t-1');
    startFirstCheck();
    await takeFirstCheck();
    await (
      await takeFirstCheck()
    )?.check;
    expect(CurrentUserService.check).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without a stored session', async () => {
    jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue(null);
    startFirstCheck();
    expect(await takeFirstCheck()).toBeUndefined();
    expect(CurrentUserService.check).not.toHaveBeenCalled();
    expect(HomeService.init).not.toHaveBeenCalled();
  });
});
