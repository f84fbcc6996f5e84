// Runs prebuild for both platforms into a temporary folder and reads what a phone would get: the Android
// permissions, the iOS usage texts, the icons and splash, the deep-link scheme, the notification channel
// and the Maps keys. Nothing is generated in the work tree.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { Resvg } from '@resvg/resvg-js';

import { icons, renderIcon, splashPage } from './scripts/renderIcons';

// The limit covers hooks as well as tests: a whole prebuild in beforeAll would overrun Jest's
// default of five seconds. This allows three minutes.
jest.setTimeout(180_000);

const ROOT = __dirname;
/**
 * An exact version, so every run asks for the same template.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * The two values differ so that a key written into the other platform's project fails the checks
 * below.
 */
const MAPS = { android: 'test-android-maps-key', ios: 'test-ios-maps-key' };

// What the app uses, and nothing more.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Kept in alphabetical order, because the test compares it with a sorted list, position by
 * position.
 */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
// Letters only Vietnamese writes (among the languages a template or module might bring).
const VIETNAMESE = /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/i;

/**
 * Filled once by beforeAll and only read by the tests, so the tests may run in any order.
 */
let out: string;
let manifest: string;
let info: Record<string, unknown>;

/**
 * These are functions because `out` has no value until beforeAll has run; joining the path at load
 * time would throw.
 */
const android = (...parts: string[]) => path.join(out, 'android', 'app', 'src', 'main', ...parts);
/**
 * The folder is the app's name from app.config.ts without its space, so renaming the app moves
 * these paths.
 */
const iosApp = (...parts: string[]) => path.join(out, 'ios', 'ZUMORIPartner', ...parts);

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  // Prebuild writes into the folder it runs in and may edit package.json, so it gets copies of
  // just the inputs the config needs.
  for (const name of ['package.json', 'app.config.ts', 'assets']) {
    cpSync(path.join(ROOT, name), path.join(out, name), { recursive: true });
  }
  // Linked rather than copied: the Expo command and the config plugins resolve from here, and a
  // copy would be slow and large.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(out, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE], {
    cwd: out,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_MAPS_ANDROID_KEY: MAPS.android,
      EXPO_PUBLIC_MAPS_IOS_KEY: MAPS.ios,
    },
  });
  // A run that could not start or was killed has status null, which fails here too.
  if (run.status !== 0) throw new Error('prebuild failed:\n' + run.stdout + run.stderr);
  // Prebuild warns about settings that cannot take effect (for instance without expo-system-ui).
  expect(run.stdout + run.stderr).not.toMatch(/warn/i);
  manifest = readFileSync(android('AndroidManifest.xml'), 'utf8');
  info = plist.parse(readFileSync(iosApp('Info.plist'), 'utf8')) as Record<string, unknown>;
});

afterAll(() => {
  // `out` is unset if creating the folder failed. The removal unlinks node_modules without
  // following the link, so the real packages stay.
  if (out) rmSync(out, { recursive: true, force: true });
});

/** The uses-permission entries of a manifest, split into those kept and those removed from the merge. */
function permissionsOf(xml: string): { kept: string[]; removed: string[] } {
  const kept: string[] = [];
  const removed: string[] = [];
  // `[^>]*` also crosses line breaks, so an entry spread over several lines is found. The match
  // gives the whole tag, searched for the remove marker, and the captured name.
  for (const [entry, name] of xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)) {
    (/tools:node="remove"/.test(entry) ? removed : kept).push(name);
  }
  // Sorting makes the order in the manifest irrelevant. Duplicates stay, so a permission listed
  // twice fails the exact comparison.
  return { kept: kept.sort(), removed: removed.sort() };
}

/** The permissions that the Android libraries of the installed modules bring into the merged manifest. */
function libraryPermissions(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  // A set, because several modules may ask for the same permission.
  const found = new Set<string>();
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const permission of permissionsOf(readFileSync(file, 'utf8')).kept) found.add(permission);
  }
  return [...found];
}

