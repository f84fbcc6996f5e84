import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
} from 'react-native';

import { LiftedPressContext } from '@/platform/LiftedPressContext';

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

/** How far a finger may wander before the lift and still count as a long press; further, it scrolls. */
const SLOP = 8;

type Press = {
  id: string;
  x: number;
  y: number;
  timer?: ReturnType<typeof setTimeout>;
  lifted: boolean;
};

/** The touch of `press` among those the event changed, if it is one of them. */
function touchOf(e: GestureResponderEvent, press: Press): NativeTouchEvent | undefined {
  const { nativeEvent } = e;
  const changed = nativeEvent.changedTouches ?? [];
  return (
    changed.find((t) => String(t.identifier) === press.id) ??
    (String(nativeEvent.identifier) === press.id ? nativeEvent : undefined)
  );
}

/**
 * A grid cell that lifts on a long press and follows the finger until it is dropped, on React Native's
 * own touches and animations. Its touch events reach it whichever view under the finger answers the touch
 * (a move button, a picture's tap area); once lifted, the cell takes the touch from them and from the
 * scroll view around the grid, and keeps it to the drop.
 */
export function DragCell({ index, delay, scale, onLayout, onLift, onDrop, children }: DragCellProps) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [size] = useState(() => new Animated.Value(1));
  const [lifted, setLifted] = useState(false);
  const press = useRef<Press | null>(null);
  // Set by a lift and kept to the next press: the release of a lifted press taps nothing in the cell.
  const pressLifted = useRef(false);
  const [wasLifted] = useState(() => () => pressLifted.current);
  // The press outlives renders (the cell moves with its item): it reads the place and callbacks of now.
  const latest = useRef({ index, delay, scale, onLift, onDrop });
  useEffect(() => {
    latest.current = { index, delay, scale, onLift, onDrop };
  });
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const settle = () => {
    const held = press.current;
    press.current = null;
    if (held?.timer) clearTimeout(held.timer);
    offset.setValue({ x: 0, y: 0 });
    size.setValue(1);
    if (held?.lifted) setLifted(false);
    return held;
  };

  const onTouchStart = (e: GestureResponderEvent) => {
    // A second finger is no long press; a lifted cell goes on following the first.
    if (press.current) {
      if (!press.current.lifted) settle();
      return;
    }
    const { identifier, pageX, pageY } = e.nativeEvent;
    pressLifted.current = false;
    const held: Press = { id: String(identifier), x: pageX, y: pageY, lifted: false };
    held.timer = setTimeout(() => {
      held.timer = undefined;
      held.lifted = true;
      pressLifted.current = true;
      Animated.timing(size, { toValue: latest.current.scale, duration: 120, useNativeDriver: true }).start();
      setLifted(true);
      latest.current.onLift();
    }, latest.current.delay);
    press.current = held;
  };

  const onTouchMove = (e: GestureResponderEvent) => {
    const held = press.current;
    const touch = held && touchOf(e, held);
    if (!held || !touch) return;
    const dx = touch.pageX - held.x;
    const dy = touch.pageY - held.y;
    if (held.lifted) offset.setValue({ x: dx, y: dy });
    else if (Math.hypot(dx, dy) > SLOP) settle();
  };

  const onTouchEnd = (e: GestureResponderEvent) => {
    const held = press.current;
    const touch = held && touchOf(e, held);
    if (!held || !touch) return;
    settle();
    if (held.lifted) latest.current.onDrop(latest.current.index, touch.pageX - held.x, touch.pageY - held.y);
  };

  // The system took the touch. Before the lift that is a scroll; after it the cell drops back in its
  // place, so that what the lift paused (the form's scrolling) starts again.
  const onTouchCancel = () => {
    if (settle()?.lifted) latest.current.onDrop(latest.current.index, 0, 0);
  };

  return (
    <LiftedPressContext.Provider value={wasLifted}>
      <Animated.View
        onLayout={onLayout}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchCancel}
        // Once lifted, the next move makes the cell the touch's responder, from whatever had it.
        onMoveShouldSetResponderCapture={() => press.current?.lifted === true}
        // Granted with the native scroll views blocked: the grid's scroll view keeps still under the drag.
        onResponderGrant={() => true}
        onResponderTerminationRequest={() => !press.current?.lifted}
        style={[
          lifted && s.lifted,
          { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: size }] },
        ]}
      >
        {children}
      </Animated.View>
    </LiftedPressContext.Provider>
  );
}

const s = StyleSheet.create({ lifted: { zIndex: 1 } });
