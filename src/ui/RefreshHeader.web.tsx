import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';

export type RefreshHeaderProps = { refreshing?: boolean; onRefresh?: () => void };

/**
 * The web's pull-to-refresh: a browser pulls the page itself, not the list, so the list's top holds a
 * reload control instead, where a pull would start.
 */
export function RefreshHeader({ refreshing, onRefresh }: RefreshHeaderProps) {
  if (!onRefresh) return null;
  return (
    <View style={s.bar}>
      {refreshing ? (
        <View accessibilityRole="progressbar" accessibilityLabel={t('common.data_loading')} style={s.busy}>
          <ActivityIndicator color={Theme.common.primaryColor} />
        </View>
      ) : (
        <Button
          clear
          sm
          icon={<FontAwesome5 name="sync-alt" solid />}
          title={t('common.reload')}
          textStyle={s.text}
          onPress={onRefresh}
        />
      )}
    </View>
  );
}

const s = StyleSheet.create({
  bar: { alignItems: 'center', minHeight: 36, justifyContent: 'center' },
  busy: { height: 36, justifyContent: 'center' },
  text: { color: Theme.common.primaryDarkColor },
});
