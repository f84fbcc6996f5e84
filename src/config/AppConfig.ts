import { AppManifest } from '@/config/AppManifest';
import { platformName } from '@/config/platformName';

// Deployment settings arrive at build time through EXPO_PUBLIC_ variables (Expo inlines them);
// each must be read by its full literal name for the inlining to work.
const env = {
  apiURL: process.env.EXPO_PUBLIC_API_URL,
  domainURL: process.env.EXPO_PUBLIC_DOMAIN_URL,
  siteFromOrigin: process.env.EXPO_PUBLIC_SITE_FROM_ORIGIN,
  meldaAppURL: process.env.EXPO_PUBLIC_MELDA_APP_URL,
  iosStoreURL: process.env.EXPO_PUBLIC_IOS_STORE_URL,
  androidStoreURL: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  googleCloudAPI: process.env.EXPO_PUBLIC_GOOGLE_CLOUD_API,
  geocodingURL: process.env.EXPO_PUBLIC_GEOCODING_URL,
  depositAccountNumber: process.env.EXPO_PUBLIC_DEPOSIT_ACCOUNT,
  depositBankName: process.env.EXPO_PUBLIC_DEPOSIT_BANK,
  depositBankBranch: process.env.EXPO_PUBLIC_DEPOSIT_BRANCH,
  depositAccountName: process.env.EXPO_PUBLIC_DEPOSIT_HOLDER,
  officeAddress: process.env.EXPO_PUBLIC_OFFICE_ADDRESS,
  grabURL: process.env.EXPO_PUBLIC_GRAB_URL,
  ahamoveURL: process.env.EXPO_PUBLIC_AHAMOVE_URL,
  beURL: process.env.EXPO_PUBLIC_BE_URL,
};

const DEFAULT_DOMAIN_URL = 'https://zumori.vn';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** The API base; on the web build without a setting it is the page's own origin. */
export function resolveApiURL(setting: string | undefined, origin: string | undefined): string {
  if (setting) return withSlash(setting);
  if (origin) return withSlash(origin);
  return 'http://127.0.0.1:8080/';
}

const DEFAULT_GEOCODING_URL = 'https://maps.googleapis.com/maps/api/';

/** The geocoding service's base; a setting that starts with "/" is read against the page's origin. */
export function resolveGeocodingURL(setting: string | undefined, origin: string | undefined): string {
  if (!setting) return DEFAULT_GEOCODING_URL;
  if (setting.startsWith('/') && origin) return withSlash(origin.replace(/\/+$/, '') + setting);
  return withSlash(setting);
}

/**
 * The marketplace site without a trailing slash; the development web build, served by the stand-in
 * server, takes its own origin so that the site's pages come from the same server.
 */
export function resolveDomainURL(
  setting: string | undefined,
  origin: string | undefined,
  fromOrigin: string | undefined,
): string {
  const url = fromOrigin === '1' && origin ? origin : setting || DEFAULT_DOMAIN_URL;
  return url.replace(/\/+$/, '');
}

const pageOrigin =
  platformName === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;
const domainURL = resolveDomainURL(env.domainURL, pageOrigin, env.siteFromOrigin);

type AppInfoEntry = { versionCode: number; appStoreURL: string };

const appInfo: Partial<Record<'ios' | 'android', AppInfoEntry>> = {
  ios: { versionCode: 28, appStoreURL: env.iosStoreURL || '' },
  android: { versionCode: 28, appStoreURL: env.androidStoreURL || '' },
};
const currentInfo = platformName === 'web' ? undefined : appInfo[platformName];

export type SafeAreaPadding = { top: number; bottom: number; left: number; right: number };

export const AppConfig = {
  domainURL,
  apiURL: resolveApiURL(env.apiURL, pageOrigin),
  appInfo,
  appVersion: currentInfo?.versionCode,
  appOS: platformName,
  meldaAppURL: env.meldaAppURL || 'https://app.zumori.vn',
  // The two slashes after the site are meant: the folder is addressed so.
  imageFolderURL: domainURL + '//image/app/zumori/',
  language: 'vi',
  appId: AppManifest.appId,
  apiCode: { success: 1, validation: 2, error: 3, processing: 4 },
  /** How long a request may take before it counts as a transport failure, in milliseconds. */
  requestTimeout: { default: 30_000, upload: 120_000 },
  safeAreaPadding: { top: 0, bottom: 0, left: 0, right: 0 } as SafeAreaPadding,
  googleCloudAPI: env.googleCloudAPI || '',
  geocodingURL: resolveGeocodingURL(env.geocodingURL, pageOrigin),
  map: {
    default: { latitude: 10.7979788, longitude: 106.7338873, LATITUDE_DELTA: 0.01, LONGITUDE_DELTA: 0.004 },
    LATITUDE_DELTA: 0.008,
    LONGITUDE_DELTA: 0.004,
  },
  webCategory: 2,
  webSiderMenu: [5, 6, 7, 8, 45, 34, 49, 51],
  /** Where deposits by bank transfer go, and the head office that takes cash. */
  deposit: {
    accountNumber: env.depositAccountNumber || '',
    bankName: env.depositBankName || '',
    bankBranch: env.depositBankBranch || '',
    accountName: env.depositAccountName || '',
    officeAddress: env.officeAddress || '',
  },
  /** The delivery partners' web sites, opened from their logos on the order detail. */
  shipperSites: {
    grab: env.grabURL || 'https://www.grab.com/vn/',
    ahamove: env.ahamoveURL || 'https://www.ahamove.com/',
    be: env.beURL || 'https://be.com.vn/',
  },
};

/** The one value that changes at run time: replaced whole whenever the insets are read. */
export function setSafeAreaPadding(padding: SafeAreaPadding): void {
  AppConfig.safeAreaPadding = padding;
}
