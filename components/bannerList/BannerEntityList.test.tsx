/*
 * Runs the banner list screen for restaurants against the test backend, in Israel and the UK. The
 * open helper puts a real banner of the backend's world into the route params and renders with a
 * chosen connection state, offline mode, earlier title and loading flag; it returns while the load
 * is still running, so each test waits for the spinner itself. Failures are injected as faults on
 * the list's path before opening. The last tests cover banner params that can't be used and the
 * parser that judges them.
 */
import Toast from 'react-native-toast-message';

import { BannerEntityList } from './BannerEntityList';
import { parseBannerParam } from './parseBanner';
import * as events from '../../core/logEvent';
import { MANCHESTER, TEL_AVIV, ukState, useLocationBackend } from '../../data/location/testSupport';
import type { RootState } from '../../data/store/types';
import { act, fireEvent, render, screen, waitFor } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

const backend = useLocationBackend();
const LIST_PATH = 'get-app-custom-restaurant-list';
const world = () => backend.current.state.world;
/**
 * Matches on the kind of list alone, so a banner whose ids have been emptied is still found.
 */
const bannerOf = (country: 'IL' | 'GB') => world().promotions[country].banners.find((b) => b.list?.kind === 'restaurant')!;

/**
 * Without extras the user is connected, offline mode is off, no page load is flagged and the
 * earlier title is empty. The location follows the country, which matters because the screen picks
 * its kind of entry by the location's country.
 */
async function open(country: 'IL' | 'GB', extra: { connected?: boolean; restaurantLoading?: boolean; title?: string; offlineMode?: boolean } = {}) {
  const banner = bannerOf(country);
  navigatorRecord.params = { entityType: 'restaurants', banner: JSON.stringify({ id: banner.id, name: banner.name.en }) };
  const base = await ukState({ location: country === 'IL' ? TEL_AVIV : MANCHESTER });
  const view = await render(<BannerEntityList />, {
    state: {
      ...base,
      storage: { ...base.storage, common: { ...base.storage?.common, country } } as never,
      network: { isConnected: extra.connected ?? true } as never,
      featureFlagSlice: { isOfflineModeEnabled: extra.offlineMode ?? false } as never,
      uk: {
        ...base.uk,
        restaurants: { ...base.uk?.restaurants, customListTitle: extra.title ?? '', restaurantLoading: extra.restaurantLoading ?? false } as never,
      },
    },
  });
  return { ...view, banner };
}

const shownIds = (state: RootState) => state.uk.restaurants.customList.map((r) => r.id);
/**
 * The screen sets its header on each render, so the newest entry is the title the user sees.
 */
const lastTitle = () => navigatorRecord.headerOptions.at(-1)?.title;

