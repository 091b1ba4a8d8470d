/*
 * Runs the restaurant page's thunks against a sample backend and a real test store. Most tests
 * compare two sides: the slice, for what the app would show, and the backend's world, for what the
 * server holds, with the request log to prove what was sent. Failures are staged by adding a fault
 * for a path before the load. The page load is tested with offline mode off and on, because the
 * two roads differ in what they resolve, cache and leave in the slice.
 */
import {
  addReview,
  buildMenu,
  clearExistingRestaurantFromCache,
  decreaseReviewVotes,
  getRestaurantData,
  increaseReviewVotes,
  preselectRestaurant,
  sendMonthlyDiscount,
  unvoteForMenuItem,
  voteForMenuItem,
} from './pageActions';
import type { RestaurantsState } from './restaurantsSlice';
import type { RestaurantDetail } from './types';
import { settings } from '../../core/settings';
import type { SampleRestaurant } from '../../server/data/types';
import { SAMPLE_USERS } from '../../server/data/users';
import { activityOf } from '../../server/stores/activity';
import { cacheHolds, OFFLINE, setDevice, useCachedDataTests, waitFor } from '../../test-utils/dataLayer';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createTestStore } from '../../test-utils/store';
import type { LocationRecord } from '../common/commonSlice';
import { offlineCacheManager } from '../offline/cacheManager';
import { CacheName } from '../offline/schemas';
import type { AppDispatch } from '../store/types';

/**
 * Only a holder: the helpers below are functions so that they read backend.current at the time of
 * the call and not while the module loads.
 */
const backend = useSampleBackend();
useCachedDataTests();

const LONDON: LocationRecord = { name: 'London', lat: 51.5072, lon: -0.1276, country: 'GB' };
const USER_HASH = SAMPLE_USERS.member.hash;

type Store = ReturnType<typeof createTestStore>['store'];

const world = () => backend.current.state.world;
const gbRestaurants = () => world().restaurants.filter((r) => r.country === 'GB');
/**
 * The entity type is compared as well as the id, since an id alone does not say which kind of
 * place a review is about.
 */
const approvedOf = (r: SampleRestaurant) =>
  world().reviews.filter((v) => v.entity_type === 'restaurant' && v.entity_id === r.id && v.approved && !v.rejected);
/**
 * The conditions serve the tests below: a category with two dishes gives a voted dish and a
 * neighbour, two approved reviews do the same for review votes, and the cover photo is needed for
 * the address check. If no sample fits, the ! hides an undefined that fails at first use.
 */
const withMenu = () =>
  gbRestaurants().find(
    (r) =>
      r.has_menu &&
      r.menu!.categories.some((c) => c.dishes.length > 1) &&
      approvedOf(r).length > 1 &&
      r.cover_photo?.url &&
      r.cover_photo.source,
  )!;
const withoutMenu = () => gbRestaurants().find((r) => !r.has_menu)!;
const requests = (path: string) => backend.current.state.log.list({ path });

const slice = (store: Store): RestaurantsState => store.getState().uk.restaurants;

const loadPage = (store: Store, id: number | string, offlineMode: boolean, allowCache = true) =>
  store.dispatch(getRestaurantData(id, LONDON, 'GB', allowCache, offlineMode));

// The menu as the slice holds it, from the server's record.
const expectedMenu = (r: SampleRestaurant) =>
  r.menu!.categories.map((c) => ({
    name: c.name,
    description: c.category_description,
    dishes: c.dishes.map((d) => ({ ...d, category_id: c.id })),
  }));

