/*
 * Renders ReviewsInner with a test store and checks the section, its cards and the likes by what
 * is shown, logged, stored and sent. Cases go through draw(), which fills in default props, and
 * take their records from review(). Vote requests and event logging are replaced by spies before
 * each case and restored after it, while navigation goes to a shared record that is reset
 * separately.
 */
import { ReviewsInner, type ReviewsInnerProps } from './ReviewsInner';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import type { Review } from '../../data/restaurants/types';
import { render, screen, userEvent, within } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest lifts this call above the imports, so the factory has to load the helper with require
// instead of using an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The rating of 4.46 shows as 4.5/5. The count in the summary is num_of_reviews, 12, however many
 * reviews a case passes in.
 */
const PLACE = { id: 41, restaurant_name: 'Leaf', address: 'Main St 1', chainId: 7, chainName: 'Green', rating: 4.46, num_of_reviews: 12 };

/**
 * The id drives the other fields: review(3) is dated 3 January 2026, has 3 votes and the hash
 * 'hash-3', so a higher id is also newer. Larger ids roll over into the next month, which puts id
 * 50 on 19 February. The name and text are stored encoded because the card decodes them. The given
 * fields are spread last and win.
 */
function review(id: number, fields: Partial<Review> = {}): Review {
  return {
    id,
    entity_id: 41,
    score: 4,
    description: encodeURIComponent(`Review number ${id}`),
    reviewer_name: encodeURIComponent(`Reviewer ${id}`),
    reviewer_hash: `hash-${id}`,
    created_at: new Date(Date.UTC(2026, 0, id)).toISOString(),
    approved: true,
    rejected: false,
    vote_counter: id,
    avatar: id % 9,
    user_status: 'regular',
    ...fields,
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The record is shared by the whole file, so without the reset the pushes of one case would be
  // counted in the next.
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // The requests resolve at once with success and nothing is sent; the cases look only at whether
  // they were made and with which arguments.
  for (const call of ['addUserReviewVote', 'removeUserReviewVote', 'increaseReviewVotes', 'decreaseReviewVotes'] as const) {
    jest.spyOn(api, call).mockResolvedValue({ success: true } as never);
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * The element is looked up at the moment of the press, so a call after a rerender reaches the
 * current one. A missing or repeated test id throws.
 */
const press = async (testID: string) => userEvent.setup().press(screen.getByTestId(testID));

/**
 * The full set of props is returned so that a case can check the callbacks or rerender with the
 * same values. Props and store state are separate inputs: reviews passed as props are not put in
 * the store, so a case that reads them back from there has to supply both.
 */
async function draw(props: Partial<ReviewsInnerProps> = {}, state: TestState = {}) {
  const all: ReviewsInnerProps = {
    entity: PLACE,
    entityType: 'restaurant',
    reviews: [],
    pendingUserReviews: [],
    hashTags: [],
    reviewVotes: [],
    hash: 'user-hash',
    userStatus: 'regular',
    country: 'IL',
    openAddReview: jest.fn(),
    setViewRef: jest.fn(),
    ...props,
  };
  const result = await render(<ReviewsInner {...all} />, { state });
  return { ...result, props: all };
}

describe('the reviews section', () => {
  // The pending review belongs to entity 99, not to place 41, so it has to be filtered out before
  // the empty state can appear.
  it('a place without reviews shows the empty state, whose button asks for a review of the place alone', async () => {
    const { props } = await draw({ pendingUserReviews: [review(9, { entity_id: 99, approved: false })] });
    expect(screen.getByText('This restaurant has no reviews yet')).toBeTruthy();
    await press('reviews-first-review');
    // The argument list has to match in full, so the extra true that the write button passes would
    // fail here.
    expect(props.openAddReview).toHaveBeenCalledWith(PLACE);
    expect(screen.queryByTestId('reviews-summary')).toBeNull();
  });

  it('a business without reviews says so', async () => {
    await draw({ entityType: 'business', entity: { ...PLACE, name: 'Shop' } });
    expect(screen.getByText('This business has no reviews yet')).toBeTruthy();
  });

  // One review is listed, yet the count reads 12, because it comes from the place. The expected
  // face is 4, whereas rounding the displayed 4.5 once more would give 5.
  it('the summary shows the rounded rating, its face and the count; "Write a review" asks from the input button', async () => {
    const { props } = await draw({ reviews: [review(1)] });
    const summary = screen.getByTestId('reviews-summary');
    expect(within(summary).getByText('4.5/5')).toBeTruthy();
    expect(within(summary).getByText('(12 Reviews)')).toBeTruthy();
    expect(within(summary).getByTestId('reviews-summary-face-4')).toBeTruthy();
    await press('reviews-write');
    expect(props.openAddReview).toHaveBeenCalledWith(PLACE, true);
  });

  // The rejected row keeps approved true, so looking at that flag alone would wrongly bring up the
  // summary.
  it.each([
    ['pending', review(1, { approved: false })],
    ['rejected', review(1, { approved: true, rejected: true })],
  ])('with every review %s there is no summary but the button and the link', async (_case, only) => {
    await draw({ reviews: [only] });
    expect(screen.queryByTestId('reviews-summary')).toBeNull();
    expect(screen.getByTestId('reviews-write')).toBeTruthy();
    expect(screen.getByTestId('reviews-filter-link')).toBeTruthy();
  });

  it('the user pending review leads, a copy of a listed review shows once, and newest come first', async () => {
    // The first entry has no id and is dated 1 February, later than the listed reviews. The second
    // repeats the listed id 2 and has to be dropped, as Reviewer 2 is expected once.
    const pending = [
      { ...review(0), id: undefined, approved: false, reviewer_name: 'Me', created_at: new Date(Date.UTC(2026, 1, 1)).toISOString() },
      review(2, { approved: false }),
    ];
    await draw({ reviews: [review(1), review(2), review(3)], pendingUserReviews: pending });
    // Matches come back in tree order, so the array of names also checks the order on the screen.
    const names = screen.getAllByText(/^(Me|Reviewer \d)$/).map((node) => node.props.children);
    expect(names).toEqual(['Me', 'Reviewer 3', 'Reviewer 2', 'Reviewer 1']);
    // A card without an id uses 'pending' as its key, which after the badge's own prefix gives the
    // doubled word.
    expect(screen.getByTestId('review-pending-pending')).toBeTruthy();
  });

  // The list length decides whether the button appears: 10 entries fit, while 11, or 10 plus a
  // pending one, do not. The number in the label is num_of_reviews plus the user's pending
  // reviews, so 12 + 0 gives 12 and 12 + 1 gives 13.
  it.each([
    ['10 reviews', 10, 0, null],
    ['11 reviews', 11, 0, 'show all 12 reviews'],
    ['10 reviews and a pending one of the user', 10, 1, 'show all 13 reviews'],
  ])('%s: ten items, show-all %p', async (_case, count, pendingCount, label) => {
    const reviews = Array.from({ length: count }, (_, n) => review(n + 1));
    // Ids from 50 up cannot clash with the listed ones, so the pending review is not dropped as a
    // copy.
    const pending = Array.from({ length: pendingCount }, (_, n) => ({ ...review(50 + n), approved: false }));
    await draw({ reviews, pendingUserReviews: pending, entity: { ...PLACE, num_of_reviews: 12 } });
    expect(screen.getAllByTestId(/^review-item-/)).toHaveLength(10);
    const button = screen.queryByTestId('reviews-show-all');
    if (label === null) expect(button).toBeNull();
    else expect(within(button!).getByText(label)).toBeTruthy();
  });

  it('the filter link and the show-all button open all reviews with their events', async () => {
    await draw({ reviews: Array.from({ length: 11 }, (_, n) => review(n + 1)), userStatus: 'subscriber' });
    await press('reviews-filter-link');
    await press('reviews-show-all');
    const params = { pathname: '/reviews/AllReviews', params: { country: 'IL', entityType: 'restaurant', userStatus: 'subscriber' } };
    // Comparing the whole list of calls also rules out a third push.
    expect(navigatorRecord.router.push.mock.calls).toEqual([[params], [params]]);
    // This event carries the address and no chain fields, the reverse of the report event. toEqual
    // would fail on an extra key with a value, so both differences are held in place.
    const place = { business_id: 41, business_type: 'restaurant', business_name: 'Leaf', branch_address: 'Main St 1' };
    expect(log.mock.calls.filter(([name]) => name === 'see_all_reviews').map(([, props]) => props)).toEqual([
      { source: 'filter_reviews_button', ...place },
      { source: 'see_all_reviews_button', ...place },
    ]);
  });
});

describe('a review item', () => {
  // The three rows share id 3, so the same test ids serve them all. The user's own review is the
  // one whose reviewer_hash equals the default hash prop, 'user-hash'.
  it.each([
    ['an approved review of another user', review(3), true, true],
    ['the user own approved review', review(3, { reviewer_hash: 'user-hash' }), true, false],
    ['a pending review', review(3, { approved: false }), false, false],
  ])('%s: like %p, report %p', async (_case, item, like, report) => {
    await draw({ reviews: [item] });
    expect(Boolean(screen.queryByTestId('review-like-3'))).toBe(like);
    expect(Boolean(screen.queryByTestId('review-report-3'))).toBe(report);
    // The badge replaces the like button, so exactly one of the two has to be present.
    expect(Boolean(screen.queryByTestId('review-pending-3'))).toBe(!like);
  });

  // '100%25%20vegan' decodes to '100% vegan'. The score arrives as the text '5' and still has to
  // give the word for the number 5.
  it('shows the decoded name and text, the label and the score badge', async () => {
    await draw({ reviews: [review(3, { user_status: 'anonymous', description: '100%25%20vegan', score: '5' as unknown as number })] });
    expect(screen.getByText('Reviewer 3')).toBeTruthy();
    expect(screen.getByText('100% vegan')).toBeTruthy();
    expect(screen.getByText(/^Guest • /)).toBeTruthy();
    expect(within(screen.getByTestId('review-score')).getByText('Excellent')).toBeTruthy();
  });

  // decodeURI leaves %2C and %26 as they are, so the first two rows need decoding in the manner of
  // decodeURIComponent. In the third, '% v' is no valid escape and would make that function throw,
  // so the stored text has to come through unchanged.
  it.each([
    ['a comma and an apostrophe', "Cosy place%2C we'll be back.", "Cosy place, we'll be back."],
    ['an ampersand in a name', 'perfect %26 the coffee', 'perfect & the coffee'],
    ['a broken escape, shown as stored', 'Fresh 100% vegan', 'Fresh 100% vegan'],
  ])('a text stored with %s reads as written', async (_case, stored, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await draw({ reviews: [review(5, { description: stored, reviewer_name: 'Dana%20%26%20Sam' })] });
    expect(screen.getByTestId('review-text-5')).toHaveTextContent(shown);
    expect(screen.getByText('Dana & Sam')).toBeTruthy();
  });

  it.each([
    ['a guest', 'anonymous', /^Guest • /],
    ['a registered user', 'regular', /^Kelvara Member • /],
  ])('the review %s has just sent reads with their own status, not as a member', async (_case, userStatus, label) => {
    const now = new Date().toISOString();
    // The copy carries pending: true but no id, user_status or approved flag. The card therefore
    // falls back on the viewer's status, and its test id ends in 'pending'.
    const sent = { entity_id: 41, score: 4, description: 'Fresh and kind', userId: 'user-hash', reviewer_name: 'Me', avatar: 0, pics: [], hash_tags: [], pending: true, created: now, created_at: now };
    await draw({ pendingUserReviews: [sent as unknown as Review], userStatus });
    expect(within(screen.getByTestId('review-item-pending')).getByText(label)).toBeTruthy();
  });

  it('the report opens the contact form with the review', async () => {
    await draw({ reviews: [review(3)] });
    await press('review-report-3');
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/Contact',
      params: { reportReview: 'true', reviewId: '3', entityType: 'restaurant' },
    });
    // PLACE has an address, but none is listed here, and an extra property would fail the match.
    // This holds the removal of the address in place.
    expect(log).toHaveBeenCalledWith('review_report', {
      review_id: 3,
      action: 'like',
      business_id: 41,
      business_name: 'Leaf',
      business_type: 'restaurant',
      chain_id: 7,
      chain_name: 'Green',
    });
  });
});

describe('liking a review', () => {
  // Restaurant and business reviews live in separate slices, so each row names the slice in which
  // the counter has to change.
  it.each([
    ['restaurant', 'restaurants'],
    ['business', 'businesses'],
  ] as const)('on a %s page a like and a second press change the store and send both requests', async (entityType, slice) => {
    const reviews = [review(3)];
    // The same reviews go into the store and the props, since the cards are drawn from the props
    // while the like changes the copy in the store.
    const state = {
      uk: { [slice]: { reviews, ...(slice === 'restaurants' ? { restaurant: PLACE } : { business: PLACE }) } },
      storage: { common: { userAuth: { hash: 'user-hash', id: null, user_secret: null } } },
    } as TestState;
    const { store, rerender, props } = await draw({ reviews, entityType }, state);
    await press('review-like-3');
    expect(store.getState().uk.user.reviewVotes).toEqual([3]);
    // review(3) starts with 3 votes, so one like makes 4, and the second press has to bring it
    // back to 3.
    expect((store.getState().uk[slice].reviews as Review[])[0].vote_counter).toBe(4);
    expect(api.addUserReviewVote).toHaveBeenCalledWith('user-hash', 3);
    expect(api.increaseReviewVotes).toHaveBeenCalledWith(3);

    // reviewVotes is a prop, so the store's new list is passed in by hand. Without it the second
    // press would still find the review unliked and would not take the vote back.
    await rerender(<ReviewsInner {...props} reviewVotes={store.getState().uk.user.reviewVotes} />);
    expect(screen.getByTestId('review-like-3').props.accessibilityState).toMatchObject({ selected: true });
    await press('review-like-3');
    expect(store.getState().uk.user.reviewVotes).toEqual([]);
    expect((store.getState().uk[slice].reviews as Review[])[0].vote_counter).toBe(3);
    expect(api.removeUserReviewVote).toHaveBeenCalledWith('user-hash', 3);
    expect(api.decreaseReviewVotes).toHaveBeenCalledWith(3);
    // Likes log no event of their own; only 'user_navigated' is let through.
    expect(log.mock.calls.filter(([name]) => name !== 'user_navigated')).toEqual([]);
  });

  it.each(['restaurant', 'business'] as const)('a guest on a %s page reaches the gate and sends nothing', async (entityType) => {
    await draw({ reviews: [review(3)], entityType, userStatus: 'anonymous', hash: null });
    await press('review-like-3');
    // The gate is opened with a returnScreen that names the page type, packed as JSON text because
    // it travels as a route param.
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/SubscriptionModal',
      params: { type: 'regular', returnScreen: JSON.stringify({ type: entityType }) },
    });
    expect(api.addUserReviewVote).not.toHaveBeenCalled();
    expect(api.increaseReviewVotes).not.toHaveBeenCalled();
  });

  it('liking a review known only from the pending list changes only the user likes', async () => {
    // Review 8 is approved, so its card has a like button, but it is absent from the slice. The
    // vote is kept with the user, there is no stored counter to raise, and review 3 has to stay at
    // 3.
    const pending = [review(8, { approved: true })];
    const { store } = await draw({ reviews: [review(3)], pendingUserReviews: pending }, {
      uk: { restaurants: { reviews: [review(3)] } },
    } as TestState);
    await press('review-like-8');
    expect(store.getState().uk.user.reviewVotes).toEqual([8]);
    expect((store.getState().uk.restaurants.reviews as Review[])[0].vote_counter).toBe(3);
  });
});
