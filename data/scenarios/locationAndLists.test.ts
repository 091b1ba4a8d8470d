/*
 * Plays whole sessions against one sample back end: a store is made or restored, the start-up
 * chooses servers and checks tokens, a place is set through the location hook, and the lists are
 * loaded for that place. The steps must run in that order, since each reads what the one before
 * left in the store or in ApiClient. The server client and the offline cache are shared by the
 * tests, so both are reset before each one. The back end's request log shows which server was
 * asked, and that offline loads asked none.
 */
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { LocationResponseStatus } from '../../core/constants';
import { getServerFromTimezone } from '../../core/geo';
import { getZoneByLocation } from '../../core/usZones';
import { geolocation } from '../../platform/location';
import { SAMPLE_USERS } from '../../server/data/users';
import { serviceToken } from '../../server/testing';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore, restartStore, type TestState, type TestStore } from '../../test-utils/store';
import api, { DATA, USER } from '../api/Api';
import { ApiClient } from '../api/client';
import { getAppEntities } from '../appEntities/actions';
import { getNearbyBusinesses } from '../businesses/actions';
import { serverAuth, serverAuthForServer, setDataServer, setUserServer } from '../common/commonActions';
import { getCompanies } from '../companies/actions';
import { fixAt, mountLocationUtils, navigatorWith } from '../location/testSupport';
import type { LocationUtils } from '../location/useLocationUtils';
import { offlineCacheManager, setCacheManager } from '../offline/cacheManager';
import { getNearbyRestaurants } from '../restaurants/listActions';
import { acceptedBy, eventually, resetServerClient, UK, US } from '../user/testing';

// The data layer run as the app runs it, over HTTP against the sample back end with the
// real SQLite offline cache: a start from what an earlier session stored, the choice of
// servers and tokens, a location in each country, the three lists online and then from
// the cache while offline, and changes of country.

type NetInfoState = Awaited<ReturnType<typeof NetInfo.fetch>>;
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;

/**
 * Latitude comes first, then longitude, with west of Greenwich negative, as in -74.006 for New
 * York.
 */
const TEL_AVIV = fixAt(32.0853, 34.7818);
const LONDON = fixAt(51.5072, -0.1276);
const NEW_YORK = fixAt(40.7128, -74.006);

const backend = useSampleBackend();
/**
 * A function, so that `backend.current` is read at the time of the call and not while the file
 * loads.
 */
const world = () => backend.current.state.world;
/**
 * Taken before and after an offline step: an unchanged count means that no request reached the
 * back end.
 */
const requestCount = () => backend.current.state.log.list().length;

beforeAll(async () => {
  await setCacheManager(false);
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Stubbed so that loading lists does not set off image downloads.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  await resetServerClient();
  await offlineCacheManager.clearAllCache();
  // Comes after the client's reset, so the connectivity flag set here is the one the test starts
  // with, even when the test before it ended offline.
  goOnline();
});

afterEach(() => {
  // This also takes away the position set by deviceAt, so a test that needs a device position has
  // to set it itself.
  jest.restoreAllMocks();
});

// Both connectivity flags follow the device: the server client's and the store's.
function goOnline() {
  jest.mocked(NetInfo.fetch).mockResolvedValue(ONLINE);
  api.isConnected = true;
}

function goOffline() {
  jest.mocked(NetInfo.fetch).mockResolvedValue(OFFLINE);
  api.isConnected = false;
}

// The device stands at `fix`, with location services on and the permission granted.
function deviceAt(fix: ReturnType<typeof fixAt>) {
  // All three answers are needed together: a fix is of use only when services are on and
  // permission is granted. They stay in force for repeated calls, not just for the first.
  jest.spyOn(geolocation, 'servicesEnabled').mockResolvedValue(true);
  jest.spyOn(geolocation, 'requestPermission').mockResolvedValue({ granted: true, status: 'granted' });
  jest.spyOn(geolocation, 'currentPosition').mockResolvedValue(fix);
}

// What an earlier session left in storage, restored as at a new start of the app.
async function afterRestart(common: NonNullable<TestState['storage']>['common']): Promise<TestStore> {
  // The given fields go into a first store, which is then restarted; callers get the store of the
  // restart, never the first one.
  return restartStore(await createRestoredStore({ storage: { common } }));
}

// The start-up's choice of servers and its token checks, in the app's order.
async function startUp({ store }: TestStore): Promise<void> {
  // Read once, before any dispatch, so the choices below rest on what the earlier session stored
  // and not on the servers set along the way.
  const stored = store.getState().storage.common;
  store.dispatch(setDataServer(stored.dataServer ?? getServerFromTimezone()));
  store.dispatch(setUserServer(stored.userServer ?? 'US'));
  // The place overrules the stored data server set just above: a location in the US gives US, one
  // in any other country gives GB, and the timezone decides when no location is stored. A stored
  // US server with a location in IL thus ends as GB.
  const located = stored.location ? (stored.location.country === 'US' ? 'US' : 'GB') : getServerFromTimezone();
  store.dispatch(setDataServer(located));
  // Two different stored servers need a token each. On a first start both are missing, so the
  // single check in the other branch runs.
  if (stored.userServer && stored.dataServer && stored.userServer !== stored.dataServer) {
    // Not awaited, so this check may still be running when startUp returns, and a test has to poll
    // for its effects. The data token is awaited because the lists are loaded with it.
    void store.dispatch(serverAuthForServer(USER, stored.AuthToken));
    await store.dispatch(serverAuthForServer(DATA, stored.dataAuthToken));
  } else {
    await store.dispatch(serverAuth(stored.dataAuthToken));
  }
}

