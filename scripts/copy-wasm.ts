// Puts sql.js's wasm file in public/, which the web build serves at the site root.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const source = join(dirname(require.resolve('sql.js')), 'sql-wasm.wasm');
const target = join(root, 'public', 'sql-wasm.wasm');

export function copyWasm(): void {
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
}
