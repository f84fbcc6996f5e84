/*
 * Shows one status tab of orders and loads them page by page. Gaining focus starts over at page 1
 * with the tab's status, while the end of the list, a pull and the retry button all act on the
 * same paging state, whose rows feed the list. Rows are memoised, so the callbacks passed down to
 * them are kept stable. The cancel button of a waiting order runs a round of question and notice
 * through `useSend`, and the order service is not called in it.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatusTabName, StatusTabParamList } from '@/app/routes';
import { ExtraLines } from '@/screens/orders/ExtraLines';
import { itemLines } from '@/screens/orders/orderItems';
import { OrderService, type PosOrderListQuery, type PosOrderRow } from '@/services/catalogue/orders';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Checkbox, type CheckboxItem } from '@/ui/Checkbox';
import { DataEmpty } from '@/ui/DataEmpty';
import { FontAwesome5 } from '@/ui/Icon';
import { LoadFailed } from '@/ui/Loaded';
import { Popup } from '@/ui/Popup';
import { ScrollList } from '@/ui/ScrollList';
import { Text } from '@/ui/Text';
import { usePagedList } from '@/ui/usePagedList';
import { useSend, type SendAnswer } from '@/ui/useSend';

const c = Theme.common;

// Sample texts of every row, not the order's own data.
const SAMPLE_STAFF = 'Nguyễn Văn An';
const SAMPLE_MEMBER = 'Lê Thị Hoa';
const SAMPLE_PHONE = '0987654321';

/**
 * The page number is left out because the paging hook adds it for each request; the rest stays the
 * same from page to page.
 */
type ListQuery = Omit<PosOrderListQuery, 'pageIndex'>;

// Rows come keyed by id; one without an id still gets a key of its own.
const keyOf = (row: PosOrderRow, index: number) => (row.id != null ? String(row.id) : 'row-' + index);

/**
 * A function rather than a shared constant, so each mounted row gets its own array and choice
 * objects.
 */
const payChoices = (): CheckboxItem[] => [
  { id: 1, name: 'Thanh toán ngay' },
  { id: 2, name: 'Thanh toán sau' },
];

// Cancelling from the point of sale is locked: the round asks, sends nothing, then says so.
const LOCKED: SendAnswer<undefined> = { ok: true, data: undefined };

type RowProps = { row: PosOrderRow; onCancel: () => void };

/**
 * `memo` compares `row` and `onCancel` by identity: loading a further page leaves the rows already
 * listed undrawn as long as both stay the same objects. A row changed in place would therefore not
 * show its change.
 */
const OrderManageRow = memo(function OrderManageRow({ row, onCancel }: RowProps) {
  const items = useMemo(() => itemLines(row.orderItems), [row.orderItems]);
  // Kept for the row's lifetime, so drawing the row again doesn't hand the checkbox a new list.
  const choices = useMemo(() => payChoices(), []);
  return (
    <View style={s.row}>
      <View style={s.top}>
        <View style={s.grow}>
          <Text>{Format.dateTime(row.dateCreated)}</Text>
          <Text opacity>{'#' + (row.id ?? '')}</Text>
          <Text sm>{'Số bàn: 1 | Nhân viên order: ' + SAMPLE_STAFF}</Text>
          <Text sm>Hình thức thanh toán: Tiền mặt</Text>
        </View>
        <View style={s.right}>
          <Text bold>{Format.number(row.value)}</Text>
          <Text right breakWords style={row.status === 'pending' ? s.pending : s.closed}>
            {row.statusName}
          </Text>
        </View>
      </View>
      {/* Across the whole row, so that every tab sets the two choices side by side. */}
      <Checkbox radio itemList={choices} style={s.choices} checkboxContainer={s.choice} />
      <View style={s.member}>
        <View style={s.grow}>
          <Text sm>Thành viên:</Text>
          <View style={s.inline}>
            <FontAwesome5 name="user" size={12} />
            <Text sm>{SAMPLE_MEMBER}</Text>
            <FontAwesome5 name="phone" size={12} />
            <Text sm>{SAMPLE_PHONE}</Text>
          </View>
        </View>
        {/* Only an order that waits can be cancelled at all. */}
        {row.status === 'pending' && <Button border sm title="Hủy đơn" onPress={onCancel} />}
      </View>
      <View style={s.items}>
        {items.map((item, i) => (
          <View key={i} style={i > 0 && s.divided}>
            <View style={s.line}>
              <Text breakWords style={s.shrink}>
                {item.quantity + ' x ' + item.name}
              </Text>
              <Text opacity style={s.figure}>
                {item.price}
              </Text>
            </View>
            <ExtraLines extras={item.extras} />
          </View>
        ))}
      </View>
    </View>
  );
});

