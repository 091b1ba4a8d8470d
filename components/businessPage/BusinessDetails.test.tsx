/*
 * Drives the business page against a fake backend and a recorded router, and checks what the user
 * sees, which requests go out and which events are logged; the region choice is also tested alone,
 * without rendering. openPage builds the guest or signed-in state and renders the page, and
 * nameShown then waits for the loaded record, which has to be there before a section can be
 * pressed. The backend's world supplies the expected names, its log the requests and its faults
 * the failures. The router record and offline cache are shared between tests and are cleared
 * before each one.
 */
import Toast from 'react-native-toast-message';

import { BusinessDetails } from './BusinessDetails';
import { getGeoRegionsToShow } from './geoRegions';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { ukState, useLocationBackend } from '../../data/location/testSupport';
import { offlineCacheManager, setCacheManager } from '../../data/offline/cacheManager';
import type { RootState } from '../../data/store/types';
import { GEO_REGIONS, TAGS } from '../../server/data/catalogue';
import { PLACE_PAGE_BUSINESSES, PLACE_PAGE_IDS } from '../../server/data/placePageShowcase';
import { OFFLINE, setDevice } from '../../test-utils/dataLayer';
import { render, screen, userEvent, waitFor } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());
jest.mock('../../platform/maps', () => require('../map/fakeMap'));

const backend = useLocationBackend();
// The British block of the showcase branches.
const branchOf = (kind: keyof typeof PLACE_PAGE_BUSINESSES) => PLACE_PAGE_IDS.branch + 10 + PLACE_PAGE_BUSINESSES[kind];
/**
 * Looks up the chain that owns the branch, because its name is the one the page is expected to
 * show; a branch missing from the world would throw here.
 */
const nameOf = (kind: keyof typeof PLACE_PAGE_BUSINESSES) => {
  const id = branchOf(kind);
  return backend.current.state.world.chains.find((c) => c.branches.some((b) => b.id === id))!.name!;
};
const pagePath = (id: unknown) => `get-app-business-branch/${String(id)}`;
const pageRequests = (id: unknown) => backend.current.state.log.list({ path: pagePath(id) });
/**
 * Gives the properties of the matching calls in call order, so a test can compare both their
 * number and their content.
 */
const eventsNamed = (name: string) => jest.mocked(events.logEvent).mock.calls.filter(([event]) => event === name).map(([, props]) => props);
/**
 * returnScreen is a JSON string, so the router assertion compares its exact text.
 */
const GATE = { pathname: '/SubscriptionModal', params: { type: 'regular', returnScreen: JSON.stringify({ type: 'business' }) } };
/**
 * Reshapes the catalogue to the form put in the store: region_name takes the English label, which
 * is the text the page shows.
 */
const GB_REGIONS = GEO_REGIONS.GB.map((r) => ({ id: r.id, name: r.name, region_name: r.label.en }));

let toast: jest.SpyInstance;
beforeAll(async () => {
  await setCacheManager(false);
});
beforeEach(async () => {
  navigatorRecord.reset();
  // Without this, a branch cached by one test could be served to a later one, and the offline test
  // could not count on quietShop being unseen.
  await offlineCacheManager.clearAllCache();
  jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Gives work the page still has pending 200 ms to settle before the next test begins.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 200)));

/**
 * Sign-in is set in two places, the hash given to ukState and the user slice with its status, so
 * that they agree. storage.uk is replaced as a whole by tags and regions. From state only its uk
 * part is read, and it is spread last, so a slice given there, such as businesses, replaces the
 * default one entirely.
 */
