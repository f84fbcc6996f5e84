import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { newQueryClient } from '@/app/ServerState';
import { ModalRoot } from '@/ui/ModalRoot';
import { timeNativeAnimations } from './renderWithApp';

/** A notched phone held upright: status bar and notch above, home indicator below. */
export const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, bottom: 34, left: 0, right: 0 },
};

/** A tablet in landscape: a shorter status bar, the home indicator, and a frame wider than the column. */
export const TABLET_LANDSCAPE: Metrics = {
  frame: { x: 0, y: 0, width: 1194, height: 834 },
  insets: { top: 24, bottom: 20, left: 0, right: 0 },
};

/** Makes the window the size of `metrics`' frame, as the device reports it. */
function setWindow(metrics: Metrics) {
  const { width, height } = metrics.frame;
  const size = { width, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Renders `ui` the way the app does (safe-area provider, navigation container, overlay root last) on a
 * device of `metrics`; `turn(next)` moves the same tree to another frame, as a rotation or a split view does.
 */
export function renderOnDevice(ui: ReactElement, metrics: Metrics) {
  timeNativeAnimations();
  const client = newQueryClient(Infinity);
  const tree = (m: Metrics) => (
    <SafeAreaProvider initialMetrics={m}>
      <QueryClientProvider client={client}>
        <View style={styles.fill}>
          <NavigationContainer>{ui}</NavigationContainer>
          <ModalRoot />
        </View>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  setWindow(metrics);
  const result = render(tree(metrics));
  const turn = (next: Metrics) => {
    act(() => setWindow(next));
    result.rerender(tree(next));
  };
  return { ...result, turn };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
