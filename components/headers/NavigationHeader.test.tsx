/*
 * Renders NavigationHeader in both of its layouts against a prepared store and checks which
 * buttons appear, in what order, and what a press causes. Analytics is replaced at the client and
 * navigation at the router, so the header's own handlers and the logging code above the client
 * still run. The showHeader helper fills in the props and the state, and the press helper builds
 * on it for the tests that expect an event. The locale is shared by the whole module, so it is put
 * back after each test.
 */
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { NavigationHeader, type NavigationHeaderProps } from './NavigationHeader';
import { analyticsClient } from '../../core/analyticsClient';
import { getOrSetI18n } from '../../core/i18n';
import { render, screen, userEvent, waitFor, within } from '../../test-utils/render';
import type { TestStore } from '../../test-utils/store';

const i18n = getOrSetI18n();
/**
 * Read once at load, before a test changes the locale, so that afterEach has the original value to
 * return to.
 */
const deviceLocale = i18n.locale;

let track: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise has to resolve because the logging code may wait for the client; the calls are
  // recorded without anything being sent.
  track = jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined);
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
// restoreAllMocks undoes the spies but not a plain assignment, so the locale needs its own reset.
afterEach(() => {
  i18n.locale = deviceLocale;
  jest.restoreAllMocks();
});

/**
 * Its name differs from the location passed as a prop in one test below, which shows which of the
 * two the box reads.
 */
const STORED = { name: 'Leeds', lat: 53.8, lon: -1.5, country: 'GB' };

function callbacks() {
  return { showLocationSetter: jest.fn(), updateListByFilters: jest.fn(), selectTab: jest.fn() };
}

async function showHeader(props: Partial<NavigationHeaderProps> & { selectedTab: number }) {
  // The given props are spread last, so they win over the defaults. An explicit undefined wins as
  // well, which is how the companies test removes selectTab.
  const given = { ...callbacks(), source: 'restaurants', ...props } as ReturnType<typeof callbacks> & NavigationHeaderProps;
  // Only the branches these tests need are filled in, hence the cast that silences the type check.
  const result = await render(<NavigationHeader {...given} />, {
    state: { storage: { common: { location: STORED } }, network: { isConnected: true } } as never,
  });
  return { ...result, given };
}

/**
 * Collects the ids in the order of the rendered tree, so comparing the result checks the order of
 * the buttons as well as their presence.
 */
const buttonIds = (root: string) =>
  within(screen.getByTestId(root))
    .getAllByRole('button')
    .map((button) => button.props.testID as string);

/**
 * Keeps just the event names, for tests where the properties do not matter.
 */
const events = () => track.mock.calls.map(([name]) => name as string);

describe('the header layout', () => {
  it.each([
    ['the list header for 1', 1, 'list-navigation-header', ['header-location', 'header-search', 'header-suggest', 'header-map']],
    ['the map header for 2', 2, 'map-navigation-header', ['map-header-back', 'map-header-location', 'map-header-search', 'map-header-suggest']],
  ])('shows %s', async (_name, selectedTab, root, ids) => {
    await showHeader({ selectedTab });
    expect(buttonIds(root)).toEqual(ids);
  });

  // The layout is taken from the first render. The same props are passed again with just
  // selectedTab changed from 1 to 2, so a switch of header could come from nothing else.
  it('keeps the header of its first showing when selectedTab changes', async () => {
    const { rerender, given } = await showHeader({ selectedTab: 1 });
    await rerender(<NavigationHeader {...given} selectedTab={2} />);
    expect(screen.getByTestId('list-navigation-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-navigation-header')).toBeNull();
  });

  it('has no map button for the companies', async () => {
    await showHeader({ selectedTab: 1, entityType: 'company', selectTab: undefined });
    expect(buttonIds('list-navigation-header')).toEqual(['header-location', 'header-search', 'header-suggest']);
  });

  // The plain "he" row fixes that the Hebrew order belongs to the full tag "he-IL" and not to the
  // language alone.
  it.each([
    ['he-IL', ['map-header-location', 'map-header-search', 'map-header-suggest', 'map-header-back']],
    ['he', ['map-header-back', 'map-header-location', 'map-header-search', 'map-header-suggest']],
    ['en-GB', ['map-header-back', 'map-header-location', 'map-header-search', 'map-header-suggest']],
  ])('the map header in %s puts back where its readers expect it', async (locale, ids) => {
    // The locale must be set before rendering, because the header reads it while it renders.
    i18n.locale = locale;
    await showHeader({ selectedTab: 2 });
    expect(buttonIds('map-navigation-header')).toEqual(ids);
  });

  it('shows the stored location, not the one the screen passes', async () => {
    await showHeader({ selectedTab: 1, location: { name: 'Somewhere else', lat: 0, lon: 0 } });
    expect(screen.getByTestId('header-location')).toHaveTextContent('Leeds', { exact: true });
  });
});