describe('the page load', () => {
  it.each([[false], [true]])('with offline mode %p stores the record, its reviews and its menu', async (offlineMode) => {
    const restaurant = withMenu();
    const { store } = createTestStore();

    // The id goes in as a string while the record has a number; the load must accept either.
    const record = (await loadPage(store, String(restaurant.id), offlineMode)) as RestaurantDetail;

    expect(record).toMatchObject({ id: restaurant.id, restaurant_name: restaurant.restaurant_name });
    expect(record.distance).toBeGreaterThan(0);
    expect(record.openStatus).toEqual(expect.objectContaining({ open: expect.any(Boolean), display: expect.any(String) }));
    expect(slice(store).restaurant).toBe(record);
    expect(slice(store).restaurantLoading).toBe(false);
    // Sorted on both sides because the order of the reviews is not part of this check.
    expect(slice(store).reviews.map((r) => r.id).sort()).toEqual(approvedOf(restaurant).map((r) => r.id).sort());
    expect(slice(store).menu).toEqual(expectedMenu(restaurant));
    // isFresh and cover_photo_url are expected on the offline road; without it the record keeps
    // the server's cover_photo object.
    if (offlineMode) {
      expect(record.isFresh).toBe(true);
      expect(record.cover_photo_url).toBe(`${settings.pictureHostUrl}${restaurant.cover_photo!.url}`);
    } else {
      expect(record).not.toHaveProperty('isFresh');
      expect(record.cover_photo).toEqual(restaurant.cover_photo);
    }
  });

  // The old menu is seeded so that the two outcomes can be told apart: kept by the server-only
  // road, null on the offline one.
  it.each([
    [false, 'keeps the menu it had', [{ name: 'Old', description: '', dishes: [] }]],
    [true, 'clears the menu to null', null],
  ])('with offline mode %p, a place without a menu %s', async (offlineMode, _what, menu) => {
    const { store } = createTestStore({ uk: { restaurants: { menu: [{ name: 'Old', description: '', dishes: [] }] } } });
    await loadPage(store, withoutMenu().id, offlineMode);
    expect(slice(store).menu).toEqual(menu);
  });

  // The two roads resolve differently, null against undefined, which toBe keeps apart. Neither
  // ends with the loading flag lowered, and no entry for the id may be left in the cache.
  it.each([[false, null], [true, undefined]])(
    'with offline mode %p an unknown restaurant resolves %p and stays loading',
    async (offlineMode, result) => {
      const { store } = createTestStore();

      await expect(loadPage(store, 99999999, offlineMode)).resolves.toBe(result);

      expect(slice(store).restaurantLoading).toBe(true);
      expect(slice(store).restaurant).toBeNull();
      expect(await offlineCacheManager.getCacheItemCount(CacheName.Restaurants)).toBe(0);
    },
  );

  it('rejects a failed answer that is not a missing restaurant, without showing it as not found', async () => {
    const { store } = createTestStore();
    // One 500 for one request. A missing restaurant resolves null on this road, so the rejection
    // is what lets a caller tell a failure from a missing page.
    backend.current.state.faults.add({ path: `get-app-restaurant/${withMenu().id}`, kind: 'status', status: 500, count: 1 });
    await expect(loadPage(store, withMenu().id, false)).rejects.toThrow(/could not be loaded/);
    expect(slice(store).restaurantLoading).toBe(true);
  });

  it('reads a page cached earlier while offline, and keeps it through a failed request', async () => {
    const restaurant = withMenu();
    const { store } = createTestStore();
    await loadPage(store, restaurant.id, true);
    // The copy has to be in the cache before the next request is made to fail, or there would be
    // nothing to fall back on.
    await cacheHolds(CacheName.Restaurants, 1);

    // A failure online is never written over the cached page, which is shown instead.
    backend.current.state.faults.add({ path: `get-app-restaurant/${restaurant.id}`, kind: 'status', status: 500, count: 1 });
    await expect(loadPage(store, restaurant.id, true)).resolves.toMatchObject({ id: restaurant.id, isFresh: false });
    expect(slice(store).restaurantLoading).toBe(false);

    setDevice(OFFLINE);
    // The two earlier requests would spoil the check that being offline sends none. The fresh
    // store created next makes sure the record comes from the cache and not from the slice.
    backend.current.state.log.clear();
    const { store: later } = createTestStore();
    const record = (await loadPage(later, restaurant.id, true)) as RestaurantDetail;

    expect(requests(`get-app-restaurant/${restaurant.id}`)).toEqual([]);
    expect(record.isFresh).toBe(false);
    expect(record.id).toBe(restaurant.id);
    // Mapped from the stored answer, so the cover address is built once.
    expect(record.cover_photo_url).toBe(`${settings.pictureHostUrl}${restaurant.cover_photo!.url}`);
    expect(slice(later).menu).toEqual(expectedMenu(restaurant));
  });

  describe('an answer that is not the asked page', () => {
    // All three bodies parse as JSON, so the load has to refuse them by content: a wrong id, no
    // id, no record at all.
    const cases: [string, string][] = [
      ['the page of another restaurant', '{"id": 1, "restaurant_name": "Elsewhere", "location": {"lat": 51.5, "lon": -0.1}}'],
      ['a record without an id', '{"success": true}'],
      ['a list', '[]'],
    ];

    it.each(cases)('with offline mode off, %s fails the load and shows nothing', async (_name, body) => {
      const { store } = createTestStore();
      backend.current.state.faults.add({ path: `get-app-restaurant/${withMenu().id}`, kind: 'badJson', body, count: 1 });
      await expect(loadPage(store, withMenu().id, false)).rejects.toThrow(/could not be loaded/);
      expect(slice(store).restaurant).toBeNull();
      expect(slice(store).restaurantLoading).toBe(true);
    });

    it.each(cases)('with offline mode on, %s is not cached and the earlier copy is shown', async (_name, body) => {
      const restaurant = withMenu();
      const { store } = createTestStore();
      await loadPage(store, restaurant.id, true);
      await cacheHolds(CacheName.Restaurants, 1);
      backend.current.state.faults.add({ path: `get-app-restaurant/${restaurant.id}`, kind: 'badJson', body, count: 1 });

      const record = (await loadPage(store, restaurant.id, true)) as RestaurantDetail;

      expect(record).toMatchObject({ id: restaurant.id, restaurant_name: restaurant.restaurant_name, isFresh: false });
      const cached = await offlineCacheManager.getCacheItems(CacheName.Restaurants);
      // One entry whose key and content carry the same id shows that the wrong answer neither
      // replaced the copy nor was added beside it.
      expect(cached.map((item) => [item.id, (item.content as { id: number }).id])).toEqual([[`GB_${restaurant.id}`, restaurant.id]]);
    });
  });

  it('shows a cached record without a location, without a distance', async () => {
    const { location: _location, ...unlocated } = withoutMenu();
    // The key must have the country_id form under which the load looks for the page, here with the
    // GB that loadPage passes.
    await offlineCacheManager.setCacheItem(CacheName.Restaurants, `GB_${unlocated.id}`, unlocated);
    setDevice(OFFLINE);
    const { store } = createTestStore();

    const record = (await loadPage(store, unlocated.id, true)) as RestaurantDetail;

    expect(record.id).toBe(unlocated.id);
    expect(record).not.toHaveProperty('distance');
    expect(slice(store).restaurantLoading).toBe(false);
    // A list record carries no reviews: the page shows none.
    expect(slice(store).reviews).toEqual([]);
  });

  it.each([
    [true, 'max-age=3600'],
    [false, 'no-cache, max-age=0'],
  ])('with allowCache %p asks with Cache-Control %p', async (allowCache, header) => {
    const { store } = createTestStore();
    await loadPage(store, withMenu().id, false, allowCache);
    const [request] = requests(`get-app-restaurant/${withMenu().id}`);
    expect(request.headers['cache-control']).toBe(header);
  });
});

