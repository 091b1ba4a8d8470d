/*
 * Plays the device with spies on `geolocation` and checks both the full lookup and the two record
 * builders it rests on. A lookup test sets up `device(...)`, calls `getCurrentLocation` with a
 * stored location or null, and compares the status, the location made and, where something fails,
 * the errors handed to `crashReports`. `fetchGPSLocation` is not mocked here, so its own report
 * shows up next to the one of its caller. The language is shared i18n state that some tests
 * change, so it is put back after each test together with the spies.
 */
import { getCurrentLocation, getFallbackLocation, prepareExtendedLocationObject } from './getCurrentLocation';
import type { AppLocation } from './types';
import { LocationResponseStatus } from '../../core/constants';
import { getOrSetI18n } from '../../core/i18n';
import en from '../../core/i18n/en.json';
import he from '../../core/i18n/he.json';
import { crashReports } from '../../platform/crashReports';
import { geolocation } from '../../platform/location';
import type { PositionFix } from '../../platform/location.types';

const { GENERIC_ERROR, FAILED_REQUEST, NO_PERMISSION, NO_SERVICES, OK } = LocationResponseStatus;
const i18n = getOrSetI18n();
/**
 * Read at load time, before a test switches the shared language.
 */
const deviceLocale = i18n.locale;

const fixAt = (latitude: number, longitude: number): PositionFix => ({ coords: { latitude, longitude }, timestamp: 1 });

const NEARBY_IN_LONDON: AppLocation = { name: 'Nearby', lat: 51.5, lon: -0.12, country: 'GB' };
/**
 * Carries `state` and `countryName` so that tests can see the fallback leave them out.
 */
const CHOSEN_PLACE: AppLocation = { name: 'Brooklyn', lat: 40.65, lon: -73.95, country: 'US', state: 'NY', countryName: 'United States' };

type DeviceSpec = {
  services?: boolean;
  permission?: string;
  fix?: PositionFix | Error;
};

/**
 * With no options the device grants permission and stands at 32.08, 34.78. The last known position
 * is null, so a `fix` that fails leaves the lookup without a second source.
 */
function device({ services = true, permission = 'granted', fix = fixAt(32.08, 34.78) }: DeviceSpec) {
  const spies = {
    servicesEnabled: jest.spyOn(geolocation, 'servicesEnabled').mockResolvedValue(services),
    requestPermission: jest
      .spyOn(geolocation, 'requestPermission')
      .mockResolvedValue({ granted: permission === 'granted', status: permission }),
    currentPosition: jest.spyOn(geolocation, 'currentPosition'),
    lastKnownPosition: jest.spyOn(geolocation, 'lastKnownPosition').mockResolvedValue(null),
  };
  // An Error makes the position request reject; anything else is its answer, even a malformed
  // record, which the validity tests rely on.
  if (fix instanceof Error) spies.currentPosition.mockRejectedValue(fix);
  else spies.currentPosition.mockResolvedValue(fix);
  return spies;
}

let reports: jest.SpyInstance;

beforeEach(() => {
  reports = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `restoreAllMocks` undoes spies but not a plain assignment, so the locale needs its own reset.
  i18n.locale = deviceLocale;
  jest.restoreAllMocks();
});

const reportedMessages = () => reports.mock.calls.map(([error]) => (error as Error).message);

