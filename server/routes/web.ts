// The web build, with index.html for the app's own paths (client-side routes).
import fs from 'node:fs';
import path from 'node:path';

import express, { Router, type RequestHandler } from 'express';

/** Paths that belong to the server; an unknown one is a 404, never the app. */
const serverPrefixes = [
  '/api2/',
  '/site/',
  '/uploads/',
  '/images/',
  '/analytics/',
  '/push/',
  '/__',
];

function setHeaders(res: express.Response, file: string) {
  // The browser compares the worker with the server's at each start: never an old copy.
  if (path.basename(file) === 'sw.js') res.set('Cache-Control', 'no-cache');
}

/** Serves the build in `webRoot()` at each request, so a running server can switch builds. */
export function webRoutes(webRoot: () => string): Router {
  const router = Router();
  const statics = new Map<string, RequestHandler>();
  router.use((req, res, next) => {
    const root = webRoot();
    let serve = statics.get(root);
    if (!serve) statics.set(root, (serve = express.static(root, { setHeaders })));
    serve(req, res, next);
  });
  router.get('/{*path}', (req, res, next) => {
    if (serverPrefixes.some((prefix) => req.path.startsWith(prefix))) return next();
    const index = path.join(webRoot(), 'index.html');
    if (!fs.existsSync(index)) {
      res.status(404).type('text').send(`No web build at ${webRoot()}: run the web export first.`);
      return;
    }
    res.sendFile(index);
  });
  return router;
}
