/*
 * Mounts the permission hook in a small probe component against a sample backend, and judges it by
 * the status it shows and the push-token requests the backend logs. The mocked device permission
 * is one shared variable: tests change it to imitate the settings screen, and a mocked request
 * sets it to granted. Checks run at start, on return from the background and when the connection
 * comes, whereas a request runs only when a test calls it. Tests that expect no request wait for
 * pending work first, as an immediate assertion could pass too early.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { offlineActionCreators } from 'react-native-offline';

import { useNotificationPermissionListener, type NotificationPermissionListener } from './useNotificationPermissionListener';
import { quietConsole } from '../../data/api/testing';
import { notifications } from '../../platform/notifications';
import type { NotificationPermissionStatus } from '../../platform/notifications.types';
import { SAMPLE_USERS } from '../../server/data/users';
import { controlAppState } from '../../test-utils/appState';
import { chooseServerOf, resetServerClient, waitFor } from '../../test-utils/dataLayer';
import { act, render, screen } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';

const backend = useSampleBackend();
const tokenRequests = () => backend.current.state.log.list({ path: 'update-push-token' });
const INSTALLATION = '6f1c2b7e-3d4a-4b5c-9e8f-0a1b2c3d4e5f';
const TOKEN = 'ExponentPushToken[granted]';

/**
 * Read by the mocks at call time, so a change made mid-test is seen by the next check.
 */
let device: NotificationPermissionStatus;
let appState: ReturnType<typeof controlAppState>;
const probe: { listener?: NotificationPermissionListener } = {};
/**
 * Looks the listener up at each call, so it uses the callback of the latest render; start must
 * have run first.
 */
const request = (done?: () => void) => probe.listener!.requestNotificationPermission(done);

function Probe() {
  const listener = useNotificationPermissionListener();
  // Republished whenever the listener changes, because the request callback is rebuilt when the
  // connection does and an old one would keep the old online state.
  useEffect(() => {
    probe.listener = listener;
  }, [listener]);
  // A status not yet known is rendered as the text 'null', which is what the tests compare with.
  return <Text testID="status">{String(listener.notificationPermission)}</Text>;
}

beforeEach(async () => {
  quietConsole();
  await resetServerClient();
  chooseServerOf('GB');
  // Set before rendering, since the hook takes its starting app state on its first render.
  appState = controlAppState('active');
  device = 'denied';
  jest.spyOn(notifications, 'getPermissionStatus').mockImplementation(async () => device);
  jest.spyOn(notifications, 'requestPermission').mockImplementation(async () => {
    device = 'granted';
    return device;
  });
  // Follows the permission, so a token exists only once the device has granted it.
  jest.spyOn(notifications, 'getPushToken').mockImplementation(async () => (device === 'granted' ? TOKEN : null));
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function start({ online = true } = {}) {
  const view = await render(<Probe />, {
    state: {
      network: { isConnected: online },
      storage: { common: { installationId: INSTALLATION, userAuth: { hash: SAMPLE_USERS.regular.hash, id: null, user_secret: null } } },
    },
  });
  return view;
}

const heldStatus = () => screen.getByTestId('status').props.children;
// Lets the asynchronous checks and any request they start run to their end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('permission checks', () => {
  it('records the status at start without registering a token, even when it is granted', async () => {
    // With no earlier status to compare with, granted doesn't count as a change from denied or
    // undetermined, so no token is registered.
    device = 'granted';
    await start();
    await waitFor(heldStatus, (status) => status === 'granted');
    await settle();
    expect(tokenRequests()).toHaveLength(0);
  });

  it('registers the token once when the permission was granted in the settings while in the background', async () => {
    await start();
    // The denied status must be recorded first, as only a move from off to granted registers the
    // token.
    await waitFor(heldStatus, (status) => status === 'denied');
    await appState.move('background');
    device = 'granted';
    await appState.move('active');
    await waitFor(heldStatus, (status) => status === 'granted');
    const [sent] = await waitFor(tokenRequests, (list) => list.length > 0);
    expect(sent.body).toEqual({ installation_id: INSTALLATION, push_token: TOKEN, hash: SAMPLE_USERS.regular.hash });
    await appState.move('background');
    // This second return finds granted already held and stops early, which keeps the count at one.
    await appState.move('active');
    await settle();
    expect(tokenRequests()).toHaveLength(1);
  });

  it('does not check while offline, and checks once the device is online', async () => {
    const { store } = await start({ online: false });
    await settle();
    expect(notifications.getPermissionStatus).not.toHaveBeenCalled();
    await appState.move('background');
    await appState.move('active');
    expect(notifications.getPermissionStatus).not.toHaveBeenCalled();
    expect(heldStatus()).toBe('null');

    // No app state change is needed here: the connection change alone reruns the effect that
    // checks.
    await act(async () => void store.dispatch(offlineActionCreators.connectionChange(true)));
    await waitFor(heldStatus, (status) => status === 'denied');
  });

  it('writes a failed check to the console only', async () => {
    // Every check rejects, so the held status is never set and stays null.
    jest.mocked(notifications.getPermissionStatus).mockRejectedValue(new Error('gone'));
    await start();
    await settle();
    expect(console.warn).toHaveBeenCalledWith('Failed to check notification permissions:', expect.any(Error));
    expect(heldStatus()).toBe('null');
  });
});

describe('permission request', () => {
  it('returns nothing at once while offline and still calls done', async () => {
    await start({ online: false });
    const done = jest.fn();
    // A starting value other than undefined proves that the request really resolved to undefined.
    let result: unknown = 'unset';
    await act(async () => {
      result = await request(done);
    });
    expect(result).toBeUndefined();
    expect(done).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('holds a granted answer and registers the token once; the next check registers nothing', async () => {
    await start();
    await waitFor(heldStatus, (status) => status === 'denied');
    const done = jest.fn();
    let result: unknown;
    await act(async () => {
      result = await request(done);
    });
    expect(result).toBe('granted');
    expect(heldStatus()).toBe('granted');
    expect(done).toHaveBeenCalledTimes(1);
    // The request has already stored granted as the held status, so the check on return sees no
    // difference and doesn't register the token again.
    await appState.move('background');
    await appState.move('active');
    await settle();
    expect(tokenRequests()).toHaveLength(1);
  });

  it.each([
    ['the user refuses', async () => 'denied' as const, 'denied', 0],
    ['the request fails', async () => Promise.reject(new Error('no')), null, 0],
  ])('gives the answer when %s, registering nothing', async (_name, answer, expected, registered) => {
    // Replaces the default that grants, so the device variable stays denied and later checks agree
    // with the refusal.
    jest.mocked(notifications.requestPermission).mockImplementation(answer as () => Promise<NotificationPermissionStatus>);
    await start();
    const done = jest.fn();
    let result: unknown;
    await act(async () => {
      result = await request(done);
    });
    // A refusal is returned as it is, while a rejected request is caught and becomes null; done
    // runs in both cases.
    expect(result).toBe(expected);
    expect(done).toHaveBeenCalledTimes(1);
    await settle();
    expect(tokenRequests()).toHaveLength(registered);
  });

  it('sends nothing where the device has no push token (the browser)', async () => {
    // The permission is still granted here, so it is the missing token alone that stops the
    // registration.
    jest.mocked(notifications.getPushToken).mockResolvedValue(null);
    await start();
    await act(async () => void (await request()));
    await settle();
    expect(tokenRequests()).toHaveLength(0);
  });
});
