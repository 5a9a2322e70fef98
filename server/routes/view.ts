// The content view: everything the app stores, or "nothing new" for the current version.
import { Router } from 'express';

import { requestOrigin } from './ownHost';
import { VERSION, buildView } from '../fixture/view';

export interface ViewContext {
  origin: string;
  version: string;
  query: Record<string, unknown>;
}

/**
 * A fixed body, or a function that builds one per request; a text is sent as it is,
 * so a test can serve a body that is not JSON at all.
 */
export type ViewOverride = object | string | ((context: ViewContext) => unknown);

export interface ViewSettings {
  alwaysFresh: boolean;
  override: () => ViewOverride | undefined;
}

export function viewRoutes(settings: ViewSettings): Router {
  const router = Router();
  router.get('/api2/view/:version', (req, res) => {
    const version = String(req.params.version);
    const origin = requestOrigin(req);
    res.set('Cache-Control', 'no-store');
    const override = settings.override();
    if (override !== undefined) {
      const body =
        typeof override === 'function' ? override({ origin, version, query: req.query }) : override;
      if (typeof body === 'string') res.type('application/json').send(body);
      else res.json(body);
      return;
    }
    if (!settings.alwaysFresh && version === VERSION) {
      res.json({ status: 'false' });
      return;
    }
    res.json(buildView(origin));
  });
  return router;
}
