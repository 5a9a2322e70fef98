import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Path of a local copy (see the files layer). */
  path: string;
  /** Called once the file has loaded, with its number of pages. */
  onPageCount: (count: number) => void;
  style?: StyleProp<ViewStyle>;
}
