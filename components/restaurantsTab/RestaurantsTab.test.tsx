import { userEvent } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { deviceLocation, LIST_PATH, tabStore } from './testSupport';
import TabLayout from '../../app/(tabs)/_layout';
import RestaurantsStack from '../../app/(tabs)/restaurants/_layout';
import RestaurantsRoute from '../../app/(tabs)/restaurants/index';
import { analyticsClient } from '../../core/analyticsClient';
import { MANCHESTER, useLocationBackend } from '../../data/location/testSupport';
import { offlineCacheManager, setCacheManager } from '../../data/offline/cacheManager';
import { StoreProvider } from '../../data/store/StoreProvider';
import { notifications } from '../../platform/notifications';
import { awaitRequestsOfEachTest } from '../../test-utils/pendingRequests';
import type { TestStore } from '../../test-utils/store';

// The tab in the app's navigators, over the sample back end: what a person sees and where
// a press leads.

// Before the back end's hooks: a test ends once its requests are answered, while the
// console is still quiet (the tab asks for the list again on its own).
awaitRequestsOfEachTest();
const backend = useLocationBackend();

/**
 * Makes a screen whose only child is its route parameters as JSON text, so a test can parse
 * props.children to see what a press passed on.
 */
function stand(name: string) {
  return function StandIn() {
    const params = useLocalSearchParams();
    return <Text testID={`screen-${name}`}>{JSON.stringify(params)}</Text>;
  };
}

let track: jest.SpyInstance;
beforeAll(async () => {
  await setCacheManager(false);
});
beforeEach(async () => {
  // Emptied before each test, so that a list cached by one test does not reach the next.
  await offlineCacheManager.clearAllCache();
  // The stub sends nothing and records the calls, which the click tests read.
  track = jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined);
  // The answer for most tests; the one about the notification offer replaces it before opening the
  // tab.
  jest.spyOn(notifications, 'getPermissionStatus').mockResolvedValue('granted');
  deviceLocation({ permission: 'undetermined' });
});

async function openTab(app: TestStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  // The keys are route file paths. A group in round brackets adds nothing to the address, so
  // (tabs)/restaurants/index answers to /restaurants, while [id] takes any one segment.
  const result = await renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/restaurants/_layout': RestaurantsStack,
      '(tabs)/restaurants/index': RestaurantsRoute,
      '(tabs)/businesses': stand('businesses'),
      '(tabs)/about': stand('about'),
      '(tabs)/profile': stand('profile'),
      '(tabs)/companies': stand('companies'),
      'restaurant/[id]': stand('restaurant'),
      'Map/Map': stand('map'),
      SuggestEntityModal: stand('suggest'),
    },
    { initialUrl: '/restaurants', wrapper },
  );
  return { ...result, store: app.store };
}

/**
 * A function, so each test gets a store of its own.
 */
const online = () => tabStore(MANCHESTER, { network: { isConnected: true } });
/**
 * Looks the card up afresh on each call and throws while none is drawn, which is what makes
 * waitFor try again.
 */
const firstCard = () => screen.getAllByTestId(/^restaurant-card-\d+$/)[0];

