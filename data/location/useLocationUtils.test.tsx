/*
 * Drives the hook on a real store against the sample backend and checks what ends up in the store,
 * in the filters and in the request log. A test sets the device, mounts the hook on a state from
 * `ukState`, runs a setter through `call` and then compares. A change of country does part of its
 * work before the setter returns and the rest afterwards, so such tests check the first part at
 * once and wait for the second with `eventually`. Checks that something did not happen come after
 * the last step that can be waited for, or after a fixed pause.
 */
import { act } from '@testing-library/react-native';

import {
  BROOKLYN,
  CHICAGO,
  fixAt,
  INSTALLATION_ID,
  MANCHESTER,
  mountLocationUtils,
  navigatorWith,
  NEARBY_LONDON,
  onDevice,
  resetFilters,
  TEL_AVIV,
  ukState,
  useLocationBackend,
  watchServerTags,
} from './testSupport';
import type { AppLocation } from './types';
import type { LocationUtils } from './useLocationUtils';
import { LocationResponseStatus } from '../../core/constants';
import { getOrSetI18n } from '../../core/i18n';
import en from '../../core/i18n/en.json';
import he from '../../core/i18n/he.json';
import { getZoneByLocation } from '../../core/usZones';
import { SAMPLE_USERS } from '../../server/data/users';
import api from '../api/Api';
import { ApiClient } from '../api/client';
import { acceptedBy, eventually, UK, US } from '../user/testing';

const { GENERIC_ERROR, FAILED_REQUEST, NO_PERMISSION, NO_SERVICES, OK } = LocationResponseStatus;

/**
 * Called at load time because it registers the hooks that reset the client and restore the spies.
 */
const backend = useLocationBackend();
/**
 * Lists the requests that reached the backend for one path; without `server` they are not narrowed
 * to one server.
 */
const log = (path: string, server?: string) => backend.current.state.log.list({ path, server });
const i18n = getOrSetI18n();
const deviceLocale = i18n.locale;

afterEach(() => {
  // The locale is assigned and not spied on, so restoring the mocks does not bring it back.
  i18n.locale = deviceLocale;
});

type Mounted = Awaited<ReturnType<typeof mountLocationUtils>>;

/**
 * Runs a setter inside `act`, so the renders it causes are done before the expectations. The hook
 * result is read at the moment of the call, which gives the setter of the latest render. The
 * status leaves the callback through the outer variable.
 */
async function call(mounted: Mounted, run: (utils: LocationUtils) => Promise<LocationResponseStatus>) {
  let status: LocationResponseStatus | undefined;
  await act(async () => {
    status = await run(mounted.result.current);
  });
  return status;
}

/**
 * Reads the store anew on each call; a result kept in a variable would show the state of an
 * earlier moment.
 */
const common = (mounted: Mounted) => mounted.store.getState().storage.common;
const options = (mounted: Mounted) => {
  const { restaurants, businesses, companies } = mounted.store.getState().uk;
  return { restaurants: restaurants.options, businesses: businesses.options, companies: companies.options };
};

describe('pending flag', () => {
  it('starts pending and ends with an override, without any lookup', async () => {
    const device = onDevice({});
    const mounted = await mountLocationUtils(await ukState());
    expect(mounted.result.current.pendingForLocation).toBe(true);
    await act(async () => mounted.result.current.overrideLocationPending());
    expect(mounted.result.current.pendingForLocation).toBe(false);
    // The flag is cleared by hand here, so the device must not have been asked anything.
    expect(device.servicesEnabled).not.toHaveBeenCalled();
  });

  it('is on while a setter runs and off when it returns, whatever the outcome', async () => {
    // Does nothing until the permission is requested; the mock below then puts the resolver of
    // that request here, and the test decides when the user answers.
    let answerPermission: (value: { granted: boolean; status: string }) => void = () => undefined;
    onDevice({ permission: 'denied' }).requestPermission.mockImplementation(
      () => new Promise((resolve) => (answerPermission = resolve)),
    );
    const mounted = await mountLocationUtils(await ukState());
    // The flag starts as true, so it is cleared first. Otherwise the later true could be the
    // starting value and not the work of the setter.
    await act(async () => mounted.result.current.overrideLocationPending());
    let running: Promise<LocationResponseStatus> | undefined;
    await act(async () => {
      // Stored but not awaited: the permission is still open, so waiting here would never end.
      running = mounted.result.current.trySetLocationToNearby();
    });
    expect(mounted.result.current.pendingForLocation).toBe(true);
    // Answers the permission and lets the setter finish within one `act`, so the flag is already
    // rendered as false below.
    await act(async () => {
      answerPermission({ granted: false, status: 'denied' });
      await running;
    });
    expect(await running).toBe(NO_PERMISSION);
    expect(mounted.result.current.pendingForLocation).toBe(false);
  });
});