describe('preselection and clearing', () => {
  it('shows the list record at once and empties reviews and menu', () => {
    // Reviews, menu and loading flag are seeded with other values so that the change can be seen.
    const { store } = createTestStore({
      uk: { restaurants: { reviews: [{ id: 1 }], menu: [{ name: 'Old', description: '', dishes: [] }], restaurantLoading: true } },
    });
    const item = { id: 5, restaurant_name: 'Green Leaf', distance: 1.2 } as never;

    const record = store.dispatch(preselectRestaurant(item));

    // toEqual pins the whole record: the list item plus an empty imgUrls and the preselect mark.
    expect(record).toEqual({ id: 5, restaurant_name: 'Green Leaf', distance: 1.2, imgUrls: [], preselect: true });
    expect(slice(store)).toMatchObject({ restaurant: record, reviews: [], menu: [], restaurantLoading: false });
  });

  it('clears the page record and its loading flag', () => {
    const { store } = createTestStore({ uk: { restaurants: { restaurant: { id: 5 }, restaurantLoading: true } } });
    store.dispatch(clearExistingRestaurantFromCache());
    expect(slice(store).restaurant).toBeNull();
    expect(slice(store).restaurantLoading).toBe(false);
  });
});

describe('votes', () => {
  // Hands out the server's own objects: setting a counter on them sets the stored value, and
  // reading it later shows what the request did.
  const serverDish = (r: SampleRestaurant, categoryIndex: number, dishIndex: number) => {
    const category = world().index.restaurant.get(r.id)!.menu!.categories[categoryIndex];
    return { category, dish: category.dishes[dishIndex] };
  };

  type DishVoteCreator = (...args: Parameters<typeof voteForMenuItem>) => (dispatch: AppDispatch) => unknown;
  it.each<[string, DishVoteCreator, 1 | -1]>([
    ['a vote', voteForMenuItem, 1],
    ['a removed vote', unvoteForMenuItem, -1],
  ])('%s on a dish reaches the server as soon as it is asked for, then the slice', async (_name, creator, change) => {
    const restaurant = withMenu();
    const { store } = createTestStore();
    await loadPage(store, restaurant.id, false);
    // The dish at index 1 is voted on, the one at index 0 has to stay as it was.
    const categoryIndex = restaurant.menu!.categories.findIndex((c) => c.dishes.length > 1);
    const { category, dish } = serverDish(restaurant, categoryIndex, 1);
    dish.vote_counter = 3;
    // Server and slice start from the same 3, so a vote gives 4 and a removal 2 on both, and each
    // side can be watched by itself. This writes straight into the state object held by the store.
    slice(store).menu![categoryIndex].dishes[1].vote_counter = 3;
    const neighbour = slice(store).menu![categoryIndex].dishes[0].vote_counter;

    // Calling the creator already sends the request; dispatching the returned task changes the
    // store. Hence the server moves to 4 or 2 while the slice still says 3.
    const task = creator(USER_HASH, String(dish.id), String(category.id), String(restaurant.id));
    await waitFor(() => dish.vote_counter, (n) => n === 3 + change);
    expect(slice(store).menu![categoryIndex].dishes[1].vote_counter).toBe(3);

    store.dispatch(task);
    expect(slice(store).menu![categoryIndex].dishes[1].vote_counter).toBe(3 + change);
    expect(slice(store).menu![categoryIndex].dishes[0].vote_counter).toBe(neighbour);
    const [request] = requests(change > 0 ? 'menu-vote-for-dish' : 'menu-unvote-for-dish');
    expect(request.body).toEqual({ id: String(restaurant.id), category_id: String(category.id), dish_id: String(dish.id), user_hash: USER_HASH });
  });

  type ReviewVoteCreator = (reviewId: number | string) => (dispatch: AppDispatch) => unknown;
  it.each<[string, ReviewVoteCreator, 1 | -1]>([
    ['a vote', increaseReviewVotes, 1],
    ['a removed vote', decreaseReviewVotes, -1],
  ])('%s on a review reaches the server as soon as it is asked for, then the slice', async (_name, creator, change) => {
    const restaurant = withMenu();
    const { store } = createTestStore();
    await loadPage(store, restaurant.id, false);
    const target = slice(store).reviews[1];
    const onServer = world().index.review.get(Number(target.id))!;
    onServer.vote_counter = 5;
    target.vote_counter = 5;
    const other = slice(store).reviews[0].vote_counter;

    const task = creator(target.id!);
    await waitFor(() => onServer.vote_counter, (n) => n === 5 + change);

    store.dispatch(task);
    // target was taken before the dispatch and is not read anew, so this passes only when the
    // review is updated in place.
    expect(target.vote_counter).toBe(5 + change);
    expect(slice(store).reviews[0].vote_counter).toBe(other);
  });

  it('keeps the store change when the server refuses the vote', async () => {
    // The dish is placed in the slice alone, with an id chosen for the test, so the store can
    // count a vote that the server does not accept.
    const { store } = createTestStore({
      uk: { restaurants: { menu: [{ name: 'A', description: '', dishes: [{ id: 424242, category_id: 1, vote_counter: 0 }] }] } },
    });
    store.dispatch(voteForMenuItem(USER_HASH, 424242, 1, withMenu().id));
    // Already 1 straight after the dispatch, before the request is waited for.
    expect(slice(store).menu![0].dishes[0].vote_counter).toBe(1);
    const [request] = await waitFor(() => requests('menu-vote-for-dish'), (list) => list.length > 0);
    expect(request.body).toMatchObject({ dish_id: 424242 });
  });
});

