import * as Updates from 'expo-updates';

import type { UpdateInfo } from './updates.types';

export type { UpdateInfo } from './updates.types';

// Development builds and Expo Go have no channel; their check rejects.
export const updates = {
  channel: () => Updates.channel ?? null,
  checkForUpdate: async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable }),
  fetchUpdate: async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew }),
  reload: () => Updates.reloadAsync(),
} satisfies UpdateInfo;
