/*
 * Tests the two halves of the location refresh on return to the foreground. The tracker half feeds
 * lifecycle states to createForegroundTracker with a hand-moved clock and counts the calls to
 * onReturn. The store half seeds a location, fakes the device's position and runs
 * refreshForegroundLocation, then compares the stored location and the list's loading flag.
 */
import { refreshForegroundLocation } from './foregroundLocation';
import { createForegroundTracker } from './foregroundReturn';
import { geolocation } from '../../platform/location';
import type { PositionFix } from '../../platform/location.types';
import { createRestoredStore } from '../../test-utils/store';

const TEL_AVIV = { lat: 32.0853, lon: 34.7818 };
// A thousandth of a degree of latitude is about 111.2 metres.
const METRES_PER_DEGREE = 111_195;

/**
 * Moves the fix along the meridian only, so metres turn into degrees by one division: 19 m is
 * about 0.00017 degrees, and the longitude stays exactly equal.
 */
const fixNorthOf = (metres: number): PositionFix => ({
  coords: { latitude: TEL_AVIV.lat + metres / METRES_PER_DEGREE, longitude: TEL_AVIV.lon },
  timestamp: 0,
});

describe('the return to the foreground', () => {
  // The limit is strict: away at 1,000 and back at 11,000 gives exactly 10,000 ms, which does not
  // exceed it, while 10,500 does.
  it.each([
    ['10 s away: no refresh', 10_000, 0],
    ['10.5 s away: a refresh', 10_500, 1],
    ['a minute away: a refresh', 60_000, 1],
  ])('%s', (_, awayMs, refreshes) => {
    let clock = 1_000;
    const onReturn = jest.fn();
    const track = createForegroundTracker('active', onReturn, () => clock);
    track('background');
    clock += awayMs;
    track('active');
    expect(onReturn).toHaveBeenCalledTimes(refreshes);
  });

  it('counts from the last time the app went away and needs a recorded time', () => {
    let clock = 0;
    const onReturn = jest.fn();
    // Started in the background: no time is recorded, so the first return refreshes nothing.
    const track = createForegroundTracker('background', onReturn, () => clock);
    clock = 60_000;
    track('active');
    expect(onReturn).not.toHaveBeenCalled();
    track('inactive');
    clock += 5_000;
    // Going from inactive to background restarts the count. Away at 60,000, again at 65,000 and
    // back at 71,000 makes 6 s, not 11 s, so nothing is refreshed.
    track('background');
    clock += 6_000;
    track('active');
    expect(onReturn).not.toHaveBeenCalled();
    track('inactive');
    clock += 11_000;
    track('active');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

describe('refreshForegroundLocation', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The list starts out loading, so a run that ends the loading state can be told from one that
  // returns early.
  async function storeWith(location: Record<string, unknown> | null) {
    const { store } = await createRestoredStore({
      storage: { common: { location: location as never, country: 'IL' } },
      uk: { restaurants: { loading: true } as never },
    });
    return store;
  }

  // 19 m stays under the 20 m limit; 20.05 m sits just over it, with a few centimetres left for
  // rounding in the distance calculation.
  it.each([
    ['English', 'Nearby', 19, false],
    ['English', 'Nearby', 20.05, true],
    ['Hebrew', 'לידי', 19, false],
    ['Hebrew', 'לידי', 25, true],
  ])('%s current-position location (%s) moved by %p m, replaced: %p', async (_, name, metres, replaced) => {
    const store = await storeWith({ ...TEL_AVIV, name, country: 'IL' });
    const position = jest.spyOn(geolocation, 'currentPosition').mockResolvedValue(fixNorthOf(metres));
    await refreshForegroundLocation(store);
    expect(position).toHaveBeenCalledTimes(1);
    const stored = store.getState().storage.common.location;
    if (replaced) {
      expect(stored).toMatchObject({ lat: fixNorthOf(metres).coords.latitude, lon: TEL_AVIV.lon, country: 'IL', refresh: true });
    } else {
      expect(stored).toMatchObject({ ...TEL_AVIV, name });
    }
    // Holds for both outcomes. A small move switches loading off directly; a larger one first
    // switches it on, so the awaited refresh has to end with it off.
    expect(store.getState().uk.restaurants.loading).toBe(false);
  });

  it.each([
    ['a place picked by search', { ...TEL_AVIV, name: 'Dizengoff Street', country: 'IL' }],
    ['a recent place', { ...TEL_AVIV, name: 'Jerusalem', country: 'IL' }],
    ['no stored location', null],
  ])('%s: the device position is not even read', async (_, location) => {
    const store = await storeWith(location);
    const before = store.getState();
    const position = jest.spyOn(geolocation, 'currentPosition').mockResolvedValue(fixNorthOf(500));
    await refreshForegroundLocation(store);
    expect(position).not.toHaveBeenCalled();
    // Compares by identity: an early return dispatches nothing, so even the seeded loading flag
    // stays on.
    expect(store.getState()).toBe(before);
  });

  // A failed position read returns before the first dispatch, unlike a failure after the move was
  // measured, which still ends the loading state.
  it('changes nothing when the device position cannot be read', async () => {
    const store = await storeWith({ ...TEL_AVIV, name: 'Nearby', country: 'IL' });
    const before = store.getState();
    jest.spyOn(geolocation, 'currentPosition').mockRejectedValue(new Error('no fix'));
    await refreshForegroundLocation(store);
    expect(store.getState()).toBe(before);
  });
});
