import {
  AndroidImportance,
  getExpoPushTokenAsync,
  getPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { DEFAULT_CHANNEL_ID, VIBRATION_PATTERN, type PushNotifications } from './notifications.types';

export const notifications = {
  async getPushToken(projectId) {
    try {
      // Only read the permission: asking for it is the notification prompt's job.
      const permission = await getPermissionsAsync();
      if (!permission.granted) return null;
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
} satisfies PushNotifications;
