/*
 * Draws the react-native-maps view with the caller's region and reports each change back through
 * onRegionChange, so the caller holds the current region. The caller's ref gets a handle with
 * animateToRegion alone, not the native map.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { LatLng, MapHandle, MapViewProps, Region } from './types';

/** The phone's own map (Google Maps on Android, Apple Maps on iOS). */
export function MapView({
  region,
  onRegionChange,
  marker,
  markerTitle,
  accessibilityLabel,
  style,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    // Does nothing while no native map is mounted, since the inner ref is then null.
    animateToRegion: (target) => map.current?.animateToRegion(target),
  }));
  return (
    <NativeMapView
      ref={map}
      style={style}
      region={region}
      onRegionChange={(next) => onRegionChange(next)}
      accessibilityLabel={accessibilityLabel}
    >
      {marker && <Marker coordinate={marker} title={markerTitle} />}
    </NativeMapView>
  );
}
