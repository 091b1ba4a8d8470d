import { router } from 'expo-router';
import { useCallback, useRef, type ComponentRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { businessEventProps, withoutAddress } from './businessEventProps';
import { RESTAURANT, USER_ANONYMOUS } from '../../core/constants';
import { logEvent } from '../../core/logEvent';
import { unvoteForMenuItem, voteForMenuItem } from '../../data/restaurants/pageActions';
import type { RootState } from '../../data/store/rootReducer';
import type { AppDispatch } from '../../data/store/types';
import { addMenuItemVote, removeMenuItemVote } from '../../data/user/userDataActions';

type Id = number | string;

export const RESTAURANT_RETURN_SCREEN = JSON.stringify({ type: RESTAURANT });

export function openMembershipGate(type: 'regular' | 'subscriber', returnType: string): void {
  router.push({ pathname: '/SubscriptionModal', params: { type, returnScreen: JSON.stringify({ type: returnType }) } });
}

export const voteCodeOf = (itemId: Id, categoryId: Id, placeId: Id) => `${String(itemId)}-${String(categoryId)}-${String(placeId)}`;

// The page's operations handed to its sections: the two gated actions (a review, a dish
// vote), the scroll to a section and the section positions they report.
export function usePageOperations(id: string | null, scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const positions = useRef<Record<string, number>>({});

  const setViewRef = useCallback((key: string, y: number) => {
    positions.current[key] = y;
  }, []);

  const openAddReview = useCallback(
    (_place?: unknown, fromInputButton?: boolean) => {
      const { user, restaurants } = store.getState().uk;
      if (user.userData?.hash) {
        void logEvent('add_review_clicked', { source: 'reviews_section', type: RESTAURANT, name: restaurants.restaurant?.restaurant_name });
        router.push({
          pathname: '/reviews/AddReview',
          params: {
            clickedRating: 0,
            ...(fromInputButton ? { fromInputButton: 'true' } : {}),
            source: 'reviews_section',
            entityType: RESTAURANT,
          },
        });
        return;
      }
      openMembershipGate('regular', RESTAURANT);
    },
    [store],
  );

  const handleReviewsPress = useCallback(
    (count: number) => {
      const record = store.getState().uk.restaurants.restaurant;
      const props = withoutAddress(businessEventProps(record, RESTAURANT));
      if (Number(count) > 0) {
        void logEvent('business_add_review_icon_click', { ...props, action: 'scroll_to_review' });
        scrollRef.current?.scrollTo({ y: positions.current.Reviews ?? 0, animated: true });
        return;
      }
      void logEvent('business_add_review_icon_click', { ...props, action: 'new_review' });
      openAddReview(record);
    },
    [store, scrollRef, openAddReview],
  );

  const toggleVote = useCallback(
    (itemId: Id, categoryId: Id, itemName: string) => {
      if (!id) return;
      const state = store.getState();
      const { user, restaurants } = state.uk;
      const hash = state.storage.common.userAuth?.hash ?? null;
      if (user.userData?.status === USER_ANONYMOUS || !hash) {
        openMembershipGate('regular', RESTAURANT);
        return;
      }
      const code = voteCodeOf(itemId, categoryId, id);
      const record = restaurants.restaurant;
      const props = {
        business_id: id,
        business_type: RESTAURANT,
        chain_id: record?.chainId,
        chain_name: record?.chainName,
        business_name: record?.restaurant_name,
        item_id: itemId,
        item_name: itemName,
        category_id: categoryId,
      };
      if (user.menuVotes.map(String).includes(code)) {
        void logEvent('business_menu_item_unvote', props);
        dispatch(unvoteForMenuItem(hash, itemId, categoryId, id));
        dispatch(removeMenuItemVote(hash, code));
      } else {
        void logEvent('business_menu_item_vote', props);
        dispatch(voteForMenuItem(hash, itemId, categoryId, id));
        dispatch(addMenuItemVote(hash, code));
      }
    },
    [id, store, dispatch],
  );

  return { setViewRef, openAddReview, handleReviewsPress, toggleVote };
}
