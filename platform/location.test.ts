/*
 * Checks the device geolocation over a mocked expo-location. The native answers carry more fields
 * than the app uses, and the expected values hold just the position, permission and address parts
 * of the app's own types, so a field passed on by accident fails the comparison. Each test sets
 * the answer of the native function it exercises.
 */
import * as ExpoLocation from 'expo-location';

import { geolocation } from './location';

// The device variant over expo-location, whose native module is replaced here.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const native = jest.mocked(ExpoLocation);
/**
 * Builds a native position with extras such as altitude and speed that must not show up in the
 * result; the cast lets this partial object stand for the library's type.
 */
const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 30, altitude: 5, heading: 0, speed: 0, altitudeAccuracy: 1 }, timestamp: 9, mocked: false }) as never;

describe('device geolocation', () => {
  it('asks for the current position at balanced accuracy and keeps what the app reads', async () => {
    native.getCurrentPositionAsync.mockResolvedValue(position(32.1, 34.8));
    expect(await geolocation.currentPosition()).toEqual({ coords: { latitude: 32.1, longitude: 34.8, accuracy: 30 }, timestamp: 9 });
    // Accuracy is the library's real enum, kept in the mock by requireActual.
    expect(native.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.Balanced });
  });

  it.each([
    [null, null],
    [position(1, 2), { coords: { latitude: 1, longitude: 2, accuracy: 30 }, timestamp: 9 }],
  ])('gives the last known position (%p)', async (last, expected) => {
    native.getLastKnownPositionAsync.mockResolvedValue(last);
    expect(await geolocation.lastKnownPosition()).toEqual(expected);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('passes the permission status %s on', async (status, granted) => {
    // canAskAgain and expires are there to be dropped: toEqual fails if either is passed on.
    native.requestForegroundPermissionsAsync.mockResolvedValue({ status, granted, canAskAgain: true, expires: 'never' } as never);
    expect(await geolocation.requestPermission()).toEqual({ granted, status });
  });

  it('keeps city and street of each address, missing parts as null', async () => {
    // The second address has a null city and an undefined street; toEqual tells undefined from
    // null, so both must come out as null.
    native.reverseGeocodeAsync.mockResolvedValue([
      { city: 'London', street: 'Baker Street', name: '221B', country: 'UK' },
      { city: null, street: undefined },
    ] as never);
    expect(await geolocation.reverseGeocode({ latitude: 51.52, longitude: -0.158 })).toEqual([
      { city: 'London', street: 'Baker Street' },
      { city: null, street: null },
    ]);
  });
});
