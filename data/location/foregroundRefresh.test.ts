/*
 * Checks the two halves of the foreground refresh: getAddress turns a position fix into a location
 * record, and refreshLocation stores that record through a restored store. A move within one
 * country must leave the filters and the data server alone, whereas a change of country resets the
 * filters and switches the server where needed. The tests then read the store, the API client and
 * the backend's request log. Where loading is switched on beforehand, it must be off at the end,
 * also after a failure.
 */
import { getAddress, refreshLocation } from './foregroundRefresh';
import { changedFilters, fixAt, navigatorWith, resetFilters, ukState, useLocationBackend, watchServerTags } from './testSupport';
import type { AppLocation } from './types';
import { getOrSetI18n } from '../../core/i18n';
import en from '../../core/i18n/en.json';
import he from '../../core/i18n/he.json';
import { getZoneByLocation } from '../../core/usZones';
import { SAMPLE_USERS } from '../../server/data/users';
import { createRestoredStore } from '../../test-utils/store';
import api from '../api/Api';
import { ApiClient } from '../api/client';
import { setRestaurantsLoading } from '../restaurants/listActions';
import { acceptedBy, UK, US } from '../user/testing';

const backend = useLocationBackend();
const log = (path: string, server?: string) => backend.current.state.log.list({ path, server });
const i18n = getOrSetI18n();
/**
 * The i18n object is shared, so the locale is kept here and put back after each test; otherwise
 * the Hebrew case would change the names in later ones.
 */
const deviceLocale = i18n.locale;

afterEach(() => {
  i18n.locale = deviceLocale;
});

describe('getAddress', () => {
  // The country comes from the longitude alone: -0.1 gives GB, 34.8 gives IL and -74.0 gives US.
  // Only the US row expects refresh to be false.
  it.each([
    [fixAt(51.52, -0.1), 'GB', true],
    [fixAt(32.1, 34.8), 'IL', true],
    [fixAt(40.7, -74.0), 'US', false],
  ])('makes a refreshed "Nearby" location of %j', async (fix, country, refresh) => {
    const { newLocation } = await getAddress(fix);
    expect(newLocation).toEqual({
      name: en.filter.nearby,
      lat: fix.coords.latitude,
      lon: fix.coords.longitude,
      country,
      refresh,
    });
  });

  it('names it in the current text language', async () => {
    i18n.locale = 'he-IL';
    expect((await getAddress(fixAt(32.1, 34.8))).newLocation.name).toBe(he.filter.nearby);
  });

  // In the last row only the latitude is wrong, a numeric text: one bad coordinate is enough to
  // refuse the position.
  it.each([
    ['no position', null],
    ['a position without coordinates', { timestamp: 1 }],
    ['coordinates that are not numbers', { coords: { latitude: '32', longitude: 34 }, timestamp: 1 }],
  ])('refuses %s', async (_case, position) => {
    await expect(getAddress(position as never)).rejects.toThrow('Invalid location data');
  });
});

async function refreshedStore(userHash?: string) {
  const { store } = await createRestoredStore(await ukState({ userHash }));
  // Loading is switched on first, so that a false found later must come from the refresh.
  store.dispatch(setRestaurantsLoading(true));
  return store;
}

