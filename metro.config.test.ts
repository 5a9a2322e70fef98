/** @jest-environment node */
import { execFileSync } from 'node:child_process';

/** The transform cache's version that metro.config.js gives under these public settings. */
function cacheVersion(publicEnv: Record<string, string>, other: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: __dirname, env: { ...env, ...other, ...publicEnv }, encoding: 'utf8' },
  );
}

test('the transform cache is keyed by the EXPO_PUBLIC_* values the build inlines', () => {
  const base = { EXPO_PUBLIC_CONTACT_EMAIL: 'a@lumora.example', EXPO_PUBLIC_SOCIAL_PAGE_URL: 'x' };
  const first = cacheVersion(base);
  expect(cacheVersion({ ...base, EXPO_PUBLIC_CONTACT_EMAIL: 'b@lumora.example' })).not.toEqual(
    first,
  );
  expect(cacheVersion({ ...base, EXPO_PUBLIC_ANALYTICS_COLLECT_URL: '' })).not.toEqual(first);
  // Only those values count: the same ones, in any order, beside other variables.
  expect(
    cacheVersion(
      { EXPO_PUBLIC_SOCIAL_PAGE_URL: 'x', EXPO_PUBLIC_CONTACT_EMAIL: 'a@lumora.example' },
      { LUMORA_PORT: '9999' },
    ),
  ).toEqual(first);
});
