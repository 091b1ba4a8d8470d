/*
 * Shows the e-mail field, the switch between signing up and logging in, and the legal links, and
 * hands the typed address to useSignIn. The switch changes the side only after its slide, through
 * a timer, and "Next" acts on the side held at that moment. The hook reports back through the
 * callbacks it is given, which drive the busy overlay, the message under the field and the error
 * modal. The stored country picks the wording, the membership hint and the documents.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import SwitchSelector from 'react-native-switch-selector';
import { useSelector } from 'react-redux';

import { termsOfUseUrl, privacyPolicyUrl } from './documents';
import { TermsLine } from './TermsLine';
import { userInitStyles as shared } from './Userinit.styles';
import { useSignIn } from './useSignIn';
import { ISRAEL } from '../../core/constants';
import { strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { images, is, KL_Colors, KL_Fonts, KL_FontSizes, vw } from '../../core/theme';
import { controlDirection } from '../../platform/controlDirection';
import { CustomText } from '../ui/CustomText';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { TextButton } from '../ui/TextButton';

/**
 * These numbers are both the option values and the positions passed as the switch's initial, so
 * they must match the order of the options: sign-up first, log-in second.
 */
export const SIGN_UP = 0;
export const LOG_IN = 1;
// The switch slides for this long; the side it shows counts only once it has arrived.
export const SWITCH_DELAY_MS = 250;

/**
 * Route parameters arrive as text, so the flags are compared with 'true'; a missing one, or any
 * other text, counts as false. returnScreen goes to useSignIn unread.
 */
type Params = { inApp?: string; initWithSignup?: string; returnScreen?: string };

