// The push-notification service: the push token the logins send, the notification
// permission, and the notifications the user taps.

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

// A tapped notification as far as the app reads it. Some senders put the payload in
// `dataString` (JSON text) instead of `data`.
export interface TappedNotification {
  date?: number;
  request: {
    identifier?: string;
    content: {
      title?: string | null;
      subtitle?: string | null;
      body?: string | null;
      data?: Record<string, unknown> | null;
      dataString?: string;
      [key: string]: unknown;
    };
    trigger?: unknown;
  };
}

export interface PushNotifications {
  // The device's push token for the build's push project, or null whenever the service
  // gives none: no permission yet, no project configured, the browser, or a failure of
  // the service. Never rejects, so nothing that waits for it can be held up by it.
  getPushToken(projectId: string): Promise<string | null>;
  // Makes sure the Android channel "default" exists; elsewhere it does nothing.
  createDefaultChannel(lightColor: string): Promise<void>;
  // The current notification permission, without asking the user.
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  // Asks the user for the permission (the system asks only while it is undetermined).
  requestPermission(): Promise<NotificationPermissionStatus>;
  // The notification whose tap opened the app, or null.
  lastTappedNotification(): Promise<TappedNotification | null>;
  // Calls the listener at every later tap; returns the unsubscribe function.
  onNotificationTapped(listener: (notification: TappedNotification) => void): () => void;
  // While the app is open a notification shows its alert, with no sound and no badge.
  setForegroundPresentation(): void;
}

export const DEFAULT_CHANNEL_ID = 'default';
export const VIBRATION_PATTERN = [0, 250, 250, 250];

export function asPermissionStatus(value: unknown): NotificationPermissionStatus {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}
