/*
 * Checks what a user sees and what the app records while businesses are listed, filtered,
 * relocated and browsed by category, online and offline. A test builds a store for a location,
 * mounts the tabs at a route, acts by pressing elements or dispatching, and then compares the
 * rendered elements with the store's options and lists, the request log and the event log.
 * Whatever the first load should meet, such as the location, a server fault or a lost connection,
 * is set before the tabs mount, because loading starts there. Loads finish later, so expected
 * changes are polled for, while several checks that nothing happened come after a fixed pause.
 */
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import {
  BUSINESSES_PATH,
  businessesOf,
  entityStore,
  eventsNamed,
  idsOf,
  LONDON,
  openTabs,
  pause,
  TEL_AVIV,
  useEntityTabBackend,
} from './testSupport';
import api from '../../data/api/Api';
import { changeFilters , getNearbyBusinesses } from '../../data/businesses/listActions';
import { setNewLocation } from '../../data/common/commonActions';
import { SET_USER_LOCATION } from '../../data/store/actionTypes';
import { crashReports } from '../../platform/crashReports';
import { OFFLINE, ONLINE, setDevice } from '../../test-utils/dataLayer';

// The businesses tab and its category screen in the app's navigators, over the sample back end.

const { backend, watched } = useEntityTabBackend();

/**
 * Reads the log afresh on every call. Tests that count loads therefore store the length first and
 * compare a later call with it.
 */
const requests = () => backend.current.state.log.list({ path: BUSINESSES_PATH });
/**
 * Gives an empty array rather than throwing when no card is drawn, so the same helper serves both
 * waiting for cards and asserting their absence.
 */
const cards = () => screen.queryAllByTestId(/^business-card-\d+$/);
/**
 * Dispatched by hand in the offline test, because changing the simulated device alone does not put
 * the new connection state into the store.
 */
const CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';
const world = () => backend.current.state.world;
/**
 * Takes the first branch of each matching chain, in the order the sample world lists them. The
 * chip test destructures the first three by position, so reordering those chains changes what its
 * names stand for.
 */
const fashionIn = (country: string) => world().chains.filter((c) => c.country === country && c.id >= 990201).map((c) => c.branches[0].id);

/**
 * Returns only after at least one card is drawn, so callers can read a filled list at once. A test
 * that expects no cards has to call `openTabs` itself, or it would time out here.
 */
async function openBusinesses(location = LONDON, more = {}) {
  const app = await entityStore(location, more);
  const opened = await openTabs(app, '/businesses');
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 8000 });
  return opened;
}

