import { logger } from '@/lib/log';
import { showAlert } from '@/platform/alert';

import type { ShareContent } from './types';

const log = logger('share');

// Browsers without a share sheet get the link (or the message) on the clipboard.
export const shareContent: ShareContent = async ({ title, message, url }) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url });
    } catch (error) {
      // The user closing the sheet also lands here.
      log.log('share failed', error);
    }
    return;
  }
  const text = url ?? message ?? '';
  try {
    // Loaded on first use: only browsers without a share sheet need it.
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(text);
    showAlert('Copied', url ? 'The link is on the clipboard.' : 'The text is on the clipboard.');
  } catch (error) {
    log.log('copy failed', error);
  }
};
