import { useEffect, useMemo, useRef, useState } from 'react';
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
import { ProductPostScreen } from '@/screens/products/ProductPostScreen';
import { ProductQRCode } from '@/screens/products/ProductQRCode';
import { UserCategoryPostScreen } from '@/screens/products/UserCategoryPostScreen';
import { type Category } from '@/services/catalogue/productParts';
import {
  ProductManageService,
  ProductPostService,
  ProductUserCategoryService,
  type ManagedProduct,
  type Menu,
} from '@/services/catalogue/products';
import type { Id } from '@/services/fields';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FirstLoad } from '@/ui/FirstLoad';
import { FontAwesome5 } from '@/ui/Icon';
import { Modal } from '@/ui/Modal';
import { Popup } from '@/ui/Popup';
import { ScrollSectionList } from '@/ui/ScrollSectionList';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

type Loaded = {
  categoryList: Category[];
  menus: Menu[];
  sections: Section<ManagedProduct>[];
  isAutoOrder: boolean;
};

type ListSection = Omit<Section<ManagedProduct>, 'data'> & { key: string; data: ManagedProduct[][] };

const toItems = (list: readonly { id: Id; name: string }[]): SelectItem[] =>
  list.map(({ id, name }) => ({ id, name }));
const single = (value: SelectValue): Id | null =>
  Array.isArray(value) ? (value[0] ?? null) : (value ?? null);

