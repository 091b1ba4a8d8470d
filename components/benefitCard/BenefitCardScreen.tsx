/*
 * Turns the route's parameters and the stored user into a card that can be shown on the spot. The
 * discount text is parsed into a benefit record, and without a record only an error overlay is
 * drawn. From the record follow the instruction, the picture and the optional link, terms and code
 * line. A picture that fails to load sets a flag, and the next render chooses the picture again
 * without the QR address.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { cardBenefitOf, cardDateOf, cardLogoOf, cardPictureOf, instructionKeyOf } from './benefitCard';
import { CodeLine } from './CodeLine';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, vh } from '../../core/theme';
import type { RootState } from '../../data/store/rootReducer';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { leftToRight } from '../../platform/leftToRight';
import { goBackOr } from '../shell/pageNavigation';
import { CustomText } from '../ui/CustomText';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';

/**
 * Wider than the type given to `useLocalSearchParams` below: a parameter repeated in the address
 * arrives as an array.
 */
type Param = string | string[] | undefined;
/**
 * Takes the first of repeated values, so `discount=a&discount=b` reads as `a`. An empty array
 * gives undefined, the same as a missing parameter.
 */
const textParam = (value: Param): string | undefined => (Array.isArray(value) ? value[0] : value);

/**
 * Shared by the error overlay, the OK button and the close button, so all three leave the page in
 * the same way.
 */
const goBack = () => goBackOr('/restaurants');

/**
 * Returns the stored object itself and not a new one. useSelector compares by reference, so
 * building an object here would redraw the screen after every store action.
 */
const userOf = (state: RootState) => state.uk.user.userData;

/**
 * The card a user shows at a place to get one of its benefits: the place and the benefit, the
 * place's QR picture or the generic card, today's date, the signed-in user's name and logo, and
 * the code with a copy button when there is one.
 */
