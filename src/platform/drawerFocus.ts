import type { RefObject } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

/** A closed drawer is drawn off screen: screen readers leave it out. */
export function drawerContentProps(open: boolean): ViewProps {
  return Platform.OS === 'android'
    ? { importantForAccessibility: open ? 'auto' : 'no-hide-descendants' }
    : { accessibilityElementsHidden: !open };
}

/** The devices keep a screen reader inside the open drawer themselves (the drawer hides the screen). */
export function useDrawerFocus(_drawer: RefObject<View | null>, _open: boolean): void {}
