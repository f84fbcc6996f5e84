/** @jest-environment node */
import { createApp } from '../app';
import { createStore, type StoreOptions } from '../store';
import { testRequest } from '../testRequest';

/**
 * Builds a new store and app on each call, so an order closed or added in one test does not show
 * in another. The tokens come straight from the store, without any sign-in request, and both
 * phones must belong to seeded suppliers. post sends no token, which is enough for the development
 * routes it is used on.
 */
function setup(options: StoreOptions = {}) {
  const store = createStore(options);
  const app = createApp({ store, distDir: '/nonexistent' });
  const request = testRequest(app);
  const get = (url: string, token?: string) => request('GET', url, undefined, token);
  const post = (url: string, body: object) => request('POST', url, body);
  const tokenOf = (phone: string) => store.createSession(store.findByPhone(phone)!.id);
  return { store, get, post, hoaSen: tokenOf('0901234567'), phoBacHa: tokenOf('0912345678') };
}

/**
 * The totalPages=100 sent here has no say in the answer: the tests expect the server's own count,
 * 3 pages for 25 orders at 10 a page. Without a page the pageIndex is left out, and the tests
 * count on getting the newest orders.
 */
const list = (status: string, page?: number) =>
  `/api/screen/orderSupplier/getList?status=${status}&orderBy=dateCreatedDec&totalPages=100` +
  (page ? `&pageIndex=${page}` : '');

describe('supplier orders', () => {
  it('lists each status newest first over several pages, and nothing for a supplier without orders', async () => {
    const s = setup();
    for (const status of ['pending', 'complete', 'cancel']) {
      const first = (await s.get(list(status, 1), s.hoaSen)).json;
      expect(first).toMatchObject({ code: 1, pageIndex: 1, totalItems: 25, totalPages: 3 });
      expect(first.itemList).toHaveLength(10);
      const dates = first.itemList.map((o: { orderDateTime: string }) => o.orderDateTime);
      // The dates are copied before sorting because sort works in place and would reorder the very
      // list they are compared with.
      expect([...dates].sort().reverse()).toEqual(dates);
      const last = (await s.get(list(status, 3), s.hoaSen)).json;
      expect(last.itemList).toHaveLength(5);
    }
    const row = (await s.get(list('pending'), s.hoaSen)).json.itemList[0];
    // toEqual allows no further fields, so a new field in the list row has to be added here too.
    // The fixed id also pins 1001 as the newest pending order.
    expect(row).toEqual({
      id: 1001,
      orderDateTime: expect.any(String),
      status: 'Chờ xử lý',
      orderCode: expect.any(String),
      buyer: { name: expect.any(String), phone: expect.any(String) },
      paymentMethod: 'Ví doanh thu',
      quantity: expect.any(Number),
      value: expect.any(Number),
    });
    expect((await s.get(list('pending'), s.phoBacHa)).json).toMatchObject({ itemList: [], totalItems: 0 });
  });

  it('answers the detail with its payment methods and preselected delivery', async () => {
    const s = setup();
    // The detail gives the payment method as the id 'T1', where the list row shows its display
    // name.
    const order = (await s.get('/api/screen/orderSupplier/getItem?id=1001', s.hoaSen)).json;
    expect(order).toMatchObject({
      code: 1,
      orderCode: 'DH250620001',
      isShippingTo: true,
      isClose: false,
      status: 'Chờ xử lý',
      paymentMethod: 'T1',
      primaryWallet: { name: 'Ví doanh thu', value: 15750000 },
      shipper: 1,
      shipTime: 2,
    });
    expect(order.paymentMethodList.map((m: { id: string }) => m.id)).toEqual(['T1', 'T2', 'T3']);
    expect(order.discount).toBeGreaterThan(0);
    expect(order.sellerWalletPayment).toBeGreaterThan(0);
    // Order 1002 is served on site, so it has a table as its place and no preselected shipper.
    const onSite = (await s.get('/api/screen/orderSupplier/getItem?id=1002', s.hoaSen)).json;
    expect(onSite).toMatchObject({ isShippingTo: false, orderPlace: expect.stringMatching(/^Bàn /) });
    expect(onSite.shipper).toBeUndefined();
  });

  // The last column is extra query text: update has to name the new status, while cancel implies
  // it.
  it.each([
    ['update', 'complete', 'Hoàn tất', '&status=complete'],
    ['cancel', 'cancel', 'Đã hủy', ''],
  ])(
    '%s closes the order and moves it to its tab; a second try is refused',
    async (op, status, text, extra) => {
      const s = setup();
      const url = `/api/screen/orderSupplier/${op}?id=1001${extra}`;
      expect((await s.get(url, s.hoaSen)).json).toEqual({ code: 1, msgs: [], data: { id: 1001, status } });

      const order = (await s.get('/api/screen/orderSupplier/getItem?id=1001', s.hoaSen)).json;
      expect(order).toMatchObject({ isClose: true, status: text });
      // Asks without a page number, so it sees one page of the tab. That is enough for pending,
      // where 1001 stood first, and it requires the closed order to appear on the opening page of
      // its new tab.
      const ids = async (tab: string) =>
        (await s.get(list(tab), s.hoaSen)).json.itemList.map((o: { id: number }) => o.id);
      expect(await ids('pending')).not.toContain(1001);
      expect(await ids(status)).toContain(1001);

      expect((await s.get(url, s.hoaSen)).json).toEqual({
        code: 2,
        msgs: [{ target: 'id', code: 'order.closed' }],
      });
    },
  );

  // An order of another supplier gets the same code as one that does not exist. The last row shows
  // that update refuses 'cancel', although the cancel route can set that status.
  it.each([
    ['an unknown order', '/api/screen/orderSupplier/update?id=9&status=complete', 'order.notfound'],
    ['another supplier', '/api/screen/orderSupplier/cancel?id=1004', 'order.notfound'],
    ['any other status', '/api/screen/orderSupplier/update?id=1001&status=cancel', 'common.value_invalid'],
  ])('refuses %s with a message code', async (name, url, code) => {
    const s = setup();
    // The token is chosen by the text of the case name, so rewording that row above would switch
    // it to the other supplier.
    const token = name === 'another supplier' ? s.phoBacHa : s.hoaSen;
    const answer = (await s.get(url, token)).json;
    expect(answer.code).toBe(2);
    expect(answer.msgs[0].code).toBe(code);
  });

  it('asks for a session', async () => {
    const s = setup();
    // A missing session shows in the HTTP status, unlike the refusals above, which are read from
    // the code in the body.
    expect((await s.get(list('pending'))).status).toBe(401);
    expect((await s.get('/api/order/manage/getList')).status).toBe(401);
  });
});

