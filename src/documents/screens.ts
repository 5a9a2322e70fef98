// The document tab's screens and the PDF viewer, for the shell's scene table alone (in the
// browser each is a chunk of its own: screens.web.ts).
import type { FeatureScreens } from '@/shell/scenes';

import { DocumentCategoryScreen } from './DocumentCategoryScreen';
import { DocumentDetailScreen } from './DocumentDetailScreen';
import { DocumentListScreen } from './DocumentListScreen';
import { MyLibraryScreen } from './MyLibraryScreen';
import { PdfViewerScreen } from './pdf/PdfViewerScreen';
import { SearchScreen } from './SearchScreen';

export const documentScreens = {
  pdfModal: PdfViewerScreen,
  documentlist: DocumentListScreen,
  documentcategory: DocumentCategoryScreen,
  documentdetail: DocumentDetailScreen,
  mylibrary: MyLibraryScreen,
  search: SearchScreen,
} satisfies FeatureScreens;
