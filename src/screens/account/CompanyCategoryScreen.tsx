/*
 * Lists the categories with their rates and lets an admin add, change and remove them. A single
 * load supplies the rows, the admin flag and the choices for the dialog, and after a change the
 * list is loaded again instead of being patched in place. Adding and editing share one dialog; its
 * save and the removal both go through useSend, which directs each answer to the success, refusal
 * or lost path. After a lost answer the list is read back and compared with what was meant before
 * the user is told the outcome, and the change itself is not sent again.
 */
import { StyleSheet, View } from 'react-native';

import { settleLost, type ReadBack } from '@/screens/account/lostAnswer';
import {
  type CompanyCategory,
  type CompanyCategoryForm,
  type CompanyCategoryRequest,
  CompanyCategoryService,
} from '@/services/catalogue/companyCategories';
import type { Choice } from '@/services/catalogue/lists';
import { field } from '@/services/fields';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { DataEmpty } from '@/ui/DataEmpty';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { InputNumber } from '@/ui/InputNumber';
import { LoadFailed } from '@/ui/Loaded';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { Scroll } from '@/ui/Scroll';
import { Select } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { useForm } from '@/ui/useForm';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { savedThenClose, useSend } from '@/ui/useSend';

const { defaultSpace, defaultDarkColor } = Theme.common;

/** A rate as the list shows it: "0%", "12,5%"; nothing for a missing figure. */
export function percent(value: unknown): string {
  // The test is on the formatted text, not the number: 0 becomes "0", which is truthy, and shows
  // as "0%", while an empty text gets no lone "%".
  const shown = Format.number(value);
  return shown ? shown + '%' : '';
}

type DialogProps = {
  modal: ModalEntry;
  row?: CompanyCategory;
  catList: Choice[];
  /** The rows before the dialog opened: a lost add is found by the row that was not among them. */
  before: CompanyCategory[];
  /**
   * Reloads the list; called after a successful save and also after a lost one has been settled.
   */
  onSaved: () => void;
};

/** Whether the server's list holds the row a lost save meant: one new to it when adding. */
export function savedIn(
  list: CompanyCategory[],
  sent: CompanyCategoryRequest,
  before: CompanyCategory[],
): boolean {
  // Ids are compared as text, so 2 and "2" match. A missing id matches nothing, not even another
  // missing one.
  const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
  // Ids present before an add. If category 2 was already listed at 10 and 8, adding it again with
  // the same rates must not count as saved just because that old row matches.
  const known = new Set(before.map((row) => String(row.categoryId)));
  // An edit skips the check against known ids, because its row may well have been there before.
  // Missing rates count as 0: a request with category 1, discount 15 and no tax matches a row with
  // 15 and tax 0. A rate that is not a number becomes NaN, which equals nothing, so such a row is
  // not taken as proof.
  return list.some(
    (row) =>
      same(row.categoryId, sent.categoryId) &&
      (!sent.isAdd || !known.has(String(row.categoryId))) &&
      Number(row.discount ?? 0) === Number(sent.discount ?? 0) &&
      Number(row.tax ?? 0) === Number(sent.tax ?? 0),
  );
}

/**
 * Reads the list from the service directly and puts the question to it, leaving the screen's own
 * data as it is.
 */
async function readBackList(found: (list: CompanyCategory[]) => boolean): Promise<ReadBack> {
  const answer = await CompanyCategoryService.load();
  // A failed read is kept apart from "missing": it says nothing about whether the change took
  // place.
  if (!answer.ok) return 'unread';
  return found(answer.data.comCatList) ? 'found' : 'missing';
}