describe('the businesses tab', () => {
  it('shows the header with its map button, the banners, every category most places first, the filter bar and the cards', async () => {
    const { store } = await openBusinesses();
    expect(screen.getByTestId('list-navigation-header')).toBeOnTheScreen();
    expect(screen.getByTestId('header-map')).toBeOnTheScreen();
    expect(screen.getByTestId('filters-bar')).toBeOnTheScreen();
    expect(screen.getByText('Certified Businesses')).toBeOnTheScreen();
    // The expected order is sorted from a spread copy, since `sort` works in place and would
    // reorder the stored array that the last expectation compares. With counts 5, 0, 5 the copy
    // becomes first, third, second.
    const categories = store.getState().storage.uk.categories as { id: number; amount_of_businesses: number }[];
    // Turns the tiles, in drawn order, back into category ids by cutting the prefix from their
    // test ids: `category-tile-101` gives 101.
    const tiles = screen.getAllByTestId(/^category-tile-/).map((tile) => Number(String(tile.props.testID).replace('category-tile-', '')));
    // Every category, the one without businesses too; ties keep the catalogue's order.
    const expected = [...categories].sort((a, b) => b.amount_of_businesses - a.amount_of_businesses).map((c) => c.id);
    expect(tiles).toEqual(expected);
    expect(tiles).toContain(990601);
    expect(screen.getByTestId('category-tile-990601')).toHaveTextContent(/0 places/);
    // The stored catalogue keeps the server's order.
    expect(categories.map((c) => c.id)).not.toEqual(expected);
  });

  // The number in each row is the exact count of requests expected after mounting, so both a
  // missing load and a repeated one fail.
  it.each([
    ['a location with a country, an empty list and a connection: one load per trigger', LONDON, 2],
    ['a location without a country: nothing', { ...LONDON, country: undefined }, 0],
  ])('sends at mount for %s', async (_name, location, count) => {
    const app = await entityStore(LONDON);
    // Replaces the location before the tabs mount, so the loads sent at mount already work from
    // the row's location and not from the one the store was built with.
    app.store.dispatch({ type: SET_USER_LOCATION, payload: { location } });
    await openTabs(app, '/businesses');
    // A fixed wait is needed because a polled check for 0 requests would pass at once, before a
    // late load had the chance to appear. It also leaves time for an unwanted third load.
    await pause(1500);
    expect(requests()).toHaveLength(count);
  });

  it.each([
    ['a new point in the same country', { name: 'Camden', lat: 51.539, lon: -0.1426, country: 'GB' }],
    ['a new country', TEL_AVIV],
  ])('loads again for %s, so distances follow the new place', async (_name, place) => {
    const { store } = await openBusinesses();
    // Lets the mount's loads reach the log first. If only one of the two were counted, `before`
    // would be 1 and the second mount load would satisfy `before + 1` without any reload for the
    // new place.
    await pause(500);
    const before = requests().length;
    // Looks the record up in the store on each call, because a load can replace the list. It gives
    // undefined if no record has this `geo_type`.
    const distance = () => businessesOf(store).fullList.find((r) => r.geo_type === 'A')?.distance;
    const first = distance();
    await act(async () => {
      await store.dispatch(setNewLocation(place, place.country));
    });
    await waitFor(() => expect(requests()).toHaveLength(before + 1), { timeout: 5000 });
    // Polled separately from the request count: a request is logged before its answer has been
    // written to the store, so the distance may still be the old one when the count is right.
    await waitFor(() => expect(distance()).not.toBe(first), { timeout: 5000 });
  });

  it('narrows the cards with a quick filter and brings back every branch when it is turned off', async () => {
    const { store } = await openBusinesses();
    // Taken before any filter is on, as the reference for both the full list during filtering and
    // the restored list at the end.
    const all = idsOf(businessesOf(store).fullList);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('filter-chip-certified'));
    await waitFor(() => expect(businessesOf(store).list.length).toBeLessThan(all.length));
    expect(businessesOf(store).list.every((r) => r.label_approved)).toBe(true);
    expect(eventsNamed(watched.log, 'filter_applied')).toEqual([{ source: 'listing', type: 'business', name: 'certified' }]);
    // A load while the filter is on keeps every branch in the full list.
    await act(async () => {
      await store.dispatch(setNewLocation({ name: 'Camden', lat: 51.539, lon: -0.1426, country: 'GB' }, 'GB'));
    });
    // Two loads come from mounting and one from the move to Camden, which makes 3. The pause after
    // it gives the last answer time to reach the store.
    await waitFor(() => expect(requests().length).toBeGreaterThanOrEqual(3), { timeout: 5000 });
    await pause(500);
    // Both sides are sorted because moving the location may change the order of the branches; what
    // must hold is that the same ids are present, although the visible list is still narrowed.
    expect(idsOf(businessesOf(store).fullList).sort()).toEqual([...all].sort());
    await user.press(screen.getByTestId('filter-chip-certified'));
    await waitFor(() => expect(businessesOf(store).list).toHaveLength(all.length));
  });

  it('opens the map from the header and a card as the business page of the list', async () => {
    const { getPathname } = await openBusinesses();
    const user = userEvent.setup();
    const [card] = cards();
    const id = String(card.props.testID).replace('business-card-', '');
    await user.press(card);
    // The slash after the id closes the match, so a card with id 99 is not mistaken for a page at
    // `/business/990/`.
    await waitFor(() => expect(getPathname()).toMatch(new RegExp(`^/business/${id}/`)));
    expect(JSON.parse(screen.getByTestId('screen-business').props.children)).toMatchObject({ source: 'list' });
    // The array around `objectContaining` requires exactly one click event, while that event may
    // carry further fields.
    expect(eventsNamed(watched.log, 'business_clicked')).toEqual([expect.objectContaining({ source: 'listing' })]);
  });

  it('opens "Map/Map" for businesses from the header', async () => {
    const { getPathname } = await openBusinesses();
    await userEvent.setup().press(screen.getByTestId('header-map'));
    await waitFor(() => expect(getPathname()).toBe('/Map/Map'));
    expect(JSON.parse(screen.getByTestId('screen-map').props.children)).toEqual({ entityType: 'business', source: 'listing' });
    expect(eventsNamed(watched.log, 'map_view_clicked')).toEqual([{ source: 'listing', type: 'business' }]);
  });

  it('clears the search options and the five quick filters on entering the search; the Sabbath filter stays', async () => {
    const { store } = await openBusinesses(TEL_AVIV);
    // Turns on values that entering the search has to reset, together with `shabbat`, which has to
    // survive. Without this step the defaults could satisfy the expectations below.
    await act(async () => {
      store.dispatch(
        changeFilters({ vegan: true, open: true, delivery: true, benefit: true, certified: true, shabbat: true, search: 'old', categorySearch: 3, selectedSubCategoriesIds: [1] }),
      );
    });
    await userEvent.setup().press(screen.getByTestId('header-search'));
    await waitFor(() => expect(screen.queryByTestId('business-list')).toBeNull());
    expect(businessesOf(store).options).toMatchObject({
      vegan: false,
      open: false,
      delivery: false,
      benefit: false,
      certified: false,
      shabbat: true,
      search: '',
      categorySearch: null,
      subCategories: {},
      subCategorySearch: false,
      selectedSubCategoriesIds: [],
    });
  });

  it('opens and closes the location chooser with its event each way, the list not drawn meanwhile', async () => {
    await openBusinesses();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('header-location'));
    await waitFor(() => expect(screen.getByTestId('location-setter')).toBeOnTheScreen());
    expect(screen.queryByTestId('business-list')).toBeNull();
    await user.press(screen.getByTestId('location-setter-close'));
    await waitFor(() => expect(screen.queryByTestId('location-setter')).toBeNull());
    expect(screen.getByTestId('business-list')).toBeOnTheScreen();
    // Opening and closing log the same event with the same source, so one round trip leaves two
    // identical entries.
    expect(eventsNamed(watched.log, 'location_button_clicked')).toEqual([{ source: 'businesses' }, { source: 'businesses' }]);
  });

  it('shows no cards and no failure for a list the server refuses without offline mode', async () => {
    // Added before the tabs open so that the first load already meets it. The count of 10 is well
    // above the two loads a mount sends, so a further attempt does not quietly succeed.
    backend.current.state.faults.add({ path: BUSINESSES_PATH, kind: 'status', status: 500, count: 10 });
    const app = await entityStore(LONDON);
    await openTabs(app, '/businesses');
    await waitFor(() => expect(screen.getByTestId('list-navigation-header')).toBeOnTheScreen(), { timeout: 8000 });
    await pause(800);
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('filters-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-modal')).toBeNull();
  });
});

