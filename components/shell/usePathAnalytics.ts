import { useEffect } from 'react';

import { logEvent } from '../../core/logEvent';
import { screenNameConverter } from '../../core/screenNames';
import { didTabSwithced } from '../../core/utils/featureFlags';
import type { AppDispatch } from '../../data/store/types';
import { setAppRatingTrigger } from '../../data/user/userDataActions';

// Each new route path, once the navigator is ready: "user_navigated" with its screen name,
// and the rate-us trigger when the path is one of the tabs. The router reports the start
// screen's path as "/", which names the "index" route.
export function usePathAnalytics(dispatch: AppDispatch, navigatorReady: boolean, pathname: string): void {
  useEffect(() => {
    if (!navigatorReady || !pathname) return;
    const screen = screenNameConverter(pathname === '/' ? '/index' : pathname);
    logEvent('user_navigated', { screen });
    if (didTabSwithced(screen)) dispatch(setAppRatingTrigger());
  }, [dispatch, navigatorReady, pathname]);
}
