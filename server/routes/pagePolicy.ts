// The app page's Content Security Policy: its own scripts and the database engine's
// WebAssembly only, its pictures from anywhere (the content's covers live on other hosts),
// its requests to its own origin and the hosts the build was given.
import { createHash } from 'node:crypto';

/** The CSP source of each inline <style> of `html`, by the hash of its text. */
function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

export function pagePolicy(html: string, connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    ["style-src 'self'", ...inlineStyleHashes(html)].join(' '),
    "img-src 'self' http: https: data:",
    "font-src 'self'",
    "worker-src 'self'",
    ["connect-src 'self'", ...connectOrigins].join(' '),
    "frame-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
