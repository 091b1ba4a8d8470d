/*
 * Tests two providers over real HTTP against a sample back end: the one that keeps the store's
 * connectivity flag in step with a ping, and the one that picks the offline cache manager from a
 * server flag. The first group draws the flag as text and waits for it to change. The second
 * starts with a chosen stored flag and connection, then compares the store, the calls that choose
 * a manager and the manager in force. Real timers are used throughout, so the waits take real
 * time.
 */
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { FeatureFlagsProvider } from './FeatureFlagsProvider';
import { ReduxNetworkProviderWrapper } from './ReduxNetworkProviderWrapper';
import { isConnectedSelector } from '../../core/selectors';
import { quietConsole } from '../../data/api/testing';
import * as cache from '../../data/offline/cacheManager';
import { NoopCacheManager } from '../../data/offline/NoopCacheManager';
import { RealmCacheManager } from '../../data/offline/RealmCacheManager';
import { setPingUrl } from '../../data/store/networkProviderConfig';
import { configOf } from '../../server/stores/config';
import { controlAppState } from '../../test-utils/appState';
import { chooseServerOf, ONLINE, resetServerClient, setDevice, waitFor } from '../../test-utils/dataLayer';
import { act, render, screen, waitFor as settle } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';

const backend = useSampleBackend();

// The ping goes through the browser's own request object (jsdom's, over real HTTP, with
// the cross-origin rules a browser applies), as it does in the web build.
let dom: { window: { XMLHttpRequest: unknown; close(): void } };
beforeAll(() => {
  const { JSDOM, VirtualConsole } = require('jsdom');
  dom = new JSDOM('', { url: 'http://localhost:8081/', virtualConsole: new VirtualConsole() });
  // Installed globally for the whole suite and removed in afterAll, so the ping finds a
  // browser-style request object.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = dom.window.XMLHttpRequest;
});
afterAll(() => {
  dom.window.close();
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

beforeEach(async () => {
  quietConsole();
  await resetServerClient();
  chooseServerOf('GB');
});

afterEach(() => {
  jest.restoreAllMocks();
});

function Connectivity() {
  // Turned into text, so the tests compare with 'true' and 'false', not with booleans.
  return <Text testID="connected">{String(useSelector(isConnectedSelector))}</Text>;
}
const connected = () => screen.getByTestId('connected').props.children;
const becomes = (value: string, timeout = 3_000) => settle(() => expect(connected()).toBe(value), { timeout });

describe('connectivity provider', () => {
  beforeEach(() => {
    controlAppState('active');
    setDevice(ONLINE);
  });

  // Starting offline means that a later 'true' can only come from an answered ping.
  const offlineAtStart = { state: { network: { isConnected: false } } };

  it('turns the store online when the ping is answered', async () => {
    await render(
      <ReduxNetworkProviderWrapper>
        <Connectivity />
      </ReduxNetworkProviderWrapper>,
      offlineAtStart,
    );
    expect(connected()).toBe('false');
    await becomes('true');
  });

  it('counts a ping answered after more than 10 s as no connection', async () => {
    // The answer comes at about 10.6 s, past the 10 s limit. The flag must still be true after 9 s
    // and turn false within the 3 s that follow.
    backend.current.state.faults.add({ path: 'ping', server: 'misc', kind: 'delay', delayMs: 10_600, count: 1 });
    await render(
      <ReduxNetworkProviderWrapper>
        <Connectivity />
      </ReduxNetworkProviderWrapper>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 9_000)));
    expect(connected()).toBe('true');
    await becomes('false');
    // The late answer still comes; the back end stops only once it has.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
  }, 20_000);

  it('follows the ping address of the store', async () => {
    const { store } = await render(
      <ReduxNetworkProviderWrapper>
        <Connectivity />
      </ReduxNetworkProviderWrapper>,
    );
    await becomes('true');
    // The new address must take effect within the 3 s wait, long before the regular 30 s ping is
    // due.
    await act(async () => void store.dispatch(setPingUrl(`${backend.current.urls.misc}no-such-page`)));
    await becomes('false');
  });
});

describe('feature-flag provider', () => {
  const flagRequests = () => backend.current.state.log.list({ path: 'feature-flags/offline_cache/is-enabled' });

  async function start(stored: boolean, online: boolean) {
    return render(
      <FeatureFlagsProvider>
        <Text>app</Text>
      </FeatureFlagsProvider>,
      { state: { network: { isConnected: online }, featureFlagSlice: { isOfflineModeEnabled: stored } } },
    );
  }

  // Stored and server values are opposites in both rows, so the expected end state can only come
  // from the server's answer.
  it.each([
    ['on', true, false, true, RealmCacheManager],
    ['off', false, true, false, NoopCacheManager],
  ])('stores the server’s flag %s and chooses the cache manager by it', async (_name, server, stored, expected, Manager) => {
    configOf(backend.current.state).flags.offline_cache = server;
    const setManager = jest.spyOn(cache, 'setCacheManager');
    const { store } = await start(stored, true);
    await waitFor(() => store.getState().featureFlagSlice.isOfflineModeEnabled, (flag) => flag === expected);
    // Two calls are due: one at mount from the stored flag, one after the answer.
    await waitFor(() => setManager.mock.calls.length, (calls) => calls === 2);
    // Choosing a manager is asynchronous, so its promises must settle before the manager in force
    // is checked.
    await act(() => Promise.all(setManager.mock.results.map((result) => result.value)));
    // The argument is the negated offline mode; the 'on' row therefore expects true for the stored
    // false, then false.
    expect(setManager.mock.calls).toEqual([[!stored], [!expected]]);
    expect(cache.offlineCacheManager).toBeInstanceOf(Manager);
  });

  // The second call still happens after a failure, because the question falls back to the stored
  // value passed along with it.
  it.each([true, false])('keeps the stored flag %s when the question fails', async (stored) => {
    backend.current.state.faults.add({ path: 'feature-flags/offline_cache/is-enabled', kind: 'status', status: 500, count: 2 });
    const setManager = jest.spyOn(cache, 'setCacheManager');
    const { store } = await start(stored, true);
    await waitFor(() => setManager.mock.calls.length, (calls) => calls === 2);
    await act(() => Promise.all(setManager.mock.results.map((result) => result.value)));
    expect(flagRequests().length).toBeGreaterThan(0);
    expect(store.getState().featureFlagSlice.isOfflineModeEnabled).toBe(stored);
    expect(cache.offlineCacheManager).toBeInstanceOf(stored ? RealmCacheManager : NoopCacheManager);
  });

  it('asks nothing while offline and asks once the device is online', async () => {
    const { store } = await start(true, false);
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(flagRequests()).toHaveLength(0);
    expect(cache.offlineCacheManager).toBeInstanceOf(RealmCacheManager);

    // Changed before going online, so the single question gets an answer that differs from the
    // stored true.
    configOf(backend.current.state).flags.offline_cache = false;
    const { offlineActionCreators } = require('react-native-offline');
    await act(async () => void store.dispatch(offlineActionCreators.connectionChange(true)));
    await waitFor(() => store.getState().featureFlagSlice.isOfflineModeEnabled, (flag) => flag === false);
    expect(flagRequests()).toHaveLength(1);
  });
});
