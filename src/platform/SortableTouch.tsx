import { useContext, type ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { LiftedPressContext } from '@/platform/LiftedPressContext';

type SortableTouchProps = Omit<PressableProps, 'onPress'> & { onTap?: () => void; children?: ReactNode };

/** A touch area inside a sortable item: a tap is a tap, a long press is left to the drag. */
export function SortableTouch({ onTap, children, ...rest }: SortableTouchProps) {
  const lifted = useContext(LiftedPressContext);
  return (
    <Pressable
      onPress={() => {
        if (!lifted()) onTap?.();
      }}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
