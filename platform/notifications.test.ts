import type { PushNotifications } from './notifications.types';

// The native variant of the seam, over a stand-in of the push mockLibrary (which needs its
// native modules to load). The setup file runs the browser variant for every other test.
const mockLibrary = {
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
};
jest.mock('expo-notifications', () => mockLibrary);

type Seam = { notifications: PushNotifications };
const { notifications } = jest.requireActual<Seam>('./notifications');
const web = jest.requireActual<Seam>('./notifications.web').notifications;

beforeEach(() => {
  jest.clearAllMocks();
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
  expect(mockLibrary.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: 5,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#6CA038',
  });
});
