/**
 * Fixed names and the id of the app; AppConfig takes its appId from here.
 */
export const AppManifest = {
  name: 'davidarovaror',
  displayName: 'ZUMORI Partner',
  appId: 'davidarovaror',
} as const;
