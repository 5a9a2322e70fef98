/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeWasmPreload } from './wasmPreload';

const page = '<html><head><title>Lumora</title></head><body></body></html>';
const wasm =
  'assets/node_modules/sql.js/dist/sql-wasm-browser.0123456789abcdef0123456789abcdef.wasm';

/**
 * Writes the files, keyed by path, into a new temporary directory and returns it; the caller
 * removes it. The ".." in the join gives each file's parent directory.
 */
function exportWith(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'lumora-preload-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  return root;
}

test('the page names the exported wasm once, also when the step runs again', () => {
  const root = exportWith({ 'index.html': page, [wasm]: 'wasm', 'assets/x.png': 'png' });
  writeWasmPreload(root);
  const once = readFileSync(join(root, 'index.html'), 'utf8');
  // The href starts at the site's root, and the tag stands directly before the closing head tag.
  expect(once).toContain(`<link rel="preload" as="fetch" crossorigin href="/${wasm}"></head>`);
  writeWasmPreload(root);
  // Comparing the whole page also catches a second tag or any other change.
  expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(once);
  rmSync(root, { recursive: true });
});

test.each([
  ['an export without the wasm', { 'index.html': page, 'assets/x.png': 'png' }, 'no sql.js wasm'],
  [
    'a page with no head',
    { 'index.html': '<html><body></body></html>', [wasm]: 'w' },
    'no </head>',
  ],
])('%s is refused, the page left as it was', (_, files, message) => {
  const root = exportWith(files);
  // Both errors come before the write: the missing wasm is noticed before the page is read, the
  // missing head while the new text is being made. The message is matched as a part of the error's
  // text.
  expect(() => writeWasmPreload(root)).toThrow(message);
  expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(files['index.html']);
  rmSync(root, { recursive: true });
});
