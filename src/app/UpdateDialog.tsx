import { StyleSheet, View } from 'react-native';

import { openURL } from '@/platform/openURL';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

type UpdateDialogProps = { storeURL: string };

/** Asks for the newer version; it has no way out (pinned, it stays up on Back and Escape too). */
export function UpdateDialog({ storeURL }: UpdateDialogProps) {
  return (
    <View style={s.box}>
      <Text center style={s.title} role="heading">
        App đã có phiên bản mới.
      </Text>
      <Text center style={s.text}>
        Bạn vui lòng cập nhật để có trải nghiệm tốt nhất.
      </Text>
      <Button primary title="Cập nhật phiên bản mới" onPress={() => openURL(storeURL)} />
    </View>
  );
}

const s = StyleSheet.create({
  box: { padding: Theme.common.defaultSpace * 2, alignItems: 'center', maxWidth: 340 },
  title: { color: Theme.common.primaryColor, fontSize: 20, marginBottom: Theme.common.defaultSpace },
  text: { marginBottom: Theme.common.defaultSpace * 2 },
});
