import type { CanOpenUrl, InitialUrl, OpenUrl } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const canOpenURL: CanOpenUrl = () => {
  throw new Error('linking: not implemented on this platform');
};

export const openURL: OpenUrl = () => {
  throw new Error('linking: not implemented on this platform');
};

// The web reads its own address (the shell's web linking): only phones are started by a link.
export const initialUrl: InitialUrl = () => {
  throw new Error('linking: not implemented on this platform');
};
