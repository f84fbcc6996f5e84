/*
 * Loads one product, lets the user edit it in a form and sends the whole record back. The mount
 * effect fetches the record and `prepareItem` adjusts it; from then on the controls write patches
 * into the single `item` state, which OK passes to `submit`. When the outcome of a save is
 * unclear, `submit` leaves a note in the `lost` ref that `saveFailed` turns into a message.
 * Category search runs beside this with its own timer and ticket and touches the record only when
 * a line is chosen. A record whose save ended in an expired session goes to `ProductDrafts` and is
 * offered again when the same user reopens the same product.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mainCategories, subCategories } from '@/screens/products/productData';
import { ProductDrafts } from '@/screens/products/productDrafts';
import { useEditorSave } from '@/screens/products/useEditorSave';
import type { Answer, FieldMessage } from '@/services/ApiClient';
import { FileService, readUploadedFile } from '@/services/catalogue/content';
import { type Category, type MenuEntry } from '@/services/catalogue/productParts';
import { ProductManageService, ProductPostService, type ProductRecord } from '@/services/catalogue/products';
import { CurrentUserService } from '@/services/CurrentUserService';
import { field, type Id, type Row } from '@/services/fields';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Em } from '@/ui/Em';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { InputNumber } from '@/ui/InputNumber';
import type { ModalEntry } from '@/ui/Modal';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { TouchOpacity } from '@/ui/TouchOpacity';
import { UploadComp, type FileRecord } from '@/ui/UploadComp';

const c = Theme.common;

/**
 * Without an `id` the editor treats the product as new: the main category is not corrected, and a
 * save with a lost answer is looked up in the product list. `categoryListAll` should be filled
 * when the editor mounts, as the correction reads it only once, after loading.
 */
export type ProductPostProps = {
  id?: Id;
  onOK?: () => void;
  modal?: ModalEntry;
  categoryListAll?: readonly Category[];
  userCategoryListAll?: readonly MenuEntry[];
};

/** The record being edited: the loaded product with the editor's changes. */
type Item = ProductRecord;

/**
 * Milliseconds without typing before a search starts. "h" at 0 and "ho" at 200 give one request,
 * at 500.
 */
const SEARCH_DELAY = 300;

const toItems = (list: readonly { id: Id; name: string }[]): SelectItem[] =>
  list.map(({ id, name }) => ({ id, name }));
/**
 * Reduces what a select reports to one id: [5, 6] gives 5, while an empty list or undefined gives
 * null. A cleared choice is therefore stored as null, and an id of 0 survives because only null
 * and undefined are replaced.
 */
const single = (value: SelectValue): Id | null =>
  Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
/** The pictures of a list field of the record, the records the upload gave. */
const fileList = (value: unknown): FileRecord[] => field.list(value, readUploadedFile);

/** Whether the product list holds a product of that name; undefined when the list cannot be read. */
async function findSaved(name: unknown): Promise<boolean | undefined> {
  const wanted = typeof name === 'string' ? name.trim() : '';
  // A blank name, or one that is not text, cannot be looked up and counts as not found, without
  // reading the list.
  if (wanted === '') return false;
  const answer = await ProductManageService.init();
  // Kept apart from false: "could not look" must not be reported to the user as "was not saved".
  if (!answer.ok) return undefined;
  // Both sides are trimmed, so " Bó cúc " finds "Bó cúc". Upper and lower case still count as
  // different.
  return answer.data.productList.some((p) => p.name.trim() === wanted);
}

/** The loaded product made ready for editing. */
export function prepareItem(
  loaded: ProductRecord,
  isExisting: boolean,
  categoryListAll: readonly Category[],
): Item {
  // The category decides the main category, whatever main category the server sent.
  const sub = isExisting ? categoryListAll.find((cat) => cat.id === loaded.categoryIdSub) : undefined;
  // Later entries win over the loaded ones. With categoryId 1 and category 21 under main category
  // 2, the result has categoryId 2. When no category was found, spreading undefined adds nothing
  // and the loaded value stays.
  return {
    ...loaded,
    ...(sub && { categoryId: sub.parentId }),
    // Meant: every save sends 20 and 30, whatever the server loaded; no control changes them.
    discountContractOffline: 20,
    discountContractOnline: 30,
  };
}

/**
 * `kind` is the first part of the message targets, as in "optionName_0" or "toppingPrice_2", so
 * its values have to match the names the server uses.
 */
type RowsBlockProps = {
  title: string;
  kind: 'option' | 'topping';
  rows: Row[];
  msgs: FieldMessage[];
  onChange: (rows: Row[]) => void;
};

