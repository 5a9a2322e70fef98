import { Asset } from 'expo-asset';
import type * as Leaflet from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { languageProps } from '@/lib/language';
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';

import { mapStylesheets } from './mapStylesheets';
import { regionBounds, regionOfView, sameRegion } from './regionMath';
import { MAP_WAIT_MS, type MapViewProps, type Region } from './types';

export type { LatLng, MapHandle, MapViewProps, Region } from './types';

const log = logger('map');

type LeafletModule = typeof Leaflet;

// The bundler serves Leaflet's pictures under its own addresses, so the icon is given
// them directly instead of Leaflet guessing a path from its stylesheet.
function markerIcon(L: LeafletModule): Leaflet.Icon {
  const uri = (module: number) => Asset.fromModule(module).uri;
  return L.icon({
    iconUrl: uri(require('leaflet/dist/images/marker-icon.png')),
    iconRetinaUrl: uri(require('leaflet/dist/images/marker-icon-2x.png')),
    shadowUrl: uri(require('leaflet/dist/images/marker-shadow.png')),
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    popupAnchor: [1, -34],
    shadowSize: [41, 41],
  });
}

// The bundle hands Leaflet's CommonJS exports either as they are or under `default`.
function leafletOf(module: LeafletModule & { default?: LeafletModule }) {
  return module.default ?? module;
}

/**
 * Follows the tiles of `layer`: unavailable when every tile asked for so far failed, available
 * once one loads. Answers whether one has loaded.
 */
function watchTiles(layer: Leaflet.TileLayer, report: (available: boolean) => void) {
  let asked = 0;
  let failed = 0;
  let loaded = 0;
  layer.on('tileloadstart', () => (asked += 1));
  layer.on('tileerror', () => {
    failed += 1;
    if (loaded === 0 && failed === asked) report(false);
  });
  layer.on('tileload', () => {
    loaded += 1;
    if (loaded === 1) report(true);
  });
  return () => loaded > 0;
}

/** A map on `element` showing `region`, over the tiles of the settings, with its marker. */
function showLeafletMap(
  L: LeafletModule,
  element: HTMLElement,
  { region, marker, markerTitle }: Pick<MapViewProps, 'region' | 'marker' | 'markerTitle'>,
  report: (available: boolean) => void,
): { view: Leaflet.Map; tileLoaded: () => boolean } {
  // Fractional zoom, so that the spans asked for are the spans shown.
  const view = L.map(element, { zoomSnap: 0 });
  view.fitBounds(regionBounds(region), { animate: false });
  const tiles = L.tileLayer(settings.mapTileUrl, {
    maxZoom: 19,
    attribution: settings.mapTileAttribution,
  });
  const tileLoaded = watchTiles(tiles, report);
  tiles.addTo(view);
  if (marker) {
    const pin = L.marker([marker.latitude, marker.longitude], {
      icon: markerIcon(L),
      title: markerTitle,
      alt: markerTitle,
    });
    if (markerTitle) pin.bindPopup(markerTitle);
    pin.addTo(view);
  }
  return { view, tileLoaded };
}

/** A Leaflet map over the tile server of the settings; without tiles it still pans and zooms. */
export function MapView({
  region,
  onRegionChange,
  marker,
  markerTitle,
  onAvailability,
  accessibilityLabel,
  style,
  ref,
}: MapViewProps) {
  const host = useRef<HTMLElement>(null);
  const map = useRef<Leaflet.Map | null>(null);
  // The regions the map reported itself: handed back as the region to show, they are echoes
  // (often a frame late, while the map is still moving), not a new region to jump to.
  const reported = useRef(new WeakSet<Region>());
  const shown = useRef<Region | null>(null);
  const latest = useRef({ region, onRegionChange, marker, markerTitle, onAvailability });
  useLayoutEffect(() => {
    latest.current = { region, onRegionChange, marker, markerTitle, onAvailability };
  });

  useImperativeHandle(ref, () => ({
    animateToRegion: (target) => {
      map.current?.flyToBounds(regionBounds(target));
    },
  }));

  // Leaflet reads the window as it loads: it is loaded once the view is on the page, with its
  // stylesheet. Without the stylesheet the map still works, only drawn wrong.
  useEffect(() => {
    let view: Leaflet.Map | null = null;
    let resize: ResizeObserver | null = null;
    let tileLoaded = () => false;
    let unmounted = false;
    const report = (available: boolean) => latest.current.onAvailability?.(available);
    // Counted from the mount: the map's own code may still be on its way.
    const wait = setTimeout(() => {
      if (!tileLoaded()) report(false);
    }, MAP_WAIT_MS);
    const styled = mapStylesheets().catch((error: unknown) =>
      log.error('map stylesheet not loaded', error),
    );
    Promise.all([import('leaflet'), styled])
      .then(([module]) => {
        const element = host.current;
        if (unmounted || !element) return;
        const shownMap = showLeafletMap(leafletOf(module), element, latest.current, report);
        const current = shownMap.view;
        tileLoaded = shownMap.tileLoaded;
        current.on('move', () => {
          const next = regionOfView(current.getCenter(), current.getBounds());
          reported.current.add(next);
          shown.current = next;
          latest.current.onRegionChange(next);
        });
        shown.current = latest.current.region;
        // A new size shows the same region again, not the old zoom over a different area.
        resize = new ResizeObserver(() => {
          current.invalidateSize({ pan: false });
          current.fitBounds(regionBounds(latest.current.region), { animate: false });
        });
        resize.observe(element);
        view = map.current = current;
      })
      .catch((error: unknown) => {
        log.error('map not loaded', error);
        report(false);
      });
    return () => {
      unmounted = true;
      clearTimeout(wait);
      resize?.disconnect();
      view?.remove();
      map.current = null;
    };
  }, []);

  // A region from outside (not one the map reported itself) is shown at once.
  useEffect(() => {
    const current = map.current;
    if (!current || reported.current.has(region)) return;
    if (shown.current && sameRegion(shown.current, region)) return;
    shown.current = region;
    current.fitBounds(regionBounds(region), { animate: false });
  }, [region]);

  return (
    <View
      ref={host as never}
      style={style}
      role="region"
      aria-label={accessibilityLabel}
      {...languageProps(accessibilityLabel)}
    />
  );
}
