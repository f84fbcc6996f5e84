import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addedSince, readList } from '@/screens/products/readBack';
import {
  ProductManageService,
  ProductUserCategoryService,
  type MenuRecord,
} from '@/services/catalogue/products';
import type { Id } from '@/services/fields';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Form } from '@/ui/Form';
import { Input } from '@/ui/Input';
import { InputNumber } from '@/ui/InputNumber';
import { Loaded } from '@/ui/Loaded';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { savedThenClose, useSend } from '@/ui/useSend';

export type UserCategoryPostProps = {
  id?: Id;
  onOK?: () => void;
  modal?: ModalEntry;
  /**
   * The menus listed when the editor was opened: after a lost answer only a menu that was not among them
   * counts as the one saved. Left out, the list is read before the save is sent.
   */
  menuIds?: readonly Id[];
  /** The server's list was read again after a lost answer: the screen behind shows it. */
  onReadBack?: () => void;
};

const LOST = 'Kết nối bị gián đoạn trước khi máy chủ trả lời.';

/** Creates or changes one of the supplier's menus; the record goes back whole. */
export function UserCategoryPostScreen({ id, onOK, modal, menuIds, onReadBack }: UserCategoryPostProps) {
  const form = useForm<MenuRecord>({});
  const { send, msgs } = useSend();
  const isNew = id == null;
  const load = useScreenLoad(() => ProductUserCategoryService.init({ id }), {
    key: ['products.menuInit', id ?? null, modal?.key ?? null],
    once: true,
    fresh: true,
    // An answer without a record is read as nothing to edit (null), not as a failed load.
    read: (answer) => (answer.ok ? (answer.data.item ?? null) : undefined),
    onData: (item) => item && form.reset(item),
  });
  const known = useRef<ReadonlySet<Id> | undefined>(menuIds && new Set(menuIds));

  /** A save whose answer was lost: a menu found as sent counts as saved; else it is not known. */
  const readBack = async (record: MenuRecord) => {
    const list = await readList();
    const menus = list?.userCategoryList;
    const found = isNew
      ? addedSince(menus, known.current ?? new Set(), record.name)
      : menus?.some(
          (m) =>
            m.id === id &&
            m.name.trim() === (record.name ?? '').trim() &&
            m.isActive === (record.isActive === true),
        );
    onReadBack?.();
    if (found)
      return new Promise<void>((closed) =>
        Popup.info({
          title: 'Menu đã được lưu',
          content: LOST + ' Menu đã có trong danh sách.',
          onHide: () =>
            Modal.hide(modal, () => {
              closed();
              onOK?.();
            }),
        }),
      );
    return new Promise<void>((closed) =>
      Popup.error({
        title: 'Chưa rõ menu đã được lưu hay chưa',
        content:
          LOST +
          (list ? ' Danh sách đã được tải lại.' : ' Không đọc được danh sách menu.') +
          ' Bạn vui lòng xem lại danh sách trước khi bấm "OK" lần nữa' +
          (isNew ? ', để không tạo menu hai lần.' : '.'),
        onHide: closed,
      }),
    );
  };

  const save = () => {
    const record = form.current();
    send({
      request: async () => {
        // Opened without the list: what is listed before the send is what was there before.
        if (isNew && !known.current) {
          const before = await ProductManageService.init();
          if (before.ok) known.current = new Set(before.data.userCategoryList.map((m) => m.id));
        }
        return ProductUserCategoryService.submit(record);
      },
      onDone: () => savedThenClose(modal, onOK),
      onLost: () => readBack(record),
    });
  };

  const item = form.values;
  return (
    <Loaded load={load}>
      {(loaded) =>
        loaded === null ? (
          // Nothing to save: the dialog offers only its close button.
          <Text center style={s.empty}>
            {t('common.data_empty')}
          </Text>
        ) : (
          <Form footer={<Button primary title="OK" onPress={save} />}>
            <View style={s.body}>
              <Input
                placeholder="Tên sản phẩm, món ăn uống, ..."
                value={item.name ?? ''}
                onChange={(name) => form.set('name', name)}
              />
              <Msg target="name" msgs={msgs} />
              <InputNumber
                placeholder="Vị trí"
                value={item.orderNumber ?? null}
                onChange={(orderNumber) => form.set('orderNumber', orderNumber)}
              />
              <Msg target="orderNumber" msgs={msgs} />
              <Switch
                title="Cho phép hiển thị"
                value={item.isActive === true}
                onChange={(isActive) => form.set('isActive', isActive)}
              />
            </View>
          </Form>
        )
      }
    </Loaded>
  );
}

const s = StyleSheet.create({
  body: { padding: Theme.common.defaultSpace, gap: Theme.common.defaultSpace },
  empty: { padding: Theme.common.defaultSpace * 2 },
});