/**
 * Keeps no state of its own: adding, changing and removing each hand a new array to `onChange`,
 * and the editor stores it in the record. Labels count from 1 but targets from 0, so the row
 * labelled 2 shows the messages for "optionName_1".
 */
function RowsBlock({ title, kind, rows, msgs, onChange }: RowsBlockProps) {
  // Lays the patch over the existing row, so fields that have no input here stay in it and are
  // sent back with the product.
  const change = (i: number, patch: Row) =>
    onChange(rows.map((row, k) => (k === i ? { ...row, ...patch } : row)));
  return (
    <View style={s.block}>
      <View style={s.blockTitle}>
        <Text bold style={s.grow}>
          {title}
        </Text>
        <Button
          sm
          border
          clear
          icon={<FontAwesome5 name="plus" />}
          accessibilityLabel={'Thêm ' + title}
          onPress={() => onChange([...rows, {}])}
        />
      </View>
      <Em>Size, túi, hộp, thùng,...</Em>
      {rows.map((row, i) => (
        // Rows are keyed by position: the messages of the last save stay at the positions the server named.
        <View key={i} style={s.row}>
          <View style={s.grow}>
            <Input
              placeholder="Tên tuỳ chọn"
              accessibilityLabel={`${title} ${i + 1}: tên`}
              value={field.text(row.name)}
              onChange={(name) => change(i, { name })}
            />
            <Msg target={kind + 'Name_' + i} msgs={msgs} />
          </View>
          <View style={s.grow}>
            <InputNumber
              placeholder="Giá"
              accessibilityLabel={`${title} ${i + 1}: giá`}
              rightText="VNĐ"
              value={field.number(row.price, null)}
              onChange={(price) => change(i, { price })}
            />
            <Msg target={kind + 'Price_' + i} msgs={msgs} />
          </View>
          <Button
            border
            clear
            icon={<FontAwesome5 name="times" />}
            accessibilityLabel={`Xoá ${title} ${i + 1}`}
            onPress={() => onChange(rows.filter((_, k) => k !== i))}
          />
        </View>
      ))}
    </View>
  );
}

