import type { ContentDb } from './ContentDb';

// Each platform build resolves openAppDb.native.ts or openAppDb.web.ts instead.
export function openAppDb(): Promise<ContentDb> {
  return Promise.reject(new Error('openAppDb: not implemented on this platform'));
}
