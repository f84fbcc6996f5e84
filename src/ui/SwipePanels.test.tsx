/*
 * Drives the swipe panels through a small host that keeps the index in state, as a real screen
 * would. Layout is not run here, so the width comes from `initialLayout`, and scroll events are
 * fired by hand with offsets measured against panels 300 wide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { SwipePanels } from '@/ui/SwipePanels';

const routes = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];

function Panels({ onIndex }: { onIndex: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <SwipePanels
      navigationState={{ index, routes }}
      initialLayout={{ width: 300 }}
      onIndexChange={(i) => {
        onIndex(i);
        setIndex(i);
      }}
      renderTabBar={({ jumpTo }) => (
        <View>
          {routes.map((r) => (
            <Pressable
              key={r.key}
              accessibilityRole="tab"
              accessibilityLabel={r.key}
              onPress={() => jumpTo(r.key)}
            />
          ))}
        </View>
      )}
      renderScene={({ route }) => <Text>{'panel ' + route.key}</Text>}
    />
  );
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Leaving out hidden elements makes this the list of panels a screen reader can reach, not all
 * that are rendered.
 */
const visibleToReaders = () =>
  screen.getAllByText(/^panel /, { includeHiddenElements: false }).map((t) => t.props.children);

describe('swipe panels', () => {
  test('a tap jumps to its panel once; the panels the scroll passes on the way do not count', () => {
    const onIndex = jest.fn();
    render(<Panels onIndex={onIndex} />);
    fireEvent.press(screen.getByLabelText('c'));
    // Offset 300 is panel b, passed on the way to c at 600; reporting it would add a 1 to the
    // calls.
    scrollTo(300);
    scrollTo(600);
    expect(onIndex.mock.calls).toEqual([[2]]);
    expect(visibleToReaders()).toEqual(['panel c']);
  });

  test('a swipe changes the panel at its halfway point, and only the panel in view is read out', () => {
    const onIndex = jest.fn();
    render(<Panels onIndex={onIndex} />);
    expect(visibleToReaders()).toEqual(['panel a']);
    // 140 / 300 is about 0.47 and rounds to panel 0; 160 / 300 is about 0.53 and rounds to panel
    // 1.
    scrollTo(140);
    expect(onIndex).not.toHaveBeenCalled();
    scrollTo(160);
    expect(onIndex.mock.calls).toEqual([[1]]);
    expect(visibleToReaders()).toEqual(['panel b']);
  });
});
