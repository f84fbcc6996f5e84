/*
 * Checks the web addresses of the app in both directions: paths read into navigation states, and
 * states written back as paths. Two linking objects share one config and differ only in the
 * session answer they are given, so a different result for the same path comes from the session
 * alone. React Navigation's own parser runs here unmocked, which means the route table, the config
 * built from it and the session rule are tested together.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { linkingConfig, linkingFor } from '@/app/linking';
import { officeRoutes } from '@/app/officeRoutes';
import { OFFICE_ROUTES } from '@/app/routes';

const signedIn = linkingFor(() => true);
const signedOut = linkingFor(() => false);

/** The chain of route names an address leads to, outermost first, with the focused route's params. */
function lead(linking: typeof signedIn, path: string) {
  // `getStateFromPath` is optional in the library's type, hence the `!`; `linkingFor` does supply
  // it.
  const state = linking.getStateFromPath!(path, linking.config);
  const names: string[] = [];
  let level: any = state;
  while (level) {
    // A parsed state may carry no `index`; its last route then counts as the focused one, as in
    // `noteInfoEntry`.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  // An address that matches nothing gives no state, so the result is an empty chain and undefined
  // params.
  return { names, params: state ? findFocusedRoute(state)?.params : undefined };
}

describe('addresses', () => {
  // A chain of one name is a route with no nested state. Signed in, '/login' does not lead to the
  // office, so `stateForSession` swaps the whole state for a bare 'Office'; signed out,
  // '/office/bank' is swapped for 'Welcome' in the same way.
  test.each([
    ['/', true, ['Office']],
    ['/login', true, ['Office']],
    ['/office/bank', true, ['Office', 'Bank']],
    ['/office/orders/1001', true, ['Office', 'OrderSupplier', 'OrderDetailScreen']],
    ['/office/direct-orders/completed', true, ['Office', 'OrderOffline', 'OrderCompletedScreen']],
    ['/office/info/3', true, ['Office', 'Info_3']],
    ['/', false, ['Welcome']],
    ['/register', false, ['Register']],
    ['/office/bank', false, ['Welcome']],
    ['/office/orders/1001', false, ['Welcome']],
  ])('%s, signed in: %s, leads to %j', (path, inOffice, names) => {
    expect(lead(inOffice ? signedIn : signedOut, path).names).toEqual(names);
  });

  it('leaves an unknown address to the first route of the stack', () => {
    // With no route parsed, `stateForSession` returns undefined before it looks at the session, so
    // neither side is substituted.
    expect(signedIn.getStateFromPath!('/no/such/page', signedIn.config)).toBeUndefined();
    expect(signedOut.getStateFromPath!('/office/no-such-entry', signedOut.config)).toBeUndefined();
  });

  it('opens an order from its address above the order list', () => {
    const state: any = signedIn.getStateFromPath!('/office/orders/1001', signedIn.config);
    // Down from the root: 'Office', then 'OrderSupplier', then that entry's own stack.
    const orders = state.routes[0].state.routes[0].state;
    expect(orders.routes.map((route: { name: string }) => route.name)).toEqual([
      'OrderSupplierListScreen',
      'OrderDetailScreen',
    ]);
    // The id stays text, because the config gives no parser for path parameters.
    expect(lead(signedIn, '/office/orders/1001').params).toEqual({ id: '1001' });
  });

  it('keeps the deep-link keys out of the screens, and other query keys in', () => {
    // Both pairs are cut before parsing, which leaves plain '/' and so no params object at all.
    expect(lead(signedOut, '/?loginToUser=secret&ordersDetail=12').params).toBeUndefined();
    expect(lead(signedIn, '/office/bank?ordersDetail=12&tab=2').params).toEqual({ tab: '2' });
  });

  it('gives every office entry a readable address of its own', () => {
    // With no information entries passed in, only the fixed entries remain, and these must match
    // the table exactly.
    const names = officeRoutes([]).map((route) => route.name);
    // One drawer entry for each name of the table, and one only.
    expect([...names].sort()).toEqual(Object.keys(OFFICE_ROUTES).sort());
    const paths = Object.values(OFFICE_ROUTES).map((route) => route.path);
    // A path used twice would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path).toMatch(/^[a-z][a-z-]*$/);
    expect(Object.keys(linkingConfig.screens)).toEqual(['Welcome', 'Login', 'Register', 'Office']);
  });

  test.each([
    [
      { routes: [{ name: 'Office', state: { routes: [{ name: 'Info_0', params: { id: 5 } }] } }] },
      '/office/info/0',
    ],
    [
      {
        routes: [
          {
            name: 'Office',
            state: {
              routes: [
                {
                  name: 'OrderOnline',
                  state: { routes: [{ name: 'OrderCancelScreen', params: { status: 'cancel' } }] },
                },
              ],
            },
          },
        ],
      },
      '/office/online-orders/cancelled',
    ],
    [
      {
        routes: [
          {
            name: 'Office',
            state: {
              routes: [
                {
                  name: 'OrderSupplier',
                  state: {
                    routes: [
                      { name: 'OrderSupplierListScreen' },
                      { name: 'OrderDetailScreen', params: { id: 1001 } },
                    ],
                    index: 1,
                  },
                },
              ],
            },
          },
        ],
      },
      '/office/orders/1001',
    ],
  ])("writes a state's address without the parameters its routes start with (%#)", (state, path) => {
    // Without the removal, 'Info_0' with id 5 would end in '?id=5'. The order's id survives
    // because it is part of the path, not of the query.
    expect(signedIn.getPathFromState!(state as any, signedIn.config)).toBe(path);
  });
});
