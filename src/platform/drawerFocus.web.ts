import { useEffect, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** A closed drawer is drawn off screen: it takes no focus and screen readers leave it out. */
export function drawerContentProps(open: boolean): ViewProps {
  // react-native-web hands `inert` on to the element; React Native's types do not name it.
  return { inert: !open, 'aria-hidden': !open } as ViewProps;
}

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

/**
 * While the drawer is open, Tab and Shift+Tab go round its entries and never reach the screen behind it;
 * on closing, focus goes back where it was before (the menu button).
 */
export function useDrawerFocus(drawer: RefObject<View | null>, open: boolean): void {
  useEffect(() => {
    // On the web a view is drawn as an element.
    const node = drawer.current;
    if (!open || !(node instanceof HTMLElement) || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const active = document.activeElement;
      // A dialog over the drawer (the sign-out question) keeps its own focus.
      if (active instanceof HTMLElement && !node.contains(active) && active.closest('[role="dialog"]'))
        return;
      const entries = focusablesIn(node);
      if (entries.length === 0) return;
      const first = entries[0];
      const last = entries[entries.length - 1];
      const inside = active instanceof HTMLElement && node.contains(active);
      if (event.shiftKey ? !inside || active === first : !inside || active === last) {
        event.preventDefault();
        // Scrolled to: the entry at the other end may lie outside the drawer's scrolled list.
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    // Not scrolled to: the drawer is still sliding in, and its first entry lies at its top.
    if (!node.contains(document.activeElement)) focusablesIn(node)[0]?.focus({ preventScroll: true });

    return () => {
      document.removeEventListener('keydown', onKey, true);
      const active = document.activeElement;
      const lost = !active || active === document.body || node.contains(active);
      if (lost && opener?.isConnected && !node.contains(opener)) opener.focus({ preventScroll: true });
    };
  }, [drawer, open]);
}