describe('point-of-sale orders', () => {
  it('pages them in their own shape, with the page size and count of the store options', async () => {
    // Of the 90 orders 30 are pending, which at 20 a page makes 2 pages: 20 rows, then 10. Page 3
    // lies past the end and answers an empty list, not an error.
    const s = setup({ orders: { pageSize: 20, posOrders: 90 } });
    const url = (page: number) => `/api/order/manage/getList?status=pending&totalPages=10&pageIndex=${page}`;
    const first = (await s.get(url(1), s.hoaSen)).json;
    expect(first).toMatchObject({ code: 1, totalItems: 30, totalPages: 2, pageIndex: 1 });
    expect(first.itemList).toHaveLength(20);
    // orderItems is split off so that the rest can be compared exactly; its own check follows
    // below.
    const { orderItems, ...row } = first.itemList[0];
    expect(row).toEqual({
      id: expect.any(Number),
      dateCreated: expect.any(String),
      value: expect.any(Number),
      status: 'pending',
      statusName: 'Chờ xử lý',
    });
    expect(Array.isArray(orderItems) && orderItems.length).toBeGreaterThan(0);
    expect((await s.get(url(2), s.hoaSen)).json.itemList).toHaveLength(10);
    expect((await s.get(url(3), s.hoaSen)).json.itemList).toEqual([]);
  });
});

describe('delivery partner logos', () => {
  it.each(['grab', 'ahamove', 'be'])('draws %s at the two-slash address', async (name) => {
    const s = setup();
    const answer = await s.get(`//image/shipper/${name}.png`);
    expect(answer).toMatchObject({ status: 200, type: 'image/png' });
  });
});

describe('an order coming in (development route)', () => {
  it('adds a pending order, newest of all, with the next id and code, to that supplier only', async () => {
    const s = setup();
    const added = await s.post('/__dev/new-order', { phone: '0912345678' });
    // The supplier's seeded orders are 25 in each of three statuses, 75 from id 1001 to 1075, so
    // the next is 1076, and the code ends in the matching 076.
    expect(added).toMatchObject({ status: 200, json: { id: 1076, orderCode: 'DH250620076' } });
    expect(added.json.value).toBeGreaterThan(0);
    const first = (await s.get(list('pending', 1), s.phoBacHa)).json;
    expect(first).toMatchObject({ totalItems: 1, itemList: [{ id: 1076, status: 'Chờ xử lý' }] });
    expect((await s.get(list('pending', 1), s.hoaSen)).json.totalItems).toBe(25);

    // Ids run on across suppliers: this order goes to the other one and still gets 1077, after the
    // 1076 above.
    await s.post('/__dev/new-order', { phone: '0901234567' });
    const again = (await s.get(list('pending', 1), s.hoaSen)).json;
    expect(again.totalItems).toBe(26);
    expect(again.itemList[0]).toMatchObject({ id: 1077, orderCode: 'DH250620077' });
    expect((await s.post('/__dev/new-order', { phone: '0999' })).status).toBe(404);
  });
});
