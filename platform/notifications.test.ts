/*
 * Runs the native notifications seam against a mocked expo-notifications and the browser seam
 * against a replaced `Notification` global. Each test arranges what the library or browser
 * answers, calls one seam method, and checks the value or the arguments that come out. The mock
 * object is shared by the whole file, so the setup before each test clears its calls and sets the
 * granted permission and the token again. Tests of failure then override just the answer they
 * need.
 */
import type { PushNotifications } from './notifications.types';

// The native variant of the seam, over a stand-in of the push mockLibrary (which needs its
// native modules to load). The setup file runs the browser variant for every other test.
const mockLibrary = {
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationHandler: jest.fn(),
};
// The factory hands over `mockLibrary`, so that object must be filled before the seam first loads
// the library. Loading the seam with `requireActual` below, after the constant, keeps that order;
// a plain import would be hoisted above it.
jest.mock('expo-notifications', () => mockLibrary);

type Seam = { notifications: PushNotifications };
/**
 * `requireActual` bypasses any mock registered for the module path, so the native code itself is
 * loaded here.
 */
const { notifications } = jest.requireActual<Seam>('./notifications');
const web = jest.requireActual<Seam>('./notifications.web').notifications;

beforeEach(() => {
  // Clearing forgets recorded calls but not implementations, so the answers that a test may have
  // overridden are set again below.
  jest.clearAllMocks();
  // The failing token cases warn on purpose; silencing keeps the test output readable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockLibrary.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  mockLibrary.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('push token', () => {
  it('asks for the token of the build’s project when the permission is granted', async () => {
    await expect(notifications.getPushToken('project-1')).resolves.toBe('ExponentPushToken[abc]');
    expect(mockLibrary.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  // Each row holds a function rather than a ready mock, because the table is built before
  // `beforeEach` runs, and its defaults would overwrite an answer set that early. A row changes
  // one answer and leaves the other at its default: in the empty token case the permission is
  // still granted, so the null comes from the token check.
  it.each([
    ['without permission', () => mockLibrary.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' })],
    ['when the service fails', () => mockLibrary.getExpoPushTokenAsync.mockRejectedValue(new Error('no network'))],
    ['when the permission cannot be read', () => mockLibrary.getPermissionsAsync.mockRejectedValue(new Error('gone'))],
    ['for an empty token', () => mockLibrary.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' })],
  ])('gives none %s', async (_name, arrange) => {
    arrange();
    await expect(notifications.getPushToken('project-1')).resolves.toBeNull();
  });

  it('never asks for the permission itself', async () => {
    mockLibrary.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
    await notifications.getPushToken('project-1');
    expect(mockLibrary.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('has none in the browser', async () => {
    await expect(web.getPushToken('project-1')).resolves.toBeNull();
  });
});

it('makes the default channel with the full importance, the vibration and the given light', async () => {
  await notifications.createDefaultChannel('#6CA038');
  // The first argument is the channel's id, which also serves as its name. The importance of 5 is
  // the mock's own `MAX`, which shows that the library's constant is passed through.
  expect(mockLibrary.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: 5,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#6CA038',
  });
});

describe('permission', () => {
  // The last row covers a status outside the three known ones: it reads as undetermined, not as an
  // error or a refusal.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['something new', 'undetermined'],
  ])('reads the status %s as %s', async (status, expected) => {
    mockLibrary.getPermissionsAsync.mockResolvedValue({ granted: status === 'granted', status });
    await expect(notifications.getPermissionStatus()).resolves.toBe(expected);
  });

  it('asks the user and gives the answer', async () => {
    mockLibrary.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    expect(mockLibrary.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  describe('in the browser', () => {
    // Read while the tests are being collected, before any of them replaces the global, so that
    // each test can put the same value back.
    const saved = (globalThis as { Notification?: unknown }).Notification;
    afterEach(() => {
      (globalThis as { Notification?: unknown }).Notification = saved;
    });
    // `answer` is what the request resolves to and defaults to the current permission. Giving
    // both, as in `browserWith('default', 'granted')`, tells the two apart: the current permission
    // would read as undetermined, so a granted result must come from the request.
    const browserWith = (permission: string, answer = permission) => {
      (globalThis as { Notification?: unknown }).Notification = {
        permission,
        requestPermission: jest.fn(async () => answer),
      };
    };

    it.each([
      ['default', 'undetermined'],
      ['granted', 'granted'],
      ['denied', 'denied'],
    ])('reads the browser’s "%s" as %s', async (permission, expected) => {
      browserWith(permission);
      await expect(web.getPermissionStatus()).resolves.toBe(expected);
    });

    it('asks the browser', async () => {
      browserWith('default', 'granted');
      await expect(web.requestPermission()).resolves.toBe('granted');
    });

    it('is denied without the notification interface', async () => {
      // Deleted rather than set to undefined, so that the name is missing for an `in` check as
      // well as for `typeof`.
      delete (globalThis as { Notification?: unknown }).Notification;
      await expect(web.getPermissionStatus()).resolves.toBe('denied');
      await expect(web.requestPermission()).resolves.toBe('denied');
    });
  });
});

describe('tapped notifications', () => {
  const notification = { date: 1, request: { identifier: 'n1', content: { title: 'Hi', data: { action: 'contact' } } } };

  it('gives the notification of the tap that opened the app', async () => {
    mockLibrary.getLastNotificationResponseAsync.mockResolvedValue({ notification, actionIdentifier: 'default' });
    // `toBe` compares identity: the library's notification object is handed on as it is, without
    // the response around it.
    await expect(notifications.lastTappedNotification()).resolves.toBe(notification);
    mockLibrary.getLastNotificationResponseAsync.mockResolvedValue(null);
    await expect(notifications.lastTappedNotification()).resolves.toBeNull();
  });

  it('hands every later tap to the listener until unsubscribed', () => {
    const remove = jest.fn();
    mockLibrary.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const listener = jest.fn();
    const unsubscribe = notifications.onNotificationTapped(listener);
    // Takes the callback that the seam registered, the first argument of the first call, so that
    // the test can play the library and deliver a tap.
    const [[forward]] = mockLibrary.addNotificationResponseReceivedListener.mock.calls as unknown as [[(r: unknown) => void]];
    forward({ notification, actionIdentifier: 'default' });
    // The listener gets the inner notification alone; the action identifier is dropped on the way.
    expect(listener).toHaveBeenCalledWith(notification);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('has none in the browser', async () => {
    await expect(web.lastTappedNotification()).resolves.toBeNull();
    expect(() => web.onNotificationTapped(jest.fn())()).not.toThrow();
  });
});

it('shows the alert of a notification while the app is open, silently and without a badge', async () => {
  notifications.setForegroundPresentation();
  // The handler object is dug out of the recorded call and run by hand, since the mock does
  // nothing with it.
  const [[handler]] = mockLibrary.setNotificationHandler.mock.calls as unknown as [[{ handleNotification(): Promise<unknown> }]];
  await expect(handler.handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});
