import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { mainCategories, subCategories } from '@/screens/products/productData';
import { ProductDrafts } from '@/screens/products/productDrafts';
import { addedSince, readList } from '@/screens/products/readBack';
import { createRecordStore, useRecordField, type RecordStore } from '@/screens/products/recordStore';
import type { Answer, FieldMessage } from '@/services/ApiClient';
import { FileService } from '@/services/catalogue/content';
import { type Category, type MenuEntry } from '@/services/catalogue/productParts';
import {
  ProductManageService,
  ProductPostService,
  type CategorySearch,
  type ProductExtra,
  type ProductRecord,
} from '@/services/catalogue/products';
import { CurrentUserService } from '@/services/CurrentUserService';
import type { Id } from '@/services/fields';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Em } from '@/ui/Em';
import { Form } from '@/ui/Form';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { InputNumber } from '@/ui/InputNumber';
import { Loaded } from '@/ui/Loaded';
import { Loading } from '@/ui/Loading';
import { Modal, type ModalEntry } from '@/ui/Modal';
import { Msg } from '@/ui/Msg';
import { Popup } from '@/ui/Popup';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { TouchOpacity } from '@/ui/TouchOpacity';
import { UploadComp } from '@/ui/UploadComp';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSend } from '@/ui/useSend';

const c = Theme.common;

export type ProductPostProps = {
  id?: Id;
  /** After a save, once the editor's dialog has gone. */
  onOK?: () => void;
  modal?: ModalEntry;
  categoryListAll?: readonly Category[];
  userCategoryListAll?: readonly MenuEntry[];
  /**
   * The products listed when the editor was opened: after a lost answer only a product that was not
   * among them counts as the one saved. Left out, the list is read before the save is sent.
   */
  productIds?: readonly Id[];
  /** The server's list was read again after a lost answer: the screen behind shows it. */
  onReadBack?: () => void;
};

type Store = RecordStore<ProductRecord>;

const SEARCH_DELAY = 300;
const NO_MSGS: FieldMessage[] = [];

const toItems = (list: readonly { id: Id; name: string }[]): SelectItem[] =>
  list.map(({ id, name }) => ({ id, name }));
const single = (value: SelectValue): Id | null =>
  Array.isArray(value) ? (value[0] ?? null) : (value ?? null);

/** The loaded product made ready for editing. */
export function prepareItem(
  loaded: ProductRecord,
  isExisting: boolean,
  categoryListAll: readonly Category[],
): ProductRecord {
  // The category decides the main category, whatever main category the server sent.
  const sub = isExisting ? categoryListAll.find((cat) => cat.id === loaded.categoryIdSub) : undefined;
  return {
    ...loaded,
    ...(sub && { categoryId: sub.parentId }),
    // Meant: every save sends 20 and 30, whatever the server loaded; no control changes them.
    discountContractOffline: 20,
    discountContractOnline: 30,
  };
}

/** What the merchant edits of a product, to tell whether a save that lost its answer arrived. */
const edited = (p: ProductRecord) =>
  JSON.stringify([
    p.name?.trim() ?? '',
    p.summary ?? '',
    p.description ?? '',
    p.price ?? null,
    p.categoryIdSub ?? null,
    p.userCategoryId ?? null,
    p.isActive === true,
    [...p.productOption, ...p.productTopping].map((e) => [e.name ?? '', e.price ?? null]),
    [...(p.fileListCover ?? []), ...(p.fileList ?? [])].map((f) => String(f.id)),
  ]);

/** Says that it is not known whether a save arrived; resolves once the popup has closed. */
const unknown = (title: string, content: string) =>
  new Promise<void>((closed) => Popup.error({ title, content, onHide: closed }));

/** No text, no search: the same answer as a search that found nothing. */
const NO_SEARCH: Promise<Answer<CategorySearch>> = Promise.resolve({ ok: true, data: { categoryList: [] } });

const LOST = 'Kết nối bị gián đoạn trước khi máy chủ trả lời.';

// ---- fields that draw only themselves ----

type FieldProps<K extends keyof ProductRecord> = { store: Store; name: K };

function TextField({
  store,
  name,
  ...input
}: FieldProps<'name' | 'summary' | 'description'> & {
  placeholder: string;
  multiline?: boolean;
  numberOfLines?: number;
  style?: object;
}) {
  const value = useRecordField(store, name);
  return <Input {...input} value={value ?? ''} onChange={(text) => store.set(name, text)} />;
}

function PriceField({ store }: { store: Store }) {
  const price = useRecordField(store, 'price');
  return (
    <InputNumber
      placeholder="Giá bán"
      rightText="VNĐ"
      value={price ?? null}
      onChange={(value) => store.set('price', value)}
    />
  );
}

