import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { bannerStyles as styles } from './banners.styles';
import { BannerSlide } from './BannerSlide';
import { isRTL } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { vw } from '../../core/theme';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import { leftToRight } from '../../platform/leftToRight';
import { nativeDrag } from '../../platform/nativeDrag';
import { useDragPaging } from '../ui/useDragPaging';
import { SETTLE_MS, useScrollSettle } from '../ui/useScrollSettle';

export interface BannersProps {
  imageObjects: readonly CatalogueRecord[] | null | undefined;
  onPress: (banner: CatalogueRecord) => void;
  // True wherever banners come from the server: `image_url` is a web address.
  hasPics?: boolean;
  // Passed by the tabs; the carousel takes its size from its parent.
  height?: number;
  entityType?: string;
}

interface Page {
  banner: CatalogueRecord;
  // The banner's index; the copies at either end of a looping carousel repeat one.
  index: number;
  key: string;
}

// With more than one banner a copy of the last stands before the first and a copy of the
// first after the last, so a swipe past either end lands on a copy and jumps to the original.
function pagesOf(banners: readonly CatalogueRecord[]): Page[] {
  const pages = banners.map((banner, index) => ({ banner, index, key: `banner-${index}` }));
  if (banners.length < 2) return pages;
  const last = pages[pages.length - 1];
  return [{ ...last, key: 'banner-before' }, ...pages, { ...pages[0], key: 'banner-after' }];
}

export function startIndexOf(count: number, rightToLeft: boolean = isRTL): number {
  return rightToLeft && count > 0 ? count - 1 : 0;
}

// The swipeable banner carousel of the tabs: one banner a page, looping when there are more
// than one, with a bullet per banner. It only reports the banner pressed.
export function Banners({ imageObjects, onPress, hasPics = true }: BannersProps) {
  const banners = useMemo(() => (Array.isArray(imageObjects) ? imageObjects : []), [imageObjects]);
  const count = banners.length;
  const loops = count > 1;
  const pages = useMemo(() => pagesOf(banners), [banners]);
  const [width, setWidth] = useState(vw(100));
  const [current, setCurrent] = useState(() => startIndexOf(count));
  const scrolled = useRef(false);
  const listRef = useRef<FlatList<Page>>(null);

  const pageOfIndex = useCallback((index: number) => (loops ? index + 1 : index), [loops]);

  // A new set of banners starts again where a fresh carousel would (the list is built anew).
  const [shownBanners, setShownBanners] = useState({ banners, generation: 0 });
  if (shownBanners.banners !== banners) {
    setShownBanners({ banners, generation: shownBanners.generation + 1 });
    setCurrent(startIndexOf(count));
  }

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured > 0 && Math.abs(measured - width) > 0.5) {
        setWidth(measured);
        requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: pageOfIndex(current) * measured, animated: false }));
      }
    },
    [width, current, pageOfIndex],
  );

  // Where the list is scrolled; a drag moves it from there.
  const offset = useRef(pageOfIndex(startIndexOf(count)) * width);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearSettleTimer = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  useEffect(() => clearSettleTimer, []);
  const frame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => nativeDrag.prevent(frame.current), []);

  const lastPage = pages.length - 1;
  const scrollTo = useCallback(
    (to: number, animated = false) => {
      const bounded = Math.min(Math.max(to, 0), Math.max(lastPage, 0) * width);
      offset.current = bounded;
      listRef.current?.scrollToOffset({ offset: bounded, animated });
      return bounded;
    },
    [lastPage, width],
  );
  const paging = useDragPaging({
    enabled: loops,
    pageWidth: width,
    offset: () => offset.current,
    scrollTo,
    onRelease: (page) => {
      const to = scrollTo(page * width, true);
      // A list already in place sends no scroll event to settle it.
      clearSettleTimer();
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        settled(to);
      }, SETTLE_MS);
    },
    testID: 'banners-pan',
  });
  const { dragged, dragging } = paging;
  const settled = useCallback(
    (offset: number) => {
      if (dragging() || width <= 0 || count === 0) return;
      const page = Math.round(offset / width);
      let index = loops ? page - 1 : page;
      if (loops && page <= 0) index = count - 1;
      if (loops && page >= count + 1) index = 0;
      index = Math.min(Math.max(index, 0), count - 1);
      if (loops && page !== index + 1) listRef.current?.scrollToOffset({ offset: (index + 1) * width, animated: false });
      setCurrent(index);
      if (!scrolled.current) {
        scrolled.current = true;
        void logEvent('banners_scroll');
      }
    },
    [dragging, width, count, loops],
  );

  const settleOnScroll = useScrollSettle(settled);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      clearSettleTimer();
      settleOnScroll(event);
    },
    [settleOnScroll],
  );

  // A drag across the banners turns them; only a tap opens one.
  const press = useCallback(
    (banner: CatalogueRecord) => {
      if (!dragged()) onPress(banner);
    },
    [dragged, onPress],
  );

  const renderPage = useCallback(
    ({ item }: ListRenderItemInfo<Page>) => (
      <BannerSlide
        banner={item.banner}
        width={width}
        hasPics={hasPics}
        onPress={press}
        copy={item.key !== `banner-${item.index}`}
        testID={item.key === `banner-${item.index}` ? `banner-slide-${item.index}` : `${item.key}-copy`}
      />
    ),
    [width, hasPics, press],
  );

  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: width, offset: width * index, index }), [width]);

  return (
    // The pages and bullets run left to right in every layout: the list is already reversed
    // for right-to-left readers, whose first banner is the last page.
    <View {...leftToRight.props} style={[leftToRight.props.style, styles.outer]} testID="banners">
      <GestureHandlerRootView style={styles.block} onLayout={onLayout}>
        {count > 0 ? (
          <GestureDetector gesture={paging.pan} touchAction="pan-y">
            <View ref={frame} style={styles.block}>
              <FlatList
                key={`pages-${shownBanners.generation}`}
                ref={listRef}
                data={pages}
                keyExtractor={(page) => page.key}
                renderItem={renderPage}
                extraData={width}
                horizontal
                scrollEnabled={false}
                showsHorizontalScrollIndicator={false}
                getItemLayout={getItemLayout}
                initialScrollIndex={pageOfIndex(startIndexOf(count))}
                initialNumToRender={pages.length < 5 ? pages.length : 3}
                windowSize={3}
                onScroll={onScroll}
                scrollEventThrottle={32}
                testID="banners-carousel"
              />
            </View>
          </GestureDetector>
        ) : null}
      </GestureHandlerRootView>
      {loops ? (
        <View style={styles.bullets} testID="banner-bullets">
          {banners.map((banner, index) => (
            <View
              key={`bullet-${index}`}
              style={[styles.bullet, index === current && styles.bulletCurrent]}
              // The page shown; the dots only mirror the carousel, which is reached by its slides.
              aria-current={index === current}
              testID={`banner-bullet-${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default Banners;
