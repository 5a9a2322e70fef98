import type { StyleProp, ViewStyle } from 'react-native';

/** Why a PDF view could not show its file. */
export type PdfFailure = 'unreadable' | 'protected' | 'viewer-missing';

export interface PdfViewProps {
  /** Path of a local copy (see the files layer). */
  path: string;
  /** Called once the file has loaded, with its number of pages. */
  onPageCount: (count: number) => void;
  /** Called as the pages scroll, with the page being read (from 1) and the number of pages. */
  onPageChange?: (page: number, total: number) => void;
  /**
   * Called when the view cannot show the file, with why: a file it cannot read, one
   * protected by a password, or its own code not loaded. The view has logged the error and
   * shows nothing more.
   */
  onError: (reason: PdfFailure) => void;
  style?: StyleProp<ViewStyle>;
}
