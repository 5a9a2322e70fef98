import type { WebPageProps } from './types';

// Each platform build resolves index.native.tsx or index.web.tsx instead.
export function WebPage(_props: WebPageProps): never {
  throw new Error('web view: not implemented on this platform');
}
