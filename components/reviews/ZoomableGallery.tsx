/*
 * Shows a set of photos in a full-screen modal, one zoomable picture per page of a horizontal
 * paging list. The clicked index, once clamped, sets both the page the list opens on and the first
 * highlighted bullet; after that, scroll events alone move the highlight. Review mode puts the
 * reviewer and date beside the close button, otherwise the button stands alone in a corner. The
 * modal is visible for as long as the component is mounted, so closing is left to the parent.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { slideUrlOf, type SlideEntry } from './CustomCarousel';
import { avatarOf, reviewerNameOf } from './reviewText';
import { ZoomablePicture } from './ZoomablePicture';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';
import type { Review } from '../../data/restaurants/types';
import { leftToRight } from '../../platform/leftToRight';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface ZoomableGalleryProps {
  pics: readonly SlideEntry[];
  /**
   * May lie outside the list, since it is clamped before use.
   */
  clickedImageIndex: number;
  /**
   * Has to make the parent stop rendering the gallery, because no state in here hides the modal.
   * The close button and the system's close request, such as Android's back button, both call it.
   */
  closeGallery: () => void;
  isReview?: boolean;
  review?: Review;
  avatar?: unknown;
  created_at?: string;
  testID?: string;
}

// The full-screen photo viewer of a review or of a place's gallery. Its pages and bullets run
// left to right in page order in every layout: laid out from the right, the browser would
// clamp the start offset and open every photo on the first page.
export function ZoomableGallery({
  pics,
  clickedImageIndex,
  closeGallery,
  isReview = false,
  review,
  avatar,
  created_at,
  testID = 'zoomable-gallery',
}: ZoomableGalleryProps) {
  const { width, height } = useWindowDimensions();
  // With 3 photos, 7 becomes 2 and -1 becomes 0. The inner maximum covers an empty list, where the
  // last index would be -1, and gives 0.
  const start = Math.min(Math.max(clickedImageIndex, 0), Math.max(pics.length - 1, 0));
  // Takes `start` on the first render only; from then on the scroll handler sets it.
  const [current, setCurrent] = useState(start);
  // Kept in a ref so that the pending timer survives renders and replacing it causes none.
  const settled = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The browser reports no end of a snap: the page counts once the scrolling stops.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Each scroll event cancels the timer of the one before, so the page is set once, 120 ms
      // after the last event. The wait must stay longer than the list's event throttle of 32 ms,
      // or the highlight would change in mid-swipe.
      if (settled.current) clearTimeout(settled.current);
      // Rounding picks the nearest page: at a width of 400, an offset of 790 is 1.975 and gives
      // page 2. The callback depends on `width`, so a rotated or resized window divides by its new
      // size.
      settled.current = setTimeout(() => setCurrent(Math.round(x / width)), 120);
    },
    [width],
  );

  const close = (
    <Touchable onPress={closeGallery} accessibilityRole="button" accessibilityLabel={strings('close')} testID={`${testID}-close`}>
      <Image source={images.closeGreyOnWhite} style={styles.close} />
    </Touchable>
  );

  // The gesture root sits inside the modal because Android shows a modal outside the app's own
  // view tree, where an outer root doesn't reach. getItemLayout lets the list open at a page it
  // hasn't measured: at a width of 400, page 3 starts at 1200. Keys include the index, so the same
  // photo may appear twice.
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={closeGallery}>
      <GestureHandlerRootView style={styles.root}>
        <View style={styles.veil} testID={testID}>
          <View {...leftToRight.props} style={[leftToRight.props.style, styles.pages]}>
            <FlatList
              horizontal
              pagingEnabled
              // A keyboard stop, so the arrow keys turn the pages in the browser.
              focusable
              data={[...pics]}
              keyExtractor={(item, index) => `${slideUrlOf(item) ?? ''}-${index}`}
              renderItem={({ item, index }) => (
                <ZoomablePicture
                  uri={isReview && typeof item === 'string' ? item : slideUrlOf(item)}
                  width={width}
                  height={height}
                  label={strings('a11y.photoOfCount', { n: index + 1, count: pics.length })}
                  testID={`${testID}-page-${index}`}
                />
              )}
              initialScrollIndex={start}
              getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
              onScroll={onScroll}
              scrollEventThrottle={32}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={1}
              windowSize={3}
            />
          </View>
          {isReview ? (
            <View style={styles.header}>
              <View style={styles.reviewer}>
                <Image source={avatarOf(avatar)} style={styles.avatar} />
                <View>
                  <CustomText style={styles.name}>{reviewerNameOf(review)}</CustomText>
                  <CustomText style={styles.date}>{created_at ?? ''}</CustomText>
                </View>
              </View>
              {close}
            </View>
          ) : (
            <View style={styles.corner}>{close}</View>
          )}
          <View {...leftToRight.props} style={[leftToRight.props.style, styles.bullets]} testID={`${testID}-bullets`}>
            {pics.map((pic, index) => (
              <View
                key={`${slideUrlOf(pic) ?? ''}-${index}`}
                style={[styles.bullet, index === current && styles.bulletCurrent]}
                testID={index === current ? `${testID}-bullet-current` : undefined}
              />
            ))}
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The header, corner button and bullets are positioned absolutely and drawn after the pages, so
 * they lie over the photo and take no height from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: KL_Colors.black },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  header: { position: 'absolute', top: 50, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reviewer: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  avatar: { width: 55, height: 55, borderRadius: 28 },
  name: { color: KL_Colors.white, fontFamily: KL_Fonts.bold, fontSize: 18 },
  date: { color: KL_Colors.white, fontSize: 14 },
  corner: { position: 'absolute', top: 50, end: 16 },
  close: { width: 40, height: 40 },
  pages: { flex: 1 },
  bullets: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  bullet: { width: 8, height: 8, borderRadius: 4, backgroundColor: KL_Colors.bulletsInactive },
  bulletCurrent: { backgroundColor: KL_Colors.white },
});
