/*
 * Shows the staff accounts and opens a dialog to add one or change one. The screen loads the list
 * and hands the dialog the chosen member, the list as it was on opening and its own `load` to call
 * after a save. The dialog sends the form through `useSend`: a good answer reloads the list, a
 * refusal puts messages under the fields. If the answer is lost, the list is read back and
 * searched for the member, the outcome is told, and then the dialog closes and the list reloads.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settleLost, type ReadBack } from '@/screens/account/lostAnswer';
import {
  type StaffForm,
  type StaffMember,
  type StaffRequest,
  StaffService,
} from '@/services/catalogue/staff';
import { field } from '@/services/fields';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { DataEmpty } from '@/ui/DataEmpty';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { LoadFailed } from '@/ui/Loaded';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Msg } from '@/ui/Msg';
import { Scroll } from '@/ui/Scroll';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { savedThenClose, useSend } from '@/ui/useSend';

const { defaultSpace, defaultDarkColor, dangerColor, primaryColor } = Theme.common;

/**
 * The name serves as form key, as target of the messages and to choose the keyboard. `as const`
 * keeps the names as literal types, so they fit the form's keys.
 */
const FIELDS = [
  { field: 'fullName', label: 'Họ tên' },
  { field: 'phoneNumber', label: 'Số điện thoại' },
  { field: 'email', label: 'Email' },
] as const;

type DialogProps = {
  modal: ModalEntry;
  /**
   * The member to change; its absence is what makes the dialog add.
   */
  row?: StaffMember;
  /** The members before the dialog opened: a lost add is found by the member who was not among them. */
  before: StaffMember[];
  /**
   * Called after a successful save and after a lost one, but not after a refusal.
   */
  onSaved: () => void;
};

// The server keeps the texts trimmed and the phone number without spaces or dots.
const trimmed = (value: unknown) => field.text(value).trim();
/**
 * Takes out spaces, dots and hyphens: '0967 890.123' becomes '0967890123'.
 */
const phone = (value: unknown) => field.text(value).replace(/[\s.-]/g, '');

/** Whether the server's list holds the member a lost save meant: one new to it when adding. */
export function savedIn(list: StaffMember[], sent: StaffRequest, before: StaffMember[]): boolean {
  // Ids are compared as text, so 2001 and '2001' are the same member. With 2001 known and a list
  // of 2001 and 2002, an add can match only 2002, even if 2001 has the same name, phone and email.
  // A change looks for the id that was sent instead. `isBanned` is compared only if it was sent,
  // so an add with an untouched switch matches either value.
  const known = new Set(before.map((member) => String(member.userId)));
  return list.some(
    (member) =>
      (sent.isAdd ? !known.has(String(member.userId)) : String(member.userId) === String(sent.userId)) &&
      trimmed(member.fullName) === trimmed(sent.fullName) &&
      phone(member.phoneNumber) === phone(sent.phoneNumber) &&
      trimmed(member.email).toLowerCase() === trimmed(sent.email).toLowerCase() &&
      (sent.isBanned === undefined || member.isBanned === sent.isBanned),
  );
}

/**
 * A failed load gives 'unread' and not 'missing': it says nothing about whether the save went
 * through.
 */
async function readBackStaff(sent: StaffRequest, before: StaffMember[]): Promise<ReadBack> {
  const answer = await StaffService.load();
  if (!answer.ok) return 'unread';
  return savedIn(answer.data.userList, sent, before) ? 'found' : 'missing';
}

