/*
 * Runs the first-run location screen against a test backend and a simulated device, with
 * navigation and event logging replaced by spies. `showScreen` renders it with no location stored,
 * for a guest or a signed-in user, and the tests then press its buttons and check the route, the
 * store and the requests logged. A signed-in user must leave by `replace` without a guest login, a
 * guest by `navigate` after one. Each failure must leave the user on the screen.
 */
import { router } from 'expo-router';

import { LocationInitScreen } from './LocationInitScreen';
import { EventBus, HEADER_STYLE } from '../../core/eventBus';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { fixAt, INSTALLATION_ID, onDevice, ukState, useLocationBackend } from '../../data/location/testSupport';
import { crashReports } from '../../platform/crashReports';
import type { PositionFix } from '../../platform/location.types';
import { act, render, screen, userEvent, waitFor } from '../../test-utils/render';

const backend = useLocationBackend();
/**
 * Reads `backend.current` at each call and not when the module loads, and returns only the
 * requests logged for one path.
 */
const log = (path: string) => backend.current.state.log.list({ path });
/**
 * Both ways out use this same target, so the tests tell them apart by which router spy was called.
 */
const RESTAURANTS = { pathname: '/restaurants', params: { fromLocationInit: 'true' } };
const HASH = 'sample-user-hash';

let replace: jest.SpyInstance;
let navigate: jest.SpyInstance;
let logged: jest.SpyInstance;

// The router spies do nothing, so the screen stays mounted after it has "left" and can still be
// examined. `logEvent` keeps returning a promise.
beforeEach(() => {
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
  logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
});

// The first run: nothing stored yet but the servers and the device's values.
async function showScreen({ hash = null as string | null } = {}) {
  const state = await ukState({ userHash: hash ?? undefined, location: null });
  state.storage!.common = { ...state.storage!.common, selectedLanguage: 'en-GB' };
  // Replaces the whole user object, leaving just the push token that the guest login is expected
  // to send.
  state.uk = { ...state.uk, user: { pushToken: 'push-token-1' } };
  const user = userEvent.setup();
  const view = await render(<LocationInitScreen />, { state });
  return {
    ...view,
    user,
    // Functions and not values, so that each check reads the store as it is then and not as it was
    // after the first render.
    common: () => view.store.getState().storage.common,
    initComplete: () => view.store.getState().uk.user.isAppInitComplete,
  };
}

