// The parts of expo-notifications the app uses, each from its own module: the library's index also brings
// scheduling, badges, categories, topics, background tasks and the registration with Expo's push service
// into the device bundle.
export {
  AndroidImportance,
  type NotificationChannelInput,
} from 'expo-notifications/build/NotificationChannelManager.types';
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
