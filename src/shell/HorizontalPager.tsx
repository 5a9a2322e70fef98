// Pages side by side, turned by a swipe, only those near the one shown mounted: the same
// paging list on every platform, with optional pagination dots.
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { named } from '@/lib/language';

import { pageIndexes } from './paging';
import { palette } from './palette';

interface HorizontalPagerProps {
  pageCount: number;
  /** Builds page `page` (from 0); it is given the pager's width and height. */
  renderPage: (page: number) => ReactElement | null;
  width: number;
  height: number;
  /** Draws pagination dots this far below the pager's top edge; none when absent. */
  dotsTop?: number;
  /** What the pages show, for screen readers. */
  accessibilityLabel: string;
}

const pageKey = (page: number) => String(page);

export function HorizontalPager({
  pageCount,
  renderPage,
  width,
  height,
  dotsTop,
  accessibilityLabel,
}: HorizontalPagerProps) {
  const [current, setCurrent] = useState(0);
  // The same data between draws, so the list keeps what it has mounted.
  const pages = useMemo(() => pageIndexes(pageCount), [pageCount]);
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => <View style={{ width, height }}>{renderPage(item)}</View>,
    [renderPage, width, height],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setCurrent(Math.max(0, Math.min(page, pageCount - 1)));
    },
    [width, pageCount],
  );
  return (
    <View style={{ width, height }}>
      <FlatList
        horizontal
        pagingEnabled
        data={pages}
        keyExtractor={pageKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        onScroll={dotsTop === undefined ? undefined : onScroll}
        scrollEventThrottle={32}
        style={{ width, height }}
        // A name needs a role to be announced (and allowed), also with no page to show.
        role="group"
        {...named(accessibilityLabel)}
      />
      {dotsTop !== undefined && pageCount > 0 && (
        <PagerDots count={pageCount} current={current} top={dotsTop} />
      )}
    </View>
  );
}

function PagerDots({ count, current, top }: { count: number; current: number; top: number }) {
  return (
    <View
      style={[styles.dots, { top }]}
      pointerEvents="none"
      accessibilityRole="image"
      {...named(`Page ${current + 1} of ${count}`)}
    >
      {Array.from({ length: count }, (_, page) => (
        <View key={page} style={[styles.dot, page === current && styles.currentDot]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  currentDot: { backgroundColor: palette.white },
});
