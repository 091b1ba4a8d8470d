/*
 * Takes a six-digit code and passes it to confirm from useCodeCheck along one of two paths. Typed
 * digits wait for a pause and go through the checks in onNext, while a code read by otpReader
 * waits longer and goes to confirm directly. Both paths, the resends and the hook share the
 * disabled flag, which locks the controls and shows the busy overlay, and the wrong-code flag,
 * which holds typed codes back until it is cleared. The channel decides which recipient is
 * displayed and which resend action runs.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { applicationHash } from './applicationHash';
import { useCodeCheck } from './useCodeCheck';
import { userInitStyles as shared } from './Userinit.styles';
import { getSecretPhone, getSendingCode } from '../../core/accountHelpers';
import { getOrSetI18n, isRTL, strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, vh, vw } from '../../core/theme';
import type { AppDispatch } from '../../data/store/types';
import { resendViaEmail, resendViaSms } from '../../data/user/userActions';
import { otpReader } from '../../platform/otpReader';
import { CustomText } from '../ui/CustomText';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { TextButton } from '../ui/TextButton';

/**
 * Used for the field's maximum length, the check before sending and the length the SMS reader
 * listens for, so all three change together.
 */
export const CODE_LENGTH = 6;
export const TYPING_PAUSE_MS = 300;
/**
 * During this delay the read code is already visible in the locked field but has not been sent.
 */
export const SMS_CONFIRM_DELAY_MS = 1000;

/**
 * Route parameters are strings and may be absent, so each has a fallback below. inApp is a string
 * too: only the exact text 'true' counts, and 'false' or nothing gives false.
 */
type Params = { email?: string; action?: string; phone_number?: string; user_type?: string; inApp?: string; returnScreen?: string };
type StoreState = Parameters<typeof mStoreSelector>[0];

