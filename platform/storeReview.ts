/*
 * Hands both calls straight to expo-store-review, whose promises the callers get back.
 */
import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReview } from './storeReview.types';

export const storeReview = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
} satisfies StoreReview;
