/*
 * Runs the page hook's vote toggle against a real store with the API calls and the event log
 * replaced by spies. The same cases run for a restaurant and a business page, and the table of
 * kinds holds what should differ between them. A guest's press must end at the gate, while a
 * signed-in user's two presses must first add the vote and then take it away, in the store, on the
 * server and in the log.
 */
import { renderHook } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { StoreProvider } from '../../data/store/StoreProvider';
import { act } from '../../test-utils/render';
import { createRestoredStore, type TestState } from '../../test-utils/store';
import { navigatorRecord } from '../restaurantLists/testing';
import { usePageOperations } from '../restaurantPage/usePageOperations';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

// The vote toggle of the two pages whose dishes carry a like control: the page kind
// chooses the record, the names, the slice's actions and what a guest's press closes.

const RESTAURANT_RECORD = { id: 41, restaurant_name: 'Leaf', name: 'not this', chainId: 7, chainName: 'Green' };
/**
 * Each record also carries the other kind's name field with a decoy, so reading the wrong field
 * would show up as "not this" in the logged business_name.
 */
const BUSINESS_RECORD = { id: 77, name: 'Grocer', restaurant_name: 'not this', chainId: 8, chainName: 'Shops' };

/**
 * The entity type is undefined for a restaurant because its vote calls are expected without that
 * argument.
 */
const KINDS = [
  { kind: 'restaurant', routeId: '41', name: 'Leaf', chain: [7, 'Green'], entityType: undefined },
  { kind: 'business', routeId: '77', name: 'Grocer', chain: [8, 'Shops'], entityType: 'business-branch' },
] as const;

let log: jest.SpyInstance;
beforeEach(() => {
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  for (const call of ['voteForRestaurantItem', 'unvoteForRestaurantItem', 'addUserVote', 'removeUserVote'] as const) {
    jest.spyOn(api, call).mockResolvedValue({ success: true } as never);
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both records are in the store whichever kind is asked for, so the kind alone decides which one
 * is used. The toggle is taken once, from the first render.
 */
async function toggleOf(kind: 'restaurant' | 'business', routeId: string, signedIn: boolean) {
  const hash = signedIn ? 'user-hash' : null;
  const state: TestState = {
    uk: {
      restaurants: { restaurant: RESTAURANT_RECORD },
      businesses: { business: BUSINESS_RECORD },
      user: { userData: { hash, userId: null, status: signedIn ? 'regular' : 'anonymous' } },
    },
    storage: { common: { userAuth: { hash, id: null, user_secret: null } } },
  } as never;
  const app = await createRestoredStore(state);
  const closeFullMenu = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  const hook = await renderHook(() => usePageOperations(routeId, createRef(), { kind, closeFullMenu }), { wrapper });
  return { toggle: hook.result.current.toggleVote, store: app.store, closeFullMenu };
}

/**
 * Gives the properties of the logged events of one name, in the order they were logged.
 */
const eventsNamed = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

describe.each(KINDS)('the vote toggle of a $kind page', ({ kind, routeId, name, chain, entityType }) => {
  it('sends a guest to the gate with a return record of the page kind, sending and logging nothing', async () => {
    const { toggle, closeFullMenu } = await toggleOf(kind, routeId, false);
    await act(async () => toggle(5, 2, 'Soup'));
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/SubscriptionModal',
      params: { type: 'regular', returnScreen: JSON.stringify({ type: kind }) },
    });
    // A guest's press closes the full menu on a business page and leaves it alone on a restaurant
    // page.
    expect(closeFullMenu).toHaveBeenCalledTimes(kind === 'business' ? 1 : 0);
    expect(api.voteForRestaurantItem).not.toHaveBeenCalled();
    expect(api.addUserVote).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("casts a vote whose code carries the route's id, then withdraws it", async () => {
    const { toggle, store } = await toggleOf(kind, routeId, true);
    await act(async () => toggle(5, 2, 'Soup'));
    // The code is item, category and route id joined by "-": 5-2-41 on the restaurant page and
    // 5-2-77 on the business page.
    expect(store.getState().uk.user.menuVotes).toEqual([`5-2-${routeId}`]);
    // Comparing whole argument lists also checks their length: four arguments for a restaurant,
    // and a fifth, 'business-branch', for a business.
    expect((api.voteForRestaurantItem as jest.Mock).mock.calls).toEqual([['user-hash', 5, 2, routeId, ...(entityType ? [entityType] : [])]]);
    expect(api.addUserVote).toHaveBeenCalledWith('user-hash', `5-2-${routeId}`);

    // The same function is pressed again, so withdrawing works only if the toggle looks up the
    // current votes at the press and not those of the render it came from.
    await act(async () => toggle(5, 2, 'Soup'));
    expect(store.getState().uk.user.menuVotes).toEqual([]);
    expect((api.unvoteForRestaurantItem as jest.Mock).mock.calls).toEqual([['user-hash', 5, 2, routeId, ...(entityType ? [entityType] : [])]]);
    expect(api.removeUserVote).toHaveBeenCalledWith('user-hash', `5-2-${routeId}`);

    // The id is the route's text, not the record's number, while the name and chain come from the
    // record. Both events must carry the same properties, once each.
    const expected = { business_id: routeId, business_type: kind, business_name: name, chain_id: chain[0], chain_name: chain[1], item_id: 5, item_name: 'Soup', category_id: 2 };
    expect(eventsNamed('business_menu_item_vote')).toEqual([expected]);
    expect(eventsNamed('business_menu_item_unvote')).toEqual([expected]);
  });
});