export function BenefitCardScreen() {
  const params = useLocalSearchParams<{ discount?: string; restaurantName?: string; country?: string }>();
  const discountText = textParam(params.discount);
  // Parsing can also send a crash report, when the link is no web page. Keying on the text keeps a
  // redraw, such as the one after a failed picture, from parsing and reporting again.
  const benefit = useMemo(() => cardBenefitOf(discountText), [discountText]);
  const restaurantName = textParam(params.restaurantName) ?? '';
  // May stay undefined; `cardPictureOf` then takes the size used for every country but the United
  // Kingdom.
  const country = textParam(params.country);
  const user = useSelector(userOf);
  // Missing parts become empty texts, but the blank between them stays: a user with only the first
  // name Ann gives "Ann ", and no user gives a single blank.
  const fullName = `${user?.details?.firstName ?? ''} ${user?.details?.lastName ?? ''}`;
  // The day the card was opened.
  const [today] = useState(() => cardDateOf(new Date()));
  // A QR picture that cannot be loaded gives way to the generic card rather than an empty box.
  const [qrFailed, setQrFailed] = useState(false);

  // This return must stay below all the hooks. React needs the same hooks in the same order on
  // every render, also when a changed parameter turns the benefit into null or back.
  if (!benefit) return <GenericErrorOverlay onCloseModal={goBack} testID="benefit-card-error" />;

  // Null when the benefit has a link; the instruction line is then left out. Otherwise this is a
  // text key, translated where it is drawn.
  const instruction = instructionKeyOf(benefit);
  // The QR address is blanked in a copy, so source and size change together: in the United Kingdom
  // 150 by 200 becomes 170 by 150. The memoised benefit stays untouched.
  const picture = cardPictureOf(qrFailed ? { ...benefit, qrUrl: null } : benefit, country);
  // The local constant keeps its non-null type inside the `onPress` closure, where TypeScript
  // would forget the check made on `benefit.link`.
  const link = benefit.link;

  // The picture has an error handler only while the QR address is in use, so a failure of the
  // generic card changes no state. In the close bar, `style` is given after the spread and would
  // replace the spread one, hence the array that holds both. `box-none` lets touches beside the
  // close button reach what lies under the bar.
  return (
    <View style={styles.screen} testID="benefit-card">
      <View style={styles.top}>
        <CustomText style={styles.place} testID="benefit-card-place">
          {restaurantName}
        </CustomText>
        <CustomText style={styles.description}>{benefit.description}</CustomText>
        {link ? (
          <Touchable
            onPress={() => void inAppBrowser.open(link)}
            accessibilityRole="link"
            accessibilityLabel={strings('restaurants.benefitLink')}
            testID="benefit-card-link"
          >
            <CustomText style={styles.link}>{strings('restaurants.benefitLink')}</CustomText>
          </Touchable>
        ) : null}
        {benefit.terms ? (
          <ScrollView style={styles.terms} bounces={false} testID="benefit-card-terms">
            <CustomText style={styles.termsText}>{benefit.terms}</CustomText>
          </ScrollView>
        ) : null}
      </View>
      {instruction ? (
        <CustomText style={styles.instruction} testID="benefit-card-instruction">
          {strings(instruction)}
        </CustomText>
      ) : null}
      <View style={styles.card}>
        <Image
          source={picture.source}
          style={{ width: picture.width, height: picture.height }}
          resizeMode="contain"
          onError={benefit.qrUrl && !qrFailed ? () => setQrFailed(true) : undefined}
          testID="benefit-card-picture"
        />
        <CustomText style={styles.date} testID="benefit-card-date">
          {today}
        </CustomText>
        <View style={styles.userLine}>
          <Image source={cardLogoOf(user?.status)} style={styles.logo} testID={user?.status === 'subscriber' ? 'benefit-card-club-logo' : 'benefit-card-app-logo'} />
          <CustomText style={styles.name} numberOfLines={1} adjustsFontSizeToFit testID="benefit-card-name">
            {fullName}
          </CustomText>
        </View>
        {benefit.code ? <CodeLine code={benefit.code} /> : null}
      </View>
      <View style={styles.bottom}>
        <TextButton
          label={strings('ok')}
          onPress={goBack}
          fontSize={18}
          borderRadius={50}
          style={styles.ok}
          accessibilityLabel={strings('ok')}
          testID="benefit-card-ok"
        />
      </View>
      {/* Over everything, at the top left in either direction. */}
      <View {...leftToRight.props} style={[leftToRight.props.style, styles.closeBar]} pointerEvents="box-none">
        <Touchable onPress={goBack} style={styles.close} accessibilityRole="button" accessibilityLabel={strings('close')} testID="benefit-card-close">
          <Image source={images.closeActionGreen} style={styles.closeIcon} />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The terms may shrink but not grow, so long terms scroll inside the fixed height of the top block
 * instead of pushing the card down. The automatic top margin of the bottom block takes up the
 * spare height. `elevation` draws the card's shadow on Android, while the shadow offset, opacity
 * and radius serve iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground, alignItems: 'center' },
  top: { height: vh(25), width: '100%', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 40, paddingTop: 40, gap: 4 },
  place: { fontFamily: KL_Fonts.bold, fontWeight: 'bold', fontSize: 22, color: KL_Colors.mainGreenStrong, textAlign: 'center' },
  description: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.large.size, color: KL_Colors.mainGreenStrong, textAlign: 'center' },
  link: { fontFamily: KL_Fonts.regular, fontSize: 16, color: KL_Colors.mainGreenStrong, textDecorationLine: 'underline' },
  terms: { flexShrink: 1, flexGrow: 0 },
  termsText: { fontFamily: KL_Fonts.regular, fontSize: 13, color: KL_Colors.mainText, textAlign: 'center' },
  instruction: { fontFamily: KL_Fonts.regular, fontSize: 17, color: KL_Colors.mainText, textAlign: 'center', marginTop: 12, paddingHorizontal: 24 },
  card: {
    marginTop: 16,
    width: '85%',
    alignItems: 'center',
    backgroundColor: KL_Colors.white,
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 6,
  },
  date: { fontFamily: KL_Fonts.regular, fontSize: 20, color: KL_Colors.mainText, marginTop: 12 },
  userLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, maxWidth: '100%' },
  logo: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  name: { fontFamily: KL_Fonts.bold, fontWeight: 'bold', fontSize: 30, color: KL_Colors.mainText, flexShrink: 1 },
  bottom: { height: vh(20), justifyContent: 'center', marginTop: 'auto' },
  ok: { width: 100, height: 44, backgroundColor: KL_Colors.mainGreenStrong },
  closeBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', padding: 16 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 25, height: 25 },
});
