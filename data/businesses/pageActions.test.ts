/*
 * Runs the page and vote thunks against a sample backend and a real store, and checks the result,
 * the dispatched actions, the slice, the cache and the server's own data. Most tests pick a branch
 * from the sample world, seed the cache or add a fault for its path, and then load it through one
 * helper that records the actions. Expected values are derived from the same world, so they follow
 * the sample data. Some work outlives the awaited thunk, such as vote requests and cache writes,
 * so those results are polled with waitFor.
 */
import { offlineActionTypes } from 'react-native-offline';

import {
  decreaseReviewVotes,
  increaseReviewVotes,
  loadBusinessDetails,
  preselectBusiness,
  unvoteForMenuItem,
  voteForMenuItem,
} from './pageActions';
import { catalogueOf, LONDON, newStore, runRecorded, usePlacesBackend, type Catalogue, type TestStore } from './testSupport';
import type { BusinessBranchItem, BusinessDetail, BusinessMenuSection } from './types';
import { distance } from '../../core/geo';
import { applyRestaurantOpenningHours } from '../../core/openingHours';
import type { SampleBranch, SampleChain } from '../../server/data/types';
import { approvedReviews } from '../../server/routes/restaurants';
import { OFFLINE, setDevice, waitFor } from '../../test-utils/dataLayer';
import { isFailure } from '../api/Api';
import { recordCrashReports } from '../api/testing';
import { offlineCacheManager } from '../offline/cacheManager';
import { CacheName } from '../offline/schemas';
import * as types from '../store/actionTypes';

// The open state is computed by the real functions; one test makes it fail.
jest.mock('../../core/openingHours', () => {
  // Jest hoists this mock above the imports, so pageActions gets the wrapped function too. The
  // wrapper calls the real one unless a test overrides it.
  const actual = jest.requireActual('../../core/openingHours');
  return { ...actual, applyRestaurantOpenningHours: jest.fn(actual.applyRestaurantOpenningHours) };
});

const backend = usePlacesBackend();

/**
 * A function and not a constant, so that backend.current is read at the time of each call and not
 * while the module loads.
 */
const world = () => backend.current.state.world;
/**
 * Keeps each branch with its chain, because the expected page draws on both: the name, for
 * example, joins the chain's name and the branch's place.
 */
const branchesOf = (country: string) =>
  world()
    .chains.filter((c) => c.country === country)
    .flatMap((chain) => chain.branches.map((branch) => ({ chain, branch })));
/**
 * Uses the server module's own selection of reviews, so the expected list and its order follow the
 * server's rule.
 */
const reviewsOf = (branch: SampleBranch) => approvedReviews(world(), 'business_branch', branch.id);

// A British branch at a named place, of a chain with a menu, with reviews.
function pageBranch(): { chain: SampleChain; branch: SampleBranch } {
  // The place name must be non-blank after trimming, since the tests expect it in the title.
  // Throwing gives a clear message when the sample data has no such branch, where an undefined
  // value would fail later and less plainly.
  const found = branchesOf('GB').find(
    ({ chain, branch }) => chain.has_menu && branch.location?.name?.trim() && reviewsOf(branch).length > 0,
  );
  if (!found) throw new Error('the sample world has no British branch with a menu and reviews');
  return found;
}

/**
 * Has no menu, so loading it must not touch the menu that is already in the slice.
 */
const plainBranch = () => branchesOf('GB').find(({ chain }) => !chain.has_menu && !chain.is_online)!;

let catalogue: Catalogue;

beforeEach(async () => {
  catalogue = await catalogueOf('GB');
});

const businessesOf = (store: TestStore) => store.getState().uk.businesses;

const load = (store: TestStore, id: number | string, offline: boolean) =>
  runRecorded(store, loadBusinessDetails(id, LONDON, catalogue.tags, catalogue.geoRegions, offline));

/**
 * The name 'From the list' tells a seeded list record from a fetched page in the cache tests.
 */
const listRecord = (id: number): BusinessBranchItem => ({ id, name: 'From the list', geo_type: 'A', distance: 1 });

/**
 * Put in the slice before a load, so that a menu wrongly replaced or emptied would show up.
 */
const OLD_MENU: BusinessMenuSection[] = [{ name: 'Earlier', dishes: [{ id: 1, category_id: 1, vote_counter: 4 }] }];

