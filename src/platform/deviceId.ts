import * as Application from 'expo-application';
import { Platform } from 'react-native';

let cached: string | undefined;

/** A stable id of this install, as the server knows the device. */
export async function getDeviceId(): Promise<string> {
  if (cached) return cached;
  let id: string | null = null;
  try {
    id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
  } catch {
    id = null;
  }
  cached = id || 'unknown-device';
  return cached;
}
