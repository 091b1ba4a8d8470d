import * as Updates from 'expo-updates';

// The over-the-air update facility, as far as the app reads it: the channel the build
// was published to. Development builds, Expo Go and the browser have none.
export interface UpdateInfo {
  channel(): string | null;
}

export const updates = {
  channel: () => Updates.channel ?? null,
} satisfies UpdateInfo;
