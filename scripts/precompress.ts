// Brotli and gzip copies of a web export's text files, beside them (`x.js.br`, `x.js.gz`), so
// that the server sends them as they are instead of compressing at each request.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { encodedSuffixes } from '../server/routes/webEncodings';

// Pictures are compressed already; these gain from it.
const compressible = /\.(html|js|css|json|webmanifest|wasm|svg|ttf|otf)$/;

const encoders = {
  br: (bytes: Buffer) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes: Buffer) => gzipSync(bytes, { level: 9 }),
} as const;

function* exportFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* exportFiles(path);
    else if (compressible.test(name)) yield path;
  }
}

/** Writes the copies; one that would not be smaller is left out (the file is sent as it is). */
export function precompressExport(webRoot: string) {
  let count = 0;
  for (const file of exportFiles(webRoot)) {
    const bytes = readFileSync(file);
    for (const [encoding, encode] of Object.entries(encoders)) {
      const encoded = encode(bytes);
      const copy = file + encodedSuffixes[encoding as keyof typeof encoders];
      // The step may run again over a changed file: no stale copy may stay behind.
      if (encoded.length >= bytes.length) {
        rmSync(copy, { force: true });
        continue;
      }
      writeFileSync(copy, encoded);
      count++;
    }
  }
  return { count };
}
