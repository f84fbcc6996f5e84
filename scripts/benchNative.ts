// The Android and iOS exports (Hermes bytecode and assets), ours beside the bare app's, both exported in
// this run; and the kit gallery's absence from ours.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { describeExport, galleryNamesIn, kib, readDeviceExport, type DeviceExport } from './deviceBundles';

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;

function exportFor(cwd: string, platform: (typeof PLATFORMS)[number], outputDir: string): boolean {
  // A release export as the store build makes it: no development page asked for.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_KIT_GALLERY;
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    env,
    stdio: 'ignore',
  });
  return run.status === 0;
}

const times = (ours: number, bare: number) => `${(ours / bare).toFixed(2)}×`;

function compare(ours: DeviceExport, bare: DeviceExport | undefined): string {
  if (!bare) return describeExport(ours);
  return (
    `${ours.platform}: Hermes bytecode ${kib(ours.bytecode)}, ${times(ours.bytecode, bare.bytecode)} the bare ` +
    `app's ${kib(bare.bytecode)} (gzipped ${kib(ours.bytecodeGzip)}, ` +
    `${times(ours.bytecodeGzip, bare.bytecodeGzip)}); assets ${kib(ours.assets)} in ${ours.assetCount} files, ` +
    `against ${kib(bare.assets)} in ${bare.assetCount}`
  );
}

/** Exports both device bundles (ours into dist-android/ and dist-ios/) and prints them against the bare app's. */
export function benchNative(baselineDir: string | undefined) {
  console.log('device bundles: exporting ours and the bare app for Android and iOS …');
  for (const platform of PLATFORMS) {
    const outputDir = `dist-${platform}`;
    if (!exportFor(ROOT, platform, outputDir)) {
      console.log(`${platform}: our export failed`);
      continue;
    }
    const ours = readDeviceExport(path.join(ROOT, outputDir), platform);
    let bare: DeviceExport | undefined;
    if (baselineDir && exportFor(baselineDir, platform, outputDir)) {
      bare = readDeviceExport(path.join(baselineDir, outputDir), platform);
    } else if (baselineDir) {
      console.log(`${platform}: the bare app's export failed; no ratios`);
    }
    console.log(compare(ours, bare));
    const leaked = galleryNamesIn(ours);
    console.log(`${platform}: kit gallery in the bundle: ${leaked.length ? leaked.join(', ') : 'none'}`);
  }
}
