import { useState } from 'react';

import type { ZoomableProps } from './types';
import { usePinchZoom } from './usePinchZoom.web';

export type { ZoomableProps } from './types';

/** Its content zoomed by pinch, double tap or Ctrl + wheel, and scrolled when larger. */
export function Zoomable({ width, height, accessibilityLabel, children }: ZoomableProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const zoom = usePinchZoom(scroller);
  return (
    <div
      ref={setScroller}
      role="region"
      aria-label={accessibilityLabel}
      // Focusable, so the keyboard scrolls it too.
      tabIndex={0}
      style={{ width, height, overflow: 'auto', touchAction: 'pan-x pan-y', flexShrink: 0 }}
    >
      <div style={{ width: width * zoom, height: height * zoom, display: 'flex' }}>{children}</div>
    </div>
  );
}
