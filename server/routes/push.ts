// GET /push/stream (Server-Sent Events): the web app's push service stand-in. Sending to the
// streams is a test hook (see testHooks).
import { Router } from 'express';

import type { PushHub } from './pushHub';

export const DEFAULT_PUSH_TITLE = 'Lumora news';

export function pushRoutes(hub: PushHub): Router {
  const router = Router();
  router.get('/push/stream', (_req, res) => hub.open(res));
  return router;
}
