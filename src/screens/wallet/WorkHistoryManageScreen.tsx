import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryCounter } from '@/screens/wallet/HistoryCounter';
import { HistoryLine } from '@/screens/wallet/HistoryLine';
import { readOptions, textOf } from '@/screens/wallet/readFields';
import { WorkHistoryManageService } from '@/services/catalogue';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Container } from '@/ui/Container';
import { DataEmpty } from '@/ui/DataEmpty';
import { Em } from '@/ui/Em';
import { ScrollList } from '@/ui/ScrollList';
import { Select, type SelectId, type SelectItem, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { usePagedList, type PageAnswer } from '@/ui/usePagedList';

const c = Theme.common;

// Rows are keyed by id; a row the server sent without one keeps its place instead.
const rowKey = (row: { id?: unknown }, index: number) =>
  row.id === undefined || row.id === null ? '#' + index : String(row.id);

export type ActivityRow = {
  id: number | string;
  dateCreated?: string;
  fullName?: string;
  value?: unknown;
  categoryName?: string;
  targetName?: string | null;
  note?: string | null;
};

type ActivityQuery = { categoryId: SelectId | null; orderBy: 'dateCreatedDec'; totalPages: number };

const firstQuery = (): ActivityQuery => ({ categoryId: null, orderBy: 'dateCreatedDec', totalPages: 1 });

const loadPage = (query: ActivityQuery & { pageIndex: number }) =>
  WorkHistoryManageService.getList(query) as Promise<PageAnswer>;

function ActivityRowView({ row, open, onToggle }: { row: ActivityRow; open: boolean; onToggle: () => void }) {
  const target = textOf(row.targetName);
  const note = textOf(row.note);
  return (
    <Container>
      <Touch onPress={onToggle} aria-expanded={open} style={s.summary}>
        <View style={s.left}>
          <Text>{Format.compactDateTime(row.dateCreated)}</Text>
          <Text bold>{textOf(row.fullName)}</Text>
        </View>
        <View style={s.right}>
          <Text bold primary>
            {Format.number(row.value)}
          </Text>
          <Em right>{textOf(row.categoryName)}</Em>
        </View>
      </Touch>
      {open && (
        <View style={s.detail}>
          {target !== '' && <HistoryLine label="Đối tượng" value={target} />}
          {note !== '' && <HistoryLine label="Ghi chú" value={note} />}
        </View>
      )}
    </Container>
  );
}

export function WorkHistoryManageScreen() {
  const list = usePagedList<ActivityRow, ActivityQuery>(loadPage);
  const { clear, fresh } = list;
  const [categoryList, setCategoryList] = useState<SelectItem[] | undefined>(undefined);
  // Held by record id, so a row stays open across scrolling and appended pages.
  const [openRows, setOpenRows] = useState<Record<string, boolean>>({});

  useFocusEffect(
    useCallback(() => {
      let live = true;
      clear();
      setOpenRows({});
      void WorkHistoryManageService.init().then((result) => {
        if (live) setCategoryList(result.success ? readOptions(result.categoryList) : undefined);
      });
      fresh(firstQuery());
      return () => {
        live = false;
      };
    }, [clear, fresh]),
  );

  const query = list.query ?? firstQuery();

  if (!categoryList) return <View style={s.screen} />;

  const rows = list.rows;
  return (
    <View style={s.screen}>
      <View style={s.filterRow}>
        <Select
          border
          style={s.filter}
          itemList={categoryList}
          value={query.categoryId}
          onChange={(value: SelectValue) =>
            fresh({ ...query, categoryId: Array.isArray(value) ? null : value })
          }
          placeholder="Danh mục lịch sử"
        />
        {rows && <HistoryCounter shown={rows.length} total={list.totalItems} />}
      </View>
      {rows &&
        (rows.length === 0 ? (
          <DataEmpty />
        ) : (
          <ScrollList
            isFill
            dataList={rows}
            extraData={openRows}
            keyExtractor={rowKey}
            refreshData={list.refresh}
            refreshing={list.refreshing}
            getMoreData={list.more}
            onEndReachedThreshold={0.5}
            renderItem={({ item, index }) => {
              const key = rowKey(item, index);
              return (
                <ActivityRowView
                  row={item}
                  open={!!openRows[key]}
                  onToggle={() => setOpenRows((was) => ({ ...was, [key]: !was[key] }))}
                />
              );
            }}
          />
        ))}
    </View>
  );
}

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
  summary: { flexDirection: 'row', justifyContent: 'space-between', gap: c.defaultSpace },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  detail: {
    marginTop: c.defaultSpace,
    paddingTop: c.defaultSpace,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.defaultDarkColor,
    gap: 4,
  },
});
