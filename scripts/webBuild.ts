// Builds the web app into dist/ unless the last build came from the same
// sources and settings: Expo's export, then the steps that make it an offline app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const repoRoot = join(__dirname, '..');
// LUMORA_WEB_DIR lets builds of different work trees or settings live side by side.
export const webRoot = resolve(process.env.LUMORA_WEB_DIR ?? join(repoRoot, 'dist'));

const inputs = [
  'src',
  'index.ts',
  'index.web.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
  'scripts/appLinks.js',
  'scripts/buildSw.ts',
  'scripts/loadingPage.ts',
  'scripts/pageMeta.ts',
  'scripts/precompress.ts',
  'scripts/serviceWorker.ts',
  'scripts/wasmPreload.ts',
  'scripts/webManifest.ts',
  'server/routes/webEncodings.ts',
];

// The demo build asks its own origin for content and records analytics there.
const demoEnv = {
  EXPO_PUBLIC_CONTENT_BASE_URL: '',
  EXPO_PUBLIC_ANALYTICS_COLLECT_URL: '/analytics/collect',
};

// Not in the bundle, but in the export: the app links' files of the web server (appLinks.js).
const appSiteSettings = ['LUMORA_ANDROID_CERT_SHA256', 'LUMORA_APPLE_TEAM_ID'];

function buildEnv(overrides: Record<string, string>): Record<string, string> {
  const env: Record<string, string> = { ...demoEnv };
  for (const [key, value] of Object.entries(process.env)) {
    const builds = key.startsWith('EXPO_PUBLIC_') || appSiteSettings.includes(key);
    if (builds && value !== undefined) env[key] = value;
  }
  return { ...env, ...overrides };
}

function run(command: string, args: string[], env: Record<string, string>, quiet: boolean) {
  const result = spawnSync(command, args, {
    cwd: repoRoot,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    // A quiet build still shows why it failed.
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (${args[0]}, exit ${result.status})`);
  }
}

export interface WebBuildOptions {
  /** Where the build goes (default: `webRoot`). */
  outDir?: string;
  /** EXPO_PUBLIC_* settings of this build over those of the environment. */
  env?: Record<string, string>;
  /** Prints nothing unless the build fails (test runs, whose output is the runner's). */
  quiet?: boolean;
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
export function ensureWebBuild({
  outDir = webRoot,
  env: overrides = {},
  quiet = false,
}: WebBuildOptions = {}) {
  const env = buildEnv(overrides);
  const stamp = fingerprint(env);
  const stampFile = join(outDir, '.build-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  if (!quiet) console.log('Building the web app…');
  // metro.config.js keys Metro's cache by the EXPO_PUBLIC_* values, so no --clear is needed.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], env, quiet);
  // The documented step after a plain export, run as it is.
  run('npx', ['tsx', 'scripts/buildSw.ts', outDir], env, quiet);
  writeFileSync(stampFile, stamp);
  return true;
}

if (require.main === module) ensureWebBuild({ quiet: process.argv.includes('--quiet') });
