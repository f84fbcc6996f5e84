import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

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
