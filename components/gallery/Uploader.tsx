/*
 * Shows the photos picked for a place and lets the user add or drop them. It holds no state: the
 * list and the busy flag come in as props, and presses go out through onChoose and onRemove, so
 * the view changes when the parent passes a new list. An empty list draws a dashed box as the add
 * control; with one photo or more, an upload button beside the count takes over that role and the
 * photos scroll below. While busy, the add, upload and remove controls are disabled and the photos
 * are dimmed.
 */
import { Image, ScrollView, View } from 'react-native';

import { UploaderStyles as styles } from './gallery.styles';
import { strings } from '../../core/i18n';
import { images, KL_Colors } from '../../core/theme';
import { MAX_PHOTOS, type PickedPhoto } from '../reviews/reviewPhotos';
import { CustomText } from '../ui/CustomText';
import { Picture } from '../ui/Picture';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';

export interface UploaderProps {
  /**
   * When undefined, the wording without a name is used.
   */
  placeName: string | undefined;
  photos: readonly PickedPhoto[];
  busy: boolean;
  onChoose: () => void;
  /**
   * Gets the photo's name, not its id or index, so the parent has to find the entry by name.
   */
  onRemove: (name: string) => void;
}

// The photos chosen for the place, up to five: the first large (both when there are two).
export function Uploader({ placeName, photos, busy, onChoose, onRemove }: UploaderProps) {
  // Also picks the photo sizes: with 2 both are large, while with 3 the first is large and the
  // other two small.
  const count = photos.length;
  // Blocks adding but not removing: the upload button turns grey and stops responding, while the
  // remove controls still work, so taking a photo away opens a place again. Using >= keeps a list
  // longer than the limit full as well.
  const full = count >= MAX_PHOTOS;
  // Seen only while no photo is chosen; from the first photo on, the count text replaces it.
  const words =
    placeName === undefined ? strings('entityGallery.uploader.words') : strings('reviews.uploader.words', { name: placeName });
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="gallery-uploader">
      <View style={styles.card}>
        <View style={styles.topRow}>
          <CustomText style={styles.topText} testID="gallery-uploader-text">
            {count > 0 ? strings('reviews.uploader.add', { number: count }) : words}
          </CustomText>
          {count > 0 ? (
            <TextButton
              outline
              autoWidth
              style={styles.upload}
              borderColor={full ? KL_Colors.lightGreyText : undefined}
              // A given colour also sizes the label to its text beside the picture.
              fontColor={full ? KL_Colors.lightGreyText : KL_Colors.headerStrong}
              iconColor={full ? KL_Colors.lightGreyText : undefined}
              disabled={full || busy}
              icon={images.upload}
              label={strings('reviews.uploader.upload')}
              onPress={onChoose}
              testID="gallery-uploader-upload"
            />
          ) : null}
        </View>
        {count > 0 ? (
          <ScrollView style={styles.photosArea} contentContainerStyle={styles.photos} nestedScrollEnabled>
            {photos.map((photo, index) => (
              <View
                key={`${photo.id}-${index}`}
                style={[index === 0 || count === 2 ? styles.largePhoto : styles.photo, busy && styles.busyPhoto]}
                testID={`gallery-uploader-photo-${index}`}
              >
                <Picture label={null} source={{ uri: photo.uri }} style={styles.photoPicture} contentFit="cover" />
                <Touchable
                  style={styles.remove}
                  disabled={busy}
                  onPress={() => onRemove(photo.name)}
                  accessibilityRole="button"
                  accessibilityLabel={strings('reviews.a11y.removePhoto')}
                  testID={`gallery-uploader-remove-${index}`}
                >
                  <Image source={images.closeGreyOnWhite} style={styles.removePicture} />
                </Touchable>
              </View>
            ))}
          </ScrollView>
        ) : (
          <Touchable
            style={styles.dashed}
            onPress={onChoose}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={strings('reviews.uploader.addTitle')}
            testID="gallery-uploader-add"
          >
            <Image source={images.camera} style={styles.camera} />
            <CustomText style={styles.addTitle}>{strings('reviews.uploader.addTitle')}</CustomText>
          </Touchable>
        )}
      </View>
    </ScrollView>
  );
}
