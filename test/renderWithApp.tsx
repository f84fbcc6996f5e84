import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { NativeModules, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { newQueryClient } from '@/app/ServerState';
import { ModalRoot } from '@/ui/ModalRoot';

type EndCallback = (result: { finished: boolean }) => void;
type FramesConfig = { frames?: readonly number[] };

/**
 * React Native's jest mock ends every native-driven animation after 16 ms whatever its length.
 * This makes each one last its configured time (frames at 60 per second) and end unfinished
 * when stopped, so fake timers see fades as long as the device does.
 */
export function timeNativeAnimations() {
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: EndCallback }>();
  module.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: FramesConfig, end: EndCallback) => {
      const ms = config.frames ? ((config.frames.length - 1) * 1000) / 60 : 16;
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, ms);
      running.set(id, { timer, end });
    },
  );
  module.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (!animation) return;
    clearTimeout(animation.timer);
    running.delete(id);
    animation.end({ finished: false });
  });
}

/**
 * Moves fake time on by `ms` in small steps, each in its own act(): React draws only when an act()
 * ends, so one long step would start an animation (and the callbacks after it) only at its end.
 */
export function advanceTime(ms: number, step = 10) {
  act(() => jest.advanceTimersByTime(0));
  for (let passed = 0; passed < ms; passed += step) {
    act(() => jest.advanceTimersByTime(Math.min(step, ms - passed)));
  }
}

/**
 * Renders `ui` the way the app does: inside the safe-area provider and a navigation container,
 * with the overlay root last so popups, dialogs and the busy overlay draw above it.
 */
export function renderWithApp(ui: ReactElement, options?: RenderOptions) {
  timeNativeAnimations();
  // A cache of its own, so no answer of one test shows in the next; kept without a timer, which would
  // outlive the test.
  const client = newQueryClient(Infinity);
  return render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <QueryClientProvider client={client}>
        <View style={styles.fill}>
          <NavigationContainer>{ui}</NavigationContainer>
          <ModalRoot />
        </View>
      </QueryClientProvider>
    </SafeAreaProvider>,
    options,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
