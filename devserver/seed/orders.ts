// Demo orders: the buyers' orders of the supplier (list, detail, complete, cancel) and the orders of its
// point of sale, which come in a shape of their own.

export type OrderStatus = 'pending' | 'complete' | 'cancel';

export type Priced = { name: string; price: number };

/**
 * price is for one unit, before extras. The option and the toppings are priced per unit too, so
 * itemsValue multiplies them by the quantity.
 */
export type OrderItem = {
  quantity: number;
  name: string;
  price: number;
  option?: Priced;
  toppings?: Priced[];
  note?: string;
};

/**
 * orderPlace and the shipping fields exclude each other in the seed: a delivered order has an
 * empty place, and one served at a table has empty shipping texts.
 */
export type SupplierOrder = {
  id: number;
  supplierId: number;
  orderCode: string;
  orderDateTime: string;
  status: OrderStatus;
  buyer: { name: string; phone?: string };
  /** A wallet id, one of the payment methods. */
  paymentMethod: string;
  orderPlace: string;
  orderItems: OrderItem[];
  discount: number;
  /**
   * Not part of orderValue, which subtracts only the discount.
   */
  sellerWalletPayment: number;
  isShippingTo: boolean;
  shippingAddress: string;
  shippingFullName: string;
  shippingPhoneNumber: string;
  shipper?: number;
  shipTime?: number;
};

/**
 * Has no buyer, discount or delivery, so orderValue does not accept it; its total comes from
 * itemsValue.
 */
export type PosOrder = {
  id: number;
  supplierId: number;
  dateCreated: string;
  status: OrderStatus;
  orderItems: OrderItem[];
};

export type OrderSeedOptions = {
  /** Orders of each list page (both lists). */
  pageSize?: number;
  /** Buyers' orders of the first demo supplier, spread over the three statuses. */
  supplierOrders?: number;
  /** Point-of-sale orders of the first demo supplier, spread over the three statuses. */
  posOrders?: number;
};

export const STATUS_TEXT: Record<OrderStatus, string> = {
  pending: 'Chờ xử lý',
  complete: 'Hoàn tất',
  cancel: 'Đã hủy',
};

export const PAYMENT_METHODS = [
  { id: 'T1', name: 'Ví doanh thu' },
  { id: 'T2', name: 'Ví hoa hồng' },
  { id: 'T3', name: 'Ví tiêu dùng' },
];

/** Only the first demo supplier has orders; the second has none at all. */
const SUPPLIER_ID = 101;
const STATUSES: OrderStatus[] = ['pending', 'complete', 'cancel'];
/**
 * Months count from zero in Date.UTC, so 5 is June and this is 04:30 UTC on 20 June 2025. A fixed
 * moment keeps the seeded dates the same on every run.
 */
const NEWEST = Date.UTC(2025, 5, 20, 4, 30, 0);

const MENU: OrderItem[] = [
  {
    quantity: 2,
    name: 'Trà sữa trân châu',
    price: 35000,
    option: { name: 'Size L', price: 5000 },
    toppings: [
      { name: 'Trân châu đen', price: 0 },
      { name: 'Thạch dừa', price: 5000 },
    ],
    note: 'Ít đá',
  },
  { quantity: 1, name: 'Cà phê sữa đá', price: 25000, option: { name: 'Ít đường', price: 0 } },
  { quantity: 3, name: 'Bánh mì thịt nướng', price: 30000, note: 'Không hành' },
  { quantity: 1, name: 'Phở bò tái', price: 55000, toppings: [{ name: 'Thêm bò', price: 20000 }] },
  { quantity: 2, name: 'Sinh tố bơ', price: 40000 },
];

const BUYERS = [
  { name: 'Phạm Minh Tuấn', phone: '0933111222' },
  { name: 'Lê Thị Mai', phone: '0944555666' },
  { name: 'Hoàng Văn Nam', phone: '0977888999' },
  { name: 'Vũ Thu Hà' },
  { name: 'Đặng Quốc Bảo', phone: '0966123456' },
];

const ADDRESSES = [
  '25 Lê Lợi, Phường Bến Thành, Quận 1, TP. Hồ Chí Minh',
  '108 Võ Văn Tần, Phường 6, Quận 3, TP. Hồ Chí Minh',
];

/**
 * Copies the nested option and toppings as well, because a plain spread would leave orders sharing
 * them with MENU. An absent option or topping list comes out as undefined.
 */
const copyItem = (item: OrderItem): OrderItem => ({
  ...item,
  option: item.option && { ...item.option },
  toppings: item.toppings?.map((t) => ({ ...t })),
});

