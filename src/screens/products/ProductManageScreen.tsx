/*
 * Shows a supplier's products in two columns grouped by menu, and sends changes to them from the
 * cells and section headers. One load is turned into sections, which the filter state narrows and
 * splits into rows, so a reload replaces the data but leaves the filter alone. Actions ask for
 * confirmation, send, and then reload; when the answer is lost, the list is read again to find out
 * whether the change took effect. Memoised cells receive one stable actions object that forwards
 * to the handlers of the latest render, which is what keeps them from redrawing without seeing
 * outdated data.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductCellComp } from '@/screens/products/ProductCellComp';
import {
  buildSections,
  filterSections,
  mainCategories,
  NO_FILTER,
  pairs,
  subCategories,
  type ManageFilter,
  type Section,
} from '@/screens/products/productData';
import { showProductEditor } from '@/screens/products/ProductPostScreen';
import { ProductQRCode } from '@/screens/products/ProductQRCode';
import { readList } from '@/screens/products/readBack';
import { useDialogScope } from '@/screens/products/useDialogScope';
import { UserCategoryPostScreen } from '@/screens/products/UserCategoryPostScreen';
import { type Category } from '@/services/catalogue/productParts';
import {
  ProductManageService,
  ProductPostService,
  ProductUserCategoryService,
  type ManagedProduct,
  type Menu,
  type ProductManageInit,
} from '@/services/catalogue/products';
import type { Id } from '@/services/fields';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';
import { Loaded } from '@/ui/Loaded';
import { Modal } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { ScrollSectionList } from '@/ui/ScrollSectionList';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSend, type SendAnswer } from '@/ui/useSend';

const c = Theme.common;

/**
 * What one successful answer is turned into. The sections here are unfiltered, and productIds
 * covers the whole list, whatever the filter hides.
 */
type LoadedList = {
  categoryList: Category[];
  menus: Menu[];
  productIds: Id[];
  sections: Section<ManagedProduct>[];
  isAutoOrder: boolean;
};

/**
 * A section as the list component takes it: each item is a row of products instead of a single
 * product, and the key is text because a section's id may be null.
 */
type ListSection = Omit<Section<ManagedProduct>, 'data'> & { key: string; data: ManagedProduct[][] };

/** What a cell's controls do; one object for the screen's life, so that a cell draws only for its product. */
type CellActions = {
  open: (p: ManagedProduct) => void;
  setActive: (p: ManagedProduct, on: boolean) => void;
  setAutoOrder: (p: ManagedProduct, on: boolean) => void;
  qrCode: (p: ManagedProduct) => void;
  remove: (p: ManagedProduct) => void;
  editMenu: (id: Id) => void;
  removeMenu: (id: Id, name: string) => void;
};

const toItems = (list: readonly { id: Id; name: string }[]): SelectItem[] =>
  list.map(({ id, name }) => ({ id, name }));
/**
 * A select may hand over one value, an array or nothing. The filter wants one id or null, so [5,
 * 6] becomes 5, and an empty array or undefined becomes null, meaning no choice.
 */
const single = (value: SelectValue): Id | null =>
  Array.isArray(value) ? (value[0] ?? null) : (value ?? null);

/**
 * The common opening of the four read-back messages. It ends without a space, so each text
 * appended to it begins with one.
 */
const LOST = 'Kết nối bị gián đoạn trước khi máy chủ trả lời.';

/**
 * Runs once for each successful answer, so the grouping into sections is not repeated when only
 * the filter changes.
 */
const readLoaded = (data: ProductManageInit): LoadedList => ({
  categoryList: data.categoryList,
  menus: data.userCategoryList,
  productIds: data.productList.map((p) => p.id),
  sections: buildSections(data.userCategoryList, data.productList),
  isAutoOrder: data.isAutoOrder,
});

type CellProps = { product: ManagedProduct; width: number; autoOrder: boolean; actions: CellActions };

// Drawn again only when its product, its width or the supplier's flag changes: scrolling leaves it.
const ManagedCell = memo(function ManagedCell({ product: p, width, autoOrder, actions }: CellProps) {
  const name = p.name;
  // Both switches take their value from the product and the cell keeps no state of its own. A
  // change therefore shows through a reloaded product, and cancelling the confirmation leaves the
  // value as it was.
  const footer = (
    <View>
      <View style={s.footerRow}>
        <Switch
          value={p.isActive === true}
          onChange={(on) => actions.setActive(p, on)}
          accessibilityLabel={'Hiển thị ' + name}
        />
        <View style={s.footerButtons}>
          <Button
            sm
            border
            clear
            icon={<FontAwesome5 name="qrcode" />}
            accessibilityLabel={'Tạo tem QR Code ' + name}
            onPress={() => actions.qrCode(p)}
          />
          <Button
            sm
            border
            clear
            icon={<FontAwesome5 name="trash-alt" />}
            accessibilityLabel={'Xoá ' + name}
            onPress={() => actions.remove(p)}
          />
        </View>
      </View>
      {autoOrder && (
        <Switch
          title="Mua tự động"
          value={p.isAutoOrder === true}
          onChange={(on) => actions.setAutoOrder(p, on)}
          accessibilityLabel={'Mua tự động ' + name}
        />
      )}
    </View>
  );
  // The footer is handed over apart from onPress, so that its switches and buttons are not part of
  // the press target that opens the product.
  return <ProductCellComp item={p} style={{ width }} onPress={() => actions.open(p)} footer={footer} />;
});

