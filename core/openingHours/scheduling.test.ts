/*
 * Checks whether an item may show now, given a window with an optional start and stop. The clock
 * is frozen at one instant, so cases can sit exactly on an end or one second to either side.
 */
import { filterByScheduling } from './index';
import type { ShowingWindow } from './types';

const NOW = '2024-06-05T12:00:00.000Z';

beforeEach(() => {
  // Fake timers must be installed before the system time is set; the function under test reads the
  // current time itself.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(NOW));
});
afterEach(() => jest.useRealTimers());

describe('filterByScheduling', () => {
  // An absent or null end sets no limit, but an unreadable one hides the item, even beside a start
  // that has passed. Both ends are exclusive, so a window starting or stopping at NOW is false.
  // The time 14:30+03:00 is 11:30 UTC, before NOW; dropping its offset would reverse both of those
  // cases.
  it.each<[string, ShowingWindow | null | undefined, boolean]>([
    ['no window', undefined, true],
    ['a null window', null, true],
    ['a window with neither end', {}, true],
    ['a window with null ends', { start_showing_at: null, stop_showing_at: null }, true],
    ['a window around now', { start_showing_at: '2024-06-01T00:00:00Z', stop_showing_at: '2024-06-10T00:00:00Z' }, true],
    ['a window in the past', { start_showing_at: '2024-05-01T00:00:00Z', stop_showing_at: '2024-06-01T00:00:00Z' }, false],
    ['a window in the future', { start_showing_at: '2024-06-06T00:00:00Z', stop_showing_at: '2024-06-10T00:00:00Z' }, false],
    ['a window starting now', { start_showing_at: NOW, stop_showing_at: '2024-06-10T00:00:00Z' }, false],
    ['a window stopping now', { start_showing_at: '2024-06-01T00:00:00Z', stop_showing_at: NOW }, false],
    ['a start in the past alone', { start_showing_at: '2024-06-05T11:59:59Z' }, true],
    ['a start in the future alone', { start_showing_at: '2024-06-05T12:00:01Z' }, false],
    ['a stop in the future alone', { stop_showing_at: '2024-06-05T12:00:01Z' }, true],
    ['a stop in the past alone', { stop_showing_at: '2024-06-05T11:59:59Z' }, false],
    ['a start written with an offset, before now', { start_showing_at: '2024-06-05T14:30:00+03:00' }, true],
    ['a stop written with an offset, before now', { stop_showing_at: '2024-06-05T14:30:00+03:00' }, false],
    ['an unreadable start', { start_showing_at: 'next week' }, false],
    ['an unreadable stop', { start_showing_at: '2024-06-01T00:00:00Z', stop_showing_at: 'never' }, false],
  ])('%s gives %s', (_name, window, expected) => {
    expect(filterByScheduling(window)).toBe(expected);
  });
});