async function openPage(id: unknown, { signedIn = false, offlineMode = false, state = {} }: { signedIn?: boolean; offlineMode?: boolean; state?: object } = {}) {
  const base = await ukState({ userHash: signedIn ? 'user-hash' : undefined });
  const storage = base.storage as { common: object };
  const full = {
    ...base,
    storage: { ...storage, uk: { tags: TAGS, geoRegions: GB_REGIONS } },
    uk: {
      ...(base.uk as object),
      user: { userData: { hash: signedIn ? 'user-hash' : null, userId: null, status: signedIn ? 'regular' : 'anonymous' } },
      ...((state as { uk?: object }).uk ?? {}),
    },
    featureFlagSlice: { isOfflineModeEnabled: offlineMode },
  };
  return render(<BusinessDetails id={id} source="list" />, { state: full as unknown as Partial<RootState> });
}

/**
 * The placeholders do not show the name, so its appearance marks the end of loading; 4 seconds
 * replaces the library's shorter default.
 */
const nameShown = (name: string) => screen.findByText(name, {}, { timeout: 4000 });

describe('the regions a business serves', () => {
  const regions = [
    { id: 1, name: 'All', region_name: 'Everywhere' },
    { id: 2, name: 'North', region_name: 'The north' },
    { id: 3, name: 'South', region_name: 'The south' },
    { id: 4, name: 'East', region_name: 'The east' },
    { id: 5, name: 'West' },
  ];
  // In the first row id 1 is All, so 2 and 3 are dropped although they are known. In the third, 99
  // matches nothing and the text '3' still finds the region with id 3. A string is not treated as
  // a list, even when it looks like one.
  it.each([
    ['"All" among others stands alone', [2, 1, 3], [{ name: 'Everywhere', type: 'All' }]],
    ['three named regions, in the business’s order', [4, 2, 3], [{ name: 'The east', type: 'East' }, { name: 'The north', type: 'North' }, { name: 'The south', type: 'South' }]],
    ['an id the app does not know is skipped', [2, 99, '3'], [{ name: 'The north', type: 'North' }, { name: 'The south', type: 'South' }]],
    ['a region without a label is skipped', [5, 2], [{ name: 'The north', type: 'North' }]],
    ['no list at all', null, []],
    ['a list that is no list', '2,3', []],
  ])('%s', (_case, served, shown) => {
    expect(getGeoRegionsToShow(served, regions)).toEqual(shown);
  });

  it('serves nothing while the app entities are not loaded', () => {
    expect(getGeoRegionsToShow([1, 2], undefined)).toEqual([]);
  });
});

