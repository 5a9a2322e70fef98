// npm start: the web app, built when its sources changed, served with the demo
// content on one origin.
import { ensureWebBuild, webRoot } from './webBuild';
import { startServer } from '../server/index';

async function main() {
  ensureWebBuild();
  const server = await startServer({
    port: Number(process.env.LUMORA_PORT ?? 8080),
    host: process.env.LUMORA_HOST ?? '127.0.0.1',
    webRoot,
    alwaysFresh: process.env.LUMORA_ALWAYS_FRESH === '1',
    publishPushToken: true,
  });
  console.log(`\nLumora is running. Open ${server.url}/ in a browser (Ctrl-C stops it).`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('Lumora could not start:', error);
  process.exit(1);
});
