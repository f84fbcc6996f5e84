/*
 * Shows a dialog form for a menu's name, position and visibility. Init supplies the record, and
 * the inputs edit a copy of it in state, so fields without an input go back with the rest on
 * submit. The shared save hook runs the request, returns the messages shown under the inputs and,
 * after a success, closes the dialog and calls onOK.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEditorSave } from '@/screens/products/useEditorSave';
import { ProductUserCategoryService } from '@/services/catalogue/products';
import { field, type Id, type Row } from '@/services/fields';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { InputNumber } from '@/ui/InputNumber';
import type { ModalEntry } from '@/ui/Modal';
import { Msg } from '@/ui/Msg';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';

export type UserCategoryPostProps = { id?: Id; onOK?: () => void; modal?: ModalEntry };

/** Creates or changes one of the supplier's menus; the record goes back whole. */
export function UserCategoryPostScreen({ id, onOK, modal }: UserCategoryPostProps) {
  const [item, setItem] = useState<Row | null>(null);
  const [failed, setFailed] = useState(false);
  const { msgs, save } = useEditorSave(modal, onOK);

  useEffect(() => {
    // Each effect run has its own flag, so an answer for an earlier id, or one arriving after
    // unmount, is dropped.
    let live = true;
    void ProductUserCategoryService.init({ id }).then((answer) => {
      if (!live) return;
      // An ok answer without an item counts as failed too. The copy is shallow, which is enough
      // because edits replace top-level fields.
      if (answer.ok && answer.data.item) setItem({ ...answer.data.item });
      else setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [id]);

  // While init is pending the view is blank; the text appears only after a failure.
  if (!item) {
    // Nothing to save: the dialog offers only its close button.
    return failed ? (
      <Text center style={s.empty}>
        {t('common.data_empty')}
      </Text>
    ) : (
      <View />
    );
  }

  // Merges into the latest state, so changes made in one batch all survive: a patch of isActive
  // leaves name and orderNumber as they are.
  const update = (patch: Row) => setItem((current) => ({ ...current, ...patch }));
  return (
    <Form
      footer={
        <Button
          primary
          title="OK"
          onPress={() => save(() => ProductUserCategoryService.submit({ ...item }))}
        />
      }
    >
      <View style={s.body}>
        <Input
          placeholder="Tên sản phẩm, món ăn uống, ..."
          value={field.text(item.name)}
          onChange={(name) => update({ name })}
        />
        <Msg target="name" msgs={msgs} />
        <InputNumber
          placeholder="Vị trí"
          value={field.number(item.orderNumber, null)}
          onChange={(orderNumber) => update({ orderNumber })}
        />
        <Msg target="orderNumber" msgs={msgs} />
        <Switch
          title="Cho phép hiển thị"
          value={field.flag(item.isActive)}
          onChange={(isActive) => update({ isActive })}
        />
      </View>
    </Form>
  );
}

const s = StyleSheet.create({
  body: { padding: Theme.common.defaultSpace, gap: Theme.common.defaultSpace },
  empty: { padding: Theme.common.defaultSpace * 2 },
});
