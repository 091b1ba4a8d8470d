/*
 * Renders the reviews section of a restaurant or business page. The stored and pending reviews go
 * through useReviewList, and everything below works from the single list it returns. An empty list
 * ends in an early return that invites the first review; a filled one gives the score summary, a
 * write button, a filter link and the first items. Each item receives the same vote handler, and
 * both ways to the full list share one helper that logs the press and then navigates.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ReviewItem } from './ReviewItem';
import { isPending, ratingSummary } from './reviewText';
import { useToggleReviewVote } from './toggleReviewVote';
import { useReviewList } from './useReviewList';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { NamedRecord } from '../../core/placeHelpers';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';
import type { Review } from '../../data/restaurants/types';
import type { RootState } from '../../data/store/rootReducer';
import { businessEventProps, type PlaceKind, type PlaceRecordLike } from '../restaurantPage/businessEventProps';
import { CustomText } from '../ui/CustomText';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';

/**
 * Serves as both the cut and the threshold of the "show all" button: with 10 reviews all are drawn
 * and there is no button, with 11 the last is held back and the button appears.
 */
export const SECTION_REVIEWS = 10;

export interface ReviewsEntity extends PlaceRecordLike {
  id?: number | string;
  rating?: unknown;
  /**
   * Accepted in whatever form it arrives and turned into a number where it is used, so "12" and 12
   * behave alike.
   */
  num_of_reviews?: unknown;
}

export interface ReviewsInnerProps {
  entity: ReviewsEntity;
  entityType: 'restaurant' | 'business';
  reviews: readonly Review[] | null | undefined;
  pendingUserReviews: readonly unknown[] | null | undefined;
  hashTags: readonly NamedRecord[] | null | undefined;
  reviewVotes: readonly unknown[];
  /**
   * When null or undefined, the items get the installation id as reviewer hash instead. An empty
   * string is kept as it is, because the fallback uses ??.
   */
  hash: string | null | undefined;
  userStatus: string | null | undefined;
  country: string;
  openAddReview: (place: unknown, fromInputButton?: boolean) => void;
  /**
   * Called with the key 'Reviews' whenever the section is laid out, in the empty and the filled
   * form alike. The y is relative to the section's parent view.
   */
  setViewRef: (key: string, y: number) => void;
}

