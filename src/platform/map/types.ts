import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long a map may take to draw anything before it counts as unavailable. */
export const MAP_WAIT_MS = 10_000;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the spans, in degrees, shown from edge to edge. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen can ask of a map it shows. */
export interface MapHandle {
  /** Moves the map to `region`, animated, with the map's own duration. */
  animateToRegion(region: Region): void;
}

export interface MapViewProps {
  /** The region shown: the map follows this value. */
  region: Region;
  /** Every region the map passes through while the user pans or zooms, or while it animates. */
  onRegionChange(region: Region): void;
  /** One marker, or none. */
  marker?: LatLng | null;
  markerTitle?: string;
  /**
   * Whether the map can show itself: false when nothing was drawn within `MAP_WAIT_MS` of
   * mounting (no tile on the web, no map-loaded event on phones) or when every tile asked
   * for failed; true again once it draws.
   */
  onAvailability?(available: boolean): void;
  /** English name of the map for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapHandle>;
}
