/*
 * Runs the tab's feed hook against the sample back end and checks which place it starts from, when
 * it requests the list, and which modal or toast a failure brings. Each case first sets up the
 * device's location and any server faults, then builds a store and mounts the tab, since the hook
 * starts work as soon as it mounts. Results are read from the feed, the store and the back end's
 * request log. Claims that something does not happen are checked after a settling pause, because
 * an immediate check would pass too early.
 */
import { act, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { deviceLocation, fixAt, idsOf, LIST_PATH, mountTab, settle, storedLocation, tabStore, useTabBackend, deviceOnline } from './testSupport';
import { FIRST_RUN_LOCATION_ROUTE } from './useRestaurantsFeed';
import { getZoneByLocation } from '../../core/usZones';
import api from '../../data/api/Api';
import { setNewLocation } from '../../data/common/commonActions';
import { MANCHESTER, NEARBY_LONDON } from '../../data/location/testSupport';
import type { AppLocation } from '../../data/location/types';
import { US } from '../../data/user/testing';
import { serviceToken } from '../../server/testing';

/**
 * Called at the top level, so its setup runs before that of the describe blocks: an emptied
 * offline cache, an online device and a watched navigator for every test.
 */
const { backend, watched } = useTabBackend();
/**
 * Reads the log afresh at each call, so a count kept in a variable stays a snapshot to compare
 * later calls with.
 */
const listRequests = () => backend.current.state.log.list({ path: LIST_PATH });
/**
 * The device's position is far from both stored places used below, so the stored latitude tells
 * which of them won.
 */
const LEEDS = fixAt(53.8008, -1.5491);

describe('the location start', () => {
  type Case = [string, DeviceArg, AppLocation | null, 'device' | 'kept' | 'first-run'];
  type DeviceArg = Parameters<typeof deviceLocation>[0];
  // The device position wins only with the permission granted and either a "Nearby" place or
  // nothing stored. A place the user chose is kept even then. Without the permission a stored
  // place is kept as it is, and with nothing stored the user goes to the first-run screen.
  const cases: Case[] = [
    ['granted, stored position of the device', { permission: 'granted', position: LEEDS }, NEARBY_LONDON, 'device'],
    ['granted, a chosen place', { permission: 'granted', position: LEEDS }, MANCHESTER, 'kept'],
    ['granted, nothing stored', { permission: 'granted', position: LEEDS }, null, 'device'],
    ['not asked yet, stored position of the device', { permission: 'undetermined', position: LEEDS }, NEARBY_LONDON, 'kept'],
    ['refused, a chosen place', { permission: 'denied', position: LEEDS }, MANCHESTER, 'kept'],
    ['not asked yet, nothing stored', { permission: 'undetermined', position: LEEDS }, null, 'first-run'],
  ];

  it.each(cases)('%s', async (_name, device, stored, outcome) => {
    // The spies must be in place before the tab mounts, because the hook consults the device right
    // from its start.
    const spies = deviceLocation(device);
    const tab = await mountTab(await tabStore(stored));
    // Gives a wrong redirect or an unwanted request time to show up before the checks below.
    await settle(600);

    if (outcome === 'first-run') {
      expect(watched.replace).toHaveBeenCalledWith(FIRST_RUN_LOCATION_ROUTE);
      // With no place known there is nothing to list, so the redirect must come without any list
      // request.
      expect(listRequests()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    const location = storedLocation(tab.store.getState());
    if (outcome === 'device') {
      expect(location).toMatchObject({ name: 'Nearby', lat: LEEDS.coords.latitude, lon: LEEDS.coords.longitude, country: 'GB' });
    } else {
      expect(location).toMatchObject({ name: stored?.name, lat: stored?.lat, lon: stored?.lon });
      // Keeping the stored place also means that the device is never asked for its position, not
      // just that its answer is dropped.
      expect(spies.currentPosition).not.toHaveBeenCalled();
    }
    expect(tab.result.current.feed).toMatchObject({ loader: false, exceptionShown: false });
    expect(watched.replace).not.toHaveBeenCalled();
  });

  // `permission` is what the device reports unasked and `requested` what it says when asked, so
  // the last two rows describe a grant that has gone by the time it is needed. With nothing stored
  // to fall back on, the kind is the generic one.
  it.each([
    ['no position', { permission: 'granted', position: new Error('no fix') }, NEARBY_LONDON, 'LOCATION_ERROR'],
    ['location services off', { permission: 'granted', services: false }, NEARBY_LONDON, 'LOCATION_NO_SERVICE'],
    ['the permission refused when asked', { permission: 'granted', requested: 'denied' }, NEARBY_LONDON, 'LOCATION_NO_PERMISSION'],
    ['the permission lost and nothing stored', { permission: 'granted', requested: 'undetermined' }, null, 'GENERIC_ERROR'],
  ] as const)('%s: the modal of its kind stays up', async (_name, device, stored, kind) => {
    deviceLocation(device);
    const tab = await mountTab(await tabStore(stored));
    // The wait may last 12 seconds, beyond Jest's default limit of five for a whole test, which is
    // why this one has a limit of 20 seconds.
    await waitFor(() => expect(tab.result.current.feed.exception).toBe(kind), { timeout: 12000 });
    await settle();
    // Checked again after a pause, so that a modal that flashes up and is then closed by later
    // work would fail here.
    expect(tab.result.current.feed).toMatchObject({ exception: kind, exceptionShown: true });
    // The place stored before still gets its list.
    if (stored) await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
  }, 20000);

  it('retrying after a failure asks the device again and loads its position', async () => {
    const spies = deviceLocation({ permission: 'granted', services: false });
    const tab = await mountTab(await tabStore(NEARBY_LONDON));
    await waitFor(() => expect(tab.result.current.feed.exception).toBe('LOCATION_NO_SERVICE'));
    // Both mocks need replacing: without a `position` the helper makes `currentPosition` reject,
    // so turning the services on alone would just lead to another failure.
    spies.servicesEnabled.mockResolvedValue(true);
    spies.currentPosition.mockResolvedValue(LEEDS);
    await act(async () => tab.result.current.feed.retryLocation());
    await waitFor(() => expect(storedLocation(tab.store.getState())?.lat).toBe(LEEDS.coords.latitude));
    expect(tab.result.current.feed.exceptionShown).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with fromLocationInit %s, a slow device position holds the list back or not', async (fromLocationInit, expected) => {
    // The position promise stays pending for good, so whatever the hook does here it does without
    // an answer from the device.
    deviceLocation({ permission: 'granted', position: 'never' });
    const tab = await mountTab(await tabStore(NEARBY_LONDON), { fromLocationInit });
    await settle(800);
    // Reduces the count to none or some, since this case is about whether the list waits for the
    // device and not about how many requests go out.
    expect(listRequests().length >= 1 ? 1 : 0).toBe(expected);
    // A position still pending after 800 ms does not count as a failure, so no modal is up in
    // either case.
    expect(tab.result.current.feed.exceptionShown).toBe(false);
  });
});

describe('fetching or re-sorting the list', () => {
  beforeEach(() => {
    // Without the permission the stored place is kept, so the device has no part in these cases
    // and the list depends on the store and the server alone.
    deviceLocation({ permission: 'undetermined' });
  });

  it('loads the list of the stored place, nearest first, and ends the placeholders', async () => {
    const tab = await mountTab(await tabStore(MANCHESTER));
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    const distances = tab.result.current.feed.shown.map((record) => Number(record.distance));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it is
    // compared with.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(tab.store.getState().uk.restaurants.loading).toBe(false);
    expect(listRequests()[0].query).toMatchObject({ country: 'GB' });
  });

  it('re-sorts what it holds for a refreshed position, without a request', async () => {
    const tab = await mountTab(await tabStore(NEARBY_LONDON));
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    // Lets late requests of the start land before they are counted; one arriving afterwards would
    // look as if the re-sort had caused it.
    await settle();
    const requests = listRequests().length;
    const before = idsOf(tab.result.current.feed.shown);
    // The `refresh` flag marks a new position of the same "Nearby" place. Moving it from London to
    // Edinburgh is far enough to change the order of the cards.
    const refreshed = { name: 'Nearby', lat: 55.9533, lon: -3.1883, country: 'GB', refresh: true };
    await act(async () => {
      await tab.store.dispatch(setNewLocation(refreshed, 'GB', null, 'installation'));
    });
    await waitFor(() => expect(idsOf(tab.result.current.feed.shown)).not.toEqual(before));
    await settle();
    expect(listRequests()).toHaveLength(requests);
    // Both sides are sorted the same way, so this compares the sets of ids: the order has changed,
    // but no card was added or lost.
    expect([...idsOf(tab.result.current.feed.shown)].sort()).toEqual([...before].sort());
    expect(tab.result.current.feed.exceptionShown).toBe(false);
  });

  it('asks for the list of a refreshed position when it holds none (a new start)', async () => {
    // The same flag as in the case before, but with an empty list in the store: re-sorting would
    // show nothing, so the flag must not suppress the request.
    const refreshed = { name: 'Nearby', lat: 53.8008, lon: -1.5491, country: 'GB', refresh: true };
    const tab = await mountTab(await tabStore(refreshed));
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    expect(listRequests().length).toBeGreaterThan(0);
    expect(tab.result.current.feed.exceptionShown).toBe(false);
  });

  it('sends no request for a place in the United States without a zone, and shows the generic modal', async () => {
    // The API client keeps its own server setting beside the store's `dataServer`, so both are
    // switched, and the token is one made for that server.
    api.setDataServer('US');
    const chicago = { name: 'Chicago', lat: 41.8781, lon: -87.6298, country: 'US', state: 'IL' };
    const tab = await mountTab(
      await tabStore(chicago, { storage: { common: { country: 'US', dataServer: 'US', dataAuthToken: await serviceToken(US), zone: null } } }),
    );
    await waitFor(() => expect(tab.result.current.feed.exception).toBe('GENERIC_ERROR'));
    await settle();
    expect(listRequests()).toHaveLength(0);
    expect(tab.result.current.feed.exceptionShown).toBe(true);
    // Although no request goes out, the loading flag must still end up false, or the tab would
    // keep waiting for an answer that cannot come.
    expect(tab.store.getState().uk.restaurants.loading).toBe(false);
  });

  it('asks the United States server with the state and the zone', async () => {
    api.setDataServer('US');
    const newYork = { name: 'Manhattan', lat: 40.7128, lon: -74.006, country: 'US', state: 'NY' };
    // Worked out with the app's own function, so the case checks that the zone reaches the query
    // and not which zone is right for Manhattan.
    const zone = String(getZoneByLocation(newYork));
    const tab = await mountTab(
      await tabStore(newYork, { storage: { common: { country: 'US', dataServer: 'US', dataAuthToken: await serviceToken(US), zone } } }),
    );
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    expect(listRequests()[0]).toMatchObject({ server: 'US-prod', query: { country: 'US', state: 'NY', zone } });
  });

  it('shows one generic modal for an empty answer and asks no more', async () => {
    // Emptied before the tab mounts, so that its very first request already gets the empty answer.
    backend.current.state.reset('empty');
    const tab = await mountTab(await tabStore(MANCHESTER));
    await waitFor(() => expect(tab.result.current.feed.exception).toBe('GENERIC_ERROR'));
    await settle(800);
    // The count is taken after one pause and compared after a second one. An empty list that
    // triggered its own reload would keep adding requests in between.
    const requests = listRequests().length;
    await settle(800);
    expect(listRequests()).toHaveLength(requests);
    expect(tab.result.current.feed).toMatchObject({ exceptionShown: true, loader: false, shown: [] });
  });

  it('brings header and list back after a rejected request', async () => {
    // Ten failures are more than one load is expected to use up, so a repeated request does not
    // succeed by chance and hide the modal.
    backend.current.state.faults.add({ path: LIST_PATH, kind: 'status', status: 500, count: 10 });
    const tab = await mountTab(await tabStore(MANCHESTER));
    await waitFor(() => expect(tab.result.current.feed.exception).toBe('GENERIC_ERROR'));
    expect(tab.store.getState().uk.restaurants.loading).toBe(false);
    expect(tab.result.current.feed).toMatchObject({ exceptionShown: true, loader: false });
  });

  it('shows the offline modal in offline mode, offline, with nothing loaded or cached', async () => {
    // Being offline has two sides here: this call sets the device and the API client, while the
    // `network` slice below sets the store. The cache was emptied before the test, so there is
    // nothing to fall back on.
    deviceOnline(false);
    const tab = await mountTab(
      await tabStore(MANCHESTER, { featureFlagSlice: { isOfflineModeEnabled: true }, network: { isConnected: false } }),
    );
    await waitFor(() => expect(tab.result.current.feed.exception).toBe('NO_RESULTS'));
    await settle();
    expect(tab.result.current.feed).toMatchObject({ exception: 'NO_RESULTS', exceptionShown: true, loader: false });
    expect(listRequests()).toHaveLength(0);
  });

  it('shows the cached list offline with the cache toast', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const online = await mountTab(await tabStore(MANCHESTER, { featureFlagSlice: { isOfflineModeEnabled: true } }));
    await waitFor(() => expect(online.result.current.feed.shown.length).toBeGreaterThan(0));
    // Leaves time for the loaded list to reach the offline cache before the tab goes away.
    await settle(800);
    const cachedIds = idsOf(online.result.current.feed.shown);
    online.unmount();
    // The notice belongs to the offline view; loading and caching the list while online must not
    // bring it up.
    expect(show).not.toHaveBeenCalled();

    deviceOnline(false);
    // This tab gets a fresh store with no list in it, so what it shows has to come from the cache
    // that the online tab filled.
    const offline = await mountTab(
      await tabStore(MANCHESTER, { featureFlagSlice: { isOfflineModeEnabled: true }, network: { isConnected: false } }),
    );
    await waitFor(() => expect(offline.result.current.feed.shown.length).toBeGreaterThan(0));
    // Only the set of places is compared; their order in the cached view is left open.
    expect([...idsOf(offline.result.current.feed.shown)].sort()).toEqual([...cachedIds].sort());
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', position: 'top', swipeable: false, text1: "You're offline", text2: "You're viewing a cached version of this page" }),
    );
  });

  it('keeps the answer that arrives last when requests overlap', async () => {
    const tab = await mountTab(await tabStore(MANCHESTER));
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    await settle();
    // The request for Edinburgh is slow; the one for Brighton, sent after it, is quick.
    backend.current.state.faults.add({ path: LIST_PATH, kind: 'delay', delayMs: 900, count: 1 });
    // The latitudes make the outcome readable: Edinburgh lies at about 56 and Brighton at about
    // 51, so the limit of 53 below separates the two answers.
    const edinburgh = { name: 'Edinburgh', lat: 55.9533, lon: -3.1883, country: 'GB', state: 'NY' };
    const brighton = { name: 'Brighton', lat: 50.8225, lon: -0.1372, country: 'GB', state: 'NY' };
    await act(async () => {
      await tab.store.dispatch(setNewLocation(edinburgh, 'GB', null, 'installation'));
    });
    // Lets the request for Edinburgh go out first, so that it takes the single delay and the one
    // for Brighton does not.
    await settle(100);
    await act(async () => {
      await tab.store.dispatch(setNewLocation(brighton, 'GB', null, 'installation'));
    });
    // Longer than the 900 ms delay, so both answers are in before the list is read.
    await settle(1500);
    const nearest = tab.result.current.feed.shown[0] as { location: { lat: number } };
    // Edinburgh's answer came last: its nearest place is in the north.
    expect(nearest.location.lat).toBeGreaterThan(53);
  });
});

describe('the recovery', () => {
  it('loads again when the device comes back online with nothing shown', async () => {
    deviceLocation({ permission: 'undetermined' });
    backend.current.state.faults.add({ path: LIST_PATH, kind: 'status', status: 500, count: 3 });
    const tab = await mountTab(await tabStore(MANCHESTER, { network: { isConnected: true } }));
    await waitFor(() => expect(tab.result.current.feed.exception).toBe('GENERIC_ERROR'));
    // Shows that the tab does not recover by itself while the server fails, so the later list can
    // be put down to the return of the connection.
    await settle(600);
    expect(tab.result.current.feed.shown).toHaveLength(0);
    // The faults go before the connection changes, as some of the three may be unused and would
    // make the recovery's own request fail.
    backend.current.state.faults.clear();
    // The two changes are dispatched in separate acts so that the hook renders once while offline.
    // The store starts out connected, and within one act it might see no change at all.
    await act(async () => {
      tab.store.dispatch({ type: '@@network-connectivity/CONNECTION_CHANGE', payload: false });
    });
    await act(async () => {
      tab.store.dispatch({ type: '@@network-connectivity/CONNECTION_CHANGE', payload: true });
    });
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    expect(tab.result.current.feed.exceptionShown).toBe(false);
  });
});

describe('overlapping asks', () => {
  // The start, the entities' arrival and the device position each ask for the list.
  it.each([
    ['the device position replacing the stored one', { permission: 'granted', position: LEEDS }, NEARBY_LONDON, {}],
    ['a chosen place kept', { permission: 'granted', position: LEEDS }, MANCHESTER, {}],
    ['just after the first-run location screen', { permission: 'granted', position: LEEDS }, NEARBY_LONDON, { fromLocationInit: true }],
  ] as const)('asks for the list of one place once, however many ask at once: %s', async (_name, device, stored, options) => {
    deviceLocation(device);
    const tab = await mountTab(await tabStore(stored, { network: { isConnected: true } }), options);
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    // A second request could still follow the first list, so the count waits until the tab has
    // been quiet for a while.
    await settle(800);
    // Exactly one, even where the device position replaces the stored place: no list is fetched
    // for the old place first.
    expect(listRequests()).toHaveLength(1);
    expect(tab.result.current.feed).toMatchObject({ loader: false, exceptionShown: false });
    // The feed shows the whole stored list, neither cut short nor doubled by the overlapping asks.
    expect(tab.result.current.feed.shown).toHaveLength(tab.store.getState().uk.restaurants.list.length);
  });
});

describe('a first start', () => {
  it('ends the placeholders in the render that shows the stored list', async () => {
    deviceLocation({ permission: 'undetermined' });
    // Each render: whether the placeholders are on, the store still loading, how many shown.
    const renders: [boolean, boolean, number][] = [];
    // The feed and the store are recorded together in each render, because a state that lasts for
    // a single render would be missed by looking at the end result.
    const tab = await mountTab(await tabStore(MANCHESTER, { network: { isConnected: true } }), {}, (feed, state) => {
      renders.push([feed.loader, state.uk.restaurants.loading, feed.shown.length]);
    });
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    await settle();
    const firstShown = renders.findIndex(([, , shown]) => shown > 0);
    // The first render with cards must already have both loading flags off and the full list.
    // Placeholders beside cards, or a partial list, would show up here as a different triple.
    expect(renders[firstShown]).toEqual([false, false, tab.store.getState().uk.restaurants.list.length]);
    expect(tab.result.current.feed).toMatchObject({ loader: false, exceptionShown: false });
  });

  type Certified = { label_approved?: boolean };
  it('maps its first list with the app tags, so the certified places are marked', async () => {
    deviceLocation({ permission: 'undetermined' });
    // The entities answer late: a list asked for beside them would go out without tags.
    backend.current.state.faults.add({ path: 'init-app-entities', kind: 'delay', delayMs: 400, count: 1 });
    const app = await tabStore(MANCHESTER, { network: { isConnected: true } });
    // Makes sure that the store starts without tags. With restored ones the places could be marked
    // even if the list did not wait for the entities.
    expect(app.store.getState().storage.uk.tags ?? []).toHaveLength(0);
    const firstLists: Certified[][] = [];
    // Subscribed before the tab mounts, so the first filled list cannot slip by. Only that one is
    // kept, since a later list might be marked although the first was not.
    const unsubscribe = app.store.subscribe(() => {
      const list = app.store.getState().uk.restaurants.list as readonly Certified[];
      if (firstLists.length === 0 && list.length > 0) firstLists.push([...list]);
    });
    const tab = await mountTab(app);
    await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
    unsubscribe();
    // The entities have to be finished before the second check, which makes sure that the marks
    // are still on the cards shown at the end.
    await waitFor(() => expect(tab.result.current.feed.entitiesLoading).toBe(false));
    expect(firstLists[0].filter((record) => record.label_approved === true).length).toBeGreaterThan(0);
    expect(tab.result.current.feed.shown.filter((record) => (record as Certified).label_approved === true).length).toBeGreaterThan(0);
  });
});
