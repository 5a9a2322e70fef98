import type { ReactElement } from 'react';

import { RenderErrorBoundary } from './RenderErrorBoundary';

/** What the router wraps each screen in: a boundary, so that one that fails to draw costs only itself. */
export function sceneLayout({ children }: { children: ReactElement }) {
  return <RenderErrorBoundary>{children}</RenderErrorBoundary>;
}
