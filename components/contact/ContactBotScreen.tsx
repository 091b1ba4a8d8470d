/*
 * Shows the contact chat: a subject is picked first, and its scripted conversation then runs
 * below. The chosen subject lives in the store and selects both the flow and the title given to
 * the chat. Stored account details are turned into plain strings for it, and sending goes through
 * a dispatched action. The calendar's visibility is held here because the subject list hides while
 * the calendar is open.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useDispatch, useSelector } from 'react-redux';

import { ChatBot, type ChatUser } from './Bot';
import { flow } from './Flow';
import { Subject } from './Subject';
import { USER_ANONYMOUS } from '../../core/constants';
import { strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors } from '../../core/theme';
import type { AppDispatch, RootState } from '../../data/store/types';
import { sendContact, setUserContactSubjectIndex } from '../../data/user/userDataActions';

/**
 * Both the band's full height and the scroll distance that folds it: at offset 50 the band is 150
 * high and its picture has already faded out.
 */
const BAND = 200;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Returns a new object on each call, so the component selects single fields from it. Selecting the
 * whole object would make `useSelector` see a change after every dispatched action.
 */
const selectBot = (state: RootState) => {
  const merged = mStoreSelector(state);
  return {
    status: merged.user.userData.status,
    details: merged.user.userData.details,
    subjectIndex: merged.user.subjectIndex,
    country: (merged.country as string | null | undefined) ?? '',
  };
};

export function ContactBotScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const status = useSelector((state: RootState) => selectBot(state).status);
  const details = useSelector((state: RootState) => selectBot(state).details);
  const subjectIndex = useSelector((state: RootState) => selectBot(state).subjectIndex);
  const country = useSelector((state: RootState) => selectBot(state).country);
  const [calendarShown, setCalendarShown] = useState(false);
  // Created once through the initialiser, so re-renders keep the same animated value and its
  // scroll position.
  const [scroll] = useState(() => new Animated.Value(0));

  // Each visit starts with no subject chosen.
  useEffect(() => {
    void dispatch(setUserContactSubjectIndex(-1));
  }, [dispatch]);

  // Absent details become empty strings, which the chat can join and send without further checks.
  // The memo also keeps `flows` from being rebuilt on unrelated renders.
  const user: ChatUser = useMemo(
    () => ({
      guest: status === USER_ANONYMOUS,
      status,
      firstName: details?.firstName ?? '',
      lastName: details?.lastName ?? '',
      email: details?.email ?? '',
      // Stored by some sign-ups, beside the typed details.
      dateOfBirth: textOf((details as { dateOfBirth?: unknown } | undefined)?.dateOfBirth),
      phoneNumber: details?.phoneNumber ?? '',
    }),
    [status, details],
  );
  const flows = useMemo(() => flow(user.firstName, user.guest), [user]);
  // Subjects count from 1 and `flows` from 0, so subject 2 uses `flows[1]`. An index outside the
  // range, such as the -1 set on arrival, means no choice.
  const chosen = subjectIndex >= 1 && subjectIndex <= flows.length ? subjectIndex : -1;

  const send = (fullName: string, email: string, subject: string, text: string, additional: string, where: string) =>
    dispatch(sendContact(fullName, email, subject, text, additional, where));

  // The band folds away over the first 200 points of scrolling; its picture fades over 50.
  const { bandHeight, pictureOpacity } = useMemo(
    () => ({
      bandHeight: scroll.interpolate({ inputRange: [0, BAND], outputRange: [BAND, 0], extrapolate: 'clamp' }),
      pictureOpacity: scroll.interpolate({ inputRange: [0, 50], outputRange: [1, 0], extrapolate: 'clamp' }),
    }),
    [scroll],
  );

  // The `key` on the chat remounts it when the subject changes. Without it the old conversation
  // would stay, since the chat reads its flow into state only on mount.
  return (
    <View style={styles.page} testID="contact-bot-screen">
      <Animated.View style={[styles.band, { height: bandHeight }]}>
        <Animated.Image source={images.customerService} style={[styles.picture, { opacity: pictureOpacity }]} resizeMode="contain" />
      </Animated.View>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event: { nativeEvent: { contentOffset: { y: number } } }) => scroll.setValue(event.nativeEvent.contentOffset.y)}
      >
        {calendarShown ? null : <Subject chosen={chosen} onChoose={(id) => void dispatch(setUserContactSubjectIndex(id))} />}
        {chosen > 0 ? (
          <ChatBot
            key={chosen}
            flow={flows[chosen - 1]}
            user={user}
            subject={strings(`contact.subject${chosen}`)}
            country={country}
            send={send}
            calendarShown={calendarShown}
            setCalendarShown={setCalendarShown}
          />
        ) : null}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.white },
  band: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: KL_Colors.veryLightGreen },
  picture: { width: 180, height: 180 },
});
