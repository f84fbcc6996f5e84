import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { DrawerActions, useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderSupplierParamList, StatusTabName, StatusTabParamList } from '@/app/routes';
import { orderPageKey, readOrderPage } from '@/screens/shared/pendingOrders';
import {
  OrderService,
  type OrderListQuery,
  type OrderStatusCode,
  type SupplierOrderRow,
} from '@/services/catalogue/orders';
import { Format } from '@/services/Format';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { DataEmpty } from '@/ui/DataEmpty';
import { HeaderBar } from '@/ui/HeaderBar';
import { FirstLoad } from '@/ui/FirstLoad';
import { FontAwesome5 } from '@/ui/Icon';
import { LoadFailed } from '@/ui/Loaded';
import { PhoneCall } from '@/ui/PhoneCall';
import { ScrollList } from '@/ui/ScrollList';
import { Select, type SelectItem, type SelectValue } from '@/ui/Select';
import { Text } from '@/ui/Text';
import { Touch } from '@/ui/Touch';
import { useScreenLoad } from '@/ui/useScreenLoad';

const c = Theme.common;

const freshQuery = (status: OrderStatusCode): OrderListQuery => ({
  status,
  orderBy: 'dateCreatedDec',
  pageIndex: 1,
  totalPages: 100,
});

/** The page select's items: 1 to `totalPages`, or page 1 alone when that is not a whole number of pages. */
export function pagesOf(totalPages: number | undefined): SelectItem[] {
  // 3 gives three items, while `undefined`, 0, -1 and 2.5 all give one, so the select has
  // something to choose after any answer.
  const count = totalPages !== undefined && Number.isInteger(totalPages) && totalPages >= 1 ? totalPages : 1;
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: String(i + 1) }));
}

/**
 * Ids may be numbers or text, and list keys must be strings: 21 becomes '21' and 'A4' stays as it
 * is.
 */
const keyOf = (row: SupplierOrderRow) => String(row.id);

/** The header's counts; a figure the server has not given (a failed load) is left out, not shown empty. */
export function counts(totalItems: number | undefined, totalPages: number | undefined): string {
  const items = Format.number(totalItems);
  const pages = Format.number(totalPages);
  // The case with both missing must come first, or the next line would return ' đơn hàng' with no
  // figure. Zero is a real figure and not a missing one: 0 and 0 give '0 đơn hàng / 0 trang'.
  if (items === '' && pages === '') return 'Đơn hàng';
  if (pages === '') return items + ' đơn hàng';
  if (items === '') return pages + ' trang';
  return items + ' đơn hàng / ' + pages + ' trang';
}

/**
 * `pending` describes the tab, not the row. `onOpen` takes the id so that one function can serve
 * all rows; a closure made per row would defeat the `memo` below.
 */
type RowProps = { row: SupplierOrderRow; pending: boolean; onOpen: (id: SupplierOrderRow['id']) => void };

/**
 * The whole row opens the order; the phone link sits above the row's button rather than inside it,
 * so that no touchable holds another.
 */
const OrderSupplierRow = memo(function OrderSupplierRow({ row, pending, onOpen }: RowProps) {
  // The button is drawn first and fills the row, so the body lies on top of it. `box-none` and
  // `none` on the body's views let presses fall through to that button, and only the phone link
  // takes its own. A new line without one of these settings would block opening the order where it
  // is drawn.
  const code = row.orderCode;
  return (
    <View style={s.row}>
      <Touch
        accessibilityLabel={'Mã đơn ' + code}
        style={StyleSheet.absoluteFill}
        onPress={() => onOpen(row.id)}
      />
      <View pointerEvents="box-none" style={s.rowBody}>
        <View pointerEvents="none" style={s.line}>
          <Text bold>{Format.dateTime(row.orderDateTime)}</Text>
          <Text style={pending ? s.pending : s.closed}>{row.status}</Text>
        </View>
        <View pointerEvents="none" style={s.line}>
          <Text>Mã đơn</Text>
          <Text bold>{code}</Text>
        </View>
        <View pointerEvents="box-none" style={s.line}>
          <Text pointerEvents="none">Người mua</Text>
          <View pointerEvents="box-none" style={s.buyer}>
            <Text pointerEvents="none" right breakWords>
              {row.buyer.name}
            </Text>
            <PhoneCall phoneNumber={row.buyer.phone ?? ''} />
          </View>
        </View>
        <View pointerEvents="none" style={s.line}>
          <Text>Thanh toán</Text>
          <Text>{row.paymentMethod}</Text>
        </View>
        <View pointerEvents="none" style={s.line}>
          <Text>
            {'SL: '}
            <Text bold>{row.quantity}</Text>
          </Text>
          <Text>
            {'TT: '}
            <Text bold primary>
              {Format.number(row.value)}
            </Text>
          </Text>
        </View>
      </View>
    </View>
  );
});

