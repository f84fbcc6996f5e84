import { Platform } from 'react-native';

import { notificationArrived } from '@/platform/notificationArrivals';
import * as Notifications from '@/platform/notificationsLibrary';

export const NOTIFICATION_CHANNEL_ID = 'davidarovaror';

const channel: Notifications.NotificationChannelInput = {
  name: 'vn.davidarovaror',
  importance: Notifications.AndroidImportance.MAX,
  enableLights: true,
  enableVibrate: true,
  showBadge: true,
  vibrationPattern: [200, 1000, 500, 1000, 500],
};

function tokenText(token: unknown): string | undefined {
  const data = token && typeof token === 'object' ? (token as { data?: unknown }).data : undefined;
  return typeof data === 'string' && data !== '' ? data : undefined;
}

async function quietly<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

/**
 * The channel, the permission, the device token and how notifications show in the foreground.
 * Every failure is silent: the app works without push. `onToken` gets each non-empty device token.
 */
export async function setUpNotifications(onToken: (token: string) => void): Promise<void> {
  const deliver = (token: unknown) => {
    const text = tokenText(token);
    if (text) onToken(text);
  };
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addPushTokenListener(deliver);
    Notifications.addNotificationReceivedListener(() => notificationArrived());
  } catch {
    // no push on this device
  }
  if (Platform.OS === 'android') {
    await quietly(() => Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, channel));
  }
  const permission = await quietly(() => Notifications.getPermissionsAsync());
  if (!permission?.granted) await quietly(() => Notifications.requestPermissionsAsync());
  deliver(await quietly(() => Notifications.getDevicePushTokenAsync()));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The data a notification carries: its content's, else (Android, a data message) the remote message's. */
function dataOf(request: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  const content = isRecord(request?.content) ? request.content : undefined;
  if (isRecord(content?.data) && Object.keys(content.data).length > 0) return content.data;
  const trigger = isRecord(request?.trigger) ? request.trigger : undefined;
  const remote = isRecord(trigger?.remoteMessage) ? trigger.remoteMessage : undefined;
  return isRecord(remote?.data) ? remote.data : undefined;
}

/**
 * Calls `listener` with the data of each notification the user opens: the one that launched the app (or
 * was opened before this was called), then every later one. Each notification counts once, however often
 * the library reports it. Returns the unsubscribe.
 */
export function addNotificationOpenListener(listener: (data: Record<string, unknown>) => void): () => void {
  const seen = new Set<string>();
  const open = (response: unknown) => {
    if (!isRecord(response) || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const notification = isRecord(response.notification) ? response.notification : undefined;
    const request = isRecord(notification?.request) ? notification.request : undefined;
    const id = request?.identifier;
    if (typeof id === 'string' && id !== '') {
      if (seen.has(id)) return;
      seen.add(id);
    }
    const data = dataOf(request);
    if (data) listener(data);
  };
  let subscription: { remove: () => void } | undefined;
  try {
    subscription = Notifications.addNotificationResponseReceivedListener(open);
    open(Notifications.getLastNotificationResponse());
  } catch {
    // no push on this device
  }
  return () => subscription?.remove();
}
