import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config of the native builds and the web export. Deployment settings come from EXPO_PUBLIC_
// variables like the app's own (README, "Settings"); an unset one stays empty and no key lives here.
const setting = (name: string): string => process.env[name] ?? '';

const BRAND_BLUE = '#277BE0';

/** What the app asks the phone for, and nothing more; the test of the generated projects holds it to this. */
export const androidPermissions = [
  'android.permission.INTERNET',
  // picture upload: taking product pictures (the gallery goes through the system's photo picker)
  'android.permission.CAMERA',
  // the shop's position and the device's address, while the app is in use
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Android 13's runtime permission for push notifications
  'android.permission.POST_NOTIFICATIONS',
  // whether the device is connected, for the offline strip (granted at install, no prompt)
  'android.permission.ACCESS_NETWORK_STATE',
];

/**
 * What the template or a module's own manifest adds and the app does not use; removed from the merged
 * manifest. Nothing in the app vibrates, so VIBRATE stays out whichever module asks for it. ACCESS_WIFI_STATE
 * comes with the network library, for Wi-Fi details the offline strip never reads (the library asks
 * whether it is granted before reading them).
 */
export const androidBlockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];

/** Why the app asks, as iOS shows it in the permission prompt. */
export const iosUsage = {
  camera: 'ZUMORI Partner dùng máy ảnh để bạn chụp ảnh sản phẩm, ảnh cửa hàng và ảnh đại diện.',
  photos: 'ZUMORI Partner cần truy cập thư viện ảnh để bạn chọn ảnh sản phẩm, ảnh cửa hàng và ảnh đại diện.',
  location:
    'ZUMORI Partner dùng vị trí của bạn khi đang mở ứng dụng để đặt vị trí cửa hàng trên bản đồ và điền địa chỉ.',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZUMORI Partner',
  slug: 'davidarovaror',
  scheme: 'davidarovaror',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#eeeeee',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'vn.davidarovaror',
    buildNumber: '28',
    appStoreUrl: setting('EXPO_PUBLIC_IOS_STORE_URL') || undefined,
    // Only HTTPS and the platform's own encryption: no export compliance questions at each upload.
    config: { usesNonExemptEncryption: false },
    // A tablet at the counter runs the app as itself, in the centred column, in any orientation; phones
    // stay upright.
    supportsTablet: true,
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: 'vn.davidarovaror',
    versionCode: 28,
    playStoreUrl: setting('EXPO_PUBLIC_ANDROID_STORE_URL') || undefined,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundImage: './assets/adaptive-icon-background.png',
      backgroundColor: BRAND_BLUE,
    },
    permissions: androidPermissions,
    blockedPermissions: androidBlockedPermissions,
  },
  web: { bundler: 'metro', output: 'single', name: 'ZUMORI Partner', favicon: './assets/favicon.png' },
  plugins: [
    'expo-system-ui',
    // The token is kept without biometrics: no Face ID prompt text.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND_BLUE,
        image: './assets/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: BRAND_BLUE, defaultChannel: 'davidarovaror' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: iosUsage.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: iosUsage.photos, cameraPermission: iosUsage.camera, microphonePermission: false },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: setting('EXPO_PUBLIC_MAPS_ANDROID_KEY'),
        iosGoogleMapsApiKey: setting('EXPO_PUBLIC_MAPS_IOS_KEY'),
      },
    ],
  ],
});
