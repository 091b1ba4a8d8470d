import type { StoreReview } from './storeReview.types';

// A web page has no store to rate the app in.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
} satisfies StoreReview;
