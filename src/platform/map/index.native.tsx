import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import { named } from '@/lib/language';
import { settings } from '@/lib/settings';

import { MAP_WAIT_MS, type MapViewProps } from './types';

export type { LatLng, MapHandle, MapViewProps, Region } from './types';

/** The phone's own map (Google Maps on Android, Apple Maps on iOS). */
export function MapView(props: MapViewProps) {
  // Google's map view throws as it mounts in a build without its key (a development build).
  const shows = Platform.OS !== 'android' || settings.androidMapsKeyBuiltIn;
  return shows ? <PhoneMap {...props} /> : <NoMap {...props} />;
}

/** In place of a map that cannot show: unavailable from the start, as the screen is told. */
function NoMap({ onAvailability, accessibilityLabel, style }: MapViewProps) {
  useEffect(() => {
    onAvailability?.(false);
  }, [onAvailability]);
  return <View style={[styles.empty, style]} accessible accessibilityLabel={accessibilityLabel} />;
}

function PhoneMap({
  region,
  onRegionChange,
  marker,
  markerTitle,
  onAvailability,
  accessibilityLabel,
  style,
  ref,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const loaded = useRef(false);
  const report = useRef(onAvailability);
  useLayoutEffect(() => {
    report.current = onAvailability;
  });
  // A map whose tiles or service cannot be reached never says it has loaded.
  useEffect(() => {
    const wait = setTimeout(() => {
      if (!loaded.current) report.current?.(false);
    }, MAP_WAIT_MS);
    return () => clearTimeout(wait);
  }, []);
  useImperativeHandle(ref, () => ({
    animateToRegion: (target) => map.current?.animateToRegion(target),
  }));
  return (
    <NativeMapView
      ref={map}
      style={style}
      region={region}
      onRegionChange={(next) => onRegionChange(next)}
      onMapLoaded={() => {
        loaded.current = true;
        report.current?.(true);
      }}
      {...named(accessibilityLabel)}
    >
      {marker && <Marker coordinate={marker} title={markerTitle} />}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  // The colour of the phone's map before its tiles have drawn.
  empty: { backgroundColor: '#e5e3df' },
});
