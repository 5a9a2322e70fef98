// The server's own pages: the film player, and the shared film and event pages.
import path from 'node:path';

import express, { Router, type Response } from 'express';

import { requestOrigin } from './ownHost';
import { agency } from '../fixture/agency';
import { events } from '../fixture/events';
import { uploads } from '../fixture/paths';
import { videos } from '../fixture/videos';
import { eventPage } from '../pages/eventPage';
import { filmPage } from '../pages/filmPage';
import { FONT_ROUTE, notFoundPage } from '../pages/html';
import { playerPage } from '../pages/player';

/**
 * Resolving the package's own package.json finds its folder wherever the package manager installed
 * it.
 */
const fontDir = path.dirname(require.resolve('@expo-google-fonts/sarabun/package.json'));

/**
 * Route parameters are texts, so ids are compared as texts: 7 and '7' both match '7', but '07'
 * matches neither.
 */
const findFilm = (id: string) => videos.find((v) => String(v.vdo_id) === id);
const findEvent = (id: string) => events.find((e) => String(e.event_id) === id);

function notFound(res: Response): void {
  res.status(404).type('html').send(notFoundPage(agency.shortName));
}

export function pageRoutes(): Router {
  const router = Router();
  // The font folder is the whole package, package.json included, so only paths ending in .ttf go
  // on to the static handler. With fallthrough off there, a missing .ttf ends in an error instead
  // of trying later routes.
  router.use(FONT_ROUTE, (req, res, next) => (req.path.endsWith('.ttf') ? next() : notFound(res)));
  router.use(FONT_ROUTE, express.static(fontDir, { fallthrough: false, maxAge: '1d' }));
  router.get('/site/video2/:id', (req, res) => {
    const film = findFilm(req.params.id);
    if (!film) return notFound(res);
    const id = Number(film.vdo_id);
    res
      .type('html')
      .send(
        playerPage({ title: film.title, poster: uploads.thumbnail(id), src: uploads.film(id) }),
      );
  });
  router.get('/site/video/:id', (req, res) => {
    const film = findFilm(req.params.id);
    if (!film) return notFound(res);
    // A related id without a film is dropped; the type predicate tells TypeScript that no
    // undefined is left.
    const related = film.relates
      .map((id) => findFilm(String(id)))
      .filter((v): v is NonNullable<typeof v> => v !== undefined);
    res.type('html').send(filmPage(film, related, requestOrigin(req)));
  });
  router.get('/site/event/:id', (req, res) => {
    const event = findEvent(req.params.id);
    if (!event) return notFound(res);
    // The clock is read at each request, so a long-running server never hands the page a stale
    // time.
    res.type('html').send(eventPage(event, requestOrigin(req), new Date()));
  });
  return router;
}
