import { Share } from 'react-native';

import type { ShareContent } from './types';

export const shareContent: ShareContent = async ({ title, message, url, subject }) => {
  try {
    await Share.share(
      { title, message: message ?? url ?? '', url },
      { dialogTitle: title, subject },
    );
  } catch (error) {
    console.log('share failed', error);
  }
};
