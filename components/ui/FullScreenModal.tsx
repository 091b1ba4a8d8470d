/*
 * Draws a page of the window's size with a repeated star pattern behind a picture, a title, a
 * subtitle and up to two buttons. It keeps no state and closes nothing: the buttons call the
 * host's callbacks, and the page stays until the host stops drawing it. Whether the way back is
 * offered is worked out from three props together, while the way home depends on its callback
 * alone.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from './CustomText';
import { globalStyles } from './globalStyles';
import { TextButton } from './TextButton';
import { strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, height, images, width } from '../../core/theme';

export interface FullScreenModalProps {
  /**
   * The title's text element is drawn even when this is missing, whereas an empty `subtitle` is
   * left out.
   */
  title?: string;
  subtitle?: string;
  img?: ImageSourcePropType;
  /**
   * Needed for the back button but not sufficient, since `isNew` and `source` can still hide it.
   */
  onBackToEntity?: () => void;
  /**
   * Replaces the label of the back button only. An empty string gives the translated label, as a
   * missing one does.
   */
  onApproveText?: string;
  // Either one hides the back button.
  isNew?: boolean;
  /**
   * Only the exact value "aiModal" matters: "listing", or no source at all, leaves the back button
   * in place.
   */
  source?: string;
  /**
   * Its presence shows the home button, also for a new place.
   */
  onMainScreenPress?: () => void;
  testID?: string;
  // Passed by screens and not read here.
  inquiryId?: unknown;
  entity?: unknown;
  entityType?: unknown;
}

// The success page after a message, photos or a review are sent: drawn by a screen as an
// absolutely placed page over the whole window.
export function FullScreenModal({
  title,
  subtitle,
  img,
  onBackToEntity,
  onApproveText,
  isNew,
  source,
  onMainScreenPress,
  testID = 'full-screen-modal',
}: FullScreenModalProps) {
  // With a callback and the source "listing" this is true; add `isNew` and it turns false. The
  // double negation makes the callback a plain boolean, so the constant holds true or false.
  const showBack = !!onBackToEntity && !isNew && source !== 'aiModal';
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.backdrop}>
        <Image source={images.stars} resizeMode="repeat" style={styles.pattern} />
        <View style={globalStyles.modal} pointerEvents="box-none">
          {img ? (
            <View style={globalStyles.logoutDogImageContainer}>
              <Image source={img} />
            </View>
          ) : null}
          <CustomText style={[globalStyles.genericModalText, styles.title]}>{title}</CustomText>
          {subtitle ? <CustomText style={[globalStyles.genericModalText, styles.subtitle]}>{subtitle}</CustomText> : null}
          {showBack ? (
            <TextButton
              style={globalStyles.genericModalConfirmButton}
              fontSize={17}
              label={onApproveText || strings('entityEdit.submitModal.backToBus')}
              onPress={onBackToEntity}
              testID={`${testID}-back`}
            />
          ) : null}
          {onMainScreenPress ? (
            <TextButton
              style={globalStyles.genericModalConfirmButton}
              fontSize={17}
              label={strings('entityEdit.submitModal.backToHome')}
              onPress={onMainScreenPress}
              testID={`${testID}-home`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes are read from the theme once, as the module loads. The backdrop is 300 shorter than
 * the page and centred in it: with a height of 800 it takes 500 and leaves 150 free above and
 * below. `elevation` goes with `zIndex` because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: KL_Colors.pageBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backdrop: { width, height: height - 300, justifyContent: 'center', alignItems: 'center' },
  // Sized outright: the browser would otherwise keep the picture's own size and draw it once.
  pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { fontFamily: KL_Fonts.medium },
  subtitle: { fontFamily: KL_Fonts.regular, fontSize: 17, marginVertical: 10 },
});

/**
 * The same component as the named export.
 */
export default FullScreenModal;