describe('sending a review', () => {
  it('resolves success and leaves the review awaiting approval on the server', async () => {
    const restaurant = withMenu();
    const { store } = createTestStore();

    const result = await store.dispatch(
      addReview(restaurant.id, 4, 'Great food & staff', USER_HASH, 'Sam', 1, null, [1, '2'], 'restaurant'),
    );

    expect(result.success).toBe(true);
    const sent = world().reviews.filter((r) => r.reviewer_hash === USER_HASH && r.entity_id === restaurant.id && !r.approved);
    // The text is stored URI-encoded, 'Great%20food%20&%20staff' with the & left alone by
    // encodeURI, and the tag '2' arrives as the number 2.
    expect(sent).toEqual([
      expect.objectContaining({ score: 4, description: encodeURI('Great food & staff'), reviewer_name: 'Sam', hash_tags: [1, 2] }),
    ]);
  });

  // The place is given as a function because the table is built while the tests are collected;
  // calling it inside the test reads the sample data only then.
  it.each([
    ['a score out of range', [withMenuId, 9, 'Fine', USER_HASH, null, null, null, [], 'restaurant']],
    ['an unknown place', [() => 99999999, 4, 'Fine', USER_HASH, null, null, null, [], 'restaurant']],
  ])('resolves the failure for %s and stores nothing', async (_name, [id, ...rest]) => {
    const count = world().reviews.length;
    const { store } = createTestStore();
    const args = [(id as () => number)(), ...rest] as unknown as Parameters<typeof addReview>;

    const result = await store.dispatch(addReview(...args));

    expect(result).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
    expect(world().reviews).toHaveLength(count);
  });
});

