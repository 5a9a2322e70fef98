// Keeps a log of every request served, for the browser tests to read back.
import type { RequestHandler } from 'express';

export interface RequestLogEntry {
  method: string;
  path: string;
  /** The address as requested, query and percent-encoding included. */
  url: string;
  query: Record<string, unknown>;
  status: number;
  /** When the request arrived (ISO 8601). */
  time: string;
  ms: number;
  /** The parsed form or JSON body, when the request carried one. */
  body?: Record<string, unknown>;
}

const isOwnPath = (path: string) => path.startsWith('/__');

function parsedBody(body: unknown): Record<string, unknown> | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return Object.keys(body).length > 0 ? { ...(body as Record<string, unknown>) } : undefined;
}

export function recordRequests(log: RequestLogEntry[]): RequestHandler {
  return (req, res, next) => {
    if (isOwnPath(req.path)) return next();
    const started = new Date();
    const url = req.originalUrl;
    const path = req.path;
    const query = { ...(req.query as Record<string, unknown>) };
    res.on('finish', () => {
      const body = parsedBody(req.body);
      log.push({
        method: req.method,
        path,
        url,
        query,
        status: res.statusCode,
        time: started.toISOString(),
        ms: Date.now() - started.getTime(),
        ...(body ? { body } : {}),
      });
    });
    next();
  };
}
