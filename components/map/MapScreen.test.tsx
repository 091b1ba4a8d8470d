/*
 * Runs the whole map screen against a fake map and a seeded store, and checks what the user sees,
 * which camera moves are asked for and which events are logged. A test seeds state and route
 * parameters through open, reports the map as ready with ready, then drives it by pressing markers
 * or by calling the handlers that the fake map recorded. Camera moves are read from the mocks on
 * fakeMap.handle and told apart by duration: 200, 500 or 1000 ms. Markers are recalculated after a
 * delay, so they are mostly awaited, not read at once.
 */
import Toast from 'react-native-toast-message';

import { fakeMap } from './fakeMap';
import { MapScreen } from './MapScreen';
import { loadClusterer, zoomOfRegion } from './useClusters';
import { START_DELTAS } from './useMapScreen';
import { getOrSetI18n } from '../../core/i18n';
import * as events from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { height, width } from '../../core/theme';
import { getZoneByLocation } from '../../core/usZones';
import type { BusinessBranchItem } from '../../data/businesses/types';
import * as restaurantActions from '../../data/restaurants/listActions';
import { crashReports } from '../../platform/crashReports';
import { geolocation } from '../../platform/location';
import type { MapRegion } from '../../platform/maps.types';
import { act, fireEvent, render, screen, waitFor } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';
import { navigatorRecord, restaurant } from '../restaurantLists/testing';

// Jest lifts these mocks above the imports, so the factories require their modules inside instead
// of using imported names.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());
jest.mock('../../platform/maps', () => require('./fakeMap'));

const TEL_AVIV = { name: 'Tel Aviv', lat: 32.08, lon: 34.78, country: 'IL' };
const NEW_YORK = { name: 'New York', lat: 40.7128, lon: -74.006, country: 'US' };

let logged: jest.SpyInstance;
let toast: jest.SpyInstance;
// The navigator record and the fake map are module-level objects shared by the tests, so both are
// reset here; otherwise calls and parameters would carry over into the next test.
beforeEach(() => {
  navigatorRecord.reset();
  fakeMap.reset();
  logged = jest.spyOn(events, 'logEvent').mockImplementation(() => Promise.resolve());
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The properties of each logged event with this name, in call order, so an empty array means that
 * it was not logged.
 */
const eventsNamed = (name: string) => logged.mock.calls.filter(([event]) => event === name).map(([, props]) => props as Record<string, unknown>);

// Places spread out far enough that none cluster at the start zoom.
const spread = (n: number, fields: (i: number) => Partial<RestaurantListItem> = () => ({})) =>
  Array.from({ length: n }, (_, i) => restaurant(i + 1, { location: { lat: 32.08 + i * 0.004, lon: 34.78 }, distance: 0.5 + i, ...fields(i) }));

/**
 * Everything is optional. fullList falls back to list, which stands for a map with no filter
 * hiding a place.
 */
interface Open {
  list?: RestaurantListItem[];
  fullList?: RestaurantListItem[];
  businesses?: BusinessBranchItem[];
  params?: Record<string, unknown>;
  location?: typeof TEL_AVIV;
  zone?: string | null;
  offline?: boolean;
  state?: TestState;
}

/**
 * Extra state is merged field by field into the restaurants and businesses slices, so a test can
 * add options without losing its list. The storage slice is merged one level only: a common given
 * by a test replaces the seeded one whole.
 */
async function open({ list = spread(4), fullList, businesses, params = {}, location = TEL_AVIV, zone = null, offline = false, state = {} }: Open = {}) {
  // Set before the render because the screen reads its route parameters as it mounts.
  navigatorRecord.params = { entityType: 'restaurant', source: 'listing', ...params };
  const view = await render(<MapScreen />, {
    state: {
      ...state,
      storage: { common: { location, country: location.country, zone }, ...state.storage } as never,
      uk: {
        restaurants: { list, fullList: fullList ?? list, ...state.uk?.restaurants } as never,
        businesses: { list: businesses ?? [], fullList: businesses ?? [], mapList: businesses ?? [], ...state.uk?.businesses } as never,
      },
      network: { isConnected: !offline } as never,
      featureFlagSlice: { isOfflineModeEnabled: offline },
    },
  });
  return view;
}

/**
 * The fake map doesn't become ready by itself. The screen's handler is called by hand, and nothing
 * happens when no map is drawn.
 */
const ready = () => act(() => fakeMap.props?.onMapReady?.());
/**
 * Stands for the end of a pan or zoom: the screen learns its new region through the same handler
 * as on a device.
 */
const pan = (region: MapRegion) => act(() => fakeMap.props?.onRegionChangeComplete?.(region));
const marker = (id: string) => screen.findByTestId(`map-marker-${id}`);

// The clusterer's code is there once a map has loaded it, as on the phone at once.
beforeAll(() => loadClusterer());

describe('selecting places', () => {
  it('selects a fanned place by the id before "_" and shows its card', async () => {
    // Two places at exactly the same point, which no zoom could separate unless they are fanned
    // out.
    const twins = [restaurant(5, { location: { lat: 32.1, lon: 34.8 } }), restaurant(6, { location: { lat: 32.1, lon: 34.8 } })];
    await open({ list: twins });
    await ready();
    // Fanned places stand apart only past the clusterer's last zoom.
    await pan({ latitude: 32.1, longitude: 34.8, latitudeDelta: 0.0004, longitudeDelta: 0.0002 });
    // The marker's id is the place's id, an underscore and its position in the fan, so 5 and 6
    // become 5_0 and 6_1.
    expect(await marker('5_0')).toBeOnTheScreen();
    await fireEvent.press(await marker('6_1'));
    await screen.findByTestId('map-carousel');
    // The event carries the number 6, not '6_1', which shows that the suffix was removed before
    // the place was looked up.
    expect(eventsNamed('map_business_selected')).toEqual([
      expect.objectContaining({ business_id: 6, business_type: 'restaurant', restaurant_name: 'Place 6', branch_address: '6 Main St' }),
    ]);
    // Onto the marker, each delta the smaller of the current one and 0.001.
    const [[region, ms]] = fakeMap.handle.animateToRegion.mock.calls;
    expect(ms).toBe(200);
    // The camera centre lies 0.00003 degrees south of the marker, at 32.09997. Both current
    // deltas, 0.0004 and 0.0002, are below 0.001 and so stay as they are.
    expect(region.latitude).toBeCloseTo(32.1 - 0.00003, 8);
    expect(region).toMatchObject({ longitude: 34.8, latitudeDelta: 0.0004, longitudeDelta: 0.0002 });
  });

  it.each([
    ['a tap on the map', async () => act(() => fakeMap.props?.onPress?.())],
    [
      'a filter change that drops the place',
      async (store: Awaited<ReturnType<typeof open>>['store']) => {
        // Filtering starts from the full list. The search for 'Place 2' leaves out place 1, the
        // one selected, so its card has nothing left to show.
        const { fullList } = store.getState().uk.restaurants;
        await act(async () => {
          await store.dispatch(restaurantActions.filterRestaurants(fullList, { search: 'Place 2' }, [], TEL_AVIV as never));
        });
      },
    ],
  ])('closes the carousel on %s', async (_, deselect) => {
    const { store } = await open();
    await ready();
    await fireEvent.press(await marker('1'));
    // The carousel must be seen open first, or the check for its absence at the end would pass
    // without a selection.
    await screen.findByTestId('map-carousel');
    await deselect(store);
    await waitFor(() => expect(screen.queryByTestId('map-carousel')).toBeNull());
  });

  it('closes the carousel and zooms to the members on a cluster press', async () => {
    // Twelve places 0.00005 degrees apart span 11 × 0.00005 = 0.00055 degrees, close enough to be
    // drawn as a single marker at the start zoom.
    const close = Array.from({ length: 12 }, (_, i) => restaurant(i + 1, { location: { lat: 32.08 + i * 0.00005, lon: 34.78 } }));
    // Opened for a place nearby, whose card then shows.
    await open({ list: [...close, restaurant(99, { location: { lat: 32.085, lon: 34.78 }, distance: 0.6 })], params: { itemId: '99' } });
    await ready();
    await screen.findByTestId('map-carousel');
    // The pattern takes ids made of digits only. The count of 12 and the missing marker for place
    // 3 then show that the members are drawn as one.
    const [cluster] = await screen.findAllByTestId(/^map-cluster-\d+$/);
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-marker-3')).toBeNull();
    // Opening for place 99 already moved the camera. Those calls are cleared so that the first one
    // left belongs to the cluster press.
    fakeMap.handle.animateToRegion.mockClear();
    await fireEvent.press(cluster);
    await waitFor(() => expect(screen.queryByTestId('map-carousel')).toBeNull());
    const [[region, ms]] = fakeMap.handle.animateToRegion.mock.calls;
    expect(ms).toBe(500);
    // The box of the members, widened by half: deeper than the start, every member inside.
    expect(zoomOfRegion(region, { width, height })).toBeGreaterThan(zoomOfRegion({ ...region, ...START_DELTAS }, { width, height }));
    // The centre is half the span above the first member, 0.000275, and the height is 0.00055 ×
    // 1.5 = 0.000825.
    expect(region.latitude).toBeCloseTo(32.08 + 0.000275, 6);
    expect(region.longitude).toBeCloseTo(34.78, 6);
    expect(region.latitudeDelta).toBeCloseTo(0.00055 * 1.5, 6);
    // The members share one longitude, so their box has no width; the region must still get a
    // positive delta.
    expect(region.longitudeDelta).toBeGreaterThan(0);
  });

  it('gives a place without coordinates no marker but a card, after the places nearest first', async () => {
    const unplaced = restaurant(50, { location: undefined, distance: undefined });
    // Three cards: the carousel draws no more at first.
    await open({ list: [unplaced, ...spread(2).reverse()] });
    await ready();
    await fireEvent.press(await marker('1'));
    await screen.findByTestId('map-carousel');
    // The card for place 50 is expected below, so the missing marker means it has no position, not
    // that it was dropped.
    expect(screen.queryByTestId('map-marker-50')).toBeNull();
    const cards = await screen.findAllByTestId(/^map-card-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['map-card-1', 'map-card-2', 'map-card-50']);
  });

  it('writes "no item found" for a marker whose place left the list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = spread(3);
    const { store } = await open({ list });
    await ready();
    await marker('2');
    // The markers are drawn again at the next idle moment: held back here, so the marker of the
    // place that left is still there to be pressed, on a busy machine too.
    jest.useFakeTimers();
    // The finally block brings real timers back even when the press throws; otherwise later tests
    // that wait on real time would hang.
    try {
      await act(async () => {
        // Only the list changes in the store. The marker for place 2 is still drawn, so pressing
        // it looks up an id that is no longer there.
        store.dispatch({ type: 'RESTAURANTS_UPDATE_CACHE', payload: { list: list.filter((r) => r.id !== 2) } } as never);
      });
      await fireEvent.press(screen.getByTestId('map-marker-2'));
    } finally {
      jest.useRealTimers();
    }
    expect(log).toHaveBeenCalledWith('no item found');
  });
});

describe('the focus on the place the map was opened for', () => {
  const FAR = 7;
  // n places at distance 1 and one at distance 7, which is the place the map is opened for. Only
  // the number of near places varies between the cases.
  const focusedAt = (n: number) => [
    ...spread(n, () => ({ distance: 1 })),
    restaurant(77, { location: { lat: 32.14, lon: 34.8 }, distance: FAR }),
  ];
  // Selects the focus step by its duration of 1000 ms, which keeps marker presses (200) and
  // cluster presses (500) out of the count.
  const zoomIn = () => fakeMap.handle.animateToRegion.mock.calls.filter(([, ms]) => ms === 1000);

  // The cases show that ten near places are enough for the camera to close in and that six are
  // not; they don't fix the exact limit between the two.
  it.each([
    [10, 'closes in'],
    [6, 'stays'],
    [3, 'stays'],
  ])('with %s places within 2 km the camera %s on a place 7 km away', async (near, outcome) => {
    await open({ list: focusedAt(near), params: { itemId: '77' } });
    await ready();
    await screen.findByTestId('map-carousel');
    // Real time has to pass here. The camera step is delayed, and the cases that expect no step
    // mean nothing until it would have run.
    await new Promise((resolve) => setTimeout(resolve, 1150));
    if (outcome === 'closes in') {
      // Each run of the focus (the carousel's showing included) closes in once.
      expect(zoomIn().length).toBeGreaterThan(0);
      for (const call of zoomIn()) {
        expect(call).toEqual([expect.objectContaining({ latitude: 32.14, longitude: 34.8, latitudeDelta: 0.001, longitudeDelta: 0.001 }), 1000]);
      }
    } else {
      expect(zoomIn()).toEqual([]);
    }
    expect(eventsNamed('map_business_selected')[0]).toMatchObject({ business_id: 77 });
    // The focused place is drawn once, by its large marker, and its ordinary marker is left out.
    expect(screen.getByTestId('map-marker-focused-77')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-marker-77')).toBeNull();
  });

  it('fits the place and the stored location once the carousel is measured', async () => {
    await open({ list: focusedAt(2), params: { itemId: '77' } });
    await ready();
    const carousel = await screen.findByTestId('map-carousel');
    // No native layout runs in the test, so the measurement is sent by hand. Its height of 200 is
    // what the bottom padding below is built from.
    await act(() => fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } } }));
    await waitFor(() => expect(fakeMap.handle.fitToCoordinates).toHaveBeenCalled(), { timeout: 1500 });
    const [[points, { edgePadding }]] = fakeMap.handle.fitToCoordinates.mock.calls;
    expect(points).toEqual([
      { latitude: 32.14, longitude: 34.8 },
      { latitude: TEL_AVIV.lat, longitude: TEL_AVIV.lon },
    ]);
    // The bottom padding is the carousel's height plus 5 percent of the window's: with a window
    // 800 high, 200 + 40 = 240. This keeps both points above the cards.
    expect(edgePadding).toMatchObject({ left: 50, right: 50, bottom: 200 + height * 0.05 });
  });

  it('keeps the large marker of a place the filters exclude, without a carousel', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = spread(3);
    // Present in fullList but not in list, which is how a place hidden by the current filters
    // looks to the screen.
    const excluded = restaurant(50, { location: { lat: 32.1, lon: 34.8 } });
    // The id is a number here and a string in the neighbouring tests; both forms must find the
    // place.
    await open({ list, fullList: [...list, excluded], params: { itemId: 50 } });
    await ready();
    expect(await screen.findByTestId('map-marker-focused-50')).toBeOnTheScreen();
    await waitFor(() => expect(log).toHaveBeenCalledWith('no item found'));
    expect(screen.queryByTestId('map-carousel')).toBeNull();
  });

  it('does not focus while no other place has a marker', async () => {
    await open({ list: [restaurant(77, { location: { lat: 32.1, lon: 34.8 } })], params: { itemId: '77' } });
    await ready();
    // Gives a focus the time to happen. Without the pause the two checks below would pass merely
    // because they ran early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(eventsNamed('map_business_selected')).toEqual([]);
    expect(screen.queryByTestId('map-carousel')).toBeNull();
  });

  it('reports an id the full list does not hold and opens without a focus', async () => {
    // The default list holds ids 1 to 4, so '404' matches nothing. The report is expected without
    // the map becoming ready, because the lookup doesn't depend on it.
    await open({ params: { itemId: '404' } });
    expect(crashReports.captureException).toHaveBeenCalledWith(new Error('Failed to find an item from fullList by id param'), {
      extra: { params: expect.objectContaining({ itemId: '404' }), ItemId: '404' },
    });
    expect(screen.queryByTestId(/^map-marker-focused-/)).toBeNull();
  });

  it('cancels the pending camera steps when the screen goes away', async () => {
    const view = await open({ list: focusedAt(10), params: { itemId: '77' } });
    await ready();
    await screen.findByTestId('map-carousel');
    // Unmounted before the delayed step is due. The calls made until then are cleared, so a call
    // seen after the wait could only come from a timer that outlived the screen.
    view.unmount();
    fakeMap.handle.animateToRegion.mockClear();
    await new Promise((resolve) => setTimeout(resolve, 1150));
    expect(fakeMap.handle.animateToRegion).not.toHaveBeenCalled();
    expect(fakeMap.handle.fitToCoordinates).not.toHaveBeenCalled();
  });
});

