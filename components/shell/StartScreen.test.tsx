/*
 * Runs StartScreen inside a real router and a restored store, with the sample back end answering
 * its requests, and checks where the start ends up. The stored location, tokens, user and blocking
 * flags passed to open decide the outcome: the first-run location screen, the restaurants tab, or
 * staying at "/" behind a modal or the bare logo. SafeArea is not rendered here, so its start-up
 * sequence does not run and the requests counted come from the start screen. Reachability and
 * updates are spies that report a working connection and no update unless a test changes them.
 */
import { userEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { offlineActionCreators } from 'react-native-offline';

import { StartScreen } from './StartScreen';
import { appStoreLinks } from '../../core/constants';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { quietConsole } from '../../data/api/testing';
import { StoreProvider } from '../../data/store/StoreProvider';
import { resetServerClient } from '../../data/user/testing';
import { audioMode } from '../../platform/audioMode';
import { backButton } from '../../platform/backButton';
import { crashReports } from '../../platform/crashReports';
import { links } from '../../platform/links';
import { reachability } from '../../platform/reachability';
import { updates } from '../../platform/updates';
import { SAMPLE_USERS } from '../../server/data/users';
import { OFFLINE as NONE, ONLINE as WIFI } from '../../test-utils/dataLayer';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore, type TestState } from '../../test-utils/store';


const backend = useSampleBackend();
/**
 * Reads backend.current at the time of the call, so it looks in the log of whichever back end is
 * current then.
 */
const requests = (path: string) => backend.current.state.log.list({ path });
const { regular } = SAMPLE_USERS;
const INSTALLATION = '5e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a6b';
/**
 * For the redirect only the presence of a stored location matters; its coordinates are not looked
 * at.
 */
const TEL_AVIV = { lat: 32.0853, lon: 34.7818, name: 'Nearby', country: 'IL' };

/**
 * Both levels are optional in TestState, hence the two NonNullable steps to reach the shape of the
 * common part.
 */
type Common = NonNullable<NonNullable<TestState['storage']>['common']>;

let logged: jest.SpyInstance;

beforeEach(async () => {
  quietConsole();
  logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // With these defaults the connection and update check finds nothing to fetch and ends by
  // clearing the network-error flag.
  jest.spyOn(reachability, 'current').mockResolvedValue(WIFI);
  jest.spyOn(updates, 'checkForUpdate').mockResolvedValue({ isAvailable: false });
  jest.spyOn(updates, 'fetchUpdate').mockResolvedValue({ isNew: false });
  jest.spyOn(updates, 'reload').mockResolvedValue(undefined);
  jest.spyOn(audioMode, 'setStartMode').mockResolvedValue(undefined);
  // The api object is shared by the tests in this file, so the client is reset and both servers
  // are set again before each one.
  await resetServerClient();
  api.setUserServer('GB');
  api.setDataServer('GB');
});

afterEach(() => jest.restoreAllMocks());

/**
 * With both tokens present the redirect skips its own token check, which keeps that traffic out of
 * tests about something else.
 */
const tokens = { AuthToken: 'user-token', dataAuthToken: 'data-token' };
/**
 * A non-empty hash is what makes the start screen treat the user as signed in.
 */
const signedIn: Common = { userAuth: { hash: regular.hash, id: regular.id, user_secret: regular.user_secret } };

/**
 * Builds the store first and opens "/" on top of it, so the flags given here already hold at the
 * first render. The entries in common are spread last and win over the defaults: passing a country
 * would replace "IL".
 */
