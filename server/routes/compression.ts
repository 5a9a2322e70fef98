// JSON and HTML answers compressed as they are sent: the content view (tens of kilobytes for
// the demo, megabytes for a large agency) and the server's pages. Streams (the push stream's
// res.write) and files (PDFs, the build's own precompressed copies) never pass through here.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { RequestHandler } from 'express';

import { acceptedEncodings, type Encoding } from './webEncodings';

/** Below this a compressed answer gains less than its headers and the work cost. */
export const compressFromBytes = 1024;
const compressedTypes = /^(application\/json|text\/html)\s*(;|$)/i;

// Fast settings: the answer is compressed at each request, not once at build time.
const encoders: Record<Encoding, (bytes: Buffer) => Buffer> = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 6 }),
};

export function compressAnswers(): RequestHandler {
  return (req, res, next) => {
    const send = res.send.bind(res);
    res.send = (body?: unknown) => {
      // Express types a bare text as HTML.
      if (typeof body === 'string' && !res.get('Content-Type')) res.type('html');
      const type = String(res.get('Content-Type') ?? '');
      const text = typeof body === 'string';
      if (!(text || Buffer.isBuffer(body)) || !compressedTypes.test(type)) return send(body);
      // Whether or not this one is, a cache keeps one answer per encoding.
      res.vary('Accept-Encoding');
      const bytes = text ? Buffer.from(body) : (body as Buffer);
      const [encoding] = acceptedEncodings(req.get('accept-encoding'));
      if (bytes.length <= compressFromBytes || !encoding || res.get('Content-Encoding')) {
        return send(body);
      }
      // A text's charset, which Express adds to a text body only.
      if (text && !/charset=/i.test(type)) res.set('Content-Type', `${type}; charset=utf-8`);
      res.set('Content-Encoding', encoding);
      return send(encoders[encoding](bytes));
    };
    next();
  };
}
