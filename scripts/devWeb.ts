// npm run web: Expo's dev loop (expo start --web, fast refresh) over the demo content. The demo
// server runs beside the dev server, and the dev build asks it for content across origins,
// which the server allows for the dev server's origin only.
import { spawn } from 'node:child_process';

import { ensurePortFree, exitStartFailure, startOnPort } from '../server/portTaken';

const host = process.env.LUMORA_HOST ?? '127.0.0.1';
const contentPort = Number(process.env.LUMORA_PORT ?? 8080);
const devPort = Number(process.env.LUMORA_DEV_PORT ?? 8081);

async function main() {
  // The page may be opened under either name of this machine.
  const devOrigins = ['localhost', '127.0.0.1'].map((name) => `http://${name}:${devPort}`);
  const command = 'npm run web';
  // Checked first: the content server's origin list names this port, so Expo may not pick another.
  await ensurePortFree({
    port: devPort,
    variable: 'LUMORA_DEV_PORT',
    command,
    besides: contentPort,
  });
  const server = await startOnPort(
    { host, corsOrigins: devOrigins, publishPushToken: true },
    { port: contentPort, variable: 'LUMORA_PORT', command, besides: devPort },
  );
  // Expo's own CLI as a direct child, so that stopping this stops it too.
  const cli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', '--web', '--port', String(devPort)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_CONTENT_BASE_URL: server.url,
      EXPO_PUBLIC_ANALYTICS_COLLECT_URL: `${server.url}/analytics/collect`,
      // The demo server lets the dev page's origin send the registration's Idempotency-Key.
      EXPO_PUBLIC_REGISTRATION_KEY_HEADER: '1',
    },
  });
  console.log(`Demo content at ${server.url}/ for the dev page on port ${devPort}.`);
  const stop = () => {
    expo.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    server.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error) => exitStartFailure('The dev loop could not start', error));
