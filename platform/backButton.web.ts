import type { BackButton } from './backButton.types';

export type { BackButton, BackButtonSubscription, BackPressHandler } from './backButton.types';

// A browser has no back button of the device: its back is the page history, which the router
// follows by itself.
export const backButton: BackButton = {
  addListener() {
    return { remove() {} };
  },
} satisfies BackButton;
