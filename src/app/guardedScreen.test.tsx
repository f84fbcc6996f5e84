/*
 * Checks how guarded screens live inside a real drawer: which pages stay mounted when another is
 * shown, and what a failed page shows on a return. Pages note themselves in `mounted` through an
 * effect and its cleanup, and share their navigation object so that `go` can switch screens from
 * outside. `renderOffice` has to come first, because until a page has drawn `go` does nothing.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type * as Guarded from '@/app/guardedScreen';
import type { OfficeRoute } from '@/app/officeRoutes';
import type { OfficeParamList } from '@/app/routes';
import { Text } from '@/ui/Text';
import { renderWithApp } from '../../test/renderWithApp';

// Silenced before the boundary's module loads, which keeps the console it found.
jest.spyOn(console, 'error').mockImplementation(() => undefined);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { guardedScreen } = require('@/app/guardedScreen') as typeof Guarded;

const Drawer = createDrawerNavigator<OfficeParamList>();

const mounted = new Set<string>();
/**
 * Set by the page drawn last. `Failing` doesn't set it, so leaving `Bank` goes through the object
 * the home page left here.
 */
let navigation: NavigationProp<OfficeParamList> | undefined;

function page(text: string) {
  return function Page() {
    navigation = useNavigation();
    useEffect(() => {
      mounted.add(text);
      return () => void mounted.delete(text);
    }, []);
    return <Text>{text}</Text>;
  };
}

/**
 * Read at each draw, so a test can mend the page without rendering the office again.
 */
let failing = true;
function Failing() {
  if (failing) throw new Error('the page cannot draw');
  return <Text>Ngân hàng</Text>;
}

/**
 * `headerShown` is left out, so the guard takes it as true and passes the boundary no menu
 * handler.
 */
const entry = (name: OfficeRoute['name'], component: OfficeRoute['component'], holdsNavigator = false) =>
  guardedScreen({ name, title: name, component, holdsNavigator });

const routes = [
  { name: 'HomeScreen', component: entry('HomeScreen', page('Trang chủ')) },
  { name: 'ManageHr', component: entry('ManageHr', page('Nhân sự')) },
  { name: 'OrderOffline', component: entry('OrderOffline', page('Trực tiếp'), true) },
  { name: 'Bank', component: entry('Bank', Failing) },
] as const;

function renderOffice() {
  renderWithApp(
    <Drawer.Navigator backBehavior="fullHistory" screenOptions={{ headerShown: false }}>
      {routes.map((route) => (
        <Drawer.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Drawer.Navigator>,
  );
}

const go = (name: 'HomeScreen' | 'ManageHr' | 'OrderOffline' | 'Bank') =>
  act(() => navigation?.navigate(name));

beforeEach(() => {
  mounted.clear();
  failing = true;
});

describe('drawer screens', () => {
  test('a screen left goes and comes back on a return; an entry holding a navigator stays', () => {
    renderOffice();
    // Only the focused page is mounted at the start.
    expect([...mounted]).toEqual(['Trang chủ']);
    go('ManageHr');
    expect([...mounted]).toEqual(['Nhân sự']);
    go('OrderOffline');
    go('HomeScreen');
    // `ManageHr` is gone, while `OrderOffline` stays unfocused because it holds a navigator.
    // Sorted because the set keeps mounting order, which has the home page last.
    expect([...mounted].sort()).toEqual(['Trang chủ', 'Trực tiếp']);
    go('ManageHr');
    expect(screen.getByText('Nhân sự')).toBeTruthy();
  });

  test('a screen that failed still says so on a return, until "Thử lại"', () => {
    renderOffice();
    go('Bank');
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    go('HomeScreen');
    // Mended before the return, so an error still showing proves that the boundary kept its state
    // and didn't try the page again by itself.
    failing = false;
    go('Bank');
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('Ngân hàng')).toBeTruthy();
  });
});
