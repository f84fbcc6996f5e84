import { AppConfig } from '@/config/AppConfig';
import { platformName } from '@/config/platformName';
import { showAlert } from '@/platform/alert';
import {
  currentPosition,
  lastKnownPosition,
  requestLocationPermission,
  type Coordinates,
} from '@/platform/location';
import { t } from '@/services/I18n';

export type GeoPosition = Coordinates;
export type GeoAddress = GeoPosition & { address: string };

const CACHED_MAX_AGE = 10_000;
const READING_TIMEOUT = 15_000;
const EARTH_RADIUS_KM = 6371;

async function hasLocationPermission(): Promise<boolean> {
  const outcome = await requestLocationPermission();
  if (platformName === 'android') {
    // The system's own wording stays below the user's, for support.
    if (outcome === 'denied')
      showAlert(t('network.location_denied') + '\nLocation permission denied by user.');
    if (outcome === 'revoked')
      showAlert(t('network.location_revoked') + '\nLocation permission revoked by user.');
  }
  return outcome === 'granted';
}

/** A fresh reading raced against the time-out; an answer that comes later is dropped. */
function freshPosition(): Promise<GeoPosition | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), READING_TIMEOUT);
  });
  return Promise.race([currentPosition(), timeout]).finally(() => clearTimeout(timer));
}

/** Calls back once with the position, with nothing without permission, not at all when unreadable. */
async function getCurrentPosition(callback: (position?: GeoPosition) => void): Promise<void> {
  if (!(await hasLocationPermission())) {
    callback(undefined);
    return;
  }
  const position = (await lastKnownPosition(CACHED_MAX_AGE)) ?? (await freshPosition());
  if (position) callback(position);
}

type Component = { long_name?: unknown; types?: unknown };

const taken = (types: string[]) =>
  types.includes('street_number') ||
  types.includes('route') ||
  types.includes('neighborhood') ||
  types.includes('political');

/** One line from the street number to the country, in the service's order, separated by spaces. */
export function composeAddress(components: unknown): string {
  if (!Array.isArray(components)) return '';
  const parts: string[] = [];
  for (const component of components as Component[]) {
    if (!component || typeof component.long_name !== 'string' || !Array.isArray(component.types)) continue;
    if (taken(component.types.filter((type): type is string => typeof type === 'string')))
      parts.push(component.long_name);
  }
  return parts.join(' ');
}

export function geocodingRequestURL(position: GeoPosition): string {
  const latlng = `${position.latitude},${position.longitude}`;
  return `${AppConfig.geocodingURL}geocode/json?latlng=${latlng}&key=${encodeURIComponent(AppConfig.googleCloudAPI)}`;
}

/**
 * Asks the geocoding service for the address. A third party: plain fetch, so neither the session token
 * nor the API client's alerts go with it. No usable answer: no callback.
 */
async function getPositionAddress(position: GeoPosition, callback: (address: GeoAddress) => void) {
  let body: unknown;
  try {
    const response = await fetch(geocodingRequestURL(position), { headers: { accept: 'application/json' } });
    if (response.status !== 200) return;
    body = await response.json();
  } catch {
    return;
  }
  const results = body && typeof body === 'object' ? (body as { results?: unknown }).results : undefined;
  if (!Array.isArray(results) || results.length === 0) return;
  const first = results[0] as { address_components?: unknown } | null;
  callback({
    address: composeAddress(first?.address_components),
    latitude: position.latitude,
    longitude: position.longitude,
  });
}

function getCurrentPositionAddress(callback: (address?: GeoAddress) => void): Promise<void> {
  return getCurrentPosition((position) => {
    if (!position) callback(undefined);
    else void getPositionAddress(position, callback);
  });
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c * 1000;
}

export const Geo = {
  hasLocationPermission,
  getCurrentPosition,
  getPositionAddress,
  getCurrentPositionAddress,
  distance,
};
