/*
 * Drives the location chooser as a user would, by typing, choosing places and pressing the nearby
 * row, against a test backend and a simulated device. The openChooser helper prepares the store,
 * renders the chooser and returns the tools a test needs. Results are read from three places: the
 * screen, the stored location and the requests the backend recorded. The tests cover what is
 * offered, the place search, recent places and the nearby row with its error modals.
 */
import { router } from 'expo-router';

import { LocationSetter, type LocationSetterProps } from './LocationSetter';
import { getOrSetI18n } from '../../core/i18n';
import * as events from '../../core/logEvent';
import { fixAt, NEARBY_LONDON, onDevice, ukState, useLocationBackend } from '../../data/location/testSupport';
import type { AppLocation } from '../../data/location/types';
import { deviceSettings } from '../../platform/deviceSettings';
import type { PositionFix } from '../../platform/location.types';
import { act, render, screen, userEvent, waitFor } from '../../test-utils/render';

const backend = useLocationBackend();
/**
 * Looks up the recorded requests for one path at the time of the call, so it can be polled inside
 * waitFor.
 */
const log = (path: string) => backend.current.state.log.list({ path });
const i18n = getOrSetI18n();
const deviceLocale = i18n.locale;
let logged: jest.SpyInstance;

beforeEach(() => {
  // Replaces logEvent as a whole, so calls are recorded by name and properties and nothing goes on
  // to the analytics client.
  logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  i18n.locale = deviceLocale;
});

const HASH = 'sample-user-hash';
/**
 * The name is unknown and the result is cast so that tests can build entries with a number or null
 * as name, which the type would refuse.
 */
const place = (name: unknown, lon = -1.5): AppLocation => ({ name, lat: 52, lon, country: 'GB', state: 'NY' }) as AppLocation;
/**
 * Keeps only the properties of location_changed, so other events do not disturb a comparison of
 * the full list.
 */
const changes = () => logged.mock.calls.filter(([name]) => name === 'location_changed').map(([, props]) => props);

/**
 * In location, null means that nothing is stored, while leaving it out keeps the default of
 * ukState. Without a hash the user is a guest.
 */
interface Opening {
  hash?: string | null;
  recents?: unknown[];
  location?: AppLocation | null;
  props?: Partial<LocationSetterProps>;
}

/**
 * The state has to be complete before the render, since the recent places are put in by hand here.
 * The close mock is passed as showLocationSetter and does not unmount the chooser, so the screen
 * can still be examined after it was called.
 */
async function openChooser({ hash = null, recents, location, props }: Opening = {}) {
  const state = await ukState({ userHash: hash ?? undefined, location });
  if (recents) state.uk = { ...state.uk, user: { recentLocations: recents as AppLocation[] } };
  const close = jest.fn();
  const user = userEvent.setup();
  const view = await render(<LocationSetter showLocationSetter={close} {...props} />, { state });
  // A function and not a value, so that each call reads the current store and not the state before
  // the press.
  const common = () => view.store.getState().storage.common;
  const type = (text: string) => user.type(screen.getByTestId('location-search-input'), text);
  return { ...view, close, user, common, type };
}

/**
 * The query form returns an empty list when no row is shown, so a test can compare with [] instead
 * of catching an error.
 */
const recentNames = () => screen.queryAllByTestId(/^location-recent-/).map((row) => row.props.accessibilityLabel as string);

