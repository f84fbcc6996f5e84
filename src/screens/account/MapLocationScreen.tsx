import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import type { MapPoint, MapRegion, MapViewHandle } from '@/platform/mapTypes';
import { MapView } from '@/platform/MapView';
import { settleLost, type ReadBack } from '@/screens/account/lostAnswer';
import { type LocationRequest, ProfileService } from '@/services/catalogue/profile';
import { Theme } from '@/theme/Theme';
import { Button } from '@/ui/Button';
import { FontAwesome5 } from '@/ui/Icon';
import { LoadFailed } from '@/ui/Loaded';
import { Popup } from '@/ui/Popup';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { useSend } from '@/ui/useSend';

const { map: mapSetting } = AppConfig;
const { primaryColor, defaultSpace } = Theme.common;
const PIN_SIZE = 40;
const PIN_RAISE = 12;
/**
 * Must stay below SETTLE_MS, or the record would change while the map is still travelling.
 */
const ANIMATION_MS = 300;
// The record follows the position once the animation has surely ended.
const SETTLE_MS = 400;

type Spans = { latitudeDelta: number; longitudeDelta: number };

/** The spans that keep the visible area's proportions; none for an area without height. */
export function spansForLayout(width: number, height: number): Spans | undefined {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // heights, before the division below.
  if (!(height > 0)) return undefined;
  return {
    latitudeDelta: mapSetting.LATITUDE_DELTA,
    longitudeDelta: (mapSetting.LATITUDE_DELTA * width) / height,
  };
}

// The same point, as far as the map can place it.
const samePoint = (a: number | null | undefined, b: number | null | undefined) =>
  typeof a === 'number' && typeof b === 'number' && Math.abs(a - b) < 1e-7;

async function readBackPoint(sent: LocationRequest): Promise<ReadBack> {
  const answer = await ProfileService.locationInit();
  if (!answer.ok) return 'unread';
  const stored = answer.data.item;
  return samePoint(stored.latitude, sent.latitude) && samePoint(stored.longitude, sent.longitude)
    ? 'found'
    : 'missing';
}

/** The shop's position: the map moves under a fixed pin, and the point under the pin is saved. */
export function MapLocationScreen() {
  const mapRef = useRef<MapViewHandle>(null);
  // The map runs to the bottom edge: its button stays above the home indicator.
  const { bottom } = useSafeAreaInsets();
  const [record, setRecord] = useState<LocationRequest | undefined>();
  const { send } = useSend();
  const [center, setCenter] = useState<MapPoint | undefined>();
  const [spans, setSpans] = useState<Spans>({
    latitudeDelta: mapSetting.default.LATITUDE_DELTA,
    longitudeDelta: mapSetting.LONGITUDE_DELTA,
  });
  const [moving, setMoving] = useState(false);
  const [device, setDevice] = useState<MapRegion | undefined>();
  // Each load draws a new map, so that it opens on the stored point.
  const [loads, setLoads] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settle.current), []);

  // Each answer puts the map back on the stored point; a failed one leaves nothing to save.
  const screenLoad = useScreenLoad(ProfileService.locationInit, {
    key: ['profile.locationInit'],
    read: (answer) => answer,
    onData: (answer) => {
      clearTimeout(settle.current);
      if (!answer.ok) {
        setRecord(undefined);
        setCenter(undefined);
        return;
      }
      const { item } = answer.data;
      setRecord({ ...item });
      setCenter({
        latitude: item.latitude ?? mapSetting.default.latitude,
        longitude: item.longitude ?? mapSetting.default.longitude,
      });
      setLoads((n) => n + 1);
    },
  });

  // A failed answer clears the map (nothing to save): it says why, with "Thử lại".
  const failedLoad = screenLoad.data?.ok === false ? screenLoad.data : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = spansForLayout(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
    if (next) setSpans(next);
  };

  const moveTo = (region: MapRegion) => {
    setRecord({ latitude: region.latitude, longitude: region.longitude });
    setCenter({ latitude: region.latitude, longitude: region.longitude });
    setSpans({ latitudeDelta: region.latitudeDelta, longitudeDelta: region.longitudeDelta });
  };

  const goToDevice = () => {
    if (!device) return;
    const target = device;
    mapRef.current?.animateToRegion(target, ANIMATION_MS);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => moveTo(target), SETTLE_MS);
  };

  const save = () => {
    const sending = record;
    if (!sending) {
      Popup.error();
      return;
    }
    send({
      request: () => ProfileService.locationSubmit(sending),
      onDone: () => Popup.info(),
      // A session that ended leads to "Login"; there is nothing to show here.
      onFailed: (failed) => {
        if (failed.kind !== 'unauthorized') Popup.error();
      },
      // The point may be stored: read it back, and put the map on what the server holds.
      onLost: async () => {
        await settleLost(() => readBackPoint(sending), {
          found: 'Đã lưu vị trí bản đồ',
          unknown: 'Chưa rõ vị trí bản đồ đã được lưu hay chưa',
        });
        screenLoad.load();
      },
    });
  };

  return (
    <View style={s.screen}>
      <View testID="map-area" style={s.mapArea} onLayout={onLayout}>
        {!center && failedLoad && (
          <LoadFailed failure={failedLoad.failure} onRetry={screenLoad.load} style={s.failed} />
        )}
        {center && (
          <MapView
            key={loads}
            ref={mapRef}
            style={StyleSheet.absoluteFill}
            initialRegion={{ ...center, ...spans }}
            accessibilityLabel="Bản đồ"
            onRegionChange={() => setMoving(true)}
            onRegionChangeComplete={(region, details) => {
              setMoving(false);
              if (details?.isGesture) moveTo(region);
            }}
            onUserLocationChange={(point) => setDevice({ ...point, ...spans })}
          />
        )}
        <View pointerEvents="none" style={s.pinLayer}>
          <View style={s.shadow} />
          <View style={[s.pin, moving && s.pinRaised]}>
            <FontAwesome5 name="map-marker-alt" solid size={PIN_SIZE} color={primaryColor} />
          </View>
        </View>
        <Button
          circle
          icon={<FontAwesome5 name="crosshairs" solid />}
          accessibilityLabel="Về vị trí của tôi"
          style={s.locate}
          onPress={goToDevice}
        />
      </View>
      <View style={[s.footer, { paddingBottom: defaultSpace + bottom }]}>
        <Button primary title="Cập nhật" onPress={save} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1 },
  mapArea: { flex: 1, overflow: 'hidden' },
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icon's tip sits at the centre: its box ends there.
  pin: { position: 'absolute', top: '50%', marginTop: -PIN_SIZE, height: PIN_SIZE },
  pinRaised: { marginTop: -PIN_SIZE - PIN_RAISE },
  shadow: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#00000055' },
  locate: {
    position: 'absolute',
    right: defaultSpace * 1.5,
    bottom: defaultSpace * 1.5,
    backgroundColor: '#fff',
    ...Theme.shadow,
  },
  footer: { padding: defaultSpace },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
});