type PosOrderListScreenProps = { route: RouteProp<StatusTabParamList, StatusTabName> };

/** One tab of the point of sale's orders: page after page as the list nears its end. */
export function PosOrderListScreen({ route }: PosOrderListScreenProps) {
  // Without route parameters the screen acts as the waiting tab.
  const status = route.params?.status ?? 'pending';
  const paged = usePagedList<PosOrderRow, ListQuery>(
    'orders.getOrderOfflineList',
    OrderService.getOrderOfflineList,
  );
  // Taken out of `paged` so that the focus effect can depend on this function alone and not on the
  // whole paging state, which changes as pages load.
  const { fresh } = paged;
  const { send } = useSend();

  // The effect runs on focus, and again while focused whenever its callback changes. `useCallback`
  // is therefore essential: a new function on every render would ask for page 1 again after each
  // answer, without end.
  useFocusEffect(
    useCallback(() => {
      fresh({ status, orderBy: 'dateCreatedDec', totalPages: 10 });
    }, [fresh, status]),
  );

  // One question at a time, whichever row asks; the notice closes the round.
  const onCancel = useCallback(
    () =>
      send({
        confirm: { title: 'Bạn muốn hủy đơn này?' },
        quiet: true,
        // Resolves at once with a success, because `onDone` is the step that shows the notice.
        request: async () => LOCKED,
        // The promise resolves when the notice is hidden, not when it appears, so `onDone` lasts
        // as long as the notice is on screen.
        onDone: () =>
          new Promise<void>((closed) => Popup.notice({ title: 'Tính năng đang tạm khóa', onHide: closed })),
      }),
    [send],
  );
  // Depends on `onCancel` alone, which in turn changes only with `send`; an inline function here
  // would be a new prop for the list on every render.
  const renderItem = useCallback(
    ({ item }: { item: PosOrderRow }) => <OrderManageRow row={item} onCancel={onCancel} />,
    [onCancel],
  );

  // An empty list has three meanings, told apart in this order: a failed load offers a retry, a
  // load not yet answered shows as loading, and an answer without rows shows as no data. More rows
  // are asked for once the end is within half a visible list length.
  return (
    <ScrollList
      isFill
      dataList={paged.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Rows are tall: a page is drawn at first, then a few screens around the one shown, not all of them.
      maxToRenderPerBatch={5}
      windowSize={9}
      ListEmptyComponent={
        paged.failed ? (
          <LoadFailed failure={paged.failure} onRetry={paged.refresh} />
        ) : (
          <DataEmpty loading={!paged.answered || paged.loadingFirst} />
        )
      }
      onEndReachedThreshold={0.5}
      refreshData={paged.refresh}
      refreshing={paged.refreshing}
      getMoreData={paged.more}
    />
  );
}

/**
 * In an item line the name (`shrink`) wraps while the price (`figure`) keeps its full width.
 * `right` is capped at half the row, so a long status name can't push out the date and id.
 * `minWidth: 0` lets `grow` become narrower than its text, which browsers otherwise prevent.
 */
const s = StyleSheet.create({
  row: {
    backgroundColor: c.defaultBgColor,
    marginHorizontal: c.defaultSpace,
    marginTop: c.defaultSpace,
    borderRadius: c.defaultBorderRadius,
    padding: c.defaultSpace,
    gap: 6,
  },
  top: { flexDirection: 'row', gap: c.defaultSpace },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  right: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '50%', gap: 2 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: c.defaultSpace * 2 },
  choice: { flexShrink: 0 },
  member: { flexDirection: 'row', alignItems: 'center', gap: c.defaultSpace },
  items: { borderTopWidth: 1, borderTopColor: c.defaultLightColor, paddingTop: 6 },
  divided: { borderTopWidth: 1, borderTopColor: c.defaultLightColor, marginTop: 4, paddingTop: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  shrink: { flex: 1 },
  figure: { flexShrink: 0 },
  pending: { color: c.secondColor },
  closed: { color: c.primaryColor },
});