describe('the first-run location screen', () => {
  it('sets the grey header once, not at every redraw', async () => {
    // Spied on before rendering, because the header is set when the screen first shows.
    const published = jest.spyOn(EventBus, 'publish');
    const { user } = await showScreen();
    // Opening and closing the chooser makes the screen redraw, which would reveal a header that is
    // published at each render.
    await user.press(screen.getByTestId('location-init-manual'));
    await user.press(screen.getByTestId('location-setter-close'));
    // Other topics are filtered out, and comparing the whole list fails on a second header call as
    // well as on a missing one.
    expect(published.mock.calls.filter(([topic]) => topic === HEADER_STYLE)).toEqual([[HEADER_STYLE, 'grey']]);
  });

  it('takes a signed-in user who shares the position to the restaurants, without a guest login', async () => {
    let answer: (fix: PositionFix) => void = () => undefined;
    // Keeps the position request pending until the test calls `answer`, so the busy state can be
    // checked in between; a fix that came at once could be over before the checks.
    onDevice({}).currentPosition.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { user, common, initComplete } = await showScreen({ hash: HASH });
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    await user.press(screen.getByTestId('location-init-share'));
    expect(screen.getByText('Almost there!')).toBeOnTheScreen();
    expect(screen.getByTestId('location-init-busy')).toBeOnTheScreen();
    await act(async () => answer(fixAt(51.5, -0.12)));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(RESTAURANTS));
    expect(initComplete()).toBe(true);
    expect(common().location).toMatchObject({ name: 'Nearby', country: 'GB' });
    expect(navigate).not.toHaveBeenCalled();
    expect(log('anonymous-login')).toEqual([]);
    // The label changes back from "Almost there!" because the busy state ends once the move to the
    // restaurants has been made.
    await waitFor(() => expect(screen.getByText('Continue')).toBeOnTheScreen());
  });

  // Follows the manual path from the search to the stored place and the guest login. The chosen
  // place lies outside the country of the prepared UK state, so a login sent with the old country
  // would be noticed.
  it('logs a guest who enters a place in another country in with the stored values, then opens the restaurants', async () => {
    const login = jest.spyOn(api, 'anonymousLogin');
    const { user, common, initComplete } = await showScreen();
    await user.press(screen.getByTestId('location-init-manual'));
    // The chooser is opened from the first-run screen here, which leaves out its nearby row even
    // while the text is short.
    expect(screen.queryByTestId('location-nearby')).toBeNull();
    await user.type(screen.getByTestId('location-search-input'), 'Tel');
    // Waits for the suggestion, as it appears only after the debounce and the backend's answer.
    await user.press(await screen.findByTestId('location-suggestion-0'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(RESTAURANTS));
    expect(initComplete()).toBe(true);
    expect(login).toHaveBeenCalledWith(INSTALLATION_ID, 'push-token-1', 'IL', 'en-GB');
    // Jest numbers the calls of all mocks in one sequence, so the smaller number shows that the
    // login was called before the navigation. It does not show that the login had finished.
    expect(login.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
    expect(common()).toMatchObject({ country: 'IL', location: { name: 'Tel Aviv-Yafo, Tel Aviv District, Israel', country: 'IL' } });
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('location-setter')).toBeNull();
    // Waited for separately, as the request may reach the backend's log after the navigation.
    await waitFor(() => expect(log('anonymous-login')[0]?.body).toMatchObject({ installation_id: INSTALLATION_ID, country: 'IL', language: 'en-GB' }));
  });

  it('keeps the screen and reports a guest login that cannot be dispatched', async () => {
    onDevice({ current: fixAt(51.5, -0.12) });
    // Throws for the country tag alone, which makes the guest login fail on the way without
    // touching the backend; other tags are accepted silently.
    jest.spyOn(crashReports, 'setTag').mockImplementation((key) => {
      if (key === 'country') throw new Error('no crash reports');
    });
    const reported = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
    const { user, initComplete } = await showScreen();
    await user.press(screen.getByTestId('location-init-share'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('failed login as guest', { installationId: INSTALLATION_ID }));
    expect(initComplete()).toBe(false);
    // Looks for the message among all reports, so further reports do not break the test. The
    // reported error ends in an exclamation mark, the logged event does not.
    expect(reported.mock.calls.map(([error]) => (error as Error).message)).toContain('failed login as guest!');
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-init-share')).toBeOnTheScreen();
  });

  // Each row gives the words for the test's title, the device's setup and the ending of the
  // expected modal's test id. An `Error` as the current position stands for a request that fails.
  it.each([
    ['a refused permission', { permission: 'denied' }, 'permission'],
    ['location services off', { services: false }, 'services'],
    ['no position', { current: new Error('timeout') }, 'failed'],
  ] as const)('answers %s with its modal and stays', async (_name, device, kind) => {
    onDevice(device);
    const { user } = await showScreen();
    await user.press(screen.getByTestId('location-init-share'));
    expect(await screen.findByTestId(`location-modal-${kind}`)).toBeOnTheScreen();
    // The button's label is back and the spinner gone, so the user can try again once the modal is
    // closed.
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(screen.queryByTestId('location-init-busy')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes the services modal by its cancel button and stays', async () => {
    onDevice({ services: false });
    const { user } = await showScreen();
    await user.press(screen.getByTestId('location-init-share'));
    // Found by its visible text, so the curly apostrophe has to match the translation exactly.
    await user.press(await screen.findByText('I’ll Set My Location Manually'));
    expect(screen.queryByTestId('location-modal-services')).toBeNull();
    expect(screen.getByTestId('location-init')).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The first request fails and opens the modal; the device is then given a position, so only the
  // retry can succeed. It has to close the modal and go on just as a first success would.
  it('moves on once a retry from the failed modal finds the position', async () => {
    const device = onDevice({ current: new Error('timeout') });
    const { user } = await showScreen({ hash: HASH });
    await user.press(screen.getByTestId('location-init-share'));
    await screen.findByTestId('location-modal-failed');
    device.currentPosition.mockResolvedValue(fixAt(51.5, -0.12));
    await user.press(screen.getByText('Find Me Again!'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith(RESTAURANTS));
    expect(screen.queryByTestId('location-modal-failed')).toBeNull();
  });
});
