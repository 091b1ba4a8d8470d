/*
 * Reads the current restaurant or business from the store and turns its reviews into a filtered,
 * paged list. useReviewList joins the place's reviews with the pending ones; from that list come
 * the counts per rating, the matches for the chosen rating, and finally the slice on screen. The
 * chosen rating, the page limit and the click counter are local state, while votes live in the
 * store and come back to the rows through the selector. The place is not a prop, so the screen
 * follows whatever the store holds as current.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { countsPerRating, FIRST_PAGE, matchingReviews, nextRate, PAGE_STEP, RATINGS } from './allReviewsModel';
import { ReviewItem } from './ReviewItem';
import { useToggleReviewVote } from './toggleReviewVote';
import { useReviewList } from './useReviewList';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { NamedRecord } from '../../core/placeHelpers';
import { mStoreSelector } from '../../core/selectors';
import { images, is, KL_Colors, KL_Fonts, vh } from '../../core/theme';
import type { Review } from '../../data/restaurants/types';
import { leftToRight } from '../../platform/leftToRight';
import { businessEventProps, placeNameOf, type PlaceKind } from '../restaurantPage/businessEventProps';
import { goBackFromPage } from '../restaurantPage/pageNavigation';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface AllReviewsScreenProps {
  /**
   * Only the exact value 'restaurant' selects the restaurant; any other text is treated as a
   * business.
   */
  entityType: string;
  userStatus: string | undefined;
  country: string;
}

/**
 * One loose shape covers both kinds of place, which is why every field is optional and there are
 * two fields for the name.
 */
interface Place {
  id?: number | string;
  restaurant_name?: string;
  name?: string;
  address?: string;
  chainId?: unknown;
  chainName?: unknown;
  reviews?: Review[];
}

/**
 * The slice of the merged store that this screen reads. The selector's result is cast to it
 * through unknown, so the compiler will not notice if a store field is renamed.
 */
type Merged = {
  restaurants: { restaurant: Place | null };
  businesses: { business: Place | null };
  user: { reviewVotes: unknown[]; pendingReviews: unknown[] };
  userAuth?: { hash?: string | null } | null;
  installationId?: string | null;
  hashTags?: NamedRecord[];
};

/**
 * A single shared empty array keeps the same reference from render to render. A new [] each time
 * would look like a changed list to anything that compares by reference.
 */
const NONE: never[] = [];

