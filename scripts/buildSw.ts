// npm run build:sw -- <export dir>: makes a web export an installable app that starts offline
// (its manifest, icons and service worker). `npm run build:web` runs it after each export.
import { resolve } from 'node:path';

import { writeServiceWorker } from './serviceWorker';
import { writeWebManifest } from './webManifest';
import { settings } from '../src/lib/settings';

export async function buildOfflineApp(webRoot: string) {
  await writeWebManifest(webRoot);
  // Last, so that the precache holds the manifest, the icons and the page with its tags.
  return writeServiceWorker(webRoot, settings.mapTileUrl);
}

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: npm run build:sw -- <web export dir>');
    process.exit(2);
  }
  buildOfflineApp(resolve(dir)).then(
    ({ count, size }) =>
      console.log(`service worker: ${count} files precached (${(size / 1e6).toFixed(1)} MB)`),
    (error: unknown) => {
      console.error('build:sw failed:', error);
      process.exit(1);
    },
  );
}
