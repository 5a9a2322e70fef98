// The pages of a local copy, one under another at the view's width. Only the pages near
// what is shown are drawn (at the screen's pixel density), so a long file opens as fast as
// a short one and keeps a few canvases, not one per page.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/lib/log';
import { readShownFile } from '@/platform/files/webStore';

import {
  openPdf,
  RenderingCancelledException,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from './pdfjs.web';
import type { PdfViewProps } from './types';

const log = logger('pdf');

const PAGE_GAP = 8;
/** Pages within this distance of the shown area are drawn. */
const NEAR_MARGIN = '100% 0px';

interface LoadedPdf {
  doc: PDFDocumentProxy;
  /** Height over width of the first page, used for pages not measured yet. */
  aspect: number;
  width: number;
}

function PdfPage({ pdf, number, root }: { pdf: LoadedPdf; number: number; root: HTMLDivElement }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [aspect, setAspect] = useState(pdf.aspect);

  useEffect(() => {
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting), {
      root,
      rootMargin: NEAR_MARGIN,
    });
    if (box.current) observer.observe(box.current);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    if (!near) return;
    let page: PDFPageProxy | undefined;
    let cancel: (() => void) | undefined;
    let shown = true;
    pdf.doc
      .getPage(number)
      .then((loaded) => {
        page = loaded;
        if (!shown || !canvas.current) return;
        const base = loaded.getViewport({ scale: 1 });
        setAspect(base.height / base.width);
        const density = window.devicePixelRatio || 1;
        const viewport = loaded.getViewport({ scale: (pdf.width / base.width) * density });
        canvas.current.width = Math.floor(viewport.width);
        canvas.current.height = Math.floor(viewport.height);
        const task = loaded.render({ canvas: canvas.current, viewport });
        cancel = () => task.cancel();
        return task.promise;
      })
      .catch((error: unknown) => {
        if (!(error instanceof RenderingCancelledException)) log.error(error);
      });
    return () => {
      shown = false;
      cancel?.();
      page?.cleanup();
    };
  }, [near, pdf, number]);

  const size: CSSProperties = { width: pdf.width, height: Math.round(pdf.width * aspect) };
  return (
    <div
      ref={box}
      role="img"
      aria-label={`Page ${number} of ${pdf.doc.numPages}`}
      style={{ ...size, marginBottom: PAGE_GAP, backgroundColor: '#fff' }}
    >
      {near ? <canvas ref={canvas} style={{ ...size, display: 'block' }} /> : null}
    </div>
  );
}

export default function PdfPages({ path, onPageCount, onError, style }: PdfViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pdf, setPdf] = useState<LoadedPdf | null>(null);
  const report = useRef({ onPageCount, onError });
  useEffect(() => {
    report.current = { onPageCount, onError };
  });

  useEffect(() => {
    if (!scroller) return;
    let shown = true;
    let destroy: (() => void) | undefined;
    (async () => {
      const bytes = await readShownFile(path);
      if (!bytes) throw new Error(`no local copy at ${path}`);
      const opened = openPdf(bytes);
      destroy = opened.destroy;
      const doc = await opened.promise;
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      if (!shown) return;
      setPdf({ doc, aspect: first.height / first.width, width: scroller.clientWidth });
      report.current.onPageCount(doc.numPages);
    })().catch((error: unknown) => {
      log.error(error);
      // pdf.js names a file that asks for a password so: it is whole, only closed to us.
      const named = (error as { name?: unknown } | null)?.name;
      if (shown) report.current.onError(named === 'PasswordException' ? 'protected' : 'unreadable');
    });
    return () => {
      shown = false;
      destroy?.();
    };
  }, [path, scroller]);

  const pages = pdf ? Array.from({ length: pdf.doc.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={[styles.view, style]}>
      {/* Focusable, so the keyboard scrolls the pages too. */}
      <div
        ref={setScroller}
        style={scrollerStyle}
        role="region"
        aria-label="PDF pages"
        tabIndex={0}
      >
        {pdf && scroller
          ? pages.map((number) => (
              <PdfPage key={number} pdf={pdf} number={number} root={scroller} />
            ))
          : null}
      </div>
    </View>
  );
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'gray' },
});
