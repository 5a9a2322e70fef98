// One tab writes the database file: the newest. A tab that opens while another
// holds the file asks it to hand over; that tab saves its last writes, stops
// saving and gives up the lock. A tab that does not answer loses the lock anyway.
import { logger } from '@/lib/log';

const log = logger('db');

/** The parts of the Web Locks API used here. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

export type Channel = Pick<BroadcastChannel, 'postMessage' | 'onmessage' | 'close'>;

export interface WriterOptions {
  locks: Locks | undefined;
  channel: (name: string) => Channel;
  /**
   * Stops saving, once, when another tab takes over; first saves the last writes when
   * `save` (not when the lock was taken away: the other tab has read the file by then).
   */
  handOver: (save: boolean) => Promise<void>;
  /** How long the holder is given to hand over, in milliseconds. */
  waitMs?: number;
}

const HANDOVER = 'handover';
const RELEASED = 'released';

type Taken = { release: () => void } | null | 'refused';

/**
 * Takes the lock; resolves null when `ifAvailable` found it held, and 'refused' when the
 * browser refuses Web Locks before granting any (site data blocked: SecurityError).
 */
function take(
  locks: Locks,
  name: string,
  options: { ifAvailable?: boolean; steal?: boolean },
  lost: () => void,
): Promise<Taken> {
  return new Promise((resolve) => {
    let answered = false;
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const refused = (error: unknown) => {
      log.warn('ContentDb: Web Locks refused; this tab writes without the lock', error);
      resolve('refused');
    };
    try {
      locks
        .request(name, options, (lock) => {
          answered = true;
          if (lock === null) {
            resolve(null);
            return;
          }
          resolve({ release });
          return held;
        })
        // Rejected when another tab stole the lock, or before any answer when refused.
        .catch((error: unknown) => (answered ? lost() : refused(error)));
    } catch (error) {
      refused(error);
    }
  });
}

/** Resolves once this tab is the one that writes the file named `name`. */
export async function claimWriter(
  name: string,
  { locks, channel, handOver, waitMs = 1500 }: WriterOptions,
): Promise<void> {
  // Without Web Locks every tab writes, as before.
  if (locks === undefined) return;
  const lockName = `lumora:${name}`;
  const messages = channel(lockName);
  let retired = false;
  const retire = async (save: boolean) => {
    if (retired) return;
    retired = true;
    messages.onmessage = null;
    try {
      await handOver(save);
    } catch (error) {
      log.error('ContentDb: the last save before handing over failed', error);
    }
  };

  let held = await take(locks, lockName, { ifAvailable: true }, () => void retire(false));
  if (held === 'refused') return messages.close();
  if (held === null) {
    const answered = new Promise<void>((done) => {
      const timer = setTimeout(done, waitMs);
      messages.onmessage = ({ data }) => {
        if (data === RELEASED) {
          clearTimeout(timer);
          done();
        }
      };
    });
    messages.postMessage(HANDOVER);
    await answered;
    held = await take(locks, lockName, { steal: true }, () => void retire(false));
    if (held === 'refused') return messages.close();
  }
  const lock = held;
  messages.onmessage = ({ data }) => {
    if (data !== HANDOVER) return;
    void retire(true).then(() => {
      lock?.release();
      messages.postMessage(RELEASED);
      messages.close();
    });
  };
}
