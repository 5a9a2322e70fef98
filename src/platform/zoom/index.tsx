import type { ZoomableProps } from './types';

export type { ZoomableProps } from './types';

// Each platform build resolves index.native.tsx, index.ios.tsx or index.web.tsx instead.
export function Zoomable(_props: ZoomableProps): never {
  throw new Error('zoom: not implemented on this platform');
}