// The one-time code of a log-in or sign-up: typed, or read from the SMS on Android.
export function SmsVerificationScreen() {
  const params = useLocalSearchParams<Params>();
  const email = params.email ?? '';
  const phone = params.phone_number ?? '';
  const inApp = params.inApp === 'true';
  const dispatch = useDispatch<AppDispatch>();
  const selectedLanguage = useSelector((state: StoreState) => mStoreSelector(state).selectedLanguage);
  const firstName = useSelector((state: StoreState) => mStoreSelector(state).user?.userData?.details?.firstName);

  const [code, setCode] = useState('');
  const [disabled, setDisabled] = useState(false);
  const [wrongCode, setWrongCodeState] = useState(false);
  const [resent, setResent] = useState(false);
  // An empty action falls back to e-mail just like a missing one, which is why this uses || and
  // not ??. The route only sets the starting value; sendByEmail can change it later.
  const [channel, setChannel] = useState(params.action || 'email');
  const [errorModal, setErrorModal] = useState(false);
  // The typed path runs after a pause: it reads the flag as it is then.
  const wrongRef = useRef(false);
  // Keeps the ref and the state in step: the ref is for callbacks that run later, the state for
  // rendering. Setting only one of them would let the message and the sending rule disagree.
  const setWrongCode = useCallback((wrong: boolean) => {
    wrongRef.current = wrong;
    setWrongCodeState(wrong);
  }, []);

  const heading = useMemo(() => getSendingCode(resent, channel), [resent, channel]);
  const secretPhone = useMemo(() => getSecretPhone(phone), [phone]);
  const language = selectedLanguage || getOrSetI18n().locale;
  // An empty or non-string first name becomes null, so the resend actions get either a real name
  // or null.
  const name = typeof firstName === 'string' && firstName !== '' ? firstName : null;

  // The hook gets this screen's setters, so the outcome of a check shows up here as the lock, the
  // wrong-code message or the error modal.
  const { confirm, retryLogIn } = useCodeCheck(
    { email, user_type: params.user_type ?? '', inApp, returnScreen: params.returnScreen },
    { setDisabled, setWrongCode, showErrorModal: () => setErrorModal(true) },
  );

  // Judges a typed code. An empty text fails the first test and "12345" fails the length test, and
  // both are marked wrong without a request; "123456" goes on to confirm.
  const onNext = useCallback(
    (text: string | undefined) => {
      Keyboard.dismiss();
      if (!text || !/^[0-9]+$/.test(text)) setWrongCode(true);
      else if (text.length === CODE_LENGTH) {
        // Six digits already marked wrong are not sent again; the user has to change the field or
        // ask for a new code first.
        if (!wrongRef.current) void confirm(text);
      } else setWrongCode(true);
    },
    [confirm, setWrongCode],
  );

  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const smsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs on unmount only and reads the refs at that moment, so it cancels whichever timers are
  // pending then. Without it a code could still be sent after the user has left the screen.
  useEffect(
    () => () => {
      clearTimeout(typingTimer.current);
      clearTimeout(smsTimer.current);
    },
    [],
  );

  // Any edit lifts the wrong mark, then restarts the pause with the cleaned digits. Typing "12a3"
  // stores "123"; when the timer fires, the length is 3, so nothing is sent and no message
  // appears. An incomplete code is called wrong only when the button is pressed.
  const onChangeCode = (text: string) => {
    setWrongCode(false);
    const digits = text.replace(/[^0-9]/g, '');
    setCode(digits);
    clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      if (digits.trim().length === CODE_LENGTH) onNext(digits);
    }, TYPING_PAUSE_MS);
  };

  // The value returned by listen serves as the effect's cleanup, so the reader is subscribed again
  // whenever confirm changes and the listener does not keep an outdated one.
  useEffect(
    () =>
      otpReader.listen(CODE_LENGTH, (read) => {
        setCode(read);
        setDisabled(true);
        // Drops a typed code still waiting out its pause, so it is not sent alongside the read
        // one. Clearing the SMS timer as well means a second message replaces the first.
        clearTimeout(typingTimer.current);
        clearTimeout(smsTimer.current);
        // Calls confirm and not onNext, so a wrong mark left by earlier typing does not block the
        // code from the SMS.
        smsTimer.current = setTimeout(() => void confirm(read), SMS_CONFIRM_DELAY_MS);
      }),
    [confirm],
  );

  const resend = async () => {
    setDisabled(true);
    setCode('');
    setResent(true);
    setWrongCode(false);
    try {
      if (channel === 'sms') {
        // The hash is fetched for SMS only and inside the try, so the screen is unlocked again
        // even if fetching it fails.
        const otpHash = await applicationHash();
        await dispatch(resendViaSms(email, language, name, phone, otpHash));
      } else {
        await dispatch(resendViaEmail(email, language, name));
      }
    } finally {
      setDisabled(false);
    }
  };

  // Nothing sets the channel back to 'sms', so after this the e-mail button is gone and resend
  // takes its e-mail branch.
  const sendByEmail = async () => {
    setWrongCode(false);
    setDisabled(true);
    setChannel('email');
    setCode('');
    try {
      await dispatch(resendViaEmail(email, language, name));
    } finally {
      setDisabled(false);
    }
  };

  // A true result from retryLogIn means the retry has taken over the press, so the code in the
  // field is not sent again.
  const letsGo = () => {
    if (!retryLogIn()) onNext(code);
  };

  // Taps are "handled" by the scroll view's children, so a button reacts to the first press while
  // the keyboard is open. The resend control is plain text without a disabled property, so it is
  // switched off by removing its press handler.
  return (
    <View style={shared.page} testID="sms-verification">
      <Stack.Screen options={{ headerShown: true, title: '' }} />
      <Image source={images.stars} resizeMode="repeat" style={shared.starsTop} />
      <ScrollView contentContainerStyle={shared.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.headingRow, { marginTop: inApp ? vh(1) : vh(8) }]}>
          <View style={styles.bubble}>
            <CustomText style={styles.heading} testID="sms-verification-heading">
              {heading}
            </CustomText>
          </View>
          <Image source={images.spaceCow} style={[styles.cow, isRTL && styles.mirrored]} resizeMode="contain" />
        </View>
        <View style={shared.card}>
          <CustomText style={styles.target} testID="sms-verification-target">
            {channel !== 'email' ? secretPhone : email}
          </CustomText>
          <CustomText style={styles.prompt}>{strings('login.enterCodeText')}</CustomText>
          <TextInput
            value={code}
            onChangeText={onChangeCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={CODE_LENGTH}
            editable={!disabled}
            style={[shared.field, styles.codeField, wrongCode && shared.fieldError]}
            accessibilityLabel={strings('login.enterCodeText')}
            testID="sms-verification-code"
          />
          {wrongCode ? (
            <CustomText style={shared.errorText} testID="sms-verification-wrong">
              {strings('login.incorrectCode')}
            </CustomText>
          ) : null}
          <TextButton
            label={strings('login.letsGoText')}
            onPress={letsGo}
            disabled={disabled}
            secondary
            fullWidth
            fontSize={KL_FontSizes.small.size}
            style={shared.mainButton}
            accessibilityLabel={strings('login.letsGoText')}
            testID="sms-verification-submit"
          />
          {channel === 'sms' ? (
            <TextButton
              label={strings('login.sendViaEmail')}
              onPress={() => void sendByEmail()}
              disabled={disabled}
              fullWidth
              fontColor={KL_Colors.greenTextStrong}
              fontSize={KL_FontSizes.xsmall.size}
              style={styles.emailButton}
              accessibilityLabel={strings('login.sendViaEmail')}
              testID="sms-verification-by-email"
            />
          ) : null}
          <CustomText
            style={[styles.resend, disabled && styles.resendDisabled]}
            onPress={disabled ? undefined : () => void resend()}
            accessibilityRole="button"
            accessibilityLabel={strings('login.resendVerificationCode')}
            testID="sms-verification-resend"
          >
            {strings('login.resendVerificationCode')}
          </CustomText>
        </View>
      </ScrollView>
      {disabled ? (
        <View style={shared.busy} testID="sms-verification-busy">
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
 * Sizes from vw are computed once, when the module loads. The target and the code field are fixed
 * to left-to-right so that a phone number or code keeps its order in right-to-left languages,
 * where only the cow image is mirrored.
 */
const styles = StyleSheet.create({
  headingRow: { width: vw(90), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  bubble: { width: vw(60), backgroundColor: KL_Colors.mainGreenStrong, borderRadius: 20, padding: 16 },
  heading: { fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.small.size, lineHeight: 24, color: KL_Colors.white },
  cow: { width: vw(26), height: vw(26) },
  mirrored: { transform: [{ scaleX: -1 }] },
  target: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    color: KL_Colors.lightGreyTextStrong,
    textDecorationLine: 'underline',
    textAlign: 'center',
    writingDirection: 'ltr',
    marginBottom: 8,
  },
  prompt: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.small.size,
    lineHeight: 24,
    color: KL_Colors.mainText,
    textAlign: 'center',
    marginBottom: 12,
  },
  codeField: { textAlign: 'center', letterSpacing: 6, writingDirection: 'ltr' },
  emailButton: { backgroundColor: KL_Colors.lightGreen, height: 44, borderRadius: 12, marginBottom: 8 },
  resend: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    color: KL_Colors.mainGreenStrong,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 4,
  },
  resendDisabled: { color: KL_Colors.lightGreyText },
});
