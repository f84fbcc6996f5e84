import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/services/I18n';
import { FirstLoad } from '@/ui/FirstLoad';
import { FontAwesome5 } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export type DataEmptyProps = {
  /** No answer has come yet: show progress, never "no data". */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The empty state of a list or screen. */
export function DataEmpty({ loading, style }: DataEmptyProps) {
  if (loading) return <FirstLoad style={style} />;
  return (
    <View style={[s.box, style]}>
      <FontAwesome5 name="file" size={48} />
      <Text style={s.text}>{t('common.data_empty')}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.5 },
  text: { marginTop: 10 },
});
