// The demo content server: the app's content, its pages and files, and test hooks.
import path from 'node:path';

import express, { type ErrorRequestHandler, type RequestHandler } from 'express';

import { analyticsRoutes, type Hit } from './routes/analytics';
import { compressAnswers } from './routes/compression';
import { cutDownloadRoutes } from './routes/cutDownloads';
import { refuseForeignHosts } from './routes/ownHost';
import { pageRoutes } from './routes/pages';
import { refuseForeignPosts } from './routes/postOrigins';
import { pushRoutes } from './routes/push';
import type { PushHub } from './routes/pushHub';
import { registerRoutes } from './routes/register';
import type { ReplayStore } from './routes/replayStore';
import { recordRequests, type RequestLogEntry } from './routes/requestLog';
import { isHookPath, testHookRoutes } from './routes/testHooks';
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
  /** Serve the test hooks (see routes/testHooks). */
  testHooks: boolean;
  /** The push tool's token, once the server has published one. */
  pushToken: string | undefined;
  /** Other origins whose pages may read the content and post (the Expo dev server's). */
  corsOrigins: readonly string[];
  /** The origin the server is reached at from outside, behind a proxy. */
  publicOrigin: string | undefined;
  /** Origins besides its own that the app's page may send requests to (analytics, PDFs). */
  connectOrigins: readonly string[];
  /** Every registration taken, in order (kept with the test hooks only). */
  registrations: Record<string, unknown>[];
  /** The Idempotency-Key of every registration POST received. */
  registrationPostKeys: (string | undefined)[];
  replays: ReplayStore;
  /** Take each registration, then drop the connection unanswered (tests). */
  dropRegistrationAnswers: boolean;
}

// The dev loop's page comes from the Expo dev server, another origin: that origin, and only
// that one, may read the content.
const allowOrigins =
  (origins: readonly string[]): RequestHandler =>
  (req, res, next) => {
    const origin = req.get('origin');
    if (!origin || !origins.includes(origin) || isHookPath(req.path)) return next();
    res.set('Access-Control-Allow-Origin', origin);
    res.vary('Origin');
    if (req.method !== 'OPTIONS') return next();
    res.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.set('Access-Control-Allow-Headers', req.get('Access-Control-Request-Headers') ?? '');
    res.status(204).end();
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
  app.use((_req, res, next) => {
    res.set('X-Content-Type-Options', 'nosniff');
    next();
  });
  app.use(refuseForeignHosts(state.publicOrigin));
  app.use(compressAnswers());
  // Only the tests read the logs: a demo left running must not grow with every request.
  const keepLogs = state.testHooks;
  if (keepLogs) app.use(recordRequests(state.requests));
  app.use(refuseForeignPosts(state.corsOrigins));
  // Before the CORS answer, so that no page of another origin may call a hook.
  app.use(
    testHookRoutes({
      enabled: state.testHooks,
      pushToken: () => state.pushToken,
      requests: state.requests,
      hits: state.hits,
      push: state.push,
    }),
  );
  app.use(allowOrigins(state.corsOrigins));
  app.use(viewRoutes({ alwaysFresh: state.alwaysFresh, override: () => state.view }));
  app.use(
    registerRoutes({
      registrations: keepLogs ? state.registrations : undefined,
      postKeys: keepLogs ? state.registrationPostKeys : undefined,
      replays: state.replays,
      dropAnswers: () => state.dropRegistrationAnswers,
    }),
  );
  app.use(pageRoutes());
  app.use(analyticsRoutes(keepLogs ? state.hits : undefined));
  app.use(pushRoutes(state.push));
  app.use(cutDownloadRoutes(path.join(ASSETS_ROOT, 'uploads', 'pdf'), () => state.cutDownloads));
  app.use('/uploads', express.static(path.join(ASSETS_ROOT, 'uploads'), { fallthrough: false }));
  app.use('/images', express.static(path.join(ASSETS_ROOT, 'images'), { fallthrough: false }));
  app.use(webRoutes({ webRoot: () => state.webRoot, connectOrigins: state.connectOrigins }));
  app.use(answerErrors);
  return app;
}
