// A vertical scroller's content style. On a phone the scroller is as wide as the window, so its
// content needs nothing more.
import type { ViewStyle } from 'react-native';

export const verticalContent: ViewStyle = {};
