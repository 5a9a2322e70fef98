// pdf.js, loaded only with the PDF view, and its worker.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';

export { RenderingCancelledException } from 'pdfjs-dist';
export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

export function openPdf(data: Uint8Array): { promise: Promise<PDFDocumentProxy>; destroy(): void } {
  GlobalWorkerOptions.workerPort ??= new Worker(new URL('./pdfWorker.web', import.meta.url));
  // Fonts are drawn from their outlines: nothing a file carries is run as code.
  const task = getDocument({ data, isEvalSupported: false });
  return { promise: task.promise, destroy: () => void task.destroy() };
}