function CategoryDialog({ modal, row, catList, before, onSaved }: DialogProps) {
  // The absence of a row is what makes this an add; the heading, the starting values and the
  // request all follow from it.
  const isAdd = !row;
  // The spread makes a copy, so typing does not alter the row in the list. _categoryId holds the
  // id the row had on opening: moving category 2 to 1 sends categoryId 1 with _categoryId 2, so
  // the request still names the old category.
  const form = useForm<CompanyCategoryForm>(() => (row ? { ...row, _categoryId: row.categoryId } : {}));
  const { send } = useSend();

  const submit = () => {
    // Taken once at the press, so the read-back later compares with what was really sent, even if
    // a field was edited meanwhile. isAdd comes last so that nothing in the form values can
    // override it.
    const sent: CompanyCategoryRequest = { ...form.current(), isAdd };
    send({
      // The dialog shows its own state; no busy overlay over it.
      quiet: true,
      request: async () => {
        const answer = await CompanyCategoryService.addEdit(sent);
        // The list learns of the change even if the dialog was closed meanwhile.
        if (answer.ok) onSaved();
        return answer;
      },
      refusal: 'popup',
      // The reload was already started inside the request, so only the message and the closing
      // remain.
      onDone: () => savedThenClose(modal),
      // Whatever the read-back found, the list shows what the server holds.
      onLost: async () => {
        // Settled while the dialog is still open; `sent` and `before` both belong to this attempt.
        await settleLost(() => readBackList((list) => savedIn(list, sent, before)), {
          found: 'Đã lưu nhóm ngành',
          unknown: 'Chưa rõ nhóm ngành đã được lưu hay chưa',
        });
        // Modal.hide reports through a callback, so it is wrapped in a promise to make the reload
        // wait until the dialog has closed.
        await new Promise<void>((closed) => Modal.hide(modal, closed));
        onSaved();
      },
    });
  };

  return (
    <Form
      footer={
        <View style={s.footer}>
          <Button primary fill title="Đồng ý" onPress={submit} />
          <Button fill title="Đóng" onPress={() => Modal.hide(modal)} />
        </View>
      }
      style={s.form}
    >
      <Form.GroupTitle>{(isAdd ? 'Thêm' : 'Cập nhật') + ' nhóm ngành'}</Form.GroupTitle>
      <Form.Label required>Chọn nhóm ngành</Form.Label>
      <Select
        itemList={catList}
        placeholder="Chọn nhóm ngành"
        value={form.values.categoryId ?? null}
        onChange={(value) => form.set('categoryId', field.id(value) ?? null)}
      />
      <Form.Row>
        <Form.Col>
          <Form.Label required>Chiết khấu</Form.Label>
          <InputNumber
            accessibilityLabel="Chiết khấu"
            value={form.values.discount ?? null}
            onChange={(n) => form.set('discount', n)}
          />
        </Form.Col>
        <Form.Col>
          <Form.Label>Thuế</Form.Label>
          <InputNumber
            accessibilityLabel="Thuế"
            value={form.values.tax ?? null}
            onChange={(n) => form.set('tax', n)}
          />
        </Form.Col>
      </Form.Row>
    </Form>
  );
}

