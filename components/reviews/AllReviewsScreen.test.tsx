/*
 * Renders the full review list against a prepared store and checks what it shows, stores, logs and
 * navigates to. Each test builds its state with stateOf, draws the screen and presses elements by
 * test id, then reads the result from the list's data, the store, or the spies set up before each
 * test. Router calls are read from navigatorRecord, which is reset each time so that pushes do not
 * carry over between tests.
 */
import { AllReviewsScreen } from './AllReviewsScreen';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import type { Review } from '../../data/restaurants/types';
import { RESTAURANTS_UPDATE_RESTAURANT } from '../../data/store/actionTypes';
import { act, render, screen, userEvent } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest lifts this call above the imports, so the factory has to require the helper itself instead
// of using an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The score may be a string because one test feeds '4' in place of 4. The id doubles as the hour
 * of creation, so a higher id is a newer review; id 25 simply rolls over to 01:00 on the next day.
 */
const review = (id: number, score: number | string = 4): Review => ({
  id,
  entity_id: 41,
  score: score as number,
  description: `Review%20${id}`,
  reviewer_name: `Reviewer%20${id}`,
  reviewer_hash: `hash-${id}`,
  created_at: new Date(Date.UTC(2026, 0, 1, id)).toISOString(),
  approved: true,
  rejected: false,
  vote_counter: 2,
  avatar: 1,
  user_status: 'regular',
});

/**
 * The id matches entity_id in review(). The same object also serves as the payload of a later
 * store update, so only the reviews differ there.
 */
const PLACE = { id: 41, restaurant_name: 'Leaf', address: 'Main St 1', chainId: null, chainName: null };

/**
 * Passing undefined leaves the reviews key off the place altogether, which is a different case
 * from an empty list. The hash appears under both user and storage, and signedIn switches the two
 * together so that they agree.
 */
function stateOf(reviews: Review[] | undefined, signedIn = true): TestState {
  return {
    uk: {
      restaurants: { restaurant: { ...PLACE, ...(reviews ? { reviews } : {}) }, reviews: reviews ?? [] },
      user: { userData: { hash: signedIn ? 'user-hash' : null, userId: null, status: signedIn ? 'regular' : 'anonymous' } },
    },
    storage: { common: { userAuth: { hash: signedIn ? 'user-hash' : null, id: null, user_secret: null }, installationId: 'install-1' } },
  } as never;
}

let log: jest.SpyInstance;
// The spies are installed anew before each test because the afterEach below restores the real
// functions. The four vote calls resolve at once with success, so no test reaches the network.
beforeEach(() => {
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  for (const call of ['addUserReviewVote', 'removeUserReviewVote', 'increaseReviewVotes', 'decreaseReviewVotes'] as const) {
    jest.spyOn(api, call).mockResolvedValue({ success: true } as never);
  }
});
afterEach(() => jest.restoreAllMocks());

const press = async (testID: string) => userEvent.setup().press(screen.getByTestId(testID));
// The list is virtualised: what it holds to show, not what it has drawn so far.
const shownItems = () => (screen.getByTestId('all-reviews-list').props.data as unknown[]).length;
/**
 * The userStatus prop is separate from the status in the store, so a guest test has to set both.
 */
const draw = (state: TestState, userStatus = 'regular') => render(<AllReviewsScreen entityType="restaurant" userStatus={userStatus} country="GB" />, { state });

