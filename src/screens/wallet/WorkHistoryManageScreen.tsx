/*
 * Shows a filterable, paged activity history whose rows open to reveal extra detail. Gaining focus
 * resets the list and asks for rows, while the filter list loads separately and holds back the
 * whole view until it has settled. Open flags live in the screen rather than in the rows, and go
 * down with one shared toggle so that memoised rows can skip redrawing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { HistoryLine } from '@/screens/wallet/HistoryLine';
import { HistoryList, historyRowStyles } from '@/screens/wallet/HistoryList';
import { WorkHistoryManageService, type ActivityQuery, type ActivityRow } from '@/services/catalogue/history';
import { Format } from '@/services/Format';
import { Container } from '@/ui/Container';
import { Em } from '@/ui/Em';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { FirstLoad } from '@/ui/FirstLoad';
import { usePagedList } from '@/ui/usePagedList';
import { useScreenLoad } from '@/ui/useScreenLoad';

/** What the screen asks for; the paged list adds the page. */
type ActivityFilter = Omit<ActivityQuery, 'pageIndex'>;

/**
 * Builds a new object per call; a null `categoryId` means no filter is chosen.
 */
const firstQuery = (): ActivityFilter => ({ categoryId: null, orderBy: 'dateCreatedDec', totalPages: 1 });

/**
 * `onToggle` takes the key, so one function serves all rows; a closure made per row would defeat
 * `memo`.
 */
type RowProps = { row: ActivityRow; rowKey: string; open: boolean; onToggle: (key: string) => void };

// Drawn again only when its own record or open flag changes.
const ActivityRowView = memo(function ActivityRowView({ row, rowKey, open, onToggle }: RowProps) {
  // Only an empty string hides a detail line below, so a null here would still draw its label.
  const { targetName: target, note } = row;
  return (
    <Container>
      <Touch onPress={() => onToggle(rowKey)} aria-expanded={open} style={s.summary}>
        <View style={s.left}>
          <Text>{Format.compactDateTime(row.dateCreated)}</Text>
          <Text bold breakWords>
            {row.fullName}
          </Text>
        </View>
        <View style={s.right}>
          <Text bold primary>
            {Format.number(row.value)}
          </Text>
          <Em right breakWords>
            {row.categoryName}
          </Em>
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
});

export function WorkHistoryManageScreen() {
  const list = usePagedList<ActivityRow, ActivityFilter>('history.getList', WorkHistoryManageService.getList);
  const { clear, fresh } = list;
  // Without its filter list the history still shows, unfiltered.
  const { data: categoryList } = useScreenLoad(WorkHistoryManageService.init, {
    key: ['history.init'],
    // A failure gives `[]`, not `undefined`, which is what tells "settled" from "still loading"
    // further down.
    read: (answer) => (answer.ok ? answer.data.categoryList : []),
  });
  // Held by record id, so a row stays open across scrolling and appended pages.
  const [openRows, setOpenRows] = useState<Record<string, boolean>>({});

  // `useCallback` is required: an effect that changed on each render would run again, set state
  // and loop. Returning to the screen also drops the chosen filter.
  useFocusEffect(
    useCallback(() => {
      clear();
      setOpenRows({});
      fresh(firstQuery());
    }, [clear, fresh]),
  );

  // Stands in until the list has a query of its own.
  const query = list.query ?? firstQuery();
  // Updating from the previous state needs no dependencies, so its identity stays fixed. A key not
  // yet present turns true, then false on the next press.
  const toggle = useCallback((key: string) => setOpenRows((was) => ({ ...was, [key]: !was[key] })), []);

  // An empty array is truthy and passes. The return sits after the hooks, which must run in the
  // same order on every render.
  if (!categoryList) return <FirstLoad />;

  // Choosing a filter spreads the current query, so the sort order is kept.
  return (
    <HistoryList
      list={list}
      filterItems={categoryList}
      filterValue={query.categoryId}
      filterPlaceholder="Danh mục lịch sử"
      onFilter={(categoryId) => fresh({ ...query, categoryId })}
      extraData={openRows}
      renderRow={(row, key) => (
        <ActivityRowView row={row} rowKey={key} open={!!openRows[key]} onToggle={toggle} />
      )}
    />
  );
}

const s = historyRowStyles;
