import { useImperativeHandle, useRef } from 'react';
import type Library from 'react-native-maps';

import type { MapViewProps } from '@/platform/mapTypes';

// The map view's own module: the library's index also brings markers, shapes, tiles, callouts and GeoJSON
// into the device bundle. Typed from the index, whose sources are not written for our compiler settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNMapView: typeof Library = require('react-native-maps/src/MapView').default;
const PROVIDER_GOOGLE = 'google';

/** A Google map that shows the device's position. */
export function MapView({ ref, onUserLocationChange, ...rest }: MapViewProps) {
  const map = useRef<Library>(null);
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
        const point = event?.nativeEvent?.coordinate;
        if (point) onUserLocationChange?.({ latitude: point.latitude, longitude: point.longitude });
      }}
    />
  );
}
