// What the tests and the push tool use: the request and hit logs and the push sender. They are
// served only when the tests turn them on (or, for sending, with the push tool's token) and
// never with a CORS answer, so no web page can read the logs or push an alert.
import express, { Router, type RequestHandler } from 'express';

import { sameToken } from '../pushToken';
import type { Hit } from './analytics';
import { DEFAULT_PUSH_TITLE } from './push';
import type { PushHub } from './pushHub';
import type { RequestLogEntry } from './requestLog';

/** Paths that are hooks, served or not: no CORS answer for any of them. */
export function isHookPath(path: string): boolean {
  return path.startsWith('/__') || path === '/push/send';
}

export interface TestHookSettings {
  /** Serve every hook (tests only). */
  enabled: boolean;
  /** Lets a POST /push/send that carries it through even with the hooks off. */
  pushToken: () => string | undefined;
  requests: RequestLogEntry[];
  hits: Hit[];
  push: PushHub;
}

function logRoutes<T>(route: string, log: T[]): Router {
  const router = Router();
  router.get(route, (_req, res) => {
    res.json(log);
  });
  router.delete(route, (_req, res) => {
    log.length = 0;
    res.status(204).end();
  });
  return router;
}

export function testHookRoutes(settings: TestHookSettings): Router {
  const router = Router();
  if (settings.enabled) {
    router.use(logRoutes('/__requests', settings.requests));
    router.use(logRoutes('/__hits', settings.hits));
  }
  const maySend: RequestHandler = (req, _res, next) => {
    const bearer = req.get('authorization')?.replace(/^Bearer /, '');
    if (settings.enabled || sameToken(bearer, settings.pushToken())) return next();
    next('router'); // Not served: falls through to the 404 of an unknown path.
  };
  router.post('/push/send', maySend, express.json(), (req, res) => {
    const { message, title } = (req.body ?? {}) as { message?: unknown; title?: unknown };
    if (typeof message !== 'string' || message.trim() === '') {
      res.status(400).json({ error: 'message must be a non-empty text' });
      return;
    }
    const delivered = settings.push.broadcast({
      message,
      title: typeof title === 'string' && title !== '' ? title : DEFAULT_PUSH_TITLE,
    });
    res.json({ delivered });
  });
  return router;
}
