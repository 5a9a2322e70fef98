import { lazy, Suspense, useState } from 'react';

import type { DocumentPreviewOverlayProps } from './DocumentPreviewOverlay';

// Loaded when a preview is first asked for: most starts never open one, and the overlay
// brings the Modal with it.
const DocumentPreviewOverlay = lazy(() =>
  import('./DocumentPreviewOverlay').then((module) => ({ default: module.DocumentPreviewOverlay })),
);

/** The preview overlay, drawn from its first opening on (so that it can slide away again). */
export function LazyPreviewOverlay(props: DocumentPreviewOverlayProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DocumentPreviewOverlay {...props} />
    </Suspense>
  );
}
