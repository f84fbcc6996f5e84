import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import type { OrderSupplierParamList } from '@/app/routes';
import { openURL } from '@/platform/openURL';
import { ExtraLines } from '@/screens/orders/ExtraLines';
import { itemLines, type OrderItemLine } from '@/screens/orders/orderItems';
import { WalletComp } from '@/screens/shared/WalletComp';
import type { Answer } from '@/services/ApiClient';
import {
  OrderService,
  type OrderChange,
  type OrderDetail,
  type PaymentMethod,
} from '@/services/catalogue/orders';
import { Format } from '@/services/Format';
import { t } from '@/services/I18n';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { Checkbox, type CheckboxItem } from '@/ui/Checkbox';
import { Em } from '@/ui/Em';
import { FirstLoad } from '@/ui/FirstLoad';
import { HeaderBar } from '@/ui/HeaderBar';
import { FontAwesome5 } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { LoadFailed } from '@/ui/Loaded';
import { Loading } from '@/ui/Loading';
import { PhoneCall } from '@/ui/PhoneCall';
import { Popup, type PopupOptions } from '@/ui/Popup';
import { Scroll } from '@/ui/Scroll';
import { Text } from '@/ui/Text';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSend } from '@/ui/useSend';
import { TouchOpacity } from '@/ui/TouchOpacity';

const c = Theme.common;

/**
 * What the drawing code works on: `items` holds the prepared lines, while the raw orderItems
 * remain from the spread. orderOf makes it, so its shipper and shipTime are an offered value or
 * undefined.
 */
type Order = OrderDetail & { items: OrderItemLine[] };

/**
 * These values must match the ids in shipperItems, and SHIP_TIMES those in shipTimeItems. A preset
 * outside them is dropped: a shipTime of 3 becomes undefined and no radio starts checked, while 0
 * is a real choice and is kept.
 */
const SHIPPERS = [0, 1];
const SHIP_TIMES = [0, 2, 4];

/** A preset delivery choice, when it is one of the offered values. */
const choiceOf = (value: number | undefined, allowed: number[]) =>
  value !== undefined && allowed.includes(value) ? value : undefined;

/** The order as the screen draws it: its item lines made, its delivery presets kept to the offered ones. */
const orderOf = (detail: OrderDetail): Order => ({
  ...detail,
  items: itemLines(detail.orderItems),
  shipper: choiceOf(detail.shipper, SHIPPERS),
  shipTime: choiceOf(detail.shipTime, SHIP_TIMES),
});

/**
 * ACTIONS is a Record over this type, so a new action does not compile until it has its question,
 * success text and call.
 */
type Action = 'complete' | 'cancel';

/**
 * Holds what differs between the two actions, so that run can treat them alike. A new status or
 * message belongs here, but the failure wording is chosen in failureTitle.
 */
const ACTIONS: Record<
  Action,
  { confirm: string; done: string; send: (id: string) => Promise<Answer<OrderChange>> }
> = {
  complete: {
    confirm: 'Bạn muốn xác nhận đơn hàng này?',
    done: 'Bạn đã cập nhật thành công',
    // The method is looked up on OrderService at the time of the call, not stored when the module
    // loads; this is why a test can replace it after the screen is open.
    send: (id) => OrderService.update({ id, status: 'complete' }),
  },
  cancel: {
    confirm: 'Bạn muốn hủy đơn này?',
    done: 'Bạn đã hủy đơn thành công',
    send: (id) => OrderService.cancel({ id }),
  },
};

/** A refused completion names the server's reason when it gives one; a cancellation never does. */
export function failureTitle(action: Action, msgs: readonly { code: string }[] = []): string {
  const first = msgs[0];
  if (action === 'complete' && first?.code) return t(first.code);
  return t('checkout.has_error');
}

/** Shows a popup and settles once it has closed. */
const shown = (popup: (options: PopupOptions) => void, options: PopupOptions) =>
  new Promise<void>((closed) => popup({ ...options, onHide: closed }));

export const LOST_TITLE = 'Không nhận được trả lời của máy chủ';

/** After a lost answer: where the order stands now, as the server has it, or that this is not known. */
export function lostContent(order: OrderDetail | undefined): string {
  if (!order) return 'Chưa rõ đơn hàng đã được cập nhật hay chưa. Bạn vui lòng tải lại đơn hàng để xem.';
  if (order.isClose) return 'Đơn hàng đã được cập nhật: ' + order.status + '.';
  return 'Đơn hàng chưa được cập nhật và vẫn đang chờ xử lý. Bạn có thể thử lại.';
}

