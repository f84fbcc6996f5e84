import { ApiClient } from '@/services/ApiClient';
import { HomeService } from '@/services/catalogue/home';
import { CurrentUserService, type SessionCheckResult } from '@/services/CurrentUserService';
import { startEarlyLoad } from '@/ui/earlyLoad';

/**
 * The home screen's figures, asked for beside the session check and quietly: the check decides about the
 * session, and the screen asks again itself after any failure (its own request then says what went wrong).
 */
export const startHomeLoad = () =>
  startEarlyLoad(['home.init'], () =>
    HomeService.init({ quiet: true, keepSession: true }).then((a) => (a.ok ? a : undefined)),
  );

// How long an opening office waits for the home figures after the check: asked beside it, they mostly come
// with it, and drawn in the office's first frame they spare it a second one.
const HOME_WAIT_MS = 200;

function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The stored session's check, with the home screen's figures asked for beside it. */
export function checkStoredSession(): Promise<SessionCheckResult> {
  const home = startHomeLoad();
  return CurrentUserService.check().then(async (result) => {
    if (result.user) await settledWithin(home, HOME_WAIT_MS);
    return result;
  });
}

// Resolves once the token is read: to the check on its way, or to undefined without a stored session.
type FirstStart = Promise<{ check: Promise<SessionCheckResult> } | undefined>;

const begin = (): FirstStart =>
  ApiClient.tokenGet().then((token) => {
    if (!token) return undefined;
    return { check: checkStoredSession() };
  });

let early: FirstStart | undefined;

/**
 * Sends a stored session's check, with the home screen's figures beside it, as the first bundle is evaluated
 * (src/app/earlyStart.ts): both are on their way while the rest of the app is evaluated and React starts.
 */
export function startFirstCheck(): void {
  early ??= begin();
}

/** The start's check, once: the one started early, or one started now. */
export function takeFirstCheck(): FirstStart {
  const start = early ?? begin();
  early = undefined;
  return start;
}