type RowProps = { row: ManagedProduct[]; cellWidth: number; autoOrder: boolean; actions: CellActions };

/**
 * The row arrays are built in the memoised sections, so a redraw of the screen for another reason
 * passes the same array and the row is skipped. This holds only while `actions` is stable too.
 */
const ProductRow = memo(function ProductRow({ row, cellWidth, autoOrder, actions }: RowProps) {
  return (
    <View style={s.row}>
      {row.map((p) => (
        <ManagedCell
          key={String(p.id)}
          product={p}
          width={cellWidth}
          autoOrder={autoOrder}
          actions={actions}
        />
      ))}
    </View>
  );
});

type HeaderProps = { section: ListSection; actions: CellActions };

/**
 * A null id marks the section that is not a menu of its own, so there is nothing to edit or delete
 * and no buttons are drawn. The test is against null rather than falsiness, so an id of 0 would
 * still get them.
 */
const SectionHeader = memo(function SectionHeader({
  section: { id, title, isActive },
  actions,
}: HeaderProps) {
  return (
    <View style={[s.header, !isActive && s.dimmed]}>
      <Text lg bold numberOfLines={1} style={s.headerTitle}>
        {title.toUpperCase()}
      </Text>
      {id !== null && (
        <>
          <Button
            sm
            border
            clear
            title="Sửa"
            accessibilityHint={'Sửa menu ' + title}
            onPress={() => actions.editMenu(id)}
          />
          <Button
            sm
            border
            clear
            title="Xoá"
            accessibilityHint={'Xoá menu ' + title}
            onPress={() => actions.removeMenu(id, title)}
          />
        </>
      )}
    </View>
  );
});

