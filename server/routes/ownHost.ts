// The server's own name. A page of another site whose name was pointed at this machine (DNS
// rebinding) sends its own name in Host, and its Origin would then pass for ours: only an IP
// literal, localhost, or the public origin's host is this server.
import { isIP } from 'node:net';

import type { Request, RequestHandler } from 'express';

/** The host name of a Host header without its port, brackets kept off an IPv6 literal. */
function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  const colon = host.lastIndexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

/** Whether `host` (a Host header) is the public origin's name. */
function isPublicHost(host: string, publicOrigin: string | undefined): boolean {
  return publicOrigin !== undefined && host.toLowerCase() === new URL(publicOrigin).host;
}

/** Whether `host` (a Host header) names this server. */
function isOwnHost(host: string | undefined, publicOrigin: string | undefined): boolean {
  if (!host) return false;
  if (isPublicHost(host, publicOrigin)) return true;
  const lower = host.toLowerCase();
  const name = hostName(lower);
  if (host.startsWith('[')) return isIP(name) === 6 && /^\[[^\]]+\](:\d+)?$/.test(lower);
  return name === 'localhost' || isIP(name) === 4;
}

/**
 * The server's origin for this request: the public origin when asked by its name, else the
 * scheme and the (checked) Host.
 */
export function requestOrigin(req: Request): string {
  const publicOrigin = req.app.locals.publicOrigin as string | undefined;
  const host = req.get('host') ?? '';
  return publicOrigin !== undefined && isPublicHost(host, publicOrigin)
    ? publicOrigin
    : `${req.protocol}://${host}`;
}

export function refuseForeignHosts(publicOrigin: string | undefined): RequestHandler {
  return (req, res, next) => {
    if (isOwnHost(req.get('host'), publicOrigin)) return next();
    res.status(403).type('text').send('unknown host');
  };
}
