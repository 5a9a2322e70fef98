// Android's PdfRenderer and iOS's PDFKit through react-native-pdf-renderer: it shows local
// files under the New Architecture, which react-native-pdf is reported not to do.
import { useRef } from 'react';
import { Platform } from 'react-native';
import PdfRendererView from 'react-native-pdf-renderer';

import { logger } from '@/lib/log';
import { fileUri } from '@/platform/files/fileUri';
import { MAX_ZOOM } from '@/platform/zoom/zoomSteps';

import type { PdfViewProps } from './types';

export type { PdfFailure, PdfViewProps } from './types';

const log = logger('pdf');

export function PdfView({ path, onPageCount, onPageChange, onError, style }: PdfViewProps) {
  // The view tells the total with every page change; the count is reported once per file.
  const counted = useRef<string | null>(null);
  return (
    <PdfRendererView
      // Android opens the source as a plain path; iOS parses it as an address.
      source={Platform.OS === 'ios' ? fileUri(path) : path}
      style={style}
      // The renderer's own pinch: from fit to width up to five times that.
      maxZoom={MAX_ZOOM}
      onPageChange={(page, total) => {
        if (total > 0) onPageChange?.(page + 1, total);
        if (counted.current === path || total <= 0) return;
        counted.current = path;
        onPageCount(total);
      }}
      onError={() => {
        log.error(`the PDF view cannot show ${path}`);
        // The native view tells no reason: a protected file is taken as unreadable too.
        onError('unreadable');
      }}
    />
  );
}
