/*
 * Puts the platform section list in the same shell as the other scrolling containers, with the
 * popup and refresh behaviour taken from the shared hooks. Props that the shell handles are picked
 * out by name, and what remains is spread over the list's defaults, so a caller can override
 * those. The scroll handler is set after that spread, so scroll events reach the popup state first
 * and the caller's onScroll through it. End-of-list relies on the platform list's own event.
 */
import { createElement, isValidElement, type Ref } from 'react';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListProps } from 'react-native';

import { RefreshHeader } from '@/ui/RefreshHeader';
import { useListEvents, useScrollPopup, type RefreshProps, type ScrollPopupProps } from '@/ui/Scroll';

type Section<T, S> = SectionListData<T, S>;

/**
 * The omitted props are either replaced by the shell's own versions or, like sections, declared
 * again below as optional.
 */
export type ScrollSectionListProps<T, S = object> = Omit<
  SectionListProps<T, S>,
  | 'sections'
  | 'onScroll'
  | 'style'
  | 'contentContainerStyle'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'refreshing'
  | 'onRefresh'
> &
  ScrollPopupProps &
  RefreshProps & {
    /** The list of sections; `sections` given directly wins. */
    dataList?: readonly Section<T, S>[] | null;
    sections?: readonly Section<T, S>[];
    listHeaderComponent?: SectionListProps<T, S>['ListHeaderComponent'];
    listFooterComponent?: SectionListProps<T, S>['ListFooterComponent'];
    /** Called when the end of the list comes near while scrolling. */
    getMoreData?: () => void;
    /** Receives the platform section list. */
    scrollSectionListRef?: Ref<SectionList<T, S>>;
  };

/**
 * Rows need no id of their own, but a key follows the position, so inserting a row shifts the keys
 * after it. A keyExtractor from the caller replaces this one.
 */
const keyByIndex = (_item: unknown, index: number) => String(index);

/** A list of rows in titled sections. */
export function ScrollSectionList<T, S = object>({
  isFill,
  popup,
  popupStyle,
  distance,
  onScroll,
  style,
  contentContainerStyle,
  dataList,
  listHeaderComponent,
  listFooterComponent,
  refreshData,
  refreshing,
  getMoreData,
  scrollSectionListRef,
  ...rest
}: ScrollSectionListProps<T, S>) {
  const { handleScroll, popupView } = useScrollPopup({ popup, popupStyle, distance, onScroll });
  const { refreshProps, onEndReached } = useListEvents(refreshData, getMoreData, refreshing);
  // The header may be absent, an element or a component type. A component type has to be turned
  // into an element, since the fragment below can only draw nodes.
  const header =
    listHeaderComponent == null || isValidElement(listHeaderComponent)
      ? listHeaderComponent
      : createElement(listHeaderComponent);

  // The popup is a sibling of the list, not a child, so it stays at the top of this outer view
  // while the rows scroll under it.
  return (
    <View style={[isFill && styles.fill, style]}>
      <SectionList<T, S>
        ref={scrollSectionListRef}
        sections={dataList ?? []}
        keyExtractor={keyByIndex}
        maxToRenderPerBatch={5}
        scrollEventThrottle={50}
        removeClippedSubviews
        ListHeaderComponent={
          <>
            <RefreshHeader {...refreshProps} />
            {header}
          </>
        }
        ListFooterComponent={listFooterComponent}
        onEndReached={onEndReached}
        {...refreshProps}
        style={isFill && styles.fill}
        contentContainerStyle={[isFill && styles.grow, contentContainerStyle]}
        // The screen's own settings (sections, headers, stickiness) win over the ones above.
        {...rest}
        onScroll={handleScroll}
      />
      {popupView}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
