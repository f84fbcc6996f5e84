import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';

// A spinner that shows and vanishes at once reads as a flicker; most answers arrive before this.
export const FIRST_LOAD_DELAY = 300;

export type FirstLoadProps = { label?: string; style?: StyleProp<ViewStyle> };

/** What a screen or list shows until its first answer: its place, then a spinner once the wait is felt. */
export function FirstLoad({ label, style }: FirstLoadProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), FIRST_LOAD_DELAY);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[s.box, style]}>
      {shown && (
        <View accessibilityRole="progressbar" accessibilityLabel={label ?? t('common.data_loading')}>
          <ActivityIndicator size="large" color={Theme.common.primaryColor} />
        </View>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  box: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
