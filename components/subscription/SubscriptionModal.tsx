/*
 * Draws a gate that asks the user to log in, register, subscribe or make contact, depending on the
 * type the asking screen passed and on the user's status in the store. From these two
 * gateVariantFor picks a variant, and the variant selects an entry of a constant table that holds
 * the picture, the text keys and the buttons' actions. A press hands the action's name to one
 * function, which either replaces the gate by another route or opens the subscribe page over it.
 * The return record from the route parameters is passed on to the sign-in route untouched.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { gateVariantFor, subscribePageUrl, type GateVariant } from './membershipGate';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps, vh, width } from '../../core/theme';
import type { RootState } from '../../data/store/rootReducer';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';

/**
 * A route parameter can arrive as a list when it is repeated in the address, so both shapes are
 * allowed for.
 */
type Params = { type?: string | string[]; returnScreen?: string | string[] };

/**
 * Takes the first of a repeated parameter: ['regular', 'subscriber'] gives 'regular'. An empty
 * list gives undefined, the same as a missing parameter.
 */
const textOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The title, subtitle, between and key fields hold translation keys, not text; they are looked up
 * at render. A look without subtitle or between draws nothing in that place.
 */
interface Look {
  picture: ImageSourcePropType;
  title: string;
  subtitle?: string;
  first: { key: string; action: Action; testID: string };
  between?: string;
  second: { key: string; action: Action; testID: string };
}

/**
 * Names instead of functions, because the table below is built once when the module loads, while
 * the handlers need the return record of the gate being shown.
 */
type Action = 'logIn' | 'signUp' | 'subscribe' | 'contact';

/**
 * Typed as a Record over the variants, so adding a variant without a look fails to compile. The
 * testIDs follow the action, not the position: subscribe is second in join and first in upgrade.
 */
const LOOKS: Record<GateVariant, Look> = {
  register: {
    picture: images.loginAnimals,
    title: 'zuvant.joinKelvaraText',
    first: { key: 'profile.login', action: 'logIn', testID: 'subscription-modal-login' },
    second: { key: 'zuvant.joinKelvaraAction', action: 'signUp', testID: 'subscription-modal-signup' },
  },
  join: {
    picture: images.zuvantChick,
    title: 'zuvant.joinZuvantText',
    first: { key: 'zuvant.alreadyAMember', action: 'logIn', testID: 'subscription-modal-login' },
    second: { key: 'zuvant.joinZuvantAction', action: 'subscribe', testID: 'subscription-modal-subscribe' },
  },
  upgrade: {
    picture: images.zuvantChick,
    title: 'subscriptionModal.title',
    subtitle: 'subscriptionModal.subtitle',
    first: { key: 'subscriptionModal.cta', action: 'subscribe', testID: 'subscription-modal-subscribe' },
    between: 'subscriptionModal.info',
    second: { key: 'subscriptionModal.cta2', action: 'contact', testID: 'subscription-modal-contact' },
  },
};