// The first step of logging in and signing up: an e-mail address and the choice between
// the two.
export function UserInitScreen() {
  const params = useLocalSearchParams<Params>();
  // Decides whether the header and the back gesture are there; without it the screen offers
  // neither.
  const inApp = params.inApp === 'true';
  const country = useSelector((state: Parameters<typeof mStoreSelector>[0]) => mStoreSelector(state).country);
  // The parameter only sets the starting side. If it changes while the screen is mounted, the side
  // stays where it is.
  const [side, setSide] = useState(params.initWithSignup === 'true' ? SIGN_UP : LOG_IN);
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorModal, setErrorModal] = useState(false);
  // An empty string means no error; anything else is shown under the field and also colours the
  // field.
  const [error, setError] = useState('');
  // A ref, since adding or removing a timer should not render the screen again. It is a list
  // because quick presses can leave several timers pending at once.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // Reads the ref when the screen unmounts. onSwitch replaces the array as timers fire, so a
      // copy taken at mount would be out of date and miss pending ones.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  // A press doesn't cancel the one before it; each sets its side after its own delay, so the last
  // press wins. Presses at 0 and 100 ms take effect at 250 and 350 ms, and "Next" at 300 ms would
  // act on the first.
  const onSwitch = useCallback((value: number) => {
    const timer = setTimeout(() => {
      // Drops the fired timer, so the list holds only those still pending.
      timers.current = timers.current.filter((t) => t !== timer);
      setSide(value);
    }, SWITCH_DELAY_MS);
    timers.current.push(timer);
  }, []);

  // The screen itself only ever turns loading on; turning it off is left to the hook through
  // setLoading, so each way out of logIn and signUp has to do that or the overlay stays.
  const { logIn, signUp } = useSignIn(params.returnScreen, {
    setLoading,
    setError,
    showErrorModal: () => setErrorModal(true),
  });

  const onNext = () => {
    // Taps are handled while the keyboard is open, because of keyboardShouldPersistTaps, so the
    // keyboard has to be closed here.
    Keyboard.dismiss();
    // Set before the request starts, so the busy overlay covers the page while the servers are
    // asked.
    setLoading(true);
    // The address goes on as typed, even when empty; this screen neither trims nor checks it. The
    // promise is not awaited, as results come back through the callbacks.
    void (side === LOG_IN ? logIn(email) : signUp(email));
  };

  // Matters for the terms only: privacyPolicyUrl takes no language. With no country stored this is
  // false, which gives the English terms.
  const hebrewTerms = country === ISRAEL;
  return (
    <View style={shared.page} testID="user-init">
      <Stack.Screen
        options={{ headerShown: inApp, gestureEnabled: inApp, animation: 'fade', title: strings('login.logIn').toUpperCase() }}
      />
      <Image source={images.stars} resizeMode="repeat" style={shared.stars} />
      <ScrollView contentContainerStyle={shared.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.bubble}>
          <CustomText style={styles.bubbleText} testID="user-init-bubble">
            {strings(country === ISRAEL ? 'onboarding.il.loginBox.body' : 'onboarding.generic.loginBox.body')}
          </CustomText>
        </View>
        <View style={shared.card}>
          <View style={styles.switchRow}>
            <View style={[styles.switchBox, controlDirection.box]}>
              <SwitchSelector
                options={[
                  { label: strings('login.signUp'), value: SIGN_UP, testID: 'user-init-switch-signup', accessibilityLabel: strings('login.signUp') },
                  { label: strings('login.logIn'), value: LOG_IN, testID: 'user-init-switch-login', accessibilityLabel: strings('login.logIn') },
                ]}
                initial={side}
                onPress={onSwitch}
                animationDuration={SWITCH_DELAY_MS}
                height={36}
                fontSize={KL_FontSizes.xsmall.size}
                textColor={KL_Colors.mainText}
                selectedColor={KL_Colors.white}
                buttonColor={KL_Colors.mainGreenStrong}
                borderColor={KL_Colors.mainGreen}
                backgroundColor={KL_Colors.lightGrey}
                textStyle={styles.switchText}
                selectedTextStyle={styles.switchText}
                hasPadding
                touchableProps={{ accessibilityRole: 'button' }}
                testID="user-init-switch"
              />
            </View>
            <Image source={images.logo} style={styles.logo} resizeMode="contain" testID="user-init-logo" />
          </View>
          <TextInput
            value={email}
            onChangeText={(text) => {
              // The raw text is kept, blanks and capitals included, because logging in sends it
              // unchanged.
              setEmail(text);
              // The message was about the address sent before, so it goes as soon as the text
              // changes.
              setError('');
            }}
            placeholder={strings('login.email')}
            placeholderTextColor={KL_Colors.lightGreyText}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            style={[shared.field, error !== '' && shared.fieldError]}
            accessibilityLabel={strings('login.email')}
            testID="user-init-email"
          />
          {error !== '' ? (
            <CustomText style={shared.errorText} testID="user-init-error">
              {error}
            </CustomText>
          ) : null}
          {country === ISRAEL ? (
            <CustomText style={styles.zuvant} testID="user-init-zuvant">
              {strings('login.zuvantMember')}
            </CustomText>
          ) : null}
          <TextButton
            label={strings('login.next')}
            onPress={onNext}
            secondary
            fullWidth
            fontSize={KL_FontSizes.small.size}
            style={shared.mainButton}
            accessibilityLabel={strings('login.next')}
            testID="user-init-next"
          />
          <TermsLine termsUrl={termsOfUseUrl(country, hebrewTerms)} privacyUrl={privacyPolicyUrl(country)} testID="user-init-legal" />
        </View>
      </ScrollView>
      {loading ? (
        <View style={shared.busy} testID="user-init-busy">
          <ActivityIndicator size="large" color={KL_Colors.mainGreen} />
        </View>
      ) : null}
      {errorModal ? (
        <GenericErrorOverlay onCloseModal={() => setErrorModal(false)} />
      ) : null}
    </View>
  );
}

/**
 * Looks used by this screen alone; the ones it takes from userInitStyles are shared, and a change
 * there reaches the other screens. The logo's height follows from its width through aspectRatio:
 * 160 wide gives 48 high.
 */
const styles = StyleSheet.create({
  bubble: {
    width: vw(75),
    backgroundColor: KL_Colors.white,
    borderRadius: 20,
    borderBottomLeftRadius: 0,
    padding: 16,
    marginBottom: 16,
    alignSelf: 'center',
  },
  bubbleText: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.small.size, lineHeight: 24, color: KL_Colors.mainText },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  switchBox: { width: '50%' },
  // The logo is a wordmark: as wide as the square the layout gives it, at its own height.
  logo: { width: is(180, 160) * 0.8, aspectRatio: 160 / 48 },
  switchText: { fontFamily: KL_Fonts.medium },
  zuvant: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: 20,
    color: KL_Colors.mainText,
    textAlign: 'center',
    marginTop: 12,
  },
});
