// The app's width: the whole window on a phone, a column of at most `webColumnWidth` in a
// browser. Every size that is a share of "the window width" is a share of this width.
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { webColumnWidth } from './look';

export { webColumnWidth };

/** The app's width in a window `windowWidth` wide. */
export function appWidth(
  windowWidth: number = Dimensions.get('window').width,
  os: typeof Platform.OS = Platform.OS,
): number {
  return os === 'web' ? Math.min(windowWidth, webColumnWidth) : windowWidth;
}

/** The app's width now, for the few sizes that follow the window as it is drawn. */
export function useAppWidth(): number {
  return appWidth(useWindowDimensions().width);
}
