// The web build, with index.html for the app's own addresses (client-side routes), sent as a
// production server would: the build's precompressed copies by the request's Accept-Encoding,
// files named after their contents kept for a year, every other file checked at each use.
import fs from 'node:fs';
import path from 'node:path';

import { Router, type Request, type Response } from 'express';

import { pagePolicy } from './pagePolicy';
import { acceptedEncodings, encodedSuffixes } from './webEncodings';
import { appAddressPatterns } from '../../src/shell/scenes';

export interface WebSettings {
  /** Folder of the build, read at each request, so that a running server can switch builds. */
  webRoot: () => string;
  /** Origins besides its own that the app's page may send requests to. */
  connectOrigins: readonly string[];
}

// The addresses the app's page answers, as its service worker does; any other is a 404.
const appAddresses = appAddressPatterns();

// Expo names its bundles and assets after their contents: a new build gives new names.
const hashedPrefixes = ['/_expo/static/', '/assets/'];
const contentHash = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/**
 * A year for a file named after its contents; the others (the page, sw.js, the manifest) are
 * asked again at each use, so that the browser sees a new build, and a new worker, at once.
 */
export function cacheControl(urlPath: string): string {
  return hashedPrefixes.some((prefix) => urlPath.startsWith(prefix)) && contentHash.test(urlPath)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The build's file at `urlPath`, relative to the root; none for a folder, a dotfile or outside. */
function buildFile(root: string, urlPath: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath);
  } catch {
    return undefined;
  }
  const file = path.join(root, relative);
  if (relative.includes('\0') || !file.startsWith(root + path.sep)) return undefined;
  relative = path.relative(root, file);
  if (relative.split(path.sep).some((segment) => segment.startsWith('.'))) return undefined;
  return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ? relative : undefined;
}

/** Sends `relative` (a file of the build) in the best encoding the request takes. */
function sendBuildFile(
  req: Request,
  res: Response,
  root: string,
  relative: string,
  connectOrigins: readonly string[],
) {
  if (relative === 'index.html') res.set('Content-Security-Policy', pagePolicy(connectOrigins));
  const copies = acceptedEncodings(req.get('accept-encoding')).filter((encoding) =>
    fs.existsSync(path.join(root, relative + encodedSuffixes[encoding])),
  );
  const hasCopies = Object.values(encodedSuffixes).some((suffix) =>
    fs.existsSync(path.join(root, relative + suffix)),
  );
  // The type of the file itself, not of its copy; a cache keeps one answer per encoding.
  res.type(path.extname(relative));
  if (hasCopies) res.vary('Accept-Encoding');
  res.set('Cache-Control', cacheControl(`/${relative.split(path.sep).join('/')}`));
  const [encoding] = copies;
  if (encoding) res.set('Content-Encoding', encoding);
  // Relative to the root: a build under a dot folder (the tests' caches) is still served.
  res.sendFile(encoding ? relative + encodedSuffixes[encoding] : relative, {
    root,
    cacheControl: false,
  });
}

/** Serves the build, with the app's page under its Content Security Policy. */
export function webRoutes({ webRoot, connectOrigins }: WebSettings): Router {
  const router = Router();
  router.get('/{*path}', (req, res, next) => {
    const root = webRoot();
    const file = buildFile(root, req.path);
    if (file) return sendBuildFile(req, res, root, file, connectOrigins);
    if (!appAddresses.some((pattern) => pattern.test(req.path))) return next();
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      res.status(404).type('text').send(`No web build at ${root}: run the web export first.`);
      return;
    }
    sendBuildFile(req, res, root, 'index.html', connectOrigins);
  });
  return router;
}