describe('opening a place from its card', () => {
  // The last column tells whether the place must be put into the store before it opens: not when
  // place 2 is stored already, but when place 9 is.
  it.each([
    ['the stored restaurant at once', { id: 2, restaurant_name: 'Place 2' }, 0],
    ['another restaurant after storing it', { id: 9 }, 1],
  ])('opens %s', async (_, stored, preselects) => {
    const { store } = await open({ state: { uk: { restaurants: { restaurant: stored } } } as never });
    await ready();
    await fireEvent.press(await marker('2'));
    const actions: string[] = [];
    // Records the stored id after each dispatch that follows the marker press. If place 2 is
    // stored from the start, a dispatch of any kind would record '2', so the first case also shows
    // that nothing was dispatched on the way.
    store.subscribe(() => actions.push(String(store.getState().uk.restaurants.restaurant?.id)));
    await fireEvent.press(await screen.findByTestId('restaurant-card-2'));
    // The route is asserted in both cases, so storing first may not change where the card leads.
    await waitFor(() => expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/restaurant/[id]', params: { id: '2', source: 'map' } }));
    expect(eventsNamed('restaurant_clicked')).toEqual([{ source: 'map', name: 'Place 2' }]);
    expect(actions.filter((id) => id === '2').length > 0).toBe(preselects > 0);
  });

  // Shops lie 0.002 degrees apart per id, and a lower id is nearer: shop 1 has distance 0.1 and
  // shop 3 has 0.3.
  const branch = (id: number, fields: Partial<BusinessBranchItem> = {}) =>
    ({ id, name: `Shop ${id}`, geo_type: 'A', distance: id / 10, location: { lat: 32.08 + id * 0.002, lon: 34.78 }, categories: [], ...fields }) as BusinessBranchItem;

  // Shop 3 is opened both times. Only the business already in the store differs, and it decides
  // whether business_clicked is logged.
  it.each([
    ['the stored business without an event', 3, []],
    ['another business with "business_clicked"', 8, [{ source: 'map', name: 'Shop 3' }]],
  ])('opens %s', async (_, storedId, clicked) => {
    await open({
      params: { entityType: 'business' },
      businesses: [branch(1), branch(3)],
      state: { uk: { businesses: { business: branch(storedId) } } } as never,
    });
    await ready();
    await fireEvent.press(await marker('3'));
    await fireEvent.press(await screen.findByTestId('business-card-3'));
    await waitFor(() => expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/business/3/A', params: { source: 'map' } }));
    expect(eventsNamed('business_clicked')).toEqual(clicked);
    // Selecting the marker is logged whichever business is stored, unlike opening the card.
    expect(eventsNamed('map_business_selected')[0]).toMatchObject({ business_id: 3, business_type: 'business', business_name: 'Shop 3' });
  });
});

describe('filters and search mode', () => {
  // Each row pairs an option key with the record field it tests, and the names may differ: the
  // delivery option looks at has_delivery. The last column seeds the slice's data for the filter
  // chips.
  it.each([
    ['restaurant', 'restaurants', 'vegan', { vegan: true }, { filterCounts: { records: [{ id: 1, vegan: true }], country: 'GB' } }],
    ['business', 'businesses', 'delivery', { has_delivery: true }, { filterItems: [{ name: 'delivery', value: 1 }] }],
  ] as const)('a quick filter on the %s map toggles the option and filters the full list again', async (entityType, slice, key, flag, chips) => {
    // Only the first place carries the flag, so the filter must leave exactly id 1.
    const list = spread(3, (i) => (i === 0 ? flag : {}));
    // The same places in the shape of businesses, so both rows share their ids and positions and
    // can use the same checks.
    const businesses = list.map((r) => ({ ...r, name: r.restaurant_name, geo_type: 'A' })) as unknown as BusinessBranchItem[];
    const { store } = await open({
      list,
      businesses,
      params: { entityType },
      state: { uk: { [slice]: chips } } as never,
    });
    await fireEvent.press(await screen.findByTestId(`filter-chip-${key}`));
    await waitFor(() => expect(store.getState().uk[slice].list.map((r) => r.id)).toEqual([1]));
    // The chip switches its own option on and also sets showListResults, so both are checked in
    // the slice that belongs to this map.
    expect(store.getState().uk[slice].options).toMatchObject({ [key]: true, showListResults: true });
    // The clusterer's index is built again a moment after the change.
    await waitFor(() => expect(screen.queryByTestId('map-marker-2')).toBeNull());
    expect(screen.getByTestId('map-marker-1')).toBeOnTheScreen();
  });

  // Two rows put the search option into the other entity's slice and expect no search mode: each
  // map looks at its own options only.
  it.each([
    ['restaurant', { restaurants: { options: { search: 'pi' } } }, true],
    ['restaurant', { businesses: { options: { subCategorySearch: true } } }, false],
    ['business', { businesses: { options: { subCategorySearch: true } } }, true],
    ['business', { restaurants: { options: { search: 'pi' } } }, false],
  ] as const)('the %s map with %j starts in search mode: %s', async (entityType, uk, searching) => {
    await open({ params: { entityType }, state: { uk } as never });
    // The search bar and the navigation header exclude each other, so both are checked. A change
    // that drew the two together would fail here.
    expect(screen.queryByTestId('map-search') !== null).toBe(searching);
    expect(screen.queryByTestId('map-navigation-header') !== null).toBe(!searching);
  });

  // Route parameters arrive as text, so the flag is passed as 'true' or left out, not as a
  // boolean.
  it.each([
    ['stays on the map and clears the category', false],
    ['goes back to the search screen', true],
  ])('the search back control %s', async (_, returnable) => {
    // A chosen category opens the map in search mode.
    const { store } = await open({ params: { isScreenReturnable: returnable ? 'true' : undefined }, state: { uk: { restaurants: { options: { categorySearch: 3 } } } } as never });
    await fireEvent.press(await screen.findByTestId('map-search-back'));
    if (returnable) {
      expect(navigatorRecord.router.back).toHaveBeenCalled();
    } else {
      await waitFor(() => expect(screen.getByTestId('map-navigation-header')).toBeOnTheScreen());
      // Leaving search mode must also clear the category, since a category that is still set opens
      // the map in search mode again.
      expect(store.getState().uk.restaurants.options.categorySearch).toBeNull();
      expect(navigatorRecord.router.back).not.toHaveBeenCalled();
    }
  });
});

describe('Search this area and my location', () => {
  // Calculated by the same function the tests compare with later, so they don't depend on how a
  // zone is written.
  const homeZone = getZoneByLocation(NEW_YORK) as string;
  const nyList = () => [restaurant(1, { location: { lat: 40.713, lon: -74.0061 } })];

  it('shows in the United States once the centre lies in another zone', async () => {
    await open({ list: nyList(), location: NEW_YORK, zone: homeZone });
    expect(screen.queryByTestId('map-search-area')).toBeNull();
    // The first pan goes from New York to Los Angeles, into another zone; the second returns,
    // which shows that the button follows the centre and doesn't stay once shown.
    await pan({ latitude: 34.05, longitude: -118.24, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    expect(screen.getByTestId('map-search-area')).toBeOnTheScreen();
    await pan({ latitude: 40.7128, longitude: -74.006, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    expect(screen.queryByTestId('map-search-area')).toBeNull();
  });

  it('stores the centre, named by reverse geocoding, with its zone when pressed', async () => {
    // The stored name is the city followed by the street, joined by a space: 'Los Angeles' and
    // 'Main Street' give 'Los Angeles Main Street'.
    jest.spyOn(geolocation, 'reverseGeocode').mockResolvedValue([{ city: 'Los Angeles', street: 'Main Street' }]);
    const { store } = await open({ list: nyList(), location: NEW_YORK, zone: homeZone });
    const centre = { latitude: 34.05, longitude: -118.24, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    await pan(centre);
    // The button acts as the finger goes down, so the test sends pressIn and not a full press.
    await fireEvent(screen.getByTestId('map-search-area'), 'pressIn');
    await waitFor(() => expect(store.getState().storage.common.location).toMatchObject({ name: 'Los Angeles Main Street', lat: 34.05, lon: -118.24, country: 'US' }));
    expect(store.getState().storage.common.zone).toBe(getZoneByLocation({ country: 'US', lat: 34.05, lon: -118.24 }));
    // Once the centre is the stored location, its zone equals the stored zone and the button has
    // no reason to stay. The busy layer must be gone as well.
    await waitFor(() => expect(screen.queryByTestId('map-search-area')).toBeNull());
    expect(screen.queryByTestId('map-busy')).toBeNull();
  });

  it('never shows outside the United States', async () => {
    // The stored zone and the pan match the United States tests; only the country, IL by default,
    // differs, so it alone keeps the button away.
    await open({ zone: homeZone });
    await pan({ latitude: 34.05, longitude: -118.24, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    expect(screen.queryByTestId('map-search-area')).toBeNull();
  });

  it('shows my-location while the stored location is out of view, and brings it back at the start deltas', async () => {
    await open();
    await ready();
    expect(screen.queryByTestId('map-my-location')).toBeNull();
    // Opens a card first, so that the last check shows that returning to the own location also
    // closes the carousel.
    await fireEvent.press(await marker('1'));
    // The centre moves by about one degree while the region is only 0.02 high, so the stored
    // location falls well outside it.
    await pan({ latitude: 31, longitude: 35, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    // The marker press has moved the camera too; clearing it leaves only the move made by
    // my-location.
    fakeMap.handle.animateToRegion.mockClear();
    await fireEvent(screen.getByTestId('map-my-location'), 'pressIn');
    expect(fakeMap.handle.animateToRegion).toHaveBeenCalledWith({ latitude: TEL_AVIV.lat, longitude: TEL_AVIV.lon, ...START_DELTAS }, 500);
    await waitFor(() => expect(screen.queryByTestId('map-carousel')).toBeNull());
  });
});

describe('offline', () => {
  it('draws the doodle page and the informational toast when the map has never been ready', async () => {
    // The map is not reported ready here, which is what separates this case from the next one.
    await open({ offline: true });
    expect(screen.getByTestId('map-offline')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'info',
        swipeable: false,
        text1: 'Loading the map for the first time requires signal.',
        text2: 'Come back when you have a signal to view this content',
      }),
    );
  });

  it('keeps the map once it was ready when the connection drops', async () => {
    const { store } = await open();
    // Having been ready once is what counts: with the same loss of connection but no ready call,
    // the doodle page would be the expected one.
    await ready();
    await act(async () => {
      store.dispatch({ type: '@@network-connectivity/CONNECTION_CHANGE', payload: false } as never);
    });
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
  });
});

describe("the markers' names", () => {
  // The translation object is shared with other tests, so the locale it started with is remembered
  // and put back after each case.
  const i18n = getOrSetI18n();
  const deviceLocale = i18n.locale;
  afterEach(() => {
    i18n.locale = deviceLocale;
  });
  const label = async (testID: string) => (await screen.findByTestId(testID)).props.accessibilityLabel as string;

  // The Hebrew row expects the places' own names unchanged, with only the words around them
  // translated.
  it.each([
    ['en', 'Green Fork, map marker', 'Roots chain, map marker', 'Show this place', 'Far Place, map marker', '12 places'],
    ['he', 'Green Fork, סמן במפה', 'Roots chain, סמן במפה', 'הצגת המקום', 'Far Place, סמן במפה', '12 מקומות'],
  ])('in %s: a place by its name (the chain\'s without one), a nameless place plainly, the focused place, a cluster by its count', async (locale, named, chain, plain, focused, cluster) => {
    // Set before the screen opens, because the labels are made as translated text while the
    // markers are built.
    i18n.locale = locale;
    // These twelve lie between 32.07 and 32.07055, south of the named places at 32.08 and up, so
    // they merge among themselves and leave the others single.
    const crowd = Array.from({ length: 12 }, (_, i) => restaurant(100 + i, { location: { lat: 32.07 + i * 0.00005, lon: 34.78 } }));
    await open({
      list: [
        restaurant(1, { restaurant_name: '  Green Fork ', location: { lat: 32.08, lon: 34.78 } }),
        restaurant(2, { restaurant_name: '', chainName: 'Roots chain', location: { lat: 32.084, lon: 34.78 } }),
        // A broken record: the name is not a text.
        restaurant(3, { restaurant_name: 42 as never, location: { lat: 32.088, lon: 34.78 } }),
        restaurant(77, { restaurant_name: 'Far Place', location: { lat: 32.092, lon: 34.78 } }),
        ...crowd,
      ],
      params: { itemId: '77' },
    });
    await ready();
    // The name goes in with blanks around it and is expected without them. The next two checks
    // cover an empty name, which gives way to the chain's, and a name that isn't text, which gives
    // the plain label.
    expect(await label('map-marker-1')).toBe(named);
    expect(await label('map-marker-2')).toBe(chain);
    expect(await label('map-marker-3')).toBe(plain);
    expect(await label('map-marker-focused-77')).toBe(focused);
    const [pin] = await screen.findAllByTestId(/^map-cluster-\d+$/);
    expect(pin.props.accessibilityLabel).toBe(cluster);
  });

  it('names a business branch by its name', async () => {
    // A business keeps its name in a different field from a restaurant, so the label needs its own
    // case on the business map.
    const shop = { id: 4, name: 'Vegan Deli', geo_type: 'A', distance: 1, location: { lat: 32.08, lon: 34.78 }, categories: [] } as unknown as BusinessBranchItem;
    await open({ params: { entityType: 'business' }, businesses: [shop] });
    await ready();
    expect(await label('map-marker-4')).toBe('Vegan Deli, map marker');
  });
});
