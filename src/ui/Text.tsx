import { useEffect, useRef, useState } from 'react';
import {
  Text as RNText,
  StyleSheet,
  type GestureResponderEvent,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { copyText } from '@/platform/clipboard';
import { Theme } from '@/theme/Theme';

const { defaultFontSize, defaultTextColor, primaryColor } = Theme.common;

export type TextProps = RNTextProps & {
  center?: boolean;
  right?: boolean;
  opacity?: boolean;
  bold?: boolean;
  primary?: boolean;
  sm?: boolean;
  lg?: boolean;
  xl?: boolean;
  /** A long press copies plain-text content to the clipboard. */
  copy?: boolean;
  /** A word too long for the text's column breaks inside it rather than widening the column. */
  breakWords?: boolean;
};

export function Text({
  center,
  right,
  opacity,
  bold,
  primary,
  sm,
  lg,
  xl,
  copy,
  breakWords,
  style,
  onLongPress,
  ...rest
}: TextProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const content = rest.children;
  const plain = typeof content === 'string' || typeof content === 'number';

  const handleLongPress = (e: GestureResponderEvent) => {
    if (copy && plain) {
      void copyText(String(content));
      setCopied(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), 500);
    }
    onLongPress?.(e);
  };

  const looks = [
    s.base,
    center && s.center,
    right && s.right,
    opacity && s.opacity,
    bold && s.bold,
    primary && s.primary,
    sm && s.sm,
    lg && s.lg,
    xl && s.xl,
    copied && s.copied,
    breakWords && s.breakWords,
    style,
  ];
  return (
    <RNText
      allowFontScaling={false}
      onLongPress={copy || onLongPress ? handleLongPress : undefined}
      {...rest}
      style={looks}
    />
  );
}

const s = StyleSheet.create({
  base: { fontSize: defaultFontSize, color: defaultTextColor },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  opacity: { opacity: 0.6 },
  bold: { fontWeight: 'bold' },
  primary: { color: primaryColor },
  sm: { fontSize: defaultFontSize * 0.9 },
  lg: { fontSize: defaultFontSize * 1.1 },
  xl: { fontSize: defaultFontSize * 1.3 },
  copied: { backgroundColor: primaryColor + '33' },
  // Devices break a word that does not fit by themselves; the web needs telling, or the word sets the
  // column's least width.
  breakWords: { minWidth: 0, flexShrink: 1, ...({ overflowWrap: 'anywhere' } as TextStyle) },
});