// The last section of a place page: the summary, the ways to write and read reviews, and
// the first ten reviews.
export function ReviewsInner(props: ReviewsInnerProps) {
  const { entity, entityType, reviews, pendingUserReviews, hashTags, reviewVotes, hash, userStatus, country, openAddReview, setViewRef } = props;
  const installationId = useSelector((state: RootState) => state.storage.common.installationId);
  const { reviewsList } = useReviewList(reviews, pendingUserReviews, hash, hashTags, entity, reviewVotes);
  const onVote = useToggleReviewVote({ entityType, userStatus, hash });

  const openAll = (source: 'filter_reviews_button' | 'see_all_reviews_button') => {
    // The chain fields are taken out so that they don't reach the event. The remaining `props`
    // shadows the component's own props inside this function.
    const { chain_id: _chainId, chain_name: _chainName, ...props } = businessEventProps(entity, entityType as PlaceKind);
    // Not awaited, so opening the list doesn't wait for the logging to finish.
    void logEvent('see_all_reviews', { source, ...props });
    // Only plain text travels in the route: a missing status becomes '', and neither the entity
    // nor the reviews are passed along.
    router.push({ pathname: '/reviews/AllReviews', params: { country, entityType, userStatus: userStatus ?? '' } });
  };

  const title = (
    <View style={styles.titleRow}>
      <Image source={images.review} style={styles.titleIcon} />
      <CustomText style={styles.title}>{strings('reviews.reviews')}</CustomText>
    </View>
  );

  // The hooks stay above this return, so that they run in the same order when the list later
  // changes from empty to filled. The test is on the merged list, not on the entity's own review
  // count.
  if (reviewsList.length === 0) {
    return (
      <View style={styles.section} onLayout={(event) => setViewRef('Reviews', event.nativeEvent.layout.y)} testID="reviews-section">
        {title}
        <Image source={images.noReviews} style={styles.noReviews} resizeMode="contain" />
        <TextButton
          fullWidth
          label={strings('restaurants.addReview')}
          onPress={() => openAddReview(entity)}
          testID="reviews-first-review"
        />
        <CustomText style={styles.emptyText}>
          {strings(entityType === 'restaurant' ? 'restaurants.noReviews' : 'business.noReviews')}
        </CustomText>
      </View>
    );
  }

  // One approved review that isn't rejected is enough to show the score. Without one the summary
  // is left out, even though the items below are still drawn.
  const approved = reviewsList.some((review) => review.approved && !review.rejected);
  const { rounded, face } = ratingSummary(entity.rating);
  // A missing or non-numeric count gives NaN, which becomes 0 here instead of being printed.
  const count = Number(entity.num_of_reviews) || 0;
  // Counted over the whole list, not just the ten items drawn. The button adds it to the entity's
  // count: 40 counted reviews and 2 pending ones read as 42.
  const pendingShown = reviewsList.filter(isPending).length;
  // Reviews without an id are keyed by their position, so such a key belongs to a place in the
  // list and not to a particular review.
  return (
    <View style={styles.section} onLayout={(event) => setViewRef('Reviews', event.nativeEvent.layout.y)} testID="reviews-section">
      <View style={styles.topRow}>
        {title}
        {approved ? (
          <View style={styles.summary} testID="reviews-summary">
            <Image source={images.emotes[face]} style={styles.summaryFace} testID={`reviews-summary-face-${face}`} />
            <CustomText style={styles.summaryScore}>{`${rounded}/5 `}</CustomText>
            <CustomText style={styles.summaryCount}>{`(${count} ${strings('reviews.reviews')}) `}</CustomText>
          </View>
        ) : null}
      </View>
      <TextButton fullWidth label={strings('reviews.reviewSectionTextBox')} onPress={() => openAddReview(entity, true)} testID="reviews-write" />
      <Touchable
        style={styles.filterLink}
        onPress={() => openAll('filter_reviews_button')}
        accessibilityRole="link"
        accessibilityLabel={strings('reviews.filter')}
        testID="reviews-filter-link"
      >
        <Image source={images.filter} style={styles.filterIcon} />
        <CustomText style={styles.filterText}>{strings('reviews.filter')}</CustomText>
      </Touchable>
      {reviewsList.slice(0, SECTION_REVIEWS).map((review, index) => (
        <ReviewItem
          key={review.id !== undefined ? String(review.id) : `pending-${index}`}
          item={review}
          avatar={review.avatar}
          onVote={onVote}
          votes={reviewVotes}
          entity={entity}
          entityType={entityType}
          reviewStatus={review.user_status}
          country={country}
          userStatus={userStatus}
          reviewerHash={hash ?? installationId}
        />
      ))}
      {reviewsList.length > SECTION_REVIEWS ? (
        <TextButton
          fullWidth
          label={strings('reviews.showMoreNumbered', { number: count + pendingShown })}
          onPress={() => openAll('see_all_reviews_button')}
          testID="reviews-show-all"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: KL_Colors.white, marginTop: 10, paddingHorizontal: 16, paddingVertical: 16, gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleIcon: { width: 20, height: 20 },
  title: { fontFamily: KL_Fonts.bold, fontSize: 20, color: KL_Colors.mainText },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  summaryFace: { width: 20, height: 20, tintColor: KL_Colors.mainGreen },
  summaryScore: { fontFamily: KL_Fonts.bold, color: KL_Colors.mainText, fontSize: 16 },
  summaryCount: { color: KL_Colors.secondaryTextStrong, fontSize: 15 },
  noReviews: { width: '100%', height: 140 },
  emptyText: { textAlign: 'center', color: KL_Colors.secondaryTextStrong },
  filterLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  filterIcon: { width: 16, height: 16 },
  filterText: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.medium, fontSize: 16 },
});