describe('the business page', () => {
  // Both roads must give the same page and the same actions; only isFresh differs, as checked at
  // the end.
  it.each([false, true])('offline mode %p: shows the branch with its place, distance, open state, tags, reviews and menu', async (offline) => {
    const { chain, branch } = pageBranch();
    const store = newStore();

    const { result, actions } = await load(store, branch.id, offline);

    const page = result as BusinessDetail;
    // The exact order matters: reviews first, then the business, then the menu. An extra action on
    // either road would fail here too.
    expect(actions.map((a) => a.type)).toEqual([types.BUSINESS_GET_REVIEWS, types.UPDATE_SELECTED_BUSINESS, types.BUSINESS_GET_MENU]);
    const state = businessesOf(store);
    // toBe asks for the very object the thunk returned, not just an equal one.
    expect(state.business).toBe(page);
    expect(page).toMatchObject({
      id: branch.id,
      name: `${chain.name} | ${branch.location!.name!.trim()}`,
      geo_type: 'A',
      vegan: true,
      delivery: chain.has_delivery,
    });
    expect(page.distance).toBeCloseTo(distance(branch.location!.lat, branch.location!.lon, LONDON.lat, LONDON.lon), 6);
    // A schedule of the branch goes before that of the chain. With neither, openClosed is null, as
    // there are no hours to judge.
    const schedule = branch.schedule ?? chain.schedule;
    if (schedule) expect(['open', 'closed']).toContain(page.openClosed?.openClosed);
    else expect(page.openClosed).toBeNull();
    expect(state.reviews.map((r) => r.id)).toEqual(reviewsOf(branch).map((r) => r.id));
    // Each category becomes a section, and its id is copied onto the dishes, where the dish votes
    // later look for it.
    expect(state.menu).toEqual(
      chain.menu!.categories.map((category) => ({
        name: category.name,
        dishes: category.dishes.map((dish) => ({ ...dish, category_id: category.id })),
      })),
    );
    expect(state.loading).toBe(false);
    if (offline) expect(page.isFresh).toBe(true);
    else expect(page).not.toHaveProperty('isFresh');
  });

  it('leaves the earlier menu for a page without one, and a preselection empties the reviews but not the menu', async () => {
    const store = newStore();
    store.dispatch({ type: types.BUSINESS_GET_MENU, menuCategories: OLD_MENU });
    store.dispatch({ type: types.BUSINESS_GET_REVIEWS, reviews: [{ id: 9 }] });

    const preselected = await store.dispatch(preselectBusiness(listRecord(5)));
    // Preselecting adds just these two fields to the list record.
    expect(preselected).toEqual({ ...listRecord(5), imgUrls: [], preselect: true });
    expect(businessesOf(store)).toMatchObject({ business: preselected, reviews: [], menu: OLD_MENU });

    await load(store, plainBranch().branch.id, false);
    // Identity shows that no menu action replaced the sections, not even with an equal copy.
    expect(businessesOf(store).menu).toBe(OLD_MENU);
  });

  it('reports a failing open state and shows the page without it', async () => {
    const reports = recordCrashReports();
    // Only the next call throws; after that the mock goes back to the real function, so later
    // tests are not affected.
    jest.mocked(applyRestaurantOpenningHours).mockImplementationOnce(() => {
      throw new Error('broken hours');
    });
    const { chain, branch } = pageBranch();
    const store = newStore();

    const { result } = await load(store, branch.id, false);

    const page = result as BusinessDetail;
    // The call throws before openClosed is assigned, so the property is absent and not null.
    expect(page).not.toHaveProperty('openClosed');
    // The name is part of the same step.
    expect(page.name).toBe(chain.name);
    expect(page.vegan).toBe(true);
    // The report wraps the original error: its message names the step, and cause holds the error
    // that was thrown.
    const report = reports.find((r) => (r.error as Error).message === 'applyRestaurantOpenningHours / applyRestaurantOpenClosed error');
    expect(((report?.error as Error).cause as Error).message).toBe('broken hours');
  });

  describe('a failed load keeps the preselected record and gives the failure', () => {
    // The columns are the title, the offline flag, a function that prepares the case and gives the
    // id, and the expected status. The preparation is a function because the table is built before
    // any test runs, when the backend is not ready. The page of another branch has no status,
    // since the request itself succeeded and only the id was wrong.
    it.each<[string, boolean, () => number, number | undefined]>([
      [
        'a server error',
        false,
        () => {
          const id = pageBranch().branch.id;
          backend.current.state.faults.add({ path: `get-app-business-branch/${id}`, kind: 'status', status: 500, count: 1 });
          return id;
        },
        500,
      ],
      ['an unknown branch', false, () => 987654, 404],
      [
        'the page of another branch',
        false,
        () => {
          const id = pageBranch().branch.id;
          backend.current.state.faults.add({ path: `get-app-business-branch/${id}`, kind: 'badJson', body: '{"id": 987001, "name": "Elsewhere"}', count: 1 });
          return id;
        },
        undefined,
      ],
      ['an unknown branch in offline mode', true, () => 987654, 404],
    ])('%s', async (_name, offline, arrange, status) => {
      const id = arrange();
      const cached = listRecord(id);
      // Seeded in each case, so the offline one shows that an unknown branch gives the 404 even
      // though a cached copy exists.
      await offlineCacheManager.setCacheItem(CacheName.Businesses, `GB_${id}`, cached);
      const store = newStore();
      store.dispatch({ type: types.BUSINESS_GET_MENU, menuCategories: OLD_MENU });
      const preselected = await store.dispatch(preselectBusiness(cached));

      const { result, actions } = await load(store, id, offline);

      expect(isFailure(result)).toBe(true);
      expect((result as { status?: number }).status).toBe(status);
      // Connection changes come from react-native-offline and not from the load, so they are left
      // out. Nothing else may be dispatched.
      expect(actions.filter((a) => a.type !== offlineActionTypes.CONNECTION_CHANGE)).toEqual([]);
      expect(businessesOf(store)).toMatchObject({ business: preselected, menu: OLD_MENU });
      // A failure is never written over the cached record.
      expect((await offlineCacheManager.getCacheItem(CacheName.Businesses, `GB_${id}`))?.content).toEqual(cached);
    });
  });

  describe('offline mode, a failed load while online', () => {
    // Unlike a 404, these faults make the query throw, and the load then falls back to the cached
    // copy. The as const keeps each kind a literal type, which the fault's type needs.
    it.each([
      ['a server error', { kind: 'status' as const, status: 500 }],
      ['the page of another branch', { kind: 'badJson' as const, body: '{"id": 987001, "name": "Elsewhere"}' }],
      ['a record without an id', { kind: 'badJson' as const, body: '{"name": "Nobody"}' }],
    ])('%s shows the copy cached earlier and leaves it as it was', async (_name, fault) => {
      const { branch } = pageBranch();
      const cached = listRecord(branch.id);
      await offlineCacheManager.setCacheItem(CacheName.Businesses, `GB_${branch.id}`, cached);
      backend.current.state.faults.add({ path: `get-app-business-branch/${branch.id}`, count: 1, ...fault });
      const store = newStore();

      const { result } = await load(store, branch.id, true);

      // isFresh false is how the page can tell that it shows a stored copy although the device is
      // online.
      expect(result).toMatchObject({ id: branch.id, isFresh: false });
      expect(businessesOf(store).business).toMatchObject({ id: branch.id, isFresh: false });
      // Showing the page writes fields such as isFresh and vegan onto the record it is given;
      // equality with the seed proves that none of them reached the cache.
      expect((await offlineCacheManager.getCacheItem(CacheName.Businesses, `GB_${branch.id}`))?.content).toEqual(cached);
    });

    it('gives the failure when nothing was cached', async () => {
      const { branch } = pageBranch();
      backend.current.state.faults.add({ path: `get-app-business-branch/${branch.id}`, kind: 'status', status: 500, count: 1 });
      const { result, actions } = await load(newStore(), branch.id, true);
      // With no copy to show, the failure kept from the query becomes the result.
      expect(result).toMatchObject({ success: false, status: 500 });
      expect(actions.filter((a) => a.type !== offlineActionTypes.CONNECTION_CHANGE)).toEqual([]);
      expect(await offlineCacheManager.getCacheItem(CacheName.Businesses, `GB_${branch.id}`)).toBeNull();
    });
  });

  describe('offline mode with the cache', () => {
    it('keeps the page it fetched under the key of the list record, as the server sent it', async () => {
      const { branch } = pageBranch();
      await offlineCacheManager.setCacheItem(CacheName.Businesses, `GB_${branch.id}`, listRecord(branch.id));

      await load(newStore(), branch.id, true);

      // The write may land after the load has resolved, so the entry is polled until the seeded
      // name is gone.
      const stored = await waitFor(
        () => offlineCacheManager.getCacheItem<BusinessDetail>(CacheName.Businesses, `GB_${branch.id}`),
        (entry) => entry?.content.name !== 'From the list',
      );
      expect(stored?.content).toMatchObject({ id: branch.id, has_menu: true });
      // These fields are worked out for display. Storing them would keep an open state and a
      // freshness that are wrong by the next visit.
      expect(stored?.content).not.toHaveProperty('isFresh');
      expect(stored?.content).not.toHaveProperty('openClosed');
    });

    it('offline: shows the cached page, marked as not fresh', async () => {
      const { chain, branch } = pageBranch();
      // The first load runs online to fill the cache, and the wait makes sure the entry exists
      // before the device goes offline.
      await load(newStore(), branch.id, true);
      await waitFor(
        () => offlineCacheManager.getCacheItem(CacheName.Businesses, `GB_${branch.id}`),
        (entry) => entry !== null,
      );

      setDevice(OFFLINE);
      // A new store, so nothing checked below can be left over from the online load.
      const store = newStore();
      const { result } = await load(store, branch.id, true);

      // The title is built again from the stored server record, so the place appears once and not
      // twice.
      expect(result).toMatchObject({ id: branch.id, isFresh: false, name: `${chain.name} | ${branch.location!.name!.trim()}` });
      expect(businessesOf(store).menu.length).toBe(chain.menu!.categories.length);
    });

    it('offline: a page never cached gives nothing and changes nothing', async () => {
      setDevice(OFFLINE);
      const store = newStore();
      const preselected = await store.dispatch(preselectBusiness(listRecord(77)));

      const { result, actions } = await load(store, 77, true);

      // Undefined and not a failure record: no server answer was there to describe. The
      // preselected record stays on the page.
      expect(result).toBeUndefined();
      expect(actions.filter((a) => a.type !== offlineActionTypes.CONNECTION_CHANGE)).toEqual([]);
      expect(businessesOf(store).business).toBe(preselected);
    });
  });
});