/**
 * Gives one to three different items: the steps of two never meet within the five entries of MENU.
 * For i = 4 the count is 2 and the indexes are 4 and 6 % 5 = 1.
 */
function itemsFor(i: number): OrderItem[] {
  const count = 1 + (i % 3);
  return Array.from({ length: count }, (_, k) => copyItem(MENU[(i + k * 2) % MENU.length]));
}

/**
 * Derives the whole order from its index, so the same index gives the same order. Status and
 * payment method both cycle by three and therefore move in step: each pending order is paid with
 * T1.
 */
function supplierOrder(i: number): SupplierOrder {
  const buyer = BUYERS[i % BUYERS.length];
  // Even indexes are delivered and odd ones are served at a table. Index 1 gets 'Bàn 2'; index 8
  // is delivered to a buyer without a phone, so its shipping phone is empty.
  const delivered = i % 2 === 0;
  return {
    id: 1001 + i,
    supplierId: SUPPLIER_ID,
    orderCode: 'DH' + String(250620001 + i),
    orderDateTime: new Date(NEWEST - i * 47 * 60_000).toISOString(),
    status: STATUSES[i % 3],
    buyer: { ...buyer },
    paymentMethod: PAYMENT_METHODS[i % PAYMENT_METHODS.length].id,
    orderPlace: delivered ? '' : 'Bàn ' + (1 + (i % 12)),
    orderItems: itemsFor(i),
    discount: i % 4 === 0 ? 10000 : 0,
    sellerWalletPayment: i % 5 === 0 ? 15000 : 0,
    isShippingTo: delivered,
    shippingAddress: delivered ? ADDRESSES[i % ADDRESSES.length] : '',
    shippingFullName: delivered ? buyer.name : '',
    shippingPhoneNumber: delivered ? (buyer.phone ?? '') : '',
    // The newest order comes with its delivery already chosen.
    ...(i === 0 ? { shipper: 1, shipTime: 2 } : {}),
  };
}

/**
 * Shifts the items by one, so a point-of-sale order does not mirror the buyers' order with the
 * same index. Index 0 takes the two items at 1 and 3.
 */
function posOrder(i: number): PosOrder {
  return {
    id: 5001 + i,
    supplierId: SUPPLIER_ID,
    dateCreated: new Date(NEWEST - i * 23 * 60_000).toISOString(),
    status: STATUSES[i % 3],
    orderItems: itemsFor(i + 1),
  };
}

/**
 * Adds the extras to the unit price before multiplying. The first MENU entry gives 2 * (35000 +
 * 5000 + 0 + 5000) = 90000, and an empty list gives 0.
 */
export function itemsValue(items: OrderItem[]): number {
  return items.reduce((sum, item) => {
    const extras = (item.option?.price ?? 0) + (item.toppings ?? []).reduce((s, t) => s + t.price, 0);
    return sum + item.quantity * (item.price + extras);
  }, 0);
}

/**
 * The floor of zero keeps a discount larger than the goods from producing a negative total. Order
 * 1001 holds only the first MENU entry, so it is worth 90000 - 10000 = 80000.
 */
export function orderValue(order: SupplierOrder): number {
  return Math.max(0, itemsValue(order.orderItems) - order.discount);
}

/**
 * A buyer's order that has just come in for `supplierId`: pending, newer than any other, with the next id and
 * code. For demos of the order watch.
 */
export function newPendingOrder(orders: OrderData, supplierId: number, now = Date.now()): SupplierOrder {
  const latest = Math.max(NEWEST, ...orders.supplierOrders.map((o) => Date.parse(o.orderDateTime)));
  const i = orders.supplierOrders.length;
  const id = Math.max(1000, ...orders.supplierOrders.map((o) => o.id)) + 1;
  const order: SupplierOrder = {
    ...supplierOrder(i),
    id,
    supplierId,
    orderCode: 'DH' + String(250620000 + id - 1000),
    orderDateTime: new Date(Math.max(now, latest + 60_000)).toISOString(),
    status: 'pending',
  };
  orders.supplierOrders.push(order);
  return order;
}

/**
 * A count of 0 is respected and yields an empty list, because ?? falls back only on null or
 * undefined. Index 0 is the newest, so both lists come out newest first.
 */
export function seedOrders(options: OrderSeedOptions = {}) {
  return {
    pageSize: options.pageSize ?? 10,
    supplierOrders: Array.from({ length: options.supplierOrders ?? 75 }, (_, i) => supplierOrder(i)),
    posOrders: Array.from({ length: options.posOrders ?? 45 }, (_, i) => posOrder(i)),
  };
}

export type OrderData = ReturnType<typeof seedOrders>;