describe('trySetLocationToNearby', () => {
  // The rows follow the order of the lookup: services, permission, position, then the validity of
  // its numbers. Whichever step ends it, the stored London must stay and the flag must go off.
  it.each([
    ['location services off', { services: false }, NO_SERVICES],
    ['a refused permission', { permission: 'denied' }, NO_PERMISSION],
    ['no position in any try', { current: new Error('no fix'), lastKnown: null }, FAILED_REQUEST],
    ['a position without numbers', { current: { coords: {}, timestamp: 1 } as never }, FAILED_REQUEST],
  ])('answers %s and keeps the stored location', async (_case, device, status) => {
    const spies = onDevice(device);
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.trySetLocationToNearby(true))).toBe(status);
    expect(common(mounted).location).toEqual(NEARBY_LONDON);
    expect(mounted.result.current.pendingForLocation).toBe(false);
    // Holds for the first row alone; the other rows get past the services check and do ask for
    // permission.
    if (status === NO_SERVICES) expect(spies.requestPermission).not.toHaveBeenCalled();
  });

  it('gives a generic error for an undecided permission without a stored location', async () => {
    onDevice({ permission: 'undetermined' });
    // The null is passed through as "nothing stored", whereas leaving `location` out would store
    // London.
    const mounted = await mountLocationUtils(await ukState({ location: null }));
    expect(await call(mounted, (utils) => utils.trySetLocationToNearby())).toBe(GENERIC_ERROR);
    expect(common(mounted).location).toBeNull();
  });

  it.each([
    ['en-US', en.location.lastKnownLocation],
    ['he-IL', he.location.lastKnownLocation],
  ])('keeps the stored position as the last known one for an undecided permission (%s)', async (locale, name) => {
    i18n.locale = locale;
    onDevice({ permission: 'undetermined' });
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.trySetLocationToNearby())).toBe(OK);
    // The coordinates stay those of London and the country comes from the longitude, -0.1276,
    // which gives GB. The name is the one thing that changes.
    expect(common(mounted).location).toEqual({ name, lat: NEARBY_LONDON.lat, lon: NEARBY_LONDON.lon, country: 'GB' });
  });

  it('stores the device position in the same country without a country change', async () => {
    // Longitude -2.24 gives GB, the country already stored, so this is a move within the country.
    onDevice({ current: fixAt(53.48, -2.24) });
    const tags = watchServerTags();
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.trySetLocationToNearby(true))).toBe(OK);
    expect(common(mounted).location).toEqual({ name: en.filter.nearby, lat: 53.48, lon: -2.24, country: 'GB' });
    // `vegan` is true in the changed filters, so it would have been lost in a reset.
    expect(options(mounted).restaurants.vegan).toBe(true);
    // Names one tag, since other tags may be set without a change of server.
    expect(tags).not.toHaveBeenCalledWith('data_server', expect.anything());
  });
});

