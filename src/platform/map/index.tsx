import type { MapViewProps } from './types';

export type { LatLng, MapHandle, MapViewProps, Region } from './types';

// Each platform build resolves index.native.tsx or index.web.tsx instead (a .tsx like them:
// the bundler tries every name with .ts before any with .tsx).
export function MapView(_props: MapViewProps): never {
  throw new Error('map: not implemented on this platform');
}
