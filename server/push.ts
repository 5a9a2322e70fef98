// npm run push -- "text": sends a notification to every open push stream.
export {};
const host = process.env.LUMORA_HOST ?? '127.0.0.1';
const port = process.env.LUMORA_PORT ?? '8080';
const message = process.argv.slice(2).join(' ').trim();

if (message === '') {
  console.error('Usage: npm run push -- "message text"');
  process.exit(2);
}

fetch(`http://${host}:${port}/push/send`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ message }),
})
  .then(async (res) => {
    const answer = (await res.json()) as { delivered?: number; error?: string };
    if (!res.ok) throw new Error(answer.error ?? `HTTP ${res.status}`);
    console.log(`Sent to ${answer.delivered} open stream(s).`);
  })
  .catch((error: unknown) => {
    console.error('Push failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
