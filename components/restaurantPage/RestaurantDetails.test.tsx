/*
 * Renders the whole restaurant page against a simulated backend and checks what reaches the
 * screen, the store, the request log, the router and the event log. Most cases turn on the page
 * making two loads per cycle, one that may use the cache and one that is fresh, and on which of
 * them answers first or fails. Each test starts with an emptied offline cache and a reset
 * navigator record. Later groups cover offline use and a new cycle on a page that stays mounted.
 */
import Toast from 'react-native-toast-message';

import { RestaurantDetails } from './RestaurantDetails';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { ukState, useLocationBackend } from '../../data/location/testSupport';
import { offlineCacheManager, setCacheManager } from '../../data/offline/cacheManager';
import type { RootState } from '../../data/store/types';
import { OFFLINE, setDevice } from '../../test-utils/dataLayer';
import { render, screen, userEvent, waitFor } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest's Babel plugin lifts this call above the imports, so the factory requires its helper itself
// instead of using an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The helpers below are functions so that they read the backend's current state when called, not
 * when the module loads.
 */
const backend = useLocationBackend();
const pagePath = (id: unknown) => `get-app-restaurant/${String(id)}`;
const world = () => backend.current.state.world;
const gbRestaurant = () => world().restaurants.filter((r) => r.country === 'GB')[0];
const pageRequests = (id: unknown) => backend.current.state.log.list({ path: pagePath(id) });
/**
 * Reads the calls of the logEvent spy, so it works only after the beforeEach below has set that
 * spy.
 */
const opened = () => jest.mocked(events.logEvent).mock.calls.filter(([name]) => name === 'restaurant_opened');

let toast: jest.SpyInstance;
beforeAll(async () => {
  await setCacheManager(false);
});
beforeEach(async () => {
  navigatorRecord.reset();
  // Without this, a page stored by an earlier test could answer a load that a later test expects
  // to find nothing.
  await offlineCacheManager.clearAllCache();
  jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Requests a test left under way land before the next test's log starts.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 200)));

/**
 * Overrides in state are spread last and replace whole top-level slices: passing uk drops
 * everything else that ukState put under uk.
 */
async function openPage(id: unknown, { offlineMode = false, state = {} }: { offlineMode?: boolean; state?: Partial<RootState> } = {}) {
  const base = await ukState();
  return render(<RestaurantDetails id={id} source="listing" />, {
    state: { ...base, featureFlagSlice: { isOfflineModeEnabled: offlineMode } as never, ...(state as object) },
  });
}

/**
 * The page appears only after its load has answered, so the wait is longer than the library's
 * default of one second.
 */
const nameShown = (name: string) => screen.findByText(name, {}, { timeout: 4000 });

describe('loading the page', () => {
  it('shows placeholders, then the sections, from a load with the cache allowed and a fresh one', async () => {
    const restaurant = gbRestaurant();
    // A spy without an implementation calls through, so the requests still reach the simulated
    // backend and can be counted there.
    const load = jest.spyOn(api, 'getRestaurantData');
    const { store } = await openPage(String(restaurant.id));
    expect(screen.getByTestId('restaurant-page-placeholders')).toBeOnTheScreen();

    await nameShown(restaurant.restaurant_name);
    expect(screen.queryByTestId('restaurant-page-placeholders')).toBeNull();
    // The load that may use the cache is started first, the fresh one second.
    expect(load.mock.calls.map(([, allowCache]) => allowCache)).toEqual([true, false]);
    await waitFor(() => expect(pageRequests(restaurant.id)).toHaveLength(2));
    // Two loads, yet one event: opening the page is logged once per cycle, not once per answer.
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0][1]).toMatchObject({ source: 'listing', name: restaurant.restaurant_name });
    expect(store.getState().uk.restaurants.restaurant?.id).toBe(restaurant.id);
    // Offline mode off: the toast is asked for, and its host is not there to draw it.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info' }));
  });

  it('drops a preselected list record and shows placeholders until a load answers', async () => {
    const restaurant = gbRestaurant();
    const stub = { id: restaurant.id, restaurant_name: 'Stub from the list', preselect: true };
    await openPage(String(restaurant.id), { state: { uk: { restaurants: { restaurant: stub } } } as never });
    expect(screen.queryByText('Stub from the list')).toBeNull();
    expect(screen.getByTestId('restaurant-page-placeholders')).toBeOnTheScreen();
    await nameShown(restaurant.restaurant_name);
  });

  it('keeps the fresh record when the cached answer comes after it', async () => {
    const restaurant = gbRestaurant();
    // Holds the resolve function of each pending load, so the test decides which of the two
    // answers first.
    const answers: Record<string, (value: unknown) => void> = {};
    jest.spyOn(api, 'getRestaurantData').mockImplementation(
      (_id, allowCache) => new Promise((resolve) => (answers[allowCache ? 'cached' : 'fresh'] = resolve as (value: unknown) => void)),
    );
    // Name, review id and menu name all differ between the two answers, so each part of the store
    // shows which answer it came from.
    const page = (name: string, reviewId: number) => ({
      id: restaurant.id,
      restaurant_name: name,
      reviews: [{ id: reviewId, approved: true }],
      has_menu: true,
      menu: { categories: [{ id: 1, name: `${name} menu`, dishes: [] }] },
    });
    const { store } = await openPage(String(restaurant.id));
    // Both loads must be pending before either is released, or the order under test would not be
    // certain.
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(2));

    answers.fresh(page('Fresh name', 2));
    await nameShown('Fresh name');
    answers.cached(page('Cached name', 1));
    // A dropped answer leaves nothing to wait for, so a fixed pause gives the late one time to
    // show up if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(screen.queryByText('Cached name')).toBeNull();
    // Reviews and menu have their own places in the slice, so a late answer could overwrite them
    // even while the name on screen stays right.
    const slice = store.getState().uk.restaurants;
    expect(slice.restaurant?.restaurant_name).toBe('Fresh name');
    expect(slice.reviews.map((review) => review.id)).toEqual([2]);
    expect(slice.menu?.[0]?.name).toBe('Fresh name menu');
    expect(opened()).toHaveLength(1);
  });

  it('logs nothing for a cached answer that comes first, and shows the fresh one after it', async () => {
    const restaurant = gbRestaurant();
    const answers: Record<string, (value: unknown) => void> = {};
    jest.spyOn(api, 'getRestaurantData').mockImplementation(
      (_id, allowCache) => new Promise((resolve) => (answers[allowCache ? 'cached' : 'fresh'] = resolve as (value: unknown) => void)),
    );
    await openPage(String(restaurant.id));
    await waitFor(() => expect(Object.keys(answers)).toHaveLength(2));
    answers.cached({ id: restaurant.id, restaurant_name: 'Older name' });
    await nameShown('Older name');
    // The older record is drawn at once, but the event waits for the fresh answer.
    expect(opened()).toHaveLength(0);
    answers.fresh({ id: restaurant.id, restaurant_name: 'Newer name' });
    await nameShown('Newer name');
    expect(screen.queryByTestId('restaurant-page-placeholders')).toBeNull();
    expect(opened()).toHaveLength(1);
  });
});

