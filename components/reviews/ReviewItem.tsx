/*
 * Draws one review as a card with the reviewer, score badge, text, pictures and a footer. Whether
 * the review is pending steers much of it: the text fades and a badge takes the place of the like
 * button. Votes belong to the parent, which hears of a like through onVote. The card's own state
 * is limited to the gallery: the carousel is handed the setters for the clicked index and for
 * opening, and ZoomableGallery then starts from that index.
 */
import { router } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomCarousel } from './CustomCarousel';
import { reviewDateText } from './reviewDates';
import { ReviewScore } from './ReviewScore';
import { avatarOf, isPending, reviewerNameOf, wholeScore } from './reviewText';
import { ZoomableGallery } from './ZoomableGallery';
import { getUserStatusByGender } from '../../core/accountHelpers';
import { isRTL, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';
import { safeDecodeURI } from '../../core/utils';
import type { Review } from '../../data/restaurants/types';
import { textAlignment } from '../../platform/textAlign';
import { businessEventProps, withoutAddress, type PlaceKind, type PlaceRecordLike } from '../restaurantPage/businessEventProps';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

type Id = number | string;

export interface ReviewItemProps {
  item: Review;
  avatar?: unknown;
  onVote: (reviewId: Id) => void;
  votes: readonly unknown[];
  entity: PlaceRecordLike | null | undefined;
  entityType: string;
  /**
   * Status of the review's writer. It may be null or undefined, and for the copy kept after
   * sending the viewer's own status then stands in.
   */
  reviewStatus?: unknown;
  country: string;
  userStatus: string | null | undefined;
  /**
   * Compared with the writer's hash on the item, so that the report button is hidden on a review
   * with the same hash.
   */
  reviewerHash: string | null | undefined;
}

/**
 * Ids may be numbers or strings, so both sides are compared as text: a vote of '3' matches id 3.
 * The check for undefined keeps a review without an id from matching a vote that reads
 * 'undefined'.
 */
const liked = (votes: readonly unknown[], id: unknown) => id !== undefined && votes.some((vote) => String(vote) === String(id));

function ReviewItemView({ item, avatar, onVote, votes, entity, entityType, reviewStatus, country, userStatus, reviewerHash }: ReviewItemProps) {
  const [showGallery, setShowGallery] = useState(false);
  const [clickedImageIndex, setClickedImageIndex] = useState(0);
  const pending = isPending(item);
  // The copy is needed because reverse() works in place and would reorder the array held by the
  // review itself. Right to left, [a, b, c] becomes [c, b, a]. The carousel and the gallery both
  // get this list, so an index counted in one holds in the other. Anything but an array counts as
  // no pictures.
  const slideList = useMemo(() => {
    const pics = Array.isArray(item.pics) ? [...item.pics] : [];
    return isRTL ? pics.reverse() : pics;
  }, [item.pics]);
  // The gallery receives this formatted text as its created_at, not the stored timestamp.
  const date = reviewDateText(item.created_at);
  const isLiked = liked(votes, item.id);
  // Used in test ids alone; a review that has no id yet reads as 'pending' there.
  const key = item.id !== undefined ? String(item.id) : 'pending';
  // The copy kept on the device after sending has no status of its own: it is the viewer's
  // review, so it takes the viewer's status instead of reading as a club member's.
  const kept = reviewStatus == null && (item as { pending?: unknown }).pending === true;
  // A kept copy with userStatus 'anonymous' is labelled Guest, whereas a listed review goes by
  // reviewStatus even when the viewer's status differs. The cast only satisfies the signature, so
  // null or undefined can still reach the helper.
  const label = getUserStatusByGender(item as { user_gender?: string }, (kept ? userStatus : reviewStatus) as string, country, userStatus);
  // Viewers get no report button on their own review. A guest whose hash is null still gets it on
  // published reviews that carry a hash.
  const showReport = !pending && item.reviewer_hash !== reviewerHash;

  const report = () => {
    // The event is not awaited, so the contact form opens without waiting for it.
    void logEvent('review_report', {
      review_id: item.id,
      action: 'like',
      ...withoutAddress(businessEventProps(entity, entityType as PlaceKind)),
    });
    // Route params travel as text, hence 'true' and String() in place of a boolean and a number.
    router.push({ pathname: '/Contact', params: { reportReview: 'true', reviewId: String(item.id), entityType } });
  };

  // A null entry in a style array is ignored, so a published review keeps its base colours.
  const faded = pending ? styles.fadedText : null;
  return (
    <View style={styles.item} testID={`review-item-${key}`}>
      <View style={styles.header}>
        <Image source={avatarOf(avatar)} style={[styles.avatar, pending && styles.avatarPending]} />
        <View style={styles.who}>
          <CustomText style={[styles.name, faded]} numberOfLines={1}>
            {reviewerNameOf(item)}
          </CustomText>
          <CustomText style={[styles.meta, faded]} numberOfLines={2}>
            {`${label} • ${date}`}
          </CustomText>
        </View>
        <ReviewScore score={wholeScore(item.score)} pending={pending} />
      </View>
      {typeof item.description === 'string' && item.description !== '' ? (
        <CustomText style={[styles.description, faded]} testID={`review-text-${key}`}>
          {safeDecodeURI(item.description)}
        </CustomText>
      ) : null}
      {slideList.length > 0 ? (
        <View style={styles.indented}>
          <CustomCarousel
            slideList={slideList}
            setClickedIndex={setClickedImageIndex}
            showGallery={() => setShowGallery(true)}
            testID={`review-carousel-${key}`}
          />
        </View>
      ) : null}
      <View style={styles.footer}>
        {pending ? (
          <View style={styles.pendingBadge} testID={`review-pending-${key}`}>
            <CustomText style={styles.pendingText}>{strings('reviews.pending')}</CustomText>
          </View>
        ) : (
          <Touchable
            style={styles.like}
            onPress={() => item.id !== undefined && onVote(item.id)}
            accessibilityRole="button"
            // The name holds the count the button shows.
            accessibilityLabel={`${strings('reviews.a11y.like')}, ${Number(item.vote_counter) || 0}`}
            accessibilityState={{ selected: isLiked }}
            testID={`review-like-${key}`}
          >
            <Image source={isLiked ? images.likeOn : images.like} style={styles.likeIcon} />
            <CustomText style={[styles.likeCount, isLiked && styles.likedCount]} testID={`review-like-count-${key}`}>
              {String(Number(item.vote_counter) || 0)}
            </CustomText>
          </Touchable>
        )}
        {showReport ? (
          <Touchable onPress={report} accessibilityRole="button" accessibilityLabel={strings('reviews.a11y.report')} testID={`review-report-${key}`}>
            <Image source={images.reportReview} style={styles.report} />
          </Touchable>
        ) : null}
      </View>
      <View style={styles.separator} />
      {showGallery ? (
        <ZoomableGallery
          isReview
          review={item}
          avatar={avatar}
          created_at={date}
          pics={slideList}
          clickedImageIndex={clickedImageIndex}
          closeGallery={() => setShowGallery(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * memo compares props by identity, so a card skips a render only while onVote, votes, entity and
 * the others stay the same references. A new votes array redraws the cards that receive it, and an
 * item changed in place would not show.
 */
export const ReviewItem = memo(ReviewItemView);

/**
 * The text, pictures and footer start at 50, which is the avatar's width of 40 plus the header's
 * gap of 10. This lines them up under the name, so the three numbers have to change together.
 */
const styles = StyleSheet.create({
  item: { paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarPending: { opacity: 0.4 },
  who: { flex: 1 },
  name: { fontFamily: KL_Fonts.bold, fontSize: 16, color: KL_Colors.mainText, textAlign: textAlignment.start },
  meta: { fontSize: 13, color: KL_Colors.secondaryTextStrong, textAlign: textAlignment.start },
  fadedText: { color: KL_Colors.lightGreyTextStrong },
  description: { marginTop: 6, marginStart: 50, fontSize: 15, lineHeight: 20, color: KL_Colors.mainText, textAlign: textAlignment.start },
  indented: { marginStart: 50, marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, marginStart: 50, marginBottom: 10 },
  pendingBadge: { backgroundColor: KL_Colors.primaryStrong, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pendingText: { color: KL_Colors.white, fontSize: 12 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  likeIcon: { width: 20, height: 20 },
  likeCount: { fontFamily: KL_Fonts.bold, color: KL_Colors.mainText },
  likedCount: { color: KL_Colors.mainGreenStrong },
  report: { width: 17, height: 17 },
  separator: { height: 1, backgroundColor: KL_Colors.pageBackground },
});