/** The route's order id as it goes into the query; none reads as an empty id. */
const idText = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? String(id) : '');

/**
 * Each key is also the index into AppConfig.shipperSites, and `as const` keeps the keys literal so
 * that the compiler can check that lookup. The widths differ because the logos share one height of
 * 40 and are fitted inside their box without cropping.
 */
const PARTNERS = [
  { key: 'grab', name: 'Grab', file: 'grab.png', width: 70 },
  { key: 'ahamove', name: 'Ahamove', file: 'ahamove.png', width: 150 },
  { key: 'be', name: 'Be', file: 'be.png', width: 40 },
] as const;

/**
 * A function rather than a constant, so every mounted DeliveryChoice gets records of its own and
 * shares none with an earlier order. Id 1 is the entry that brings up the partner logos.
 */
const shipperItems = (): CheckboxItem[] => [
  { id: 0, name: 'ZUMORI EXPRESS' },
  { id: 1, name: 'Đối tác dự kiến liên kết' },
];
const shipTimeItems = (): CheckboxItem[] => [
  { id: 0, name: 'Giao nhanh' },
  { id: 2, name: 'Trong 2 giờ' },
  { id: 4, name: 'Trong 4 giờ' },
];

/**
 * Name and price share a line, and the name may shrink so that a long one wraps instead of pushing
 * the price out. The price is drawn as itemLines prepared it, beside the quantity and not
 * multiplied here: 2 of 35000 reads 2x and 35.000.
 */
function ItemRow({ item }: { item: OrderItemLine }) {
  return (
    <View style={s.item}>
      <View style={s.quantity}>
        <Text bold primary>
          {item.quantity + 'x'}
        </Text>
      </View>
      <View style={s.itemBody}>
        <View style={s.line}>
          <Text lg bold style={s.shrink}>
            {item.name}
          </Text>
          <Text lg>{item.price}</Text>
        </View>
        <ExtraLines extras={item.extras} />
        {!!item.note && <Text sm>{'Ghi chú: ' + item.note}</Text>}
      </View>
    </View>
  );
}

/**
 * Display only: the tile has no press handler, so the payment method cannot be changed here. The
 * chosen one is marked by border and tick, the others are faded; if no id equals the order's
 * paymentMethod, all are faded.
 */
function PaymentTile({ method, chosen }: { method: PaymentMethod; chosen: boolean }) {
  return (
    <View style={[s.tile, chosen ? s.tileChosen : s.tileFaded]}>
      {chosen && (
        <View style={s.corner} accessibilityRole="image" accessibilityLabel="Đã chọn">
          <FontAwesome5 name="check" size={8} color="#ffffff" />
        </View>
      )}
      <WalletComp.Icon id={method.id} style={s.tileIcon} />
      <Text sm center numberOfLines={2}>
        {method.name}
      </Text>
    </View>
  );
}

/**
 * The order seeds both states on mounting alone; a later order passed to the same instance would
 * be ignored. The caller therefore keys it by visit, and a reload mounts a new one that starts
 * from the fresh answer.
 */
