// The document tab's screens and the PDF viewer in the browser: each is a chunk of its own.
import type { ComponentType } from 'react';

import { later } from '@/shell/laterScreen';

import type { documentScreens as phoneScreens } from './screens';

export const documentScreens = {
  pdfModal: later(
    () => import('./pdf/PdfViewerScreen'),
    (m) => m.PdfViewerScreen,
  ),
  documentlist: later(
    () => import('./DocumentListScreen'),
    (m) => m.DocumentListScreen,
  ),
  documentcategory: later(
    () => import('./DocumentCategoryScreen'),
    (m) => m.DocumentCategoryScreen,
  ),
  documentdetail: later(
    () => import('./DocumentDetailScreen'),
    (m) => m.DocumentDetailScreen,
  ),
  mylibrary: later(
    () => import('./MyLibraryScreen'),
    (m) => m.MyLibraryScreen,
  ),
  search: later(
    () => import('./SearchScreen'),
    (m) => m.SearchScreen,
  ),
} satisfies Record<keyof typeof phoneScreens, ComponentType>;