/** Creates or changes a product; the loaded record goes back whole, with whatever fields it came with. */
export function ProductPostScreen({
  id,
  onOK,
  modal,
  categoryListAll = [],
  userCategoryListAll = [],
}: ProductPostProps) {
  // Stays null until a record has loaded; together with `failed` it separates "still loading" (an
  // empty view) from "nothing to edit" (the message).
  const [item, setItem] = useState<Item | null>(null);
  const [failed, setFailed] = useState(false);
  const [keyword, setKeyword] = useState('');
  // Null means no search result is held, either because none has arrived or because it was
  // cleared; an empty list means a search that found nothing.
  const [found, setFound] = useState<Category[] | null>(null);
  const { msgs, save } = useEditorSave(modal, onOK);
  // Whose fields these are: a session that ends during a save keeps them for this supplier alone.
  const [owner] = useState(() => CurrentUserService.getUser()?.id);

  // Carries the reason from `submit` to `saveFailed` within one save. A ref can be read at once,
  // without waiting for a render.
  const lost = useRef<'absent' | 'unknown' | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Raised by each search and by choosing a line. An answer whose number is no longer the current
  // one is dropped.
  const searchTicket = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect a
    // second time, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    let live = true;
    void ProductPostService.init({ id }).then((answer) => {
      // The dialog may have been closed while the request was running; its answer must then
      // neither set state nor open the restore question.
      if (!live) return;
      const loaded = answer.ok ? answer.data.item : undefined;
      if (!loaded) {
        setFailed(true);
        return;
      }
      // The loaded record goes in first, so declining the draft leaves the server's data in the
      // form. The id is compared with null, which makes an id of 0 an existing product.
      setItem(prepareItem(loaded, id != null, categoryListAll));
      // Asked for only after a successful load. The draft is taken before the user decides, and
      // declining does not put it back.
      const draft = ProductDrafts.take(owner, id);
      if (draft)
        Popup.confirm({
          title: 'Khôi phục nội dung chưa lưu?',
          content:
            'Phiên đăng nhập đã kết thúc khi bạn đang lưu sản phẩm này. Bạn có muốn điền lại nội dung đã nhập?',
          // The question can outlast the editor, hence the check. Accepting replaces the whole
          // record with the draft instead of merging the two.
          onOK: () => alive.current && setItem(draft),
        });
    });
    return () => {
      live = false;
    };
    // Loaded once per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read again only when the record's list changes: a new list would drop what the field has not reported.
  const cover = useMemo(() => fileList(item?.fileListCover), [item?.fileListCover]);
  const small = useMemo(() => fileList(item?.fileList), [item?.fileList]);

  // Hooks have to stay above this early return: React needs the same hooks in the same order on
  // each render, and the first renders end here.
  if (!item)
    return failed ? (
      <Text center style={s.empty}>
        {t('common.data_empty')}
      </Text>
    ) : (
      <View />
    );

  // Patches the current state rather than the `item` of this render, so two changes made before
  // the next render are both kept.
  const update = (patch: Partial<Item>) =>
    setItem((current) => (current ? { ...current, ...patch } : current));

  const search = async (text: string) => {
    // Only the answer to the latest text counts.
    const ticket = ++searchTicket.current;
    // The ticket has already been raised here, so clearing the text also makes a request that is
    // still running count as outdated.
    if (text === '') {
      setFound(null);
      return;
    }
    const answer = await ProductPostService.getCategory({ keyword: text });
    // A failed search is ignored quietly and leaves the earlier lines in place.
    if (!alive.current || ticket !== searchTicket.current || !answer.ok) return;
    setFound(answer.data.categoryList);
  };

  // The field shows the text at once, while the search waits for a pause; each change cancels the
  // wait before it. An empty text waits as well, and then only clears the result.
  const typeKeyword = (text: string) => {
    setKeyword(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(text), SEARCH_DELAY);
  };

  const choose = (cat: Category) => {
    // Both kinds of pending search have to be stopped, the one still waiting on the timer and the
    // one already sent. Otherwise its lines would reappear after the choice had cleared them.
    clearTimeout(timer.current);
    searchTicket.current++;
    // Sets both fields in one patch, so the record never holds the new category beside the old
    // main one.
    update({ categoryId: cat.parentId, categoryIdSub: cat.id });
    setKeyword('');
    setFound(null);
  };

  // Sends the record and decides what the outcome means for the rest of the save. `record` is the
  // item as it was when OK was pressed.
  const submit = async (record: Item): Promise<Answer<unknown>> => {
    const answer = await ProductPostService.submit({ ...record });
    // The draft is kept under the user read at mount, before the answer goes on, so the typed
    // content is already stored when the editor disappears.
    if (!answer.ok && answer.kind === 'unauthorized') ProductDrafts.keep(owner, id, record);
    // A new product whose answer was lost may be saved already: a second save would make it twice.
    if (id == null && !answer.ok && answer.kind === 'network') {
      // Only new products get here. Sending an existing one again changes the same record, so it
      // needs no lookup.
      const saved = await findSaved(record.name);
      // Finding the product turns the lost answer into a success, so the save goes on as if the
      // server had confirmed it.
      if (saved) return { ok: true, data: undefined };
      // False from the lookup means the list was read, or there was no name to look for; undefined
      // means the list could not be read.
      lost.current = saved === false ? 'absent' : 'unknown';
    }
    return answer;
  };

  const saveFailed = () => {
    const was = lost.current;
    // Cleared before the message is shown, so a later save that is simply refused does not repeat
    // it. When no reason was left, no popup opens here.
    lost.current = undefined;
    if (was === 'absent')
      Popup.error({
        title: 'Sản phẩm chưa được lưu',
        content:
          'Kết nối bị gián đoạn và danh sách sản phẩm chưa có sản phẩm này. Bạn có thể bấm "OK" để lưu lại.',
      });
    else if (was === 'unknown')
      Popup.error({
        title: 'Chưa rõ sản phẩm đã được lưu hay chưa',
        content:
          'Kết nối bị gián đoạn. Bạn vui lòng đóng hộp thoại và xem danh sách sản phẩm trước khi lưu lại để không tạo sản phẩm hai lần.',
      });
  };

  // Undefined for a parent that is not in the list; the search lines rely on this to leave such
  // categories out.
  const mainName = (parentId: Id | null) => categoryListAll.find((m) => m.id === parentId)?.name;
  // Forms the text for each found category and drops those without a known parent: 21 under 2
  // becomes "Hoa > Hoa tươi", while a main category yields no line.
  const lines = (found ?? []).flatMap((cat) => {
    const main = cat.parentId === null ? undefined : mainName(cat.parentId);
    return main === undefined ? [] : [{ cat, text: main + ' > ' + cat.name }];
  });

  // The `field` readers only shape what the controls display; the record keeps a loaded value
  // until its control changes it. Choosing another main category also empties the category, since
  // the second list depends on the first.
  return (
    <Form footer={<Button primary title="OK" onPress={() => save(() => submit(item), saveFailed)} />}>
      <View style={s.body}>
        <Text center>Hình ảnh lớn: 2048 x 1024 (px)</Text>
        <UploadComp
          upload={FileService.upload}
          imageURL={FileService.imageURL}
          type="image"
          imageMode="cover"
          fileSingleStyle={s.cover}
          value={cover}
          onChange={(list) => update({ fileListCover: list })}
        />
        <Msg target="fileListCover" msgs={msgs} center />

        <Text center>Hình ảnh nhỏ: 1024 x 1024 (px)</Text>
        <View style={s.center}>
          <UploadComp
            upload={FileService.upload}
            imageURL={FileService.imageURL}
            type="image"
            fileSingleStyle={s.small}
            value={small}
            onChange={(list) => update({ fileList: list })}
          />
        </View>
        <Msg target="fileList" msgs={msgs} center />

        <Input
          placeholder="Tên sản phẩm, món ăn uống, ..."
          value={field.text(item.name)}
          onChange={(name) => update({ name })}
        />
        <Msg target="name" msgs={msgs} />
        <Input
          placeholder="Mô tả ngắn"
          value={field.text(item.summary)}
          onChange={(summary) => update({ summary })}
        />
        <Input
          multiline
          numberOfLines={4}
          style={s.description}
          placeholder="Mô tả chi tiết"
          value={field.text(item.description)}
          onChange={(description) => update({ description })}
        />

        <Form.Label>Giá bán</Form.Label>
        <InputNumber
          placeholder="Giá bán"
          rightText="VNĐ"
          value={field.number(item.price, null)}
          onChange={(price) => update({ price })}
        />
        <Msg target="price" msgs={msgs} />

        <RowsBlock
          title="Tuỳ chọn (bắt buộc)"
          kind="option"
          rows={item.productOption}
          msgs={msgs}
          onChange={(productOption) => update({ productOption })}
        />
        <RowsBlock
          title="Tuỳ chọn"
          kind="topping"
          rows={item.productTopping}
          msgs={msgs}
          onChange={(productTopping) => update({ productTopping })}
        />

        <Input
          leftIcon={<FontAwesome5 name="search" />}
          placeholder="Tìm danh mục"
          value={keyword}
          onChange={typeKeyword}
        />
        {found !== null &&
          lines.map(({ cat, text }) => (
            <TouchOpacity
              key={String(cat.id)}
              accessibilityRole="button"
              accessibilityLabel={text}
              style={s.found}
              onPress={() => choose(cat)}
            >
              <Text>{text}</Text>
            </TouchOpacity>
          ))}

        <Select
          placeholder="Chọn nhóm ngành"
          itemList={toItems(mainCategories(categoryListAll))}
          value={field.id(item.categoryId) ?? null}
          onChange={(value) => update({ categoryId: single(value), categoryIdSub: null })}
        />
        <Msg target="categoryId" msgs={msgs} />
        <Select
          placeholder="Chọn danh mục"
          itemList={toItems(subCategories(categoryListAll, field.id(item.categoryId)))}
          value={field.id(item.categoryIdSub) ?? null}
          onChange={(value) => update({ categoryIdSub: single(value) })}
        />
        <Msg target="categoryIdSub" msgs={msgs} />
        <Select
          placeholder="Chọn menu"
          itemList={toItems(userCategoryListAll)}
          value={field.id(item.userCategoryId) ?? null}
          onChange={(value) => update({ userCategoryId: single(value) })}
        />
        <Switch
          title="Cho phép hiển thị và đặt hàng"
          value={field.flag(item.isActive)}
          onChange={(isActive) => update({ isActive })}
        />
      </View>
    </Form>
  );
}

/**
 * The large picture has no fixed height and takes it from the 2:1 ratio, so 600 wide gives 300
 * high, the same shape as the 2048 x 1024 asked for. The form column stops growing at 720 and is
 * then centred.
 */
const s = StyleSheet.create({
  body: { padding: c.defaultSpace, gap: c.defaultSpace, width: '100%', maxWidth: 720, alignSelf: 'center' },
  empty: { padding: c.defaultSpace * 2 },
  center: { alignItems: 'center' },
  cover: { height: undefined, aspectRatio: 2 },
  small: { width: 160, height: 160 },
  description: { height: 100 },
  block: {
    backgroundColor: c.defaultLightColor,
    borderRadius: c.defaultBorderRadius,
    padding: c.defaultSpace,
    gap: 6,
  },
  blockTitle: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: c.defaultSpace / 2 },
  grow: { flex: 1 },
  found: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: c.defaultColor },
});
