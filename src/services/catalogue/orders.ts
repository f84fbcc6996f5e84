import { ApiClient, type CallOptions } from '@/services/ApiClient';
import { readPage } from '@/services/catalogue/lists';
import { field, type Id, type Row } from '@/services/fields';

/** An option or a topping chosen with an ordered item; a price of 0 or none means it costs nothing. */
export type PricedExtra = { name: string; price: number | undefined };

/** An ordered item, as both order lists and the order detail give it. */
export type OrderItem = {
  quantity: number | undefined;
  name: string;
  price: number | undefined;
  /** Absent when the item has no option: it draws no option line at all. */
  option?: PricedExtra;
  toppings?: PricedExtra[];
  note?: string;
};

function readExtra(entry: unknown): PricedExtra | undefined {
  const extra = field.record(entry);
  return extra && { name: field.text(extra.name), price: field.number(extra.price) };
}

/** Toppings come as a list; a record of toppings is read by its values. */
function readToppings(value: unknown): PricedExtra[] {
  const byKey = field.record(value);
  return field.list(byKey ? Object.values(byKey) : value, readExtra);
}

export function readOrderItem(entry: unknown): OrderItem | undefined {
  const item = field.record(entry);
  if (!item) return undefined;
  return {
    quantity: field.number(item.quantity),
    name: field.text(item.name),
    price: field.number(item.price),
    option: readExtra(item.option),
    toppings: readToppings(item.toppings),
    note: field.text(item.note),
  };
}

/** A buyer's order in the supplier's list; `status` is the status as text, shown as it comes. */
export type SupplierOrderRow = {
  id: Id;
  orderDateTime: string;
  status: string;
  orderCode: string;
  buyer: { name: string; phone?: string };
  paymentMethod: string;
  quantity: number | undefined;
  value: number | undefined;
};

/** A row without an id cannot be opened, and is left out. */
function readSupplierOrderRow(entry: unknown): SupplierOrderRow | undefined {
  const row = field.record(entry);
  const id = field.id(row?.id);
  if (!row || id === undefined) return undefined;
  const buyer = field.record(row.buyer);
  return {
    id,
    orderDateTime: field.text(row.orderDateTime),
    status: field.text(row.status),
    orderCode: field.text(row.orderCode),
    buyer: { name: field.text(buyer?.name), phone: field.text(buyer?.phone) },
    paymentMethod: field.text(row.paymentMethod),
    quantity: field.number(row.quantity),
    value: field.number(row.value),
  };
}

export const readSupplierOrderPage = readPage(readSupplierOrderRow);

export type PaymentMethod = { id: string; name: string };

function readPaymentMethod(entry: unknown): PaymentMethod | undefined {
  const method = field.record(entry);
  return method && { id: field.text(method.id), name: field.text(method.name) };
}

/** A buyer's order in full. `paymentMethod` is the `id` of one of `paymentMethodList`. */
export type OrderDetail = {
  id: Id | undefined;
  orderCode: string;
  orderPlace: string;
  orderItems: OrderItem[];
  discount: number | undefined;
  paymentMethodList: PaymentMethod[];
  paymentMethod: string;
  sellerWalletPayment: number | undefined;
  /** Null for a supplier without a primary wallet. */
  primaryWallet: { name: string; value: number | undefined } | null;
  isShippingTo: boolean;
  shippingAddress: string;
  shippingFullName: string;
  shippingPhoneNumber: string;
  isClose: boolean;
  status: string;
  value: number | undefined;
  /** The delivery choices made already, when there are some. */
  shipper?: number;
  shipTime?: number;
};

export const readOrderDetail = (body: Row): OrderDetail => {
  const wallet = field.record(body.primaryWallet);
  return {
    id: field.id(body.id),
    orderCode: field.text(body.orderCode),
    orderPlace: field.text(body.orderPlace),
    orderItems: field.list(body.orderItems, readOrderItem),
    discount: field.number(body.discount),
    paymentMethodList: field.list(body.paymentMethodList, readPaymentMethod),
    paymentMethod: field.text(body.paymentMethod),
    sellerWalletPayment: field.number(body.sellerWalletPayment),
    primaryWallet: wallet ? { name: field.text(wallet.name), value: field.number(wallet.value) } : null,
    isShippingTo: field.flag(body.isShippingTo),
    shippingAddress: field.text(body.shippingAddress),
    shippingFullName: field.text(body.shippingFullName),
    shippingPhoneNumber: field.text(body.shippingPhoneNumber),
    isClose: field.flag(body.isClose),
    status: field.text(body.status),
    value: field.number(body.value),
    shipper: field.number(body.shipper),
    shipTime: field.number(body.shipTime),
  };
};

/**
 * What completing or cancelling answers: the order as changed. A success whose `data` is null changed
 * nothing; every other `data` counts as done, whatever its shape.
 */
export type OrderChange = { data: { id: Id | undefined; status: string } | null };

export const readOrderChange = (body: Row): OrderChange => {
  if (body.data === undefined || body.data === null) return { data: null };
  const changed = field.record(body.data);
  return { data: { id: field.id(changed?.id), status: field.text(changed?.status) } };
};

/** An order of the point of sale; `status` is the status code, `statusName` its text. */
export type PosOrderRow = {
  id: Id | undefined;
  dateCreated: string;
  value: number | undefined;
  status: string;
  statusName: string;
  orderItems: OrderItem[];
};

function readPosOrderRow(entry: unknown): PosOrderRow | undefined {
  const row = field.record(entry);
  return (
    row && {
      id: field.id(row.id),
      dateCreated: field.text(row.dateCreated),
      value: field.number(row.value),
      status: field.text(row.status),
      statusName: field.text(row.statusName),
      orderItems: field.list(row.orderItems, readOrderItem),
    }
  );
}

export const readPosOrderPage = readPage(readPosOrderRow);

export type OrderStatusCode = 'pending' | 'complete' | 'cancel';

/**
 * Both order lists ask by status, newest first; `totalPages` is sent as each list has always sent it. A
 * cleared page select leaves `pageIndex` out.
 */
export type OrderListQuery = {
  status: OrderStatusCode;
  orderBy: 'dateCreatedDec';
  pageIndex?: number;
  totalPages: number;
};
/** The point of sale's list always names its page. */
export type PosOrderListQuery = OrderListQuery & { pageIndex: number };
export type OrderQuery = { id: Id };
/** The only status the app ever sends; cancelling has its own operation. */
export type OrderCompleteQuery = { id: Id; status: 'complete' };

export const OrderService = {
  getList: (query: OrderListQuery, options?: CallOptions) =>
    ApiClient.get('api/screen/orderSupplier/getList', query, readSupplierOrderPage, options),
  getItem: (query: OrderQuery) => ApiClient.get('api/screen/orderSupplier/getItem', query, readOrderDetail),
  update: (query: OrderCompleteQuery) =>
    ApiClient.get('api/screen/orderSupplier/update', query, readOrderChange),
  cancel: (query: OrderQuery) => ApiClient.get('api/screen/orderSupplier/cancel', query, readOrderChange),
  getOrderOfflineList: (query: PosOrderListQuery) =>
    ApiClient.get('api/order/manage/getList', query, readPosOrderPage),
};
