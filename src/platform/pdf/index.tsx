import type { PdfViewProps } from './types';

export type { PdfFailure, PdfViewProps } from './types';

// Each platform build resolves index.native.tsx or index.web.tsx instead.
export function PdfView(_props: PdfViewProps): never {
  throw new Error('pdf view: not implemented on this platform');
}
