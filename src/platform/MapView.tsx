/*
 * Wraps the react-native-maps view behind the app's own map props. The ref handed to callers
 * offers animateToRegion alone, and position events are reduced to plain latitude and longitude.
 */
import { useImperativeHandle, useRef } from 'react';
import RNMapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from '@/platform/mapTypes';

/** A Google map that shows the device's position. */
export function MapView({ ref, onUserLocationChange, ...rest }: MapViewProps) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
  }));
  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      showsUserLocation
      showsMyLocationButton={false}
      {...rest}
      onUserLocationChange={(event) => {
        // An event without a coordinate is dropped, so the handler is not called for it.
        const point = event?.nativeEvent?.coordinate;
        if (point) onUserLocationChange?.({ latitude: point.latitude, longitude: point.longitude });
      }}
    />
  );
}