function StaffDialog({ modal, row, before, onSaved }: DialogProps) {
  const isAdd = !row;
  // Adding starts empty: `isBanned` is sent only once the switch has been touched.
  const form = useForm<StaffForm>(() => (row ? { ...row } : {}));
  // Messages live in `useSend`, the progress in `saving`: the send is quiet, so the dialog has to
  // show and block by itself.
  const { send, msgs } = useSend();
  const [saving, setSaving] = useState(false);

  const submit = () => {
    // A copy taken at the press. Typing while the request is out changes neither what is sent nor
    // what the read-back later compares. For a change it holds the whole row, including the id and
    // fields without an input.
    const sent: StaffRequest = { ...form.current(), isAdd };
    send({
      // The dialog shows its own state; no busy overlay over it.
      quiet: true,
      request: async () => {
        setSaving(true);
        try {
          const answer = await StaffService.addEdit(sent);
          // The list learns of the change even if the dialog was closed meanwhile.
          if (answer.ok) onSaved();
          return answer;
        } finally {
          // Runs on a thrown error too; otherwise the button would stay disabled and the progress
          // would stay on screen.
          setSaving(false);
        }
      },
      // No reload here, because `request` has already called `onSaved`.
      onDone: () => savedThenClose(modal),
      // Whatever the read-back found, the list shows what the server holds.
      onLost: async () => {
        // Compared with the members from before the dialog opened, since the list read back may
        // already hold the new one.
        await settleLost(() => readBackStaff(sent, before), {
          found: 'Đã lưu nhân sự',
          unknown: 'Chưa rõ nhân sự đã được lưu hay chưa',
        });
        // `Modal.hide` reports the end through a callback; wrapped in a promise, it lets the
        // reload start after the dialog has closed.
        await new Promise<void>((closed) => Modal.hide(modal, closed));
        onSaved();
      },
    });
  };

  return (
    <Form
      style={s.form}
      footer={
        <View style={s.footer}>
          <Button primary fill title="Đồng ý" disabled={saving} onPress={submit} />
          <Button fill title="Đóng" onPress={() => Modal.hide(modal)} />
        </View>
      }
    >
      <Form.GroupTitle>{(isAdd ? 'Thêm' : 'Cập nhật') + ' nhân sự'}</Form.GroupTitle>
      {FIELDS.map(({ field: name, label }) => (
        <View key={name}>
          <Form.Label required>{label}</Form.Label>
          <Input
            accessibilityLabel={label}
            value={form.values[name] ?? ''}
            keyboardType={
              name === 'phoneNumber' ? 'phone-pad' : name === 'email' ? 'email-address' : 'default'
            }
            autoCapitalize={name === 'fullName' ? 'words' : 'none'}
            onChange={(typed) => form.set(name, typed)}
          />
          <Msg target={name} msgs={msgs} />
        </View>
      ))}
      <Switch
        danger
        title="Cấm truy cập"
        value={form.values.isBanned === true}
        onChange={(on) => form.set('isBanned', on)}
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
  const screenLoad = useScreenLoad(StaffService.load, {
    key: ['staff.load'],
    // A failed load gives undefined, which stays distinct from an empty list: without data the
    // header shows no number, and with an empty list it shows 0.
    read: (answer) => (answer.ok ? answer.data.userList : undefined),
  });
  const { data: userList, load } = screenLoad;

  const openDialog = (row?: StaffMember) => {
    // Fixed at opening and not renewed by later loads. A fresher list could already contain the
    // added member, who would then no longer count as new.
    const before = userList ?? [];
    Modal.show({
      accessibilityLabel: (row ? 'Cập nhật' : 'Thêm') + ' nhân sự',
      contentStyle: s.dialog,
      content: ({ modal }) => <StaffDialog modal={modal} row={row} before={before} onSaved={load} />,
    });
  };

  const rows = userList ?? [];
  return (
    <Container fill>
      <Text opacity style={s.header}>
        {(userList ? String(rows.length) : '') + ' Nhân sự'}
      </Text>
      <Scroll isFill refreshData={screenLoad.refresh} refreshing={screenLoad.refreshing}>
        {!userList && screenLoad.failed ? (
          <LoadFailed failure={screenLoad.failure} onRetry={load} />
        ) : rows.length === 0 ? (
          <DataEmpty loading={!userList} />
        ) : (
          rows.map((row, i) => {
            const name = row.fullName;
            // A member without an id is keyed by position, as 'row0'; `String(undefined)` would
            // give all such rows the same key.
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
