import type { UpdateInfo } from './updates.types';

export type { UpdateInfo } from './updates.types';

// A page is updated by loading it again: no channel, never an update to fetch.
export const updates: UpdateInfo = {
  channel: () => null,
  checkForUpdate: () => Promise.resolve({ isAvailable: false }),
  fetchUpdate: () => Promise.resolve({ isNew: false }),
  reload: () => Promise.resolve(),
};