// Every review of the current place, with a filter by rating and paging by "Show more".
export function AllReviewsScreen({ entityType, userStatus, country }: AllReviewsScreenProps) {
  const merged = useSelector(mStoreSelector) as unknown as Merged;
  const kind: PlaceKind = entityType === 'restaurant' ? 'restaurant' : 'business';
  // Can be null while no place is loaded; the reads below allow for that and the screen then draws
  // an empty list.
  const place = kind === 'restaurant' ? merged.restaurants.restaurant : merged.businesses.business;
  // A missing userAuth and a missing hash both become null, so the code below has one value to
  // test for a guest.
  const hash = merged.userAuth?.hash ?? null;
  const { reviewVotes, pendingReviews } = merged.user;
  // Pending reviews are held back while there is no place, so they cannot appear in a list that
  // belongs to nothing.
  const { reviewsList } = useReviewList(place?.reviews ?? NONE, place ? pendingReviews : NONE, hash, merged.hashTags, place, reviewVotes);
  // Null means no filter. The choice outlives changes to the review list, so it can end up with no
  // matches, and the no-results block in the header covers that.
  const [rate, setRate] = useState<number | null>(null);
  // The limit is not reset when the rating changes. After two presses of "Show more" it is 20 + 10
  // + 10 = 40, and a rating chosen then shows up to 40 reviews at once.
  const [reviewsToShow, setReviewsToShow] = useState(FIRST_PAGE);
  // Counts the presses since the screen was mounted, for the logged event only; paging does not
  // depend on it.
  const [seeMoreClickCounter, setSeeMoreClickCounter] = useState(0);
  const toggle = useToggleReviewVote({ entityType: kind, userStatus, hash });

  // Counted over the whole list and not over the matches; otherwise choosing one rating would
  // bring the other chips to zero and disable them.
  const counts = useMemo(() => countsPerRating(reviewsList), [reviewsList]);
  const matching = useMemo(() => matchingReviews(reviewsList, rate), [reviewsList, rate]);
  // A limit beyond the end is harmless, as slice stops at the last match: with 35 matches and a
  // limit of 40 it gives 35.
  const shown = useMemo(() => matching.slice(0, reviewsToShow), [matching, reviewsToShow]);
  // Used only to flip the back arrow, so that it points the right way in Hebrew.
  const mirrored = getOrSetI18n().locale.includes('he');

  const addReview = () => {
    // The event is not awaited, so the form opens without waiting for the logging. There is no
    // sign-in check on this path, and a guest gets to the form as well.
    void logEvent('add_review_clicked', { source: 'all_reviews', business_type: kind, name: placeNameOf(place, kind) });
    router.push({ pathname: '/reviews/AddReview', params: { source: 'all_reviews', entityType: kind } });
  };

  const showMore = () => {
    const props = businessEventProps(place, kind);
    // The counter still holds the presses before this one, so adding 1 makes the first press
    // number 1. The chain fields come after the spread in order to replace undefined with null,
    // which keeps both keys in the event for a place without a chain.
    void logEvent('see_more_reviews', {
      number_of_click: seeMoreClickCounter + 1,
      ...props,
      chain_id: props.chain_id ?? null,
      chain_name: props.chain_name ?? null,
    });
    // The updater form builds on the latest queued value, so two quick presses add two steps even
    // if no render came between them.
    setReviewsToShow((count) => count + PAGE_STEP);
    setSeeMoreClickCounter((count) => count + 1);
  };

  // The dependencies matter for more than speed. A new function is what makes the list redraw its
  // rows when data itself is unchanged, so without reviewVotes here a row could keep showing an
  // old vote. For a guest the reviewer hash falls back to the installation id.
  const renderItem: ListRenderItem<Review> = useCallback(
    ({ item }) => (
      <ReviewItem
        item={item}
        avatar={item.avatar}
        onVote={toggle}
        votes={reviewVotes}
        entity={place}
        entityType={kind}
        reviewStatus={item.user_status}
        country={country}
        userStatus={userStatus}
        reviewerHash={hash ?? merged.installationId}
      />
    ),
    [toggle, reviewVotes, place, kind, country, userStatus, hash, merged.installationId],
  );

  // Built as an element and not as a component function. A function created anew in each render
  // would count as a new component type, and the whole header would be remounted every time.
  const header = (
    <View>
      <View style={styles.filterRow}>
        <CustomText style={styles.filterTitle}>{strings('reviews.filter')}</CustomText>
        {/* Ratings read 1 to 5 from the left in both languages. */}
        <View {...leftToRight.props} style={[leftToRight.props.style, styles.chips]}>
          {RATINGS.map((rating) => {
            // A rating without reviews gets a disabled chip. The faces are a zero-based array,
            // hence rating - 1 below: rating 1 takes the first face and rating 5 the fifth.
            const enabled = counts[rating] > 0;
            // Pressing the chosen chip again clears the filter; nextRate decides this from the
            // current rating, the pressed one and the counts.
            const chosen = rate === rating;
            return (
              <Touchable
                key={rating}
                style={[styles.chip, enabled ? styles.chipEnabled : styles.chipDisabled, chosen && styles.chipChosen]}
                onPress={() => setRate((current) => nextRate(current, rating, counts))}
                accessibilityRole="button"
                accessibilityLabel={`${strings('reviews.filter')} ${rating}`}
                disabled={!enabled}
                accessibilityState={{ selected: chosen, disabled: !enabled }}
                testID={`all-reviews-chip-${rating}`}
              >
                <Image
                  source={images.emotes[rating - 1]}
                  style={[styles.chipFace, { tintColor: chosen ? KL_Colors.white : enabled ? KL_Colors.mainGreen : KL_Colors.lightGreyText }]}
                />
                <CustomText style={[styles.chipText, chosen && styles.chipTextChosen, !enabled && styles.chipTextDisabled]}>
                  {String(rating)}
                </CustomText>
              </Touchable>
            );
          })}
        </View>
      </View>
      {reviewsList.length > 0 ? (
        <CustomText style={styles.count} testID="all-reviews-count">{`${matching.length} ${strings('reviews.reviews')}`}</CustomText>
      ) : null}
      {rate !== null && matching.length === 0 ? (
        <View style={styles.noResults} testID="all-reviews-no-results">
          <Image source={images.noResultsCow} style={styles.noResultsPicture} resizeMode="contain" />
          <CustomText style={styles.noResultsText}>{strings('reviews.allReviews.noResults')}</CustomText>
        </View>
      ) : null}
    </View>
  );

  // Compares with the matches and not with the full list, so the button goes once the chosen
  // rating is fully shown. It can return when the filter is cleared: three matches need no button,
  // but 35 reviews under a limit of 20 do.
  const footer: React.JSX.Element | undefined =
    matching.length > shown.length ? (
      <Touchable
        style={styles.showMore}
        onPress={showMore}
        accessibilityRole="button"
        accessibilityLabel={strings('reviews.showMore')}
        testID="all-reviews-show-more"
      >
        <CustomText style={styles.showMoreText}>{strings('reviews.showMore')}</CustomText>
      </Touchable>
    ) : undefined;

  // The top bar stays in place because it sits outside the list, while the filter scrolls away
  // with the reviews as the list's header. A review without an id gets a key made from its
  // position, as the list needs a key for each row.
  return (
    <View style={styles.screen} testID="all-reviews">
      <View style={[styles.topBar, { height: is(vh(10), vh(15)) }]}>
        <Touchable onPress={goBackFromPage} accessibilityRole="button" accessibilityLabel={strings('headers.back')} testID="all-reviews-back">
          <Image source={images.headerSignGrey} style={[styles.back, mirrored && styles.mirrored]} />
        </Touchable>
        <Touchable
          style={styles.addButton}
          onPress={addReview}
          accessibilityRole="button"
          accessibilityLabel={strings('reviews.addReviewPrompt')}
          testID="all-reviews-add"
        >
          <Image source={images.iconPlus} style={styles.plus} />
          <CustomText style={styles.addText}>{strings('reviews.addReviewPrompt')}</CustomText>
        </Touchable>
      </View>
      <FlatList
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        data={shown}
        keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `pending-${index}`)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={8}
        windowSize={7}
        testID="all-reviews-list"
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so the order used on the chips matters: the chosen style
 * comes after the enabled one and adds a filled background to its green border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  back: { width: 40, height: 40 },
  mirrored: { transform: [{ scaleX: -1 }] },
  addButton: { width: '50%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: KL_Colors.mainGreenStrong, borderRadius: 20, paddingVertical: 10 },
  plus: { width: 14, height: 14, tintColor: KL_Colors.white },
  addText: { color: KL_Colors.white, fontFamily: KL_Fonts.bold, fontSize: 16 },
  panel: { flex: 1, backgroundColor: KL_Colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 },
  filterRow: { gap: 8 },
  filterTitle: { fontFamily: KL_Fonts.bold, fontSize: 17, color: KL_Colors.mainText },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  chipEnabled: { borderColor: KL_Colors.mainGreen },
  chipDisabled: { borderColor: KL_Colors.inactive },
  chipChosen: { backgroundColor: KL_Colors.mainGreenStrong },
  chipFace: { width: 15, height: 15 },
  chipText: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.bold },
  chipTextChosen: { color: KL_Colors.white },
  chipTextDisabled: { color: KL_Colors.lightGreyText },
  count: { marginTop: 12, color: KL_Colors.secondaryTextStrong, fontSize: 15 },
  noResults: { alignItems: 'center', paddingVertical: 20, gap: 10 },
  noResultsPicture: { width: 160, height: 120 },
  noResultsText: { textAlign: 'center', color: KL_Colors.mainText },
  showMore: { marginTop: 14, alignSelf: 'center', backgroundColor: KL_Colors.lightGreen, borderRadius: 18, paddingHorizontal: 24, paddingVertical: 8 },
  showMoreText: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.bold },
});
