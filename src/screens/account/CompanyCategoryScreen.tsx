import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Answer } from '@/services/ApiClient';
import type { Choice } from '@/services/catalogue/lists';
import { ComCatServ, type CompanyCategory } from '@/services/catalogue/companyCategories';
import type { Id, Row } from '@/services/fields';
import { Format } from '@/services/Format';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Container } from '@/ui/Container';
import { DataEmpty } from '@/ui/DataEmpty';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { InputNumber } from '@/ui/InputNumber';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { Scroll } from '@/ui/Scroll';
import { Select, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSendGuard } from '@/ui/useSendGuard';

const { defaultSpace, defaultDarkColor } = Theme.common;

/** A rate as the list shows it: "0%", "12,5%"; nothing for a missing figure. */
export function percent(value: unknown): string {
  const shown = Format.number(value);
  return shown ? shown + '%' : '';
}

/** The title of a refusal's popup: the text of its first message; none without one. */
function firstMessage(result: Answer<unknown>): string | undefined {
  const first = result.ok ? undefined : result.msgs[0];
  return first?.code ? t(first.code) : undefined;
}

/** The dialog's record: the row as it came (`_categoryId` names it), with the user's changes. */
type CategoryForm = Row & {
  categoryId?: SelectValue;
  _categoryId?: Id;
  discount?: number;
  tax?: number;
};

type DialogProps = {
  modal: ModalEntry;
  row?: CompanyCategory;
  catList: Choice[];
  onSaved: () => void;
};

function CategoryDialog({ modal, row, catList, onSaved }: DialogProps) {
  const isAdd = !row;
  const [form, setForm] = useState<CategoryForm>(() => (row ? { ...row, _categoryId: row.categoryId } : {}));
  const { guard } = useSendGuard();
  const set = <K extends keyof CategoryForm>(key: K, value: CategoryForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const submit = () =>
    guard(async () => {
      const result = await ComCatServ.addEdit({ ...form, isAdd });
      if (result.ok) {
        onSaved();
        Popup.info({ onHide: () => Modal.hide(modal) });
        return;
      }
      const title = firstMessage(result);
      if (title) Popup.error({ title });
    });

  return (
    <Form
      footer={
        <View style={s.footer}>
          <Button primary fill title="Đồng ý" onPress={() => void submit()} />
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
        value={form.categoryId ?? null}
        onChange={(value) => set('categoryId', value)}
      />
      <Form.Row>
        <Form.Col>
          <Form.Label required>Chiết khấu</Form.Label>
          <InputNumber
            accessibilityLabel="Chiết khấu"
            value={form.discount ?? null}
            onChange={(n) => set('discount', n)}
          />
        </Form.Col>
        <Form.Col>
          <Form.Label>Thuế</Form.Label>
          <InputNumber accessibilityLabel="Thuế" value={form.tax ?? null} onChange={(n) => set('tax', n)} />
        </Form.Col>
      </Form.Row>
    </Form>
  );
}

/** The business categories the company trades in, with their discount and tax rates. */
export function CompanyCategoryScreen() {
  const screenLoad = useScreenLoad(ComCatServ.load, {
    key: ['companyCategories.load'],
    read: (answer) => (answer.ok ? answer.data : undefined),
  });
  const { data, load } = screenLoad;
  const { guard } = useSendGuard();

  const openDialog = (row?: CompanyCategory) => {
    const catList = data?.catList ?? [];
    Modal.show({
      accessibilityLabel: (row ? 'Cập nhật' : 'Thêm') + ' nhóm ngành',
      contentStyle: s.dialog,
      content: ({ modal }) => <CategoryDialog modal={modal} row={row} catList={catList} onSaved={load} />,
    });
  };

  // Held from the press to the answer, the question included: a double press asks once and deletes once.
  const remove = (row: CompanyCategory) =>
    void guard(
      () =>
        new Promise<void>((done) =>
          Popup.confirm({
            title: 'Bạn muốn xoá khỏi nhóm ngành:\n' + row.categoryName,
            onHide: done,
            onOK: () =>
              void Loading.run(() => ComCatServ.delete({ categoryId: row.categoryId }))
                .then((result) => {
                  if (result.ok) {
                    load();
                    Popup.info();
                    return;
                  }
                  const title = firstMessage(result);
                  if (title) Popup.error({ title });
                })
                .finally(done),
          }),
        ),
    );

  const rows = data?.comCatList ?? [];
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
        {rows.length === 0 ? (
          <DataEmpty loading={!screenLoad.answered} />
        ) : (
          rows.map((row, i) => {
            const name = row.categoryName;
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