describe('setNewLocation', () => {
  // The second record has proper coordinates, so the missing country is enough for it to be
  // refused.
  it.each([
    ['no record', null],
    ['a record without a country', { name: 'Somewhere', lat: 1, lon: 2 } as AppLocation],
  ])('stores nothing for %s', async (_case, location) => {
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.setNewLocation(location, true))).toBe(GENERIC_ERROR);
    expect(common(mounted).location).toEqual(NEARBY_LONDON);
    expect(mounted.result.current.pendingForLocation).toBe(false);
  });

  it('stores a place of the same country before returning, with no reset and no server switch', async () => {
    const dismissAll = navigatorWith(true);
    const tags = watchServerTags();
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.setNewLocation(MANCHESTER, true))).toBe(OK);
    // Checked straight after the call, without waiting: within a country the location is stored by
    // the time the setter returns. The zone stays null although the record has the state NY.
    expect(common(mounted)).toMatchObject({ location: MANCHESTER, country: 'GB', zone: null, dataServer: 'GB' });
    expect(options(mounted).businesses.shabbat).toBe(true);
    expect(tags).not.toHaveBeenCalledWith('data_server', expect.anything());
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it('stores the zone of a US place before the place itself', async () => {
    // Replaces `storage` as a whole, so nothing of the UK set-up remains in it. Brooklyn to
    // Chicago is then a move within the US.
    const mounted = await mountLocationUtils({ ...(await ukState()), storage: { common: { country: 'US', dataServer: 'US', location: BROOKLYN } } });
    const seen: { zone: string | null; location: unknown }[] = [];
    // Records zone and location at each store notification, because the final state cannot show
    // which of the two came first.
    const stop = mounted.store.subscribe(() => {
      const { zone, location } = common(mounted);
      seen.push({ zone, location });
    });
    expect(await call(mounted, (utils) => utils.setNewLocation(CHICAGO, false))).toBe(OK);
    stop();
    const chicagoZone = getZoneByLocation(CHICAGO);
    // If both places had the same zone, the search below could match an entry from before the move
    // and prove nothing.
    expect(chicagoZone).not.toBe(getZoneByLocation(BROOKLYN));
    const firstWithZone = seen.find((entry) => entry.zone === chicagoZone);
    // When the Chicago zone first shows up, the location must still be Brooklyn.
    expect(firstWithZone?.location).toEqual(BROOKLYN);
    expect(common(mounted)).toMatchObject({ location: CHICAGO, zone: chicagoZone, country: 'US' });
  });

  it('changes country to the United States: filters, server, token, location, pending reviews, then screens', async () => {
    const dismissAll = navigatorWith(true);
    const member = SAMPLE_USERS.member;
    const mounted = await mountLocationUtils(await ukState({ userHash: member.hash }));
    // Kept to show later that the change of country did not replace the token.
    const storedToken = common(mounted).dataAuthToken;
    // When the location lands, the new server must already have been asked to test the token.
    const testsBeforeLocation: number[] = [];
    const stop = mounted.store.subscribe(() => {
      // Compares by identity, which works because the store holds the very object given to the
      // setter. The length check keeps the count from the first time it is seen.
      if (common(mounted).location === BROOKLYN && testsBeforeLocation.length === 0) {
        testsBeforeLocation.push(log('test-hash', 'US-prod').length);
      }
    });

    expect(await call(mounted, (utils) => utils.setNewLocation(BROOKLYN, true))).toBe(OK);
    // Done before the setter returned: the zone, the reset and the switch of the data server.
    expect(options(mounted)).toEqual(resetFilters());
    // The location is left out on purpose, since it is not promised at this point; it is checked
    // after the wait below.
    expect(common(mounted)).toMatchObject({ dataServer: 'US', zone: getZoneByLocation(BROOKLYN) });
    expect(ApiClient.dataServer).toBe(US);

    // Dismissing the screens is the last step of the change, so once it is seen the earlier ones
    // are done.
    await eventually(() => dismissAll.mock.calls.length > 0);
    stop();
    expect(testsBeforeLocation[0]).toBeGreaterThan(0);
    // The stored token is still there, and the US server accepts the one the client uses, so no
    // new one was needed.
    expect(common(mounted)).toMatchObject({ location: BROOKLYN, country: 'US', dataAuthToken: storedToken });
    expect(await acceptedBy(US, ApiClient.dataToken)).toBe(true);
    // Compares the whole list, so a second request, or one under another hash, would fail as well.
    expect(log('get-user-pending-reviews', 'US-prod').map((entry) => entry.query.user_hash)).toEqual([member.hash]);
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });

  it('dismisses no screens when the change was not asked to reload', async () => {
    const dismissAll = navigatorWith(true);
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.setNewLocation(BROOKLYN, false))).toBe(OK);
    // The setter returns before the location lands, so both location and country have to be waited
    // for.
    await eventually(() => common(mounted).location === BROOKLYN);
    await eventually(() => common(mounted).country === 'US');
    expect(dismissAll).not.toHaveBeenCalled();
    // Nobody is signed in and no reload was asked for, so no server may see a request for pending
    // reviews.
    expect(log('get-user-pending-reviews')).toEqual([]);
  });

  // Country and data server are separate matters: GB to IL is a change of country and resets the
  // filters, but Israel is served by the UK data server too.
  it('resets the filters for a place in Israel but stays on the UK server and dismisses nothing', async () => {
    const dismissAll = navigatorWith(true);
    const tags = watchServerTags();
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.setNewLocation(TEL_AVIV, true))).toBe(OK);
    expect(options(mounted)).toEqual(resetFilters());
    // The tag is set even though its value stays GB, so it marks the change of country and not a
    // different server.
    expect(tags).toHaveBeenCalledWith('data_server', 'GB');
    await eventually(() => common(mounted).country === 'IL');
    expect(common(mounted)).toMatchObject({ location: TEL_AVIV, dataServer: 'GB', zone: null });
    // The token is tested again although the server is the same one.
    expect(log('test-hash', 'GB-prod').length).toBeGreaterThan(0);
    expect(ApiClient.dataServer).toBe(UK);
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it('stops a failing change at its failing step: filters and server changed, location kept', async () => {
    const dismissAll = navigatorWith(true);
    const state = await ukState();
    // `ukState` builds a new object on each call, so this change does not reach other tests.
    (state.storage!.common as { dataAuthToken: string | null }).dataAuthToken = null;
    // Without a stored token a new one is asked for, and that request raises.
    const login = jest.spyOn(api, 'postUserAuthByServer').mockRejectedValue(new Error('socket closed'));
    const mounted = await mountLocationUtils(state);
    // The status is OK all the same: it covers the steps before the setter returns, and the token
    // is asked for after that.
    expect(await call(mounted, (utils) => utils.setNewLocation(BROOKLYN, true))).toBe(OK);
    expect(options(mounted)).toEqual(resetFilters());
    await eventually(() => login.mock.calls.length > 0);
    // That nothing more happens cannot be waited for as an event, so the test allows a fixed time
    // in which a wrong later step would show itself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The change is not rolled back: the data server is already US while location and country are
    // still the old ones.
    expect(common(mounted)).toMatchObject({ dataServer: 'US', location: NEARBY_LONDON, country: 'GB' });
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it('compares with the country of the last render: two quick calls both change country', async () => {
    const tags = watchServerTags();
    const mounted = await mountLocationUtils(await ukState());
    // Taken once, so both calls use the function of the same render, which still knows GB as the
    // country.
    const { setNewLocation } = mounted.result.current;
    await act(async () => {
      await Promise.all([setNewLocation(BROOKLYN, false), setNewLocation(CHICAGO, false)]);
    });
    // Had the second call seen the country of the first, Chicago would be a move within the US and
    // the tag would be set once.
    expect(tags.mock.calls.filter(([key]) => key === 'data_server')).toEqual([
      ['data_server', 'US'],
      ['data_server', 'US'],
    ]);
  });
});