describe('all reviews', () => {
  // With 35 reviews the limit goes 20, 30, 40, but the last step can show only the 35 that exist.
  it.each([
    // [reviews, shown after each press of "Show more" until it goes]
    [25, [20, 25]],
    [35, [20, 30, 35]],
  ])('%s reviews: 20 show, and each "Show more" adds ten until all show and the button goes', async (count, steps) => {
    await draw(stateOf(Array.from({ length: count }, (_, n) => review(n + 1))));
    // The count before the first press is recorded too, so the list of steps starts with the first
    // page.
    const shown = [shownItems()];
    while (screen.queryByTestId('all-reviews-show-more')) {
      await press('all-reviews-show-more');
      shown.push(shownItems());
    }
    expect(shown).toEqual(steps);
    // One event is expected per press, numbered from 1: 35 reviews give two events, 25 give one.
    // The chain fields must be null, since toEqual would not accept undefined in their place.
    expect(log.mock.calls.filter(([name]) => name === 'see_more_reviews').map(([, props]) => props)).toEqual(
      steps.slice(1).map((_, index) => ({
        number_of_click: index + 1,
        business_id: 41,
        business_type: 'restaurant',
        business_name: 'Leaf',
        branch_address: 'Main St 1',
        chain_id: null,
        chain_name: null,
      })),
    );
  });

  it('a chip filters and a second press shows the whole list; a chip without reviews ignores presses', async () => {
    // Chip 4 should match three of these five: the two numeric 4s and the string '4'. The 2.5 is
    // there to show that it does not switch on chip 3.
    await draw(stateOf([review(1, 4), review(2, '4'), review(3, 4), review(4, 1), review(5, 2.5)]));
    expect(screen.getByTestId('all-reviews-count').props.children).toBe('5 Reviews');
    await press('all-reviews-chip-4');
    expect(screen.getByTestId('all-reviews-chip-4').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('all-reviews-count').props.children).toBe('3 Reviews');
    expect(shownItems()).toBe(3);
    await press('all-reviews-chip-4');
    expect(shownItems()).toBe(5);
    expect(screen.getByTestId('all-reviews-chip-3').props.accessibilityState).toMatchObject({ disabled: true });
    await press('all-reviews-chip-3');
    expect(shownItems()).toBe(5);
  });

  it('a chosen rating left without matches after the list changes shows the no-results page', async () => {
    // A chip without matches cannot be pressed, so the empty result is reached the other way
    // round: choose 4 while it has a match, then take that review out of the store.
    const { store } = await draw(stateOf([review(1, 4), review(2, 5)]));
    await press('all-reviews-chip-4');
    expect(screen.queryByTestId('all-reviews-no-results')).toBeNull();
    // The dispatch runs inside act so that the screen has redrawn before the checks below read it.
    await act(async () => {
      store.dispatch({ type: RESTAURANTS_UPDATE_RESTAURANT, payload: { restaurant: { ...PLACE, reviews: [review(2, 5)] } } });
    });
    expect(screen.getByTestId('all-reviews-no-results')).toBeTruthy();
    expect(shownItems()).toBe(0);
  });

  it('a place without a review list shows five grey chips, no count and no reviews', async () => {
    await draw(stateOf(undefined));
    // Without a review list every rating has a count of zero, which is what disables the chips.
    for (const rating of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`all-reviews-chip-${rating}`).props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(screen.queryByTestId('all-reviews-count')).toBeNull();
    expect(shownItems()).toBe(0);
  });

  it('a like moves the count and a second press undoes it', async () => {
    const { store } = await draw(stateOf([review(1)]));
    // The fixture starts at two votes and the user has none stored, so a like gives 3 and [1], and
    // undoing it gives 2 and an empty list again.
    await press('review-like-1');
    expect(store.getState().uk.user.reviewVotes).toEqual([1]);
    expect(screen.getByTestId('review-like-count-1').props.children).toBe('3');
    expect(api.addUserReviewVote).toHaveBeenCalledWith('user-hash', 1);
    expect(api.increaseReviewVotes).toHaveBeenCalledWith(1);
    await press('review-like-1');
    expect(store.getState().uk.user.reviewVotes).toEqual([]);
    expect(screen.getByTestId('review-like-count-1').props.children).toBe('2');
  });

  it('a guest like reaches the gate; a guest "Add review" opens the form directly', async () => {
    // Both the missing hash and the anonymous status are needed to stand for a guest.
    await draw(stateOf([review(1)], false), 'anonymous');
    await press('review-like-1');
    expect(api.addUserReviewVote).not.toHaveBeenCalled();
    await press('all-reviews-add');
    // The whole call list is compared, so the order counts and an extra push would fail: the like
    // leads to the subscription modal, the add button straight to the form.
    expect(navigatorRecord.router.push.mock.calls).toEqual([
      [{ pathname: '/SubscriptionModal', params: { type: 'regular', returnScreen: JSON.stringify({ type: 'restaurant' }) } }],
      [{ pathname: '/reviews/AddReview', params: { source: 'all_reviews', entityType: 'restaurant' } }],
    ]);
    expect(log).toHaveBeenCalledWith('add_review_clicked', { source: 'all_reviews', business_type: 'restaurant', name: 'Leaf' });
  });
});
