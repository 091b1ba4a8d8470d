/*
 * Draws the signed-in or guest user's profile card from the Redux store: picture, greeting, status
 * line, menu, and a notice shown to subscribers. The status string picks the picture and the
 * status line, and together with the country it decides which menu entries appear. A pressed row
 * goes through pressRow, which receives the status and the screen's table of actions, so
 * navigation stays here while the menu data stays in its own module. Logging out takes two steps:
 * the menu action opens a confirmation, and approving it dispatches the logout and then opens the
 * sign-in route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isRowShown, PROFILE_MENU, pressRow, type ProfileMenuActions } from './profileMenu';
import { ProfileMenuRow } from './ProfileMenuRow';
import { USER_ANONYMOUS, USER_REGULAR, USER_SUBSCRIBER } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { settings } from '../../core/settings';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { zuvantUrl } from '../../data/api/Api';
import type { AppDispatch, RootState } from '../../data/store/types';
import { logout } from '../../data/user/userActions';
import type { UserData } from '../../data/user/userSlice';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { CustomText } from '../ui/CustomText';
import { FloatingModal } from '../ui/FloatingModal';

/**
 * Side of the square avatar. The card's top margin and top padding are both derived from it, so
 * changing it here moves them together.
 */
const AVATAR = 96;

// The greeting: the full name of a registered user with details, otherwise the friendly hello.
export function greetingOf(userData: Pick<UserData, 'status' | 'details'>): string {
  const { status, details } = userData;
  // Details may be absent even for a registered user, and such a user gets the hello text as a
  // guest does.
  if (status === USER_ANONYMOUS || !details) return strings('profile.hello');
  // A null or missing part becomes empty text instead of the word "undefined"; the joining space
  // stays, so a first name "A" with no last name gives "A ".
  return `${details.firstName ?? ''} ${details.lastName ?? ''}`;
}

/**
 * Any status other than subscriber or regular, including an unknown one, falls through to the
 * anonymous picture.
 */
function avatarOf(status: string) {
  if (status === USER_SUBSCRIBER) return images.zuvantUser;
  if (status === USER_REGULAR) return images.kelvaraUser;
  return images.profileAnonymousUser;
}

/**
 * Null means there is no line to show, and the render then leaves the whole text element out.
 */
function statusLineOf(status: string): string | null {
  if (status === USER_SUBSCRIBER) return strings('profile.subscriberUser');
  if (status === USER_REGULAR) return strings('profile.regularUser');
  return null;
}

/**
 * Builds a new object on each call, so it must not be passed to useSelector directly: the default
 * reference comparison would see a change after every store update. The screen therefore picks one
 * field per useSelector call.
 */
const selectProfile = (state: RootState) => {
  const merged = mStoreSelector(state);
  return {
    country: merged.country,
    userData: merged.user.userData,
    userSecret: merged.userAuth.user_secret,
    installationId: merged.installationId,
  };
};