describe('votes', () => {
  const reviewOnServer = (id: number) => world().index.review.get(id)!;

  it('counts a review vote on the server and in the slice, and takes it back', async () => {
    const { branch } = pageBranch();
    const [review] = reviewsOf(branch);
    // Saved as a plain number before voting, so a later change of the record cannot move it. With
    // 4 votes, the slice and the server go to 5 and then back to 4.
    const before = review.vote_counter;
    const store = newStore();
    await load(store, branch.id, false);

    await expect(store.dispatch(increaseReviewVotes(review.id))).resolves.toEqual({ type: types.REVIEW_ITEM_VOTE_BUSINESS, reviewId: review.id });
    expect(businessesOf(store).reviews[0].vote_counter).toBe(before + 1);
    // The thunk does not wait for its request, so the server's count has to be polled while the
    // slice can be checked at once.
    await waitFor(() => reviewOnServer(review.id).vote_counter, (count) => count === before + 1);

    await store.dispatch(decreaseReviewVotes(review.id));
    expect(businessesOf(store).reviews[0].vote_counter).toBe(before);
    await waitFor(() => reviewOnServer(review.id).vote_counter, (count) => count === before);
  });

  it('sends the review vote when the creator is called, before the store runs it', async () => {
    const [review] = reviewsOf(pageBranch().branch);
    // The thunk it returns is dropped on purpose: the request alone must reach the server's log.
    increaseReviewVotes(review.id);
    await waitFor(() => backend.current.state.log.list({ path: 'vote-for-review' }).length, (n) => n === 1);
  });

  it('keeps a review vote in the slice when the server refuses it', async () => {
    backend.current.state.faults.add({ path: 'vote-for-review', kind: 'status', status: 500, count: 5 });
    const { branch } = pageBranch();
    const [review] = reviewsOf(branch);
    const store = newStore();
    await load(store, branch.id, false);

    await store.dispatch(increaseReviewVotes(review.id));

    expect(businessesOf(store).reviews[0].vote_counter).toBe(review.vote_counter + 1);
    // Waits for at least one logged request before comparing, as otherwise the server's count
    // would be unchanged simply because nothing had arrived yet.
    await waitFor(() => backend.current.state.log.list({ path: 'vote-for-review' }).length, (n) => n >= 1);
    expect(reviewOnServer(review.id).vote_counter).toBe(review.vote_counter);
  });

  it('counts a dish vote of the branch on the server and in the menu', async () => {
    const { chain, branch } = pageBranch();
    const category = chain.menu!.categories.find((c) => c.dishes.length > 0)!;
    const dish = category.dishes[0];
    // A dish without a counter starts from 0, so its first vote must show 1.
    const before = dish.vote_counter ?? 0;
    const store = newStore();
    await load(store, branch.id, false);
    // Reads the state anew on each call, as a vote may replace the menu objects. Both ids are
    // matched, so the same dish id in another category is not mistaken for this one.
    const shown = () => businessesOf(store).menu.flatMap((s) => s.dishes).find((d) => d.id === dish.id && d.category_id === category.id)!;

    const action = await store.dispatch(voteForMenuItem('hash-1', dish.id, category.id, branch.id));

    expect(action).toEqual({ type: types.MENU_ITEM_VOTED, payload: { userHash: 'hash-1', dishId: dish.id, categoryId: category.id, businessId: branch.id } });
    expect(shown().vote_counter).toBe(before + 1);
    // The dish is the object inside the server's world, so the count on it is the server's own.
    await waitFor(() => dish.vote_counter, (count) => count === before + 1);
    const [sent] = backend.current.state.log.list({ path: 'menu-vote-for-dish' });
    // The request must name the branch as its entity, by type and by id, and not the chain that
    // owns the menu.
    expect(sent.body).toMatchObject({ entity_type: 'business-branch', id: branch.id, dish_id: dish.id });

    await store.dispatch(unvoteForMenuItem('hash-1', dish.id, category.id, branch.id));
    expect(shown().vote_counter).toBe(before);
    await waitFor(() => dish.vote_counter, (count) => count === before);
  });
});
