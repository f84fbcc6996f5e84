import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigateWhenOpen, navigationRef, officeSide, reset } from '@/app/navigation';
import { isInfoRouteName, routeNameOf } from '@/app/routes';

describe('routeNameOf', () => {
  test.each([
    ['Welcome', 'Welcome'],
    ['Office', 'Office'],
    ['Bank', 'Bank'],
    ['OrderSupplier', 'OrderSupplier'],
    ['OrderDetailScreen', 'OrderDetailScreen'],
    ['Info_0', 'Info_0'],
    ['Info_12', 'Info_12'],
  ])('knows %s', (name, known) => {
    expect(routeNameOf(name)).toBe(known);
  });

  test.each([
    ['a name of no route', 'Nowhere'],
    ['a name in the wrong case', 'bank'],
    ['an information entry without its number', 'Info_'],
    ['an information entry with a padded number', 'Info_01'],
    ['an information entry with a word', 'Info_x'],
    ['a name every object has', 'toString'],
    ['an empty name', ''],
    ['a number', 5],
    ['nothing', undefined],
  ])('drops %s', (_case, name) => {
    expect(routeNameOf(name)).toBeUndefined();
  });

  test('tells the information entries apart', () => {
    expect(['Info_3', 'Bank', 'Info_', null].map(isInfoRouteName)).toEqual([true, false, false, false]);
  });
});

// Routes with names and parameters as the table gives them, plus one that the table does not know.
const Stack = createNativeStackNavigator();
const Page = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>
);

describe('navigate', () => {
  beforeEach(() => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Welcome" component={Page} />
          <Stack.Screen name="Login" component={Page} />
          <Stack.Screen name="Stray" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  test('opens a route of the table with its parameters', () => {
    act(() => navigate('Login', { sessionEnded: true }));
    expect(screen.getByText('Login {"sessionEnded":true}')).toBeTruthy();
  });

  test('ignores, with a warning, a name the table does not have, even where a navigator holds it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // As a name read from data in plain JavaScript would arrive.
    const untyped = navigate as (name: string) => void;
    act(() => untyped('Stray'));
    expect(screen.getByText('Welcome {}')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('navigate: no route is named "Stray"');
    warn.mockRestore();
  });

  test('ignores a route of the table that no open navigator holds', () => {
    act(() => navigate('Bank'));
    expect(screen.getByText('Welcome {}')).toBeTruthy();
  });
});

describe('navigateWhenOpen', () => {
  // The office's navigator arrives later, as the office's bundle does.
  function App({ office }: { office: boolean }) {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Welcome" component={Page} />
          {office && <Stack.Screen name="Bank" component={Page} />}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  afterEach(() => officeSide.set(false));

  test('waits for a navigator that holds the route, then opens it once', () => {
    officeSide.set(true);
    const view = render(<App office={false} />);
    act(() => navigateWhenOpen('Bank'));
    expect(screen.getByText('Welcome {}')).toBeTruthy();
    view.rerender(<App office />);
    expect(screen.getByText('Bank {}')).toBeTruthy();
    act(() => navigate('Welcome'));
    expect(screen.getByText('Welcome {}')).toBeTruthy();
  });

  test.each([
    ['signed out', false, false],
    ['leaving the office first', true, true],
  ])('drops the move %s', (_case, inOffice, leave) => {
    officeSide.set(inOffice);
    const view = render(<App office={false} />);
    act(() => navigateWhenOpen('Bank'));
    if (leave) officeSide.set(false);
    view.rerender(<App office />);
    act(() => navigate('Welcome'));
    expect(screen.getByText('Welcome {}')).toBeTruthy();
  });
});

// Checked by the type checker only: each line must stay an error.
export function typeErrors() {
  // @ts-expect-error a name of no route
  navigate('Bnak');
  // @ts-expect-error the order needs its id
  navigate('OrderDetailScreen');
  // @ts-expect-error an id is text or a number
  navigate('OrderDetailScreen', { id: true });
  // @ts-expect-error a screen of the order stack that does not exist
  navigate('OrderSupplier', { screen: 'OrderList' });
  // @ts-expect-error the root stack only
  reset('Bank');
  // @ts-expect-error "Welcome" takes no parameters
  reset('Welcome', { sessionEnded: true });
  navigate('Info_3');
  navigate('OrderSupplier', { screen: 'OrderDetailScreen', params: { id: 12 } });
}
