// The store's action logger, redux-logger with its default settings, writing through the
// app's logger: its lines go where every other line goes, and tests capture them alike.
import { createLogger } from 'redux-logger';

import { logger } from '@/lib/log';

/** The context of the action logger's lines. */
export const ACTION_LOG_CONTEXT = 'store';

const log = logger(ACTION_LOG_CONTEXT);

// The part of the console that redux-logger calls. The app's logger keeps no groups: a
// group's title is a line of its own and its end writes nothing.
const actionLogConsole = {
  log: log.log,
  group: log.log,
  groupEnd: () => undefined,
};

export const actionLogger = createLogger({ logger: actionLogConsole });
