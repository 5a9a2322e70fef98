// Zoom steps shared by the zoomable views: 1 is the content at the view's width.
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** A double tap at fit zooms to this; at any other zoom it goes back to fit. */
export const DOUBLE_TAP_ZOOM = 2.5;
/** One wheel notch with Ctrl held. */
export const WHEEL_STEP = 0.1;

export interface Point {
  x: number;
  y: number;
}

export interface Scroll {
  left: number;
  top: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** A notch up (deltaY below 0) zooms in by a step, a notch down out by one. */
export function wheelZoom(zoom: number, deltaY: number): number {
  if (deltaY === 0) return zoom;
  const step = deltaY < 0 ? WHEEL_STEP : -WHEEL_STEP;
  // Whole steps: ten notches up from 1 are 2, not 2.0000000000000004.
  return clampZoom(Math.round((zoom + step) / WHEEL_STEP) * WHEEL_STEP);
}

export function doubleTapZoom(zoom: number): number {
  return zoom === MIN_ZOOM ? DOUBLE_TAP_ZOOM : MIN_ZOOM;
}

/**
 * The scroll that keeps the content under `at` (a point of the view) where it is when every
 * size of the content scales from `from` to `to`.
 */
export function scrollAbout(scroll: Scroll, at: Point, from: number, to: number): Scroll {
  const ratio = to / from;
  return {
    left: Math.max(0, (scroll.left + at.x) * ratio - at.x),
    top: Math.max(0, (scroll.top + at.y) * ratio - at.y),
  };
}

/**
 * The scale a page is drawn at: its zoomed width in screen pixels, less where the canvas
 * would pass `maxPixels` (a phone's browser fails on larger canvases).
 */
export function drawScale(
  shownWidth: number,
  pageWidth: number,
  aspect: number,
  density: number,
  maxPixels: number,
): number {
  const scale = (shownWidth / pageWidth) * density;
  const pixels = pageWidth * scale * (pageWidth * aspect * scale);
  return pixels <= maxPixels ? scale : scale * Math.sqrt(maxPixels / pixels);
}
