import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Called each time the page has finished loading. */
  onLoad?: () => void;
  /** What the page shows, for screen readers. */
  accessibilityLabel: string;
}
