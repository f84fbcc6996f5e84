import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RefreshHeader } from '@/ui/RefreshHeader';
import { useListEvents, useScrollPopup, type RefreshProps, type ScrollPopupProps } from '@/ui/Scroll';

export type ScrollListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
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
    dataList?: readonly T[] | null;
    listHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
    listFooterComponent?: FlatListProps<T>['ListFooterComponent'];
    /** Called when the end of the list comes near while scrolling. */
    getMoreData?: () => void;
    /** Receives the platform list. */
    scrollListRef?: Ref<FlatList<T>>;
  };

const keyByIndex = (_item: unknown, index: number) => String(index);

// The list's own default: 2 points from the end when no threshold is given.
const DEFAULT_END_DISTANCE = 2;
// How long the list may take to send its own end event, after drawing its last rows, before we stand in.
export const END_FALLBACK_DELAY = 300;

/**
 * Stands in for the list's end event when it does not come. The list sends it only once it counts its last
 * row as drawn; when that happens with the list already resting at its end (a quick scroll on a busy
 * device), nothing checks again and the next page is never asked for. So when the scroll position is near
 * the end and the list has not reported it for this content length within a short delay, this does. Both
 * report once per content length, as the list alone does, so a failed page is asked for again only when
 * the list grows or is scrolled away from its end and back.
 */
export function useEndOfList(
  getMoreData: (() => void) | undefined,
  threshold: number | null | undefined,
  horizontal: boolean | null | undefined,
) {
  const at = useRef({ offset: 0, visible: 0, content: 0, sentFor: -1 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const report = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    at.current.sentFor = at.current.content;
    getMoreData?.();
  }, [getMoreData]);

  const nearEnd = useCallback(() => {
    const m = at.current;
    if (!getMoreData || m.visible <= 0 || m.content <= 0) return false;
    const limit = threshold == null ? DEFAULT_END_DISTANCE : threshold * m.visible;
    return m.content - m.visible - m.offset <= limit;
  }, [getMoreData, threshold]);

  // From the list's own event; skipped when this content length was reported already.
  const fromList = useCallback(() => {
    const m = at.current;
    if (m.content > 0 && m.sentFor === m.content) return;
    report();
  }, [report]);

  const check = useCallback(() => {
    const m = at.current;
    if (!nearEnd()) {
      if (m.visible > 0 && m.content > 0) m.sentFor = -1;
      clearTimeout(timer.current);
      timer.current = undefined;
      return;
    }
    if (m.sentFor === m.content || timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (nearEnd() && at.current.sentFor !== at.current.content) report();
    }, END_FALLBACK_DELAY);
  }, [nearEnd, report]);

  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const m = at.current;
      m.offset = horizontal ? e.contentOffset.x : e.contentOffset.y;
      m.visible = horizontal ? e.layoutMeasurement.width : e.layoutMeasurement.height;
      m.content = horizontal ? e.contentSize.width : e.contentSize.height;
      check();
    },
    [horizontal, check],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      at.current.content = horizontal ? width : height;
      check();
    },
    [horizontal, check],
  );
  const onLayout = useCallback(
    ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      at.current.visible = horizontal ? layout.width : layout.height;
      check();
    },
    [horizontal, check],
  );

  // A list drawn anew starts at its top: what was measured of the old one no longer holds.
  const reset = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    at.current = { offset: 0, visible: 0, content: 0, sentFor: -1 };
  }, []);

  return { onEndReached: fromList, onScroll, onContentSizeChange, onLayout, reset };
}

/** Rows replaced rather than appended to: a new first row, or fewer rows than before. */
function replaced<T>(
  before: readonly T[] | null | undefined,
  after: readonly T[] | null | undefined,
): boolean {
  if (!before?.length) return false;
  return !after?.length || after.length < before.length || after[0] !== before[0];
}

/**
 * Counts the times the rows were replaced. A list whose rows are replaced is drawn anew from its top: left
 * scrolled to the end of the old rows, it would ask page after page for the new ones by itself.
 */
function useReplacements<T>(dataList: readonly T[] | null | undefined): number {
  const [seen, setSeen] = useState({ list: dataList, count: 0 });
  if (seen.list !== dataList) {
    const count = replaced(seen.list, dataList) ? seen.count + 1 : seen.count;
    setSeen({ list: dataList, count });
    return count;
  }
  return seen.count;
}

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
  refreshing,
  getMoreData,
  scrollListRef,
  ...rest
}: ScrollListProps<T>) {
  const { handleScroll, popupView } = useScrollPopup({ popup, popupStyle, distance, onScroll });
  const { refreshProps, onEndReached } = useListEvents(refreshData, getMoreData, refreshing);
  const replacements = useReplacements(dataList);
  const header =
    listHeaderComponent == null || isValidElement(listHeaderComponent)
      ? listHeaderComponent
      : createElement(listHeaderComponent);
  const end = useEndOfList(getMoreData && onEndReached, rest.onEndReachedThreshold, rest.horizontal);
  const { reset } = end;
  useLayoutEffect(reset, [replacements, reset]);
  const { onContentSizeChange, onLayout } = rest;

  return (
    <View style={[isFill && styles.fill, style]}>
      <FlatList<T>
        key={replacements}
        keyExtractor={keyByIndex}
        removeClippedSubviews
        scrollEventThrottle={10}
        {...refreshProps}
        {...rest}
        ref={scrollListRef}
        data={dataList ?? []}
        ListHeaderComponent={
          <>
            <RefreshHeader {...refreshProps} />
            {header}
          </>
        }
        ListFooterComponent={listFooterComponent}
        onEndReached={end.onEndReached}
        onContentSizeChange={(width, height) => {
          end.onContentSizeChange(width, height);
          onContentSizeChange?.(width, height);
        }}
        onLayout={(event) => {
          end.onLayout(event);
          onLayout?.(event);
        }}
        style={isFill && styles.fill}
        contentContainerStyle={[isFill && styles.grow, contentContainerStyle]}
        onScroll={(event) => {
          end.onScroll(event);
          handleScroll(event);
        }}
      />
      {popupView}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });
