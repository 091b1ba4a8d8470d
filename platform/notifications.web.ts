import {
  asPermissionStatus,
  type NotificationPermissionStatus,
  type PushNotifications,
  type TappedNotification,
} from './notifications.types';

// The browser app has no push service: no token, no channels, no tapped notifications.
// The permission is the browser's own ("default" until the user answers).

function browserPermission(): NotificationPermissionStatus {
  // Without the notification interface nothing can ever be granted.
  if (typeof Notification === 'undefined') return 'denied';
  return asPermissionStatus(Notification.permission);
}

export const notifications = {
  getPushToken: async (_projectId: string): Promise<string | null> => null,
  createDefaultChannel: async (_lightColor: string): Promise<void> => undefined,
  getPermissionStatus: async () => browserPermission(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return asPermissionStatus(await Notification.requestPermission());
  },
  lastTappedNotification: async (): Promise<TappedNotification | null> => null,
  onNotificationTapped: (_listener: (notification: TappedNotification) => void) => () => undefined,
  setForegroundPresentation: () => undefined,
} satisfies PushNotifications;
