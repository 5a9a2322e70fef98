import { Linking } from 'react-native';

import { isOpenableAddress } from './schemes';
import type { CanOpenUrl, OpenUrl } from './types';

// The browser's own answer is yes to everything (javascript: included): the scheme decides.
export const canOpenURL: CanOpenUrl = async (url) => isOpenableAddress(url, 'web');

export const openURL: OpenUrl = async (url) => {
  if (!isOpenableAddress(url, 'web')) throw new Error(`not an address the app opens: ${url}`);
  await Linking.openURL(url);
};