describe('the monthly benefit e-mail', () => {
  it('resolves success the first time and the failure once it was sent', async () => {
    const benefit = world().promotions.GB.benefits[0];
    const { store } = createTestStore();

    const first = await store.dispatch(sendMonthlyDiscount(benefit.id, USER_HASH));
    // Sent after the first has been answered, as its outcome depends on that one having been
    // recorded. The mail list must then hold a single entry for the two calls.
    const second = await store.dispatch(sendMonthlyDiscount(benefit.id, USER_HASH));

    expect(first).toEqual(expect.objectContaining({ success: true }));
    expect(second).toEqual(expect.objectContaining({ success: false }));
    const mails = activityOf(backend.current.state).mails.filter((m) => m.kind === 'monthly-benefit');
    expect(mails).toEqual([expect.objectContaining({ to: SAMPLE_USERS.member.email, content: expect.objectContaining({ benefit_id: benefit.id }) })]);
  });
});

describe('the menu', () => {
  // From top to bottom: nothing gives [], missing dishes become [], and a null entry is skipped. A
  // dish gets the id of its category as category_id, 1 in the last row.
  it.each([
    ['no categories', undefined, []],
    ['a category without dishes', [{ id: 4, name: 'Soups', category_description: 'Hot' }], [{ name: 'Soups', description: 'Hot', dishes: [] }]],
    ['an entry that is not a category', [null, { id: 1, name: 'A', dishes: [{ id: 2, vote_counter: 0 }] }], [{ name: 'A', description: undefined, dishes: [{ id: 2, vote_counter: 0, category_id: 1 }] }]],
  ])('from %s', (_name, categories, menu) => {
    expect(buildMenu(categories)).toEqual(menu);
  });
});

/**
 * A function declaration, so it is hoisted and can stand in the table above.
 */
function withMenuId(): number {
  return withMenu().id;
}
