import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import * as Leaflet from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/log';
import { settings } from '@/core/settings';

import { regionBounds, regionOfView, sameRegion } from './regionMath';
import type { MapViewProps, Region } from './types';

export type { LatLng, MapHandle, MapViewProps, Region } from './types';

const log = logger('map');

// The bundler serves Leaflet's pictures under its own addresses, so the icon is given
// them directly instead of Leaflet guessing a path from its stylesheet.
function markerIcon(): Leaflet.Icon {
  const uri = (module: number) => Asset.fromModule(module).uri;
  return Leaflet.icon({
    iconUrl: uri(require('leaflet/dist/images/marker-icon.png')),
    iconRetinaUrl: uri(require('leaflet/dist/images/marker-icon-2x.png')),
    shadowUrl: uri(require('leaflet/dist/images/marker-shadow.png')),
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    popupAnchor: [1, -34],
    shadowSize: [41, 41],
  });
}

/** A map on `element` showing `region`, over the tiles of the settings, with its marker. */
function showLeafletMap(
  element: HTMLElement,
  { region, marker, markerTitle }: Pick<MapViewProps, 'region' | 'marker' | 'markerTitle'>,
): Leaflet.Map {
  // Fractional zoom, so that the spans asked for are the spans shown.
  const view = Leaflet.map(element, { zoomSnap: 0 });
  view.fitBounds(regionBounds(region), { animate: false });
  Leaflet.tileLayer(settings.mapTileUrl, {
    maxZoom: 19,
    attribution: settings.mapTileAttribution,
  }).addTo(view);
  if (marker) {
    const pin = Leaflet.marker([marker.latitude, marker.longitude], {
      icon: markerIcon(),
      title: markerTitle,
      alt: markerTitle,
    });
    if (markerTitle) pin.bindPopup(markerTitle);
    pin.addTo(view);
  }
  return view;
}

/** A Leaflet map over the tile server of the settings; without tiles it still pans and zooms. */
export function MapView({
  region,
  onRegionChange,
  marker,
  markerTitle,
  accessibilityLabel,
  style,
  ref,
}: MapViewProps) {
  const host = useRef<HTMLElement>(null);
  const map = useRef<Leaflet.Map | null>(null);
  // The region the map last showed, to tell its own reports from a new region to show.
  const shown = useRef<Region | null>(null);
  const latest = useRef({ region, onRegionChange, marker, markerTitle });
  useLayoutEffect(() => {
    latest.current = { region, onRegionChange, marker, markerTitle };
  });

  useImperativeHandle(ref, () => ({
    animateToRegion: (target) => {
      map.current?.flyToBounds(regionBounds(target));
    },
  }));

  // The map needs its element on the page, so it is made once the view is mounted.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let view: Leaflet.Map;
    try {
      view = showLeafletMap(element, latest.current);
      map.current = view;
    } catch (error) {
      log.error('map not loaded', error);
      return;
    }
    view.on('move', () => {
      const next = regionOfView(view.getCenter(), view.getBounds());
      shown.current = next;
      latest.current.onRegionChange(next);
    });
    shown.current = latest.current.region;
    const resize = new ResizeObserver(() => view.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      view.remove();
      map.current = null;
    };
  }, []);

  // A region from outside (not one the map reported itself) is shown at once.
  useEffect(() => {
    const current = map.current;
    if (!current || (shown.current && sameRegion(shown.current, region))) return;
    shown.current = region;
    current.fitBounds(regionBounds(region), { animate: false });
  }, [region]);

  return <View ref={host as never} style={style} role="region" aria-label={accessibilityLabel} />;
}