describe('failures', () => {
  // Faults are given a count of 2 because both loads have to fail before the modal is due.
  it.each([
    ['an unknown restaurant', '99999999', []],
    ['a 500 on both loads', 'gb', [{ kind: 'status', status: 500, count: 2 }]],
    ['an answer that is no JSON', 'gb', [{ kind: 'badJson', count: 2 }]],
  ] as const)('%s shows the not-found modal, whose button goes back', async (_case, which, faults) => {
    // The table is built before any test runs, when the backend's world may not be ready, so 'gb'
    // is turned into a real id only here.
    const id = which === 'gb' ? String(gbRestaurant().id) : which;
    for (const fault of faults) backend.current.state.faults.add({ path: pagePath(id), ...fault });
    await openPage(id);
    const button = await screen.findByText('I’ll keep looking!', {}, { timeout: 4000 });
    expect(screen.getByText('Looks like this spot is off our list')).toBeOnTheScreen();
    expect(screen.getByTestId('restaurant-page-placeholders')).toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(navigatorRecord.router.back).toHaveBeenCalled();
  });

  it('shows no modal when one load fails and the other brings the record', async () => {
    const restaurant = gbRestaurant();
    // A count of 1 fails just one of the two loads; the other brings the record.
    backend.current.state.faults.add({ path: pagePath(restaurant.id), kind: 'status', status: 500, count: 1 });
    await openPage(String(restaurant.id));
    await nameShown(restaurant.restaurant_name);
    await waitFor(() => expect(pageRequests(restaurant.id)).toHaveLength(2));
    expect(screen.queryByText('Looks like this spot is off our list')).toBeNull();
  });

  // None of these names a restaurant, so the page goes to the list without a load. The empty text
  // counts as such an id too, unlike undefined, which the page leaves alone.
  it.each([['abc'], ['12a'], ['../1'], ['1 OR 1=1'], ['']])('an id %p sends no request and goes to the restaurants tab', async (id) => {
    const load = jest.spyOn(api, 'getRestaurantData');
    await openPage(id);
    await waitFor(() => expect(navigatorRecord.router.replace).toHaveBeenCalledWith('/restaurants'));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('offline, with offline mode on', () => {
  it('shows a page seen before with the offline toast, and the not-found modal for one never seen', async () => {
    const seen = gbRestaurant();
    // This first visit, made online, is what fills the cache for the second.
    const first = await openPage(String(seen.id), { offlineMode: true });
    await nameShown(seen.restaurant_name);
    await waitFor(() => expect(pageRequests(seen.id)).toHaveLength(2));
    // Both answers were fresh: no toast.
    expect(toast).not.toHaveBeenCalled();
    // Unmounting makes the next open a new mount with a load cycle of its own.
    await first.unmount();

    // Connection is held in two places, the device state and the api's own flag, and both are set
    // to offline.
    setDevice(OFFLINE);
    api.isConnected = false;
    await openPage(String(seen.id), { offlineMode: true });
    await nameShown(seen.restaurant_name);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: "You're offline", text2: "You're viewing a cached version of this page", swipeable: false }),
    );
  });

  it('shows the not-found modal for a page never seen', async () => {
    setDevice(OFFLINE);
    api.isConnected = false;
    // The cache was emptied before the test and this page is not opened online first, so no stored
    // answer exists for it.
    const never = world().restaurants.filter((r) => r.country === 'GB')[1];
    await openPage(String(never.id), { offlineMode: true });
    await screen.findByText('Looks like this spot is off our list', {}, { timeout: 4000 });
  });
});

describe('a new load cycle on the open page', () => {
  const page = (id: string, source = 'listing', returnScreen?: unknown) => <RestaurantDetails id={id} source={source} returnScreen={returnScreen} />;

  it('drops the not-found notice of the id before, and the categories of a place before', async () => {
    const [withCategories, without] = world().restaurants.filter((r) => r.country === 'GB' && (r.rest_categories ?? []).length > 0);
    // Changed in the simulated world before the page asks for this place, so its answer carries no
    // categories and any shown would be left over from the place before.
    without.rest_categories = [];
    const restCategories = (withCategories.rest_categories as number[]).map((id) => ({ id, category_name: `Category ${id}` }));
    const base = await ukState();
    const { rerender } = await openPage('99999999', { state: { storage: { ...base.storage, uk: { restCategories } } } as never });
    await screen.findByText('Looks like this spot is off our list', {}, { timeout: 4000 });

    // Rerendering keeps the component mounted, so anything it held for the previous id would still
    // be there if the new cycle did not clear it.
    await rerender(page(String(withCategories.id)));
    // The next id's cycle starts without the notice of the unknown one.
    expect(screen.queryByText('Looks like this spot is off our list')).toBeNull();
    await nameShown(withCategories.restaurant_name);
    await waitFor(() => expect(screen.getByTestId('place-categories')).toHaveTextContent(restCategories[0].category_name));

    await rerender(page(String(without.id)));
    await nameShown(without.restaurant_name);
    // Both answers have to be in before absence proves anything, since the second could still
    // bring categories.
    await waitFor(() => expect(pageRequests(without.id)).toHaveLength(2));
    expect(screen.queryByTestId('place-categories')).toBeNull();
  });

  // The numbers are totals after the rerender: a new source leaves the first cycle's 2 requests
  // and 1 event as they are, while a return adds a second cycle, giving 4 and 2. 'ID' is swapped
  // for a real id in the test.
  it.each([
    ['another source', page('ID', 'search'), 2, 1],
    ['a return after a sign-in', page('ID', 'listing', 'true'), 4, 2],
  ] as const)('%s: loads again only for a return after a sign-in', async (_case, next, requests, events) => {
    // Inside this callback events is the expected number and hides the imported module; opened
    // still reads the module.
    const restaurant = gbRestaurant();
    const id = String(restaurant.id);
    const { rerender } = await openPage(id);
    await waitFor(() => expect(opened()).toHaveLength(1));
    await rerender(<RestaurantDetails {...next.props} id={id} />);
    // In the first row the expected counts already hold, so without this pause an unwanted reload
    // would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await waitFor(() => expect(pageRequests(restaurant.id)).toHaveLength(requests));
    await waitFor(() => expect(opened()).toHaveLength(events));
  });
});
