// The small Expo web apps in scripts/bench/ that the start-up benchmarks measure the app against.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompressExport } from './precompress';
import { repoRoot } from './webBuild';

/** Builds `scripts/bench/<name>` into a new folder, sent compressed as the app is. */
export function buildBenchApp(name: string): string {
  const out = mkdtempSync(join(tmpdir(), `lumora-${name}-`));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: join(repoRoot, 'scripts', 'bench', name),
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`${name} build failed (exit ${result.status})`);
  // The same server, the same headers.
  precompressExport(out);
  return out;
}
