/*
 * Draws a card over a dim layer, with an optional picture, text lines, support address and
 * buttons, each shown only when its props ask for it. It hides nothing by itself: the layer, the
 * buttons, the back button and Escape call the callbacks passed in, and the host then stops
 * drawing it. Cancelling takes two routes: the layer and the cancel button use the current
 * `onCancel`, while the back and Escape listeners use the one held in state since the first
 * render. The listeners live exactly as long as the modal is mounted.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from './CustomText';
import { globalStyles } from './globalStyles';
import { TextButton } from './TextButton';
import { Touchable } from './Touchable';
import { strings } from '../../core/i18n';
import { settings } from '../../core/settings';
import { KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { backButton } from '../../platform/backButton';
import { escapeKey } from '../../platform/escapeKey';
import { links, mailtoUrl } from '../../platform/links';

/**
 * Every prop is optional. With none given, the card is drawn without content and the layer is
 * disabled.
 */
export interface FloatingModalProps {
  /**
   * The three lines are drawn in this order, and an empty string is treated like a missing one.
   */
  title?: string;
  subtitle?: string;
  text?: string;
  img?: ImageSourcePropType;
  /**
   * Gives a button only together with a non-empty `onApproveText`; by itself it changes nothing on
   * the card.
   */
  onApprove?: () => void;
  onApproveText?: string;
  // Alone it already makes the dim layer and the device back button cancel.
  onCancel?: () => void;
  /**
   * Adds the visible cancel button, but only when `onCancel` is given too.
   */
  onCancelText?: string;
  /**
   * Enough for a button by itself: a missing or empty `signUpAltText` falls back to the translated
   * label. `signIn` works the same way.
   */
  signUp?: () => void;
  signUpAltText?: string;
  signIn?: () => void;
  signInAltText?: string;
  /**
   * Adds the support address as a link below the lines. It has no effect on the layer or the back
   * button.
   */
  isServerError?: boolean;
  /**
   * Also the prefix for the ids of the parts: the default gives "floating-modal-layer" and
   * "floating-modal-card".
   */
  testID?: string;
  // Passed by screens and not read here.
  status?: unknown;
  source?: unknown;
  entityType?: unknown;
  toggleModal?: unknown;
}

/**
 * Rejects the empty string as well as undefined, so `title=""` draws no blank text element that
 * would take up a line's height.
 */
const filled = (line: string | undefined): line is string => typeof line === 'string' && line.length > 0;

// The app's card for informing or asking, drawn by a screen as the last element of its tree.
// It keeps no visibility of its own: the screen hides it from inside the callbacks it passes.
export function FloatingModal({
  title,
  subtitle,
  text,
  img,
  onApprove,
  onApproveText,
  onCancel,
  onCancelText,
  signUp,
  signUpAltText,
  signIn,
  signInAltText,
  isServerError,
  testID = 'floating-modal',
}: FloatingModalProps) {
  // The back button keeps the cancel of the first showing for as long as the modal is shown.
  const [backCancel] = useState(() => onCancel);
  // What counts is whether a cancel was there at the first showing. One that arrives with a later
  // render enables the layer and its button, but the back button and Escape stay unhandled until
  // the modal is mounted anew.
  useEffect(() => {
    if (!backCancel) return undefined;
    // One handler serves both sources. It reports the press as handled whatever the cancel does,
    // so a host that keeps the modal shown still uses up the press.
    const dismiss = () => {
      backCancel();
      // Handled: the navigator beneath does not also go back.
      return true;
    };
    // The back button on a phone, Escape on a keyboard.
    const subscriptions = [backButton.addListener(dismiss), escapeKey.addListener(dismiss)];
    // Both listeners go together at unmount. The state has no setter in use, so `backCancel` stays
    // the same and later renders do not subscribe again.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [backCancel]);

  // Read at each render, and used alike for the text shown, the accessibility label and the mail
  // link.
  const supportEmail = settings.supportEmail;

  // The order of the tree matters: the layer comes before the card, so the card lies above it and
  // gets its own touches. The buttons follow a fixed order: sign-up, approve, sign-in, cancel.
  return (
    <View style={globalStyles.fullModalContainer} testID={testID}>
      <Touchable
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        disabled={!onCancel}
        onPress={onCancel}
        testID={`${testID}-layer`}
        accessibilityRole="button"
        accessibilityLabel={strings('close')}
      />
      {/* Claims every touch on the card, so none reaches the layer. */}
      <View style={globalStyles.modal} onStartShouldSetResponder={() => true} testID={`${testID}-card`}>
        {img ? (
          <View style={globalStyles.logoutDogImageContainer}>
            <Image source={img} style={globalStyles.notification} resizeMode="contain" />
          </View>
        ) : null}
        <View style={globalStyles.textWrapper}>
          {filled(title) ? <CustomText style={styles.title}>{title}</CustomText> : null}
          {filled(subtitle) ? <CustomText style={styles.subtitle}>{subtitle}</CustomText> : null}
          {filled(text) ? <CustomText style={styles.text}>{text}</CustomText> : null}
          {isServerError ? (
            <CustomText
              style={styles.support}
              onPress={() => void links.open(mailtoUrl(supportEmail))}
              accessibilityRole="link"
              accessibilityLabel={supportEmail}
              testID={`${testID}-support`}
            >
              {supportEmail}
            </CustomText>
          ) : null}
        </View>
        {signUp ? (
          <TextButton
            style={globalStyles.genericModalConfirmButton}
            fontSize={17}
            label={signUpAltText || strings('zuvant.joinKelvaraAction')}
            onPress={signUp}
            testID={`${testID}-sign-up`}
          />
        ) : null}
        {onApprove && onApproveText ? (
          <TextButton
            style={globalStyles.genericModalConfirmButton}
            borderRadius={10}
            fontSize={KL_FontSizes.large.size}
            label={onApproveText}
            onPress={onApprove}
            testID={`${testID}-approve`}
          />
        ) : null}
        {signIn ? (
          <TextButton
            style={styles.signIn}
            fontColor={KL_Colors.mainGreenStrong}
            fontSize={17}
            label={signInAltText || strings('profile.login')}
            onPress={signIn}
            testID={`${testID}-sign-in`}
          />
        ) : null}
        {onCancel && onCancelText ? (
          <TextButton
            style={globalStyles.genericModalCancelButton}
            fontColor={KL_Colors.mainText}
            fontSize={17}
            label={onCancelText}
            onPress={onCancel}
            testID={`${testID}-cancel`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sign-in button is outlined, white with a green border, so its label colour has to be set
 * where it is drawn.
 */
const styles = StyleSheet.create({
  title: {
    width: '100%',
    textAlign: 'center',
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.xlarge.size,
    lineHeight: KL_FontSizes.xlarge.lineHeight,
  },
  subtitle: {
    width: '100%',
    textAlign: 'center',
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
  text: { width: '90%', textAlign: 'center', color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: 12 },
  support: { width: '90%', textAlign: 'center', color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.regular, fontSize: 12 },
  signIn: {
    backgroundColor: KL_Colors.white,
    height: 49,
    width: '85%',
    borderWidth: 2,
    borderColor: KL_Colors.mainGreen,
  },
});

/**
 * The same component as the named export, so both ways of importing it give one modal.
 */
export default FloatingModal;