function PictureField({
  store,
  name,
  style,
  cover,
}: FieldProps<'fileListCover' | 'fileList'> & { style: object; cover?: boolean }) {
  const list = useRecordField(store, name);
  return (
    <UploadComp
      upload={FileService.upload}
      imageURL={FileService.imageURL}
      type="image"
      imageMode={cover ? 'cover' : undefined}
      fileSingleStyle={style}
      value={list}
      onChange={(next) => store.set(name, next)}
    />
  );
}

type ExtraRowProps = {
  title: string;
  kind: 'option' | 'topping';
  index: number;
  row: ProductExtra;
  msgs: FieldMessage[];
  onChange: (index: number, patch: ProductExtra) => void;
  onRemove: (index: number) => void;
};

// Drawn again only when its own row or the messages change: typing in one row leaves the others.
const ExtraRow = memo(function ExtraRow({
  title,
  kind,
  index,
  row,
  msgs,
  onChange,
  onRemove,
}: ExtraRowProps) {
  const n = index + 1;
  return (
    <View style={s.row}>
      <View style={s.grow}>
        <Input
          placeholder="Tên tuỳ chọn"
          accessibilityLabel={`${title} ${n}: tên`}
          value={row.name ?? ''}
          onChange={(name) => onChange(index, { name })}
        />
        <Msg target={kind + 'Name_' + index} msgs={msgs} />
      </View>
      <View style={s.grow}>
        <InputNumber
          placeholder="Giá"
          accessibilityLabel={`${title} ${n}: giá`}
          rightText="VNĐ"
          value={row.price ?? null}
          onChange={(price) => onChange(index, { price })}
        />
        <Msg target={kind + 'Price_' + index} msgs={msgs} />
      </View>
      <Button
        border
        clear
        icon={<FontAwesome5 name="times" />}
        accessibilityLabel={`Xoá ${title} ${n}`}
        onPress={() => onRemove(index)}
      />
    </View>
  );
});

type RowsBlockProps = {
  title: string;
  kind: 'option' | 'topping';
  store: Store;
  msgs: FieldMessage[];
};

function RowsBlock({ title, kind, store, msgs }: RowsBlockProps) {
  const name = kind === 'option' ? 'productOption' : 'productTopping';
  const rows = useRecordField(store, name);
  const change = useCallback(
    (i: number, patch: ProductExtra) =>
      store.set(
        name,
        store.get()[name].map((row, k) => (k === i ? { ...row, ...patch } : row)),
      ),
    [store, name],
  );
  const remove = useCallback(
    (i: number) =>
      store.set(
        name,
        store.get()[name].filter((_, k) => k !== i),
      ),
    [store, name],
  );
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
          onPress={() => store.set(name, [...store.get()[name], {}])}
        />
      </View>
      <Em>Size, túi, hộp, thùng,...</Em>
      {rows.map((row, i) => (
        // Rows are keyed by position: the messages of the last save stay at the positions the server named.
        <ExtraRow
          key={i}
          title={title}
          kind={kind}
          index={i}
          row={row}
          msgs={msgs}
          onChange={change}
          onRemove={remove}
        />
      ))}
    </View>
  );
}

type CategoryProps = {
  store: Store;
  msgs: FieldMessage[];
  categoryListAll: readonly Category[];
  userCategoryListAll: readonly MenuEntry[];
};

