import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type GestureResponderEvent, type ViewStyle } from 'react-native';

import type { DragCellProps } from '@/platform/DragCell';

export type { DragCellProps };

/** How far a pointer may wander before the lift and still count as a long press. */
const SLOP = 8;

type PointerEvent = GestureResponderEvent & {
  nativeEvent: { pointerId: number; clientX: number; clientY: number; button: number };
  currentTarget: unknown;
};

type Press = {
  id: number;
  x: number;
  y: number;
  target: { setPointerCapture?: (id: number) => void; releasePointerCapture?: (id: number) => void };
  timer?: ReturnType<typeof setTimeout>;
  lifted: boolean;
};

/**
 * The web's cell: the browser's pointer events with React Native's animations. The gesture and animation
 * libraries of the devices would add a bundle of some 200 KB to the first picture grid; the web needs none.
 */
export function DragCell({ index, delay, scale, onLayout, onLift, onDrop, children }: DragCellProps) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [size] = useState(() => new Animated.Value(1));
  const [lifted, setLifted] = useState(false);
  const press = useRef<Press | null>(null);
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
    setLifted(false);
    return held;
  };

  const onPointerDown = (e: PointerEvent) => {
    const { pointerId, clientX, clientY, button } = e.nativeEvent;
    if (button !== 0 || press.current) return;
    const held: Press = {
      id: pointerId,
      x: clientX,
      y: clientY,
      target: e.currentTarget as Press['target'],
      lifted: false,
    };
    held.timer = setTimeout(() => {
      held.lifted = true;
      // Every move and the release come here from now on, and the click ends here too: no tap on the item.
      held.target.setPointerCapture?.(held.id);
      Animated.timing(size, { toValue: scale, duration: 120, useNativeDriver: false }).start();
      setLifted(true);
      onLift();
    }, delay);
    press.current = held;
  };

  const onPointerMove = (e: PointerEvent) => {
    const held = press.current;
    if (!held || e.nativeEvent.pointerId !== held.id) return;
    const dx = e.nativeEvent.clientX - held.x;
    const dy = e.nativeEvent.clientY - held.y;
    if (held.lifted) offset.setValue({ x: dx, y: dy });
    else if (Math.hypot(dx, dy) > SLOP) settle();
  };

  const onPointerUp = (e: PointerEvent) => {
    const held = press.current;
    if (!held || e.nativeEvent.pointerId !== held.id) return;
    settle();
    if (held.lifted) onDrop(index, e.nativeEvent.clientX - held.x, e.nativeEvent.clientY - held.y);
  };

  return (
    <Animated.View
      onLayout={onLayout}
      // Pointer events pass through React Native for the web to the element.
      {...({ onPointerDown, onPointerMove, onPointerUp, onPointerCancel: settle } as object)}
      style={[
        s.cell,
        lifted && s.lifted,
        { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: size }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const s = StyleSheet.create({
  // A long press must not select the texts and pictures under the pointer.
  cell: { userSelect: 'none' } as ViewStyle,
  lifted: { zIndex: 1 },
});