/** The supplier's products by menu, with the daily actions on them and the editors over the list. */
export function ProductManageScreen() {
  const width = useColumnWidth();
  // An older answer that comes back late would show a list older than the one on screen: only the latest shows.
  const { data: loaded, load: reload } = useScreenLoad(ProductManageService.init, {
    key: ['products.init'],
    read: (answer): Loaded | undefined => {
      if (!answer.ok) return undefined;
      const { categoryList, userCategoryList, productList, isAutoOrder } = answer.data;
      return {
        categoryList,
        menus: userCategoryList,
        sections: buildSections(userCategoryList, productList),
        isAutoOrder,
      };
    },
  });
  const [filter, setFilter] = useState<ManageFilter>(NO_FILTER);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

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

  if (!loaded) return <FirstLoad />;

  const openProduct = (id?: Id) => {
    Modal.show({
      title: id == null ? 'Đăng sản phẩm' : 'Sửa sản phẩm',
      contentStyle: s.fullDialog,
      content: ({ modal }) => (
        <ProductPostScreen
          id={id}
          modal={modal}
          onOK={reload}
          categoryListAll={loaded.categoryList}
          userCategoryListAll={loaded.menus}
        />
      ),
    });
  };

  const openMenu = (id?: Id) => {
    Modal.show({
      title: id == null ? 'Thêm Phân loại - Menu' : 'Sửa Phân loại - Menu',
      contentStyle: s.menuDialog,
      content: ({ modal }) => <UserCategoryPostScreen id={id} modal={modal} onOK={reload} />,
    });
  };

  const openQRCode = (product: ManagedProduct) => {
    Modal.show({
      title: 'Tạo PDF in tem mã QR Code',
      contentStyle: s.menuDialog,
      content: ({ modal }) => <ProductQRCode product={product} modal={modal} />,
    });
  };

  // Product actions: asked first, sent without the busy overlay, and followed by a reload whatever the answer.
  const act = (title: string, send: () => Promise<unknown>) =>
    Popup.confirm({ title, onOK: () => void send().then(() => alive.current && reload()) });

  const setActive = (p: ManagedProduct, on: boolean) =>
    act(on ? 'Cho phép hiển thị?' : 'Bạn muốn ẩn sản phẩm?', () =>
      ProductPostService.isActiveSet({ id: p.id, isActive: on }),
    );
  const setAutoOrder = (p: ManagedProduct, on: boolean) =>
    act(on ? 'Cho phép mua tự động?' : 'Bỏ mua tự động?', () =>
      ProductPostService.isAutoOrderSet({ id: p.id, isAutoOrder: on }),
    );
  const deleteProduct = (p: ManagedProduct) =>
    act('Bạn muốn xoá: ' + p.name, () => ProductPostService.delete({ id: p.id }));

  const deleteMenu = (id: Id, name: string) =>
    Popup.confirm({
      title: 'Bạn muốn xóa menu: ' + name,
      onOK: () =>
        void ProductUserCategoryService.delete({ id }).then((answer) => {
          if (!alive.current) return;
          if (answer.ok) {
            reload();
            return;
          }
          const code = answer.msgs.find((m) => m.code)?.code;
          Popup.error({ title: code ? t(code) : undefined });
        }),
    });

  const setMain = (value: SelectValue) =>
    setFilter((f) => ({ ...f, mainCategoryId: single(value), categoryId: null }));

  const cellWidth = width / 2;
  const renderCell = (p: ManagedProduct) => {
    const name = p.name;
    const footer = (
      <View>
        <View style={s.footerRow}>
          <Switch
            value={p.isActive === true}
            onChange={(on) => setActive(p, on)}
            accessibilityLabel={'Hiển thị ' + name}
          />
          <View style={s.footerButtons}>
            <Button
              sm
              border
              clear
              icon={<FontAwesome5 name="qrcode" />}
              accessibilityLabel={'Tạo tem QR Code ' + name}
              onPress={() => openQRCode(p)}
            />
            <Button
              sm
              border
              clear
              icon={<FontAwesome5 name="trash-alt" />}
              accessibilityLabel={'Xoá ' + name}
              onPress={() => deleteProduct(p)}
            />
          </View>
        </View>
        {loaded.isAutoOrder && (
          <Switch
            title="Mua tự động"
            value={p.isAutoOrder === true}
            onChange={(on) => setAutoOrder(p, on)}
            accessibilityLabel={'Mua tự động ' + name}
          />
        )}
      </View>
    );
    return (
      <ProductCellComp
        key={String(p.id)}
        item={p}
        style={{ width: cellWidth }}
        onPress={() => openProduct(p.id)}
        footer={footer}
      />
    );
  };

  return (
    <View style={s.screen}>
      {/* Wrapped rather than scrolled sideways: a phone shows every filter, two on the first row. */}
      <View style={s.selects}>
        <Select
          border
          style={s.select}
          placeholder="Tất cả nhóm ngành"
          itemList={toItems(mainCategories(loaded.categoryList))}
          value={filter.mainCategoryId}
          onChange={setMain}
        />
        <Select
          border
          style={s.select}
          placeholder="Tất cả danh mục"
          itemList={toItems(subCategories(loaded.categoryList, filter.mainCategoryId))}
          value={filter.categoryId}
          onChange={(value) => setFilter((f) => ({ ...f, categoryId: single(value) }))}
        />
        <Select
          border
          style={s.select}
          placeholder="Phân loại - Menu"
          itemList={toItems(loaded.menus)}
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
        <Button sm border title="Phân loại" icon={<FontAwesome5 name="plus" />} onPress={() => openMenu()} />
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
        initialNumToRender={6}
        // The filters take two rows on a phone: a window of more screens keeps as many products drawn
        // below the fold as before.
        windowSize={11}
        keyExtractor={(row) => row.map((p) => String(p.id)).join('+')}
        renderSectionHeader={({ section: { id, title, isActive } }) => (
          <View style={[s.header, !isActive && s.dimmed]}>
            <Text lg bold numberOfLines={1} style={s.headerTitle}>
              {title.toUpperCase()}
            </Text>
            {id !== null && (
              <>
                <Button sm border clear title="Sửa" onPress={() => openMenu(id)} />
                <Button sm border clear title="Xoá" onPress={() => deleteMenu(id, title)} />
              </>
            )}
          </View>
        )}
        renderItem={({ item: row }) => <View style={s.row}>{row.map(renderCell)}</View>}
      />
    </View>
  );
}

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
  fullDialog: { width: '100%', height: '100%' },
  menuDialog: { width: 360, height: 300, maxWidth: '100%' },
});
