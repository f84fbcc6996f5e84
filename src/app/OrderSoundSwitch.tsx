import { StyleSheet, View } from 'react-native';

import { orderSound, useOrderSound } from '@/app/orderSound';
import { Theme } from '@/theme/Theme';
import { Switch } from '@/ui/Switch';

/** Whether a new order beeps; the choice stays on the device. */
export function OrderSoundSwitch() {
  const on = useOrderSound();
  return (
    <View style={s.row}>
      <Switch title="Âm báo đơn hàng mới" value={on} onChange={orderSound.set} />
    </View>
  );
}

const s = StyleSheet.create({
  row: { paddingHorizontal: Theme.common.defaultSpace, paddingVertical: 8 },
});
