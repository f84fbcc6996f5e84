import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Observable } from '@/services/Observable';

/** An overlay on the stack. The record handed to `Modal.show` is itself the stack entry. */
export type ModalEntry = {
  /** Draws the overlay's content; called again on every redraw of the stack. */
  content?: (props: { modal: ModalEntry }) => ReactNode;
  /** When present, a title bar with a close button is drawn above the content. */
  title?: ReactNode;
  /** What assistive technology calls the overlay; its title when that is text, else a generic name. */
  accessibilityLabel?: string;
  /** Look of the full-window layer (for instance its backdrop colour). */
  style?: StyleProp<ViewStyle>;
  /** Look of the content box. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Length of the show and hide animations in milliseconds; 200 when absent. */
  duration?: number;
  /** Runs once, right after the entry is first drawn. */
  onShow?: (() => void) | null;
  /** Runs once, after the entry has left the stack. */
  onHide?: (() => void) | null;
  /** Drawn above every entry without it, even those shown later. */
  pinned?: boolean;
  /** false: Back and Escape leave it up. Absent: true, except on pinned entries. */
  dismissible?: boolean;
  /**
   * What Back and Escape do to it when it is on top; without it they hide the entry itself, as its title
   * bar's close button does.
   */
  onDismiss?: (() => void) | null;
  key?: string;
  visible?: boolean;
  animationHide?: 'fade';
  isUpdate?: boolean;
  /** Set on the message of `dismissTop`; `ModalRoot` answers in `dismissed`. */
  isDismiss?: boolean;
  dismissed?: boolean;
  /** Set only on the message that clears the stack. */
  isClear?: boolean;
};

const messages = new Observable<ModalEntry>();

/** Pushes, redraws and hides overlays; draws nothing itself: `ModalRoot` listens. */
export const Modal = {
  /** Pushes `options` as a new entry and returns a shallow copy to hide it with later. */
  show(options: ModalEntry = {}, onShow?: () => void): ModalEntry {
    options.key = `${Date.now()}${Math.random()}`;
    options.visible = true;
    if (onShow) options.onShow = onShow;
    messages.next(options);
    return { ...options };
  },

  /** Redraws the stack unchanged. */
  update(options: ModalEntry = {}): void {
    options.isUpdate = true;
    messages.next(options);
    options.isUpdate = false;
  },

  /** Hides the entry with the key of `modal`; the message's `onHide` replaces the entry's. */
  hide(modal?: ModalEntry | null, onHide?: () => void): void {
    if (!modal) return;
    modal.visible = false;
    if (onHide) modal.onHide = onHide;
    messages.next(modal);
  },

  /**
   * Back or Escape: closes the top entry as its own close control would. True when the stack took the key:
   * something was closed, or the top entry stays up (the busy overlay, a pinned dialog, one already leaving).
   * False with nothing on the stack, so the key goes on to the navigation.
   */
  dismissTop(): boolean {
    const message: ModalEntry = { isDismiss: true, dismissed: false };
    messages.next(message);
    return message.dismissed === true;
  },

  /**
   * Takes every entry but the pinned ones off at once, without fading, and drops every callback still
   * waiting (their `onShow` and `onHide` never run): for a session that ended, whose dialogs and busy
   * overlays must not act any more.
   */
  clear(): void {
    messages.next({ isClear: true });
  },

  getObservable(): Observable<ModalEntry> {
    return messages;
  },
};
