import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferSharedBundle } from './sharedBundle.mjs';

// Demo values of the deposit settings for development builds; a release sets its own.
const DEMO_DEPOSIT = {
  EXPO_PUBLIC_DEPOSIT_ACCOUNT: '1903 6688 8899 01',
  EXPO_PUBLIC_DEPOSIT_BANK: 'Techcombank',
  EXPO_PUBLIC_DEPOSIT_BRANCH: 'Chi nhánh Hội sở',
  EXPO_PUBLIC_DEPOSIT_HOLDER: 'CONG TY CO PHAN ZUMORI',
  EXPO_PUBLIC_OFFICE_ADDRESS: '268 Lý Thường Kiệt, Phường 14, Quận 10, TP. Hồ Chí Minh',
};

/** Exports the web app into dist/ with the kit gallery at /kit; returns the exit code. */
export function buildWeb(root) {
  console.log('Building the web app into dist/ …');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...DEMO_DEPOSIT,
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_KIT_GALLERY: '1',
        // The stand-in server answers geocoding on the page's origin, for any key.
        EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL || '/maps/api/',
        EXPO_PUBLIC_GOOGLE_CLOUD_API: process.env.EXPO_PUBLIC_GOOGLE_CLOUD_API || 'stand-in-geocoding-key',
        // The stand-in server serves the site's pages too.
        EXPO_PUBLIC_SITE_FROM_ORIGIN: '1',
      },
    },
  );
  if (result.error) console.error(result.error.message);
  if (result.status === 0) {
    deferSharedBundle(path.join(root, 'dist'));
    // Marks a development build, so npm start rebuilds after a release export into the same folder.
    writeFileSync(path.join(root, 'dist', '.kit-gallery'), '');
  }
  return result.status ?? 1;
}
