// A port that another program holds: the start commands say which one and how to choose
// another, in place of Node's EADDRINUSE stack.
import { createServer } from 'node:net';

import { startServer, type RunningServer, type ServerOptions } from './index';

/** A start command's port and the variable that chooses it. */
export interface PortChoice {
  port: number;
  variable: 'LUMORA_PORT' | 'LUMORA_DEV_PORT';
  /** The command the variable goes with, e.g. "npm start". */
  command: string;
  /** The command's other port, never offered in its place. */
  besides?: number;
}

export class PortTakenError extends Error {}

const isTaken = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

/** Whether a listener may open the port now, on every address of the machine. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (isTaken(error) ? resolve(false) : reject(error)));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function takenError({ port, variable, command, besides }: PortChoice) {
  let offer: number | undefined;
  for (let next = port + 1; next <= Math.min(port + 20, 65535) && !offer; next++) {
    if (next !== besides && (await isFree(next))) offer = next;
  }
  return new PortTakenError(
    `Port ${port} is in use by another program (is \`npm start\` or \`npm run web\` running?).\n` +
      `Stop that program, or choose another port: ${variable}=${offer ?? '<port>'} ${command}`,
  );
}

/** The demo server on the chosen port; a taken port rejects with a PortTakenError. */
export async function startOnPort(
  options: Omit<ServerOptions, 'port'>,
  choice: PortChoice,
): Promise<RunningServer> {
  try {
    return await startServer({ ...options, port: choice.port });
  } catch (error) {
    throw isTaken(error) ? await takenError(choice) : error;
  }
}

/** Rejects with a PortTakenError while another program listens on the chosen port. */
export async function ensurePortFree(choice: PortChoice): Promise<void> {
  if (!(await isFree(choice.port))) throw await takenError(choice);
}

/** Ends a start command that failed: a taken port in its own words, anything else in full. */
export function exitStartFailure(what: string, error: unknown): never {
  if (error instanceof PortTakenError) console.error(error.message);
  else console.error(`${what}:`, error);
  process.exit(1);
}
