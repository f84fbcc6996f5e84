/*
 * Serves order data from the shared store as JSON, and small one-colour PNG pictures as partner
 * logos. A list request runs through listQueryOf, a filter on the signed-in supplier, ordered and
 * paged before its rows are shaped for the screen. Requests about a single order go through own,
 * so the supplier check sits in one place, and both status changes share close. An order starts as
 * pending and can leave that state once, to complete or cancel. Apart from the logo route, the
 * handlers read the supplier from the request context and so need signedIn in front of them.
 */
import { Hono, type Context } from 'hono';

import type { Page } from '../../src/services/catalogue/lists';
import type {
  OrderChange,
  OrderCompleteQuery,
  OrderDetail,
  OrderQuery,
  OrderStatusCode,
  PosOrderListQuery,
  PosOrderRow,
  SupplierOrderRow,
} from '../../src/services/catalogue/orders';
import { invalid, ok, signedIn, type AppEnv } from '../http';
import { encodePng, hexColour } from '../png';
import {
  itemsValue,
  orderValue,
  PAYMENT_METHODS,
  STATUS_TEXT,
  type OrderStatus,
  type SupplierOrder,
} from '../seed/orders';
import type { Store } from '../store';

const STATUSES: readonly OrderStatusCode[] = ['pending', 'complete', 'cancel'];

