import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type PanelRoute = { key: string };

export type PanelBarProps<R extends PanelRoute> = {
  navigationState: { index: number; routes: R[] };
  /** The panel shown, fractional while a swipe is under way: 0 for the first, 1 for the second. */
  position: Animated.AnimatedInterpolation<number>;
  jumpTo: (key: R['key']) => void;
};

export type SwipePanelsProps<R extends PanelRoute> = {
  navigationState: { index: number; routes: R[] };
  renderScene: (props: { route: R }) => ReactNode;
  renderTabBar: (props: PanelBarProps<R>) => ReactNode;
  onIndexChange: (index: number) => void;
  initialLayout?: { width: number };
};

/**
 * Panels side by side that a swipe or a tab changes: a paging scroll view, the same on the devices and the
 * web, so no pager library is needed for two panels.
 */
export function SwipePanels<R extends PanelRoute>({
  navigationState,
  renderScene,
  renderTabBar,
  onIndexChange,
  initialLayout,
}: SwipePanelsProps<R>) {
  const { index, routes } = navigationState;
  const [width, setWidth] = useState(initialLayout?.width ?? 0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const scroller = useRef<ScrollView>(null);
  // While a tap's scroll runs, the panels it passes are not the new index.
  const [target, setTarget] = useState<number | null>(null);
  const shown = useRef(index);
  useEffect(() => {
    shown.current = index;
  }, [index]);

  const position = useMemo(
    () => Animated.multiply(scrollX, width > 0 ? 1 / width : 0) as Animated.AnimatedInterpolation<number>,
    [scrollX, width],
  );

  // A new width (a turned phone, a resized window) keeps the same panel in view.
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  useEffect(() => {
    if (target === null) return;
    scroller.current?.scrollTo({ x: target * width, animated: true });
    // A scroll that stops short of the panel must not hold the swipes off for good.
    const stop = setTimeout(() => setTarget(null), 1000);
    return () => clearTimeout(stop);
  }, [target, width]);

  const jumpTo = (key: R['key']) => {
    const next = routes.findIndex((r) => r.key === key);
    if (next < 0 || next === index) return;
    setTarget(next);
    onIndexChange(next);
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      if (target !== null) {
        if (Math.abs(x - target * width) < 1) setTarget(null);
        return;
      }
      const at = Math.min(routes.length - 1, Math.max(0, Math.round(x / width)));
      if (at !== index) onIndexChange(at);
    },
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - width) >= 1) setWidth(next);
  };

  return (
    <View style={s.root}>
      {renderTabBar({ navigationState, position, jumpTo })}
      <View style={s.root} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => setTarget(null)}
          contentOffset={{ x: index * width, y: 0 }}
          style={s.root}
        >
          {routes.map((route, i) => (
            <View
              key={route.key}
              style={{ width }}
              // The panel out of view stays out of the screen reader's way on the devices.
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              {renderScene({ route })}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const s = StyleSheet.create({ root: { flex: 1 } });
