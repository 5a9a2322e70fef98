// npm start: the web app, built when its sources changed, served with the demo
// content on one origin.
import { ensureWebBuild, webRoot } from './webBuild';
import {
  ensurePortFree,
  exitStartFailure,
  startOnPort,
  type PortChoice,
} from '../server/portTaken';

async function main() {
  const port: PortChoice = {
    port: Number(process.env.LUMORA_PORT ?? 8080),
    variable: 'LUMORA_PORT',
    command: 'npm start',
  };
  // Before the build, which may take a while.
  await ensurePortFree(port);
  ensureWebBuild();
  const server = await startOnPort(
    {
      host: process.env.LUMORA_HOST ?? '127.0.0.1',
      webRoot,
      alwaysFresh: process.env.LUMORA_ALWAYS_FRESH === '1',
      publishPushToken: true,
    },
    port,
  );
  console.log(`\nLumora is running. Open ${server.url}/ in a browser (Ctrl-C stops it).`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => exitStartFailure('Lumora could not start', error));
