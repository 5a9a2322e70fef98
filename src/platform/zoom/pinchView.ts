// A pinch and a pan over a view of a fixed size, as plain steps: the phones' zoomable view
// draws their result as a scale about its centre and a shift.
import { clampZoom, type Point } from './zoomSteps';

export interface PinchView {
  zoom: number;
  /** The shift of the zoomed content's centre from the view's, in layout units. */
  x: number;
  y: number;
}

/** Where a gesture began: the view then, and the touches it began with. */
export interface PinchStart {
  view: PinchView;
  touches: readonly Point[];
}

const spread = ([a, b]: readonly Point[]) => Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
const centre = (touches: readonly Point[]) => ({
  x: touches.reduce((sum, t) => sum + t.x, 0) / touches.length,
  y: touches.reduce((sum, t) => sum + t.y, 0) / touches.length,
});

/**
 * The view after the touches moved from `start`: two fingers scale by their spread, the
 * centre of the touches moves the content; the content never leaves a gap at an edge.
 */
export function pinchStep(
  start: PinchStart,
  touches: readonly Point[],
  size: { width: number; height: number },
): PinchView {
  const zoom =
    touches.length >= 2 && start.touches.length >= 2
      ? clampZoom((start.view.zoom * spread(touches)) / spread(start.touches))
      : start.view.zoom;
  const [from, to] = [centre(start.touches), centre(touches)];
  const reach = (side: number) => (side * (zoom - 1)) / 2;
  const within = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));
  return {
    zoom,
    x: within(start.view.x + to.x - from.x, reach(size.width)),
    y: within(start.view.y + to.y - from.y, reach(size.height)),
  };
}
