// Builds the web app into dist/ unless the last build came from the same
// sources and settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const repoRoot = join(__dirname, '..');
// LUMORA_WEB_DIR lets builds of different work trees or settings live side by side.
export const webRoot = resolve(process.env.LUMORA_WEB_DIR ?? join(repoRoot, 'dist'));
const stampFile = join(webRoot, '.build-stamp');

const inputs = [
  'src',
  'index.ts',
  'index.web.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
];

// The demo build asks its own origin for content and records analytics there.
const demoEnv = {
  EXPO_PUBLIC_CONTENT_BASE_URL: '',
  EXPO_PUBLIC_ANALYTICS_COLLECT_URL: '/analytics/collect',
};

function buildEnv(): Record<string, string> {
  const env: Record<string, string> = { ...demoEnv };
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) env[key] = value;
  }
  return env;
}

function* files(path: string): Generator<string> {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

function fingerprint(env: Record<string, string>): string {
  const hash = createHash('sha256').update(JSON.stringify(env));
  for (const input of inputs) {
    const path = join(repoRoot, input);
    // A renamed or removed input would silently drop out of the fingerprint.
    if (!existsSync(path)) throw new Error(`web build input ${input} does not exist`);
    for (const file of files(path)) {
      hash.update(relative(repoRoot, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Returns true when it had to build. */
export function ensureWebBuild(): boolean {
  const env = buildEnv();
  const stamp = fingerprint(env);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  console.log('Building the web app…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webRoot], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  writeFileSync(stampFile, stamp);
  return true;
}

if (require.main === module) ensureWebBuild();
