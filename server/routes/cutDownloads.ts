// Fault switch for tests: while it is on, a PDF download sends its full length in the
// headers, then half the file, then drops the connection.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { Router } from 'express';

export function cutDownloadRoutes(pdfDir: string, isOn: () => boolean): Router {
  const router = Router();
  router.get('/uploads/pdf/:name', async (req, res, next) => {
    if (!isOn()) return next();
    let bytes: Buffer;
    try {
      bytes = await readFile(path.join(pdfDir, path.basename(req.params.name)));
    } catch {
      return next(); // Not a file here: the static files answer as usual.
    }
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': bytes.length });
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
  });
  return router;
}
