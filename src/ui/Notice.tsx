import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

const c = Theme.common;

/** How long a notice stays before it goes by itself. */
export const NOTICE_MS = 2500;

type Shown = { text: string; count: number };

type NoticeProps = { shown: Shown | null };

/**
 * A short line at the bottom of the screen that asks for nothing and closes nothing: it goes by itself.
 * The live region is always there, so a screen reader reads each new line as it comes.
 */
export function Notice({ shown }: NoticeProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      role="status"
      accessibilityLiveRegion="polite"
      style={[s.frame, { bottom: insets.bottom + c.defaultSpace * 2 }]}
    >
      {shown && (
        // Drawn anew for every notice, the same text again included, so that it is read again.
        <View key={shown.count} style={s.box}>
          <Text center style={s.text}>
            {shown.text}
          </Text>
        </View>
      )}
    </View>
  );
}

export type NoticeState = {
  /** Shows `text`, in place of a notice still up; it goes after `NOTICE_MS`. */
  show: (text: string) => void;
  /** What the screen draws, last, above its content. */
  view: ReactElement;
};

/** A screen's notices: one at a time, each one replacing the last rather than stacking on it. */
export function useNotice(duration = NOTICE_MS): NoticeState {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      setShown((was) => ({ text, count: (was?.count ?? 0) + 1 }));
      timer.current = setTimeout(() => setShown(null), duration);
    },
    [duration],
  );
  return { show, view: <Notice shown={shown} /> };
}

const s = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    maxWidth: '90%',
    paddingVertical: c.defaultSpace,
    paddingHorizontal: c.defaultSpace * 2,
    borderRadius: c.defaultBorderRadius * 2,
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
  },
  text: { color: '#ffffff' },
});
