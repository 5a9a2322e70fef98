// A form POST needs no CORS answer, so any web site's page could register people or send
// hits here: only the server's own pages and the listed origins may post. The phone app
// sends no Origin at all.
import type { RequestHandler } from 'express';

import { requestOrigin } from './ownHost';

export function refuseForeignPosts(origins: readonly string[]): RequestHandler {
  return (req, res, next) => {
    const origin = req.get('origin');
    if (
      req.method !== 'POST' ||
      origin === undefined ||
      origin === requestOrigin(req) ||
      origins.includes(origin)
    ) {
      return next();
    }
    res.status(403).json({ error: `posts from ${origin} are refused` });
  };
}