describe('opening the page', () => {
  it('shows placeholders over a preselected record, then the loaded branch with its sections and logs the opening', async () => {
    const id = branchOf('menuShop');
    // The stub carries the right id, so it is the preselect flag alone that keeps it off the page.
    const stub = { id, name: 'Stub from the list', preselect: true };
    const { store } = await openPage([String(id), 'A'], { state: { uk: { businesses: { business: stub } } } });
    expect(screen.getByTestId('restaurant-page-placeholders')).toBeOnTheScreen();
    expect(screen.queryByText('Stub from the list')).toBeNull();
    await nameShown(nameOf('menuShop'));
    for (const section of ['basic-details', 'benefits', 'deliveries', 'reviews-section', 'place-distance']) {
      expect(screen.getByTestId(section)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('place-regions')).toBeNull();
    expect(eventsNamed('business_opened')).toEqual([{ source: 'list', name: nameOf('menuShop') }]);
    expect(pageRequests(id)).toHaveLength(1);
    expect(store.getState().uk.businesses.business?.id).toBe(id);
    // Offline mode off: the toast is asked for, and no host draws it.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', swipeable: false }));
  });

  // The second row serves an unknown region too, and the expected line shows that it is left out
  // rather than printed as a blank.
  it.each([
    ['an online business serving everywhere', 'everywhere', 'Delivery only: All of the UK'],
    ['a service in three named regions and an unknown one', 'threeRegions', 'Service areas: London, North West, Scotland'],
  ] as const)('%s shows its regions and no distance', async (_case, kind, line) => {
    await openPage([String(branchOf(kind)), 'B']);
    await nameShown(nameOf(kind));
    expect(screen.getByTestId('place-regions')).toHaveTextContent(line);
    expect(screen.queryByTestId('place-distance')).toBeNull();
  });

  // The held record already has the right id and is no stub, so the two requests show that loading
  // is tied to opening the page and not to an empty store.
  it('loads and logs again when the same branch opens a second time, though the store holds it', async () => {
    const id = branchOf('quietShop');
    const first = await openPage([String(id)]);
    await nameShown(nameOf('quietShop'));
    const held = first.store.getState().uk.businesses.business;
    await first.unmount();
    await openPage([String(id), null], { state: { uk: { businesses: { business: held } } } });
    await waitFor(() => expect(eventsNamed('business_opened')).toHaveLength(2));
    expect(pageRequests(id)).toHaveLength(2);
  });

  it('does not load again on the open page when its return mark changes', async () => {
    const id = branchOf('quietShop');
    const view = await openPage([String(id)]);
    await nameShown(nameOf('quietShop'));
    await waitFor(() => expect(eventsNamed('business_opened')).toHaveLength(1));
    // The id goes from one array to a new one with the same first element, and returnScreen
    // changes as well; the 500 ms wait leaves time for a repeated load to show up.
    await view.rerender(<BusinessDetails id={[String(id)]} source="list" returnScreen="true" />);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(pageRequests(id)).toHaveLength(1);
    expect(eventsNamed('business_opened')).toHaveLength(1);
  });
});

describe('reviews from the rating line and the reviews section', () => {
  it('a guest pressing the count of a business without reviews logs both events, then meets the gate', async () => {
    await openPage([String(branchOf('quietShop')), 'A']);
    await nameShown(nameOf('quietShop'));
    await userEvent.setup().press(screen.getByTestId('rates-count'));
    const chain = backend.current.state.world.chains.find((c) => c.branches.some((b) => b.id === branchOf('quietShop')))!;
    expect(eventsNamed('business_add_review_icon_click')).toEqual([
      {
        business_id: branchOf('quietShop'),
        business_type: 'business',
        business_name: nameOf('quietShop'),
        chain_id: chain.id,
        chain_name: chain.name,
        action: 'new_review',
      },
    ]);
    expect(eventsNamed('add_review_clicked')).toEqual([{ source: 'reviews_section', type: 'business', name: nameOf('quietShop') }]);
    // The assertions above check each event on its own; comparing positions in the full call list
    // proves that the icon event comes first.
    const order = jest.mocked(events.logEvent).mock.calls.map(([name]) => name);
    expect(order.indexOf('business_add_review_icon_click')).toBeLessThan(order.indexOf('add_review_clicked'));
    expect(navigatorRecord.router.push).toHaveBeenCalledWith(GATE);
  });

  // With reviews present the press just moves within the page, so it needs no sign-in and no
  // add-review event follows.
  it('the count of a business with reviews scrolls to them, for a guest too', async () => {
    await openPage([String(branchOf('menuShop')), 'A']);
    await nameShown(nameOf('menuShop'));
    await userEvent.setup().press(screen.getByTestId('rates-count'));
    expect(eventsNamed('business_add_review_icon_click')).toEqual([expect.objectContaining({ business_type: 'business', action: 'scroll_to_review' })]);
    expect(eventsNamed('add_review_clicked')).toEqual([]);
    expect(navigatorRecord.router.push).not.toHaveBeenCalled();
  });

  it('a signed-in user pressing the count of a business without reviews logs both events and opens the form', async () => {
    await openPage([String(branchOf('quietShop')), 'A'], { signedIn: true });
    await nameShown(nameOf('quietShop'));
    await userEvent.setup().press(screen.getByTestId('rates-count'));
    expect(eventsNamed('business_add_review_icon_click')).toEqual([expect.objectContaining({ action: 'new_review' })]);
    expect(eventsNamed('add_review_clicked')).toHaveLength(1);
    expect(navigatorRecord.router.push).toHaveBeenCalledTimes(1);
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/reviews/AddReview',
      params: { clickedRating: 0, source: 'reviews_section', entityType: 'business' },
    });
  });

  it('a signed-in user’s "Write a review" opens the form for a business', async () => {
    await openPage([String(branchOf('menuShop')), 'A'], { signedIn: true });
    await nameShown(nameOf('menuShop'));
    await userEvent.setup().press(screen.getByTestId('reviews-write'));
    expect(eventsNamed('add_review_clicked')).toHaveLength(1);
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/reviews/AddReview',
      params: { clickedRating: 0, fromInputButton: 'true', source: 'reviews_section', entityType: 'business' },
    });
  });
});

