import type { StyleProp, TextStyle } from 'react-native';

import { t } from '@/services/I18n';
import { Text } from '@/ui/Text';

export type LangProps = { children?: string | null; style?: StyleProp<TextStyle> };

/** Shows the text of a translation code given as content (an unknown code shows itself). */
export function Lang({ children, style }: LangProps) {
  return <Text style={style}>{children ? t(children) : ''}</Text>;
}
