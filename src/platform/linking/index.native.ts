/*
 * Puts the same scheme check before both asking and opening, so `openURL` refuses a bad address
 * even when `canOpenURL` was not called first.
 */
import { Linking, Platform } from 'react-native';

import { isOpenableAddress } from './schemes';
import type { CanOpenUrl, InitialUrl, OpenUrl } from './types';

/**
 * `telprompt:` reaches the phone on iOS but gives false here on Android.
 */
export const canOpenURL: CanOpenUrl = async (url) =>
  isOpenableAddress(url, Platform.OS) && Linking.canOpenURL(url);

export const openURL: OpenUrl = async (url) => {
  if (!isOpenableAddress(url, Platform.OS)) throw new Error(`not an address the app opens: ${url}`);
  await Linking.openURL(url);
};

export const initialUrl: InitialUrl = async () => (await Linking.getInitialURL()) ?? null;
