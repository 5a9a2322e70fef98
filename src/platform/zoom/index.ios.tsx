/*
 * Leaves pinch and pan to the native scroll view, so no zoom state is held here. Frame and content
 * share one size, and flexGrow 0 stops the scroll view from growing beyond its given height.
 */
import { ScrollView } from 'react-native';

import { named } from '@/lib/language';

import type { ZoomableProps } from './types';
import { MAX_ZOOM, MIN_ZOOM } from './zoomSteps';

export type { ZoomableProps } from './types';

/** Its content zoomed by the scroll view's own pinch (UIScrollView). */
export function Zoomable({ width, height, accessibilityLabel, children }: ZoomableProps) {
  return (
    <ScrollView
      {...named(accessibilityLabel)}
      style={{ width, height, flexGrow: 0 }}
      contentContainerStyle={{ width, height }}
      minimumZoomScale={MIN_ZOOM}
      maximumZoomScale={MAX_ZOOM}
      centerContent
    >
      {children}
    </ScrollView>
  );
}
