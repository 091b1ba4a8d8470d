import type { UpdateInfo } from './updates.types';
import { settings } from '../core/settings';

export type { UpdateInfo } from './updates.types';

// A page is updated by loading it again: never an update to fetch. Its channel is the
// release channel the export was built with.
export const updates: UpdateInfo = {
  channel: () => settings.webReleaseChannel,
  checkForUpdate: () => Promise.resolve({ isAvailable: false }),
  fetchUpdate: () => Promise.resolve({ isNew: false }),
  reload: () => Promise.resolve(),
};
