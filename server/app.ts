// The demo content server: the app's content, its pages and files, and test hooks.
import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import path from 'node:path';

import { analyticsRoutes, type Hit } from './routes/analytics';
import { cutDownloadRoutes } from './routes/cutDownloads';
import { pageRoutes } from './routes/pages';
import { pushRoutes } from './routes/push';
import type { PushHub } from './routes/pushHub';
import { registerRoutes } from './routes/register';
import { recordRequests, requestLogRoutes, type RequestLogEntry } from './routes/requestLog';
import { viewRoutes, type ViewOverride } from './routes/view';
import { webRoutes } from './routes/web';

export const ASSETS_ROOT = path.join(__dirname, 'assets');

export interface AppState {
  requests: RequestLogEntry[];
  hits: Hit[];
  push: PushHub;
  alwaysFresh: boolean;
  webRoot: string;
  view: ViewOverride | undefined;
  /** Cut PDF downloads off half-way (see routes/cutDownloads). */
  cutDownloads: boolean;
}

// The Expo dev server runs on another port than this one, so allow any origin.
const allowAnyOrigin: RequestHandler = (req, res, next) => {
  res.set('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.set('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.set('Access-Control-Allow-Headers', req.get('Access-Control-Request-Headers') ?? '*');
    res.status(204).end();
    return;
  }
  next();
};

const answerErrors: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) return next(error);
  const status = typeof error?.status === 'number' ? error.status : 500;
  if (status >= 500) console.error('content server:', error);
  res.status(status).json({ error: error instanceof Error ? error.message : String(error) });
};

export function createApp(state: AppState): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(recordRequests(state.requests));
  app.use(allowAnyOrigin);
  app.use(requestLogRoutes(state.requests));
  app.use(viewRoutes({ alwaysFresh: state.alwaysFresh, override: () => state.view }));
  app.use(registerRoutes());
  app.use(pageRoutes());
  app.use(analyticsRoutes(state.hits));
  app.use(pushRoutes(state.push));
  app.use(cutDownloadRoutes(path.join(ASSETS_ROOT, 'uploads', 'pdf'), () => state.cutDownloads));
  app.use('/uploads', express.static(path.join(ASSETS_ROOT, 'uploads'), { fallthrough: false }));
  app.use('/images', express.static(path.join(ASSETS_ROOT, 'images'), { fallthrough: false }));
  app.use(webRoutes(state.webRoot));
  app.use(answerErrors);
  return app;
}
