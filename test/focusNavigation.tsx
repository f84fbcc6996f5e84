import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

type Event = 'focus' | 'blur';

/**
 * A stand-in navigation object for one screen, so that its focus effects run and a test can move the
 * focus away and back as the drawer does.
 */
export function focusNavigation() {
  const listeners: Record<Event, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener(event: Event, listener: () => void) {
      listeners[event]?.add(listener);
      return () => listeners[event]?.delete(listener);
    },
    navigate: jest.fn(),
    getParent: () => undefined,
  };
  const emit = (event: Event) => act(() => listeners[event].forEach((listener) => listener()));
  return {
    navigation,
    wrap: (ui: ReactElement) => (
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    ),
    blur() {
      focused = false;
      emit('blur');
    },
    focus() {
      focused = true;
      emit('focus');
    },
  };
}
