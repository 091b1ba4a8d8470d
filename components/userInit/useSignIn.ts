/*
 * Takes an email address from the "Next" button to the code screen, either as a log-in or as a
 * sign-up. A sign-up whose address is already taken continues as a log-in, and a log-in tries the
 * current user server and then the other one. The code's recipient is handed over just before each
 * push to the code screen, which gets only the remaining details as route parameters. The selected
 * server lives in the store, so it must be switched before the second request and put back when
 * that one does not succeed either.
 */
import { router } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { applicationHash } from './applicationHash';
import { handOverCodeRecipient } from './codeRecipient';
import { getOtherServer } from '../../core/geo';
import { getOrSetI18n, strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { setUserServer } from '../../data/common/commonActions';
import type { AppDispatch } from '../../data/store/types';
import { handleUserAuth, signupOrLoginIfExists } from '../../data/user/userActions';
import { crashReports } from '../../platform/crashReports';

/**
 * 'notFound' means the server answered and has no such address; 'failed' means it gave no usable
 * answer. `logIn` keeps them apart to choose its final message.
 */
type Attempt = 'moved' | 'notFound' | 'failed';

export interface SignInControls {
  setLoading(loading: boolean): void;
  showErrorModal(): void;
  setError(message: string): void;
}

const crumb = (message: string) => crashReports.addBreadcrumb({ category: 'user_init', message, level: 'info' });

// The two roads of "Next". An account may live on either user server: a log-in that
// finds nothing on the current one asks the other. No breadcrumb carries the address.
export function useSignIn(returnScreen: string | undefined, controls: SignInControls) {
  const dispatch = useDispatch<AppDispatch>();
  const userServer = useSelector((state: Parameters<typeof mStoreSelector>[0]) => mStoreSelector(state).userServer);
  const latest = useRef({ userServer, controls, returnScreen });
  // Refreshed after each commit, so code resuming after an await sees the current controls and
  // return screen instead of those of the render it started in.
  useLayoutEffect(() => {
    latest.current = { userServer, controls, returnScreen };
  });

  const attempt = useCallback(
    async (email: string, otpHash: string | null, afterSwitch: boolean): Promise<Attempt> => {
      const answer = await dispatch(handleUserAuth(email, otpHash));
      latest.current.controls.setLoading(false);
      if (!answer.success) return 'failed';
      if (!answer.emailExist) return 'notFound';
      crumb(afterSwitch ? 'User will be moved to SmsVerification after server switch' : 'User will be moved to SmsVerification');
      const { returnScreen: record } = latest.current;
      // An absent, empty or non-string phone number is stored as null, so the reader has one case
      // to check.
      handOverCodeRecipient({
        email,
        phone_number: typeof answer.phone_number === 'string' && answer.phone_number !== '' ? answer.phone_number : null,
      });
      router.push({
        pathname: '/SmsVerification',
        params: {
          action: typeof answer.action === 'string' ? answer.action : 'email',
          user_type: 'login',
          inApp: 'true',
          ...(record ? { returnScreen: record } : {}),
        },
      });
      return 'moved';
    },
    [dispatch],
  );

  const logIn = useCallback(
    async (email: string) => {
      crumb('User login with email');
      // Taken before any switch: the ref follows the store, so after the dispatch below it may
      // already name the other server.
      const firstServer = latest.current.userServer;
      const otpHash = await applicationHash();
      const first = await attempt(email, otpHash, false);
      // Both 'notFound' and 'failed' go on to the second server; only a completed move ends the
      // search here.
      if (first === 'moved') return;
      dispatch(setUserServer(getOtherServer(firstServer)));
      const second = await attempt(email, otpHash, true);
      if (second === 'moved') return;
      // Reached only when neither server led to the code screen. After a move on the second
      // attempt the new server stays selected, since the account lives there.
      if (firstServer) dispatch(setUserServer(firstServer));
      // A server that could not be asked may hold the account: that is no "not found".
      if (first === 'failed' || second === 'failed') latest.current.controls.showErrorModal();
      else latest.current.controls.setError(strings('login.emailDoesNotExistsError'));
    },
    [attempt, dispatch],
  );

  const signUp = useCallback(
    async (typed: string) => {
      // Only two languages are sent: 'he-IL' gives 'he', while 'en-US' or 'fr-FR' gives 'en'.
      const language = getOrSetI18n().locale.includes('he') ? 'he' : 'en';
      crumb('user started sign-up flow');
      // One address for the check, the code and the details.
      const email = typed.toLowerCase().trim();
      const answer = await dispatch(signupOrLoginIfExists(email, language));
      const { controls, returnScreen: record } = latest.current;
      if (!answer.success) {
        controls.setLoading(false);
        controls.showErrorModal();
        return;
      }
      // A free address gets a sign-up code by email, hence the null phone number and the 'signup'
      // user type that the code check later branches on.
      if (answer.userAvailable) {
        handOverCodeRecipient({ email, phone_number: null });
        router.push({
          pathname: '/SmsVerification',
          params: { action: 'email', user_type: 'signup', ...(record ? { returnScreen: record } : {}) },
        });
        controls.setLoading(false);
        return;
      }
      await logIn(typed);
    },
    [dispatch, logIn],
  );

  return { logIn, signUp };
}
