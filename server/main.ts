// Command line: tsx server/main.ts [--port N] [--host H] [--web-root DIR] [--always-fresh]
//   [--cors-origin ORIGIN]... [--public-origin ORIGIN] [--connect-origin ORIGIN]... [--test-hooks]
// Environment: LUMORA_PORT, LUMORA_HOST, LUMORA_WEB_ROOT, LUMORA_ALWAYS_FRESH=1,
//   LUMORA_CORS_ORIGIN (comma-separated), LUMORA_PUBLIC_ORIGIN,
//   LUMORA_CONNECT_ORIGIN (comma-separated), LUMORA_TEST_HOOKS=1.
import { parseArgs } from 'node:util';

import { DEFAULT_HOST, DEFAULT_PORT } from './index';
import { exitStartFailure, startOnPort } from './portTaken';

/**
 * parseArgs is strict by default, so an unknown option or a stray positional throws here, before a
 * server starts. The options marked multiple arrive as arrays, one entry per repetition.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    'web-root': { type: 'string' },
    'always-fresh': { type: 'boolean' },
    'cors-origin': { type: 'string', multiple: true },
    'public-origin': { type: 'string' },
    'connect-origin': { type: 'string', multiple: true },
    'test-hooks': { type: 'boolean' },
  },
});

const env = process.env;
/**
 * A flag wins over its variable, and the variable over the default: --port 9000 with
 * LUMORA_PORT=8081 gives 9000. Text such as "abc" turns into NaN, which the integer test below
 * refuses.
 */
const port = Number(values.port ?? env.LUMORA_PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Bad port: ${values.port ?? env.LUMORA_PORT}`);
  process.exit(2);
}

// A flag left out is undefined, which is what lets its variable decide. Lists from variables lose
// their empty entries, so "a,,b" gives a and b.
startOnPort(
  {
    host: values.host ?? env.LUMORA_HOST ?? DEFAULT_HOST,
    webRoot: values['web-root'] ?? (env.LUMORA_WEB_ROOT || undefined),
    alwaysFresh: values['always-fresh'] ?? env.LUMORA_ALWAYS_FRESH === '1',
    corsOrigins: values['cors-origin'] ?? env.LUMORA_CORS_ORIGIN?.split(',').filter(Boolean),
    publicOrigin: values['public-origin'] ?? (env.LUMORA_PUBLIC_ORIGIN || undefined),
    connectOrigins:
      values['connect-origin'] ?? env.LUMORA_CONNECT_ORIGIN?.split(',').filter(Boolean),
    testHooks: values['test-hooks'] ?? env.LUMORA_TEST_HOOKS === '1',
    publishPushToken: true,
  },
  { port, variable: 'LUMORA_PORT', command: 'npm run server' },
).then(
  (server) => {
    console.log(`Lumora content server at ${server.url}/`);
    // Exit waits for close, which withdraws the push token file and ends the open push streams;
    // exiting at once could leave that token behind.
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        (error) => {
          console.error('close failed:', error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => exitStartFailure('Lumora content server could not start', error),
);
