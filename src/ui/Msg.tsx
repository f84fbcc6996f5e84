import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Text } from '@/ui/Text';

/** One complaint of the server about one field. */
export type MsgRecord = { target?: string | null; code?: string | null };

export type MsgProps = {
  target?: string;
  msgs?: readonly MsgRecord[] | null;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The text of the first message for `target`, or the empty text. */
function messageFor(msgs: MsgProps['msgs'], target: string | undefined): string {
  const found = msgs?.find((m) => m.target === target);
  return found?.code ? t(found.code) : '';
}

/**
 * The messages left once the user has edited `field`: its own message has been answered by the edit,
 * the others stand until the next send.
 */
export function withoutMessageFor<M extends MsgRecord>(msgs: M[], field: string): M[] {
  return msgs.some((m) => m?.target === field) ? msgs.filter((m) => m?.target !== field) : msgs;
}

/** The server's message for one field, in red under it; nothing when there is none. */
export function Msg({ target, msgs, center, style }: MsgProps) {
  const text = useMemo(() => messageFor(msgs, target), [msgs, target]);
  if (!text) return null;
  return <Text style={[s.msg, center && s.center, style]}>{text}</Text>;
}

const s = StyleSheet.create({
  msg: { color: '#ff0000', fontSize: Theme.common.defaultFontSize, marginTop: 5 },
  center: { textAlign: 'center' },
});