describe('menu and branch map', () => {
  // The British menu shop's dish with two votes, in the top box.
  const dish = { id: PLACE_PAGE_IDS.dish + 10 + 2, category: PLACE_PAGE_IDS.menuCategory + 10 };
  // Identifies a dish within its category in test IDs; the vote code kept in the store adds the
  // branch id as a third part.
  const key = `${dish.id}-${dish.category}`;
  const votePath = (path: string) => backend.current.state.log.list({ path });

  // The map follows the geo type: A has one, B and C do not. The menu does not follow it, as the
  // two A rows differ.
  it.each([
    ['a shop with a menu', 'menuShop', 'A', true, true],
    ['a shop without a menu', 'quietShop', 'A', false, true],
    ['a service in regions', 'threeRegions', 'B', false, false],
    ['an online business serving everywhere', 'everywhere', 'C', false, false],
  ] as const)('%s (geo type %s): menu %p, branch map %p', async (_case, kind, geoType, menu, map) => {
    await openPage([String(branchOf(kind)), geoType]);
    await nameShown(nameOf(kind));
    expect(screen.queryByTestId('menu-section') !== null).toBe(menu);
    expect(screen.queryByTestId('branch-map-section') !== null).toBe(map);
  });

  it('a guest’s like in the open full menu closes it, then opens the gate; nothing is sent', async () => {
    await openPage([String(branchOf('menuShop')), 'A']);
    await nameShown(nameOf('menuShop'));
    const user = userEvent.setup();
    await user.press(screen.getByTestId('full-menu-open'));
    expect(screen.getByTestId('full-menu-title')).toHaveTextContent(nameOf('menuShop'));
    // The dish is drawn in the page's section and again in the open overlay, so the test ID
    // matches more than once; the last match is taken as the overlay's.
    const likes = screen.getAllByTestId(`menu-like-${key}`);
    await user.press(likes[likes.length - 1]);
    expect(screen.queryByTestId('full-menu')).toBeNull();
    expect(navigatorRecord.router.push).toHaveBeenCalledWith(GATE);
    // An absent request cannot be awaited, so the test waits a fixed 200 ms before checking that
    // the log is empty.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(votePath('menu-vote-for-dish')).toEqual([]);
    expect(eventsNamed('business_menu_item_vote')).toEqual([]);
  });

  // The dish starts with 2 votes, so the like shows 3 and the second press 2. The count and the
  // store are checked straight after the press, while the request is waited for.
  it('a signed-in user’s like votes for the branch’s dish, and a second press takes it back', async () => {
    const id = branchOf('menuShop');
    const { store } = await openPage([String(id), 'A'], { signedIn: true });
    await nameShown(nameOf('menuShop'));
    const user = userEvent.setup();
    await user.press(screen.getByTestId(`menu-like-${key}`));
    expect(screen.getByTestId(`menu-count-${key}`)).toHaveTextContent('3');
    const code = `${dish.id}-${dish.category}-${id}`;
    expect(store.getState().uk.user.menuVotes).toContain(code);
    await waitFor(() => expect(votePath('menu-vote-for-dish')).toHaveLength(1));
    expect(votePath('menu-vote-for-dish')[0].body).toMatchObject({ id: String(id), dish_id: dish.id, category_id: dish.category, entity_type: 'business-branch' });
    expect(eventsNamed('business_menu_item_vote')).toEqual([
      expect.objectContaining({ business_id: String(id), business_type: 'business', business_name: nameOf('menuShop'), item_id: dish.id, category_id: dish.category }),
    ]);

    // Same button as before: with the code now in menuVotes, the press becomes an unvote, with its
    // own endpoint and event.
    await user.press(screen.getByTestId(`menu-like-${key}`));
    expect(screen.getByTestId(`menu-count-${key}`)).toHaveTextContent('2');
    expect(store.getState().uk.user.menuVotes).not.toContain(code);
    await waitFor(() => expect(votePath('menu-unvote-for-dish')).toHaveLength(1));
    expect(eventsNamed('business_menu_item_unvote')).toHaveLength(1);
  });
});

