import type { LinkProps } from './types';

// Each platform build resolves Link.native.tsx or Link.web.tsx instead.
export function Link(_props: LinkProps): never {
  throw new Error('link: not implemented on this platform');
}
