/*
 * Shows pictures as a full-width paging list that moves on by itself and loops. The slides become
 * a page list with a copy at each end, a timer scrolls one page at a time, and each scroll event
 * restarts a short wait. When the wait runs out, the last offset is turned into a slide index, a
 * stop on a copy becomes a jump to its original, and the index is reported to the parent. The
 * timer and the settling step share one ref holding the current list position. With no slides, an
 * invitation takes the list's place.
 */
import type { ImageSource } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image as AppPicture, StyleSheet, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { getRandomBlurhash } from '../../core/blurhashes';
import { strings } from '../../core/i18n';
import type { SliderPicture } from '../../core/placeHelpers';
import { images, KL_Colors, KL_Fonts, vw } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { hiddenFromAssistiveTech } from '../ui/hiddenFromAssistiveTech';
import { Picture } from '../ui/Picture';
import { Touchable } from '../ui/Touchable';

/**
 * Must stay longer than a page's scroll plus SETTLE_MS: the position moves on only once a scroll
 * settles, so a faster timer would aim at the same page again.
 */
export const AUTOPLAY_MS = 4000;
// A scroll counts as settled once no scroll event came for this long (the browser reports
// no end of a snap).
const SETTLE_MS = 120;

/**
 * One list entry. The index is the slide's place in the caller's list and is shared by an original
 * and its copy; only the key tells the two apart.
 */
interface Page {
  slide: SliderPicture;
  index: number;
  key: string;
  blurhash: string;
}

// With more than one slide a copy of the last stands before the first and a copy of the
// first after the last, so playing or swiping past either end loops.
function pagesOf(slides: readonly SliderPicture[]): Page[] {
  // A slide without a blurhash gets a random one here, once per list, so it does not change
  // between renders and a copy shows the same one as its original.
  const pages = slides.map((slide, index) => ({ slide, index, key: `slide-${index}`, blurhash: slide.blurhash || getRandomBlurhash() }));
  if (pages.length < 2) return pages;
  // Slides A, B, C become C, A, B, C, A: the originals sit at list positions 1 to 3, the copies at
  // 0 and 4.
  return [{ ...pages[pages.length - 1], key: 'slide-before' }, ...pages, { ...pages[0], key: 'slide-after' }];
}

export interface PicSliderProps {
  imgUrls: readonly SliderPicture[] | null;
  entityType: string;
  height: number;
  /**
   * Gets the zero-based slide index, never a list position, each time scrolling settles; the same
   * index can be reported twice in a row.
   */
  getIndexFromCarousel: (index: number) => void;
  // A tap on a picture: the carousel logs it and opens the gallery.
  onPicturePress: () => void;
}

const Slide = memo(function Slide({ page, count, width, height, onPress }: { page: Page; count: number; width: number; height: number; onPress: () => void }) {
  const { slide } = page;
  // App pictures are bundled modules; expo-image takes them as they are.
  const source = typeof slide.url === 'string' ? { uri: slide.url } : (slide.url as ImageSource | number);
  // Only an original's key is built from its index, so 'slide-before' and 'slide-after' fail this
  // comparison.
  const copy = page.key !== `slide-${page.index}`;
  return (
    <Touchable
      activeOpacity={0.95}
      style={{ width, height }}
      onPress={onPress}
      accessibilityRole="button"
      // A copy at either end of the loop: the keyboard and assistive technology meet the original only.
      focusable={!copy}
      {...(copy ? hiddenFromAssistiveTech : null)}
      testID={copy ? `${page.key}-copy` : `carousel-slide-${page.index}`}
    >
      <Picture label={strings('a11y.photoOfCount', { n: page.index + 1, count })} source={source} placeholder={{ blurhash: page.blurhash }} contentFit="cover" style={StyleSheet.absoluteFill} transition={200} />
      <View style={styles.veil} pointerEvents="none" />
      {slide.is_illustration ? (
        <View style={styles.labelHolder} pointerEvents="none">
          <CustomText style={styles.label} testID={copy ? undefined : `carousel-label-${page.index}`}>
            {slide.isCategory ? 'ILLUSTRATION' : 'AI IMAGES'}
          </CustomText>
        </View>
      ) : null}
    </Touchable>
  );
});

