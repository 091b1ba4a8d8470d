import dayjs from 'dayjs';

import { eventually, pause, resetServerClient, watchAnalytics } from './testing';
import {
  addBenefitUsage,
  addMenuItemVote,
  addReviewItemVote,
  addSearchPlace,
  addUserReview,
  checkIfBenefitClaimed,
  getUserPendingReviews,
  getUserVotes,
  incrementUsageTime,
  removeMenuItemVote,
  removeReviewItemVote,
  resetUsageTime,
  sendContact,
  setAppRatingTrigger,
  setAvatar,
  setRateUsPopupBreakpointStatus,
} from './userDataActions';
import { crashReports } from '../../platform/crashReports';
import { SAMPLE_USERS } from '../../server/data/users';
import { activityOf } from '../../server/stores/activity';
import { usersOf } from '../../server/stores/users';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore } from '../../test-utils/store';
import api from '../api/Api';
import { quietConsole } from '../api/testing';

const backend = useSampleBackend();
const state = () => backend.current.state;
const { regular, member } = SAMPLE_USERS;

beforeEach(async () => {
  quietConsole();
  watchAnalytics();
  await resetServerClient();
  api.setUserServer('GB');
  api.setDataServer('GB');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const freshStore = async () => (await createRestoredStore()).store;
const serverVotes = (hash: string) => activityOf(state()).votesOf(hash);
const failing = (path: string) => state().faults.add({ path, kind: 'status', status: 500, count: 2 });

describe('votes', () => {
  it('changes the store at once and the server after it, for dishes and reviews', async () => {
    const store = await freshStore();
    const reviewId = state().world.reviews[0].id;
    store.dispatch(addMenuItemVote(member.hash, '11-22-33'));
    store.dispatch(addReviewItemVote(member.hash, reviewId));
    expect(store.getState().uk.user).toMatchObject({ menuVotes: ['11-22-33'], reviewVotes: [reviewId] });
    await eventually(() => serverVotes(member.hash).menu.includes('11-22-33') && serverVotes(member.hash).review.includes(reviewId));

    store.dispatch(removeMenuItemVote(member.hash, '11-22-33'));
    store.dispatch(removeReviewItemVote(member.hash, reviewId));
    expect(store.getState().uk.user).toMatchObject({ menuVotes: [], reviewVotes: [] });
    await eventually(() => serverVotes(member.hash).menu.length === 0 && serverVotes(member.hash).review.length === 0);
  });

  it('keeps a vote made offline', async () => {
    const store = await freshStore();
    api.isConnected = false;
    const action = store.dispatch(addMenuItemVote(member.hash, '1-2-3'));
    expect(action).toEqual({ type: 'USER_MENU_ADD_VOTE', itemId: '1-2-3', userHash: member.hash });
    expect(store.getState().uk.user.menuVotes).toEqual(['1-2-3']);
  });

  it("loads the user's votes from the server", async () => {
    const store = await freshStore();
    await store.dispatch(getUserVotes(regular.hash));
    const own = serverVotes(regular.hash);
    expect(own.menu.length + own.review.length).toBeGreaterThan(0);
    expect(store.getState().uk.user).toMatchObject({ menuVotes: own.menu, reviewVotes: own.review });
  });

  it('stores empty vote lists when the request fails', async () => {
    const store = await freshStore();
    store.dispatch(addMenuItemVote(member.hash, '1-2-3'));
    failing('get-user-votes');
    await store.dispatch(getUserVotes(regular.hash));
    expect(store.getState().uk.user).toMatchObject({ menuVotes: [], reviewVotes: [] });
  });

  it('stores nothing and reports when the request raises', async () => {
    const capture = jest.spyOn(crashReports, 'captureException');
    const store = await freshStore();
    store.dispatch(addMenuItemVote(member.hash, '1-2-3'));
    jest.spyOn(api, 'getUserVotes').mockRejectedValueOnce(new Error('boom'));
    await expect(store.dispatch(getUserVotes(regular.hash))).resolves.toBeUndefined();
    expect(store.getState().uk.user.menuVotes).toEqual(['1-2-3']);
    expect((capture.mock.calls[0][0] as Error).message).toBe('error fetching user votes');
  });
});

describe('pending reviews', () => {
  const restaurant = () => state().world.restaurants.find((r) => r.country === 'IL')!;

  it("loads the user's reviews that wait for approval", async () => {
    const store = await freshStore();
    await api.postRestaurantReview(restaurant().id, 4, 'Lovely', member.hash, 'Sam', 1, null, [], 'restaurant');
    await store.dispatch(getUserPendingReviews(member.hash));
    const pending = store.getState().uk.user.pendingReviews as { entity_id: number; score: number }[];
    expect(pending.map((r) => [r.entity_id, r.score])).toContainEqual([restaurant().id, 4]);
    const expected = state().world.reviews.filter((r) => r.reviewer_hash === member.hash && !r.approved && !r.rejected);
    expect(pending).toHaveLength(expected.length);
  });

  it('stores an empty list when the request fails; a sent review then is the only entry', async () => {
    const store = await freshStore();
    failing('get-user-pending-reviews');
    await store.dispatch(getUserPendingReviews(member.hash));
    expect(store.getState().uk.user.pendingReviews).toEqual([]);
    store.dispatch(addUserReview(restaurant().id, 5, 'Great', member.hash, 'Sam', 1, [{ url: 'https://a/1.jpg' }]));
    expect(store.getState().uk.user.pendingReviews).toHaveLength(1);
  });

  it.each([
    ['without hashtags or avatar', undefined, undefined, [], null],
    ['with hashtags and an avatar', 0, [3, 5], [3, 5], 0],
  ])('keeps a sent review %s', async (_name, avatar, hashTags, storedTags, storedAvatar) => {
    const store = await freshStore();
    const before = Date.now();
    const pics = [{ url: 'https://pics.example/1.jpg' }, { url: 'https://pics.example/2.jpg' }];
    store.dispatch(addUserReview(7, 3, 'Fine', 'install-9', 'Guest', avatar, pics, hashTags));
    const [review] = store.getState().uk.user.pendingReviews;
    expect(review).toMatchObject({
      entity_id: 7,
      score: 3,
      description: 'Fine',
      userId: 'install-9',
      reviewer_name: 'Guest',
      avatar: storedAvatar,
      pics: ['https://pics.example/1.jpg', 'https://pics.example/2.jpg'],
      hash_tags: storedTags,
      pending: true,
    });
    for (const field of ['created', 'created_at'] as const) {
      expect(Date.parse(String(review[field]))).toBeGreaterThanOrEqual(before - 1);
    }
  });
});

describe('recent places', () => {
  const place = { name: 'Tel Aviv', lat: 32.08, lon: 34.78, country: 'IL' };

  it('tells the server and puts the place first', async () => {
    const store = await freshStore();
    await store.dispatch(addSearchPlace(place, regular.hash));
    expect(store.getState().uk.user.recentLocations?.[0]).toEqual(place);
    expect(usersOf(state()).byHash('GB', regular.hash)!.recent_locations[0]).toMatchObject(place);
  });

  it('keeps the place when the server refuses it', async () => {
    const store = await freshStore();
    failing('add-recent-location');
    await store.dispatch(addSearchPlace(place, regular.hash));
    expect(store.getState().uk.user.recentLocations).toEqual([place]);
  });
});

describe('usage time and rate-us breakpoints', () => {
  it('adds the counted seconds, marks a breakpoint and starts over', async () => {
    const store = await freshStore();
    store.dispatch(incrementUsageTime(60));
    store.dispatch(incrementUsageTime(60));
    store.dispatch(incrementUsageTime(17));
    expect(store.getState().storage.common.totalUsageTime).toBe(137);

    store.dispatch(setRateUsPopupBreakpointStatus(1200000, true));
    expect(store.getState().storage.common.rateUsBreakpoints.map((b: { visited: boolean }) => b.visited)).toEqual([false, true, false]);

    store.dispatch(resetUsageTime());
    for (const { elapsedTime } of store.getState().storage.common.rateUsBreakpoints) {
      store.dispatch(setRateUsPopupBreakpointStatus(elapsedTime, false));
    }
    expect(store.getState().storage.common.totalUsageTime).toBe(0);
    expect(store.getState().storage.common.rateUsBreakpoints.map((b: { visited: boolean }) => b.visited)).toEqual([false, false, false]);
  });

  it('stamps the rating trigger with the current time', async () => {
    const store = await freshStore();
    store.dispatch(setAppRatingTrigger());
    const trigger = store.getState().uk.user.appRatingTrigger as dayjs.Dayjs;
    expect(Math.abs(dayjs().diff(trigger))).toBeLessThan(1000);
  });
});

it.each([
  [0, 0],
  [0.5, 4],
  [0.9999, 8],
])('draws avatar %p as %p', async (random, avatar) => {
  jest.spyOn(Math, 'random').mockReturnValue(random);
  const store = await freshStore();
  store.dispatch(setAvatar());
  expect(store.getState().storage.uk.avatar).toBe(avatar);
});

describe('benefits and contact', () => {
  it('finds a used benefit claimed, and an unused one not', async () => {
    const store = await freshStore();
    await expect(store.dispatch(checkIfBenefitClaimed(member.hash, 12))).resolves.toBeUndefined();
    await store.dispatch(addBenefitUsage(member.hash, 12));
    await expect(store.dispatch(checkIfBenefitClaimed(member.hash, 12))).resolves.toBe(12);
    expect(store.getState().uk.user.marivoUsedBenefits).toEqual([12]);
  });

  it.each([
    ['the stored id', undefined, (id: number) => id >= 1],
    ['-1 when it fails', 'user-contacts', (id: number) => id === -1],
  ])('resolves a contact message to %s', async (_name, failingPath, check) => {
    if (failingPath) failing(failingPath);
    const store = await freshStore();
    const id = await store.dispatch(sendContact('Noa Cohen', 'noa@kelvara.example', 'Hello', null, '', 'IL'));
    expect(check(id)).toBe(true);
    await pause(50);
  });
});
