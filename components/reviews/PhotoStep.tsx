/*
 * Draws the photo page of the review form from its props alone and reports each press to the
 * parent. The parent owns both the chosen photos and the marked ones, so a mark, a swap or a
 * removal shows up only when new props arrive. With no photos there is one large add button; from
 * the first photo on, that gives way to a grid of tiles and a smaller upload button in the title
 * row.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { MAX_PHOTOS, type PickedPhoto } from './reviewPhotos';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, vh, vw } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Picture } from '../ui/Picture';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';

export interface PhotoStepProps {
  placeName: string;
  chosenImages: readonly PickedPhoto[];
  /**
   * The photos marked for a swap, matched to the chosen ones by name.
   */
  imagesToSwitch: readonly PickedPhoto[];
  /**
   * The action tells the first upload, from the large button, apart from later ones, from the
   * title row.
   */
  onAddPhotos: (action: 'initial_upload' | 'additional_upload') => void;
  /**
   * Marking goes by position, as a swap is about places in the order, while deleting goes by name.
   */
  onMark: (index: number) => void;
  onDelete: (name: string) => void;
  onSubmit: () => void;
}

/**
 * The window width less 32 points; the tile sizes below are worked out from it.
 */
const STEP_WIDTH = vw(100) - 32;

// The form's second step: up to five photos, swapped by marking two, each with its delete button.
export function PhotoStep({ placeName, chosenImages, imagesToSwitch, onAddPhotos, onMark, onDelete, onSubmit }: PhotoStepProps) {
  const count = chosenImages.length;
  // Disables the upload button at the limit. Using >= keeps it disabled even if the parent ever
  // hands over more than the limit.
  const full = count >= MAX_PHOTOS;
  // The texts depend on the count: the title shows the number from one photo on, but the hint
  // about swapping waits for two, since one photo has nothing to swap with. The submit button has
  // no condition, so the review can be sent without photos.
  return (
    <View style={styles.step} testID="add-review-photos">
      <View style={styles.titleRow}>
        <CustomText style={styles.title} testID="add-review-photos-title">
          {count > 0 ? strings('reviews.uploader.add', { number: count }) : strings('reviews.uploader.title')}
        </CustomText>
        {count > 0 ? (
          <TextButton
            outline
            autoWidth
            style={styles.upload}
            disabled={full}
            icon={images.upload}
            label={strings('reviews.uploader.upload')}
            onPress={() => onAddPhotos('additional_upload')}
            testID="add-review-upload"
          />
        ) : null}
      </View>
      <CustomText style={styles.subtitle}>
        {count > 1 ? strings('reviews.uploader.switch') : strings('reviews.uploader.subtitleIos', { restaurant_name: placeName })}
      </CustomText>
      {count > 0 ? (
        <ScrollView style={styles.tilesArea} contentContainerStyle={styles.tiles}>
          {chosenImages.map((photo, index) => {
            // Compared by name and not by object, so a mark still holds if the parent passes
            // copies. The delete button is a sibling of the tile's button, not its child: pressing
            // it does not mark the photo, and it stays fully visible when the marked photo fades.
            const marked = imagesToSwitch.some((entry) => entry.name === photo.name);
            return (
              <View key={`${photo.name}-${index}`} style={index === 0 ? styles.firstTile : styles.tile}>
                <Touchable
                  style={[styles.tileButton, marked && styles.marked]}
                  onPress={() => onMark(index)}
                  accessibilityRole="button"
                  accessibilityLabel={photo.name}
                  accessibilityState={{ selected: marked }}
                  testID={`add-review-photo-${index}`}
                >
                  <Picture label={null} source={{ uri: photo.uri }} style={styles.picture} contentFit="cover" />
                </Touchable>
                <Touchable
                  style={styles.delete}
                  onPress={() => onDelete(photo.name)}
                  accessibilityRole="button"
                  accessibilityLabel={strings('reviews.a11y.removePhoto')}
                  testID={`add-review-photo-delete-${index}`}
                >
                  <Image source={images.closeGreyOnWhite} style={styles.deleteIcon} />
                </Touchable>
              </View>
            );
          })}
        </ScrollView>
      ) : (
        <Touchable
          style={styles.dashed}
          onPress={() => onAddPhotos('initial_upload')}
          accessibilityRole="button"
          accessibilityLabel={strings('reviews.uploader.addTitle')}
          testID="add-review-add-photos"
        >
          <Image source={images.camera} style={styles.camera} />
          <CustomText style={styles.addTitle}>{strings('reviews.uploader.addTitle')}</CustomText>
        </Touchable>
      )}
      <TextButton fullWidth label={strings('reviews.submit')} onPress={onSubmit} testID="add-review-submit" />
    </View>
  );
}

/**
 * The first photo is larger and takes a row of its own. In a window 400 wide the step is 368, the
 * first tile is min(340, 368) = 340, and the others are about 165. Two of those and the gap of 10
 * come to about 341 and fit in one row; a third does not. In a narrow window the step width caps
 * the first tile: at 200 wide it is 168 and not 180. A grid taller than 60 % of the window scrolls
 * inside its own area.
 */
const styles = StyleSheet.create({
  step: { gap: 14, alignItems: 'center' },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontFamily: KL_Fonts.bold, fontSize: 19, color: KL_Colors.mainText, flexShrink: 1 },
  upload: { paddingHorizontal: 14, minWidth: 110 },
  subtitle: { alignSelf: 'stretch', color: KL_Colors.secondaryTextStrong, fontSize: 15, lineHeight: 20 },
  tilesArea: { maxHeight: vh(60), alignSelf: 'stretch' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 10 },
  firstTile: { width: Math.min(vw(80) + 20, STEP_WIDTH), height: 200 },
  tile: { width: STEP_WIDTH * 0.45, height: 150 },
  tileButton: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  marked: { opacity: 0.3 },
  picture: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 6, left: 6 },
  deleteIcon: { width: 30, height: 30 },
  dashed: { width: vw(75), height: vh(25), borderWidth: 2, borderStyle: 'dashed', borderColor: KL_Colors.lightGreyText, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 8 },
  camera: { width: 80, height: 80 },
  addTitle: { color: KL_Colors.mainText, fontFamily: KL_Fonts.medium, fontSize: 17 },
});
