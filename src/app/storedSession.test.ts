/*
 * Checks how the stored session's first check is started early, handed over once and held back
 * briefly for the home figures. The token, the session check and the home request are all stubbed,
 * so the tests count calls and decide when each answer comes. The module under test keeps the
 * early start between calls, so each test that starts one also takes it; otherwise the next test
 * would receive the old one.
 */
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
  // Takes whatever home load a test left behind, so that it isn't there for the next one.
  takeEarlyLoad(['home.init']);
});

describe('the first session check', () => {
  it('is sent once with the home figures beside it, started early and taken by the start', async () => {
    jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue('t-1');
    startFirstCheck();
    startFirstCheck();
    const stored = await takeFirstCheck();
    // Two awaits are needed: the first gives the object once the token is read, the second the
    // check inside it, which may still be on its way.
    expect(await stored?.check).toEqual(checked);
    expect(CurrentUserService.check).toHaveBeenCalledTimes(1);
    expect(HomeService.init).toHaveBeenCalledWith({ quiet: true, keepSession: true });
    expect(takeEarlyLoad(['home.init'])).toBeDefined();
  });

  // Taking clears the early start, so the second take begins a new check and the count reaches 2.
  it('is asked anew once the early one has been taken', async () => {
    jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue('t-1');
    startFirstCheck();
    await takeFirstCheck();
    await (
      await takeFirstCheck()
    )?.check;
    expect(CurrentUserService.check).toHaveBeenCalledTimes(2);
  });

  describe('opening the office', () => {
    // Holds the resolver of the latest home request, letting a test choose when, or whether, the
    // figures arrive.
    let homeCame: (answer: unknown) => void = () => undefined;
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue('t-1');
      jest
        .spyOn(HomeService, 'init')
        .mockImplementation(() => new Promise((resolve) => (homeCame = resolve as never)));
    });
    afterEach(() => jest.useRealTimers());

    async function checkDone() {
      startFirstCheck();
      const stored = await takeFirstCheck();
      // An object and not a plain boolean, so the caller sees the change made after this function
      // has returned.
      const done = { now: false };
      void stored?.check.then(() => (done.now = true));
      // Advancing by 0 ms runs the pending promise callbacks without moving the clock, so the home
      // wait is still at its start.
      await jest.advanceTimersByTimeAsync(0);
      return done;
    }

    it('waits for the home figures asked beside the check', async () => {
      const done = await checkDone();
      expect(done.now).toBe(false);
      homeCame({ ok: true, data: {} });
      await jest.advanceTimersByTimeAsync(0);
      expect(done.now).toBe(true);
    });

    // The figures never arrive here, so only the 200 ms limit can end the wait: still held at 199,
    // released at 200.
    it('waits for them a moment only', async () => {
      const done = await checkDone();
      await jest.advanceTimersByTimeAsync(199);
      expect(done.now).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done.now).toBe(true);
    });

    // Without a user the wait is skipped, so the check is done at 0 ms though the home request is
    // unanswered.
    it('does not hold a refused session for them', async () => {
      jest.spyOn(CurrentUserService, 'check').mockResolvedValue({ reached: true, user: undefined });
      expect((await checkDone()).now).toBe(true);
    });
  });

  it('sends nothing without a stored session', async () => {
    jest.spyOn(ApiClient, 'tokenGet').mockResolvedValue(null);
    startFirstCheck();
    expect(await takeFirstCheck()).toBeUndefined();
    expect(CurrentUserService.check).not.toHaveBeenCalled();
    expect(HomeService.init).not.toHaveBeenCalled();
  });
});