describe('getCurrentLocation', () => {
  it('answers that location services are off without asking for permission', async () => {
    const spies = device({ services: false });
    expect(await getCurrentLocation(NEARBY_IN_LONDON)).toEqual({ resStatus: NO_SERVICES });
    expect(spies.requestPermission).not.toHaveBeenCalled();
  });

  // A usable stored location is passed on purpose: "denied" ends the lookup before the fallback is
  // considered.
  it('answers a refused permission, whatever is stored', async () => {
    const spies = device({ permission: 'denied' });
    expect(await getCurrentLocation(NEARBY_IN_LONDON)).toEqual({ resStatus: NO_PERMISSION });
    expect(spies.currentPosition).not.toHaveBeenCalled();
  });

  // The country is worked out again from the longitude, not copied: Jaffa is stored with GB, yet
  // 34.75 gives IL. Brooklyn keeps its own name, while the two "Nearby" rows are renamed in the
  // language set for the row.
  it.each([
    ['en-US', NEARBY_IN_LONDON, { name: en.location.lastKnownLocation, lat: 51.5, lon: -0.12, country: 'GB' }],
    ['he-IL', { ...NEARBY_IN_LONDON, name: he.filter.nearby }, { name: he.location.lastKnownLocation, lat: 51.5, lon: -0.12, country: 'GB' }],
    ['en-US', CHOSEN_PLACE, { name: 'Brooklyn', lat: 40.65, lon: -73.95, country: 'US' }],
    ['en-US', { name: 'Jaffa', lat: 32.05, lon: 34.75, country: 'GB' }, { name: 'Jaffa', lat: 32.05, lon: 34.75, country: 'IL' }],
  ])('falls back to the stored location when the permission is undecided (%s, %j)', async (locale, stored, expected) => {
    i18n.locale = locale;
    device({ permission: 'undetermined' });
    expect(await getCurrentLocation(stored)).toEqual({ newLocation: expected, resStatus: OK });
  });

  it.each([
    ['no stored location', null],
    ['a stored location without coordinates', { name: 'Broken' } as AppLocation],
  ])('answers a generic error for an undecided permission with %s', async (_case, stored) => {
    device({ permission: 'undetermined' });
    expect(await getCurrentLocation(stored)).toEqual({ resStatus: GENERIC_ERROR });
  });

  it.each([
    [fixAt(32.08, 34.78), 'IL'],
    [fixAt(51.5, -0.12), 'GB'],
    [fixAt(40.7, -74.0), 'US'],
  ])('makes the device position the "Nearby" location with its country by longitude', async (fix, country) => {
    device({ fix });
    expect(await getCurrentLocation(null)).toEqual({
      newLocation: { name: en.filter.nearby, lat: fix.coords.latitude, lon: fix.coords.longitude, country },
      resStatus: OK,
    });
  });

  // NaN has the type number and is stopped by the finite check, '34.7' is not converted from text,
  // and a missing `coords` is read through optional chaining, so it counts as invalid instead of
  // throwing.
  it.each([
    ['no latitude', { coords: { longitude: 34.7 }, timestamp: 1 }],
    ['a text longitude', { coords: { latitude: 32, longitude: '34.7' }, timestamp: 1 }],
    ['not a number', { coords: { latitude: Number.NaN, longitude: 34.7 }, timestamp: 1 }],
    ['no coordinates at all', { timestamp: 1 }],
  ])('reports a position with %s and answers a failed request', async (_case, fix) => {
    device({ fix: fix as unknown as PositionFix });
    expect(await getCurrentLocation(null)).toEqual({ resStatus: FAILED_REQUEST });
    expect(reportedMessages()).toEqual(['Failed at getCurrentLocation. Location is invalid']);
    expect(reports.mock.calls[0][1]).toEqual({ extra: { position: fix } });
  });

  it('reports both failures when no position can be had at all', async () => {
    jest.useFakeTimers();
    try {
      device({ fix: new Error('no fix') });
      const result = getCurrentLocation(NEARBY_IN_LONDON);
      // Passes 16 seconds of the fake clock at once, so waits inside the lookup take no real time.
      // The async form lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(16000);
      expect(await result).toEqual({ resStatus: FAILED_REQUEST });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
    expect(reportedMessages()).toEqual(['Unable to determine location', 'failed to get user location']);
    const [[first], [second]] = reports.mock.calls as [Error][];
    // The outer report wraps the very error object that was reported first, so the chain of causes
    // is kept.
    expect(second.cause).toBe(first);
  });

  it('answers a failed request when the device cannot say whether services are on', async () => {
    device({});
    // Replaces the answer `device` has just set. The rejection comes before any position is asked
    // for, so there is one report and not two.
    jest.spyOn(geolocation, 'servicesEnabled').mockRejectedValue(new Error('no provider'));
    expect(await getCurrentLocation(null)).toEqual({ resStatus: FAILED_REQUEST });
    expect(reportedMessages()).toEqual(['failed to get user location']);
  });
});

describe('location records', () => {
  it('makes no record without a position', () => {
    expect(prepareExtendedLocationObject(null)).toEqual({ resStatus: GENERIC_ERROR });
  });

  it('names the position in the current text language', () => {
    i18n.locale = 'he-IL';
    expect(prepareExtendedLocationObject(fixAt(40.7, -74))).toEqual({
      newLocation: { name: he.filter.nearby, lat: 40.7, lon: -74, country: 'US' },
      resStatus: OK,
    });
  });

  it('drops what only chosen places carry from the fallback', () => {
    // `toEqual` passes over keys that are undefined, so the absence of the keys is checked by
    // itself.
    expect(getFallbackLocation(CHOSEN_PLACE)).not.toHaveProperty('state');
    expect(getFallbackLocation(CHOSEN_PLACE)).not.toHaveProperty('countryName');
  });
});
