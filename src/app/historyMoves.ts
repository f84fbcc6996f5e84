import { Platform } from 'react-native';

import { Modal, type ModalEntry } from '@/ui/Modal';

// The browser's Back and Forward. The navigation follows the address; what belongs to the screen being
// left goes with it: its dialogs close as their close button would, so none is left over another screen.
// The pinned update dialog stays, and so does the busy overlay, which its own request takes down.

// A change of the root route this soon after a history move was made by it.
const MOVE_WINDOW_MS = 1000;

const open = new Map<string, ModalEntry>();
let watching = false;
let movedAt = -Infinity;

function closeDialogs(): void {
  for (const entry of [...open.values()]) {
    if (entry.pinned || entry.dismissible === false) continue;
    open.delete(entry.key!);
    if (entry.onDismiss) entry.onDismiss();
    else Modal.hide(entry);
  }
}

/** Starts watching the browser's history moves; on the web only, once. */
export function watchHistoryMoves(): void {
  if (watching || Platform.OS !== 'web' || typeof window === 'undefined') return;
  watching = true;
  Modal.getObservable().subscribe((message) => {
    if (message.isClear) open.clear();
    if (message.isUpdate || !message.key) return;
    if (message.visible) open.set(message.key, message);
    else open.delete(message.key);
  });
  // Registered before the navigation's own listener, so the dialogs close before the screen changes.
  window.addEventListener('popstate', () => {
    movedAt = Date.now();
    closeDialogs();
  });
}

/** Whether the browser's Back or Forward has just moved the page; asking takes the move. */
export function takeHistoryMove(): boolean {
  const recent = Date.now() - movedAt < MOVE_WINDOW_MS;
  movedAt = -Infinity;
  return recent;
}
