// The server's own name. A page of another site whose name was pointed at this machine (DNS
// rebinding) sends its own name in Host, and its Origin would then pass for ours: only an IP
// literal, localhost, or the public origin's host is this server.
import { isIP } from 'node:net';

import type { Request, RequestHandler } from 'express';

// A host name or a bracketed IPv6 literal, then at most a numeric port.
const hostForm =
  /^(?:\[([0-9a-f:.]+)\]|([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*))(?::(\d{1,5}))?$/;

type HostVerdict = 'own' | 'foreign' | 'malformed';

function judgeHost(host: string, publicHost: string | undefined): HostVerdict {
  const form = hostForm.exec(host);
  if (form === null) return 'malformed';
  const [, ipv6, name, port] = form;
  if (port !== undefined && Number(port) > 65535) return 'malformed';
  if (ipv6 !== undefined) return isIP(ipv6) === 6 ? 'own' : 'malformed';
  if (host === publicHost) return 'own';
  return name === 'localhost' || isIP(name) === 4 ? 'own' : 'foreign';
}

// The origin each admitted request was judged to have, read by the routes that build addresses.
const origins = new WeakMap<Request, string>();

/**
 * The server's origin for this request: the public origin when asked by its name, else the
 * scheme and the (checked) Host.
 */
export function requestOrigin(req: Request): string {
  const origin = origins.get(req);
  if (origin === undefined) throw new Error('requestOrigin before refuseForeignHosts');
  return origin;
}

export function refuseForeignHosts(publicOrigin: string | undefined): RequestHandler {
  const known =
    publicOrigin === undefined
      ? undefined
      : { origin: publicOrigin, host: new URL(publicOrigin).host };
  return (req, res, next) => {
    const host = (req.get('host') ?? '').toLowerCase();
    const verdict = judgeHost(host, known?.host);
    if (verdict === 'malformed') return void res.status(400).type('text').send('malformed host');
    if (verdict === 'foreign') return void res.status(403).type('text').send('unknown host');
    origins.set(
      req,
      known !== undefined && host === known.host ? known.origin : `${req.protocol}://${host}`,
    );
    next();
  };
}
