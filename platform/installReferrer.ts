/*
 * Wraps the callback of react-native-play-install-referrer in a promise, so a caller can await the
 * store's answer.
 */
import { PlayInstallReferrer } from 'react-native-play-install-referrer';

import type { InstallReferrer } from './installReferrer.types';

export type { InstallReferrer } from './installReferrer.types';

export const installReferrer = {
  read: () =>
    new Promise<string | null>((resolve, reject) => {
      PlayInstallReferrer.getInstallReferrerInfo((info, error) => {
        // An error wins over any info; without one, missing info or a missing text becomes null.
        if (error) reject(new Error(error.message));
        else resolve(info?.installReferrer ?? null);
      });
    }),
} satisfies InstallReferrer;
