import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export type DragCellProps = {
  index: number;
  /** Long-press time in milliseconds before the cell lifts. */
  delay: number;
  /** The lifted cell's size, 1.1 for a tenth larger. */
  scale: number;
  onLayout?: (e: LayoutChangeEvent) => void;
  onLift: () => void;
  /** Where the lifted cell was let go, as its offset from its place. */
  onDrop: (from: number, dx: number, dy: number) => void;
  children: ReactNode;
};

/** A grid cell that lifts on a long press and follows the finger until it is dropped. */
export function DragCell({ index, delay, scale, onLayout, onLift, onDrop, children }: DragCellProps) {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const lifted = useSharedValue(0);
  // The gesture outlives renders (the cell moves with its item): it reads the place and callbacks of now.
  const latest = useRef({ index, onLift, onDrop });
  useEffect(() => {
    latest.current = { index, onLift, onDrop };
  });
  const testId = 'sortable-cell-' + index;
  // Plain JavaScript callbacks: a picture grid needs no frame-perfect drag, and the drop reorders React state.
  /* eslint-disable react-hooks/refs -- the gesture's callbacks read `latest` on touches, never while rendering */
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(delay)
        .withTestId(testId)
        .onStart(() => {
          lifted.value = withTiming(1, { duration: 120 });
          latest.current.onLift();
        })
        .onUpdate((e) => {
          x.value = e.translationX;
          y.value = e.translationY;
        })
        .onFinalize((_e, success) => {
          const dx = x.value;
          const dy = y.value;
          x.value = 0;
          y.value = 0;
          lifted.value = 0;
          if (success) latest.current.onDrop(latest.current.index, dx, dy);
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per cell; `latest` carries the rest
    [delay],
  );
  /* eslint-enable react-hooks/refs */
  const look = useAnimatedStyle(() => ({
    zIndex: lifted.value > 0 ? 1 : 0,
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: 1 + (scale - 1) * lifted.value }],
  }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={look} onLayout={onLayout}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
