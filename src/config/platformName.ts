import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'web';

/** The running system as the server spells it. */
export const platformName: PlatformName =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
