// Pictures loaded ahead, as off-screen images: each goes through the worker's picture route
// and its limits, as a shown one would.
import { logger } from '@/lib/log';

const log = logger('offline');

// A few at a time: the pictures yield to what the user opens meanwhile.
const AT_ONCE = 4;

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

/** Whether the browser lets pictures load ahead: not when it asks to save data, or on 2g. */
export function mayLoadAhead(connection: Connection | undefined): boolean {
  if (!connection) return true;
  return !connection.saveData && !/2g/.test(connection.effectiveType ?? '');
}

function load(address: string): Promise<void> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => {
      log.log(`picture not loaded ahead: ${address}`);
      resolve();
    };
    picture.src = address;
  });
}

export async function warmPictures(addresses: readonly string[]): Promise<void> {
  const queue = [...addresses];
  const worker = async () => {
    for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
      await load(address);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  log.log(`${addresses.length} pictures loaded ahead for offline`);
}
