/*
 * Claims the touches on its view and turns them into a scale and shift through pinchStep. Each
 * move is computed from the gesture's start, not from the previous move, so clamping and rounding
 * do not add up. The refs carry the gesture between events, while the state only triggers the
 * redraw.
 */
import { useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { named } from '@/lib/language';

import { pinchStep, type PinchStart, type PinchView } from './pinchView';
import type { ZoomableProps } from './types';

export type { ZoomableProps } from './types';

const touchesOf = (event: GestureResponderEvent) =>
  event.nativeEvent.touches.map((t) => ({ x: t.pageX, y: t.pageY }));

/** Its content zoomed by a two-finger pinch and moved by a drag once larger (Android). */
export function Zoomable({ width, height, accessibilityLabel, children }: ZoomableProps) {
  const [view, setView] = useState<PinchView>({ zoom: 1, x: 0, y: 0 });
  const start = useRef<PinchStart | null>(null);
  // The latest view, readable by the handlers at once: the state value they close over changes
  // only with the next render.
  const shown = useRef(view);
  // A finger put down or lifted begins the gesture again from where the content is.
  const begin = (event: GestureResponderEvent) => {
    start.current = { view: shown.current, touches: touchesOf(event) };
  };
  const move = (event: GestureResponderEvent) => {
    const touches = touchesOf(event);
    // A changed finger count moves the centre of the touches abruptly: lifting one of two fingers
    // at x 50 and 250 takes it from 150 to 250. Beginning again absorbs that jump, so this event
    // itself moves nothing.
    if (!start.current || touches.length !== start.current.touches.length) return begin(event);
    const next = pinchStep(start.current, touches, { width, height });
    shown.current = next;
    setView(next);
  };
  return (
    <View
      {...named(accessibilityLabel)}
      style={{ width, height, overflow: 'hidden' }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={begin}
      onResponderMove={move}
      onResponderRelease={() => {
        // Only the start is dropped; shown keeps the zoom and shift for the next gesture.
        start.current = null;
      }}
      onResponderTerminationRequest={() => false}
    >
      <View
        style={{
          width,
          height,
          transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.zoom }],
        }}
      >
        {children}
      </View>
    </View>
  );
}
