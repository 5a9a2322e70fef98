// The database's wasm named in the exported page, so that the browser fetches it with the
// bundle instead of once the bundle has run and asked for it.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const sqlWasm = /^sql-wasm.*\.wasm$/;

function findFile(dir: string, pattern: RegExp): string | undefined {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const found = statSync(path).isDirectory()
      ? findFile(path, pattern)
      : pattern.test(name)
        ? path
        : undefined;
    if (found) return found;
  }
  return undefined;
}

/**
 * The page with the preload added once. `as="fetch"` with `crossorigin` matches the request
 * sql.js makes (a same-origin fetch, streamed into the compiler), so that one download serves it.
 */
export function withWasmPreload(html: string, href: string): string {
  const tag = `<link rel="preload" as="fetch" crossorigin href="${href}">`;
  if (html.includes(tag)) return html;
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return html.replace('</head>', `${tag}</head>`);
}

export function writeWasmPreload(webRoot: string): void {
  const wasm = findFile(join(webRoot, 'assets'), sqlWasm);
  if (!wasm) throw new Error(`no sql.js wasm in the export at ${webRoot}`);
  const href = '/' + relative(webRoot, wasm).split(sep).join('/');
  const index = join(webRoot, 'index.html');
  writeFileSync(index, withWasmPreload(readFileSync(index, 'utf8'), href));
}
