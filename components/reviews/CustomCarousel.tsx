import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isRTL, strings } from '../../core/i18n';
import { vw } from '../../core/theme';
import { leftToRight } from '../../platform/leftToRight';
import { Picture } from '../ui/Picture';
import { Touchable } from '../ui/Touchable';

export type SlideEntry = string | { url?: string | null };

export interface CustomCarouselProps {
  slideList: readonly SlideEntry[];
  showGallery: () => void;
  setClickedIndex: (index: number) => void;
  testID?: string;
}

export const slideUrlOf = (entry: SlideEntry): string | undefined =>
  typeof entry === 'string' ? entry : (entry?.url ?? undefined);

const PAGE_WIDTH = vw(70);

// A review's photos: pages of 70 % of the width, swiped by hand. The pages always run left to
// right: a right-to-left host hands the photos over reversed, and the carousel then starts on
// its last page, at the right, which is the first photo. Laid out from the right instead, the
// reversed list would show the last photo first.
export function CustomCarousel({ slideList, showGallery, setClickedIndex, testID = 'review-carousel' }: CustomCarouselProps) {
  const data = useMemo(() => [...slideList], [slideList]);
  const renderItem: ListRenderItem<SlideEntry> = useCallback(
    ({ item, index }) => (
      <Touchable
        style={styles.page}
        onPress={() => {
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
    [setClickedIndex, showGallery, testID],
  );
  if (data.length === 0) return null;
  return (
    <View {...leftToRight.props} style={[leftToRight.props.style, styles.wrapper]} testID={testID}>
      <FlatList
        horizontal
        data={data}
        initialScrollIndex={isRTL ? data.length - 1 : undefined}
        keyExtractor={(item, index) => `${slideUrlOf(item) ?? ''}-${index}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        snapToInterval={PAGE_WIDTH}
        decelerationRate="fast"
        getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
        initialNumToRender={3}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', height: 200 },
  page: { width: PAGE_WIDTH, height: 200, alignItems: 'center' },
  picture: { width: '97%', height: '100%', borderRadius: 15 },
});