describe('what the chooser offers', () => {
  it('shows the nearby row and the recent places at once, and hides them from the second letter', async () => {
    const { type } = await openChooser({ hash: HASH, recents: [place('Leeds'), place('York')] });
    expect(screen.getByTestId('location-nearby')).toBeOnTheScreen();
    expect(recentNames()).toEqual(['Leeds', 'York']);
    // One letter is still below the threshold, so the offers stay; the second letter typed below
    // removes them.
    await type('L');
    expect(screen.getByTestId('location-nearby')).toBeOnTheScreen();
    expect(recentNames()).toEqual(['Leeds', 'York']);
    await type('e');
    expect(screen.queryByTestId('location-nearby')).toBeNull();
    expect(recentNames()).toEqual([]);
  });

  it('has no nearby row on the first-run screen', async () => {
    await openChooser({ props: { fromInit: true } });
    expect(screen.getByTestId('location-search-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('location-nearby')).toBeNull();
  });

  // The limit of five applies before the unusable names are dropped. The first five entries are
  // Leeds, 42, York, null and Bath, which leaves three rows; Hull and Ely do not move up to fill
  // the gaps.
  it('lists the first five recent places and skips an entry without a text name', async () => {
    const recents = [place('Leeds'), place(42), place('York'), place(null), place('Bath'), place('Hull'), place('Ely')];
    await openChooser({ hash: HASH, recents });
    expect(recentNames()).toEqual(['Leeds', 'York', 'Bath']);
  });

  // The prompt needs both conditions, a guest and no recent places; the second and third rows each
  // break one of them.
  it.each([
    ['a guest without recent places', true, null, []],
    ['a guest with recent places', false, null, [place('Leeds')]],
    ['a signed-in user without recent places', false, HASH, []],
  ])('%s sees the sign-up prompt: %s', async (_name, prompted, hash, recents) => {
    await openChooser({ hash, recents });
    expect(screen.queryByTestId('location-guest-prompt') !== null).toBe(prompted);
  });

  // The prompt depends on whether recent places are on show, not on whether the guest has some.
  it('shows a guest the prompt again once the recent places give way to suggestions', async () => {
    const { type } = await openChooser({ recents: [place('Leeds')] });
    expect(screen.queryByTestId('location-guest-prompt')).toBeNull();
    await type('Le');
    expect(screen.getByText('Your recent places will show up here.', { exact: false })).toBeOnTheScreen();
  });

  it('opens sign-up first from the prompt and closes the chooser over it', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const { user, close } = await openChooser();
    await user.press(screen.getByTestId('location-signup-link'));
    expect(close).toHaveBeenCalledTimes(1);
    // Route parameters travel as text, hence 'true' in quotes.
    expect(push).toHaveBeenCalledWith({ pathname: '/UserInit', params: { inApp: 'true', initWithSignup: 'true' } });
  });
});

describe('the place search', () => {
  // The companies tab asks for US places alone, while the other two ask for three countries. The
  // language is "he-IL" in Hebrew and plain "en" otherwise, even when the locale is "en-US".
  it.each([
    ['the restaurants tab in English', undefined, 'en', 'country:uk|country:il|country:us', 'en', 'London, England, United Kingdom'],
    ['the business map in Hebrew', 'business', 'he-IL', 'country:uk|country:il|country:us', 'he-IL', 'לונדון, אנגליה, הממלכה המאוחדת'],
    ['the companies tab', 'company', 'en-US', 'country:us', 'en', 'Los Angeles, CA, USA'],
  ])('from %s asks with its countries and language', async (_name, sourcePage, locale, components, language, first) => {
    // Set before the chooser opens, so that the render and the request see the same language.
    i18n.locale = locale;
    const { type } = await openChooser({ props: { sourcePage } });
    await type('Lo');
    expect(await screen.findByTestId('location-suggestion-0')).toHaveTextContent(first);
    // Takes the first recorded request; its whole query is compared, so an additional parameter
    // would fail the test.
    const [request] = log('place/autocomplete/json');
    expect(request.query).toEqual({ input: 'Lo', key: 'sample-maps-key', language, components });
  });

  it('asks nothing for one letter, and once for letters typed in quick succession', async () => {
    const { type } = await openChooser();
    await type('L');
    // Waits 400 ms in real time, because a request that is merely delayed would otherwise be
    // missed by the check for none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(log('place/autocomplete/json')).toEqual([]);
    await type('on');
    await screen.findByTestId('location-suggestion-0');
    // The letters "o" and "n" follow quickly, so the one request carries the full text "Lon" and
    // none was sent for "Lo".
    expect(log('place/autocomplete/json').map((entry) => entry.query.input)).toEqual(['Lon']);
  });

  // Answers can arrive out of order, and an older one must not change the list for the newer text.
  it('drops an answer that arrives after the answer to a newer text', async () => {
    // The count of 1 delays just the first request by 800 ms; the next one is answered normally
    // and overtakes it.
    backend.current.state.faults.add({ path: 'place/autocomplete/json', kind: 'delay', delayMs: 800, count: 1 });
    const { type } = await openChooser();
    await type('Lo');
    // The first request must have left before more is typed. Otherwise the two texts would merge
    // into one request and there would be no late answer to test.
    await waitFor(() => expect(log('place/autocomplete/json')).toHaveLength(1));
    await type('s Angeles');
    expect(await screen.findByTestId('location-suggestion-0')).toHaveTextContent('Los Angeles Road, England, United Kingdom');
    // One second is longer than the 800 ms delay, so the late answer has arrived by the time the
    // list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    // The answer to "Lo" would add London.
    expect(screen.getAllByTestId(/^location-suggestion-/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Los Angeles Road, England, United Kingdom',
      'Los Angeles, CA, USA',
    ]);
  });

  it('shows no suggestions when the service fails', async () => {
    backend.current.state.faults.add({ path: 'place/autocomplete/json', kind: 'status', status: 500, count: 1 });
    const { type } = await openChooser();
    await type('Lon');
    // Waiting for the request first makes sure that the failure took place; an empty list alone
    // would also be true before anything was asked.
    await waitFor(() => expect(log('place/autocomplete/json')).toHaveLength(1));
    // Leaves the chooser a moment to handle the failed answer before the absence of rows is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
    expect(screen.getByTestId('location-search-input')).toBeOnTheScreen();
  });

  // The choice is stored in the app for both users, but the request that records a recent place
  // goes out just for the one with a hash.
  it.each([
    ['a guest', null, false],
    ['a signed-in user', HASH, true],
  ])('stores the chosen place for %s, keeping it as recent only with a hash', async (_name, hash, kept) => {
    const { type, user, close, common } = await openChooser({ hash });
    await type('Manc');
    await user.press(await screen.findByTestId('location-suggestion-0'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The expected state is "NY" although the place is in Britain; the test below shows a US place
    // keeping its own state.
    const stored = { name: 'Manchester, England, United Kingdom', lat: 53.4808, lon: -2.2426, country: 'GB', countryName: 'United Kingdom', state: 'NY' };
    expect(common().location).toEqual(stored);
    expect(screen.getByTestId('location-search-input').props.value).toBe(stored.name);
    expect(log('place/details/json')[0].query).toMatchObject({ place_id: 'kv-gb-manchester', fields: 'formatted_address,geometry,address_components' });
    expect(changes()).toEqual([{ action: 'search' }]);
    if (kept) {
      // The request may follow the closing of the chooser, so it gets its own wait.
      await waitFor(() => expect(log('add-recent-location').length).toBeGreaterThan(0));
      expect(log('add-recent-location')[0].body).toEqual({ lon: -2.2426, lat: 53.4808, name: stored.name, country: 'GB', hash: HASH, state: 'NY' });
    } else {
      expect(log('add-recent-location')).toEqual([]);
    }
  });

  // When onChooseLocation is given, the caller receives the place and the chooser does not call
  // its close callback.
  it('hands a US place with its state to the caller instead of closing', async () => {
    const onChooseLocation = jest.fn();
    const { type, user, close } = await openChooser({ props: { onChooseLocation, sourcePage: 'company' } });
    await type('Hobo');
    await user.press(await screen.findByTestId('location-suggestion-0'));
    await waitFor(() => expect(onChooseLocation).toHaveBeenCalledTimes(1));
    expect(onChooseLocation.mock.calls[0][0]).toMatchObject({ name: 'Hoboken, NJ, USA', country: 'US', state: 'NJ', countryName: 'United States' });
    expect(close).not.toHaveBeenCalled();
  });

  it('shows the generic error and stays open when the place has no details', async () => {
    // The suggestions still work and just the details request that follows the press gets an
    // unreadable answer, once.
    backend.current.state.faults.add({ path: 'place/details/json', kind: 'badJson', count: 1 });
    const { type, user, close, common } = await openChooser();
    await type('Manc');
    await user.press(await screen.findByTestId('location-suggestion-0'));
    expect(await screen.findByTestId('location-modal-generic')).toBeOnTheScreen();
    expect(close).not.toHaveBeenCalled();
    // The location still equals the one the state began with, so the failed choice changed
    // nothing, and no change event was logged either.
    expect(common().location).toEqual(NEARBY_LONDON);
    expect(changes()).toEqual([]);
    await user.press(screen.getByTestId('location-modal-generic-close'));
    expect(screen.queryByTestId('location-modal-generic')).toBeNull();
  });
});

describe('recent places', () => {
  it('stores a copy of the chosen place and moves it to the front again', async () => {
    // A longitude of its own, -1.08 against the default -1.5, tells York apart from Leeds by more
    // than the name.
    const york = place('York', -1.08);
    const { user, close, common } = await openChooser({ hash: HASH, recents: [place('Leeds'), york] });
    await user.press(screen.getByTestId('location-recent-1'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(common().location).toEqual(york);
    // Equal content but a different object: the store holds a copy and not the very entry given in
    // the recent places.
    expect(common().location).not.toBe(york);
    expect(changes()).toEqual([{ action: 'recent' }]);
    // The optional access gives undefined until the request exists, so waitFor goes on polling
    // until the body matches.
    await waitFor(() => expect(log('add-recent-location')[0]?.body).toMatchObject({ name: 'York', hash: HASH }));
  });

  it('shows the generic error for a recent place that cannot be stored', async () => {
    // Unlike entries made by place, this one has no country and no state. It still has a text
    // name, so its row is shown and can be pressed.
    const { user, close } = await openChooser({ hash: HASH, recents: [{ name: 'Nowhere', lat: 1, lon: 1 }] });
    await user.press(screen.getByTestId('location-recent-0'));
    expect(await screen.findByTestId('location-modal-generic')).toBeOnTheScreen();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the nearby row', () => {
  // Each row sets up one device condition, the modal it leads to and that modal's title.
  it.each([
    ['a refused permission', { permission: 'denied' }, 'location-modal-permission', 'You have no location permission!'],
    ['no position', { current: new Error('timeout') }, 'location-modal-failed', 'Where’d You Go?'],
    ['location services off', { services: false }, 'location-modal-services', 'Location Services Are Off'],
    ['an undecided permission and nothing stored', { permission: 'undetermined' }, 'location-modal-generic', 'Oopsie, Something Went Wrong...'],
  ] as const)('answers %s with its modal and stays open', async (_name, device, modal, title) => {
    onDevice(device);
    // Nothing is stored here, which the last row depends on: an undecided permission leads to the
    // generic modal when there is no stored location.
    const { user, close } = await openChooser({ location: null });
    await user.press(screen.getByTestId('location-nearby'));
    expect(await screen.findByTestId(modal)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The spinner has to go on failure as well, or it would stay on screen along with the modal.
    expect(screen.queryByTestId('location-setter-busy')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    // The event records the attempt, so it is logged even though no position was stored.
    expect(changes()).toEqual([{ action: 'nearby' }]);
  });

  it('stores the position and closes under its spinner, ignoring a second press', async () => {
    // Starts as an empty function so that it can be called before the mock replaces it with the
    // resolver of the pending promise.
    let answer: (fix: PositionFix) => void = () => undefined;
    const device = onDevice({});
    // The position stays pending until answer is called, which gives the test time to see the
    // spinner and press again.
    device.currentPosition.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { user, close, common } = await openChooser();
    await user.press(screen.getByTestId('location-nearby'));
    expect(screen.getByTestId('location-setter-busy')).toBeOnTheScreen();
    await user.press(screen.getByTestId('location-nearby'));
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // check.
    await act(async () => answer(fixAt(53.8, -1.55)));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // A second lookup would have asked the device again, so one call shows that the second press
    // was ignored.
    expect(device.servicesEnabled).toHaveBeenCalledTimes(1);
    expect(changes()).toEqual([{ action: 'nearby' }]);
    expect(common().location).toEqual({ name: 'Nearby', lat: 53.8, lon: -1.55, country: 'GB' });
    // The close mock leaves the chooser mounted, and the spinner is still on: success does not
    // clear it and leaves that to the closing.
    expect(screen.getByTestId('location-setter-busy')).toBeOnTheScreen();
  });

  // Both modals offer a retry that runs the lookup again, and they differ just in the cause and
  // the wording of the button.
  it.each([
    ['failed', { current: new Error('timeout') }, 'Find Me Again!'],
    ['services', { services: false }, 'Try Again'],
  ] as const)('goes on from the %s modal once a retry finds the position', async (kind, device, retry) => {
    const spies = onDevice(device);
    const { user, close } = await openChooser();
    await user.press(screen.getByTestId('location-nearby'));
    await screen.findByTestId(`location-modal-${kind}`);
    // Still nothing: the modal stays.
    await user.press(screen.getByText(retry));
    // Two calls: one from the row and one from the retry. Without this wait the modal would be
    // found before the retry had run.
    await waitFor(() => expect(spies.servicesEnabled).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId(`location-modal-${kind}`)).toBeOnTheScreen();
    expect(close).not.toHaveBeenCalled();
    // Services and position are both repaired, so one test body serves both rows whichever of the
    // two was failing.
    spies.servicesEnabled.mockResolvedValue(true);
    spies.currentPosition.mockResolvedValue(fixAt(53.8, -1.55));
    await user.press(screen.getByText(retry));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // After a successful retry the modal has to disappear as well as the chooser being asked to
    // close.
    expect(screen.queryByTestId(`location-modal-${kind}`)).toBeNull();
  });

  it('sends a refused user to the settings and closes the permission modal', async () => {
    onDevice({ permission: 'denied' });
    // The mock keeps the test from leaving the app, and its call count shows that the button asks
    // for the settings once.
    const settingsOpened = jest.spyOn(deviceSettings, 'openAppDetails').mockImplementation(() => undefined);
    const { user } = await openChooser();
    await user.press(screen.getByTestId('location-nearby'));
    await user.press(await screen.findByText('Take me to settings'));
    expect(settingsOpened).toHaveBeenCalledTimes(1);
    // Just the modal goes; nothing here retries the lookup once the settings were opened.
    expect(screen.queryByTestId('location-modal-permission')).toBeNull();
  });

  it('closes the failed modal by its cancel button', async () => {
    onDevice({ current: new Error('timeout') });
    const { user, close } = await openChooser();
    await user.press(screen.getByTestId('location-nearby'));
    // Cancel closes the modal alone, so the user is back in the chooser and can search for a place
    // instead.
    await user.press(await screen.findByTestId('location-modal-failed-cancel'));
    expect(screen.queryByTestId('location-modal-failed')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});

it('closes by its close button', async () => {
  const { user, close } = await openChooser();
  await user.press(screen.getByTestId('location-setter-close'));
  expect(close).toHaveBeenCalledTimes(1);
});
