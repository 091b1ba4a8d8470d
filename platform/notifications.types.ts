// The push-notification service, as far as logins and the push token need it.
export interface PushNotifications {
  // The device's push token for the build's push project, or null whenever the service
  // gives none: no permission yet, no project configured, the browser, or a failure of
  // the service. Never rejects, so nothing that waits for it can be held up by it.
  getPushToken(projectId: string): Promise<string | null>;
  // Makes sure the Android channel "default" exists; elsewhere it does nothing.
  createDefaultChannel(lightColor: string): Promise<void>;
}

export const DEFAULT_CHANNEL_ID = 'default';
export const VIBRATION_PATTERN = [0, 250, 250, 250];