// A tab inside the order stack: it opens an order on the stack above.
type OrderListScreenProps = CompositeScreenProps<
  BottomTabScreenProps<StatusTabParamList, StatusTabName>,
  NativeStackScreenProps<OrderSupplierParamList>
>;

/** One tab of the supplier's orders: one page at a time, page 1 again on every visit. */
export function OrderListScreen({ navigation, route }: OrderListScreenProps) {
  const status = route.params?.status ?? 'pending';
  const [query, setQuery] = useState<OrderListQuery>(() => freshQuery(status));
  // Each page is a query of its own; page 1 of "Chờ xử lý" is the one the order watch asks for too.
  const list = useScreenLoad(() => OrderService.getList(query), {
    key: orderPageKey(query),
    read: readOrderPage,
  });

  // Leaving goes back to page 1, so the next visit asks for page 1 alone.
  useFocusEffect(useCallback(() => () => setQuery(freshQuery(status)), [status]));

  // A page chosen shows the rows it had until its own answer.
  const [kept, setKept] = useState(list.data);
  if (list.data !== undefined && list.data !== kept) setKept(list.data);
  const page = list.data ?? kept;

  const choosePage = (value: SelectValue) => {
    const { pageIndex: _dropped, ...rest } = query;
    setQuery(typeof value === 'number' ? { ...rest, pageIndex: value } : rest);
  };

  const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());
  const onOpen = useCallback(
    (id: SupplierOrderRow['id']) => navigation.navigate('OrderDetailScreen', { id }),
    [navigation],
  );

  const pending = status === 'pending';
  const renderItem = useCallback(
    ({ item }: { item: SupplierOrderRow }) => (
      <OrderSupplierRow row={item} pending={pending} onOpen={onOpen} />
    ),
    [pending, onOpen],
  );

  return (
    <View style={s.screen}>
      <HeaderBar
        left={
          <Button
            clear
            icon={<FontAwesome5 name="bars" solid />}
            textStyle={s.primaryIcon}
            accessibilityLabel="Mở menu"
            onPress={openDrawer}
          />
        }
        center={
          <Text xl center numberOfLines={1}>
            {counts(page?.totalItems, page?.totalPages)}
          </Text>
        }
        right={
          <Button
            clear
            icon={<FontAwesome5 name="ellipsis-v" solid />}
            textStyle={s.primaryIcon}
            accessibilityLabel="Thêm"
            onPress={openDrawer}
          />
        }
      />
      <View style={s.tools}>
        <Text>Tất cả các ngày</Text>
        <Select
          placeholder="Trang"
          accessibilityLabel={query.pageIndex === undefined ? 'Trang' : 'Trang ' + query.pageIndex}
          itemList={list.answered || page ? pagesOf(page?.totalPages) : []}
          value={query.pageIndex ?? null}
          onChange={choosePage}
          style={s.pages}
        />
      </View>
      {list.failed && list.data === undefined ? (
        <LoadFailed failure={list.failure} onRetry={list.load} />
      ) : page ? (
        <ScrollList
          isFill
          dataList={page.itemList}
          keyExtractor={keyOf}
          // A page is replaced whole: a phone's screen and a little beyond are drawn, the rest as it scrolls.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          renderItem={renderItem}
          ListEmptyComponent={<DataEmpty />}
          refreshData={list.refresh}
          refreshing={list.refreshing}
        />
      ) : (
        <FirstLoad />
      )}
    </View>
  );
}

/**
 * `pending` and `closed` are the two status colours, the second shared by the complete and
 * cancelled tabs. `buyer` takes the width left beside its label, and `minWidth: 0` lets it shrink
 * so that a long name breaks inside the row.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  primaryIcon: { color: c.primaryColor },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: c.defaultSpace,
    gap: c.defaultSpace,
  },
  pages: { width: 110 },
  row: {
    backgroundColor: c.defaultBgColor,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultDarkColor,
  },
  rowBody: { padding: c.defaultSpace, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  buyer: { alignItems: 'flex-end', flex: 1, minWidth: 0, gap: 2 },
  pending: { color: c.secondColor },
  closed: { color: c.primaryColor },
});
