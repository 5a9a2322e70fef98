// The web build, with index.html for the app's own paths (client-side routes).
import fs from 'node:fs';
import path from 'node:path';

import express, { Router } from 'express';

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

export function webRoutes(webRoot: string): Router {
  const router = Router();
  const index = path.join(webRoot, 'index.html');
  router.use(express.static(webRoot));
  router.get('/{*path}', (req, res, next) => {
    if (serverPrefixes.some((prefix) => req.path.startsWith(prefix))) return next();
    if (!fs.existsSync(index)) {
      res.status(404).type('text').send(`No web build at ${webRoot}: run the web export first.`);
      return;
    }
    res.sendFile(index);
  });
  return router;
}
