import { Platform, Share } from 'react-native';

import { logger } from '@/lib/log';

import type { ShareContent, SharePayload } from './types';

const log = logger('share');

type ShareArgs = Parameters<typeof Share.share>;

/**
 * Android's sheet passes on only a title (the subject of an e-mail) and a message, so the
 * address goes into the message there; iOS takes the address and the subject as they are.
 */
export function shareArgs({ title, message, url, subject }: SharePayload): ShareArgs {
  if (Platform.OS === 'android') {
    const text = [message, url].filter((part) => part !== undefined && part !== '').join(' ');
    return [{ title: subject ?? title, message: text }, { dialogTitle: title }];
  }
  return [
    { title, message: message ?? url ?? '', url },
    { dialogTitle: title, subject },
  ];
}

export const shareContent: ShareContent = async (payload) => {
  try {
    await Share.share(...shareArgs(payload));
  } catch (error) {
    log.log('share failed', error);
  }
};
