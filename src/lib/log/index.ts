// One logger for the app: a context per feature over swappable transports. The console
// transport prints a line's parts as given, so fixed log texts stay exactly as written.

export type LogLevel = 'debug' | 'log' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** The feature that wrote it: "sync", "db", "push", "analytics", … */
  context: string;
  args: readonly unknown[];
}

export type LogTransport = (entry: LogEntry) => void;

export const consoleTransport: LogTransport = ({ level, args }) => {
  console[level](...args);
};

let transports: readonly LogTransport[] = [consoleTransport];

/** Sends every later line to `next` instead; returns the restore of the ones before. */
export function setLogTransports(next: readonly LogTransport[]): () => void {
  const before = transports;
  transports = next;
  return () => {
    transports = before;
  };
}

/** Collects every line written until `stop` is called (tests, tools); prints nothing. */
export function captureLogs(): { entries: LogEntry[]; stop: () => void } {
  const entries: LogEntry[] = [];
  const stop = setLogTransports([(entry) => entries.push(entry)]);
  return { entries, stop };
}

export interface Logger {
  debug(...args: unknown[]): void;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

function write(level: LogLevel, context: string, args: unknown[]): void {
  for (const transport of transports) {
    try {
      transport({ level, context, args });
    } catch {
      // A failing transport must not take the app down with it; nowhere left to report.
    }
  }
}

/** The logger of one feature. */
export function logger(context: string): Logger {
  return {
    debug: (...args) => write('debug', context, args),
    log: (...args) => write('log', context, args),
    warn: (...args) => write('warn', context, args),
    error: (...args) => write('error', context, args),
  };
}