describe('the restaurants tab', () => {
  it('shows placeholders, then the header, the chips and the cards of the stored place', async () => {
    // The delay holds the list back long enough for the placeholders to be seen.
    backend.current.state.faults.add({ path: LIST_PATH, kind: 'delay', delayMs: 600, count: 5 });
    await openTab(await online());
    expect(screen.getAllByTestId(/^restaurant-placeholder-\d+$/)).toHaveLength(10);
    // While the store is loading, the tab draws the placeholders alone, without header or list.
    expect(screen.queryByTestId('list-navigation-header')).toBeNull();
    await waitFor(() => expect(firstCard()).toBeOnTheScreen(), { timeout: 5000 });
    expect(screen.getByTestId('header-location')).toHaveTextContent('Manchester', { exact: true });
    expect(screen.getByTestId('filters-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('restaurant-placeholders')).toBeNull();
  });

  it('with no place around shows the failure over a list of one prompt card, which opens the suggestion choice', async () => {
    // The back end is emptied before the tab opens, so even the first request finds no place.
    backend.current.state.reset('empty');
    const { getPathname } = await openTab(await online());
    await waitFor(() => expect(screen.getByTestId('generic-error-modal')).toBeOnTheScreen(), { timeout: 5000 });
    const user = userEvent.setup();
    // The failure lies over the list, so it is closed before the prompt card below is pressed.
    await user.press(screen.getByTestId('generic-error-modal-close'));
    expect(screen.queryAllByTestId(/^restaurant-card-\d+$/)).toHaveLength(0);
    await user.press(screen.getByTestId('suggest-entity-prompt'));
    await waitFor(() => expect(getPathname()).toBe('/SuggestEntityModal'));
  });

  it('opens a card as the restaurant page with the listing source', async () => {
    const { getPathname } = await openTab(await online());
    await waitFor(() => expect(firstCard()).toBeOnTheScreen(), { timeout: 5000 });
    // The id is read from the card, as the first one depends on the sample data, and before the
    // press, while the card is still at hand. It stays text, because route parameters arrive as
    // text too.
    const id = firstCard().props.testID.replace('restaurant-card-', '');
    await userEvent.setup().press(firstCard());
    await waitFor(() => expect(getPathname()).toBe(`/restaurant/${id}`));
    expect(JSON.parse(screen.getByTestId('screen-restaurant').props.children)).toMatchObject({ id, source: 'listing' });
    // The event may be sent after the navigation, so it is awaited on its own.
    await waitFor(() => expect(track).toHaveBeenCalledWith('restaurant_clicked', expect.objectContaining({ source: 'listing' })));
  });

  it('opens the map from the header', async () => {
    const { getPathname } = await openTab(await online());
    await waitFor(() => expect(firstCard()).toBeOnTheScreen(), { timeout: 5000 });
    await userEvent.setup().press(screen.getByTestId('header-map'));
    await waitFor(() => expect(getPathname()).toBe('/Map/Map'));
    expect(JSON.parse(screen.getByTestId('screen-map').props.children)).toEqual({ entityType: 'restaurant', source: 'listing' });
    await waitFor(() => expect(track).toHaveBeenCalledWith('map_view_clicked', { source: 'listing', type: 'restaurant' }));
  });

  it('draws the chooser in place of header and list, and brings them back when it closes', async () => {
    await openTab(await online());
    await waitFor(() => expect(firstCard()).toBeOnTheScreen(), { timeout: 5000 });
    const user = userEvent.setup();
    await user.press(screen.getByTestId('header-location'));
    expect(screen.getByTestId('location-setter')).toBeOnTheScreen();
    // The tab leaves its content empty while the chooser is open, so header and list are
    // unmounted, not just covered.
    expect(screen.queryByTestId('list-navigation-header')).toBeNull();
    expect(screen.queryByTestId('restaurants-list')).toBeNull();
    await user.press(screen.getByTestId('location-setter-close'));
    expect(screen.queryByTestId('location-setter')).toBeNull();
    expect(screen.getByTestId('restaurants-list')).toBeOnTheScreen();
  });

  it('shows the generic failure for a list the server refuses, and hides it on "Okay"', async () => {
    // The tab can ask for the list again on its own, so the refusal is set for ten requests and
    // not only the first.
    backend.current.state.faults.add({ path: LIST_PATH, kind: 'status', status: 500, count: 10 });
    await openTab(await online());
    await waitFor(() => expect(screen.getByTestId('generic-error-modal')).toBeOnTheScreen(), { timeout: 5000 });
    // A failed load still ends the loading state, so the header is drawn beneath the failure.
    expect(screen.getByTestId('list-navigation-header')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('generic-error-modal-close'));
    expect(screen.queryByTestId('generic-error-modal')).toBeNull();
  });

  it('offers notifications when they are off, and "Not now" closes the offer', async () => {
    // This has to come before openTab, since the tab asks for the status when it starts.
    jest.mocked(notifications.getPermissionStatus).mockResolvedValue('undetermined');
    const { store } = await openTab(await online());
    await waitFor(() => expect(screen.getByTestId('notification-prompt')).toBeOnTheScreen(), { timeout: 5000 });
    expect(screen.getByText('Stay in the loop!')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Not now'));
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(store.getState().storage.common.notificationPermissionTimeStamp).not.toBeNull();
  });

  it('runs its start again on every return to the tab, and the chosen place stays', async () => {
    const { store } = await openTab(await online());
    await waitFor(() => expect(firstCard()).toBeOnTheScreen(), { timeout: 5000 });
    // Counted before leaving, because the first visit may already have made more than one request.
    // Any number above this one comes from the return.
    const requests = backend.current.state.log.list({ path: LIST_PATH }).length;
    const user = userEvent.setup();
    await user.press(screen.getByTestId('tab-businesses'));
    await waitFor(() => expect(screen.getByTestId('screen-businesses')).toBeOnTheScreen());
    await user.press(screen.getByTestId('tab-restaurants'));
    await waitFor(() => expect(backend.current.state.log.list({ path: LIST_PATH }).length).toBeGreaterThan(requests), { timeout: 5000 });
    // The return may show placeholders again, so the cards are awaited before the stored place is
    // checked.
    await waitFor(() => expect(firstCard()).toBeOnTheScreen(), { timeout: 5000 });
    expect(store.getState().storage.common.location).toMatchObject({ name: 'Manchester' });
    // An empty act lets updates still waiting run before the test ends.
    await act(async () => undefined);
  });
});
