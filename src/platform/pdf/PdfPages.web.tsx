// The pages of a local copy, one under another at the view's width times the zoom. Only the
// pages near what is shown are drawn (at the screen's pixel density), so a long file opens
// as fast as a short one and keeps a few canvases, not one per page.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/lib/log';
import { readShownFile } from '@/platform/files/webStore';
import { usePinchZoom } from '@/platform/zoom/usePinchZoom.web';
import { drawScale } from '@/platform/zoom/zoomSteps';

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
/** A pinch draws the pages again once it has rested this long; until then they stretch. */
const REDRAW_AFTER_MS = 200;
/** Canvases larger than this fail in phones' browsers; a page past it is drawn less sharp. */
const MAX_CANVAS_PIXELS = 2 ** 24;

interface LoadedPdf {
  doc: PDFDocumentProxy;
  /** Height over width of the first page, used for pages not measured yet. */
  aspect: number;
  /** The view's width: the pages' width at zoom 1. */
  width: number;
}

interface PdfPageProps {
  pdf: LoadedPdf;
  number: number;
  root: HTMLDivElement;
  zoom: number;
  /** The zoom the canvas is drawn at; while a gesture runs it lags behind `zoom`. */
  drawnZoom: number;
}

function PdfPage({ pdf, number, root, zoom, drawnZoom }: PdfPageProps) {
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
    // Drawn aside and then copied in one step, so a new scale never shows a blank page.
    const aside = document.createElement('canvas');
    pdf.doc
      .getPage(number)
      .then((loaded) => {
        page = loaded;
        if (!shown) return;
        const base = loaded.getViewport({ scale: 1 });
        const pageAspect = base.height / base.width;
        setAspect(pageAspect);
        const density = window.devicePixelRatio || 1;
        const scale = drawScale(
          pdf.width * drawnZoom,
          base.width,
          pageAspect,
          density,
          MAX_CANVAS_PIXELS,
        );
        const viewport = loaded.getViewport({ scale });
        aside.width = Math.floor(viewport.width);
        aside.height = Math.floor(viewport.height);
        const task = loaded.render({ canvas: aside, viewport });
        cancel = () => task.cancel();
        return task.promise.then(() => {
          const target = canvas.current;
          if (!shown || !target) return;
          target.width = aside.width;
          target.height = aside.height;
          target.getContext('2d')?.drawImage(aside, 0, 0);
        });
      })
      .catch((error: unknown) => {
        if (!(error instanceof RenderingCancelledException)) log.error(error);
      });
    return () => {
      shown = false;
      cancel?.();
      page?.cleanup();
    };
  }, [near, pdf, number, drawnZoom]);

  const width = Math.round(pdf.width * zoom);
  const size: CSSProperties = { width, height: Math.round(width * aspect) };
  return (
    <div
      ref={box}
      role="img"
      aria-label={`Page ${number} of ${pdf.doc.numPages}`}
      lang="en"
      style={{ ...size, marginBottom: PAGE_GAP * zoom, backgroundColor: '#fff' }}
    >
      {near ? <canvas ref={canvas} style={{ ...size, display: 'block' }} /> : null}
    </div>
  );
}

/** The number of the page under the middle of the view. */
function pageAtMiddle(scroller: HTMLDivElement): number {
  const middle = scroller.scrollTop + scroller.clientHeight / 2;
  const pages = scroller.children;
  let [low, high] = [0, pages.length - 1];
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if ((pages[mid] as HTMLElement).offsetTop <= middle) low = mid;
    else high = mid - 1;
  }
  return low + 1;
}

/** `zoom` once it has stayed the same for a moment. */
function useRestingZoom(zoom: number): number {
  const [resting, setResting] = useState(zoom);
  useEffect(() => {
    const timer = setTimeout(() => setResting(zoom), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom]);
  return resting;
}

export default function PdfPages({
  path,
  onPageCount,
  onPageChange,
  onError,
  style,
}: PdfViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pdf, setPdf] = useState<LoadedPdf | null>(null);
  const zoom = usePinchZoom(scroller);
  const drawnZoom = useRestingZoom(zoom);
  const report = useRef({ onPageCount, onPageChange, onError });
  useEffect(() => {
    report.current = { onPageCount, onPageChange, onError };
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

  useEffect(() => {
    if (!scroller || !pdf) return;
    let frame = 0;
    // One report a frame, however many scroll events the frame had.
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        report.current.onPageChange?.(pageAtMiddle(scroller), pdf.doc.numPages);
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, pdf]);

  const pages = pdf ? Array.from({ length: pdf.doc.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={[styles.view, style]}>
      {/* Focusable, so the keyboard scrolls the pages too. */}
      <div
        ref={setScroller}
        style={scrollerStyle}
        role="region"
        aria-label="PDF pages"
        lang="en"
        tabIndex={0}
      >
        {pdf && scroller
          ? pages.map((number) => (
              <PdfPage
                key={number}
                pdf={pdf}
                number={number}
                root={scroller}
                zoom={zoom}
                drawnZoom={drawnZoom}
              />
            ))
          : null}
      </div>
    </View>
  );
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  // Panning stays the browser's; a pinch is the pages' own zoom (usePinchZoom).
  touchAction: 'pan-x pan-y',
};

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'gray' },
});
