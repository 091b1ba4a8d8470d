import { useMemo } from 'react';

import { getOrSetI18n } from '../../core/i18n';
import { createReviewList, sortReviews, type NamedRecord } from '../../core/placeHelpers';
import type { Review } from '../../data/restaurants/types';

// The display list: the user's pending reviews of this place with its reviews, in review order.
// createReviewList writes readable hashtags into the records, so it works on copies.
export function buildDisplayList(
  reviews: readonly Review[] | null | undefined,
  pending: readonly unknown[] | null | undefined,
  hash: string | null | undefined,
  hashTags: readonly NamedRecord[] | null | undefined,
  entity: { id?: number | string } | null | undefined,
) {
  const own = (Array.isArray(reviews) ? reviews : []).filter(Boolean).map((review) => ({ ...review }));
  const mine = (Array.isArray(pending) ? (pending as Review[]) : []).filter(Boolean).map((review) => ({ ...review }));
  const { reviewsList, numOfPendingReviews } = createReviewList<Review>(own, mine, hash, hashTags, getOrSetI18n().locale, entity);
  return { reviewsList: [...reviewsList].sort(sortReviews), numOfPendingReviews };
}

// A like changes a review's counter in place, together with the user's likes: `votes` marks
// the change, so the copies are made again.
export function useReviewList(
  reviews: readonly Review[] | null | undefined,
  pending: readonly unknown[] | null | undefined,
  hash: string | null | undefined,
  hashTags: readonly NamedRecord[] | null | undefined,
  entity: { id?: number | string } | null | undefined,
  votes: readonly unknown[],
) {
  return useMemo(
    () => ({ ...buildDisplayList(reviews, pending, hash, hashTags, entity), votes }),
    [reviews, pending, hash, hashTags, entity, votes],
  );
}
