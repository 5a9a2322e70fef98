// The web's zoom gestures over a scroller (the PDF pages, a preview page): a two-finger pinch, a double tap, Ctrl + wheel.
// The browser's own pinch is kept off the pages (touch-action), so the content zooms, not the app.
import { useLayoutEffect, useRef, useState } from 'react';

import {
  clampZoom,
  doubleTapZoom,
  scrollAbout,
  wheelZoom,
  MIN_ZOOM,
  type Point,
} from './zoomSteps';

/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** A press that moves further or lasts longer is not a tap. */
const TAP_MOVE = 10;
const TAP_MS = 250;

interface Pending {
  from: number;
  to: number;
  at: Point;
  scroll: { left: number; top: number };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** What a gesture needs of the zoom: where a point lies in the scroller, the zoom, a step to. */
interface ZoomTarget {
  pointIn(clientX: number, clientY: number): Point;
  zoom(): number;
  zoomAt(to: number, at: Point): void;
}

/** Listens on the scroller until the effect ends. */
type Listen = <K extends keyof HTMLElementEventMap>(
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
) => void;

/** Ctrl + wheel zooms about the pointer. */
function listenWheel(listen: Listen, { pointIn, zoom, zoomAt }: ZoomTarget) {
  listen(
    'wheel',
    (event) => {
      if (!event.ctrlKey) return;
      // Ctrl + wheel is the browser's page zoom otherwise.
      event.preventDefault();
      zoomAt(wheelZoom(zoom(), event.deltaY), pointIn(event.clientX, event.clientY));
    },
    { passive: false },
  );
}

/** Two fingers zoom as far as they move apart, about the point between them. */
function listenPinch(listen: Listen, { pointIn, zoom, zoomAt }: ZoomTarget) {
  let pinch: { distance: number; zoom: number } | null = null;
  const fingers = (event: TouchEvent): [Point, Point] => {
    const [a, b] = [event.touches[0], event.touches[1]];
    return [pointIn(a.clientX, a.clientY), pointIn(b.clientX, b.clientY)];
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = null;
  };
  listen(
    'touchstart',
    (event) => {
      if (event.touches.length !== 2) return;
      const [a, b] = fingers(event);
      pinch = { distance: Math.max(1, distance(a, b)), zoom: zoom() };
    },
    { passive: true },
  );
  listen(
    'touchmove',
    (event) => {
      if (!pinch || event.touches.length !== 2) return;
      const [a, b] = fingers(event);
      const to = clampZoom((pinch.zoom * distance(a, b)) / pinch.distance);
      zoomAt(to, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    },
    { passive: true },
  );
  listen('touchend', onTouchEnd);
  listen('touchcancel', onTouchEnd);
}

/** A double tap steps the zoom about the tap. */
function listenDoubleTap(listen: Listen, { pointIn, zoom, zoomAt }: ZoomTarget) {
  let press: { at: Point; time: number } | null = null;
  let lastTap: { at: Point; time: number } | null = null;
  listen('pointerdown', (event) => {
    press = event.isPrimary
      ? { at: pointIn(event.clientX, event.clientY), time: event.timeStamp }
      : null;
    // A second finger makes it a pinch.
    if (!event.isPrimary) lastTap = null;
  });
  listen('pointerup', (event) => {
    if (!press || !event.isPrimary) return;
    const at = pointIn(event.clientX, event.clientY);
    const tap = distance(at, press.at) <= TAP_MOVE && event.timeStamp - press.time <= TAP_MS;
    press = null;
    if (!tap) {
      lastTap = null;
      return;
    }
    const double =
      lastTap &&
      event.timeStamp - lastTap.time <= DOUBLE_TAP_MS &&
      distance(at, lastTap.at) <= DOUBLE_TAP_DISTANCE;
    if (double) {
      lastTap = null;
      zoomAt(doubleTapZoom(zoom()), at);
    } else {
      lastTap = { at, time: event.timeStamp };
    }
  });
  listen('pointercancel', () => {
    press = null;
  });
}

/** The zoom of the pages in `scroller`, kept about the point each gesture zooms at. */
export function usePinchZoom(scroller: HTMLDivElement | null): number {
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const current = useRef(MIN_ZOOM);
  const pending = useRef<Pending | null>(null);

  useLayoutEffect(() => {
    const move = pending.current;
    if (!scroller || !move) return;
    pending.current = null;
    const next = scrollAbout(move.scroll, move.at, move.from, move.to);
    scroller.scrollTo({ left: next.left, top: next.top });
  }, [scroller, zoom]);

  useLayoutEffect(() => {
    if (!scroller) return;
    const pointIn = (clientX: number, clientY: number): Point => {
      const box = scroller.getBoundingClientRect();
      return { x: clientX - box.left, y: clientY - box.top };
    };
    const zoomAt = (to: number, at: Point) => {
      const from = current.current;
      if (to === from) return;
      // Several steps before a draw: each starts from where the last one left the scroll.
      const scroll = pending.current
        ? scrollAbout(pending.current.scroll, pending.current.at, pending.current.from, from)
        : { left: scroller.scrollLeft, top: scroller.scrollTop };
      pending.current = { from, to, at, scroll };
      current.current = to;
      setZoom(to);
    };
    const target: ZoomTarget = { pointIn, zoom: () => current.current, zoomAt };

    const removals: (() => void)[] = [];
    const listen: Listen = (type, listener, options) => {
      scroller.addEventListener(type, listener, options);
      removals.push(() => scroller.removeEventListener(type, listener));
    };
    listenWheel(listen, target);
    listenPinch(listen, target);
    listenDoubleTap(listen, target);
    return () => removals.forEach((remove) => remove());
  }, [scroller]);

  return zoom;
}