/** The business categories the company trades in, with their discount and tax rates. */
export function CompanyCategoryScreen() {
  const screenLoad = useScreenLoad(CompanyCategoryService.load, {
    key: ['companyCategories.load'],
    // A failed answer gives undefined rather than an empty list, so the screen can tell "not
    // loaded" from "no categories".
    read: (answer) => (answer.ok ? answer.data : undefined),
  });
  const { data, load } = screenLoad;
  const { send } = useSend();

  const openDialog = (row?: CompanyCategory) => {
    const catList = data?.catList ?? [];
    // Captured when the dialog opens. A later reload must not replace it, or a row just added
    // would look as if it had been there all along and a lost add could not be recognised.
    const before = data?.comCatList ?? [];
    Modal.show({
      accessibilityLabel: (row ? 'Cập nhật' : 'Thêm') + ' nhóm ngành',
      contentStyle: s.dialog,
      content: ({ modal }) => (
        <CategoryDialog modal={modal} row={row} catList={catList} before={before} onSaved={load} />
      ),
    });
  };

  // Held from the press to the answer, the question included: a double press asks once and deletes once.
  const remove = (row: CompanyCategory) =>
    send({
      confirm: { title: 'Bạn muốn xoá khỏi nhóm ngành:\n' + row.categoryName },
      request: () => CompanyCategoryService.delete({ categoryId: row.categoryId }),
      refusal: 'popup',
      // Unlike the dialog's save, the reload starts here, as there is no dialog that could be
      // closed in between.
      onDone: () => {
        load();
        Popup.info();
      },
      onLost: async () => {
        // The question is turned round for a removal: "found" means the row's absence was
        // confirmed. With category 3 removed, a list holding only category 2 gives true.
        const gone = (list: CompanyCategory[]) =>
          !list.some((other) => String(other.categoryId) === String(row.categoryId));
        await settleLost(() => readBackList(gone), {
          found: 'Đã xoá nhóm ngành',
          unknown: 'Chưa rõ nhóm ngành đã được xoá hay chưa',
        });
        // Runs whatever the read-back said, so the rows match the server even when the outcome
        // stays unknown.
        load();
      },
    });

  const rows = data?.comCatList ?? [];
  // The order of the cases matters. The failure view appears only when there is no data, so rows
  // already held stay visible if a later load fails. The empty view also serves as the loading
  // state while data is missing, and the header shows a number only once data exists.
  return (
    <Container fill>
      <View style={s.header}>
        <Text opacity style={s.name}>
          {(data ? String(rows.length) : '') + ' Nhóm ngành'}
        </Text>
        <Text opacity right style={s.figure}>
          Chiết khấu
        </Text>
        <Text opacity right style={s.figure}>
          Thuế
        </Text>
      </View>
      <Scroll isFill refreshData={screenLoad.refresh} refreshing={screenLoad.refreshing}>
        {!data && screenLoad.failed ? (
          <LoadFailed failure={screenLoad.failure} onRetry={load} />
        ) : rows.length === 0 ? (
          <DataEmpty loading={!data} />
        ) : (
          rows.map((row, i) => {
            const name = row.categoryName;
            // Rows are keyed by category id; one without an id falls back to its position, such as
            // "row0", so that several of them do not share the key "undefined".
            return (
              <View key={row.categoryId === undefined ? 'row' + i : String(row.categoryId)} style={s.row}>
                <View style={s.line}>
                  <Text bold style={s.name}>
                    {name}
                  </Text>
                  <Text right style={s.figure}>
                    {percent(row.discount)}
                  </Text>
                  <Text right style={s.figure}>
                    {percent(row.tax)}
                  </Text>
                </View>
                {data?.isAdmin && (
                  <View style={s.actions}>
                    <Button
                      sm
                      clear
                      border
                      title="Sửa"
                      icon={<FontAwesome5 name="edit" />}
                      accessibilityLabel={'Sửa ' + name}
                      onPress={() => openDialog(row)}
                    />
                    <Button
                      sm
                      clear
                      border
                      danger
                      title="Xoá"
                      icon={<FontAwesome5 name="trash-alt" />}
                      accessibilityLabel={'Xoá ' + name}
                      onPress={() => remove(row)}
                    />
                  </View>
                )}
              </View>
            );
          })
        )}
      </Scroll>
      {data?.isAdmin && (
        <Button
          primary
          title="Thêm nhóm ngành"
          icon={<FontAwesome5 name="plus" solid />}
          style={s.add}
          onPress={() => openDialog()}
        />
      )}
    </Container>
  );
}

/**
 * The header and the rows use the same `name` and `figure` styles, which keeps the rate columns
 * aligned under their titles.
 */
const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: defaultSpace },
  name: { flex: 1 },
  figure: { width: 80 },
  row: { paddingVertical: defaultSpace, borderBottomWidth: 1, borderBottomColor: defaultDarkColor },
  line: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', gap: defaultSpace, marginTop: defaultSpace / 2 },
  add: { marginTop: defaultSpace },
  dialog: { height: 285, width: 300, maxWidth: '100%' },
  form: { padding: defaultSpace },
  footer: { flexDirection: 'row', gap: defaultSpace },
});