describe('failures', () => {
  // The word known stands for menuShop's branch, a real one whose requests are made to fail; the
  // first row needs no fault, since the backend has no such branch.
  it.each([
    ['an unknown branch', '99999999', []],
    ['a 500', 'known', [{ kind: 'status', status: 500, count: 2 }]],
    ['an answer that is no JSON', 'known', [{ kind: 'badJson', count: 2 }]],
  ] as const)('%s shows the not-found modal over the placeholders, whose button goes back', async (_case, which, faults) => {
    const id = which === 'known' ? String(branchOf('menuShop')) : which;
    for (const fault of faults) backend.current.state.faults.add({ path: pagePath(id), ...fault });
    await openPage([id, 'A']);
    const button = await screen.findByText('I’ll keep looking!', {}, { timeout: 4000 });
    expect(screen.getByTestId('restaurant-page-placeholders')).toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(navigatorRecord.router.back).toHaveBeenCalled();
    expect(eventsNamed('business_opened')).toEqual([]);
  });

  // The stub has the right id and stays in the store, yet it must not pass for the page's own
  // record after the failure.
  it('keeps the placeholders over a preselected record when its load fails', async () => {
    const id = branchOf('menuShop');
    backend.current.state.faults.add({ path: pagePath(id), kind: 'status', status: 500, count: 2 });
    const { store } = await openPage([String(id), 'A'], { state: { uk: { businesses: { business: { id, name: 'Stub', preselect: true } } } } });
    await screen.findByText('I’ll keep looking!', {}, { timeout: 4000 });
    expect(screen.queryByText('Stub')).toBeNull();
    expect(store.getState().uk.businesses.business).toMatchObject({ name: 'Stub', preselect: true });
  });

  // Each row holds one id argument: arrays as a route gives them, a bare string, and an empty
  // array. None of them names a branch by digits alone, so the page must leave before the api is
  // called.
  it.each([[['abc', 'A']], [['12a']], ['../1'], [['1 OR 1=1', 'A']], [[]]])('an id %p sends no request and goes to the restaurants tab', async (id) => {
    const load = jest.spyOn(api, 'getBusinessData');
    await openPage(id);
    await waitFor(() => expect(navigatorRecord.router.replace).toHaveBeenCalledWith('/restaurants'));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('offline, with offline mode on', () => {
  // The order matters: the first, online opening fills the cache that the second one reads, and
  // quietShop is not opened until the connection is off, so nothing is stored for it.
  it('shows a branch seen before with the offline toast, and the not-found modal for one never seen', async () => {
    const seen = branchOf('menuShop');
    const first = await openPage([String(seen), 'A'], { offlineMode: true });
    await nameShown(nameOf('menuShop'));
    expect(toast).not.toHaveBeenCalled();
    await first.unmount();

    setDevice(OFFLINE);
    api.isConnected = false;
    const again = await openPage([String(seen), 'A'], { offlineMode: true });
    await nameShown(nameOf('menuShop'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: "You're offline", text2: "You're viewing a cached version of this page" }));
    await again.unmount();

    await openPage([String(branchOf('quietShop')), 'A'], { offlineMode: true });
    await screen.findByText('Looks like this spot is off our list', {}, { timeout: 4000 });
  });
});
