import * as Location from 'expo-location';
import { Platform } from 'react-native';

export type Coordinates = { latitude: number; longitude: number };

/** What the request for the precise position came to. */
export type LocationPermission = 'granted' | 'denied' | 'revoked' | 'other';

function precise(answer: Location.LocationPermissionResponse): boolean {
  if (!answer.granted) return false;
  // Android lets the user grant only the approximate position.
  return Platform.OS !== 'android' || !answer.android || answer.android.accuracy === 'fine';
}

/** Asks for the precise position (while in use) the way each system wants it. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    if (Platform.OS === 'android') {
      if (typeof Platform.Version === 'number' && Platform.Version < 23) return 'granted';
      if (precise(await Location.getForegroundPermissionsAsync())) return 'granted';
    }
    const answer = await Location.requestForegroundPermissionsAsync();
    if (precise(answer)) return 'granted';
    if (answer.status === 'denied' || answer.granted)
      return answer.canAskAgain === false ? 'revoked' : 'denied';
    return 'other';
  } catch {
    return 'other';
  }
}

function coordinates(reading: Location.LocationObject | null | undefined): Coordinates | undefined {
  const coords = reading?.coords;
  if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number')
    return undefined;
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** A position the system read within `maxAgeMs`, if it kept one. */
export async function lastKnownPosition(maxAgeMs: number): Promise<Coordinates | undefined> {
  try {
    return coordinates(await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs }));
  } catch {
    return undefined;
  }
}

/** A fresh reading at the highest accuracy; nothing when it cannot be read. */
export async function currentPosition(): Promise<Coordinates | undefined> {
  try {
    return coordinates(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }));
  } catch {
    return undefined;
  }
}
