// Android's PdfRenderer and iOS's PDFKit through react-native-pdf-renderer: it shows local
// files under the New Architecture, which react-native-pdf is reported not to do.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import PdfRendererView from 'react-native-pdf-renderer';

import { logger } from '@/lib/log';
import { localFiles } from '@/platform/files';
import { fileUri } from '@/platform/files/fileUri';
import { isEncrypted, pdfFault } from '@/platform/files/wholePdf';
import { MAX_ZOOM } from '@/platform/zoom/zoomSteps';

import type { PdfFailure, PdfViewProps } from './types';

export type { PdfFailure, PdfViewProps } from './types';

const log = logger('pdf');

// Android's PdfRenderer throws a SecurityException at an encrypted file, which the library
// does not catch (the app ends), and the view tells no reason for any failure: a file is
// looked at before the renderer is given it. A missing one both renderers report themselves.
async function refusal(path: string): Promise<PdfFailure | null> {
  const ends = await localFiles.ends(path);
  if (!ends) return null;
  if (pdfFault(ends)) return 'unreadable';
  return isEncrypted(ends) ? 'protected' : null;
}

export function PdfView({ path, onPageCount, onPageChange, onError, style }: PdfViewProps) {
  // The view tells the total with every page change; the count is reported once per file.
  const counted = useRef<string | null>(null);
  const [readable, setReadable] = useState<string | null>(null);
  const refuse = useEffectEvent((reason: PdfFailure, why: unknown) => {
    log.error(`the PDF view cannot show ${path}:`, why);
    onError(reason);
  });

  useEffect(() => {
    let current = true;
    refusal(path).then(
      (reason) => {
        if (!current) return;
        if (reason) refuse(reason, reason);
        else setReadable(path);
      },
      (error: unknown) => {
        if (current) refuse('unreadable', error);
      },
    );
    return () => {
      current = false;
    };
  }, [path]);

  if (readable !== path) return <View style={style} />;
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
        // The native view tells no reason: a file that passed the look is taken as unreadable.
        onError('unreadable');
      }}
    />
  );
}
