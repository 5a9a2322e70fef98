// npm run push -- "text": sends a notification to every open push stream of the server that
// `npm start` or `npm run server` runs on this machine, with the token that server left.
import { readPushToken } from './pushToken';

const host = process.env.LUMORA_HOST ?? '127.0.0.1';
const port = Number(process.env.LUMORA_PORT ?? '8080');
const message = process.argv.slice(2).join(' ').trim();

if (message === '') {
  console.error('Usage: npm run push -- "message text"');
  process.exit(2);
}

const token = readPushToken(port);
if (token === null) {
  console.error(`Push failed: no Lumora server of this machine listens on port ${port}.`);
  process.exit(1);
}

fetch(`http://${host}:${port}/push/send`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  body: JSON.stringify({ message }),
})
  .then(async (res) => {
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const answer = (await res.json()) as { delivered?: number };
    console.log(`Sent to ${answer.delivered} open stream(s).`);
  })
  .catch((error: unknown) => {
    console.error('Push failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
