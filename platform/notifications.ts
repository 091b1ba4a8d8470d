/*
 * Adapts expo-notifications to the app's seam: callers get a plain token, status or notification
 * instead of the library's response objects. Getting the token turns failures into null with a
 * warning, while the other asynchronous methods let a rejection reach the caller. No state is kept
 * here; the channel, the handler and the subscriptions are held by the library.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getExpoPushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import {
  asPermissionStatus,
  DEFAULT_CHANNEL_ID,
  VIBRATION_PATTERN,
  type PushNotifications,
  type TappedNotification,
} from './notifications.types';

export const notifications = {
  async getPushToken(projectId) {
    // Reading the permission is inside the `try` as well, so a failure of either call ends as
    // null.
    try {
      // Only read the permission: asking for it is the notification prompt's job.
      const permission = await getPermissionsAsync();
      if (!permission.granted) return null;
      // An empty project id counts as none, and the call then gets no options.
      const token = await getExpoPushTokenAsync(projectId ? { projectId } : undefined);
      return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      console.warn('No push token from the push service:', error);
      return null;
    }
  },
  async createDefaultChannel(lightColor) {
    await setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: DEFAULT_CHANNEL_ID,
      importance: AndroidImportance.MAX,
      vibrationPattern: VIBRATION_PATTERN,
      lightColor,
    });
  },
  async getPermissionStatus() {
    return asPermissionStatus((await getPermissionsAsync()).status);
  },
  async requestPermission() {
    return asPermissionStatus((await requestPermissionsAsync()).status);
  },
  async lastTappedNotification() {
    const response = await getLastNotificationResponseAsync();
    const tapped: TappedNotification | undefined = response?.notification;
    return tapped ?? null;
  },
  onNotificationTapped(listener) {
    // The returned function must be kept by the caller: it is the way to end this subscription.
    const subscription = addNotificationResponseReceivedListener((response) => listener(response.notification));
    return () => subscription.remove();
  },
  setForegroundPresentation() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
} satisfies PushNotifications;
