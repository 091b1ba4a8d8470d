/*
 * Shows a contact form, checks it and sends it through the store. Route parameters may preset the
 * subject and the description, while the store supplies the account's name and e-mail. What the
 * user types stays in local state, and the values shown are worked out on each render from that
 * state and the account. A press on the button passes those shown values through contactError and
 * then to sendContact. The outcome is either an error text above the fields or a thank-you page
 * laid over the form.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useDispatch, useSelector } from 'react-redux';

import { ContactSubjectModal } from './ContactSubjectModal';
import { getSubjects } from '../../core/accountHelpers';
import { USER_ANONYMOUS } from '../../core/constants';
import { strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { height } from '../../core/theme/window';
import { validateEmail, validateFullName } from '../../core/utils';
import type { AppDispatch, RootState } from '../../data/store/types';
import { sendContact } from '../../data/user/userDataActions';
import type { UserDetails } from '../../data/user/userSlice';
import { textAlignment } from '../../platform/textAlign';
import { goBackOr } from '../shell/pageNavigation';
import { CustomText } from '../ui/CustomText';
import { FullScreenModal } from '../ui/FullScreenModal';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';
import { useSingleSend } from '../ui/useSingleSend';

/**
 * Upper limit for the description and the additional text, each on its own. The inputs enforce it
 * through maxLength, while contactError looks at the lower limit of the description.
 */
export const MAX_TEXT = 2000;
/**
 * These two numbers are zero-based positions in the list from getSubjects(false), since they go
 * straight into subjectIndex. Reordering that list changes which subject a report opens with.
 */
const REPORT_WRONG_DETAILS = 1;
const REPORT_BUG = 4;

// Route parameters arrive as text.
const isSet = (value: unknown) => value === true || value === 'true';
/**
 * A repeated route parameter comes as an array and its first entry counts: ['A', 'B'] gives 'A'.
 * An empty array or a missing parameter gives '', which the form takes as no preset.
 */
const textParam = (value: unknown) => (typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '');

/**
 * Both parts are needed. With one missing the result is '' rather than half a name, and that empty
 * name is what unlocks the name field for a registered user.
 */
export function fullNameOf(details: UserDetails | undefined): string {
  return details?.firstName && details?.lastName ? `${details.firstName} ${details.lastName}` : '';
}

// The first failing check, in the order the user meets the fields.
export function contactError(fullName: string, email: string, subjectIndex: number, description: string): string | null {
  // One message is returned at a time, so a form with a bad name and a bad e-mail reports the name
  // first and the e-mail on the next attempt.
  if (!validateFullName(fullName)) return strings('userDetails.errorInvalidFirstName');
  // Lower-casing serves the check alone; the e-mail is sent as it was typed.
  if (!validateEmail(email.toLowerCase())) return strings('userDetails.errorInvalidEmail');
  // 0 is a valid choice, the first subject, and -1 means none, so a plain truthiness test would
  // refuse the first subject.
  if (subjectIndex < 0) return strings('userDetails.errorInvalidSubject');
  // One character fails and two pass. The additional text has no check here, so it may stay empty.
  if (description.length < 2) return strings('userDetails.errorInvalidDescription');
  return null;
}

/**
 * Builds a new object on each call, so a caller of useSelector must pick one field from it.
 * Returning the whole object would look like a change after each store update and render the form
 * again.
 */
const selectContact = (state: RootState) => {
  const merged = mStoreSelector(state);
  return { country: (merged.country as string | null | undefined) ?? '', userData: merged.user.userData };
};

/**
 * The layers over the form are ordered by zIndex: the chooser's veil at 10, the sending spinner at
 * 20, the thank-you cover at 30. Preset parameters win in the order they are tested, so with both
 * flags set the form opens on the wrong-details subject.
 */