describe('setNewLocationByCoords', () => {
  // City and street are joined by a space and a missing part counts as empty text, which leaves
  // 'London ' with a trailing and ' Baker Street' with a leading space. With neither part, the
  // placeholder is used instead of a lone space.
  it.each([
    ['city and street', [{ city: 'London', street: 'Baker Street' }], 'London Baker Street'],
    ['a city without a street', [{ city: 'London', street: null }], 'London '],
    ['a street without a city', [{ city: null, street: 'Baker Street' }], ' Baker Street'],
    ['neither', [{ city: null, street: null }], en.map.locationPlaceholder],
    ['no address at all (the browser)', [], en.map.locationPlaceholder],
  ])('names a map point by %s', async (_case, addresses, name) => {
    const device = onDevice({ addresses });
    const mounted = await mountLocationUtils(await ukState());
    const region = { latitude: 51.52, longitude: -0.158, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    expect(await call(mounted, (utils) => utils.setNewLocationByCoords(region, true))).toBe(OK);
    // The region also carries its deltas; the geocoder must get the bare point.
    expect(device.reverseGeocode).toHaveBeenCalledWith({ latitude: 51.52, longitude: -0.158 });
    expect(common(mounted).location).toEqual({ name, lat: 51.52, lon: -0.158, country: 'GB' });
  });

  it('uses the Hebrew placeholder on a Hebrew device', async () => {
    i18n.locale = 'he-IL';
    onDevice({ addresses: [] });
    const mounted = await mountLocationUtils(await ukState());
    // A point without deltas is accepted as well.
    expect(await call(mounted, (utils) => utils.setNewLocationByCoords({ latitude: 51.5, longitude: -0.1 }, true))).toBe(OK);
    expect(common(mounted).location?.name).toBe(he.map.locationPlaceholder);
  });

  it('changes country for a point in the United States', async () => {
    const dismissAll = navigatorWith(true);
    onDevice({ addresses: [{ city: 'Chicago', street: 'Wacker Drive' }] });
    const mounted = await mountLocationUtils(await ukState());
    expect(await call(mounted, (utils) => utils.setNewLocationByCoords({ latitude: CHICAGO.lat, longitude: CHICAGO.lon }, true))).toBe(OK);
    // Zone and server are set by the time the setter returns, as with a place from the chooser.
    expect(common(mounted)).toMatchObject({ dataServer: 'US', zone: getZoneByLocation(CHICAGO) });
    await eventually(() => dismissAll.mock.calls.length > 0);
    // Longitude -87.6298 gives US; no `state` is stored, unlike in the chooser's record for
    // Chicago.
    expect(common(mounted).location).toEqual({ name: 'Chicago Wacker Drive', lat: CHICAGO.lat, lon: CHICAGO.lon, country: 'US' });
  });

  // The first row fails in the geocoder, the other two in the point itself, with a geocoder that
  // would have answered. All three end in the same status.
  it.each([
    ['a failing reverse geocoding', { latitude: 51.5, longitude: -0.1 }, new Error('geocoder unavailable')],
    ['a point without coordinates', { latitudeDelta: 1 }, []],
    ['no point', null, []],
  ])('gives a generic error for %s and stores nothing', async (_case, point, addresses) => {
    onDevice({ addresses });
    const mounted = await mountLocationUtils(await ukState());
    // The cast lets the malformed points past the type check, which would otherwise refuse them.
    expect(await call(mounted, (utils) => utils.setNewLocationByCoords(point as never, true))).toBe(GENERIC_ERROR);
    expect(common(mounted).location).toEqual(NEARBY_LONDON);
    expect(mounted.result.current.pendingForLocation).toBe(false);
  });
});

describe('the country sent to the user server', () => {
  // The hash decides both the path and the key in the body: without one the user is known by the
  // installation id.
  it.each([
    ['a guest, under the installation id', null, 'update-anonymous-user-country', { installation_id: INSTALLATION_ID, country: 'IL' }],
    ['a signed-in user, under the user hash', SAMPLE_USERS.member.hash, 'update-app-user-country', { hash: SAMPLE_USERS.member.hash, country: 'IL' }],
  ])('for %s', async (_case, userHash, path, body) => {
    onDevice({ current: fixAt(32.08, 34.78) });
    // The option takes a string or nothing, so the null of the guest row is turned into undefined.
    const mounted = await mountLocationUtils(await ukState({ userHash: userHash ?? undefined }));
    expect(await call(mounted, (utils) => utils.trySetLocationToNearby())).toBe(OK);
    // The request may arrive after the setter has returned, so the log is polled; null means not
    // yet, and the first entry found is compared. It must reach the UK server, where the user is
    // kept, although the new country is IL.
    const [sent] = await eventually(() => (log(path, 'GB-prod').length > 0 ? log(path, 'GB-prod') : null));
    expect(sent.body).toEqual(body);
  });
});