let toast: jest.SpyInstance;
beforeEach(() => {
  navigatorRecord.reset();
  // Replaced by an empty function, so the tests can check the message without a toast being shown.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('banner list', () => {
  it('shows a spinner, then the banner’s places, and only then takes the banner’s name as its title', async () => {
    // Pairs of list length and title, one taken at each store update, which preserve the order in
    // which the two changed.
    const titles: [number, string][] = [];
    const { store, banner } = await open('IL', { title: 'Earlier list' });
    expect(screen.getByTestId('banner-entity-list-loading')).toBeOnTheScreen();
    // Until the load ends, the header still shows the title already in the store.
    expect(lastTitle()).toBe('Earlier list');
    store.subscribe(() => titles.push([store.getState().uk.restaurants.customList.length, store.getState().uk.restaurants.customListTitle]));
    await waitFor(() => expect(screen.queryByTestId('banner-entity-list-loading')).toBeNull());
    expect(lastTitle()).toBe(banner.name.en);
    // The list arrived while the title was still the earlier one.
    expect(titles.find(([count]) => count > 0)?.[1]).toBe('Earlier list');
    const [request] = backend.current.state.log.list({ path: LIST_PATH });
    expect(request.query).toMatchObject({ banner_id: String(banner.id) });
    expect(shownIds(store.getState()).length).toBeGreaterThan(0);
  });

  it.each([
    ['IL', 'restaurant-card-', 'restaurant-row-'],
    ['GB', 'restaurant-row-', 'restaurant-card-'],
  ] as const)('in %s draws each place as %s', async (country, shown, other) => {
    // Israel gets cards and the UK rows. The absence of the other form is checked too, so drawing
    // both would fail.
    const { store } = await open(country);
    await waitFor(() => expect(screen.queryByTestId('banner-entity-list-loading')).toBeNull());
    const [first] = shownIds(store.getState());
    expect(screen.getByTestId(`${shown}${first}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${other}${first}`)).toBeNull();
  });

  // Connection and offline mode vary separately: the toast depends on the connection, so a
  // connected user in offline mode gets none and still sees the error card when the list is
  // refused. Without a connection it is the other way round: a toast and no card, worded by
  // whether there are places to show.
  it.each([
    // [case, connected, fault, toast, error card, offline mode]
    ['connected, with places', true, null, null, false, false],
    ['connected, list refused', true, 'status', null, true, false],
    ['connected, answer unreadable', true, 'badJson', null, true, false],
    ['connected in offline mode, with places', true, null, null, false, true],
    ['connected in offline mode, list refused', true, 'status', null, true, true],
    ['offline, with places', false, null, 'cache', false, false],
    ['offline, nothing to show', false, 'status', 'comeBack', false, false],
  ] as const)('%s', async (_name, connected, fault, message, card, offlineMode) => {
    // With a count of 1 the fault is meant for a single request, the one this screen makes.
    if (fault) backend.current.state.faults.add({ path: LIST_PATH, kind: fault, status: 500, count: 1 });
    await open('IL', { connected, offlineMode });
    await waitFor(() => expect(screen.queryByTestId('banner-entity-list-loading')).toBeNull());
    // The two messages are told apart by a fragment of their text: "cached version" when places
    // are shown, "Come back" when there are none.
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', position: 'top', swipeable: false, text2: expect.stringContaining(message === 'cache' ? 'cached version' : 'Come back') }));
    if (card) expect(screen.getByText('Oopsie, Something Went Wrong...')).toBeOnTheScreen();
    else expect(screen.queryByTestId('banner-entity-list-error')).toBeNull();
  });

  it('leaves the screen from the error card of a failed list, and shows none for an empty one', async () => {
    backend.current.state.faults.add({ path: LIST_PATH, kind: 'status', status: 500, count: 1 });
    await open('IL');
    await fireEvent.press(await screen.findByTestId('banner-entity-list-error-close'));
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);

    // Clears the recorded back call and params of the first half before the screen is opened a
    // second time.
    navigatorRecord.reset();
    const banner = bannerOf('IL');
    // An empty list is a valid answer: the list is drawn without rows and the error card stays
    // away.
    banner.list = { ...banner.list!, ids: [] } as never;
    await open('IL');
    await waitFor(() => expect(screen.queryByTestId('banner-entity-list-loading')).toBeNull());
    expect(screen.queryByTestId('banner-entity-list-error')).toBeNull();
    expect(screen.getByTestId('banner-entity-list-items')).toBeOnTheScreen();
  });

  // The loading flag in the store belongs to another page load. The tap must go through in spite
  // of it, so the guard against double taps can't rest on that flag.
  it('opens a tapped place with the source "banner" while a page load elsewhere is still flagged, and ignores a second tap meanwhile', async () => {
    const log = jest.spyOn(events, 'logEvent');
    const { store } = await open('IL', { restaurantLoading: true });
    await waitFor(() => expect(screen.queryByTestId('banner-entity-list-loading')).toBeNull());
    const [first] = store.getState().uk.restaurants.customList;
    const card = screen.getByTestId(`restaurant-card-${first.id}`);
    // Both taps land before the first opening has finished.
    await act(async () => {
      // Started together and awaited together; awaiting the first press alone could let its
      // opening finish before the second arrives.
      await Promise.all([fireEvent.press(card), fireEvent.press(card)]);
    });
    // Comparing the whole list of calls shows there was exactly one push, which a plain check for
    // a matching call would not.
    expect(navigatorRecord.router.push.mock.calls).toEqual([[{ pathname: '/restaurant/[id]', params: { id: String(first.id), source: 'banner' } }]]);
    expect(log.mock.calls.filter(([name]) => name === 'restaurant_clicked')).toEqual([['restaurant_clicked', { source: 'banner', name: first.restaurant_name }]]);
    expect(store.getState().uk.restaurants.restaurant).toMatchObject({ id: first.id, preselect: true });
  });

  // Each value fails a different demand on the param: valid JSON, an id of digits only, a name, an
  // object rather than a list, and being there at all.
  it.each([
    ['not JSON', 'banner-7'],
    ['an id with more than digits', JSON.stringify({ id: '7 OR 1=1', name: 'x' })],
    ['a path for an id', JSON.stringify({ id: '../7', name: 'x' })],
    ['no name', JSON.stringify({ id: 7 })],
    ['a list', JSON.stringify([7, 'x'])],
    ['nothing', undefined],
  ])('with %s for a banner sends nothing and leaves for the tab', async (_name, raw) => {
    navigatorRecord.params = { entityType: 'restaurants', banner: raw };
    await render(<BannerEntityList />, { state: await ukState({ location: TEL_AVIV }) });
    await waitFor(() => expect(navigatorRecord.router.replace).toHaveBeenCalledWith('/restaurants'));
    // A request sent late would not be in the log yet, so the test waits 100 ms before it looks
    // for one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.current.state.log.list({ path: LIST_PATH })).toEqual([]);
  });

  // The id comes out as a string whether it went in as number or text: 12 gives "12", and "0012"
  // keeps its zeros. An empty name is accepted, unlike a missing one. The minus of -3 and the
  // point of 1.5 are not digits, so both give null.
  it.each([
    [JSON.stringify({ id: 12, name: 'New' }), { id: '12', name: 'New' }],
    [JSON.stringify({ id: '0012', name: '' }), { id: '0012', name: '' }],
    [JSON.stringify({ id: -3, name: 'x' }), null],
    [JSON.stringify({ id: 1.5, name: 'x' }), null],
  ])('reads %s as %o', (raw, expected) => {
    expect(parseBannerParam(raw)).toEqual(expected);
  });
});
