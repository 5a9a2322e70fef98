import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Path of a local copy (see the files layer). */
  path: string;
  /** Called once the file has loaded, with its number of pages. */
  onPageCount: (count: number) => void;
  /** Called as the pages scroll, with the page being read (from 1) and the number of pages. */
  onPageChange?: (page: number, total: number) => void;
  /**
   * Called when the view cannot show the file (not a PDF it can read, protected by a
   * password, its code not loaded); the view has logged why and shows nothing more.
   */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
}
