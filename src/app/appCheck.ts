import { createElement } from 'react';

import { UpdateDialog } from '@/app/UpdateDialog';
import { AppConfig } from '@/config/AppConfig';
import { platformName } from '@/config/platformName';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Modal } from '@/ui/Modal';

type StoreSystem = 'android' | 'ios';

// The web build has no store of its own: it compares as Android.
const system: StoreSystem = platformName === 'ios' ? 'ios' : 'android';

function versionNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * Whether the server's record asks for a newer build than `builtIn`. No record: no. A record without a
 * usable number for this system counts as newer, so the user is sent to the store rather than left behind.
 */
export function needsUpdate(builtIn: number, record: unknown, os: StoreSystem = system): boolean {
  if (!record || typeof record !== 'object') return false;
  const server = versionNumber((record as Record<string, unknown>)[os]);
  return server === undefined || builtIn < server;
}

/** A version check with its own "shown already" mark; the app keeps one for the whole run. */
export function createAppCheck(): () => void {
  let shown = false;
  return () => {
    if (shown) return;
    const info = AppConfig.appInfo[system];
    if (!info) return;
    if (!needsUpdate(info.versionCode, CurrentUserService.getAppVersion(), system)) return;
    shown = true;
    Modal.show({
      pinned: true,
      accessibilityLabel: 'Cập nhật phiên bản mới',
      content: () => createElement(UpdateDialog, { storeURL: info.appStoreURL }),
    });
  };
}

/** The version check: at most one update dialog per run, above everything, never closed. */
export const appCheck = createAppCheck();