describe('the businesses tab offline with offline mode on', () => {
  const offlineMode = { featureFlagSlice: { isOfflineModeEnabled: true }, network: { isConnected: false } };

  it('opens the offline modal with nothing cached, and closes it and loads once the connection returns', async () => {
    const app = await entityStore(LONDON, offlineMode as never);
    // The connection is held in three places: the store's `network` slice, the simulated device
    // and the `api` object. All three say offline before mounting, so no part of the load sees a
    // different state.
    setDevice(OFFLINE);
    api.isConnected = false;
    await openTabs(app, '/businesses');
    await waitFor(() => expect(screen.getByTestId('offline-modal')).toBeOnTheScreen(), { timeout: 8000 });
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    // The device and `api` go back online before the action is dispatched, because the load which
    // that action sets off must already find a connection.
    setDevice(ONLINE);
    api.isConnected = true;
    const before = requests().length;
    await act(async () => {
      app.store.dispatch({ type: CONNECTION_CHANGE, payload: true });
    });
    await waitFor(() => expect(screen.queryByTestId('offline-modal')).toBeNull());
    await waitFor(() => expect(requests().length).toBeGreaterThan(before), { timeout: 5000 });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
  });

  it('shows the cached branches with the cache notice', async () => {
    const show = jest.spyOn(Toast, 'show');
    // Online first, so the cache holds the branches of London.
    const online = await entityStore(LONDON, { featureFlagSlice: { isOfflineModeEnabled: true } } as never);
    // Runs the load directly, without mounting the tab. The cache it fills outlives this store:
    // the offline store created next is a separate one and still shows the branches.
    await online.store.dispatch(
      getNearbyBusinesses('GB', online.store.getState().storage.uk.tags as never, LONDON, [], [], {}, [], true),
    );
    const app = await entityStore(LONDON, offlineMode as never);
    setDevice(OFFLINE);
    api.isConnected = false;
    await openTabs(app, '/businesses');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 8000 });
    expect(screen.queryByTestId('offline-modal')).toBeNull();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', position: 'top', swipeable: false, text2: "You're viewing a cached version of this page" }));
    // One load at mount (the connection trigger waits for a connection), so one notice.
    await pause(500);
    // Counts only toasts with this text, so an unrelated toast would not disturb the result. A
    // second load at mount would show the notice twice and fail here.
    expect(show.mock.calls.filter(([toast]) => toast.text2 === "You're viewing a cached version of this page")).toHaveLength(1);
  });
});

