import { logger } from '@/lib/log';

import { canOpenURL, openURL } from '.';

const log = logger('linking');

/**
 * Opens the address when the phone can; otherwise only logs it. Resolves to whether it
 * was handed over; never rejects.
 */
export async function openAddress(url: string): Promise<boolean> {
  try {
    if (!(await canOpenURL(url))) {
      log.log("Don't know how to open URI: " + url);
      return false;
    }
    await openURL(url);
    return true;
  } catch (error) {
    log.log(`could not open ${url}`, error);
    return false;
  }
}
