import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type MapViewHandle = {
  /** Moves the map to `region` over `duration` ms; the change it causes is not a gesture. */
  animateToRegion(region: MapRegion, duration?: number): void;
};

export type MapViewProps = {
  initialRegion: MapRegion;
  /** While the region changes. */
  onRegionChange?: () => void;
  /** When a change has ended; `isGesture` tells a user's move from one the app caused. */
  onRegionChangeComplete?: (region: MapRegion, details: { isGesture?: boolean }) => void;
  /** Each new position of the device, shown on the map. */
  onUserLocationChange?: (point: MapPoint) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
};
