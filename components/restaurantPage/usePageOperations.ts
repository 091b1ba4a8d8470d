/*
 * Gives a place page's sections their actions and connects them to the store, the router and the
 * event log. Sections report their vertical positions, which are kept in a ref, and the rating
 * line either scrolls to the stored position of the reviews or goes on to adding one. Reviews and
 * votes each check the user first and lead a guest to the same membership gate. Records, votes and
 * credentials are read from the store at the moment of a press, so the hook does not subscribe to
 * them or re-render when they change.
 */
import { router } from 'expo-router';
import { useCallback, useRef, type ComponentRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { businessEventProps, withoutAddress } from './businessEventProps';
import { BUSINESS, RESTAURANT, USER_ANONYMOUS } from '../../core/constants';
import { logEvent } from '../../core/logEvent';
import * as businessActions from '../../data/businesses/pageActions';
import * as restaurantActions from '../../data/restaurants/pageActions';
import type { RootState } from '../../data/store/rootReducer';
import type { AppDispatch } from '../../data/store/types';
import { addMenuItemVote, removeMenuItemVote } from '../../data/user/userDataActions';

type Id = number | string;

export const RESTAURANT_RETURN_SCREEN = JSON.stringify({ type: RESTAURANT });

/**
 * `returnScreen` travels as JSON text because it is a route parameter; `returnType` names the kind
 * of page to come back to.
 */
export function openMembershipGate(type: 'regular' | 'subscriber', returnType: string): void {
  router.push({ pathname: '/SubscriptionModal', params: { type, returnScreen: JSON.stringify({ type: returnType }) } });
}

/**
 * The key of one vote in the user's list: item 5 in category 2 of place 41 gives "5-2-41". The
 * order of the parts matters, as `toggleVote` finds an earlier vote by comparing whole texts.
 */
export const voteCodeOf = (itemId: Id, categoryId: Id, placeId: Id) => `${String(itemId)}-${String(categoryId)}-${String(placeId)}`;

export type PageKind = typeof RESTAURANT | typeof BUSINESS;

export interface PageOperationOptions {
  kind?: PageKind;
  // A business page closes its open full menu before a guest's vote opens the gate.
  closeFullMenu?: () => void;
}

const heldRecord = (state: RootState, kind: PageKind) => (kind === BUSINESS ? state.uk.businesses.business : state.uk.restaurants.restaurant);
/**
 * There is no fallback from one name field to the other, and no record gives undefined.
 */
const heldName = (state: RootState, kind: PageKind): unknown => {
  const record = heldRecord(state, kind) as { name?: unknown; restaurant_name?: unknown } | null;
  return kind === BUSINESS ? record?.name : record?.restaurant_name;
};

// The page's operations handed to its sections: the two gated actions (a review, a dish
// vote), the scroll to a section and the section positions they report. A restaurant page
// and a business page differ only in the record they read, the user check of the review
// gate, the event before it and the vote's slice.
export function usePageOperations(
  id: string | null,
  scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>,
  { kind = RESTAURANT, closeFullMenu }: PageOperationOptions = {},
) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // A ref and not state, so a section reporting its position on layout does not render the page
  // again.
  const positions = useRef<Record<string, number>>({});

  // The key has to be exactly 'Reviews' for the rating line to find it; a later report for the
  // same key replaces the earlier one.
  const setViewRef = useCallback((key: string, y: number) => {
    positions.current[key] = y;
  }, []);

  const openAddReview = useCallback(
    (_place?: unknown, fromInputButton?: boolean) => {
      const state = store.getState();
      // The name is taken from the store's record, so the event does not depend on what the caller
      // passes in.
      const event = { source: 'reviews_section', type: kind, name: heldName(state, kind) };
      // The business page logs every press, a guest's too, and asks the stored credentials.
      if (kind === BUSINESS) void logEvent('add_review_clicked', event);
      // The two sources are separate parts of the store, so both must hold a hash for a user to
      // count as signed in on both kinds of page.
      const signedIn = kind === BUSINESS ? state.storage.common.userAuth?.hash : state.uk.user.userData?.hash;
      if (signedIn) {
        if (kind === RESTAURANT) void logEvent('add_review_clicked', event);
        router.push({
          pathname: '/reviews/AddReview',
          params: {
            clickedRating: 0,
            ...(fromInputButton ? { fromInputButton: 'true' } : {}),
            source: 'reviews_section',
            entityType: kind,
          },
        });
        return;
      }
      openMembershipGate('regular', kind);
    },
    [store, kind],
  );

  // With reviews the press scrolls to them and needs no sign-in. Without reviews it logs first and
  // then goes through `openAddReview`, so a guest is logged here even though the gate opens next.
  const handleReviewsPress = useCallback(
    (count: number) => {
      const record = heldRecord(store.getState(), kind);
      const props = withoutAddress(businessEventProps(record, kind));
      // A count that is not a number becomes NaN, which is not above 0, and is treated as no
      // reviews.
      if (Number(count) > 0) {
        void logEvent('business_add_review_icon_click', { ...props, action: 'scroll_to_review' });
        // Scrolls to the top if the reviews have not reported a position yet.
        scrollRef.current?.scrollTo({ y: positions.current.Reviews ?? 0, animated: true });
        return;
      }
      void logEvent('business_add_review_icon_click', { ...props, action: 'new_review' });
      openAddReview(record);
    },
    [store, scrollRef, openAddReview, kind],
  );

  // Adds or removes the user's vote for a dish, depending on whether its code is already in the
  // list. Without a route id it does nothing, since neither the code nor the request could name
  // the place.
  const toggleVote = useCallback(
    (itemId: Id, categoryId: Id, itemName: string) => {
      if (!id) return;
      const state = store.getState();
      const { user } = state.uk;
      const hash = state.storage.common.userAuth?.hash ?? null;
      // Both conditions are needed: the status can say anonymous while a hash is stored, and the
      // requests below cannot be made without a hash.
      if (user.userData?.status === USER_ANONYMOUS || !hash) {
        if (kind === BUSINESS) closeFullMenu?.();
        openMembershipGate('regular', kind);
        return;
      }
      const code = voteCodeOf(itemId, categoryId, id);
      const record = heldRecord(state, kind);
      // `business_id` is the route's id, while the name and the chain come from the held record
      // and are undefined if there is none.
      const props = {
        business_id: id,
        business_type: kind,
        chain_id: record?.chainId,
        chain_name: record?.chainName,
        business_name: heldName(state, kind),
        item_id: itemId,
        item_name: itemName,
        category_id: categoryId,
      };
      // Stored votes are turned into text before the comparison, because the code is a string and
      // includes() does not convert types.
      if (user.menuVotes.map(String).includes(code)) {
        void logEvent('business_menu_item_unvote', props);
        if (kind === BUSINESS) void dispatch(businessActions.unvoteForMenuItem(hash, itemId, categoryId, id));
        else dispatch(restaurantActions.unvoteForMenuItem(hash, itemId, categoryId, id));
        // Two updates belong to one press: the dispatch above concerns the dish on the page, this
        // one the user's own list. That list decides the direction of the next press, so leaving
        // this out would send the same request again.
        dispatch(removeMenuItemVote(hash, code));
      } else {
        void logEvent('business_menu_item_vote', props);
        if (kind === BUSINESS) void dispatch(businessActions.voteForMenuItem(hash, itemId, categoryId, id));
        else dispatch(restaurantActions.voteForMenuItem(hash, itemId, categoryId, id));
        dispatch(addMenuItemVote(hash, code));
      }
    },
    [id, store, dispatch, kind, closeFullMenu],
  );

  return { setViewRef, openAddReview, handleReviewsPress, toggleVote };
}
