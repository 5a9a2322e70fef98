// npm run build:sw -- <export dir>: makes a web export an installable app that starts offline
// (its manifest, icons and service worker), paints its own loading view, names its database's wasm in the page so that it is
// fetched with the bundle, and writes brotli and gzip copies of its text files for the server to
// send. `npm run build:web` runs it after each export.
import { resolve } from 'node:path';

import { writeAppSiteFiles } from './appLinks';
import { writeLoadingView } from './loadingPage';
import { writePageMeta } from './pageMeta';
import { precompressExport } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { writeWasmPreload } from './wasmPreload';
import { writeWebManifest } from './webManifest';
import { settings } from '../src/lib/settings';

export async function buildOfflineApp(webRoot: string) {
  await writeWebManifest(webRoot);
  // The files that let the phone app open the site's links, when the build names its signers.
  const appSiteFiles = writeAppSiteFiles(webRoot, process.env);
  writeWasmPreload(webRoot);
  writeLoadingView(webRoot);
  writePageMeta(webRoot, settings.pageDescription);
  // After the page's last change, so that the precache holds the manifest, the icons and the
  // page with its tags.
  const worker = await writeServiceWorker(webRoot, settings.mapTileUrl);
  // Last: the worker and the page are compressed too.
  const { count } = precompressExport(webRoot);
  return { ...worker, compressed: count, appSiteFiles };
}

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: npm run build:sw -- <web export dir>');
    process.exit(2);
  }
  buildOfflineApp(resolve(dir)).then(
    ({ count, size, compressed, appSiteFiles }) => {
      console.log(
        `service worker: ${count} files precached (${(size / 1e6).toFixed(1)} MB); ${compressed} compressed copies`,
      );
      if (appSiteFiles.length > 0) console.log(`app links: ${appSiteFiles.join(', ')}`);
    },
    (error: unknown) => {
      console.error('build:sw failed:', error);
      process.exit(1);
    },
  );
}
