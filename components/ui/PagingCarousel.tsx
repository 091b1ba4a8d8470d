import { useCallback, useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';

import { SETTLE_MS, useScrollSettle } from './useScrollSettle';
import { strings } from '../../core/i18n';
import { KL_Colors, KL_Gaps } from '../../core/theme';
import { leftToRight } from '../../platform/leftToRight';
import { nativeDrag } from '../../platform/nativeDrag';

export interface PagingCarouselProps<T> {
  data: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  // Every page is as wide as the carousel.
  width: number;
  height: number;
  startIndex: number;
  // Called with the page a drag or a page action came to rest on, when it is another than
  // before; never for the carousel's own positioning at the start page.
  onSettle?: (index: number) => void;
  // The page whose dot is the current one; the host keeps it.
  current: number;
  showDots?: boolean;
  testID?: string;
}

// Horizontal travel, in points, before a drag belongs to the carousel; vertical travel of as
// much first leaves it to the page's own vertical scrolling.
export const DRAG_THRESHOLD = 10;
// A release faster than this (points per second) turns the page even short of half its width.
export const FLICK_VELOCITY = 500;

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * A horizontal carousel of whole pages without wrap-around. The pages and the dots under them
 * run left to right in every layout: a host that serves right-to-left readers hands over its
 * list reversed. It opens at `startIndex`; a host that needs another start mounts it anew.
 *
 * The list does not scroll by itself: a pan gesture with its own activation threshold moves it,
 * so that the platform's touch slop never decides between the carousel and a page's scrolling.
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
  const maxOffset = Math.max(count - 1, 0) * width;
  const listRef = useRef<FlatList<T>>(null);
  const lastSettled = useRef(first);
  // The page a drag or an action sent the list to: only a scroll that comes to rest there
  // settles. The list's own scrolls (to the start page as it mounts, which on the web may
  // report offset 0 first) are no move of the user's.
  const requested = useRef<number | null>(null);
  const offset = useRef(first * width);
  const drag = useRef<{ startOffset: number; startTranslation: number } | null>(null);
  // Settles a programmatic scroll that sends no scroll events (already in place).
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearFallback = () => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
  };
  useEffect(() => clearFallback, []);
  const pageFrame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => nativeDrag.prevent(pageFrame.current), []);

  const settled = useCallback(
    (at: number) => {
      if (drag.current || width <= 0 || count === 0) return;
      const index = clamp(Math.round(at / width), count);
      if (requested.current === null || index !== requested.current) return;
      requested.current = null;
      if (index === lastSettled.current) return;
      lastSettled.current = index;
      onSettle?.(index);
    },
    [width, count, onSettle],
  );
  const settleOnScroll = useScrollSettle(settled);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      clearFallback();
      settleOnScroll(event);
    },
    [settleOnScroll],
  );

  const scrollTo = useCallback(
    (to: number, animated: boolean) => {
      const bounded = Math.min(Math.max(to, 0), maxOffset);
      offset.current = bounded;
      listRef.current?.scrollToOffset({ offset: bounded, animated });
      return bounded;
    },
    [maxOffset],
  );
  const goTo = useCallback(
    (index: number) => {
      requested.current = clamp(index, count);
      const to = scrollTo(requested.current * width, true);
      clearFallback();
      fallback.current = setTimeout(() => {
        fallback.current = null;
        settled(to);
      }, SETTLE_MS);
    },
    [scrollTo, count, width, settled],
  );

  const pan = usePanGesture({
    activeOffsetX: [-DRAG_THRESHOLD, DRAG_THRESHOLD],
    failOffsetY: [-DRAG_THRESHOLD, DRAG_THRESHOLD],
    enabled: count > 1 && width > 0,
    runOnJS: true,
    testID: `${testID}-pan`,
    onActivate: (event) => {
      clearFallback();
      // From where the finger is when the carousel takes over: the page does not jump by the threshold.
      drag.current = { startOffset: offset.current, startTranslation: event.translationX };
    },
    onUpdate: (event) => {
      if (!drag.current) return;
      scrollTo(drag.current.startOffset - (event.translationX - drag.current.startTranslation), false);
    },
    onDeactivate: (event) => {
      const start = drag.current;
      drag.current = null;
      if (!start) return;
      const from = Math.round(start.startOffset / width);
      let to = Math.round(offset.current / width);
      if (!event.canceled && Math.abs(event.velocityX) > FLICK_VELOCITY) to = event.velocityX < 0 ? from + 1 : from - 1;
      goTo(Math.min(Math.max(to, from - 1), from + 1));
    },
  });

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') goTo(current + 1);
      else if (event.nativeEvent.actionName === 'decrement') goTo(current - 1);
    },
    [goTo, current],
  );

  const shownPage = clamp(current, count) + 1;
  const shownPageText = strings('a11y.pageOfCount', { n: shownPage, count });

  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <View style={{ width, height }}>{renderPage(item, index)}</View>,
    [renderPage, width, height],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: width, offset: width * index, index }), [width]);

  return (
    <GestureHandlerRootView {...leftToRight.props} style={[leftToRight.props.style, { width }]} testID={testID}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View ref={pageFrame} style={{ width, height }}>
          <FlatList
            ref={listRef}
            data={data}
            keyExtractor={keyOf}
            renderItem={render}
            horizontal
            scrollEnabled={false}
            bounces={false}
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
        </View>
      </GestureDetector>
      {showDots && count > 0 ? (
        <View
          style={styles.dots}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={strings('a11y.pages')}
          accessibilityValue={{ min: 1, max: count, now: shownPage, text: shownPageText }}
          // react-native-web writes a slider's value only from the aria- props.
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={shownPage}
          aria-valuetext={shownPageText}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          testID={`${testID}-dots`}
        >
          {data.map((item, index) => (
            <View
              key={`dot-${keyOf(item, index)}`}
              style={[styles.dot, index === current && styles.dotCurrent]}
              aria-current={index === current}
              testID={`${testID}-dot-${index}`}
            />
          ))}
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: KL_Gaps.medium },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: KL_Gaps.small, backgroundColor: KL_Colors.bulletsInactive },
  dotCurrent: { backgroundColor: KL_Colors.mainText },
});