describe('refreshing the location', () => {
  it('within the country stores the position only, and ends the loading', async () => {
    const tags = watchServerTags();
    const store = await refreshedStore();
    const { newLocation } = await getAddress(fixAt(51.6, -0.2));
    await store.dispatch(refreshLocation(newLocation));
    const { common } = store.getState().storage;
    expect(common).toMatchObject({ location: newLocation, country: 'GB', dataServer: 'GB' });
    expect(store.getState().uk.restaurants.loading).toBe(false);
    // The state was restored with changed filters, and finding them again shows that no reset took
    // place.
    expect(store.getState().uk.restaurants.options).toEqual(changedFilters().restaurants.options);
    expect(tags).not.toHaveBeenCalledWith('data_server', expect.anything());
    expect(log('test-hash')).toEqual([]);
  });

  it('into another country takes the change of country, without dismissing screens', async () => {
    const dismissAll = navigatorWith(true);
    const member = SAMPLE_USERS.member;
    const store = await refreshedStore(member.hash);
    const { newLocation } = await getAddress(fixAt(40.7, -74.0));
    await store.dispatch(refreshLocation(newLocation));
    const { common } = store.getState().storage;
    // The list held is of the other country: the tab fetches for the new one.
    expect(common).toMatchObject({ location: { ...newLocation, refresh: false }, country: 'US', dataServer: 'US' });
    // For a position in the United States the zone is set before the change of country begins.
    expect(common.zone).toBe(getZoneByLocation(newLocation));
    const { restaurants, businesses, companies } = store.getState().uk;
    expect({ restaurants: restaurants.options, businesses: businesses.options, companies: companies.options }).toEqual(resetFilters());
    expect(ApiClient.dataServer).toBe(US);
    // The token now in use must be one the US server accepts, so a token good only for the
    // previous server would fail here.
    expect(await acceptedBy(US, ApiClient.dataToken)).toBe(true);
    // Pending reviews are fetched only for a user with a hash, which is why this test restores a
    // member. Finding the request in the US log shows that the server was switched before it was
    // sent.
    expect(log('get-user-pending-reviews', 'US-prod')).toHaveLength(1);
    expect(restaurants.loading).toBe(false);
    // The server did change, but refreshLocation passes false for reload, so the open screens
    // stay.
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it('from the United States to Israel moves back to the UK server', async () => {
    // The storage key after the spread replaces the whole storage of ukState and is not merged
    // with it, so the store is restored from just these common fields.
    const { store } = await createRestoredStore({
      ...(await ukState()),
      storage: { common: { country: 'US', dataServer: 'US', zone: '0', location: { name: 'Nearby', lat: 40.7, lon: -74, country: 'US' } } },
    });
    const { newLocation } = await getAddress(fixAt(32.08, 34.78));
    await store.dispatch(refreshLocation(newLocation));
    // Country and server differ on purpose: every country other than the United States maps to the
    // GB server.
    expect(store.getState().storage.common).toMatchObject({ country: 'IL', dataServer: 'GB' });
    expect(ApiClient.dataServer).toBe(UK);
  });

  it('within the United States stores the new zone as well', async () => {
    const tags = watchServerTags();
    const { store } = await createRestoredStore({
      ...(await ukState()),
      storage: { common: { country: 'US', dataServer: 'US', zone: '0', location: { name: 'Nearby', lat: 40.7, lon: -74, country: 'US' } } },
    });
    const { newLocation } = await getAddress(fixAt(41.88, -87.63));
    await store.dispatch(refreshLocation(newLocation));
    expect(store.getState().storage.common).toMatchObject({ location: newLocation, zone: getZoneByLocation(newLocation) });
    // Without this check the one above could pass with the starting zone '0' still in place.
    expect(getZoneByLocation(newLocation)).not.toBe('0');
    expect(store.getState().uk.restaurants.options).toEqual(changedFilters().restaurants.options);
    expect(tags).not.toHaveBeenCalledWith('data_server', expect.anything());
  });

  it('stores nothing for a record without a country, but still ends the loading', async () => {
    const store = await refreshedStore();
    const before = store.getState().storage.common.location;
    await store.dispatch(refreshLocation({ name: 'Nearby', lat: 1, lon: 2 } as AppLocation));
    // The same record, not an equal one: the refresh returns before storing anything, and its
    // finally block still ends the loading.
    expect(store.getState().storage.common.location).toBe(before);
    expect(store.getState().uk.restaurants.loading).toBe(false);
  });

  it('ends the loading when the change of country fails on the way', async () => {
    const state = await ukState();
    // Without a stored token the change of country has to ask for one, and that call is made to
    // fail below.
    (state.storage!.common as { dataAuthToken: string | null }).dataAuthToken = null;
    const { store } = await createRestoredStore(state);
    store.dispatch(setRestaurantsLoading(true));
    jest.spyOn(api, 'postUserAuthByServer').mockRejectedValue(new Error('socket closed'));
    const { newLocation } = await getAddress(fixAt(40.7, -74.0));
    // The refresh catches the failure and logs a warning, so its caller sees a normal end.
    await expect(store.dispatch(refreshLocation(newLocation))).resolves.toBeUndefined();
    expect(store.getState().uk.restaurants.loading).toBe(false);
    // The server is switched before the wait for the token and the location is stored after it, so
    // a failure in between leaves US beside GB. As the stored country is still GB, the next US
    // position takes the change of country again.
    expect(store.getState().storage.common).toMatchObject({ dataServer: 'US', country: 'GB' });
  });
});
