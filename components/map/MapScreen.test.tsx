import Toast from 'react-native-toast-message';

import { fakeMap } from './fakeMap';
import { zoomOfRegion } from './useClusters';
import { START_DELTAS } from './useMapScreen';
import { height, width } from '../../core/theme';
import { MapScreen } from './MapScreen';
import * as events from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { getZoneByLocation } from '../../core/usZones';
import type { BusinessBranchItem } from '../../data/businesses/types';
import * as restaurantActions from '../../data/restaurants/listActions';
import { crashReports } from '../../platform/crashReports';
import type { MapRegion } from '../../platform/maps.types';
import { act, fireEvent, render, screen, waitFor } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';
import { navigatorRecord, restaurant } from '../restaurantLists/testing';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());
jest.mock('../../platform/maps', () => require('./fakeMap'));

const TEL_AVIV = { name: 'Tel Aviv', lat: 32.08, lon: 34.78, country: 'IL' };
const NEW_YORK = { name: 'New York', lat: 40.7128, lon: -74.006, country: 'US' };

let logged: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  navigatorRecord.reset();
  fakeMap.reset();
  logged = jest.spyOn(events, 'logEvent').mockImplementation(() => Promise.resolve());
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const eventsNamed = (name: string) => logged.mock.calls.filter(([event]) => event === name).map(([, props]) => props as Record<string, unknown>);

// Places spread out far enough that none cluster at the start zoom.
const spread = (n: number, fields: (i: number) => Partial<RestaurantListItem> = () => ({})) =>
  Array.from({ length: n }, (_, i) => restaurant(i + 1, { location: { lat: 32.08 + i * 0.004, lon: 34.78 }, distance: 0.5 + i, ...fields(i) }));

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

async function open({ list = spread(4), fullList, businesses, params = {}, location = TEL_AVIV, zone = null, offline = false, state = {} }: Open = {}) {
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

const ready = () => act(() => fakeMap.props?.onMapReady?.());
const pan = (region: MapRegion) => act(() => fakeMap.props?.onRegionChangeComplete?.(region));
const marker = (id: string) => screen.findByTestId(`map-marker-${id}`);

describe('selecting places', () => {
  it('selects a fanned place by the id before "_" and shows its card', async () => {
    const twins = [restaurant(5, { location: { lat: 32.1, lon: 34.8 } }), restaurant(6, { location: { lat: 32.1, lon: 34.8 } })];
    await open({ list: twins });
    await ready();
    // Fanned places stand apart only past the clusterer's last zoom.
    await pan({ latitude: 32.1, longitude: 34.8, latitudeDelta: 0.0004, longitudeDelta: 0.0002 });
    expect(await marker('5_0')).toBeOnTheScreen();
    fireEvent.press(await marker('6_1'));
    await screen.findByTestId('map-carousel');
    expect(eventsNamed('map_business_selected')).toEqual([
      expect.objectContaining({ business_id: 6, business_type: 'restaurant', restaurant_name: 'Place 6', branch_address: '6 Main St' }),
    ]);
    // Onto the marker, each delta the smaller of the current one and 0.001.
    const [[region, ms]] = fakeMap.handle.animateToRegion.mock.calls;
    expect(ms).toBe(200);
    expect(region.latitude).toBeCloseTo(32.1 - 0.00003, 8);
    expect(region).toMatchObject({ longitude: 34.8, latitudeDelta: 0.0004, longitudeDelta: 0.0002 });
  });

  it.each([
    ['a tap on the map', async () => act(() => fakeMap.props?.onPress?.())],
    [
      'a filter change that drops the place',
      async (store: Awaited<ReturnType<typeof open>>['store']) => {
        const { fullList } = store.getState().uk.restaurants;
        await act(async () => {
          await store.dispatch(restaurantActions.filterRestaurants(fullList, { search: 'Place 2' }, [], TEL_AVIV as never));
        });
      },
    ],
  ])('closes the carousel on %s', async (_, deselect) => {
    const { store } = await open();
    await ready();
    fireEvent.press(await marker('1'));
    await screen.findByTestId('map-carousel');
    await deselect(store);
    await waitFor(() => expect(screen.queryByTestId('map-carousel')).toBeNull());
  });

  it('closes the carousel and zooms to the members on a cluster press', async () => {
    const close = Array.from({ length: 12 }, (_, i) => restaurant(i + 1, { location: { lat: 32.08 + i * 0.00005, lon: 34.78 } }));
    // Opened for a place nearby, whose card then shows.
    await open({ list: [...close, restaurant(99, { location: { lat: 32.085, lon: 34.78 }, distance: 0.6 })], params: { itemId: '99' } });
    await ready();
    await screen.findByTestId('map-carousel');
    const [cluster] = await screen.findAllByTestId(/^map-cluster-\d+$/);
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-marker-3')).toBeNull();
    fakeMap.handle.animateToRegion.mockClear();
    fireEvent.press(cluster);
    await waitFor(() => expect(screen.queryByTestId('map-carousel')).toBeNull());
    const [[region, ms]] = fakeMap.handle.animateToRegion.mock.calls;
    expect(ms).toBe(500);
    // The members' region at a whole zoom level deeper than the start, widened by half.
    const zoom = zoomOfRegion({ ...region, longitudeDelta: region.longitudeDelta / 1.5 }, { width, height });
    expect(zoom).toBeCloseTo(Math.round(zoom), 6);
    expect(zoom).toBeGreaterThan(zoomOfRegion({ ...region, longitudeDelta: START_DELTAS.longitudeDelta }, { width, height }));
    expect(region.latitude).toBeCloseTo(32.08 + 0.000275, 3);
  });

  it('writes "no item found" for a marker whose place left the list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = spread(3);
    const { store } = await open({ list });
    await ready();
    const stale = await marker('2');
    await act(async () => {
      store.dispatch({ type: 'RESTAURANTS_UPDATE_CACHE', payload: { list: list.filter((r) => r.id !== 2) } } as never);
    });
    fireEvent.press(stale);
    expect(log).toHaveBeenCalledWith('no item found');
  });
});
