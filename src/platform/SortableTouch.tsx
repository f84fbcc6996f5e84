import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type SortableTouchProps = Omit<PressableProps, 'onPress'> & { onTap?: () => void; children?: ReactNode };

/** A touch area inside a sortable item: a tap is a tap, a long press is left to the drag. */
export function SortableTouch({ onTap, children, ...rest }: SortableTouchProps) {
  return (
    <Pressable onPress={onTap} {...rest}>
      {children}
    </Pressable>
  );
}
