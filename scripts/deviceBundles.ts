// What the Android and iOS exports hold: the Hermes bytecode and the assets beside it, and a check that the
// kit gallery (a development page of the web build) is not among them. Run by `npm test` after both
// exports (dist-android/, dist-ios/); `npm run bench` uses the figures.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type DevicePlatform = 'android' | 'ios';

export type DeviceExport = {
  platform: DevicePlatform;
  /** Hermes bytecode, raw and gzipped (as a store download compresses it). */
  bytecode: number;
  bytecodeGzip: number;
  assets: number;
  assetCount: number;
  /** The bytecode files, for the checks below. */
  bundles: string[];
};

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Reads an `expo export --platform <platform>` folder. */
export function readDeviceExport(distDir: string, platform: DevicePlatform): DeviceExport {
  const bundles = filesUnder(path.join(distDir, '_expo', 'static', 'js', platform)).filter((file) =>
    file.endsWith('.hbc'),
  );
  if (bundles.length === 0)
    throw new Error(`no Hermes bytecode in ${distDir} (run npm run build:${platform})`);
  const assets = filesUnder(path.join(distDir, 'assets'));
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    platform,
    bytecode: size(bundles),
    bytecodeGzip: bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
    assets: size(assets),
    assetCount: assets.length,
    bundles,
  };
}

// Hermes keeps function names for stack traces: the gallery's components would show by name. The app's own
// names stand beside them, so a bytecode without names fails the check rather than passing it unseen.
const GALLERY_ONLY = ['KitGallery', 'BasicSection', 'InputSection', 'UploadSection'];
const ALWAYS_THERE = ['OrderDetailScreen', 'ModalRoot'];

/** The names of the kit gallery found in the export's bytecode; throws when it cannot tell. */
export function galleryNamesIn(bundle: DeviceExport): string[] {
  const text = bundle.bundles.map((file) => readFileSync(file).toString('latin1')).join('\n');
  const missing = ALWAYS_THERE.filter((name) => !text.includes(name));
  if (missing.length > 0) throw new Error(`${bundle.platform}: the bytecode names no ${missing.join(', ')}`);
  return GALLERY_ONLY.filter((name) => text.includes(name));
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export function describeExport(bundle: DeviceExport): string {
  return (
    `${bundle.platform}: Hermes bytecode ${kib(bundle.bytecode)} (${kib(bundle.bytecodeGzip)} gzipped), ` +
    `assets ${kib(bundle.assets)} in ${bundle.assetCount} files`
  );
}

function main() {
  const root = path.resolve(__dirname, '..');
  let failed = false;
  for (const platform of ['android', 'ios'] as const) {
    const bundle = readDeviceExport(path.join(root, `dist-${platform}`), platform);
    const leaked = galleryNamesIn(bundle);
    console.log(describeExport(bundle) + (leaked.length ? `; kit gallery found: ${leaked.join(', ')}` : ''));
    if (leaked.length) failed = true;
  }
  if (failed) {
    console.error(
      'The kit gallery is a development page of the web build; keep it out of the device bundles.',
    );
    process.exit(1);
  }
}

if (require.main === module) main();