/** The page asked for, from 1; anything else reads as page 1. */
function pageOf(value: string | undefined): number {
  // A missing parameter becomes NaN, an empty one 0, and "2.5" is not an integer, so all three
  // give page 1, while "3" gives 3.
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** A list request as the app sends it (both lists name their page); a status it does not send lists every status. */
type ReceivedListQuery = Omit<PosOrderListQuery, 'status'> & { status: OrderStatusCode | undefined };

/** What a list request carries, read as the app's own request type; a missing page is page 1. */
function listQueryOf(c: Context<AppEnv>): ReceivedListQuery {
  // Looking the status up in STATUSES gives back a typed code instead of the raw query text. A
  // value such as "closed" finds nothing and becomes undefined, which the list filters treat as no
  // filter.
  return {
    status: STATUSES.find((s) => s === c.req.query('status')),
    orderBy: 'dateCreatedDec',
    pageIndex: pageOf(c.req.query('pageIndex')),
    totalPages: Number(c.req.query('totalPages')) || 0,
  } satisfies ReceivedListQuery;
}

/** The order a request names, as the app names it. */
const orderQueryOf = (c: Context<AppEnv>) => ({ id: Number(c.req.query('id')) }) satisfies OrderQuery;

/** Newest first, as the app always asks. */
function ordered<T>(rows: T[], date: (row: T) => string): T[] {
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order. Dates are
  // compared as text with b before a, which gives newest first as long as the strings sort the way
  // their times do.
  return [...rows].sort((a, b) => date(b).localeCompare(date(a)));
}

/**
 * Pages count from 1. With 45 rows and a page size of 20, page 3 takes slice(40, 60), which yields
 * the last 5 rows, and totalPages is 3. A page past the end has an empty itemList, and an empty
 * list reports 0 pages.
 */
function paged<T>(rows: T[], pageIndex: number, pageSize: number) {
  return {
    itemList: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    totalItems: rows.length,
    totalPages: Math.ceil(rows.length / pageSize),
    pageIndex,
  };
}

/**
 * Builds the full view of one order. The primary wallet is the supplier's wallet with id T1, or
 * null when there is none. The order is closed as soon as its status is anything but pending. The
 * shipper and shipTime keys are left out entirely when undefined, rather than sent as empty
 * values.
 */
function detail(order: SupplierOrder, store: Store, supplierId: number) {
  const primary = store.findById(supplierId)?.wallets.find((wallet) => wallet.id === 'T1');
  return {
    id: order.id,
    orderCode: order.orderCode,
    orderPlace: order.orderPlace,
    orderItems: order.orderItems,
    discount: order.discount,
    paymentMethodList: PAYMENT_METHODS,
    paymentMethod: order.paymentMethod,
    sellerWalletPayment: order.sellerWalletPayment,
    primaryWallet: primary ? { name: primary.name, value: primary.value } : null,
    isShippingTo: order.isShippingTo,
    shippingAddress: order.shippingAddress,
    shippingFullName: order.shippingFullName,
    shippingPhoneNumber: order.shippingPhoneNumber,
    isClose: order.status !== 'pending',
    status: STATUS_TEXT[order.status],
    value: orderValue(order),
    ...(order.shipper !== undefined ? { shipper: order.shipper } : {}),
    ...(order.shipTime !== undefined ? { shipTime: order.shipTime } : {}),
  };
}

const LOGOS: Record<string, { colour: string; width: number; height: number }> = {
  'grab.png': { colour: '#00b14f', width: 140, height: 80 },
  'ahamove.png': { colour: '#f26c21', width: 300, height: 80 },
  'be.png': { colour: '#fcd100', width: 80, height: 80 },
};

/** The supplier's orders, point-of-sale orders and the delivery partners' logos. */
export function orderRoutes(store: Store) {
  const routes = new Hono<AppEnv>();

  // Both the id and the supplier must match, so another supplier's order gets the same answer as
  // one that does not exist. A missing id becomes NaN, which equals no order id.
  const own = (c: Context<AppEnv>) => {
    const { id } = orderQueryOf(c);
    const supplierId = c.get('supplier').id;
    return store.orders().supplierOrders.find((o) => o.id === id && o.supplierId === supplierId);
  };

  /** Moves an open order of the signed-in supplier to `status`; an unknown or closed one is refused. */
  const close = (c: Context<AppEnv>, status: OrderStatus) => {
    const order = own(c);
    if (!order) return invalid(c, [{ target: 'id', code: 'order.notfound' }]);
    // This check is what makes a status final: completing a cancelled order, or cancelling the
    // same one twice, stops here.
    if (order.status !== 'pending') return invalid(c, [{ target: 'id', code: 'order.closed' }]);
    // The order found by own is changed in place; there is no separate save step.
    order.status = status;
    return ok(c, { data: { id: order.id, status } } satisfies OrderChange);
  };

  routes.get('/api/screen/orderSupplier/getList', signedIn(store), (c) => {
    const { status, pageIndex } = listQueryOf(c);
    const supplierId = c.get('supplier').id;
    const { supplierOrders, pageSize } = store.orders();
    // Filtering comes before sorting and paging, so totalItems and totalPages count the matching
    // orders of this supplier and not the whole store.
    const rows = ordered(
      supplierOrders.filter((o) => o.supplierId === supplierId && (!status || o.status === status)),
      (o) => o.orderDateTime,
    );
    const page = paged(rows, pageIndex, pageSize);
    // Spreading the page first keeps its totals, then itemList is replaced by display rows. The
    // quantity adds up units, not lines: items of 2 and 3 give 5. A payment method id that is not
    // in PAYMENT_METHODS shows an empty name.
    return ok(c, {
      ...page,
      itemList: page.itemList.map((o) => ({
        id: o.id,
        orderDateTime: o.orderDateTime,
        status: STATUS_TEXT[o.status],
        orderCode: o.orderCode,
        buyer: { ...o.buyer },
        paymentMethod: PAYMENT_METHODS.find((m) => m.id === o.paymentMethod)?.name ?? '',
        quantity: o.orderItems.reduce((sum, item) => sum + item.quantity, 0),
        value: orderValue(o),
      })),
    } satisfies Page<SupplierOrderRow>);
  });

  routes.get('/api/screen/orderSupplier/getItem', signedIn(store), (c) => {
    const order = own(c);
    if (!order) return invalid(c, [{ target: 'id', code: 'order.notfound' }]);
    return ok(c, detail(order, store, c.get('supplier').id) satisfies OrderDetail);
  });

  routes.get('/api/screen/orderSupplier/update', signedIn(store), (c) => {
    // This route completes orders and nothing else; cancelling has its own route, so status=cancel
    // is refused here before any order is looked up.
    if (c.req.query('status') !== 'complete') {
      return invalid(c, [{ target: 'status', code: 'common.value_invalid' }]);
    }
    const query = { ...orderQueryOf(c), status: 'complete' } satisfies OrderCompleteQuery;
    return close(c, query.status);
  });

  routes.get('/api/screen/orderSupplier/cancel', signedIn(store), (c) => close(c, 'cancel'));

  routes.get('/api/order/manage/getList', signedIn(store), (c) => {
    const { status, pageIndex } = listQueryOf(c);
    const supplierId = c.get('supplier').id;
    const { posOrders, pageSize } = store.orders();
    const rows = ordered(
      posOrders.filter((o) => o.supplierId === supplierId && (!status || o.status === status)),
      (o) => o.dateCreated,
    );
    const page = paged(rows, pageIndex, pageSize);
    // Unlike the supplier order list, these rows carry both the status code and its text, and
    // their value is worked out from the items alone.
    return ok(c, {
      ...page,
      itemList: page.itemList.map((o) => ({
        id: o.id,
        dateCreated: o.dateCreated,
        value: itemsValue(o.orderItems),
        status: o.status,
        statusName: STATUS_TEXT[o.status],
        orderItems: o.orderItems,
      })),
    } satisfies Page<PosOrderRow>);
  });

  // The app puts "/image/…" after a base that ends with "/", so the logos live at a two-slash address.
  const logos = new Map<string, Buffer>();
  routes.get('//image/shipper/:file', (c) => {
    const file = c.req.param('file');
    const logo = LOGOS[file];
    if (!logo) return c.body(null, 404);
    // Each logo is drawn on its first request and kept for the life of these routes. Names outside
    // LOGOS were answered with 404 above, so they add nothing to the map.
    let png = logos.get(file);
    if (!png) {
      const colour = hexColour(logo.colour);
      png = encodePng(logo.width, logo.height, () => colour);
      logos.set(file, png);
    }
    return new Response(new Uint8Array(png), {
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    });
  });

  return routes;
}
