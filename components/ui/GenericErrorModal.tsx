/*
 * Draws the error card on a half-dark background, with a paragraph that ends in a contact link and
 * a button below it. Both ways out call the host's `onCloseModal`; the link then also navigates to
 * the contact form. The card has no visibility of its own, so it stays until the host reacts to
 * that call.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { TextButtonNew } from './TextButtonNew';
import { strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, images, vh, vw } from '../../core/theme';

export interface GenericErrorModalProps {
  /**
   * Must make the host stop drawing the card: the link and the button both rely on it.
   */
  onCloseModal: () => void;
  testID?: string;
}

// The card after an unexpected failure, with a way to report it. Drawn inside a transparent
// modal window whose back request calls the same `onCloseModal`.
export function GenericErrorModal({ onCloseModal, testID = 'generic-error-modal' }: GenericErrorModalProps) {
  // Closing comes before navigating. Drawn in a modal window, the card would otherwise still lie
  // above the contact screen that the push opens.
  const contactUs = () => {
    onCloseModal();
    // Route parameters travel as text: the contact form reads "true".
    router.push({ pathname: '/Contact', params: { bugReport: 'true' } });
  };

  // The link is a text nested in the paragraph, so it runs on in the same line and wraps with it.
  // JSX drops the line break between the two, so the space before the link has to be part of the
  // translated subtitle.
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.card}>
        <Image source={images.errorDuck} style={styles.picture} resizeMode="contain" />
        <CustomText style={styles.title}>{strings('genericError.title')}</CustomText>
        <CustomText style={styles.paragraph}>
          {strings('genericError.subtitle')}
          <CustomText
            style={styles.link}
            onPress={contactUs}
            accessibilityRole="link"
            accessibilityLabel={strings('genericError.contact')}
            testID={`${testID}-contact`}
          >
            {strings('genericError.contact')}
          </CustomText>
        </CustomText>
        <TextButtonNew
          type="none"
          width="100%"
          label={strings('genericError.cta')}
          fontFamily={KL_Fonts.regular}
          fontSize={KL_FontSizes.small.size}
          fontColor={KL_Colors.secondaryTextStrong}
          underline
          onPress={onCloseModal}
          testID={`${testID}-close`}
        />
      </View>
    </View>
  );
}

/**
 * The picture's negative top margin pulls it up by 50, past the card's top padding wherever that
 * is smaller. The card's negative bottom margin shortens the box being centred, which moves the
 * card down by half that amount: a margin of -40 would lower it by 20.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', alignItems: 'center' },
  card: {
    width: vw(90),
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    paddingVertical: vh(2),
    paddingHorizontal: '11%',
    marginBottom: -vh(5),
    alignItems: 'center',
  },
  picture: { width: 150, maxHeight: 167, marginTop: -50 },
  title: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.bold,
    fontWeight: 'bold',
    fontSize: KL_FontSizes.xlarge.size,
    lineHeight: KL_FontSizes.xlarge.lineHeight,
    textAlign: 'center',
  },
  paragraph: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    textAlign: 'center',
    marginVertical: 10,
  },
  link: { color: KL_Colors.mainGreenStrong },
});

/**
 * The same component as the named export.
 */
export default GenericErrorModal;
