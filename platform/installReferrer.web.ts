import type { InstallReferrer } from './installReferrer.types';

export type { InstallReferrer } from './installReferrer.types';

// A page is not installed from a store: there is no referrer.
export const installReferrer = {
  read: () => Promise.resolve(null),
} satisfies InstallReferrer;
