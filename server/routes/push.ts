// GET /push/stream (Server-Sent Events) and POST /push/send, which broadcasts to them.
import express, { Router } from 'express';

import type { PushHub } from './pushHub';

export const DEFAULT_PUSH_TITLE = 'Lumora news';

export function pushRoutes(hub: PushHub): Router {
  const router = Router();
  router.get('/push/stream', (_req, res) => hub.open(res));
  router.post('/push/send', express.json(), (req, res) => {
    const { message, title } = (req.body ?? {}) as { message?: unknown; title?: unknown };
    if (typeof message !== 'string' || message.trim() === '') {
      res.status(400).json({ error: 'message must be a non-empty text' });
      return;
    }
    const delivered = hub.broadcast({
      message,
      title: typeof title === 'string' && title !== '' ? title : DEFAULT_PUSH_TITLE,
    });
    res.json({ delivered });
  });
  return router;
}