/** The supplier's products by menu, with the daily actions on them and the editors over the list. */
export function ProductManageScreen() {
  const width = useColumnWidth();
  // Wraps the content of dialogs opened from here, since they are drawn outside this component's
  // tree but still load as part of this screen.
  const scope = useDialogScope();
  const load = useScreenLoad(ProductManageService.init, {
    key: ['products.init'],
    // An unsuccessful answer gives undefined instead of an empty list. A failed reload therefore
    // does not pass for a supplier without products, and the list already on show stays.
    read: (answer) => (answer.ok ? readLoaded(answer.data) : undefined),
  });
  const { data: loaded, load: reload } = load;
  const [filter, setFilter] = useState<ManageFilter>(NO_FILTER);
  const { send } = useSend();

  // Recomputed for a new answer or a new filter only, which keeps row and section objects
  // identical across other redraws. Before the first answer it is an empty list.
  const sections = useMemo<ListSection[]>(
    () =>
      loaded
        ? filterSections(loaded.sections, filter).map((section) => ({
            ...section,
            key: String(section.id),
            data: pairs(section.data),
          }))
        : [],
    [loaded, filter],
  );

  /**
   * A product action whose answer was lost: the list is read again, and what it shows of the product says
   * whether the change arrived.
   */
  const readBackProduct = async (
    p: ManagedProduct,
    arrived: (now: ManagedProduct | undefined) => boolean,
  ) => {
    // This list is read for the verdict alone; reload then refreshes what the screen shows and is
    // not awaited. The popup thus rests on its own answer, whatever becomes of the reload.
    const list = await readList();
    reload();
    // An unreadable list leaves `found` falsy, so it is never taken as a success. A product
    // missing from a readable list is passed on as undefined, because for a deletion that is
    // exactly the proof.
    const found = list && arrived(list.productList.find((q) => q.id === p.id));
    // The promise resolves when the popup is hidden, so the code awaiting the read-back continues
    // after the user has closed the message.
    await new Promise<void>((closed) =>
      found
        ? Popup.info({
            title: 'Đã cập nhật "' + p.name + '"',
            content: LOST + ' Danh sách cho thấy thay đổi đã được thực hiện.',
            onHide: closed,
          })
        : Popup.error({
            title: 'Chưa rõ thay đổi đã được thực hiện hay chưa',
            content:
              LOST +
              (list
                ? ' Danh sách đã được tải lại: bạn vui lòng xem lại "' + p.name + '".'
                : ' Không đọc được danh sách sản phẩm.'),
            onHide: closed,
          }),
    );
  };

  // Product actions: asked first; the list is loaded again whatever the answer.
  const act = (
    p: ManagedProduct,
    title: string,
    request: () => Promise<SendAnswer<undefined>>,
    arrived: (now: ManagedProduct | undefined) => boolean,
  ) =>
    send({
      confirm: { title },
      request,
      onDone: reload,
      onFailed: reload,
      // `p` is the product as the cell showed it when the control was used. The read-back takes
      // its id to find the current state and its name for the message.
      onLost: () => readBackProduct(p, arrived),
    });

  // Built again on every render, because opening an editor needs the categories, menus and ids of
  // the list loaded now.
  const handlers: CellActions = {
    open: (p) => openProduct(p.id),
    // The switch's new value decides the question, the body and the check. Turning it off sends
    // isActive false, and the read-back then needs exactly false: a product that has vanished
    // gives undefined and does not count.
    setActive: (p, on) =>
      act(
        p,
        on ? 'Cho phép hiển thị?' : 'Bạn muốn ẩn sản phẩm?',
        () => ProductPostService.isActiveSet({ id: p.id, isActive: on }),
        (now) => now?.isActive === on,
      ),
    setAutoOrder: (p, on) =>
      act(
        p,
        on ? 'Cho phép mua tự động?' : 'Bỏ mua tự động?',
        () => ProductPostService.isAutoOrderSet({ id: p.id, isAutoOrder: on }),
        (now) => now?.isAutoOrder === on,
      ),
    qrCode: (p) =>
      Modal.show({
        title: 'Tạo PDF in tem mã QR Code',
        contentStyle: s.menuDialog,
        content: ({ modal }) => <ProductQRCode product={p} modal={modal} />,
      }),
    // The check is reversed here: the deletion arrived when the product can no longer be found in
    // the list.
    remove: (p) =>
      act(
        p,
        'Bạn muốn xoá: ' + p.name,
        () => ProductPostService.delete({ id: p.id }),
        (now) => now === undefined,
      ),
    editMenu: (id) => openMenu(id),
    // Unlike the product actions, a refusal is shown in a popup and does not reload the list, as
    // there is no onFailed.
    removeMenu: (id, name) =>
      send({
        confirm: { title: 'Bạn muốn xóa menu: ' + name },
        request: () => ProductUserCategoryService.delete({ id }),
        refusal: 'popup',
        onDone: reload,
        onLost: async () => {
          const list = await readList();
          reload();
          // Has three outcomes: true when the menu is absent, false when it is still listed,
          // undefined when the list could not be read. The last two share the error popup, whose
          // content then tells them apart. For id 6, a list holding only menu 5 gives true.
          const gone = list ? !list.userCategoryList.some((m) => m.id === id) : undefined;
          await new Promise<void>((closed) =>
            gone
              ? Popup.info({
                  title: 'Menu đã được xoá',
                  content: LOST + ' Danh sách không còn menu "' + name + '".',
                  onHide: closed,
                })
              : Popup.error({
                  title: 'Chưa rõ menu đã được xoá hay chưa',
                  content:
                    LOST +
                    (list
                      ? ' Danh sách vẫn còn menu "' + name + '" và đã được tải lại.'
                      : ' Không đọc được danh sách menu.'),
                  onHide: closed,
                }),
          );
        },
      }),
  };
  // The cells hold one object for the screen's life; it always runs the latest handlers.
  const latest = useRef(handlers);
  // Without a dependency list this runs after every commit, before the screen is painted, so a
  // press on the new picture already reaches the handlers that belong to it.
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  // Each function looks up latest.current when called, not when created. Passing `handlers` itself
  // would redraw every cell on each render, and memoising it once would freeze the first render's
  // data, where a list not yet loaded makes openProduct return without doing anything.
  const actions = useMemo<CellActions>(
    () => ({
      open: (p) => latest.current.open(p),
      setActive: (p, on) => latest.current.setActive(p, on),
      setAutoOrder: (p, on) => latest.current.setAutoOrder(p, on),
      qrCode: (p) => latest.current.qrCode(p),
      remove: (p) => latest.current.remove(p),
      editMenu: (id) => latest.current.editMenu(id),
      removeMenu: (id, name) => latest.current.removeMenu(id, name),
    }),
    [],
  );

  // Called without an id for a new product. The editor gets its category and menu choices from the
  // loaded list, so nothing opens until there is one. productIds records which products existed at
  // this moment, which lets a new one be recognised after a lost answer.
  function openProduct(id?: Id) {
    if (!loaded) return;
    showProductEditor(
      {
        id,
        onOK: reload,
        onReadBack: reload,
        categoryListAll: loaded.categoryList,
        userCategoryListAll: loaded.menus,
        productIds: loaded.productIds,
      },
      scope,
    );
  }

  // Both null and undefined mean a new menu and select the other title. menuIds stays undefined
  // while no list is loaded; otherwise it is the set of menus known before the dialog opened.
  function openMenu(id?: Id) {
    const menuIds = loaded?.menus.map((m) => m.id);
    Modal.show({
      title: id == null ? 'Thêm Phân loại - Menu' : 'Sửa Phân loại - Menu',
      contentStyle: s.menuDialog,
      content: ({ modal }) =>
        scope(
          <UserCategoryPostScreen
            id={id}
            modal={modal}
            onOK={reload}
            onReadBack={reload}
            menuIds={menuIds}
          />,
        ),
    });
  }

  // A category belongs to one main category, so the old choice is dropped in the same update. Done
  // separately, a render in between could filter by two categories that no product shares.
  const setMain = (value: SelectValue) =>
    setFilter((f) => ({ ...f, mainCategoryId: single(value), categoryId: null }));

  // Half the column for every cell, so a product alone in its row keeps the same width as the
  // others.
  const cellWidth = width / 2;
  return (
    <Loaded load={load}>
      {(list) => (
        <View style={s.screen}>
          {/* Wrapped rather than scrolled sideways: a phone shows every filter, two on the first row. */}
          <View style={s.selects}>
            <Select
              border
              style={s.select}
              placeholder="Tất cả nhóm ngành"
              itemList={toItems(mainCategories(list.categoryList))}
              value={filter.mainCategoryId}
              onChange={setMain}
            />
            <Select
              border
              style={s.select}
              placeholder="Tất cả danh mục"
              itemList={toItems(subCategories(list.categoryList, filter.mainCategoryId))}
              value={filter.categoryId}
              onChange={(value) => setFilter((f) => ({ ...f, categoryId: single(value) }))}
            />
            <Select
              border
              style={s.select}
              placeholder="Phân loại - Menu"
              itemList={toItems(list.menus)}
              value={filter.userCategoryId}
              onChange={(value) => setFilter((f) => ({ ...f, userCategoryId: single(value) }))}
            />
          </View>
          <View style={s.tools}>
            <Button
              sm
              primary
              title="Sản phẩm"
              icon={<FontAwesome5 name="plus" />}
              onPress={() => openProduct()}
            />
            <Button
              sm
              border
              title="Phân loại"
              icon={<FontAwesome5 name="plus" />}
              onPress={() => openMenu()}
            />
            <View style={s.spacer} />
            <Switch
              danger
              title="Ẩn đi"
              value={filter.hidden}
              onChange={(hidden) => setFilter((f) => ({ ...f, hidden }))}
            />
          </View>
          <ScrollSectionList<ManagedProduct[], ListSection>
            // A new filter starts a new list at the top: it draws its first rows at once, rather than every
            // row of the old window again with new products (a reload keeps the list and its place).
            key={[filter.mainCategoryId, filter.categoryId, filter.userCategoryId, filter.hidden].join('|')}
            isFill
            dataList={sections}
            refreshData={reload}
            stickySectionHeadersEnabled={false}
            // A phone shows two or three rows: the window keeps a screen's worth above and below, drawn a
            // couple of rows at a time between frames. Section headers and ends count as rows here.
            initialNumToRender={8}
            maxToRenderPerBatch={2}
            updateCellsBatchingPeriod={30}
            windowSize={5}
            keyExtractor={(row) => row.map((p) => String(p.id)).join('+')}
            renderSectionHeader={({ section }) => <SectionHeader section={section} actions={actions} />}
            renderItem={({ item: row }) => (
              <ProductRow row={row} cellWidth={cellWidth} autoOrder={list.isAutoOrder} actions={actions} />
            )}
          />
        </View>
      )}
    </Loaded>
  );
}

/**
 * The selects wrap: as many share a row as fit at 150 each plus gaps and padding, and flexGrow
 * then spreads the leftover width among them. menuDialog serves both the menu editor and the QR
 * dialog, and maxWidth keeps its 360 within a narrower screen.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  selects: { flexDirection: 'row', flexWrap: 'wrap', gap: c.defaultSpace, padding: c.defaultSpace },
  select: { flexGrow: 1, flexBasis: 150, minWidth: 0 },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: c.defaultSpace,
    paddingHorizontal: c.defaultSpace,
  },
  spacer: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: c.defaultSpace / 2,
    paddingHorizontal: c.defaultSpace,
    paddingTop: c.defaultSpace * 1.5,
    paddingBottom: c.defaultSpace / 2,
  },
  headerTitle: { flex: 1, fontSize: c.defaultFontSize + 3 },
  dimmed: { opacity: 0.4 },
  row: { flexDirection: 'row' },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  footerButtons: { flexDirection: 'row', gap: 4 },
  menuDialog: { width: 360, height: 300, maxWidth: '100%' },
});
