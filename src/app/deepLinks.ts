import { navigateWhenOpen, reset } from '@/app/navigation';
import { readQuery } from '@/app/readQuery';
import { AppConfig } from '@/config/AppConfig';
import { getDeviceId } from '@/platform/deviceId';
import { addURLListener, dropQueryKey, getInitialURL } from '@/platform/linking';
import { addNotificationOpenListener } from '@/platform/notifications';
import { ApiClient } from '@/services/ApiClient';
import { LoginService, LoginToUserService } from '@/services/catalogue/account';
import { CurrentUserService } from '@/services/CurrentUserService';
import { t } from '@/services/I18n';
import { Loading } from '@/ui/Loading';
import { Modal } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';

const LINK_DELAY = 300;

/**
 * Exchanges the link's key for a session token and stores it: `lost` when no answer came (the client has
 * said so), false when the server gave no token.
 */
async function exchange(key: string): Promise<boolean | 'lost'> {
  const answer = await LoginToUserService.login({
    loginToUser: key,
    deviceId: await getDeviceId(),
    appId: AppConfig.appId,
  });
  if (!answer.ok && answer.kind === 'network') return 'lost';
  const token = answer.ok ? answer.data.key : undefined;
  if (!token) return false;
  await LoginService.tokenSet(token);
  return true;
}

/** Opens what the new session's check found; a check without an answer keeps the new session. */
async function openNewSession(): Promise<void> {
  const { reached, user } = await CurrentUserService.check();
  // A new office, not the old one's screens: every screen asks again with the new token.
  if (user || !reached) reset('Office');
  else reset('Welcome');
}

/** Resolves once the question has closed: true when the merchant agrees to leave the account. */
const askToSwitch = () =>
  new Promise<boolean>((answered) =>
    Popup.confirm({
      title: t('common.switch_account_confirm'),
      content: t('common.switch_account_detail'),
      onOK: () => answered(true),
      onHide: () => answered(false),
    }),
  );

// One question at a time: a second link while it is open is ignored.
let asking = false;

/** A link that signs in while a session is open: asked first, and nothing is sent unless agreed. */
async function switchAccount(key: string): Promise<void> {
  if (asking) return;
  asking = true;
  const agreed = await askToSwitch().finally(() => {
    asking = false;
  });
  if (!agreed) return;
  const switched = await Loading.run(async () => {
    const stored = await exchange(key);
    if (stored === true) await openNewSession();
    return stored;
  });
  // Nothing of the old session stays up over the new one.
  if (switched === true) Modal.clear();
  else if (switched === false) Popup.error({ title: t('common.switch_account_failed') });
}

async function signInWithKey(key: string): Promise<void> {
  if (await ApiClient.tokenGet()) {
    await switchAccount(key);
    return;
  }
  if ((await exchange(key)) === true) await openNewSession();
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
