/*
 * Starts the phone app again, by the caller's `remount` or by Expo's reload, whose failure is
 * logged, not thrown.
 */
import { reloadAppAsync } from 'expo';

import { logger } from '@/lib/log';

import type { AppRestart } from './types';

const log = logger('app');

export const appRestart: AppRestart = {
  startAgain: (remount) => remount(),
  reload() {
    reloadAppAsync('the user asked to load the content again').catch((error: unknown) =>
      log.error('the app could not be started again', error),
    );
  },
};