async function locate(app: TestStore, run: (utils: LocationUtils) => Promise<LocationResponseStatus>) {
  const hook = await mountLocationUtils(app);
  let status: LocationResponseStatus | undefined;
  // Run inside act so that the hook's React updates are applied before the status is used. The
  // status leaves through the outer variable, as the callback itself returns nothing.
  await act(async () => {
    status = await run(hook.result.current);
  });
  return status;
}

/**
 * Ids become text and are sorted, so two loads compare equal whatever order their records came in.
 * The order is that of text, with "10" before "9", which does no harm as both sides are sorted
 * alike. A missing list gives an empty one.
 */
const idsOf = (records: readonly unknown[] | undefined) =>
  (records ?? []).map((record) => String((record as { id: unknown }).id)).sort();

// The restaurants tab, the businesses tab and (in the United States) the companies tab,
// each loading its list through the offline cache for the stored location.
async function loadLists({ store }: TestStore) {
  // Taken from the store at the time of the call, so a change of place must have reached the store
  // before the lists are loaded.
  const { country, location, zone } = store.getState().storage.common;
  if (!country || !location) throw new Error('no stored location');
  await store.dispatch(getAppEntities(country, 'en', location, true));
  // Read only after getAppEntities has finished, because the tags, categories and regions passed
  // to the list loads come from this part of the state.
  const catalogue = store.getState().storage.uk;
  const restaurants = await store.dispatch(
    getNearbyRestaurants(country, catalogue.tags as never, location, zone, {}, catalogue.restCategories as never, true),
  );
  const businesses = await store.dispatch(
    getNearbyBusinesses(
      country,
      catalogue.tags as never,
      location,
      catalogue.categories as never,
      catalogue.geoRegions as never,
      {},
      catalogue.subCategoriesList as never,
      true,
    ),
  );
  // Outside the US this is an empty list without any load, so the online and offline results can
  // still be compared whole.
  const companies = country === 'US' ? await store.dispatch(getCompanies(country, catalogue.tags as never, true)) : [];
  return {
    restaurants: idsOf(restaurants),
    businesses: idsOf(businesses),
    companies: idsOf(companies),
    countries: [...new Set((restaurants ?? []).map((record) => (record as { country?: string }).country))],
  };
}

/**
 * Looks at the back end's own records, and gives ids as text to match those from idsOf.
 */
const restaurantIdsIn = (country: string) => new Set(world().restaurants.filter((r) => r.country === country).map((r) => String(r.id)));

describe('a start from stored servers that differ', () => {
  it('chooses both servers, keeps the good token, renews the refused one and loads the lists of Israel', async () => {
    const american = SAMPLE_USERS.american;
    const userToken = await serviceToken(US);
    // Servers US and GB differ, which sends startUp into its branch with two tokens. The location
    // in IL maps to GB, so the stored data server stays as it is.
    const app = await afterRestart({
      userServer: 'US',
      dataServer: 'GB',
      AuthToken: userToken,
      // A token of the other server, which the UK data server refuses.
      dataAuthToken: await serviceToken(US),
      country: 'IL',
      location: { name: 'Nearby', lat: 32.0853, lon: 34.7818, country: 'IL' },
      userAuth: { hash: american.hash, id: american.id, user_secret: american.user_secret },
      installationId: 'scenario-installation',
    });
    // Checked before startUp, which itself falls back to US: afterwards this value would no longer
    // prove that anything had been restored.
    expect(app.store.getState().storage.common.userServer).toBe('US');

    await startUp(app);
    expect(ApiClient.userServer).toBe(US);
    expect(ApiClient.dataServer).toBe(UK);
    // The stored data token came from the US server, so a token that the UK server accepts must be
    // a new one.
    expect(await acceptedBy(UK, ApiClient.dataToken)).toBe(true);
    // The user token's check was started without being awaited, so the log is polled until its
    // request to the US server shows up.
    await eventually(() => backend.current.state.log.list({ path: 'test-hash', server: 'US-prod' }).length > 0);
    expect(app.store.getState().storage.common.AuthToken).toBe(userToken);

    deviceAt(TEL_AVIV);
    expect(await locate(app, (utils) => utils.trySetLocationToNearby())).toBe(LocationResponseStatus.OK);
    // The first match is undefined until the request arrives. It must go to the user server in the
    // US, although the lists below come from the UK data server.
    const sent = await eventually(() => backend.current.state.log.list({ path: 'update-app-user-country' })[0]);
    expect(sent).toMatchObject({ server: 'US-prod', body: { hash: american.hash, country: 'IL' } });

    const lists = await loadLists(app);
    expect(lists.restaurants.length).toBeGreaterThan(0);
    expect(lists.businesses.length).toBeGreaterThan(0);
    // Each country appears once in this list, so a single restaurant from elsewhere would add a
    // second entry and fail the test.
    expect(lists.countries).toEqual(['IL']);
  });
});

