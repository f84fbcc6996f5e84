import { useEffect, useImperativeHandle, useRef, useState } from 'react';
// The coordinates are drawn with React Native's own Text in the kit's small look: the platform sits below
// the kit and imports nothing of it.
// eslint-disable-next-line no-restricted-imports
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MapPoint, MapRegion, MapViewProps } from '@/platform/mapTypes';
import { Theme } from '@/theme/Theme';

const { defaultFontSize, defaultTextColor } = Theme.common;

// An arrow key moves the map by this share of the visible span.
const KEY_STEP = 0.25;

const KEY_MOVES: Record<string, [number, number]> = {
  ArrowUp: [1, 0],
  ArrowDown: [-1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * The web form of the map: no tiles, but the centre, the browser's position and the same events as the
 * device map. Dragging and the arrow keys are the user's gestures; `animateToRegion` is not.
 */
export function MapView({
  ref,
  initialRegion,
  onRegionChange,
  onRegionChangeComplete,
  onUserLocationChange,
  accessibilityLabel = 'Bản đồ',
  style,
}: MapViewProps) {
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [user, setUser] = useState<MapPoint | undefined>();
  // The pan handlers are made once; they read the latest values through this.
  const latest = useRef({ region, size, onRegionChange, onRegionChangeComplete, start: region });
  useEffect(() => {
    Object.assign(latest.current, { region, size, onRegionChange, onRegionChangeComplete });
  });

  const move = (next: MapRegion, isGesture: boolean) => {
    latest.current.region = next;
    setRegion(next);
    latest.current.onRegionChangeComplete?.(next, { isGesture });
  };

  useImperativeHandle(ref, () => ({
    animateToRegion(next, duration = 500) {
      latest.current.onRegionChange?.();
      setTimeout(() => move({ ...next }, false), duration);
    },
  }));

  useEffect(() => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return;
    const id = geo.watchPosition(
      ({ coords }) => {
        const point = { latitude: coords.latitude, longitude: coords.longitude };
        setUser(point);
        onUserLocationChange?.(point);
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => geo.clearWatch(id);
    // Watched once per map; the screen's handler does not change what is watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Made once; its handlers read the latest values through `latest` only when the pointer moves.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        latest.current.start = latest.current.region;
        latest.current.onRegionChange?.();
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        const { start, size: box } = latest.current;
        if (!box.width || !box.height) return;
        const next = {
          ...start,
          latitude: start.latitude + (dy / box.height) * start.latitudeDelta,
          longitude: start.longitude - (dx / box.width) * start.longitudeDelta,
        };
        latest.current.region = next;
        setRegion(next);
        latest.current.onRegionChange?.();
      },
      onPanResponderRelease: () => move(latest.current.region, true),
      onPanResponderTerminate: () => move(latest.current.region, true),
    }),
  );

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = KEY_MOVES[event.key];
    if (!step) return;
    event.preventDefault();
    const now = latest.current.region;
    latest.current.onRegionChange?.();
    move(
      {
        ...now,
        latitude: now.latitude + step[0] * now.latitudeDelta * KEY_STEP,
        longitude: now.longitude + step[1] * now.longitudeDelta * KEY_STEP,
      },
      true,
    );
  };

  const userSpot =
    user && size.width && size.height
      ? {
          left: ((user.longitude - region.longitude) / region.longitudeDelta + 0.5) * size.width,
          top: ((region.latitude - user.latitude) / region.latitudeDelta + 0.5) * size.height,
        }
      : undefined;
  const userShown =
    userSpot &&
    userSpot.left >= 0 &&
    userSpot.left <= size.width &&
    userSpot.top >= 0 &&
    userSpot.top <= size.height;

  return (
    <View
      {...pan.panHandlers}
      {...({ onKeyDown } as object)}
      focusable
      role="application"
      accessibilityLabel={accessibilityLabel + '. Kéo hoặc dùng phím mũi tên để di chuyển bản đồ'}
      style={[s.map, style]}
      onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
    >
      <View style={s.gridH} pointerEvents="none" />
      <View style={s.gridV} pointerEvents="none" />
      {userShown && (
        <View
          style={[s.user, { left: userSpot.left - 8, top: userSpot.top - 8 }]}
          pointerEvents="none"
          accessibilityLabel="Vị trí của bạn"
        />
      )}
      <Text allowFontScaling={false} style={s.coords} selectable={false}>
        {round(region.latitude) + ', ' + round(region.longitude)}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#e8eef1', overflow: 'hidden' },
  gridH: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: '#c9d3d8' },
  gridV: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, backgroundColor: '#c9d3d8' },
  user: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#4285f4',
    borderWidth: 3,
    borderColor: '#fff',
  },
  coords: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    backgroundColor: '#ffffffcc',
    paddingHorizontal: 4,
    fontSize: defaultFontSize * 0.9,
    color: defaultTextColor,
  },
});
