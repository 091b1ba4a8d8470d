/*
 * Runs the handlers of the mounted restaurants tab against a real store and checks what leaves
 * them: route pushes, analytics events, toasts, in-app browser calls and store changes. Tests
 * mount through loadedTab, which returns only once the feed shows restaurants, so records can be
 * taken straight from feed.shown. A press then runs inside act, and handlers and feed are read
 * again from result.current, because each render may replace them. Events are awaited with
 * waitFor, as they may land after the navigation they belong to. The offline cases load while
 * connected and drop the connection afterwards.
 */
import { act, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { deviceLocation, mountTab, settle, tabStore, useTabBackend } from './testSupport';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { MANCHESTER } from '../../data/location/testSupport';
import { crashReports } from '../../platform/crashReports';
import { inAppBrowser } from '../../platform/inAppBrowser';

/**
 * One set of mocks serves the whole file. The call counts and the "not called" checks hold only if
 * each test starts without the calls of the one before.
 */
const { watched } = useTabBackend();

/**
 * Dispatched with payload false, this action takes the store offline in the middle of a test.
 */
const CONNECTION_CHANGE = '@@network-connectivity/CONNECTION_CHANGE';

beforeEach(() => {
  // Without a granted permission the feed's location start keeps the stored place and asks for no
  // device position, so the tests work on the list around the place given to the store.
  deviceLocation({ permission: 'undetermined' });
});

/**
 * Mounts the tab at a stored place and waits until the list is on show. Offline mode is set in the
 * store before mounting, since the feed reads it when it asks for entities and list. A test that
 * needs cached restaurants has to pass true here and go offline only after this returns.
 */
async function loadedTab(offlineMode = false) {
  const tab = await mountTab(await tabStore(MANCHESTER, { featureFlagSlice: { isOfflineModeEnabled: offlineMode } }));
  await waitFor(() => expect(tab.result.current.feed.shown.length).toBeGreaterThan(0));
  // The offline road writes the cache after the list is shown.
  await settle(offlineMode ? 800 : 200);
  return tab;
}

/**
 * Gives the properties of each tracked event with this name, in call order. Comparing the whole
 * array with toEqual therefore also checks how often the event was logged: a second click would
 * make the array one longer and fail.
 */
const eventsNamed = (name: string) =>
  watched.analytics.track.mock.calls.filter(([event]) => event === name).map(([, props]) => props as Record<string, unknown>);

/**
 * The action string decides what a press does and the name/value pairs carry its arguments. The
 * fixed id and texts come back in the expected events and route parameters.
 */
const banner = (action_string: string, params: { name: string; value: unknown }[] = []) => ({
  id: 77,
  name: 'Place of the month',
  description: 'Our pick',
  image_url: 'https://example.com/banner.png',
  action_string,
  params,
});

describe('opening a restaurant', () => {
  it('logs where it was opened from and opens the page by id with the listing source', async () => {
    const tab = await loadedTab();
    const record = tab.result.current.feed.shown[0];
    await act(async () => tab.result.current.handlers.onSelectRestaurant(record, 'search'));
    expect(watched.push).toHaveBeenCalledWith({ pathname: '/restaurant/[id]', params: { id: String(record.id), source: 'listing' } });
    await waitFor(() => expect(eventsNamed('restaurant_clicked')).toEqual([{ source: 'search', name: record.restaurant_name }]));
  });
});

describe('a banner press', () => {
  it.each([
    ['a web page', 'https://example.com/vegan-week', true],
    ['a page over plain http', 'http://example.com/week', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a file', 'file:///etc/passwd', false],
  ])('with a link to %s opens it in the in-app browser only when it is a web page', async (_name, url, opened) => {
    // Mocked so that no browser opens; it resolves to true, as for a page that was opened.
    const open = jest.spyOn(inAppBrowser, 'open').mockResolvedValue(true);
    const report = jest.spyOn(crashReports, 'captureMessage');
    const tab = await loadedTab();
    await act(() => tab.result.current.handlers.onBannerClick(banner('external_link', [{ name: 'url', value: url }])));
    if (opened) {
      expect(open).toHaveBeenCalledWith(url);
      expect(report).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(report).toHaveBeenCalledTimes(1);
      // A refused link is reported once, but its address must stay out of the report. The refused
      // addresses contain no quotes or backslashes, which JSON would escape, so a plain substring
      // search would find them.
      expect(JSON.stringify(report.mock.calls)).not.toContain(url);
    }
    expect(watched.push).not.toHaveBeenCalled();
  });

  it('logs the banner once, and opens nothing for a link banner without an address', async () => {
    jest.spyOn(inAppBrowser, 'open').mockResolvedValue(true);
    const tab = await loadedTab();
    await act(() => tab.result.current.handlers.onBannerClick(banner('external_link')));
    await waitFor(() =>
      expect(eventsNamed('banner_click')).toEqual([
        { banner_id: 77, banner_name: 'Place of the month', banner_type: 'external_link', banner_description: 'Our pick', banner_entity: 'restaurant' },
      ]),
    );
    // The property read here is the spy installed at the start of the test, so the check covers
    // calls made through the shared object.
    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  describe('of a restaurant', () => {
    it('opens a restaurant of the list held, with the banner in the event', async () => {
      const tab = await loadedTab();
      const record = tab.result.current.feed.shown[2];
      await act(() => tab.result.current.handlers.onBannerClick(banner('restaurant', [{ name: 'id', value: String(record.id) }])));
      expect(watched.push).toHaveBeenCalledWith({ pathname: '/restaurant/[id]', params: { id: String(record.id), source: 'listing' } });
      await waitFor(() =>
        expect(eventsNamed('restaurant_clicked')).toEqual([
          { source: 'banner', name: record.restaurant_name, banner_id: 77, banner_name: 'Place of the month' },
        ]),
      );
    });

    // Both malformed ids begin with digits: parseInt would read 12 from either, so the text as a
    // whole has to be a number before it may reach a route.
    it.each([
      ['not in the list held', '987654'],
      ['no plain number', '12/../../profile'],
      ['a number with more', '12?source=evil'],
    ])('does nothing after the event for an id %s', async (_name, id) => {
      const tab = await loadedTab();
      await act(() => tab.result.current.handlers.onBannerClick(banner('restaurant', [{ name: 'id', value: id }])));
      expect(watched.push).not.toHaveBeenCalled();
    });

    it('with offline mode on and offline opens a cached restaurant by its id and cached name', async () => {
      const tab = await loadedTab(true);
      const record = tab.result.current.feed.shown[1];
      // The connection goes only after loading, so the cache has been written while online. A tab
      // that started offline would have no restaurant to press.
      await act(async () => {
        tab.store.dispatch({ type: CONNECTION_CHANGE, payload: false });
      });
      await act(() => tab.result.current.handlers.onBannerClick(banner('restaurant', [{ name: 'id', value: String(record.id) }])));
      expect(watched.push).toHaveBeenCalledWith({ pathname: '/restaurant/[id]', params: { id: String(record.id), source: 'listing' } });
      // Only source and name are compared, so the banner fields of the event may be there as well.
      await waitFor(() => expect(eventsNamed('restaurant_clicked')[0]).toMatchObject({ source: 'banner', name: record.restaurant_name }));
    });

    it('with offline mode on and connected opens one that is not cached by its id', async () => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      const tab = await loadedTab(true);
      // The same unknown id does nothing when offline mode is off. With the mode on and a
      // connection, the page is opened by id although the list does not hold it.
      await act(() => tab.result.current.handlers.onBannerClick(banner('restaurant', [{ name: 'id', value: '987654' }])));
      expect(watched.push).toHaveBeenCalledWith({ pathname: '/restaurant/[id]', params: { id: '987654', source: 'listing' } });
      expect(show).not.toHaveBeenCalled();
    });

    it('with offline mode on and offline shows the come-back toast for one that is not cached', async () => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      const tab = await loadedTab(true);
      await act(async () => {
        tab.store.dispatch({ type: CONNECTION_CHANGE, payload: false });
      });
      await act(() => tab.result.current.handlers.onBannerClick(banner('restaurant', [{ name: 'id', value: '987654' }])));
      expect(watched.push).not.toHaveBeenCalled();
      // With autoHide and swipeable both false, the toast neither times out nor can be swiped
      // away.
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          position: 'top',
          swipeable: false,
          autoHide: false,
          text1: "You're offline",
          text2: 'Come back when you have a signal to view this content',
        }),
      );
    });
  });

  it('of a list opens the banner list with the banner as JSON', async () => {
    const tab = await loadedTab();
    await act(() => tab.result.current.handlers.onBannerClick(banner('restaurants', [{ name: 'sortby', value: 'distance' }])));
    // The banner travels as a string, so the match is exact down to key order: id, then name. The
    // sortby parameter is not passed on.
    expect(watched.push).toHaveBeenCalledWith({
      pathname: '/BannerEntityList',
      params: { entityType: 'restaurants', banner: JSON.stringify({ id: 77, name: 'Place of the month' }) },
    });
  });

  it.each([
    ['with a benefit type', [{ name: 'benefit_type', value: 'monthly' }], { benefitType: 'monthly' }],
    ['without one', [], {}],
  ])('of benefits %s opens the monthly tab of the benefits', async (_name, params, extra) => {
    const tab = await loadedTab();
    // The selection is moved to 2 first, so the 1 expected after the press has to come from the
    // handler.
    await act(async () => {
      tab.store.dispatch({ type: 'SELECT_DISCOUNT_TAB', payload: { selectedTab: 2 } });
    });
    await act(() => tab.result.current.handlers.onBannerClick(banner('discounts', params)));
    expect(tab.store.getState().uk.restaurants.selectedDiscountsTab).toBe(1);
    expect(watched.push).toHaveBeenCalledWith({
      pathname: '/MonthlyBenefits',
      params: {
        entityType: 'restaurant',
        ...extra,
        selectedDiscount: 0,
        banner_id: '77',
        banner_name: 'Place of the month',
        banner_type: 'discounts',
        banner_description: 'Our pick',
        banner_entity: 'restaurant',
      },
    });
  });

  it('of another kind does nothing after the event', async () => {
    const open = jest.spyOn(inAppBrowser, 'open');
    const tab = await loadedTab();
    await act(() => tab.result.current.handlers.onBannerClick(banner('businesses', [{ name: 'url', value: 'https://example.com' }])));
    // Waiting for the event first proves that the press was handled before the absence of any
    // navigation is checked. The url parameter is present but must not count, because the action
    // string is not that of a link.
    await waitFor(() => expect(eventsNamed('banner_click')).toHaveLength(1));
    expect(watched.push).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the quick filters and the search mode', () => {
  // The flag is read as unknown and any truthy value counts as vegan.
  const isVegan = (record: RestaurantListItem) => Boolean((record as { vegan?: unknown }).vegan);

  it('a quick filter toggles its option and shows the filtered list, twice back to all', async () => {
    const tab = await loadedTab();
    const all = tab.result.current.feed.shown.length;
    await act(() => tab.result.current.handlers.setFilter('vegan'));
    const options = tab.store.getState().uk.restaurants.options;
    expect(options).toMatchObject({ vegan: true, initialSearch: false, showListResults: true });
    const filtered = tab.result.current.feed.shown;
    expect(filtered.length).toBeGreaterThan(0);
    // The filtered list must be neither empty nor complete; otherwise the check that every row is
    // vegan could pass without any filtering.
    expect(filtered.length).toBeLessThan(all);
    expect(filtered.every(isVegan)).toBe(true);
    expect(tab.result.current.feed.loader).toBe(false);

    await act(() => tab.result.current.handlers.setFilter('vegan'));
    expect(tab.store.getState().uk.restaurants.options.vegan).toBe(false);
    expect(tab.result.current.feed.shown).toHaveLength(all);
  });

  it('the search mode clears the search and the category and filters again', async () => {
    const tab = await loadedTab();
    await act(() => tab.result.current.handlers.setFilter('vegan'));
    const vegan = tab.result.current.feed.shown.length;
    // Sets a search text meant to match nothing, a category and a tab on top of the vegan filter.
    // Entering the search mode has to drop the first two and keep the tab and the filter.
    await act(async () => {
      tab.store.dispatch({ type: 'RESTAURANTS_CHANGE_FILTERS', payload: { search: 'zzzz-nothing', categorySearch: 3, selectedTab: 1 } });
    });
    await act(() => tab.result.current.handlers._setSearchMode(true, true, false));
    expect(tab.result.current.handlers.searchMode).toBe(true);
    expect(tab.store.getState().uk.restaurants.options).toMatchObject({
      search: '',
      categorySearch: null,
      showListResults: false,
      showLocationChooser: false,
      selectedTab: 1,
      vegan: true,
    });
    // The length is again that of the vegan filter alone: the search and the category no longer
    // narrow the list, while the quick filter still does.
    expect(tab.store.getState().uk.restaurants.list).toHaveLength(vegan);

    // In both calls searchMode ends up as the first argument and showListResults as the third:
    // true and false before, false and true here.
    await act(() => tab.result.current.handlers._setSearchMode(false, false, true));
    expect(tab.result.current.handlers.searchMode).toBe(false);
    expect(tab.store.getState().uk.restaurants.options.showListResults).toBe(true);
  });
});

describe('the header and list callbacks', () => {
  it('the location button toggles the chooser and logs each press', async () => {
    const tab = await loadedTab();
    await act(async () => tab.result.current.handlers.showLocationSetter());
    expect(tab.result.current.handlers.chooserOpen).toBe(true);
    // A separate act, so that the second press uses the handler of the render in which the chooser
    // is open. Closing is logged just like opening.
    await act(async () => tab.result.current.handlers.showLocationSetter());
    expect(tab.result.current.handlers.chooserOpen).toBe(false);
    await waitFor(() => expect(eventsNamed('location_button_clicked')).toEqual([{ source: 'restaurants' }, { source: 'restaurants' }]));
  });

  // Tab 2 alone leads to the map route; 1 and 3 must push nothing.
  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
  ])('selectTab(%i) opens the map %i times', async (tab, times) => {
    const screen = await loadedTab();
    await act(async () => screen.result.current.handlers.selectTab(tab));
    expect(watched.push).toHaveBeenCalledTimes(times);
    if (times) {
      expect(watched.push).toHaveBeenCalledWith({ pathname: '/Map/Map', params: { entityType: 'restaurant', source: 'listing' } });
      await waitFor(() => expect(eventsNamed('map_view_clicked')).toEqual([{ source: 'listing', type: 'restaurant' }]));
    }
  });

  it('scrolling to the top brings the first restaurant row up', async () => {
    const tab = await loadedTab();
    const scrollToIndex = jest.fn();
    // The ref receives an object with just scrollToIndex, the one list method the handler is
    // expected to call.
    (tab.listRef as { current: unknown }).current = { scrollToIndex };
    await act(async () => tab.result.current.handlers.scrollToTopOfList());
    // The first restaurant row sits at index 3, after the rows 0 to 2 above it. Further scroll
    // options are left open.
    expect(scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 3, animated: true }));
  });
});
