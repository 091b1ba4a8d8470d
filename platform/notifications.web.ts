import type { PushNotifications } from './notifications.types';

// The browser app has no push service: no token, no channels.
export const notifications = {
  getPushToken: async (_projectId: string): Promise<string | null> => null,
  createDefaultChannel: async (_lightColor: string): Promise<void> => undefined,
} satisfies PushNotifications;
