import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryCounter } from '@/screens/wallet/HistoryCounter';
import { Theme } from '@/theme/Theme';
import { DataEmpty } from '@/ui/DataEmpty';
import { LoadFailed } from '@/ui/Loaded';
import { ScrollList } from '@/ui/ScrollList';
import { Select, type SelectId, type SelectItem, type SelectValue } from '@/ui/Select';
import type { PagedList, PagedRow } from '@/ui/usePagedList';

const c = Theme.common;

// Rows are keyed by id; a row the server sent without one keeps its place instead.
export const rowKey = (row: { id?: unknown }, index: number) =>
  row.id === undefined || row.id === null ? '#' + index : String(row.id);

type HistoryListProps<R extends PagedRow> = {
  list: Pick<
    PagedList<R, unknown>,
    | 'rows'
    | 'answered'
    | 'failed'
    | 'failure'
    | 'loadingFirst'
    | 'totalItems'
    | 'refresh'
    | 'refreshing'
    | 'more'
  >;
  filterItems: SelectItem[];
  filterValue: SelectId | null | undefined;
  filterPlaceholder: string;
  /** A choice, or null once cleared. */
  onFilter: (id: SelectId | null) => void;
  /** What the rows draw from beside the row itself (open flags, notes). */
  extraData?: unknown;
  renderRow: (row: R, key: string) => ReactElement;
};

/**
 * The frame of a history screen: the filter with the counter, then progress until the first page, why it
 * failed with "Thử lại", the empty view, or the rows page after page; each can be pulled down to load
 * page 1 again.
 */
export function HistoryList<R extends PagedRow>({
  list,
  filterItems,
  filterValue,
  filterPlaceholder,
  onFilter,
  extraData,
  renderRow,
}: HistoryListProps<R>) {
  const rows = list.rows;
  return (
    <View style={s.screen}>
      <View style={s.filterRow}>
        <Select
          border
          style={s.filter}
          itemList={filterItems}
          value={filterValue ?? null}
          onChange={(value: SelectValue) => onFilter(Array.isArray(value) ? null : value)}
          placeholder={filterPlaceholder}
        />
        {rows && <HistoryCounter shown={rows.length} total={list.totalItems} />}
      </View>
      {!list.answered || (!rows && list.loadingFirst) ? (
        <DataEmpty loading />
      ) : !rows && list.failed ? (
        <LoadFailed failure={list.failure} onRetry={list.refresh} />
      ) : (
        <ScrollList
          isFill
          dataList={rows}
          extraData={extraData}
          keyExtractor={rowKey}
          refreshData={list.refresh}
          refreshing={list.refreshing}
          getMoreData={list.more}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={rows ? <DataEmpty /> : null}
          renderItem={({ item, index }) => renderRow(item, rowKey(item, index))}
        />
      )}
    </View>
  );
}

/** The looks both history rows share: a summary line, then the details under a rule. */
export const historyRowStyles = StyleSheet.create({
  summary: { flexDirection: 'row', justifyContent: 'space-between', gap: c.defaultSpace },
  // The figures keep their width; names and notes share what is left, a long word broken inside it.
  left: { flex: 1, minWidth: 0, gap: 2 },
  right: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '50%', gap: 2 },
  detail: {
    marginTop: c.defaultSpace,
    paddingTop: c.defaultSpace,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.defaultDarkColor,
    gap: 4,
  },
});

const s = StyleSheet.create({
  screen: { flex: 1 },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: c.defaultSpace,
    paddingHorizontal: c.defaultSpace,
    paddingTop: c.defaultSpace,
  },
  filter: { flex: 1, backgroundColor: c.defaultBgColor },
});
