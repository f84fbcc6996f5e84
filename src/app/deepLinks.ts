import { navigate, navigateWhenOpen, navigationRef, reset } from '@/app/navigation';
import { readQuery } from '@/app/readQuery';
import { AppConfig } from '@/config/AppConfig';
import { getDeviceId } from '@/platform/deviceId';
import { addURLListener, dropQueryKey, getInitialURL } from '@/platform/linking';
import { addNotificationOpenListener } from '@/platform/notifications';
import { LoginService, LoginToUserService } from '@/services/catalogue/account';
import { CurrentUserService } from '@/services/CurrentUserService';

const LINK_DELAY = 300;

async function signInWithKey(key: string): Promise<void> {
  const answer = await LoginToUserService.login({
    loginToUser: key,
    deviceId: await getDeviceId(),
    appId: AppConfig.appId,
  });
  const token = answer.ok ? answer.data.key : undefined;
  if (!token) return;
  await LoginService.tokenSet(token);
  const user = await CurrentUserService.checkUser();
  if (!user) reset('Welcome');
  else if (officeOpen()) navigate('Office');
  // From the signed-out screens a reset, so Back cannot lead back to them.
  else reset('Office');
}

function officeOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name === 'Office';
}

function openOrder(id: string): void {
  // The order above the list (`initial: false`), whether or not the order stack is drawn yet.
  navigateWhenOpen('OrderSupplier', { screen: 'OrderDetailScreen', params: { id }, initial: false });
}

/** Handles one deep link: the order link at once (once the office is open), the sign-in 300 ms on. */
export function processURL(url: string): void {
  const query = readQuery(url);
  if (!query) return;
  const loginKey = query.loginToUser;
  const orderId = query.ordersDetail;
  // The sign-in key is a credential: it leaves the address bar at once, whatever comes of it.
  if ('loginToUser' in query) dropQueryKey('loginToUser');
  follow(loginKey, orderId);
}

function follow(loginKey: string | undefined, orderId: string | undefined): void {
  if (orderId) openOrder(orderId);
  if (loginKey) setTimeout(() => void signInWithKey(loginKey), LINK_DELAY);
}

/** An order id as the link gives it: text, or a number from a notification's data. */
function orderIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * An opened notification: one that names an order (the order link's `ordersDetail`) opens it as the link
 * does. Nothing else in it is followed: a sign-in key never travels by push.
 */
function processNotificationData(data: Record<string, unknown>): void {
  follow(undefined, orderIdOf(data.ordersDetail));
}

let started = false;

/**
 * The opening address, then every later one, for the rest of the run; likewise the notifications the user
 * opens. Started once the first session check has chosen the first screen.
 */
export function startDeepLinks(): void {
  if (started) return;
  started = true;
  addURLListener(processURL);
  addNotificationOpenListener(processNotificationData);
  void getInitialURL().then((url) => {
    if (url) processURL(url);
  });
}
