/*
 * Draws a place's pictures as a virtualised list of rows. gridRows turns the pictures and the
 * usable width into rows whose heights are known before anything is drawn, and a running sum of
 * those heights gives getItemLayout its offsets, so the list can place a row without measuring it.
 * A press hands back the picture's 1-based slot, not its position in the row.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import { galleryStyles as styles } from './gallery.styles';
import { gridRows, sizedPictureUrl, SIDE_MARGIN, type GalleryPic, type GridRow } from './galleryModel';
import { strings } from '../../core/i18n';
import { Picture } from '../ui/Picture';
import { Touchable } from '../ui/Touchable';

export interface GalleryGridProps {
  pics: readonly GalleryPic[];
  onPicturePress: (slot: number) => void;
}

const Row = memo(function Row({ row, onPicturePress }: { row: GridRow; onPicturePress: (slot: number) => void }) {
  return (
    <View style={[styles.row, row.cells.length === 1 && styles.rowAlone]}>
      {row.cells.map(({ slot, pic, width, height }) => (
        <Touchable
          key={slot}
          style={[styles.cell, { width, height }]}
          onPress={() => onPicturePress(slot)}
          accessibilityRole="button"
          accessibilityLabel={`${strings('entityGallery.a11y.photo')} ${slot}`}
          testID={`gallery-photo-${slot}`}
        >
          <Picture
            label={null}
            source={{ uri: typeof pic.url === 'string' ? sizedPictureUrl(pic.url, width, row.full) : undefined }}
            placeholder={typeof pic.blurhash === 'string' && pic.blurhash !== '' ? { blurhash: pic.blurhash } : undefined}
            style={styles.picture}
            contentFit="cover"
          />
        </Touchable>
      ))}
    </View>
  );
});

// The place's pictures, two to a row with fixed full-width slots, virtualised by row.
export function GalleryGrid({ pics, onPicturePress }: GalleryGridProps) {
  const { width } = useWindowDimensions();
  // The two margins match the grid style's horizontal padding of 20: a window 400 wide leaves 360,
  // so half-width cells come out at 177.5.
  const rows = useMemo(() => gridRows(pics, width - SIDE_MARGIN * 2), [pics, width]);
  // A row starts where the heights before it end: heights 155, 205 and 155 give offsets 0, 155 and
  // 360. The heights already include the gap below the row.
  const offsets = useMemo(() => {
    const list: number[] = [];
    let total = 0;
    for (const row of rows) {
      list.push(total);
      total += row.height;
    }
    return list;
  }, [rows]);
  // Stays the same function while onPicturePress does; a parent passing a new one on each render
  // would make the memoised rows redraw.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridRow>) => <Row row={item} onPicturePress={onPicturePress} />,
    [onPicturePress],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      contentContainerStyle={styles.grid}
      getItemLayout={(_, index) => ({ length: rows[index].height, offset: offsets[index], index })}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      testID="gallery-grid"
    />
  );
}
