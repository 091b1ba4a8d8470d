import type { EscapeKey } from './escapeKey.types';

export type { EscapeHandler, EscapeKey, EscapeSubscription } from './escapeKey.types';

// A phone has no Escape key: its back button dismisses (platform/backButton).
export const escapeKey: EscapeKey = {
  addListener() {
    return { remove() {} };
  },
} satisfies EscapeKey;
