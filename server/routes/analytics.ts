// Collects analytics hits: one Measurement Protocol query string per body line.
import express, { Router } from 'express';

export interface Hit {
  /** When the hit arrived (ISO 8601). */
  time: string;
  params: Record<string, string>;
}

export function parseHits(body: string, time: string): Hit[] {
  return body
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => ({ time, params: Object.fromEntries(new URLSearchParams(line)) }));
}

/** Takes the hits; `hits` keeps them (tests), undefined drops them. */
export function analyticsRoutes(hits: Hit[] | undefined): Router {
  const router = Router();
  router.post('/analytics/collect', express.text({ type: () => true }), (req, res) => {
    const body = typeof req.body === 'string' ? req.body : '';
    hits?.push(...parseHits(body, new Date().toISOString()));
    res.status(200).end();
  });
  return router;
}