describe('the business category screen', () => {
  const FASHION = 101;
  // Finds the chip by its button role, so the element returned is the one whose
  // `accessibilityState` tells whether it is disabled or selected.
  const chip = (name: RegExp) => screen.getByRole('button', { name });

  // Waits for the route and then for the list, since the path can change before the new screen has
  // drawn its contents.
  async function openFashion(location = LONDON) {
    const opened = await openBusinesses(location);
    await userEvent.setup().press(screen.getByTestId(`category-tile-${FASHION}`));
    await waitFor(() => expect(opened.getPathname()).toBe('/businesses/SelectedCategoryView'));
    await waitFor(() => expect(screen.getByTestId('business-category-list')).toBeOnTheScreen());
    return opened;
  }

  it('opens from its tile with every quick filter cleared, the category event and the category alone', async () => {
    const app = await entityStore(LONDON);
    const { getPathname, store } = await openTabs(app, '/businesses');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 8000 });
    await act(async () => {
      // Switches filters on while still on the tab, so the expectations after the tile press prove
      // a reset and not just untouched defaults.
      store.dispatch(changeFilters({ vegan: true, shabbat: true, store: true }));
    });
    await userEvent.setup().press(screen.getByTestId(`category-tile-${FASHION}`));
    await waitFor(() => expect(getPathname()).toBe('/businesses/SelectedCategoryView'));
    const { options, list, fullList } = businessesOf(store);
    expect(options).toMatchObject({ vegan: false, shabbat: false, store: false, categorySearch: FASHION });
    // The category's three sub-categories are all present as keys with the value false, which
    // means selectable but not chosen; an empty object would fail.
    expect(Object.values(options.subCategories)).toEqual([false, false, false]);
    expect(list).toEqual(fullList.filter((r) => r.categories?.includes(FASHION)));
    expect(eventsNamed(watched.log, 'category_clicked')).toEqual([{ category_name: 'Fashion', source: 'listing', type: 'business' }]);
  });

  it('narrows by chips held together, disables a chip no listed branch holds with them, and restores on removal', async () => {
    const { store } = await openFashion();
    const user = userEvent.setup();
    // The sample branches cover each combination: the first holds both sub-categories, the second
    // only the shop, the third only online. Pressing Shop keeps the first two, and adding Online
    // leaves the first, since a branch must hold every selected chip.
    const [together, shopOnly, onlineOnly] = fashionIn('GB');
    await user.press(chip(/Fashion Shop/));
    await waitFor(() => expect(idsOf(businessesOf(store).list)).toContain(shopOnly));
    expect(idsOf(businessesOf(store).list)).not.toContain(onlineOnly);
    await user.press(chip(/Fashion Online/));
    await waitFor(() => expect(idsOf(businessesOf(store).list)).not.toContain(shopOnly));
    expect(idsOf(businessesOf(store).list)).toContain(together);
    expect(businessesOf(store).options).toMatchObject({ subCategorySearch: true, subCategories: { 'Fashion Shop': true, 'Fashion Online': true } });
    // Workshops: held only apart from both.
    const workshops = chip(/Fashion Workshops/);
    // Derives the expected chip state from the listed branches instead of fixing it: if one of
    // them also holds 1003 the chip must be enabled, otherwise disabled.
    const heldWithBoth = businessesOf(store).list.some((r) => r.business_subcats?.includes(1003));
    expect(workshops.props.accessibilityState).toMatchObject({ disabled: !heldWithBoth });
    expect(eventsNamed(watched.log, 'sub_category_click').map((e) => e.sub_category_name)).toEqual(['Fashion Shop', 'Fashion Online']);
    await user.press(chip(/Fashion Shop/));
    await user.press(chip(/Fashion Online/));
    // The flag turns false only once the last chip is released, and the list then falls back to
    // everything in the category.
    await waitFor(() => expect(businessesOf(store).options.subCategorySearch).toBe(false));
    expect(businessesOf(store).list).toEqual(businessesOf(store).fullList.filter((r) => r.categories?.includes(FASHION)));
    expect(eventsNamed(watched.log, 'sub_category_removed')).toHaveLength(2);
  });

  it('keeps a selected chip enabled when a quick filter empties the list, and the others disabled', async () => {
    const { store } = await openFashion();
    const user = userEvent.setup();
    await user.press(chip(/Fashion Workshops/));
    await act(async () => {
      // No branch passes: every listed record fails a filter nobody meets.
      store.dispatch(changeFilters({ benefit: true, certified: true, online: true, store: true }));
    });
    await user.press(screen.getByTestId('filter-chip-vegan'));
    await waitFor(() => expect(businessesOf(store).list).toHaveLength(0));
    // With no listed branches the rule for the other chips would disable this one too. A selected
    // chip is exempt, because otherwise the user could not press it again to take the choice back.
    expect(chip(/Fashion Workshops/).props.accessibilityState).toMatchObject({ disabled: false, selected: true });
    expect(chip(/Fashion Shop/).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows no chip bar for a category whose branches hold none of its sub-categories', async () => {
    const opened = await openBusinesses();
    await userEvent.setup().press(screen.getByTestId('category-tile-990601'));
    await waitFor(() => expect(opened.getPathname()).toBe('/businesses/SelectedCategoryView'));
    await waitFor(() => expect(screen.getByTestId('business-category-list')).toBeOnTheScreen());
    // The bar is left out entirely here, not drawn with every chip disabled.
    expect(screen.queryByTestId('sub-categories-bar')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('opens a card as the business page with the category source', async () => {
    const { getPathname } = await openFashion();
    await userEvent.setup().press(cards()[0]);
    await waitFor(() => expect(getPathname()).toMatch(/^\/business\//));
    expect(JSON.parse(screen.getByTestId('screen-business').props.children)).toMatchObject({ source: 'list' });
    expect(eventsNamed(watched.log, 'business_clicked')).toEqual([expect.objectContaining({ source: 'category' })]);
  });

  // Each row carries its way of leaving as a function, run only when the category screen is open,
  // so its element lookup happens at that moment.
  it.each([
    ['its back button', async () => userEvent.setup().press(screen.getByTestId('header-back'))],
    ['the system back', async () => act(async () => router.back())],
  ])('leaving by %s clears the category and keeps the quick filters chosen there', async (_name, leave) => {
    const { store, getPathname } = await openFashion();
    await userEvent.setup().press(chip(/Fashion Shop/));
    await userEvent.setup().press(screen.getByTestId('filter-chip-vegan'));
    await leave();
    await waitFor(() => expect(getPathname()).toBe('/businesses'));
    const { options, list, fullList } = businessesOf(store);
    expect(options).toMatchObject({ categorySearch: '', subCategories: {}, subCategorySearch: false, selectedSubCategoriesIds: [], vegan: true });
    // Back on the tab the list is narrowed by the vegan filter alone. Branches outside the
    // category return, and the Fashion Shop chip pressed earlier no longer counts.
    expect(idsOf(list)).toEqual(idsOf(fullList.filter((r) => r.vegan)));
  });

  it.each([
    ['opened from its tile, it stays', false],
    ['opened by its address, which leaves the options without a category, it closes with a report and an event', true],
  ])('checks the chosen category on focus: %s', async (_name, byAddress) => {
    const capture = jest.spyOn(crashReports, 'captureMessage');
    let getPathname: () => string;
    if (byAddress) {
      const app = await entityStore(LONDON);
      // The address carries a complete, readable category, so the screen closes because the
      // store's options lack one and not because the parameter is faulty.
      const param = encodeURIComponent(JSON.stringify({ id: FASHION, name: 'Fashion', category_name: 'Fashion', sub_categories: [] }));
      ({ getPathname } = await openTabs(app, `/businesses/SelectedCategoryView?categorySearch=${param}`));
      await waitFor(() => expect(getPathname()).toBe('/businesses'), { timeout: 5000 });
    } else {
      ({ getPathname } = await openFashion());
      // Gives the check on focus time to run, so that still being on the category path means it
      // passed and not that it had yet to happen.
      await pause(300);
      expect(getPathname()).toBe('/businesses/SelectedCategoryView');
    }
    const reported = capture.mock.calls.filter(([message]) => message === 'Business category screen is dismissed due to country change');
    expect(reported).toHaveLength(byAddress ? 1 : 0);
    expect(eventsNamed(watched.log, 'business_category_screen_dismiss')).toHaveLength(byAddress ? 1 : 0);
  });

  it('goes back to the tab when opened without a readable category', async () => {
    const app = await entityStore(LONDON);
    // `%7B` decodes to an opening brace, so the parameter reads `{broken`, which is not valid
    // JSON.
    const { getPathname } = await openTabs(app, '/businesses/SelectedCategoryView?categorySearch=%7Bbroken');
    await waitFor(() => expect(getPathname()).toBe('/businesses'), { timeout: 5000 });
  });
});