export function ProfileScreen() {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const country = useSelector((state: RootState) => selectProfile(state).country);
  const userData = useSelector((state: RootState) => selectProfile(state).userData);
  const userSecret = useSelector((state: RootState) => selectProfile(state).userSecret);
  const installationId = useSelector((state: RootState) => selectProfile(state).installationId);
  const [logoutShown, setLogoutShown] = useState(false);
  const status = userData.status;
  const statusLine = statusLineOf(status);
  const hebrewLocale = getOrSetI18n().locale === 'he-IL';

  // Handlers for the menu rows. They are rebuilt on each render, and confirmLogout merely shows
  // the modal; nothing is logged out until the user approves there.
  const actions: ProfileMenuActions = {
    openSubscribe: () => void inAppBrowser.open(zuvantUrl),
    openVolunteer: () => void inAppBrowser.open(settings.volunteerFormUrl),
    logIn: () => router.push({ pathname: '/UserInit', params: { inApp: 'true' } }),
    openAbout: () => router.navigate('/about'),
    openSettings: () => router.push('/profile/Settings'),
    openContact: () => router.push('/Contact'),
    confirmLogout: () => setLogoutShown(true),
  };

  // The false argument asks for a plain logout, where the settings screen passes true to delete
  // the account. Awaiting the dispatch keeps the confirmation on screen until it has finished, and
  // the sign-in route opens after that.
  const approveLogout = async () => {
    await dispatch(logout(installationId ?? '', false, userSecret ?? null));
    setLogoutShown(false);
    router.push({ pathname: '/UserInit', params: { inApp: 'true' } });
  };

  // Menu entries are filtered before they are mapped, so a hidden entry leaves no gap in the list.
  // The modal sits after the ScrollView, outside it, so it does not scroll with the card.
  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={images.stars} style={styles.stars} resizeMode="cover" />
        <View style={styles.card}>
          <Image source={avatarOf(status)} style={styles.avatar} resizeMode="contain" testID={`profile-avatar-${status}`} />
          <CustomText style={styles.name} testID="profile-greeting">
            {greetingOf(userData)}
          </CustomText>
          {statusLine ? (
            <CustomText style={styles.status} testID="profile-status">
              {statusLine}
            </CustomText>
          ) : null}
          <View style={styles.menu}>
            {PROFILE_MENU.filter((entry) => isRowShown(entry, status, country)).map((entry) => (
              <ProfileMenuRow key={entry.id} entry={entry} onPress={() => pressRow(entry, status, actions)} />
            ))}
          </View>
          {status === USER_SUBSCRIBER ? (
            <View style={styles.notice} testID="profile-member-notice">
              <Image source={images.reportInfo} style={styles.noticeIcon} resizeMode="contain" />
              <CustomText style={[styles.noticeText, { writingDirection: hebrewLocale ? 'rtl' : 'ltr' }]}>
                {strings('profile.zuvantRelocation')}
              </CustomText>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {logoutShown ? (
        <FloatingModal
          img={images.logoutDog}
          title={strings('profile.logoutConfirmText')}
          onApprove={() => void approveLogout()}
          onApproveText={strings('profile.logoutConfirm')}
          onCancel={() => setLogoutShown(false)}
          onCancelText={strings('profile.logoutCancel')}
          testID="logout-modal"
        />
      ) : null}
    </View>
  );
}

/**
 * The avatar straddles the card's top edge: with a size of 96 it is lifted by 48, the card's
 * margin leaves 48 above for that half, and the padding clears the other 48 plus a medium gap
 * before the greeting.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  content: { paddingBottom: KL_Gaps.xlarge * 2 },
  stars: { width: '100%', height: 140 },
  card: {
    backgroundColor: KL_Colors.white,
    marginHorizontal: KL_Gaps.large,
    marginTop: AVATAR / 2,
    borderRadius: 20,
    paddingTop: AVATAR / 2 + KL_Gaps.medium,
    paddingBottom: KL_Gaps.xlarge,
    paddingHorizontal: KL_Gaps.large,
    alignItems: 'center',
  },
  avatar: { position: 'absolute', top: -AVATAR / 2, width: AVATAR, height: AVATAR },
  name: {
    fontFamily: KL_Fonts.bold,
    fontSize: KL_FontSizes.xlarge.size,
    lineHeight: KL_FontSizes.xlarge.lineHeight,
    color: KL_Colors.mainText,
    textAlign: 'center',
  },
  status: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    color: KL_Colors.profileUserStatus,
    textAlign: 'center',
    marginTop: KL_Gaps.small,
  },
  menu: { alignSelf: 'stretch', marginTop: KL_Gaps.xlarge, gap: KL_Gaps.medium },
  notice: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.medium,
    marginTop: KL_Gaps.xlarge,
    padding: KL_Gaps.large,
    borderRadius: 12,
    backgroundColor: KL_Colors.lightGrey,
  },
  noticeIcon: { width: 24, height: 24 },
  noticeText: {
    flex: 1,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: KL_FontSizes.xsmall.lineHeight,
    color: KL_Colors.mainText,
  },
});
