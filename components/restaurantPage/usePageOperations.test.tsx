/*
 * Runs the page operations hook against a real store, with the API calls, the event log and the
 * router replaced by mocks. A helper builds the store for a signed-in user or a guest, and each
 * test then calls an operation and checks what was logged, pushed, scrolled or stored. Only the
 * restaurant kind is covered, since the hook is rendered without options.
 */
import { renderHook } from '@testing-library/react-native';
import { createRef, type ComponentRef, type ReactNode } from 'react';
import type { ScrollView } from 'react-native';

import { usePageOperations } from './usePageOperations';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { StoreProvider } from '../../data/store/StoreProvider';
import { act } from '../../test-utils/render';
import { createRestoredStore, type TestState } from '../../test-utils/store';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The record's id is the number 41 while the hook gets the text '41' as its route id, which lets a
 * test tell which of the two an event used.
 */
const RECORD = { id: 41, restaurant_name: 'Leaf', chainId: 7, chainName: 'Green', address: 'Main St 1' };
const GATE = { pathname: '/SubscriptionModal', params: { type: 'regular', returnScreen: JSON.stringify({ type: 'restaurant' }) } };

let log: jest.SpyInstance;
beforeEach(() => {
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // A vote makes two kinds of call, one for the place's dish and one for the user's own list, so
  // both pairs are stubbed to succeed.
  for (const call of ['voteForRestaurantItem', 'unvoteForRestaurantItem', 'addUserVote', 'removeUserVote'] as const) {
    jest.spyOn(api, call).mockResolvedValue({ success: true } as never);
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * The hash is written in two places because the hook reads both: the review gate of a restaurant
 * asks the user data, and a vote asks the stored credentials. Setting only one would give a user
 * who may review but not vote, or the reverse.
 */
async function operations(signedIn: boolean) {
  const state: TestState = {
    uk: {
      restaurants: { restaurant: RECORD },
      user: { userData: { hash: signedIn ? 'user-hash' : null, userId: null, status: signedIn ? 'regular' : 'anonymous' } },
    },
    storage: { common: { userAuth: { hash: signedIn ? 'user-hash' : null, id: null, user_secret: null } } },
  } as never;
  const app = await createRestoredStore(state);
  // Stands in for the scroll view; `scrollTo` is the one method the hook calls on it.
  const scroll = { scrollTo: jest.fn() };
  const ref = createRef<ComponentRef<typeof ScrollView>>() as { current: unknown };
  ref.current = scroll;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  const hook = await renderHook(() => usePageOperations('41', ref as never), { wrapper });
  return { ops: hook.result.current, store: app.store, scroll };
}

/**
 * Collects the properties of every event with this name, so comparing with a list of one also
 * proves that it was logged once.
 */
const eventOf = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

describe('the page operations', () => {
  it.each([
    ['with reviews', 3, 'scroll_to_review'],
    ['without reviews', 0, 'new_review'],
  ])('the rating line of a signed-in user %s (count %p) logs %p', async (_case, count, action) => {
    const { ops, scroll } = await operations(true);
    // Reports the position of the reviews as their section would after layout; the scroll below
    // must land on exactly this 640.
    await act(async () => ops.setViewRef('Reviews', 640));
    await act(async () => ops.handleReviewsPress(count));
    // The strict comparison also proves that the address is left out, although the record has one.
    expect(eventOf('business_add_review_icon_click')).toEqual([
      { business_id: 41, business_type: 'restaurant', business_name: 'Leaf', chain_id: 7, chain_name: 'Green', action },
    ]);
    if (count > 0) {
      expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 640, animated: true });
      expect(navigatorRecord.router.push).not.toHaveBeenCalled();
    } else {
      expect(scroll.scrollTo).not.toHaveBeenCalled();
      expect(navigatorRecord.router.push).toHaveBeenCalledWith({
        pathname: '/reviews/AddReview',
        params: { clickedRating: 0, source: 'reviews_section', entityType: 'restaurant' },
      });
    }
  });

  it.each([
    ['a signed-in user', true],
    ['a guest', false],
  ])('adding a review as %s', async (_case, signedIn) => {
    const { ops } = await operations(signedIn);
    // The second argument is what adds `fromInputButton` to the route. It is sent as the text
    // 'true', and the rating line above pushes the same screen without it.
    await act(async () => ops.openAddReview(RECORD, true));
    if (signedIn) {
      expect(eventOf('add_review_clicked')).toEqual([{ source: 'reviews_section', type: 'restaurant', name: 'Leaf' }]);
      expect(navigatorRecord.router.push).toHaveBeenCalledWith({
        pathname: '/reviews/AddReview',
        params: { clickedRating: 0, fromInputButton: 'true', source: 'reviews_section', entityType: 'restaurant' },
      });
    } else {
      // On a restaurant page a guest's press is not logged at all.
      expect(log).not.toHaveBeenCalled();
      expect(navigatorRecord.router.push).toHaveBeenCalledWith(GATE);
    }
  });

  it('sends a guest who votes to the gate, with no vote and no event', async () => {
    const { ops } = await operations(false);
    await act(async () => ops.toggleVote(5, 2, 'Soup'));
    expect(navigatorRecord.router.push).toHaveBeenCalledWith(GATE);
    expect(api.voteForRestaurantItem).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('votes and then unvotes a dish, both events naming the page by its route id', async () => {
    const { ops, store } = await operations(true);
    await act(async () => ops.toggleVote(5, 2, 'Soup'));
    expect(store.getState().uk.user.menuVotes).toContain('5-2-41');
    // The same `toggleVote` from the first render now takes the vote back. It works because the
    // hook reads the votes from the store at the time of the press, not from a value held since
    // rendering.
    await act(async () => ops.toggleVote(5, 2, 'Soup'));
    expect(store.getState().uk.user.menuVotes).not.toContain('5-2-41');
    expect(api.voteForRestaurantItem).toHaveBeenCalledWith('user-hash', 5, 2, '41');
    expect(api.unvoteForRestaurantItem).toHaveBeenCalledWith('user-hash', 5, 2, '41');
    // `business_id` is the text '41' from the route here, whereas the rating line's event carries
    // the record's number 41.
    const expected = { business_id: '41', business_type: 'restaurant', chain_id: 7, chain_name: 'Green', business_name: 'Leaf', item_id: 5, item_name: 'Soup', category_id: 2 };
    expect(eventOf('business_menu_item_vote')).toEqual([expected]);
    expect(eventOf('business_menu_item_unvote')).toEqual([expected]);
  });
});
