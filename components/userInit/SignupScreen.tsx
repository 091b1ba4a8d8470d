/*
 * Collects the details that finish a sign-up, sends them and moves the new user on. It starts from
 * credentials handed over in memory and redirects to the sign-in screen if there are none. A press
 * on the button goes through `useSingleSend` to `finishSignup`, which checks the fields, sends the
 * request, and then either shows a message or clears the credentials, starts the device login and
 * navigates. The chosen dial country is shared by much of the form: it sets the phone prefix, the
 * date order, the legal links and the country given to the device login.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import MaskInput from 'react-native-mask-input';
import { useDispatch, useStore } from 'react-redux';

import { AreaCodeChooser } from './AreaCodeChooser';
import { privacyPolicyUrl, termsOfUseUrl } from './documents';
import { clearSignupCredentials, signupCredentials } from './signupCredentials';
import { BIRTH_DATE_MASK, birthDateFormat, birthDateValue, getFullPhoneNumber, signupErrors, type SignupErrors } from './signupForm';
import { TermsLine } from './TermsLine';
import { userInitStyles as shared } from './Userinit.styles';
import { dialCodeForUtcOffset, type DialCodeEntry } from '../../core/dialCodes';
import { EventBus, HEADER_STYLE } from '../../core/eventBus';
import { getOrSetI18n, strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { settings } from '../../core/settings';
import { flagImages, images, is, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import type { AppStore } from '../../data/store/configureAppStore';
import type { AppDispatch } from '../../data/store/types';
import { deviceLogin, finishUserSignup } from '../../data/user/userActions';
import { CustomText } from '../ui/CustomText';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';
import { useSingleSend } from '../ui/useSingleSend';

/**
 * The state holds a position in this list and that number is what `finishUserSignup` receives, so
 * the order matters: 1 reaches the server as `woman`. The names also form the translation keys and
 * test ids.
 */
const GENDERS = ['man', 'woman', 'nonbinary', 'other'] as const;
const NO_ERRORS: SignupErrors = { name: false, phone: false, birthDate: false };

/**
 * Route parameters arrive as text, so the flag is compared with 'true' and not used as a boolean.
 */
type Params = { inApp?: string };

