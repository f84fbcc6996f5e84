import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FieldMessage } from '@/services/ApiClient';
import { ManageHrServ, type StaffMember } from '@/services/catalogue/staff';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { DataEmpty } from '@/ui/DataEmpty';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Scroll } from '@/ui/Scroll';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSendGuard } from '@/ui/useSendGuard';

const { defaultSpace, defaultDarkColor, dangerColor, primaryColor } = Theme.common;

const FIELDS = [
  { field: 'fullName', label: 'Họ tên' },
  { field: 'phoneNumber', label: 'Số điện thoại' },
  { field: 'email', label: 'Email' },
] as const;

/** The dialog's record: the row as it came, with the user's changes. */
type StaffForm = Partial<StaffMember>;

type DialogProps = {
  modal: ModalEntry;
  row?: StaffMember;
  onSaved: () => void;
  /** Whether the staff screen is still the one on show. */
  screenShown: () => boolean;
};

function StaffDialog({ modal, row, onSaved, screenShown }: DialogProps) {
  const isAdd = !row;
  // Adding starts empty: `isBanned` is sent only once the switch has been touched.
  const [form, setForm] = useState<StaffForm>(() => (row ? { ...row } : {}));
  const [msgs, setMsgs] = useState<FieldMessage[]>([]);
  const { guard } = useSendGuard();
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const set = <K extends keyof StaffForm>(key: K, value: StaffForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const submit = () =>
    guard(async () => {
      setSaving(true);
      const result = await ManageHrServ.addEdit({ ...form, isAdd });
      // The list still learns of a change saved after its dialog was closed; the popup would land elsewhere.
      if (result.ok && screenShown()) onSaved();
      if (!alive.current || !screenShown()) return;
      setSaving(false);
      setMsgs(result.ok ? [] : result.msgs);
      if (result.ok) Popup.info({ onHide: () => Modal.hide(modal) });
    });

  return (
    <Form
      style={s.form}
      footer={
        <View style={s.footer}>
          <Button primary fill title="Đồng ý" disabled={saving} onPress={() => void submit()} />
          <Button fill title="Đóng" onPress={() => Modal.hide(modal)} />
        </View>
      }
    >
      <Form.GroupTitle>{(isAdd ? 'Thêm' : 'Cập nhật') + ' nhân sự'}</Form.GroupTitle>
      {FIELDS.map(({ field, label }) => (
        <View key={field}>
          <Form.Label required>{label}</Form.Label>
          <Input
            accessibilityLabel={label}
            value={form[field] ?? ''}
            keyboardType={
              field === 'phoneNumber' ? 'phone-pad' : field === 'email' ? 'email-address' : 'default'
            }
            autoCapitalize={field === 'fullName' ? 'words' : 'none'}
            onChange={(typed) => set(field, typed)}
          />
          <Msg target={field} msgs={msgs} />
        </View>
      ))}
      <Switch
        danger
        title="Cấm truy cập"
        value={form.isBanned === true}
        onChange={(on) => set('isBanned', on)}
        style={s.switch}
      />
      {saving && (
        <View
          style={s.saving}
          accessibilityRole="progressbar"
          accessibilityLabel="Đang lưu"
          accessibilityLiveRegion="polite"
        >
          <ActivityIndicator color={primaryColor} />
          <Text>Đang lưu...</Text>
        </View>
      )}
    </Form>
  );
}

/** The supplier's staff accounts: added, changed, barred or readmitted; never deleted. */
export function ManageHrScreen() {
  const screenLoad = useScreenLoad(ManageHrServ.load, {
    key: ['staff.load'],
    read: (answer) => (answer.ok ? answer.data.userList : undefined),
  });
  const { data: userList, load } = screenLoad;
  // Whether the list is on screen: a dialog's late save reloads it only then.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      return () => {
        shown.current = false;
      };
    }, []),
  );

  const openDialog = (row?: StaffMember) =>
    Modal.show({
      accessibilityLabel: (row ? 'Cập nhật' : 'Thêm') + ' nhân sự',
      contentStyle: s.dialog,
      content: ({ modal }) => (
        <StaffDialog modal={modal} row={row} onSaved={load} screenShown={() => shown.current} />
      ),
    });

  const rows = userList ?? [];
  return (
    <Container fill>
      <Text opacity style={s.header}>
        {(userList ? String(rows.length) : '') + ' Nhân sự'}
      </Text>
      <Scroll isFill refreshData={screenLoad.refresh} refreshing={screenLoad.refreshing}>
        {rows.length === 0 ? (
          <DataEmpty loading={!screenLoad.answered} />
        ) : (
          rows.map((row, i) => {
            const name = row.fullName;
            return (
              <View key={row.userId === undefined ? 'row' + i : String(row.userId)} style={s.row}>
                <FontAwesome5 name="user-circle" size={48} style={s.avatar} />
                <View style={s.details}>
                  <Text bold>{name}</Text>
                  <Text opacity>{row.phoneNumber}</Text>
                  <Text>{row.email}</Text>
                  <Text sm>{Format.compactDateTime(row.dateCreated)}</Text>
                  {row.isBanned && <Text style={s.banned}>Cấm truy cập</Text>}
                </View>
                <Button
                  sm
                  clear
                  border
                  title="Sửa"
                  icon={<FontAwesome5 name="edit" />}
                  accessibilityLabel={'Sửa ' + name}
                  onPress={() => openDialog(row)}
                />
              </View>
            );
          })
        )}
      </Scroll>
      <Button
        primary
        title="Thêm nhân sự"
        icon={<FontAwesome5 name="plus" solid />}
        style={s.add}
        onPress={() => openDialog()}
      />
    </Container>
  );
}

const s = StyleSheet.create({
  header: { paddingBottom: defaultSpace },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: defaultSpace,
    paddingVertical: defaultSpace,
    borderBottomWidth: 1,
    borderBottomColor: defaultDarkColor,
  },
  avatar: { opacity: 0.5 },
  details: { flex: 1, gap: 2 },
  banned: { color: dangerColor },
  add: { marginTop: defaultSpace },
  dialog: { height: 470, width: 300, maxWidth: '100%' },
  form: { padding: defaultSpace },
  footer: { flexDirection: 'row', gap: defaultSpace },
  switch: { marginTop: defaultSpace },
  saving: { flexDirection: 'row', alignItems: 'center', gap: defaultSpace, marginTop: defaultSpace },
});
