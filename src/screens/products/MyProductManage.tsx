/*
 * Loads the supplier's categories, menus and products in one request and shows the products in
 * sections by menu. The answer is turned into sections once, when it is read; the two chosen
 * categories then filter those sections on the device, without a new request. Touching a strip
 * changes the choice, which recomputes the sections and restarts the list. The choice is held
 * outside the loaded data, so a reload doesn't clear it.
 */
import { memo, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ProductCellComp } from '@/screens/products/ProductCellComp';
import {
  buildSections,
  mainCategories,
  pairs,
  subCategories,
  SUGGESTED,
  type Section,
} from '@/screens/products/productData';
import {
  MyProductManageService,
  ProductCategoryService,
  type ShopProduct,
} from '@/services/catalogue/myProducts';
import { type Category } from '@/services/catalogue/productParts';
import type { Id } from '@/services/fields';
import { Theme } from '@/theme/Theme';
import { Loaded } from '@/ui/Loaded';
import { ScrollSectionList } from '@/ui/ScrollSectionList';
import { Text } from '@/ui/Text';
import { TouchOpacity } from '@/ui/TouchOpacity';
import { useColumnWidth } from '@/ui/useColumnWidth';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

/**
 * What the screen keeps of an answer: the categories for the strips, and the products already
 * grouped but not yet filtered.
 */
type ShopList = { categoryList: Category[]; sections: Section<ShopProduct>[] };
/**
 * A section as the list draws it: each entry of `data` is a row of products rather than one
 * product, and `key` is text because the suggestions' id is null.
 */
type ListSection = Omit<Section<ShopProduct>, 'data'> & { key: string; data: ShopProduct[][] };

type StripProps = { label: string; items: readonly Category[]; chosen: Id | null; onTouch: (id: Id) => void };

/**
 * Holds no state of its own: it marks the entry equal to `chosen` and reports touches, and the
 * screen decides whether a touch chooses or clears.
 */
function Strip({ label, items, chosen, onTouch }: StripProps) {
  return (
    <ScrollView horizontal style={s.strip} accessibilityLabel={label} showsHorizontalScrollIndicator={false}>
      {items.map((cat) => {
        const selected = cat.id === chosen;
        return (
          <TouchOpacity
            key={String(cat.id)}
            accessibilityRole="button"
            accessibilityLabel={cat.name}
            accessibilityState={{ selected }}
            style={s.stripCell}
            onPress={() => onTouch(cat.id)}
          >
            <View style={[s.frame, selected && s.chosen]}>
              <Image
                accessibilityIgnoresInvertColors
                source={{ uri: ProductCategoryService.imageURL(cat.id) + '?v=2' }}
                style={s.frameImage}
              />
            </View>
            <Text sm center numberOfLines={2}>
              {cat.name}
            </Text>
          </TouchOpacity>
        );
      })}
    </ScrollView>
  );
}

// Drawn again only when its products or the column change: scrolling leaves it.
const ShopRow = memo(function ShopRow({ row, cellWidth }: { row: ShopProduct[]; cellWidth: number }) {
  // Each cell has a fixed width instead of stretching, so a row with a single product keeps it at
  // normal size and leaves the rest empty.
  return (
    <View style={s.row}>
      {row.map((p) => (
        <ProductCellComp key={String(p.id)} item={p} style={{ width: cellWidth }} />
      ))}
    </View>
  );
});

/** The supplier's products as a shop window: by menu, filtered by touching category pictures. */
export function MyProductManage() {
  const width = useColumnWidth();
  const load = useScreenLoad(MyProductManageService.init, {
    key: ['myProducts.init'],
    // A failed answer gives `undefined` rather than an empty list, so a failure is not taken for a
    // supplier without products.
    read: (answer): ShopList | undefined =>
      answer.ok
        ? {
            categoryList: answer.data.categoryList,
            sections: buildSections(answer.data.userCategoryList, answer.data.itemList),
          }
        : undefined,
  });
  const loaded = load.data;
  // Null means no filter. Both choices live here, above `Loaded`, and so outlast whatever it shows
  // during a reload.
  const [main, setMain] = useState<Id | null>(null);
  const [sub, setSub] = useState<Id | null>(null);

  // Both filters must match, and a null one lets everything through. With main 1 and sub 12, a
  // product with `categoryId` 1 and `categoryIdSub` 11 is dropped and one with 1 and 12 stays.
  // Filtering comes before pairing, so the remaining products close up without gaps.
  const sections = useMemo<ListSection[]>(() => {
    if (!loaded) return [];
    return loaded.sections.flatMap((section) => {
      const shown = section.data.filter(
        (p) => (main === null || p.categoryId === main) && (sub === null || p.categoryIdSub === sub),
      );
      // A section with nothing to show is left out, title included.
      return shown.length ? [{ ...section, key: String(section.id), data: pairs(shown) }] : [];
    });
  }, [loaded, main, sub]);

  // Touching the chosen category again clears it. The lower choice is reset in either case, since
  // it belongs to the former main category: main 2 combined with a leftover sub 12 from main 1
  // could leave the list empty with no visible reason.
  const touchMain = (id: Id) => {
    setMain((current) => (current === id ? null : id));
    setSub(null);
  };

  // Two cells fill the column, in step with the rows made by `pairs`.
  const cellWidth = width / 2;
  return (
    <Loaded load={load}>
      {(list) => (
        <View style={s.screen}>
          <Strip
            label="Nhóm ngành"
            items={mainCategories(list.categoryList)}
            chosen={main}
            onTouch={touchMain}
          />
          {main !== null && (
            <Strip
              label="Danh mục"
              items={subCategories(list.categoryList, main)}
              chosen={sub}
              onTouch={(id) => setSub((current) => (current === id ? null : id))}
            />
          )}
          <ScrollSectionList<ShopProduct[], ListSection>
            // A new filter starts a new list at the top, drawing its first rows at once.
            key={main + '|' + sub}
            isFill
            // Nothing in the list takes focus: the list itself does, so that keys can scroll it.
            tabIndex={0}
            accessibilityLabel="Danh sách sản phẩm"
            dataList={sections}
            stickySectionHeadersEnabled={false}
            initialNumToRender={6}
            windowSize={7}
            keyExtractor={(row) => row.map((p) => String(p.id)).join('+')}
            renderSectionHeader={({ section }) => (
              <Text bold style={[s.title, section.id === null && s.suggested]}>
                {section.id === null ? SUGGESTED : section.title}
              </Text>
            )}
            renderItem={({ item: row }) => <ShopRow row={row} cellWidth={cellWidth} />}
          />
        </View>
      )}
    </Loaded>
  );
}

/**
 * The radii are half the sizes, 30 of 60 and 22.5 of 45, which makes frame and picture round. The
 * `22` added to the colour is a hexadecimal alpha of about 13 percent, so `primaryColor` has to
 * stay in the six-digit `#rrggbb` form.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  strip: { flexGrow: 0, paddingVertical: c.defaultSpace / 2 },
  stripCell: { width: 97, alignItems: 'center', gap: 4 },
  frame: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: c.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: c.primaryColor + '22' },
  frameImage: { width: 45, height: 45, borderRadius: 22.5 },
  title: {
    fontSize: c.defaultFontSize * 1.5,
    paddingHorizontal: c.defaultSpace,
    paddingTop: c.defaultSpace * 1.5,
  },
  suggested: { color: c.primaryColor },
  row: { flexDirection: 'row' },
});
