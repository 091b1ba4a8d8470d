/*
 * Gives the location tests one common world: a backend, a store state, a mounted hook and a
 * device. A test file calls `useLocationBackend` once at its top level, then in a test sets the
 * device, builds a state with `ukState` and mounts the hook on it with `mountLocationUtils`. The
 * API client and the spies are shared by the whole module, so they are reset before and restored
 * after each test, and a device has to be set inside the test that needs it.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import type { AppLocation } from './types';
import { useLocationUtils } from './useLocationUtils';
import { crashReports } from '../../platform/crashReports';
import { geolocation } from '../../platform/location';
import type { LocationPermission, PlaceAddress, PositionFix } from '../../platform/location.types';
import { serviceToken } from '../../server/testing';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore, type TestState, type TestStore } from '../../test-utils/store';
import api from '../api/Api';
import { defaultOptions as businessDefaults } from '../businesses/slice';
import { defaultOptions as companyDefaults } from '../companies/slice';
import { defaultOptions as restaurantDefaults } from '../restaurants/restaurantsSlice';
import { StoreProvider } from '../store/StoreProvider';
import { resetServerClient, UK } from '../user/testing';

// Shared set-up of the location tests: the sample back end over HTTP, a store that holds a
// location in the United Kingdom with changed list filters, and a device whose geolocation
// each test sets.

export const INSTALLATION_ID = 'installation-location-tests';

export const NEARBY_LONDON: AppLocation = { name: 'Nearby', lat: 51.5072, lon: -0.1276, country: 'GB' };
/**
 * The `state` here is a US one although the place is not in the US, as with Manchester below; the
 * tests expect no zone to be stored for either.
 */
export const TEL_AVIV: AppLocation = { name: 'Tel Aviv', lat: 32.0853, lon: 34.7818, country: 'IL', state: 'NY' };
export const MANCHESTER: AppLocation = { name: 'Manchester', lat: 53.48, lon: -2.24, country: 'GB', state: 'NY' };
export const BROOKLYN: AppLocation = { name: 'Brooklyn', lat: 40.6782, lon: -73.9442, country: 'US', state: 'NY' };
export const CHICAGO: AppLocation = { name: 'Chicago', lat: 41.8781, lon: -87.6298, country: 'US', state: 'IL' };

/**
 * A function, so that each state gets its own objects. `reduceChains` and
 * `selectedSubCategoriesIds` are the two values that `resetFilters` expects to survive; the others
 * must go back to their defaults.
 */
export const changedFilters = () => ({
  restaurants: { options: { ...restaurantDefaults(), vegan: true, distance: 5, keyword: 'pizza', reduceChains: true, selectedTab: 2 } },
  businesses: { options: { ...businessDefaults(), open: true, shabbat: true, subCategories: { 7: true }, selectedSubCategoriesIds: [4] } },
  companies: { options: { ...companyDefaults(), search: 'oat', selectedSubCategories: '3' } },
});

// The filters after a change of country: defaults, but for the two kept values.
export const resetFilters = () => ({
  restaurants: { ...restaurantDefaults(), reduceChains: true },
  businesses: { ...businessDefaults(), selectedSubCategoriesIds: [4] },
  companies: companyDefaults(),
});

/**
 * Registers hooks, so it has to be called while the test file loads and not from within a test.
 * The result is read through `current`.
 */
export function useLocationBackend() {
  const backend = useSampleBackend();
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await resetServerClient();
    // Both servers match the state from `ukState`. They are set after the reset, which would
    // otherwise come last.
    api.setUserServer('GB');
    api.setDataServer('GB');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return backend;
}

// A store in the United Kingdom (data server and token there), optionally signed in.
export async function ukState(overrides: { userHash?: string; location?: AppLocation | null } = {}): Promise<TestState> {
  // An omitted location means London, while an explicit null means that none is stored. That is
  // why `location` is compared with undefined and `userHash` can do with `??`.
  return {
    storage: {
      common: {
        country: 'GB',
        userServer: 'GB',
        dataServer: 'GB',
        dataAuthToken: await serviceToken(UK),
        installationId: INSTALLATION_ID,
        location: overrides.location === undefined ? NEARBY_LONDON : overrides.location,
        userAuth: { hash: overrides.userHash ?? null, id: null, user_secret: null },
      },
    },
    uk: changedFilters(),
  } as TestState;
}

// The hook of one screen, on a new store with the given state or on a store already made.
export async function mountLocationUtils(from: TestState | TestStore) {
  // A `persistor` key marks a store that is already made, which is used as it is; a plain state is
  // first turned into a restored store.
  const app = 'persistor' in from ? (from as TestStore) : await createRestoredStore(from as TestState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  const hook = await renderHook(() => useLocationUtils(), { wrapper });
  // The store is handed out with the hook, so tests can read what was stored and not just what was
  // returned.
  return { ...hook, store: app.store };
}

export const fixAt = (latitude: number, longitude: number): PositionFix => ({ coords: { latitude, longitude }, timestamp: 1 });

type Device = {
  services?: boolean;
  permission?: LocationPermission['status'];
  current?: PositionFix | Error;
  lastKnown?: PositionFix | null;
  addresses?: PlaceAddress[] | Error;
};

// The geolocation seam answering as a device would.
export function onDevice({ services = true, permission = 'granted', current, lastKnown = null, addresses = [] }: Device) {
  const spies = {
    servicesEnabled: jest.spyOn(geolocation, 'servicesEnabled').mockResolvedValue(services),
    requestPermission: jest
      .spyOn(geolocation, 'requestPermission')
      .mockResolvedValue({ granted: permission === 'granted', status: permission }),
    currentPosition: jest.spyOn(geolocation, 'currentPosition'),
    lastKnownPosition: jest.spyOn(geolocation, 'lastKnownPosition').mockResolvedValue(lastKnown),
    reverseGeocode: jest.spyOn(geolocation, 'reverseGeocode'),
  };
  // A device with no `current` given rejects with "no fix". With `lastKnown` null as well, no
  // position can be had, so a test that needs one must pass it.
  if (current instanceof Error || current === undefined) spies.currentPosition.mockRejectedValue(current ?? new Error('no fix'));
  else spies.currentPosition.mockResolvedValue(current);
  // An empty list is a successful answer without an address; an Error is a geocoder that fails.
  if (addresses instanceof Error) spies.reverseGeocode.mockRejectedValue(addresses);
  else spies.reverseGeocode.mockResolvedValue(addresses);
  return spies;
}

// The navigator of the app with `stacked` screens above the tab bar.
export function navigatorWith(stacked: boolean) {
  jest.spyOn(router, 'canDismiss').mockReturnValue(stacked);
  // Replaced by a stub, so no navigation takes place and the returned spy tells whether and how
  // often the screens were dismissed.
  return jest.spyOn(router, 'dismissAll').mockImplementation(() => undefined);
}

/**
 * Has no stub implementation, so tags are still set while their calls are recorded. The tests read
 * the `data_server` tag as the sign of a country change.
 */
export const watchServerTags = () => jest.spyOn(crashReports, 'setTag');
