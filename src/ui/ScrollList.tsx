import type { Ref } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { useListEvents, useScrollPopup, type ScrollPopupProps } from '@/ui/Scroll';

export type ScrollListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'onScroll' | 'style' | 'contentContainerStyle' | 'ListHeaderComponent' | 'ListFooterComponent'
> &
  ScrollPopupProps & {
    dataList?: readonly T[] | null;
    listHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
    listFooterComponent?: FlatListProps<T>['ListFooterComponent'];
    /** Called when the user pulls the list down to refresh; without it a pull does nothing. */
    refreshData?: () => void;
    /** Called when the end of the list comes near while scrolling. */
    getMoreData?: () => void;
    /** Receives the platform list. */
    scrollListRef?: Ref<FlatList<T>>;
  };

const keyByIndex = (_item: unknown, index: number) => String(index);

/** A list of rows built from data; paging state belongs to the screen. */
export function ScrollList<T>({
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
  getMoreData,
  scrollListRef,
  ...rest
}: ScrollListProps<T>) {
  const { handleScroll, popupView } = useScrollPopup({ popup, popupStyle, distance, onScroll });
  const { refreshProps, onEndReached } = useListEvents(refreshData, getMoreData);

  return (
    <View style={[isFill && styles.fill, style]}>
      <FlatList<T>
        keyExtractor={keyByIndex}
        removeClippedSubviews
        scrollEventThrottle={10}
        {...refreshProps}
        {...rest}
        ref={scrollListRef}
        data={dataList ?? []}
        ListHeaderComponent={listHeaderComponent}
        ListFooterComponent={listFooterComponent}
        onEndReached={onEndReached}
        style={isFill && styles.fill}
        contentContainerStyle={[isFill && styles.grow, contentContainerStyle]}
        onScroll={handleScroll}
      />
      {popupView}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