// The last step of a sign-up: a name and, if the user wishes, a phone number, a gender and
// a birth date. It needs the credentials of the confirmed code, which come in memory.
export function SignupScreen() {
  const params = useLocalSearchParams<Params>();
  const inApp = params.inApp === 'true';
  // Read once: they are cleared when the sign-up is done, which must not send the user back.
  const [credentials] = useState(() => signupCredentials());
  const dispatch = useDispatch<AppDispatch>();
  // The store is read at the moment of sending instead of through a selector, so changes to it
  // don't render the form again.
  const store = useStore() as AppStore;
  const locale = getOrSetI18n().locale;

  // These values live here and not in the inputs, so a gender or birth date already given survives
  // while the dial code list takes the place of those fields.
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [gender, setGender] = useState<number | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [errors, setErrors] = useState<SignupErrors>(NO_ERRORS);
  // Kept apart from `errors.phone` because it comes from the server's answer, not from the check
  // of the typed text, and has its own message.
  const [phoneTaken, setPhoneTaken] = useState(false);
  const [errorModal, setErrorModal] = useState(false);
  const { busy: loading, run } = useSingleSend();
  // The offset is negated and turned into hours: -120 minutes gives 2, which starts on +972. The
  // function form runs this once, so a later render can't overwrite the user's choice.
  const [dialCountry, setDialCountry] = useState<DialCodeEntry>(() => dialCodeForUtcOffset(-new Date().getTimezoneOffset() / 60));

  useEffect(() => {
    EventBus.publish(HEADER_STYLE, 'grey');
  }, []);

  // `replace` takes this screen out of the history, so going back doesn't return to a form that
  // can't be sent. `inApp` is passed on only when it is set.
  useEffect(() => {
    if (!credentials) router.replace({ pathname: '/UserInit', params: { initWithSignup: 'true', ...(inApp ? { inApp: 'true' } : {}) } });
  }, [credentials, inApp]);

  // A second press while a send is under way is dropped by `run`. The field checks run inside it
  // too, so the busy state also covers a press that ends in messages.
  const onPressNext = () => run(finishSignup);

  const finishSignup = async () => {
    // The redirect happens in an effect, after the first render, so the form can exist for a
    // moment without credentials.
    if (!credentials) return;
    Keyboard.dismiss();
    // The three results come back together, so the user sees each failing field at once. The phone
    // and date rules depend on the chosen country.
    const found = signupErrors(fullName, phone, birthDate, dialCountry.code);
    setErrors(found);
    // A refusal from an earlier attempt must not stay beside the result of this one.
    setPhoneTaken(false);
    if (found.name || found.phone || found.birthDate) return;
    // The dial code replaces the leading 0: 0541234567 with +972 becomes +972541234567. Without a
    // usable number an empty string is sent below.
    const fullPhone = getFullPhoneNumber(phone.trim(), dialCountry.dial_code);
    // An empty date is allowed and sent as an empty string. Otherwise the masked text is read in
    // the country's order: 04/01/1990 is 4 January for Israel but would be 1 April for the US.
    const born = birthDate === '' ? null : birthDateValue(birthDate, dialCountry.code);
    // This snapshot is taken before the request. The device login and the choice of the next
    // screen below use the same one, not the state after the answer.
    const merged = mStoreSelector(store.getState());
    const installationId = merged.installationId ?? '';
    const answer = await dispatch(
      finishUserSignup(
        credentials.email.trim(),
        fullPhone ?? '',
        fullName.trim(),
        gender,
        born ? born.toISOString() : '',
        credentials.hash,
        installationId,
        merged.user?.pushToken ?? null,
        credentials.user_secret,
      ),
    );
    // A refusal is blamed on the phone number only if one was sent; any other failure opens the
    // generic error. Both leave the form and the credentials as they were, so the user can correct
    // the entry or press again.
    if (!answer.success) {
      if (fullPhone && answer.refused) setPhoneTaken(true);
      else setErrorModal(true);
      return;
    }
    // Done only after success, since a further attempt needs the same credentials. The copy in
    // this component's state stays, so the redirect effect doesn't fire and the login below can
    // still use it.
    clearSignupCredentials();
    // Not awaited: the account exists by now, so the user moves on at once and a failed login is
    // just logged. The `catch` also keeps the rejection from going unhandled.
    dispatch(
      deviceLogin(credentials.hash, credentials.user_secret, dialCountry.code, merged.selectedLanguage || locale, installationId, false),
    ).catch((error: unknown) => console.warn('The device login after the sign-up failed', error));
    // The location screen is for a first run with no stored location. A user who came from inside
    // the app goes to the restaurants even without one.
    if (merged.location || inApp) router.navigate('/restaurants');
    else router.navigate('/init/location/LocationInit');
  };

  // When the field has no error the same object is returned, so typing in a correct field causes
  // no extra state change. The updater form works on the latest errors, not on those of the render
  // that made the handler.
  const clearError = (field: keyof SignupErrors) => setErrors((current) => (current[field] ? { ...current, [field]: false } : current));
  const dateFormat = birthDateFormat(dialCountry.code);

  // The dial code list and the lower part of the form exclude each other: while the list is open,
  // the gender, the date, the button and the legal line are not rendered, so nothing can be sent.
  // `keyboardShouldPersistTaps` lets a tap reach a button or a list row while the keyboard is up,
  // instead of just closing it.
  return (
    <View style={shared.page} testID="signup-screen">
      <Stack.Screen options={{ headerShown: inApp, gestureEnabled: false, title: strings('login.signUp').toUpperCase() }} />
      <Image source={images.stars} resizeMode="repeat" style={shared.starsTop} />
      <ScrollView contentContainerStyle={[shared.scroll, styles.scroll]} keyboardShouldPersistTaps="handled">
        <View style={shared.card}>
          <Image
            source={images.logo}
            style={[styles.logo, { width: inApp ? is(147, 125) : 147 }]}
            resizeMode="contain"
            testID="signup-logo"
          />
          {!inApp ? <CustomText style={styles.welcome}>{strings('login.welcome')}</CustomText> : null}
          <CustomText style={styles.address} testID="signup-email">
            {credentials?.email || settings.signupExampleEmail}
          </CustomText>
          <TextInput
            value={fullName}
            onChangeText={(text) => {
              setFullName(text);
              // The message goes at the first edit; the name is not checked again until the next
              // press.
              clearError('name');
            }}
            onFocus={() => setChooserOpen(false)}
            placeholder={`${strings('login.fullName')}*`}
            placeholderTextColor={KL_Colors.lightGreyText}
            maxLength={30}
            autoComplete="name"
            style={[shared.field, errors.name && shared.fieldError]}
            accessibilityLabel={strings('login.fullName')}
            testID="signup-name"
          />
          {errors.name ? <CustomText style={shared.errorText}>{strings('login.pleaseEnterValidName')}</CustomText> : null}
          <View style={styles.phoneRow}>
            <Touchable
              style={styles.dialButton}
              onPress={() => {
                // Keyboard and list take turns: opening the list puts the keyboard away, and
                // focusing the name or the phone field closes the list.
                Keyboard.dismiss();
                setChooserOpen((open) => !open);
              }}
              accessibilityLabel={`${strings('login.country')} ${dialCountry.dial_code}`}
              testID="signup-dial-code"
            >
              <Image source={flagImages[dialCountry.code.toLowerCase()]} style={styles.flag} />
              <CustomText style={styles.dialText}>{dialCountry.dial_code}</CustomText>
              <Image source={images.loginChoiceIcon} style={styles.chevron} resizeMode="contain" />
            </Touchable>
            <TextInput
              value={phone}
              onChangeText={(text) => {
                setPhone(text);
                clearError('phone');
                // A changed number may no longer be the one the server refused, so both phone
                // messages go.
                setPhoneTaken(false);
              }}
              onFocus={() => setChooserOpen(false)}
              keyboardType="phone-pad"
              autoComplete="tel"
              placeholder={strings('login.phoneNumber')}
              placeholderTextColor={KL_Colors.lightGreyText}
              maxLength={30}
              style={[shared.field, styles.phoneField, (errors.phone || phoneTaken) && shared.fieldError]}
              accessibilityLabel={strings('login.phoneNumber')}
              testID="signup-phone"
            />
          </View>
          {errors.phone ? <CustomText style={shared.errorText}>{strings('login.pleaseEnterValidPhoneNumber')}</CustomText> : null}
          {phoneTaken ? (
            <CustomText style={shared.errorText} testID="signup-phone-taken">
              {strings('login.phoneNumberExists') + settings.supportEmail}
            </CustomText>
          ) : null}
          {chooserOpen ? (
            <AreaCodeChooser
              locale={locale}
              onChooseCountryItem={(entry) => {
                // This one change also updates the flag, the date placeholder and the legal links.
                setDialCountry(entry);
                setChooserOpen(false);
              }}
            />
          ) : (
            <>
              <CustomText style={styles.question}>{strings('login.genderQuestion')}</CustomText>
              <View style={styles.genders} accessibilityRole="radiogroup" accessibilityLabel={strings('login.genderQuestion')}>
                {GENDERS.map((key, id) => (
                  <Touchable
                    key={key}
                    style={[styles.gender, gender === id && styles.genderChosen]}
                    onPress={() => setGender(id)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: gender === id }}
                    testID={`signup-gender-${key}`}
                  >
                    <CustomText style={[styles.genderText, gender === id && styles.genderTextChosen]}>{strings(`login.${key}`)}</CustomText>
                  </Touchable>
                ))}
              </View>
              <MaskInput
                value={birthDate}
                onChangeText={(masked) => {
                  // The text is kept with its slashes, the form in which `signupErrors` and
                  // `birthDateValue` receive it.
                  setBirthDate(masked);
                  clearError('birthDate');
                }}
                mask={BIRTH_DATE_MASK}
                keyboardType="number-pad"
                placeholder={dateFormat}
                placeholderTextColor={KL_Colors.lightGreyText}
                style={[shared.field, styles.dateField, errors.birthDate && shared.fieldError]}
                accessibilityLabel={`${strings('login.dateOfBirthPlaceholder')} ${dateFormat}`}
                testID="signup-birth-date"
              />
              {errors.birthDate ? <CustomText style={shared.errorText}>{strings('login.pleaseEnterValidDOB')}</CustomText> : null}
              <TextButton
                label={strings('login.letsGoText')}
                onPress={() => void onPressNext()}
                secondary
                fullWidth
                fontSize={KL_FontSizes.small.size}
                style={shared.mainButton}
                accessibilityLabel={strings('login.letsGoText')}
                testID="signup-submit"
              />
              <TermsLine
                termsUrl={termsOfUseUrl(dialCountry.code, locale === 'he-IL')}
                privacyUrl={privacyPolicyUrl(dialCountry.code)}
                testID="signup-legal"
              />
            </>
          )}
        </View>
      </ScrollView>
      {loading ? (
        <View style={shared.busy} testID="signup-busy">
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
 * The logo gets its width inline and its height from the ratio: 147 wide gives 147 × 48 / 160,
 * about 44, and the negative margin lifts it over the card's top edge. `phoneField` starts from a
 * zero basis and may shrink below its content, so it takes just the room the dial button leaves.
 * The address and the dial code are kept left to right on right-to-left devices.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 60 },
  // The logo is a wordmark: the width the layout gives it, at its own height, over the card's edge.
  logo: { aspectRatio: 160 / 48, alignSelf: 'center', marginTop: -46, marginBottom: 8 },
  welcome: {
    fontFamily: KL_Fonts.bold,
    fontSize: KL_FontSizes.large.size,
    lineHeight: 28,
    color: KL_Colors.mainText,
    textAlign: 'center',
  },
  address: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    color: KL_Colors.lightGreyTextStrong,
    textAlign: 'center',
    marginVertical: 10,
    writingDirection: 'ltr',
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  dialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 10,
    backgroundColor: KL_Colors.lightGrey,
    paddingHorizontal: 8,
    marginEnd: 8,
  },
  flag: { width: 25, height: 25, resizeMode: 'contain' },
  dialText: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainText, marginHorizontal: 4, writingDirection: 'ltr' },
  chevron: { width: 10, height: 10 },
  phoneField: { flex: 1, flexBasis: 0, minWidth: 0 },
  question: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.small.size,
    color: KL_Colors.mainText,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  genders: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  gender: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: KL_Colors.mainGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderChosen: { backgroundColor: KL_Colors.mainGreenStrong },
  genderText: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainGreenStrong },
  genderTextChosen: { color: KL_Colors.white },
  dateField: { marginTop: 16 },
});
