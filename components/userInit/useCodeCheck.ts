/*
 * Checks a typed verification code with the server and takes the user on from there. A sign-up
 * answer has its credentials handed over and the details screen pushed, while a log-in answer goes
 * through the device login, then loads votes and pending reviews, then moves to the next screen.
 * The two returned callbacks share one ref of confirmed credentials, filled only when the device
 * login fails after a good code. A caller should therefore try the retry first and send a code
 * only when it returns false.
 */
import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { handOverSignupCredentials } from './signupCredentials';
import { getOrSetI18n } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import type { AppStore } from '../../data/store/configureAppStore';
import type { AppDispatch } from '../../data/store/types';
import { deviceLogin, validateVerificationCode } from '../../data/user/userActions';
import { getUserPendingReviews, getUserVotes } from '../../data/user/userDataActions';
import { crashReports } from '../../platform/crashReports';
import { moveToNextScreen, type StackRoute } from '../subscription/moveToNextScreen';

export interface CodeRoute {
  email: string;
  user_type: string;
  inApp: boolean;
  returnScreen?: string;
}

export interface CodeCheckControls {
  setDisabled(disabled: boolean): void;
  setWrongCode(wrong: boolean): void;
  showErrorModal(): void;
}

type Credentials = { hash: string; user_secret: string };

const crumb = (message: string) => crashReports.addBreadcrumb({ category: 'sms', message, level: 'info' });
/**
 * Turns an untyped answer field into a string; a missing or non-string value becomes empty, which
 * the caller tests for.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

type NavigationTree = { routes?: readonly (StackRoute & { state?: unknown })[] };

// The container's own root route "__root" holds the app's root stack one level down.
function rootStackRoutes(root: NavigationTree | undefined): readonly StackRoute[] {
  const top = root?.routes ?? [];
  // With routes `[{ name: '__root', state: { routes: [A, B] } }]` this gives `[A, B]`. A wrapper
  // whose nested state is not there yet gives an empty list, and a tree without the wrapper is
  // returned as it stands.
  if (top.length === 1 && top[0].name === '__root') return (top[0].state as NavigationTree | undefined)?.routes ?? [];
  return top;
}

// Confirms a code and finishes the log-in, or hands a new address on to the sign-up
// details. A log-in that failed after a good code keeps the credentials, so the next
// "Let's Go!" retries the log-in instead of sending the used code again.
export function useCodeCheck(route: CodeRoute, controls: CodeCheckControls) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const latest = useRef({ route, controls });
  // Without a dependency list this runs after each commit, so the callbacks read the current route
  // and controls through the ref and keep their identity when the caller passes new objects.
  useLayoutEffect(() => {
    latest.current = { route, controls };
  });
  const confirmed = useRef<Credentials | null>(null);
  const container = useNavigationContainerRef();

  const logInAndProceed = useCallback(
    async (credentials: Credentials) => {
      const { controls: ui, route: current } = latest.current;
      ui.setDisabled(true);
      // One snapshot of the store supplies all the login arguments. `||` also replaces an empty
      // language by the app's locale, whereas `??` only steps in for null or undefined.
      const merged = mStoreSelector(store.getState());
      let loggedIn = false;
      try {
        const result = await dispatch(
          deviceLogin(
            credentials.hash,
            credentials.user_secret,
            merged.country ?? '',
            merged.selectedLanguage || getOrSetI18n().locale,
            merged.installationId ?? '',
            false,
          ),
        );
        loggedIn = result.success;
      } catch (error) {
        console.warn('The device login after the code failed', error);
      }
      // A thrown error and an unsuccessful result end alike here: credentials kept, modal shown,
      // controls enabled for another try.
      if (!loggedIn) {
        confirmed.current = credentials;
        ui.showErrorModal();
        ui.setDisabled(false);
        return;
      }
      // Cleared as soon as the login succeeds, so a later retry call returns false instead of
      // logging in twice.
      confirmed.current = null;
      await dispatch(getUserVotes(credentials.hash));
      await dispatch(getUserPendingReviews(credentials.hash));
      crumb('user is signed in');
      await moveToNextScreen(current.returnScreen, {
        dispatch,
        getState: store.getState,
        // Passed as a function so the stack is read when it is asked for, not when the login
        // began; a container that is not ready yields an empty list.
        stackRoutes: () => rootStackRoutes(container.isReady() ? container.getRootState() : undefined),
      });
    },
    [dispatch, store, container],
  );

  const confirm = useCallback(
    async (code: string) => {
      const { controls: ui, route: current } = latest.current;
      ui.setDisabled(true);
      const answer = await dispatch(validateVerificationCode(current.email, code, current.user_type));
      if (!answer.success) {
        // Only an answer marked as refused blames the code; other failures open the error modal.
        if (answer.refused) ui.setWrongCode(true);
        else ui.showErrorModal();
        ui.setDisabled(false);
        return;
      }
      const hash = text(answer.hash);
      const user_secret = text(answer.user_secret);
      // Success alone is not enough: a hash without a secret, or the reverse, is handled as a
      // wrong code and never reaches the login.
      if (hash === '' || user_secret === '') {
        ui.setWrongCode(true);
        ui.setDisabled(false);
        return;
      }
      if (current.user_type === 'signup') {
        crumb('sms code confirmed, user is redirected to proceed signup');
        // The credentials travel through the hand-over, not the route parameters, and must be
        // there before the details screen opens.
        handOverSignupCredentials({ email: current.email, hash, user_secret });
        router.push({ pathname: '/Signup', params: current.inApp ? { inApp: 'true' } : {} });
        return;
      }
      crumb('sms code confirmed, and will be signed in');
      await logInAndProceed({ hash, user_secret });
    },
    [dispatch, logInAndProceed],
  );

  /** A log-in still owed after a confirmed code, run again; false when there is none. */
  const retryLogIn = useCallback(() => {
    if (!confirmed.current) return false;
    void logInAndProceed(confirmed.current);
    return true;
  }, [logInAndProceed]);

  return { confirm, retryLogIn };
}