describe('the header buttons', () => {
  // Filled in by press before the button is pressed, so that a mocked track can look into the
  // store of the running test.
  let app: TestStore['store'];

  async function press(testID: string, props: Partial<NavigationHeaderProps> & { selectedTab: number }) {
    const shown = await showHeader(props);
    app = shown.store;
    await userEvent.setup().press(screen.getByTestId(testID));
    // The handlers do not await logEvent, so the event may reach the client after the press has
    // finished. Without this wait the assertions could run too early.
    await waitFor(() => expect(track).toHaveBeenCalled());
    return shown.given;
  }

  it.each([
    ['list', 1, 'header-search', 'listing'],
    ['map', 2, 'map-header-search', 'map'],
  ])('search in the %s header stores the source, logs it once and opens the search', async (_name, selectedTab, testID, source) => {
    let storedWhenLogged: unknown;
    // Captures the stored source at the moment of logging. Reading the store after the press would
    // not show whether the dispatch came first.
    track.mockImplementation(async () => {
      storedWhenLogged = app.getState().storage.common.analyticsSource;
    });
    const given = await press(testID, { selectedTab, source: 'restaurant' });
    // The source property is fixed by the layout, "listing" or "map", while the source prop
    // travels as type.
    expect(track.mock.calls).toEqual([['search_button_clicked', { source, type: 'restaurant' }]]);
    expect(storedWhenLogged).toBe(source);
    expect(given.updateListByFilters.mock.calls).toEqual([[true, true, false]]);
  });

  it.each([
    ['list', 1, 'header-suggest'],
    ['map', 2, 'map-header-suggest'],
  ])('suggest in the %s header logs one event and opens the suggestion choice', async (_name, selectedTab, testID) => {
    const given = await press(testID, { selectedTab });
    expect(events()).toEqual(['suggest_button_clicked']);
    // Comparing the full list of calls also proves that the page was pushed just once.
    expect(push.mock.calls).toEqual([['/SuggestEntityModal']]);
    expect(given.updateListByFilters).not.toHaveBeenCalled();
  });

  it('the map button logs one event and asks the screen for the map', async () => {
    const given = await press('header-map', { selectedTab: 1 });
    expect(events()).toEqual(['map_button_clicked']);
    expect(given.selectTab.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['the restaurants', 'restaurant', '/restaurants'],
    ['the businesses', 'business', '/businesses'],
  ])('back in the map of %s opened by its address opens their tab', async (_case, entityType, tab) => {
    // With no page beneath, back has nothing to return to, and the entity type decides which tab
    // replaces the map.
    jest.spyOn(router, 'canGoBack').mockReturnValue(false);
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    await showHeader({ selectedTab: 2, entityType });
    await userEvent.setup().press(screen.getByTestId('map-header-back'));
    expect(back).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith(tab);
  });

  it('back in the map header leaves the map and hides the toast on show', async () => {
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    await showHeader({ selectedTab: 2 });
    await userEvent.setup().press(screen.getByTestId('map-header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so the smaller one belongs to the earlier
    // call.
    expect(back.mock.invocationCallOrder[0]).toBeLessThan(hide.mock.invocationCallOrder[0]);
  });

  it('the location box opens the chooser', async () => {
    const { given } = await showHeader({ selectedTab: 1 });
    await userEvent.setup().press(screen.getByTestId('header-location'));
    expect(given.showLocationSetter).toHaveBeenCalledTimes(1);
  });
});