// The membership gate, a transparent modal over the screen that asked. Its sign-in buttons
// replace it, so the asking screen stays beneath the sign-in screens for the return.
export function SubscriptionModal() {
  const params = useLocalSearchParams<Params>();
  const type = textOf(params.type);
  const returnScreen = textOf(params.returnScreen);
  // Undefined as long as the store holds no user data.
  const status = useSelector((state: RootState) => state.uk.user.userData?.status);

  // The variant follows the status while the gate is shown; a member's keeps the last one.
  const [seen, setSeen] = useState(status);
  // The first choice has no earlier variant to fall back on, hence the null. That is why a gate
  // opened by a member stays empty.
  const [variant, setVariant] = useState<GateVariant | null>(() => gateVariantFor(status, type, null));
  // State is set during the render, so React renders again with the new variant before anything of
  // the old one is shown. The comparison is what ends this: without it each render would set state
  // again. Example for type 'subscriber': anonymous shows join, a change to regular gives upgrade,
  // and a further change to subscriber gets upgrade passed in and keeps it.
  if (seen !== status) {
    setSeen(status);
    setVariant(gateVariantFor(status, type, variant));
  }

  // Must stay below the hooks, which have to run in the same order on every render. Past this
  // point the variant is a valid key of the table.
  if (!type || !variant) return null;
  const look = LOOKS[variant];

  const run = (action: Action) => {
    // With no record the key is left out altogether, rather than sent as undefined.
    const carried = returnScreen ? { returnScreen } : {};
    switch (action) {
      case 'logIn':
        router.replace({ pathname: '/UserInit', params: { inApp: 'true', ...carried } } as Href);
        return;
      case 'signUp':
        router.replace({ pathname: '/UserInit', params: { initWithSignup: 'true', inApp: 'true', ...carried } } as Href);
        return;
      case 'subscribe':
        // No navigation here, so the gate is still shown when the browser closes. The result of
        // opening is not waited for.
        void inAppBrowser.open(subscribePageUrl());
        return;
      case 'contact':
        router.replace('/Contact');
    }
  };

  const close = () => {
    if (router.canGoBack()) router.back();
  };

  const first = strings(look.first.key);
  const second = strings(look.second.key);
  return (
    <View style={styles.veil} testID={`subscription-modal-${variant}`}>
      <View style={styles.card} testID="subscription-modal-card">
        <Image source={look.picture} style={styles.picture} resizeMode="contain" testID="subscription-modal-picture" />
        <CustomText style={styles.title}>{strings(look.title)}</CustomText>
        {look.subtitle ? <CustomText style={styles.subtitle}>{strings(look.subtitle)}</CustomText> : null}
        <TextButtonNew
          label={first}
          type="filled"
          width="100%"
          borderRadius={10}
          fontSize={KL_FontSizes.large.size}
          fontFamily={KL_Fonts.medium}
          paddingVertical={12}
          onPress={() => run(look.first.action)}
          testID={look.first.testID}
        />
        {look.between ? <CustomText style={styles.between}>{strings(look.between)}</CustomText> : null}
        <TextButtonNew
          label={second}
          type="border"
          width="100%"
          borderRadius={10}
          borderColor={KL_Colors.mainGreen}
          fontColor={KL_Colors.mainGreenStrong}
          fontSize={variant === 'upgrade' ? KL_FontSizes.medium.size : KL_FontSizes.large.size}
          fontFamily={KL_Fonts.medium}
          paddingVertical={10}
          onPress={() => run(look.second.action)}
          testID={look.second.testID}
        />
        {/* The button sets itself at the start side; its box, as wide as the button, is centred. */}
        <View style={styles.closeRow}>
          <TextButtonNew
            label={strings('close')}
            type="none"
            underline
            fontColor={KL_Colors.secondaryTextStrong}
            fontSize={KL_FontSizes.xsmall.size}
            onPress={close}
            testID="subscription-modal-close"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's width leaves the veil's padding of 25 on both sides and stops at 420: a 390 wide
 * window gives 340, a 500 wide one 420. The picture's negative top margin equals the card's top
 * margin, so the picture rises above the card's edge by the room kept free for it; change both vh
 * values together. The negative bottom margins of the picture and the between text take back part
 * of the card's gap, drawing them closer to what follows.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
  },
  card: {
    width: Math.min(width - 50, 420),
    marginTop: vh(13),
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    paddingHorizontal: KL_Gaps.large + 4,
    paddingBottom: KL_Gaps.medium,
    alignItems: 'center',
    gap: KL_Gaps.medium + 4,
  },
  picture: { width: 250, maxWidth: '100%', height: 170, marginTop: -vh(13), marginBottom: -KL_Gaps.small },
  title: {
    width: '100%',
    textAlign: 'center',
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.bold,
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
  closeRow: { alignSelf: 'center' },
  between: {
    width: '100%',
    textAlign: 'center',
    color: KL_Colors.secondaryTextStrong,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: KL_FontSizes.xsmall.lineHeight,
    marginBottom: -KL_Gaps.small,
  },
});
