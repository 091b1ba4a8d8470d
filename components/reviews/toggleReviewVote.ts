import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { USER_ANONYMOUS } from '../../core/constants';
import * as businessActions from '../../data/businesses/pageActions';
import * as restaurantActions from '../../data/restaurants/pageActions';
import type { RootState } from '../../data/store/rootReducer';
import type { AppDispatch } from '../../data/store/types';
import { addReviewItemVote, removeReviewItemVote } from '../../data/user/userDataActions';
import { openMembershipGate } from '../restaurantPage/usePageOperations';

type Id = number | string;

export interface ReviewVoteContext {
  entityType: string;
  userStatus: string | null | undefined;
  hash: string | null | undefined;
}

/**
 * The like of a review: a guest goes to the membership gate; otherwise the like is added or
 * taken back, in the user's likes and in the review's counter, without waiting for the server.
 */
export function toggleReviewVote(
  dispatch: AppDispatch,
  reviewVotes: readonly unknown[],
  { entityType, userStatus, hash }: ReviewVoteContext,
  reviewId: Id,
): void {
  if (userStatus === USER_ANONYMOUS || !hash) {
    openMembershipGate('regular', entityType);
    return;
  }
  const restaurant = entityType === 'restaurant';
  if (reviewVotes.some((id) => String(id) === String(reviewId))) {
    dispatch(removeReviewItemVote(hash, reviewId));
    if (restaurant) dispatch(restaurantActions.decreaseReviewVotes(reviewId));
    else void dispatch(businessActions.decreaseReviewVotes(reviewId));
  } else {
    dispatch(addReviewItemVote(hash, reviewId));
    if (restaurant) dispatch(restaurantActions.increaseReviewVotes(reviewId));
    else void dispatch(businessActions.increaseReviewVotes(reviewId));
  }
}

// Reads the user's likes when pressed, so a quick second press sees the first.
export function useToggleReviewVote(context: ReviewVoteContext) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { entityType, userStatus, hash } = context;
  return useCallback(
    (reviewId: Id) => toggleReviewVote(dispatch, store.getState().uk.user.reviewVotes, { entityType, userStatus, hash }, reviewId),
    [dispatch, store, entityType, userStatus, hash],
  );
}