function DeliveryChoice({ order }: { order: Order }) {
  const [shipper, setShipper] = useState(order.shipper);
  const [shipTime, setShipTime] = useState(order.shipTime);
  // The checkbox keeps its own selection after its first drawing; its records are made once per order.
  const shippers = useMemo(() => shipperItems(), []);
  const times = useMemo(() => shipTimeItems(), []);
  // Builds a press handler for either setter. The checkbox's type allows one item, a list or
  // nothing; a list or nothing clears the choice, and an id is turned into a number so that the
  // strict comparison with 1 below holds. Id 0 stays a choice, which is why the values passed down
  // use `??` and not `||`.
  const pick = (set: (v: number | undefined) => void) => (item: CheckboxItem | CheckboxItem[] | undefined) =>
    set(item && !Array.isArray(item) ? Number(item.id) : undefined);

  return (
    <View style={s.box}>
      <Text bold>Đơn vị giao hàng</Text>
      <Checkbox radio itemList={shippers} value={shipper ?? null} onPress={pick(setShipper)} />
      {shipper === 1 && (
        <View style={s.partners}>
          {PARTNERS.map((partner) => (
            <TouchOpacity
              key={partner.key}
              accessibilityRole="link"
              accessibilityLabel={partner.name}
              style={s.partner}
              onPress={() => openURL(AppConfig.shipperSites[partner.key])}
            >
              <Image
                // Meant: the API base ends with a slash, so the address holds two in a row.
                source={{ uri: AppConfig.apiURL + '/image/shipper/' + partner.file }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                style={{ width: partner.width, height: 40 }}
              />
            </TouchOpacity>
          ))}
        </View>
      )}
      <Text bold style={s.gapAbove}>
        Thời gian giao hàng
      </Text>
      <Checkbox
        radio
        itemList={times}
        value={shipTime ?? null}
        onPress={pick(setShipTime)}
        style={s.inline}
      />
    </View>
  );
}

type OrderDetailScreenProps = NativeStackScreenProps<OrderSupplierParamList, 'OrderDetailScreen'>;

type Loaded = { order: Order; visit: number };

/** One order in full, with its completion and cancellation while it is open. */
export function OrderDetailScreen({ navigation, route }: OrderDetailScreenProps) {
  // Read with care all the same: a test or a stale history entry may bring none.
  const id = idText(route.params?.id);
  const key = ['orders.getItem', id] as const;
  const client = useQueryClient();
  // Each load is a new visit: the delivery choices start again from the answer.
  const detail = useScreenLoad(() => Loading.run(() => OrderService.getItem({ id })), {
    key,
    read: (answer, last): Loaded | undefined =>
      answer.ok ? { order: orderOf(answer.data), visit: (last?.visit ?? 0) + 1 } : undefined,
  });
  // Read as it draws, so the footer clears the home indicator whatever way the device is held.
  const { bottom } = useSafeAreaInsets();
  const { send } = useSend();

  const backToList = () =>
    // The list route is made anew (first tab, page 1) and the closed order cannot be reached by going back.
    navigation.reset({ index: 0, routes: [{ name: 'OrderSupplierListScreen', params: { id: undefined } }] });

  // The answer never came, so the server may have acted: the order as it stands now is shown, and said.
  const readBack = async () => {
    const answer = await Loading.run(() => OrderService.getItem({ id }));
    if (answer.ok) {
      client.setQueryData<Loaded>(key, (last) => ({
        order: orderOf(answer.data),
        visit: (last?.visit ?? 0) + 1,
      }));
    }
    // Neither a success nor a failure: the popup carries no mark.
    await shown(Popup.notice, {
      title: LOST_TITLE,
      content: lostContent(answer.ok ? answer.data : undefined),
    });
  };

  // Held from the press until its last popup closes: a double press asks once and sends once.
  const close = (action: Action) => {
    const { confirm, done, send: request } = ACTIONS[action];
    send({
      confirm: { title: confirm },
      request: () => request(id),
      onDone: (change) =>
        // A success that changed nothing is no success.
        change.data !== null
          ? shown(Popup.info, { title: done }).then(backToList)
          : shown(Popup.error, { title: failureTitle(action) }),
      onLost: readBack,
      onFailed: (failed) => shown(Popup.error, { title: failureTitle(action, failed.msgs) }),
    });
  };

  const order = detail.data?.order;
  const visit = detail.data?.visit ?? 0;

  return (
    <View style={s.screen}>
      <HeaderBar
        left={
          <Button
            clear
            icon={<FontAwesome5 name="arrow-left" solid />}
            accessibilityLabel="Quay lại"
            onPress={() => navigation.goBack()}
          />
        }
        center={
          <Text xl center numberOfLines={1}>
            {'Chi tiết đơn hàng ' + (order?.orderCode ?? '')}
          </Text>
        }
      />
      {!order ? (
        detail.failed ? (
          <LoadFailed failure={detail.failure} onRetry={detail.load} />
        ) : (
          <FirstLoad />
        )
      ) : (
        <>
          <Scroll isFill contentContainerStyle={s.body}>
            <View style={s.box}>
              <Text bold>Tóm tắt đơn hàng</Text>
              {!!order.orderPlace && (
                <View style={s.place}>
                  <Text>Vị trí: </Text>
                  {/* Editable on the screen only: a reload shows the order's own place again. */}
                  <Input
                    key={visit}
                    value={order.orderPlace}
                    accessibilityLabel="Vị trí"
                    style={s.placeInput}
                  />
                </View>
              )}
              {order.items.map((item, i) => (
                <View key={i} style={s.divided}>
                  <ItemRow item={item} />
                </View>
              ))}
              {(order.discount ?? 0) > 0 && (
                <View style={s.line}>
                  <Text primary>Ưu đãi</Text>
                  <Text primary>{'- ' + Format.number(order.discount)}</Text>
                </View>
              )}
            </View>

            <View style={s.box}>
              <Text bold>Phương thức thanh toán</Text>
              <View style={s.tiles}>
                {order.paymentMethodList.map((method, i) => (
                  <PaymentTile
                    key={method.id + i}
                    method={method}
                    chosen={method.id === order.paymentMethod}
                  />
                ))}
              </View>
            </View>

            {(order.sellerWalletPayment ?? 0) > 0 && (
              <View style={s.box}>
                <Text>{'Bạn cần thanh toán: ' + Format.number(order.sellerWalletPayment)}</Text>
                <Text>
                  {(order.primaryWallet?.name ?? '') +
                    ' của bạn: ' +
                    Format.number(order.primaryWallet?.value)}
                </Text>
              </View>
            )}

            {order.isShippingTo && (
              <View style={s.box}>
                <Text bold>Giao hàng đến</Text>
                <Text>{order.shippingAddress}</Text>
                <View style={s.line}>
                  <View>
                    <Em>Người nhận</Em>
                    <Text>{order.shippingFullName}</Text>
                  </View>
                  <View style={s.right}>
                    <Em>Điện thoại</Em>
                    <PhoneCall phoneNumber={order.shippingPhoneNumber} />
                  </View>
                </View>
              </View>
            )}

            {order.isShippingTo && !order.isClose && <DeliveryChoice key={visit} order={order} />}
          </Scroll>

          <View style={[s.footer, { paddingBottom: c.defaultSpace + bottom }]}>
            <View style={s.line}>
              <Text xl>Tổng cộng</Text>
              <Text lg bold>
                {Format.number(order.value)}
              </Text>
            </View>
            {order.isClose ? (
              <Button
                title={order.status}
                accessibilityLabel={order.status || 'Đơn hàng đã đóng'}
                accessibilityState={{ disabled: true }}
              />
            ) : (
              <View style={s.actions}>
                <Button border fill title="Hủy đơn" style={s.half} onPress={() => close('cancel')} />
                <Button primary fill title="Hoàn thành" style={s.half} onPress={() => close('complete')} />
              </View>
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. A tile has a transparent border from the start, so being
 * chosen colours it without shifting its content, and its hidden overflow clips the tick's corner
 * to the rounded edge. The footer's bottom padding is replaced where it is drawn, by the default
 * space plus the safe area inset; with an inset of 34 it is 34 more than the other sides. A zero
 * basis on both action buttons keeps the length of their titles from deciding their widths.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: c.defaultSpace, gap: c.defaultSpace },
  box: {
    backgroundColor: c.defaultBgColor,
    borderRadius: c.defaultBorderRadius,
    padding: c.defaultSpace,
    gap: 6,
  },
  place: { flexDirection: 'row', alignItems: 'center' },
  placeInput: { width: 200 },
  divided: { borderBottomWidth: 1, borderBottomColor: c.defaultLightColor, paddingVertical: 6 },
  item: { flexDirection: 'row', gap: c.defaultSpace },
  quantity: {
    borderWidth: 1,
    borderColor: c.defaultDarkColor,
    borderRadius: 4,
    minWidth: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemBody: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  shrink: { flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  tiles: { flexDirection: 'row', gap: c.defaultSpace },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: c.defaultBorderRadius,
    overflow: 'hidden',
  },
  tileChosen: { opacity: 1, borderColor: c.primaryColor },
  tileFaded: { opacity: 0.2 },
  tileIcon: { width: 32, height: 32 },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 16,
    height: 16,
    borderBottomRightRadius: 6,
    backgroundColor: c.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partners: { flexDirection: 'row', gap: c.defaultSpace, flexWrap: 'wrap' },
  partner: {
    borderWidth: 1,
    borderColor: c.defaultDarkColor,
    borderRadius: c.defaultBorderRadius,
    padding: 4,
  },
  gapAbove: { marginTop: c.defaultSpace },
  inline: { flexDirection: 'row', flexWrap: 'wrap', gap: c.defaultSpace },
  footer: {
    backgroundColor: c.defaultBgColor,
    padding: c.defaultSpace,
    gap: c.defaultSpace,
  },
  actions: { flexDirection: 'row', gap: c.defaultSpace },
  half: { flexBasis: 0 },
});
