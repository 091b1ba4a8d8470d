/*
 * Shows photos as a horizontal list that the user's finger cannot scroll directly. The pan from
 * useDragPaging reads the current offset and moves the list through scrollTo, which keeps each
 * target within the ends. The same hook reports whether a drag has just happened, and the pages
 * use that to tell a tap from the end of a swipe.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { isRTL, strings } from '../../core/i18n';
import { vw } from '../../core/theme';
import { leftToRight } from '../../platform/leftToRight';
import { nativeDrag } from '../../platform/nativeDrag';
import { Picture } from '../ui/Picture';
import { Touchable } from '../ui/Touchable';
import { useDragPaging } from '../ui/useDragPaging';

export type SlideEntry = string | { url?: string | null };

export interface CustomCarouselProps {
  slideList: readonly SlideEntry[];
  showGallery: () => void;
  setClickedIndex: (index: number) => void;
  testID?: string;
}

/**
 * Gives undefined for an object whose url is null or absent, so callers have a single empty case
 * to handle.
 */
export const slideUrlOf = (entry: SlideEntry): string | undefined =>
  typeof entry === 'string' ? entry : (entry?.url ?? undefined);

/**
 * The page style, the item layout and the offset arithmetic all rely on this one width; they have
 * to change together.
 */
const PAGE_WIDTH = vw(70);

// A review's photos: pages of 70 % of the width, swiped by hand. The pages always run left to
// right: a right-to-left host hands the photos over reversed, and the carousel then starts on
// its last page, at the right, which is the first photo. Laid out from the right instead, the
// reversed list would show the last photo first. A horizontal drag moves it page by page once
// it has travelled 10 points; a vertical one scrolls the page.
export function CustomCarousel({ slideList, showGallery, setClickedIndex, testID = 'review-carousel' }: CustomCarouselProps) {
  const data = useMemo(() => [...slideList], [slideList]);
  const listRef = useRef<FlatList<SlideEntry>>(null);
  const [viewWidth, setViewWidth] = useState(vw(100));
  // The furthest scroll position. In a view 100 wide with pages of 70, three photos give 210 - 100
  // = 110; a single photo would give -30, which is raised to 0.
  const maxOffset = Math.max(data.length * PAGE_WIDTH - viewWidth, 0);
  // Kept in a ref because it changes during a drag and needs no redraw. Right to left starts at
  // the far end, in line with initialScrollIndex below.
  const offset = useRef(isRTL ? maxOffset : 0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of zero is ignored, so the window width stays in use until a real measurement
    // arrives.
    if (measured > 0) setViewWidth(measured);
  }, []);
  const scrollTo = useCallback(
    (to: number, animated = false) => {
      // With the numbers above, page 2 asks for 140 and is held at 110, where the last photo meets
      // the right edge.
      const bounded = Math.min(Math.max(to, 0), maxOffset);
      // Stored at once and not left to the scroll event, so the next read already sees the new
      // position.
      offset.current = bounded;
      listRef.current?.scrollToOffset({ offset: bounded, animated });
    },
    [maxOffset],
  );
  const { pan, dragged } = useDragPaging({
    enabled: data.length > 1,
    pageWidth: PAGE_WIDTH,
    // Passed as a function so that the hook reads the offset at the moment it needs it, not the
    // one from the last render.
    offset: () => offset.current,
    scrollTo,
    onRelease: (page) => scrollTo(page * PAGE_WIDTH, true),
    testID: `${testID}-pan`,
  });
  const frame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => nativeDrag.prevent(frame.current), []);

  const renderItem: ListRenderItem<SlideEntry> = useCallback(
    ({ item, index }) => (
      <Touchable
        style={styles.page}
        onPress={() => {
          // The lift that ends a drag opens no photo.
          if (dragged()) return;
          // The index is set before the gallery opens, so the gallery can start on that photo. It
          // counts in the order of slideList as handed over.
          setClickedIndex(index);
          showGallery();
        }}
        accessibilityRole="button"
        accessibilityLabel={strings('reviews.a11y.photo')}
        testID={`${testID}-page-${index}`}
      >
        <Picture label={null} source={{ uri: slideUrlOf(item) }} style={styles.picture} contentFit="cover" />
      </Touchable>
    ),
    [setClickedIndex, showGallery, testID, dragged],
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (data.length === 0) return null;
  // The known item layout lets the list start at its last page without measuring the earlier ones.
  return (
    <GestureHandlerRootView {...leftToRight.props} style={[leftToRight.props.style, styles.wrapper]} onLayout={onLayout} testID={testID}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View ref={frame} style={styles.frame}>
          <FlatList
            ref={listRef}
            horizontal
            data={data}
            initialScrollIndex={isRTL ? data.length - 1 : undefined}
            keyExtractor={(item, index) => `${slideUrlOf(item) ?? ''}-${index}`}
            renderItem={renderItem}
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
            initialNumToRender={3}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID={`${testID}-list`}
          />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', height: 200 },
  frame: { width: '100%', height: 200 },
  page: { width: PAGE_WIDTH, height: 200, alignItems: 'center' },
  picture: { width: '97%', height: '100%', borderRadius: 15 },
});