describe('the Android project', () => {
  it('asks for exactly the permissions the app uses', () => {
    // Equality works in both directions: a permission that is missing fails just like one too
    // many.
    expect(permissionsOf(manifest).kept).toEqual(ANDROID_PERMISSIONS);
  });

  it('removes from the merge every other permission an installed module brings', () => {
    const { removed } = permissionsOf(manifest);
    const unused = libraryPermissions().filter((permission) => !ANDROID_PERMISSIONS.includes(permission));
    // Guards the next check, which would pass on an empty list if the scan stopped finding
    // manifests.
    expect(unused.length).toBeGreaterThan(0);
    // Filtering down to the offenders makes a failure print their names. A module that brings
    // VIBRATE, for example, passes only while the manifest carries a remove entry for it, which
    // comes from `androidBlockedPermissions`.
    expect(unused.filter((permission) => !removed.includes(permission))).toEqual([]);
  });

  it('opens davidarovaror links, posts on the davidarovaror channel and carries the Maps key', () => {
    expect(manifest).toMatch(/<data android:scheme="davidarovaror"\/>/);
    expect(manifest).toMatch(
      /android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="davidarovaror"/,
    );
    expect(manifest).toContain(
      `android:name="com.google.android.geo.API_KEY" android:value="${MAPS.android}"`,
    );
    const gradle = readFileSync(path.join(out, 'android', 'app', 'build.gradle'), 'utf8');
    // Follows `versionCode` in app.config.ts, so both change together. The `\b` keeps 280 from
    // passing as 28.
    expect(gradle).toMatch(/versionCode 28\b/);
    expect(gradle).toMatch(/applicationId ['"]vn\.davidarovaror['"]/);
  });
});

describe('the iOS project', () => {
  it('explains in Vietnamese every permission it asks for, and asks for no other', () => {
    // Picks the keys by suffix instead of looking up the expected ones, so a prompt text added by
    // a plugin shows up as an extra key.
    const keys = Object.keys(info)
      .filter((key) => key.endsWith('UsageDescription'))
      .sort();
    expect(keys).toEqual(IOS_USAGE_KEYS);
    for (const key of keys) {
      const text = String(info[key]);
      // The key is compared along with the result so that a failure says which text is wrong.
      expect([key, VIETNAMESE.test(text)]).toEqual([key, true]);
      // Plugins fall back to English texts of the form "Allow $(PRODUCT_NAME) to ..."; finding one
      // means our own text did not reach the project.
      expect(text).not.toMatch(/Allow|\$\(PRODUCT_NAME\)/);
    }
  });

  it('opens davidarovaror links, keeps the light style and build 28, and carries the Maps key', () => {
    // Each URL type carries its own list of schemes; they are joined because it does not matter
    // which one holds ours.
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('davidarovaror');
    // Checks these keys and ignores the rest. The build number follows `buildNumber` in
    // app.config.ts and is a string here.
    expect(info).toMatchObject({
      CFBundleVersion: '28',
      UIUserInterfaceStyle: 'Light',
      GMSApiKey: MAPS.ios,
      ITSAppUsesNonExemptEncryption: false,
    });
  });

  it('runs on an iPad as itself in any orientation, and upright on an iPhone', () => {
    const project = readFileSync(path.join(out, 'ios', 'ZUMORIPartner.xcodeproj', 'project.pbxproj'), 'utf8');
    // Xcode's device families: 1 is the iPhone, 2 the iPad.
    expect(project).toMatch(/TARGETED_DEVICE_FAMILY = "1,2"/);
    const phone = info.UISupportedInterfaceOrientations as string[];
    // The prefix lets upside-down portrait through as well; any landscape entry is left over and
    // gets printed.
    expect(phone.filter((o) => !o.startsWith('UIInterfaceOrientationPortrait'))).toEqual([]);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']),
    );
  });
});

/** The RGBA pixels of a PNG file, by drawing it with the SVG renderer. */
function pixelsOf(png: Buffer): { width: number; pixels: Buffer } {
  // A PNG opens with 8 signature bytes, then the IHDR chunk's length and type, 4 bytes each, so
  // the width is at byte 16 and the height at 20. The file is read as PNG whatever its extension;
  // two launcher pictures below end in .webp.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return { width, pixels: new Resvg(svg).render().pixels };
}

/** The mean difference per channel (0-255) between a generated picture and ours drawn at its size. */
function differenceFromOurs(file: string, ours: string): number {
  const generated = pixelsOf(readFileSync(file));
  // Ours is drawn at the generated width and then decoded the same way as the generated file. The
  // view box is square, so the two buffers line up only for a square picture.
  const expected = pixelsOf(
    Buffer.from(
      new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${icons[ours].svg}</svg>`, {
        fitTo: { mode: 'width', value: generated.width },
      })
        .render()
        .asPng(),
    ),
  );
  let total = 0;
  for (let i = 0; i < generated.pixels.length; i++)
    total += Math.abs(generated.pixels[i] - expected.pixels[i]);
  // Averaged over all four channels: if a tenth of the pixels were off by 40 in every channel, the
  // result would be 4 and the test below would fail.
  return total / generated.pixels.length;
}

describe('icons and splash', () => {
  // The paths are wrapped in functions because Jest builds this table before beforeAll has set
  // `out`.
  test.each([
    [
      'the iOS app icon',
      () => iosApp('Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
      'icon.png',
    ],
    [
      'the Android launcher icon',
      () => android('res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'),
      'adaptive-icon.png',
    ],
    [
      'its background',
      () => android('res', 'mipmap-xxxhdpi', 'ic_launcher_background.webp'),
      'adaptive-icon-background.png',
    ],
    [
      'the notification icon',
      () => android('res', 'drawable-xxxhdpi', 'notification_icon.png'),
      'notification-icon.png',
    ],
    [
      'the iOS splash logo',
      () => iosApp('Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png'),
      'splash-icon.png',
    ],
  ])('%s is drawn from our mark', (_name, file, ours) => {
    // Under 4 of 255 leaves room for slightly different edges after resizing, but not for another
    // picture.
    expect(differenceFromOurs(file(), ours)).toBeLessThan(4);
  });

  it('the committed pictures are what the icon script draws', () => {
    for (const name of Object.keys(icons)) {
      // Compared byte for byte, so after a change to the drawings the files in assets must be
      // generated again.
      expect([name, renderIcon(name).equals(readFileSync(path.join(ROOT, 'assets', name)))]).toEqual([
        name,
        true,
      ]);
    }
    expect(readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8')).toBe(splashPage());
  });
});