async function open(common: Common, user: TestState['uk'] = {}) {
  const app = await createRestoredStore({
    storage: { common: { installationId: INSTALLATION, country: 'IL', selectedLanguage: 'he-IL', ...common } },
    uk: user,
    network: { isConnected: true },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={app.store} persistor={app.persistor}>
      {children}
    </StoreProvider>
  );
  const router = await renderRouter(
    {
      // A bare stack and text stubs stand in for the real layout and target screens, so reaching a
      // path proves the redirect and nothing about the screen there.
      _layout: () => <Stack />,
      index: StartScreen,
      'init/location/LocationInit': () => <Text testID="location-init">first run</Text>,
      '(tabs)/restaurants': () => <Text testID="restaurants-tab">restaurants</Text>,
    },
    { initialUrl: '/', wrapper },
  );
  // The router's test render turns fake timers on; the sample back end needs real ones.
  jest.useRealTimers();
  return { ...router, store: app.store };
}

/**
 * Waits 100 ms of real time, which needs the real timers that open switches back on. Used ahead of
 * checks that something did not happen, to give late requests and redirects a chance to show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('routing on from the start screen', () => {
  it.each([
    ['nobody signed in', {}],
    ['a signed-in user', signedIn],
  ])('replaces itself by the first-run location screen without a stored location: %s', async (_, common) => {
    // Both rows hold tokens and no location, so the redirect ends before it looks at the user, and
    // being signed in makes no difference.
    const router = await open({ ...tokens, ...common });
    await waitFor(() => expect(router.getPathname()).toBe('/init/location/LocationInit'));
    expect(screen.getByTestId('location-init')).toBeOnTheScreen();
    // Replaced, not pushed: nothing to go back to.
    expect(router.getRouterState()?.routes[0].state?.routes.map((route) => route.name)).toEqual(['init/location/LocationInit']);
    // Tapped notifications wait until the tabs are reached.
    expect(router.store.getState().uk.user.isAppInitComplete).toBe(false);
  });

  it('goes to the restaurants tab for a signed-in user, without a guest login', async () => {
    const router = await open({ ...tokens, ...signedIn, location: TEL_AVIV as never });
    await waitFor(() => expect(router.getPathname()).toBe('/restaurants'));
    await settle();
    expect(requests('anonymous-login')).toEqual([]);
    expect(router.store.getState().uk.user.isAppInitComplete).toBe(true);
  });

  it('logs a guest in once, then goes to the restaurants tab', async () => {
    const router = await open({ ...tokens, location: TEL_AVIV as never });
    await waitFor(() => expect(router.getPathname()).toBe('/restaurants'));
    await waitFor(() => expect(requests('anonymous-login')).toHaveLength(1));
    await settle();
    // Counted again after the wait, so a second login sent by a later run of the effect would be
    // noticed.
    expect(requests('anonymous-login')).toHaveLength(1);
    // These values are the defaults from open, followed from the store through anonymousLogin into
    // the request body.
    expect(requests('anonymous-login')[0].body).toMatchObject({ installation_id: INSTALLATION, country: 'IL', language: 'he-IL' });
  });

  // The last column is the expected number of checks. Either token missing is enough to cause one,
  // and having neither still causes only one.
  it.each([
    ['both tokens stored', tokens, 0],
    ['no data token', { AuthToken: 'user-token' }, 1],
    ['no tokens', {}, 1],
  ])('%s: %p token checks of its own', async (_, stored, checks) => {
    const router = await open({ ...stored, ...signedIn, location: TEL_AVIV as never, dataServer: 'GB', userServer: 'GB' });
    await waitFor(() => expect(router.getPathname()).toBe('/restaurants'));
    await settle();
    // A check may use either endpoint, so the two counts are added: one request in total passes
    // whichever path it took.
    expect(requests('auth/local').length + requests('test-hash').length).toBe(checks);
  });

  it('goes on to the restaurants tab when an update is found but is not new', async () => {
    // fetchUpdate keeps its default answer of isNew false, so the update is fetched but there is
    // nothing to reload for.
    jest.mocked(updates.checkForUpdate).mockResolvedValue({ isAvailable: true });
    const router = await open({ ...tokens, ...signedIn, location: TEL_AVIV as never });
    await waitFor(() => expect(router.getPathname()).toBe('/restaurants'));
    expect(updates.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(updates.reload).not.toHaveBeenCalled();
  });

  it('reloads on a new update', async () => {
    jest.mocked(updates.checkForUpdate).mockResolvedValue({ isAvailable: true });
    jest.mocked(updates.fetchUpdate).mockResolvedValue({ isNew: true });
    await open({ ...tokens, ...signedIn, location: TEL_AVIV as never });
    // The spy returns without restarting anything, so the call itself is all that can be checked.
    await waitFor(() => expect(updates.reload).toHaveBeenCalledTimes(1));
  });

  it('reports a failed update check and starts as without an update', async () => {
    const capture = jest.spyOn(crashReports, 'captureException');
    jest.mocked(updates.checkForUpdate).mockRejectedValue(new Error('no channel'));
    const router = await open({ ...tokens, ...signedIn, location: TEL_AVIV as never });
    await waitFor(() => expect(router.getPathname()).toBe('/restaurants'));
    // The reported error carries the fixed message; "no channel" is only its cause.
    expect(capture.mock.calls.map(([error]) => (error as Error).message)).toContain('failed checking for updates');
  });

  it('sets the crash-report tags and the audio mode', async () => {
    const tag = jest.spyOn(crashReports, 'setTag');
    await open({ ...tokens, ...signedIn, location: TEL_AVIV as never });
    // The tags are read from appManifest, so these literals have to follow a change of version or
    // build number there.
    expect(tag).toHaveBeenCalledWith('build_number', '23250');
    expect(tag).toHaveBeenCalledWith('version', '5.1.2');
    expect(audioMode.setStartMode).toHaveBeenCalled();
  });
});

describe('when the start cannot go on', () => {
  it('shows the server-error modal, routes nowhere and cannot be dismissed; the back button is left to the system', async () => {
    // Collects registrations on the app's back button; an empty list at the end shows that none
    // was made.
    const handlers: (() => unknown)[] = [];
    jest.spyOn(backButton, 'addListener').mockImplementation((handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    // The flag is in the store before the first render, so the redirect is blocked from the start
    // and "/" stays open.
    const router = await open({ ...tokens, ...signedIn, location: TEL_AVIV as never }, { user: { serverError: true } as never });
    expect(screen.getByText('Oh snap!')).toBeOnTheScreen();
    expect(screen.getByText(/An error has occurred/)).toBeOnTheScreen();
    expect(screen.getByText('If this problem persists let us know')).toBeOnTheScreen();
    expect(screen.getByTestId('server-error-modal-support')).toBeOnTheScreen();
    // The server-error modal is given no approve action, unlike the update modal.
    expect(screen.queryByTestId('server-error-modal-approve')).toBeNull();
    await userEvent.setup().press(screen.getByTestId('server-error-modal-layer'));
    // Neither the modal nor the screen takes the back button: it acts as on the screen beneath.
    expect(handlers).toEqual([]);
    await settle();
    expect(screen.getByText('Oh snap!')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
  });

  it('shows the update modal at once for a flag left by an earlier run; its button opens the store page', async () => {
    // The underscore keeps the spy apart from the open helper, which is called on the next line.
    const open_ = jest.spyOn(links, 'open').mockResolvedValue(true);
    const router = await open({ ...tokens, ...signedIn, location: TEL_AVIV as never, isUpdateRequired: true });
    expect(screen.getByText('Stay Up to Date!')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('update-modal-approve'));
    expect(logged).toHaveBeenCalledWith('update_version_button_clicked');
    expect(open_).toHaveBeenCalledWith(appStoreLinks.android);
    await settle();
    // Opening the store page does not clear the flag, so the start stays blocked behind the modal.
    expect(router.getPathname()).toBe('/');
  });

  it('goes on once the fresh answer clears an update flag of an earlier run', async () => {
    const router = await open({ ...tokens, ...signedIn, location: TEL_AVIV as never, isUpdateRequired: true });
    await settle();
    expect(router.getPathname()).toBe('/');
    // Clearing the flag reruns the effect. No redirect has happened yet, so this run is the one
    // that routes.
    await act(async () => void router.store.dispatch({ type: 'IS_UPDATE_REQUIRED', payload: false }));
    await waitFor(() => expect(router.getPathname()).toBe('/restaurants'));
  });

  it('stays on the logo while offline, and goes on when the device comes online', async () => {
    // Set before the screen opens, so the check made on mount also finds no connection and leaves
    // the flag up.
    jest.mocked(reachability.current).mockResolvedValue(NONE);
    // The connection check found no connection before the navigator was ready.
    const router = await open({ ...tokens, ...signedIn, location: TEL_AVIV as never }, { user: { networkError: true } as never });
    await act(async () => void router.store.dispatch(offlineActionCreators.connectionChange(false)));
    await settle();
    expect(router.store.getState().uk.user.networkError).toBe(true);
    expect(router.getPathname()).toBe('/');
    // The logo drops from zIndex 999 to 0 when the start is blocked, and here it does so with no
    // modal to show.
    expect(screen.getByTestId('start-logo')).toHaveStyle({ zIndex: 0 });
    expect(screen.queryByTestId('server-error-modal')).toBeNull();
    expect(screen.queryByTestId('update-modal')).toBeNull();
    // Must change before the dispatch below: coming online triggers a new check at once, and the
    // old answer would raise the flag again.
    jest.mocked(reachability.current).mockResolvedValue(WIFI);
    await act(async () => void router.store.dispatch(offlineActionCreators.connectionChange(true)));
    await waitFor(() => expect(router.getPathname()).toBe('/restaurants'));
    expect(router.store.getState().uk.user.networkError).toBe(false);
  });
});