// The page's pictures, one a page, playing by themselves; swiping and looping only with
// more than one. Without pictures, an invitation to add some.
export function PicSlider({ imgUrls, entityType, height, getIndexFromCarousel, onPicturePress }: PicSliderProps) {
  // The memo keeps one empty array while imgUrls is null. A new array on each render would make
  // new pages each time, and the state update below would never come to rest.
  const slides = useMemo(() => imgUrls ?? [], [imgUrls]);
  const pages = useMemo(() => pagesOf(slides), [slides]);
  const count = slides.length;
  const loops = count > 1;
  const width = vw(100);
  const listRef = useRef<FlatList<Page>>(null);
  // A list position, not a slide index: with copies in place the first slide is at 1. It is a ref
  // so the timer reads the latest value without being restarted.
  const page = useRef(loops ? 1 : 0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new slide list starts a fresh list at its first slide.
  const [shown, setShown] = useState({ pages, generation: 0 });
  // Setting state while rendering makes React render again before the children; the comparison
  // stops it after one round. The new generation changes the list's key, which remounts it so that
  // initialScrollIndex applies again.
  if (shown.pages !== pages) setShown({ pages, generation: shown.generation + 1 });
  const { generation } = shown;

  useEffect(() => {
    page.current = loops ? 1 : 0;
  }, [pages, loops]);

  const settled = useCallback(
    (offset: number) => {
      // With three slides and a width of 400, offset 1600 gives position 4, the copy of the first:
      // index becomes 0, page.current 1, and the list jumps to offset 400. Offset 0 gives index 2
      // and a jump to 1200.
      const at = Math.round(offset / width);
      let index = loops ? at - 1 : at;
      if (loops && at <= 0) index = count - 1;
      if (loops && at >= count + 1) index = 0;
      index = Math.min(Math.max(index, 0), count - 1);
      page.current = loops ? index + 1 : index;
      // Not animated, because copy and original look alike and the swap should go unseen. A scroll
      // event from the jump settles on the original, where both positions agree, so no second jump
      // follows.
      if (loops && at !== page.current) listRef.current?.scrollToOffset({ offset: page.current * width, animated: false });
      getIndexFromCarousel(index);
    },
    [width, loops, count, getIndexFromCarousel],
  );

  useEffect(() => {
    if (!loops) return undefined;
    const timer = setInterval(() => {
      // From the last slide this scrolls on to the copy of the first, and the settling step then
      // moves back to the original.
      listRef.current?.scrollToOffset({ offset: (page.current + 1) * width, animated: true });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [loops, width, generation]);

  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      // Each event cancels the wait before it, so only the last offset of a movement is settled.
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        settled(offset);
      }, SETTLE_MS);
    },
    [settled],
  );

  const renderPage = useCallback(
    ({ item }: ListRenderItemInfo<Page>) => <Slide page={item} count={count} width={width} height={height} onPress={onPicturePress} />,
    [count, width, height, onPicturePress],
  );
  // Every page has the same known width, so the list can start at initialScrollIndex without
  // measuring the pages before it.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: width, offset: width * index, index }), [width]);

  // Comes after all the hooks, since their number and order must not change when slides arrive
  // later. Any entity type other than 'restaurant' gets the business picture and texts.
  if (count === 0) {
    const business = entityType !== 'restaurant';
    const group = business ? 'businessImagePlaceHolder' : 'imagePlaceHolder';
    return (
      <View style={[styles.placeholder, { height }]} testID="carousel-placeholder">
        <AppPicture source={business ? images.defaultBusinessIcon : images.defaultRestaurantIcon} resizeMode="cover" style={styles.fill} />
        <View style={styles.placeholderTexts}>
          <CustomText style={styles.placeholderTitle}>{strings(`${group}.title`)}</CustomText>
          <CustomText style={styles.placeholderSubtitle}>{strings(`${group}.subtitle`)}</CustomText>
          <AppPicture source={images.klLogoWhite} style={styles.logo} resizeMode="contain" />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.frame, { height }]}>
      <FlatList
        key={`slides-${generation}`}
        ref={listRef}
        data={pages}
        keyExtractor={(item) => item.key}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        scrollEnabled={loops}
        showsHorizontalScrollIndicator={false}
        getItemLayout={getItemLayout}
        initialScrollIndex={loops ? 1 : 0}
        initialNumToRender={3}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="carousel-slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pages run left to right in either language, so offsets mean the same everywhere.
  frame: { width: '100%', direction: 'ltr' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, height: 300, backgroundColor: 'rgba(0,0,0,0.2)' },
  labelHolder: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  label: {
    backgroundColor: KL_Colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 2,
    fontFamily: KL_Fonts.bold,
    fontSize: 12,
    color: KL_Colors.mainText,
  },
  placeholder: { width: '100%', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  placeholderTexts: { alignItems: 'center', gap: 6, paddingHorizontal: 24 },
  placeholderTitle: { color: KL_Colors.white, fontFamily: KL_Fonts.bold, fontSize: 22, textAlign: 'center' },
  placeholderSubtitle: { color: KL_Colors.white, fontFamily: KL_Fonts.regular, fontSize: 16, textAlign: 'center' },
  logo: { width: 30, height: 30 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
