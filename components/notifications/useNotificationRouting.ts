import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { openNotification } from './openNotification';
import { rootNavigator } from './rootNavigator';
import { onFedNotification } from './tapFeed';
import { SET_LAST_ROUTED_NOTIFICATION } from '../../data/store/actionTypes';
import type { AppStore } from '../../data/store/configureAppStore';
import { notifications } from '../../platform/notifications';
import type { TappedNotification } from '../../platform/notifications.types';

// One tap can arrive twice (as the tap that opened the app and through the listener), and the
// platform hands the tap that opened the app over again after a reload.
const tapKey = (notification: TappedNotification) =>
  notification.request?.identifier ? `${notification.request.identifier}@${String(notification.date)}` : null;

/**
 * Routes the last tapped notification, and each later one, once the navigator is ready and
 * the start screen or the first-run screen has routed to the tabs: a tap routed earlier
 * would be replaced by their navigation. Used by the root layout, above the store provider.
 */
export function useNotificationRouting(store: AppStore, navigatorReady: boolean): void {
  const appInitComplete = useSyncExternalStore(
    store.subscribe,
    () => store.getState().uk.user.isAppInitComplete,
  );
  const [latest, setLatest] = useState<TappedNotification | null>(null);

  useEffect(() => {
    let live = true;
    notifications
      .lastTappedNotification()
      .then((notification) => {
        if (live && notification) setLatest(notification);
      })
      .catch((error: unknown) => console.warn('The tapped notification could not be read:', error));
    const stopTaps = notifications.onNotificationTapped(setLatest);
    const stopFeed = onFedNotification(setLatest);
    return () => {
      live = false;
      stopTaps();
      stopFeed();
    };
  }, []);

  const routed = useRef(new WeakSet<TappedNotification>());
  const routedKeys = useRef(new Set<string>());

  useEffect(() => {
    if (!latest || !navigatorReady || !appInitComplete || routed.current.has(latest)) return;
    routed.current.add(latest);
    const key = tapKey(latest);
    if (key !== null) {
      if (routedKeys.current.has(key) || store.getState().storage.common.lastRoutedNotification === key) return;
      routedKeys.current.add(key);
      store.dispatch({ type: SET_LAST_ROUTED_NOTIFICATION, payload: { key } });
    }
    void openNotification(latest, rootNavigator);
  }, [latest, navigatorReady, appInitComplete, store]);
}
