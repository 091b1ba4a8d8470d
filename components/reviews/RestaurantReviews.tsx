/*
 * Reads the restaurant's reviews, the user and the hashtags from the store and passes them to
 * ReviewsInner along with the inputs the page supplies. The exported slot turns those same inputs
 * into the element.
 */
import { useSelector } from 'react-redux';

import { ReviewsInner } from './ReviewsInner';
import { RESTAURANT } from '../../core/constants';
import type { NamedRecord } from '../../core/placeHelpers';
import type { RootState } from '../../data/store/rootReducer';
import type { RestaurantPageSlots, RestaurantSectionInputs } from '../restaurantPage/RestaurantDetails';

// The restaurant page's reviews section, fed from the restaurants and user slices.
export function RestaurantReviews({ entity, country, hash, operations }: RestaurantSectionInputs) {
  const reviews = useSelector((state: RootState) => state.uk.restaurants.reviews);
  const user = useSelector((state: RootState) => state.uk.user);
  const hashTags = useSelector((state: RootState) => state.storage.uk.hashTags);
  // An unset list draws nothing, while an empty array is truthy and goes on to ReviewsInner, which
  // has its own empty state. The return comes after the hooks because they must run in the same
  // order on each render.
  if (!reviews) return null;
  return (
    <ReviewsInner
      reviews={reviews}
      entity={entity}
      entityType={RESTAURANT}
      hashTags={hashTags as unknown as NamedRecord[]}
      reviewVotes={user.reviewVotes}
      pendingUserReviews={user.pendingReviews}
      userStatus={user.userData?.status}
      country={country}
      hash={hash}
      openAddReview={operations.openAddReview}
      setViewRef={operations.setViewRef}
    />
  );
}

export const restaurantReviewsSlot: NonNullable<RestaurantPageSlots['reviews']> = (inputs) => <RestaurantReviews {...inputs} />;