/** The search, then "Chọn nhóm ngành", "Chọn danh mục" and "Chọn menu". */
function CategoryFields({ store, msgs, categoryListAll, userCategoryListAll }: CategoryProps) {
  const categoryId = useRecordField(store, 'categoryId');
  const categoryIdSub = useRecordField(store, 'categoryIdSub');
  const userCategoryId = useRecordField(store, 'userCategoryId');
  const [keyword, setKeyword] = useState('');
  // The text searched for: it follows the typed text once typing has paused.
  const [wanted, setWanted] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // One query for every text: a new text cancels the search still out, so only the latest answer shows,
  // and a failed search leaves the lines of the last one.
  const search = useScreenLoad(
    () => (wanted === '' ? NO_SEARCH : ProductPostService.getCategory({ keyword: wanted })),
    {
      key: ['products.getCategory'],
      once: true,
      read: (answer) => (answer.ok ? answer.data.categoryList : undefined),
    },
  );
  const { load: searchAgain } = search;
  useEffect(() => {
    if (wanted !== '') searchAgain();
  }, [wanted, searchAgain]);
  // An empty text removes the lines.
  const found = wanted === '' ? [] : (search.data ?? []);

  const typeKeyword = (text: string) => {
    setKeyword(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setWanted(text), SEARCH_DELAY);
  };

  const choose = (cat: Category) => {
    clearTimeout(timer.current);
    store.patch({ categoryId: cat.parentId, categoryIdSub: cat.id });
    setKeyword('');
    setWanted('');
  };

  const mainName = (parentId: Id | null) => categoryListAll.find((m) => m.id === parentId)?.name;
  const lines = found.flatMap((cat) => {
    const main = cat.parentId === null ? undefined : mainName(cat.parentId);
    return main === undefined ? [] : [{ cat, text: main + ' > ' + cat.name }];
  });

  return (
    <>
      <Input
        leftIcon={<FontAwesome5 name="search" />}
        placeholder="Tìm danh mục"
        value={keyword}
        onChange={typeKeyword}
      />
      {lines.map(({ cat, text }) => (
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
        value={categoryId ?? null}
        onChange={(value) => store.patch({ categoryId: single(value), categoryIdSub: null })}
      />
      <Msg target="categoryId" msgs={msgs} />
      <Select
        placeholder="Chọn danh mục"
        itemList={toItems(subCategories(categoryListAll, categoryId))}
        value={categoryIdSub ?? null}
        onChange={(value) => store.set('categoryIdSub', single(value))}
      />
      <Msg target="categoryIdSub" msgs={msgs} />
      <Select
        placeholder="Chọn menu"
        itemList={toItems(userCategoryListAll)}
        value={userCategoryId ?? null}
        onChange={(value) => store.set('userCategoryId', single(value))}
      />
    </>
  );
}

function ActiveField({ store }: { store: Store }) {
  const isActive = useRecordField(store, 'isActive');
  return (
    <Switch
      title="Cho phép hiển thị và đặt hàng"
      value={isActive === true}
      onChange={(on) => store.set('isActive', on)}
    />
  );
}

type FormProps = Required<Pick<ProductPostProps, 'categoryListAll' | 'userCategoryListAll'>> & {
  store: Store;
  msgs: FieldMessage[];
  onSave: () => void;
};

// The form itself never reads the record: each field draws its own part of it, so a keystroke draws
// the field typed into alone.
function ProductForm({ store, msgs, onSave, categoryListAll, userCategoryListAll }: FormProps) {
  return (
    <Form footer={<Button primary title="OK" onPress={onSave} />}>
      <View style={s.body}>
        <Text center>Hình ảnh lớn: 2048 x 1024 (px)</Text>
        <PictureField store={store} name="fileListCover" style={s.cover} cover />
        <Msg target="fileListCover" msgs={msgs} center />

        <Text center>Hình ảnh nhỏ: 1024 x 1024 (px)</Text>
        <View style={s.center}>
          <PictureField store={store} name="fileList" style={s.small} />
        </View>
        <Msg target="fileList" msgs={msgs} center />

        <TextField store={store} name="name" placeholder="Tên sản phẩm, món ăn uống, ..." />
        <Msg target="name" msgs={msgs} />
        <TextField store={store} name="summary" placeholder="Mô tả ngắn" />
        <TextField
          store={store}
          name="description"
          multiline
          numberOfLines={4}
          style={s.description}
          placeholder="Mô tả chi tiết"
        />

        <Form.Label>Giá bán</Form.Label>
        <PriceField store={store} />
        <Msg target="price" msgs={msgs} />

        <RowsBlock title="Tuỳ chọn (bắt buộc)" kind="option" store={store} msgs={msgs} />
        <RowsBlock title="Tuỳ chọn" kind="topping" store={store} msgs={msgs} />

        <CategoryFields
          store={store}
          msgs={msgs}
          categoryListAll={categoryListAll}
          userCategoryListAll={userCategoryListAll}
        />
        <ActiveField store={store} />
      </View>
    </Form>
  );
}

/** Creates or changes a product; the loaded record goes back whole, with whatever fields it came with. */
export function ProductPostScreen({
  id,
  onOK,
  modal,
  categoryListAll = [],
  userCategoryListAll = [],
  productIds,
  onReadBack,
}: ProductPostProps) {
  const sender = useSend();
  // Whose fields these are: what is typed is kept for this supplier alone.
  const [owner] = useState(() => CurrentUserService.getUser()?.id);
  const [store] = useState(() => createRecordStore<ProductRecord>({ productOption: [], productTopping: [] }));
  const isNew = id == null;

  const load = useScreenLoad(() => ProductPostService.init({ id }), {
    // Each dialog asks for itself: an answer cached for an earlier one is never drawn in this one.
    key: ['products.postInit', id ?? null, modal?.key ?? null],
    once: true,
    fresh: true,
    // An answer without a record is read as nothing to edit (null), not as a failed load.
    read: (answer) => {
      if (!answer.ok) return undefined;
      return answer.data.item ? prepareItem(answer.data.item, !isNew, categoryListAll) : null;
    },
    onData: (item) => item && store.reset(item),
  });
  const item = load.data;

  // What is typed is kept as it is typed: a session that ends under an upload, a search or a save, or a
  // reload of the page, loses none of it.
  useEffect(
    () => store.subscribe(() => store.changed() && ProductDrafts.keep(owner, id, store.get())),
    [store, owner, id],
  );

  // A draft left from before is offered once the record has come.
  const loadedItem = item ?? undefined;
  useEffect(() => {
    if (!loadedItem) return;
    const draft = ProductDrafts.find(owner, id);
    if (!draft) return;
    Popup.confirm({
      title: 'Khôi phục nội dung chưa lưu?',
      content: 'Bạn đã nhập nội dung cho sản phẩm này nhưng chưa lưu. Bạn có muốn điền lại nội dung đó?',
      onOK: () => store.patch(draft),
      onHide: () => {
        if (!store.changed()) ProductDrafts.drop(owner, id);
      },
    });
  }, [loadedItem, owner, id, store]);

  const known = useRef<ReadonlySet<Id> | undefined>(productIds && new Set(productIds));

  const done = (title?: string, content?: string) =>
    new Promise<void>((closed) =>
      Popup.info({
        title,
        content,
        onHide: () =>
          Modal.hide(modal, () => {
            closed();
            onOK?.();
          }),
      }),
    );

  const saved = () => {
    ProductDrafts.drop(owner, id);
    return done();
  };

  /** A save whose answer was lost: found as sent, it counts as saved; else it is not known. */
  const readBack = async (record: ProductRecord) => {
    if (isNew) {
      const list = await readList();
      const found = addedSince(list?.productList, known.current ?? new Set(), record.name);
      onReadBack?.();
      if (found) {
        ProductDrafts.drop(owner, id);
        return done('Sản phẩm đã được lưu', LOST + ' Sản phẩm đã có trong danh sách sản phẩm.');
      }
      return unknown(
        'Chưa rõ sản phẩm đã được lưu hay chưa',
        LOST +
          (list
            ? ' Danh sách sản phẩm chưa có sản phẩm này; danh sách đã được tải lại.'
            : ' Không đọc được danh sách sản phẩm.') +
          ' Bạn vui lòng xem lại danh sách trước khi bấm "OK" lần nữa, để không tạo sản phẩm hai lần.',
      );
    }
    const now = await Loading.run(() => ProductPostService.init({ id }));
    const stored = now.ok ? now.data.item : undefined;
    if (stored && edited(prepareItem(stored, true, categoryListAll)) === edited(record)) {
      ProductDrafts.drop(owner, id);
      return done('Sản phẩm đã được lưu', LOST + ' Sản phẩm đã có những thay đổi của bạn.');
    }
    return unknown(
      'Chưa rõ thay đổi đã được lưu hay chưa',
      LOST + ' Nội dung bạn nhập vẫn còn: bấm "OK" để lưu lại.',
    );
  };

  const save = () => {
    const record = store.get();
    sender.send({
      request: async () => {
        // Opened without the list: what is listed before the send is what was there before.
        if (isNew && !known.current) {
          const before = await ProductManageService.init();
          if (before.ok) known.current = new Set(before.data.productList.map((p) => p.id));
        }
        return ProductPostService.submit(record);
      },
      onDone: saved,
      onLost: () => readBack(record),
    });
  };

  return (
    <Loaded load={load}>
      {(loaded) =>
        loaded === null ? (
          <Text center style={s.empty}>
            {t('common.data_empty')}
          </Text>
        ) : (
          <ProductForm
            store={store}
            msgs={sender.msgs.length ? sender.msgs : NO_MSGS}
            onSave={save}
            categoryListAll={categoryListAll}
            userCategoryListAll={userCategoryListAll}
          />
        )
      }
    </Loaded>
  );
}

/**
 * The editor in its full-screen dialog, drawn within `scope` (the screen's). Closed by its close button,
 * Back or Escape, it drops what was typed; a session that ends under it keeps it.
 */
export function showProductEditor(
  props: Omit<ProductPostProps, 'modal'>,
  scope: (content: ReactElement) => ReactNode = (content) => content,
): ModalEntry {
  const owner = CurrentUserService.getUser()?.id;
  return Modal.show({
    title: props.id == null ? 'Đăng sản phẩm' : 'Sửa sản phẩm',
    contentStyle: s.fullDialog,
    content: ({ modal }) => scope(<ProductPostScreen {...props} modal={modal} />),
    onHide: () => ProductDrafts.drop(owner, props.id),
  });
}

const s = StyleSheet.create({
  fullDialog: { width: '100%', height: '100%' },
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
