import { appCheck } from '@/app/appCheck';
import { startDeepLinks } from '@/app/deepLinks';
import { setUpNotifications } from '@/platform/notifications';
import { CurrentService } from '@/services/CurrentService';
import { CurrentUserService } from '@/services/CurrentUserService';
import { Geo } from '@/services/Geo';

const NOTIFICATION_DELAY = 100;
const VERSION_CHECK_DELAY = 2000;

/** Right after the first drawing: push set-up, 100 ms on. */
export function afterFirstDrawing(): void {
  setTimeout(() => {
    void setUpNotifications((pushToken) => CurrentService.set({ pushToken }));
  }, NOTIFICATION_DELAY);
}

/** Once the first session check has completed: the version check 2 s on, and where the device is. */
export function afterFirstCheck(): void {
  setTimeout(appCheck, VERSION_CHECK_DELAY);
  void Geo.getCurrentPositionAddress((found) => {
    if (found) CurrentService.set({ location: found });
  });
}

/** Once the first screen is drawn. */
export function afterFirstScreen(): void {
  startDeepLinks();
}

/** The foreground return's session check (already delayed by the caller), then the version check. */
export function checkAgain(): Promise<void> {
  return CurrentUserService.checkUser().then(() => appCheck());
}
