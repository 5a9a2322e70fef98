// Leaflet's stylesheet and the app's rules for the tile credit and the controls' areas, added to the page when a map
// first mounts: the first load does not fetch them (the bundler ships .css files as assets).
import { Asset } from 'expo-asset';
import leafletSheet from 'leaflet/dist/leaflet.css';

import attributionSheet from './attribution.css';
import touchSheet from './touch.css';

// Leaflet's first, so that the app's rules are read after it.
const sheets = [leafletSheet, attributionSheet, touchSheet];

const added = new Map<string, Promise<void>>();

function addSheet(href: string): Promise<void> {
  let loaded = added.get(href);
  if (loaded) return loaded;
  loaded = new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      // The next map asks again.
      link.remove();
      added.delete(href);
      reject(new Error(`stylesheet ${href} not loaded`));
    };
    document.head.appendChild(link);
  });
  added.set(href, loaded);
  return loaded;
}

/** Resolves once the map's stylesheets apply; every map shares them. */
export async function mapStylesheets(): Promise<void> {
  await Promise.all(sheets.map((sheet) => addSheet(Asset.fromModule(sheet).uri)));
}