// The columns are the name, the country, the device's position and the expected data server.
// Israel and the United Kingdom share the GB server, so country and server are checked separately.
describe.each([
  ['Israel', 'IL', TEL_AVIV, 'GB'],
  ['the United Kingdom', 'GB', LONDON, 'GB'],
  ['the United States', 'US', NEW_YORK, 'US'],
])('a first start in %s', (_name, country, fix, server) => {
  it('sets the location, loads the lists online, then shows the same lists offline from the cache', async () => {
    navigatorWith(true);
    const app = await createRestoredStore();
    // Nothing is stored yet, so the servers come from the fallbacks here; the data server expected
    // further down has to follow from the located place.
    await startUp(app);
    deviceAt(fix);
    expect(await locate(app, (utils) => utils.trySetLocationToNearby(true))).toBe(LocationResponseStatus.OK);
    // Polled rather than read once, so the test does not depend on the country being stored by the
    // time the status comes back.
    await eventually(() => app.store.getState().storage.common.country === country);
    const common = app.store.getState().storage.common;
    expect(common).toMatchObject({ dataServer: server, zone: getZoneByLocation(common.location) });
    expect(ApiClient.dataServer).toBe(server === 'US' ? US : UK);

    const online = await loadLists(app);
    expect(online.restaurants.length).toBeGreaterThan(0);
    expect(online.businesses.length).toBeGreaterThan(0);
    expect(online.countries).toEqual([country]);
    if (country === 'US') expect(online.companies.length).toBeGreaterThan(0);

    goOffline();
    // Counted after going offline and just before the load, so that only requests made by the
    // offline load could raise it.
    const before = requestCount();
    const offline = await loadLists(app);
    expect(offline).toEqual(online);
    expect(requestCount()).toBe(before);
  });
});

describe('changes of country', () => {
  it('switches servers with the place, and offline each country reads only its own cached lists', async () => {
    const dismissAll = navigatorWith(true);
    const app = await afterRestart({
      userServer: 'GB',
      dataServer: 'GB',
      dataAuthToken: await serviceToken(UK),
      AuthToken: await serviceToken(UK),
      country: 'IL',
      location: { name: 'Nearby', lat: 32.0853, lon: 34.7818, country: 'IL' },
      installationId: 'scenario-installation',
    });
    await startUp(app);
    // Loaded online, this fills the cache for Israel and is also the result that the later offline
    // load must match.
    const israel = await loadLists(app);

    // The chooser picks New York: another server, screens dismissed.
    const newYork = { name: 'New York', lat: 40.7128, lon: -74.006, country: 'US', state: 'NY' };
    expect(await locate(app, (utils) => utils.setNewLocation(newYork, true))).toBe(LocationResponseStatus.OK);
    await eventually(() => dismissAll.mock.calls.length > 0);
    expect(app.store.getState().storage.common).toMatchObject({ country: 'US', dataServer: 'US', location: newYork });
    expect(await acceptedBy(US, ApiClient.dataToken)).toBe(true);
    const america = await loadLists(app);
    expect(america.countries).toEqual(['US']);
    // Checks the ids against the back end's records, so the test does not rest only on the country
    // field of the loaded restaurants.
    expect(america.restaurants.every((id) => restaurantIdsIn('US').has(id))).toBe(true);

    // Offline, back to Israel: the token test fails at once, the location is still stored,
    // and the lists come from the cache, Israeli records only.
    goOffline();
    const before = requestCount();
    const telAviv = { name: 'Tel Aviv', lat: 32.0853, lon: 34.7818, country: 'IL', state: 'NY' };
    expect(await locate(app, (utils) => utils.setNewLocation(telAviv, true))).toBe(LocationResponseStatus.OK);
    await eventually(() => app.store.getState().storage.common.country === 'IL');
    expect(app.store.getState().storage.common.dataServer).toBe('GB');
    // By now the cache holds records of both countries, so equality with the first load shows that
    // no American ones are mixed in.
    expect(await loadLists(app)).toEqual(israel);
    expect(requestCount()).toBe(before);

    // And back to the United States, still offline.
    expect(await locate(app, (utils) => utils.setNewLocation(newYork, false))).toBe(LocationResponseStatus.OK);
    await eventually(() => app.store.getState().storage.common.country === 'US');
    // The same check in the other direction: loading Israel from the cache must not have disturbed
    // the American lists.
    expect(await loadLists(app)).toEqual(america);
  });
});
