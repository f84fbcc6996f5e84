/*
 * Renders a pressable square with a faded cross, leaving the press itself to the caller's
 * `onPress`.
 */
import { StyleSheet } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { FontAwesome5 } from '@/ui/Icon';
import { Touch } from '@/ui/Touch';

const c = Theme.common;

type CloseButtonProps = { size: number; onPress: () => void };

/** The square cross at the right end of a dialog's title bar. */
export function CloseButton({ size, onPress }: CloseButtonProps) {
  // `size` sets only the touch area; the cross stays at the default font size plus 3. With no text
  // inside, the label is what a screen reader announces.
  return (
    <Touch
      style={[styles.close, { width: size, height: size }]}
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={onPress}
    >
      <FontAwesome5
        name="times"
        size={c.defaultFontSize + 3}
        color={c.defaultTextColor}
        style={styles.cross}
      />
    </Touch>
  );
}

const styles = StyleSheet.create({
  close: { alignItems: 'center', justifyContent: 'center' },
  cross: { opacity: 0.7 },
});