export function ContactScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const params = useLocalSearchParams();
  const country = useSelector((state: RootState) => selectContact(state).country);
  const userData = useSelector((state: RootState) => selectContact(state).userData);

  // Read once: the form keeps the subject and the place it opened with while it is shown.
  const [opening] = useState(() => ({
    subjects: getSubjects(false),
    chosen: isSet(params.reportRestaurantSubject) ? REPORT_WRONG_DETAILS : isSet(params.bugReport) ? REPORT_BUG : -1,
    entityName: textParam(params.entityName),
  }));
  const { subjects } = opening;
  // The account's name and e-mail, followed as they come: a start straight into the form can
  // show it before the account's details have arrived.
  const account = useMemo(() => {
    // A guest may edit both fields even when details are present. For a registered user each field
    // is judged alone: a stored e-mail with no last name locks the e-mail and leaves the name
    // open.
    const guest = userData.status === USER_ANONYMOUS;
    const name = fullNameOf(userData.details);
    const mail = userData.details?.email ?? '';
    return { name, email: mail, nameEditable: guest || name === '', emailEditable: guest || mail === '' };
  }, [userData]);

  // A registered user types only what the account lacks; a locked field shows the account's.
  const [typedName, setFullName] = useState(account.name);
  // useState takes its argument on the first render only, so details that arrive later don't reach
  // the typed values. The two lines below cover that case by reading the account directly once a
  // field is locked.
  const [typedEmail, setEmail] = useState(account.email);
  // If the form opens with no account name, the user can type one. When the details then arrive
  // for a registered user, the field locks, the account's name is shown and sent, and the typed
  // one is ignored.
  const fullName = account.nameEditable ? typedName : account.name;
  const email = account.emailEditable ? typedEmail : account.email;
  // Starts at -1 unless a route flag chose a subject, and later takes the index handed over by the
  // chooser.
  const [subjectIndex, setSubjectIndex] = useState(opening.chosen);
  // A description that came from the route is locked for as long as the form is shown, because the
  // input tests opening.entityName and not this state.
  const [description, setDescription] = useState(opening.entityName);
  const [additional, setAdditional] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy: sending, run } = useSingleSend();
  // Nothing here sets it back to false, so the thank-you cover stays until the user leaves by its
  // button.
  const [sent, setSent] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);

  // Undefined while nothing is chosen, which keeps the description and the additional field out of
  // the form and shows the chooser's prompt instead.
  const subject = subjectIndex >= 0 ? subjects[subjectIndex] : undefined;
  // The alignment is read once per mount, and the same style object is reused on each render.
  const start = useMemo(() => ({ textAlign: textAlignment.start }), []);

  // The check runs inside run as well, so busy spans the whole attempt. While it is set the fields
  // and the button are disabled and the spinner covers the form.
  const send = () =>
    run(async () => {
      Keyboard.dismiss();
      // Checks the values on display, not the typed state, so a locked field is judged by the
      // account's value, which is also what gets sent.
      const failed = contactError(fullName, email, subjectIndex, description);
      if (failed) {
        setError(failed);
        return;
      }
      // Takes away the message of an earlier attempt before the request starts, so it doesn't
      // stand beside the spinner.
      setError(null);
      try {
        // The subject travels as its text, not as its index.
        const id = await dispatch(sendContact(fullName, email, subject?.subject ?? '', description, additional, country));
        // Success is a number of 0 or more. An answer of -1, or one that is no number, ends in the
        // same message as a rejected request.
        if (typeof id === 'number' && id > -1) setSent(true);
        else setError(strings('userDetails.errorSendingFailed'));
      } catch {
        // The fields keep their content after a failure, so the user can press send again without
        // retyping.
        setError(strings('userDetails.errorSendingFailed'));
      }
    });

  // Takes the account's lock and not the sending state, so open fields don't turn grey during a
  // send. The locked style comes last because later styles override earlier ones.
  const detailRow = (editable: boolean) => [styles.input, textAlignment.field, !editable && styles.locked];

  return (
    <View style={styles.page} testID="contact-screen">
      {/* A tap that no field or button takes hides the keyboard ("handled"). */}
      <View style={styles.page}>
        {error ? (
          <View style={styles.errorBox} testID="contact-error">
            <CustomText style={[styles.errorText, start]}>{error}</CustomText>
          </View>
        ) : null}
        <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" extraScrollHeight={20}>
          <TextInput
            testID="contact-full-name"
            accessibilityLabel={strings('contact.fullName')}
            placeholder={`${strings('contact.fullName')}*`}
            placeholderTextColor={KL_Colors.userDetailsPlaceHolder}
            value={fullName}
            onChangeText={setFullName}
            editable={account.nameEditable && !sending}
            style={detailRow(account.nameEditable)}
          />
          <TextInput
            testID="contact-email"
            accessibilityLabel={strings('contact.yourEmail')}
            placeholder={`${strings('contact.yourEmail')}*`}
            placeholderTextColor={KL_Colors.userDetailsPlaceHolder}
            value={email}
            onChangeText={setEmail}
            editable={account.emailEditable && !sending}
            keyboardType="email-address"
            autoCapitalize="none"
            style={detailRow(account.emailEditable)}
          />
          <Touchable
            testID="contact-subject"
            accessibilityLabel={subject?.subject ?? strings('contact.chooseSubject')}
            style={styles.input}
            disabled={sending}
            onPress={() => setChooserOpen(true)}
          >
            <CustomText style={[styles.subjectText, start, !subject && styles.placeholder]}>
              {subject ? subject.subject : `${strings('contact.chooseSubject')}*`}
            </CustomText>
          </Touchable>
          {subject ? (
            <>
              <View style={styles.separator} />
              <CustomText style={[styles.label, start]}>{subject.details}</CustomText>
              <TextInput
                testID="contact-description"
                accessibilityLabel={subject.details}
                multiline
                maxLength={MAX_TEXT}
                value={description}
                onChangeText={setDescription}
                editable={!sending && opening.entityName === ''}
                style={[styles.input, styles.area, textAlignment.field, opening.entityName !== '' && styles.locked]}
              />
            </>
          ) : null}
          {subject?.additional_details ? (
            <>
              <CustomText style={[styles.label, start]}>{subject.additional_details}</CustomText>
              <TextInput
                testID="contact-additional"
                accessibilityLabel={subject.additional_details}
                multiline
                maxLength={MAX_TEXT}
                value={additional}
                onChangeText={setAdditional}
                editable={!sending}
                style={[styles.input, styles.area, textAlignment.field]}
              />
            </>
          ) : null}
        </KeyboardAwareScrollView>
      </View>
      {chooserOpen ? null : (
        <View style={styles.sendBar} pointerEvents="box-none">
          <TextButton testID="contact-send" label={strings('send')} onPress={() => void send()} disabled={sending} />
        </View>
      )}
      {chooserOpen ? (
        <ContactSubjectModal
          subjects={subjects}
          currentSubject={subject?.subject ?? ''}
          chooseSubject={(_text, index) => setSubjectIndex(index)}
          toggleModal={() => setChooserOpen(false)}
        />
      ) : null}
      {sending ? (
        <View style={styles.spinner} testID="contact-sending">
          <ActivityIndicator size="large" color={KL_Colors.mainGreen} />
        </View>
      ) : null}
      {sent ? (
        <View style={styles.cover}>
          <FullScreenModal
            testID="contact-thank-you"
            img={images.customerService}
            title={strings('contact.submitTitle')}
            subtitle={strings('contact.submitSubTitle')}
            onApproveText={strings('contact.cool')}
            onBackToEntity={() => goBackOr('/about')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The content's bottom padding of 140 lets the last field scroll clear of the send button, which
 * floats 50 above the bottom. The height of the text areas is worked out once at load: a window of
 * 800 gives 80, so the minimum of 90 applies, while 1200 gives 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  content: { padding: KL_Gaps.large, paddingBottom: 140 },
  errorBox: {
    margin: KL_Gaps.large,
    marginBottom: 0,
    padding: KL_Gaps.medium,
    borderWidth: 1,
    borderColor: KL_Colors.error,
    borderRadius: 8,
    backgroundColor: KL_Colors.white,
  },
  errorText: { color: KL_Colors.errorStrong, fontFamily: KL_Fonts.medium, fontSize: 16 },
  input: {
    backgroundColor: KL_Colors.white,
    borderRadius: 10,
    minHeight: 50,
    paddingHorizontal: KL_Gaps.large,
    paddingVertical: KL_Gaps.medium,
    marginBottom: KL_Gaps.medium,
    fontFamily: KL_Fonts.regular,
    fontSize: 18,
    color: KL_Colors.mainText,
    justifyContent: 'center',
  },
  locked: { backgroundColor: KL_Colors.lightGrey, color: KL_Colors.secondaryTextStrong },
  subjectText: { fontFamily: KL_Fonts.regular, fontSize: 18, color: KL_Colors.mainText },
  placeholder: { color: KL_Colors.userDetailsPlaceHolderStrong },
  separator: { height: 1, backgroundColor: KL_Colors.inactive, marginVertical: KL_Gaps.medium },
  label: { fontFamily: KL_Fonts.medium, fontSize: 18, color: KL_Colors.mainText, marginBottom: KL_Gaps.small },
  area: { height: Math.max(90, height / 10), textAlignVertical: 'top' },
  sendBar: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.5)',
    zIndex: 20,
  },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 30 },
});
