import { registerRootComponent } from 'expo';
// Before any lazily loaded bundle is asked for; after expo, which sets up the loader it wraps.
import '@/platform/sharedBundle';
// A stored session's check goes out before the rest of the app is evaluated.
import '@/app/earlyStart';
import { createElement } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/app/App';
import { AppManifest } from '@/config/AppManifest';
import { hidePageSplash } from '@/platform/pageSplash';
import '@/services/I18n';

// The development gallery of the kit is compiled in only when asked for; release builds fold this away.
const galleryWanted =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1' &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location.pathname.replace(/\/+$/, '') === '/kit';

if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1' && galleryWanted) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { KitGallery } = require('@/ui/gallery/KitGallery') as typeof import('@/ui/gallery/KitGallery');
  // The kit sends no request itself: its picture field uploads through the catalogue, as the screens do.
  const { FileService } =
    require('@/services/catalogue/content') as typeof import('@/services/catalogue/content');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(() =>
    createElement(KitGallery, { upload: FileService.upload, imageURL: FileService.imageURL }),
  );
  // The gallery waits for no session: the page's splash goes with its first frame.
  hidePageSplash();
} else {
  AppRegistry.registerComponent(AppManifest.name, () => App);
  // The Expo shell launches "main"; it is the same root.
  registerRootComponent(App);
}
