import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useScrollSettle } from './useScrollSettle';
import { KL_Colors, KL_Gaps } from '../core/theme';
import { leftToRight } from '../platform/leftToRight';

export interface PagingCarouselProps<T> {
  data: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  // Every page is as wide as the carousel.
  width: number;
  height: number;
  startIndex: number;
  // Called with the page a scroll came to rest on, when it is another than before.
  onSettle?: (index: number) => void;
  // The page whose dot is the current one; the host keeps it.
  current: number;
  showDots?: boolean;
  testID?: string;
}

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * A horizontal carousel of whole pages without wrap-around. The pages and the dots under them
 * run left to right in every layout: a host that serves right-to-left readers hands over its
 * list reversed. It opens at `startIndex`; a host that needs another start mounts it anew.
 */
export function PagingCarousel<T>({
  data,
  renderPage,
  keyOf,
  width,
  height,
  startIndex,
  onSettle,
  current,
  showDots = true,
  testID = 'paging-carousel',
}: PagingCarouselProps<T>) {
  const count = data.length;
  const first = clamp(startIndex, count);
  const lastSettled = useRef(first);

  const settled = useCallback(
    (offset: number) => {
      if (width <= 0 || count === 0) return;
      const index = clamp(Math.round(offset / width), count);
      if (index === lastSettled.current) return;
      lastSettled.current = index;
      onSettle?.(index);
    },
    [width, count, onSettle],
  );
  const onScroll = useScrollSettle(settled);

  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <View style={{ width, height }}>{renderPage(item, index)}</View>,
    [renderPage, width, height],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: width, offset: width * index, index }), [width]);

  return (
    <View {...leftToRight.props} style={[leftToRight.props.style, { width }]} testID={testID}>
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={render}
        horizontal
        pagingEnabled
        bounces={false}
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={getItemLayout}
        initialScrollIndex={count > 0 ? first : undefined}
        initialNumToRender={Math.min(count, 3)}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width, height }}
        testID={`${testID}-list`}
      />
      {showDots && count > 0 ? (
        <View style={styles.dots} testID={`${testID}-dots`}>
          {data.map((item, index) => (
            <View
              key={`dot-${keyOf(item, index)}`}
              style={[styles.dot, index === current && styles.dotCurrent]}
              aria-selected={index === current}
              testID={`${testID}-dot-${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: KL_Gaps.medium },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: KL_Gaps.small, backgroundColor: KL_Colors.bulletsInactive },
  dotCurrent: { backgroundColor: KL_Colors.mainText },
});
