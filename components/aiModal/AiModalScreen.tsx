/*
 * Shows a card over a dark layer that explains the generated pictures and offers a way to upload
 * real ones. The restaurant id comes from the route and is checked before anything is drawn; a bad
 * one redirects to the restaurants tab. The upload button passes that id on to the gallery with an
 * empty JSON list of pictures and the source "aiModal".
 */
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, vh } from '../../core/theme';
import { isPlaceId } from '../gallery/galleryModel';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';

// Why a restaurant shows generated pictures, and the way to its uploader.
export function AiModalScreen() {
  const { entityId: param } = useLocalSearchParams<{ entityId?: string }>();
  // A param repeated in the address arrives as an array in spite of the declared type, so the
  // first value is taken.
  const entityId = Array.isArray(param) ? param[0] : param;
  // Has to come after the hook above, because hooks must run in the same order on each render.
  // Past this line the id is a checked one, fit to go into the gallery's params.
  if (!isPlaceId(entityId)) return <Redirect href="/restaurants" />;

  // Replaced, not kept beneath: leaving the gallery returns to the screen that opened this.
  const upload = () =>
    router.replace({
      pathname: '/restaurant/EntityGallery',
      params: { pics: '[]', entityId, entityType: 'restaurant', source: 'aiModal' },
    });
  const close = () => {
    if (router.canGoBack()) router.back();
  };

  return (
    <View style={styles.layer} testID="ai-modal">
      <View style={styles.card} testID="ai-modal-card">
        <Image source={images.AiFox} style={styles.fox} resizeMode="contain" />
        <CustomText style={styles.title}>{strings('aiModal.title')}</CustomText>
        <CustomText style={styles.text}>{strings('aiModal.subtitle')}</CustomText>
        <CustomText style={styles.text}>{strings('aiModal.subtitle_2')}</CustomText>
        <CustomText style={styles.help}>{strings('aiModal.help')}</CustomText>
        <TextButtonNew
          type="filled"
          label={strings('aiModal.upload')}
          backgroundColor={KL_Colors.mainGreen}
          fontColor={KL_Colors.white}
          fontSize={KL_FontSizes.large.size}
          borderRadius={10}
          width="100%"
          onPress={upload}
          testID="ai-modal-upload"
        />
        {/* The button sizes to its label at the start edge: the row centres it. */}
        <View style={styles.closeRow}>
          <TextButtonNew type="none" label={strings('close')} underline fontColor={KL_Colors.mainText} fontSize={KL_FontSizes.small.size} onPress={close} testID="ai-modal-close" />
        </View>
      </View>
    </View>
  );
}

/**
 * How far the fox sticks out above the card. The card moves down by the same amount to make room,
 * and its top padding covers the rest of the 170-high picture plus a gap of 12. With a rise of
 * 100, the fox ends 70 below the card's top edge and the padding is 82, so the title starts 12
 * under it.
 */
const FOX_RISE = vh(13);

/**
 * The fox is positioned absolutely and takes no space in the card's column. Its height of 170 is
 * repeated in the card's paddingTop, so the two numbers must change together.
 */
const styles = StyleSheet.create({
  // A tap on the layer does nothing.
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    marginTop: FOX_RISE,
    paddingTop: 170 - FOX_RISE + 12,
    paddingHorizontal: 22,
    paddingBottom: 14,
    borderRadius: 20,
    backgroundColor: KL_Colors.white,
    alignItems: 'center',
    gap: 10,
  },
  fox: { position: 'absolute', top: -FOX_RISE, alignSelf: 'center', maxWidth: 250, width: 250, height: 170 },
  title: { textAlign: 'center', fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.xlarge.size, lineHeight: KL_FontSizes.xlarge.lineHeight, color: KL_Colors.mainText },
  text: { textAlign: 'center', fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, lineHeight: 21, color: KL_Colors.mainText },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  help: { textAlign: 'center', fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.small.size, color: KL_Colors.mainGreenStrong, marginTop: 4 },
});
