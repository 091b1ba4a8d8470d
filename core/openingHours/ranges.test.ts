/*
 * Checks which schedule entry counts as current and which hours are given for today. The first
 * group sets a place clock and passes offset 0, apart from one case on the device clock. The
 * second group fixes the device's date and looks entries up by weekday. Timers are faked around
 * each test because the functions read the current time.
 */
import { getCurrentRange, parseClosingHour, parseOpeningHour } from './index';
import { setPlaceClock } from './testClock';
import type { ScheduleRow } from './types';

const weekdays: ScheduleRow = [1, 5, '10:00', '14:00', false];
/**
 * Sunday written as 7, while the clock helpers number it 0.
 */
const sundayAsSeven: ScheduleRow = [7, 7, '10:00', '14:00', false];
/**
 * The closing is earlier than the opening, so this Friday shift ends on Saturday at 02:00.
 */
const fridayNight: ScheduleRow = [5, 5, '22:00', '02:00', false];
const wednesdayAllDay: ScheduleRow = [3, 3, '00:00', '00:00', true];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getCurrentRange', () => {
  it.each<[string, ScheduleRow[], string, ScheduleRow | undefined]>([
    ['a weekday shift', [fridayNight, weekdays], 'Wed 12:00', weekdays],
    ['a weekday shift at its closing', [weekdays], 'Wed 14:00', undefined],
    ['Sunday numbered 7', [weekdays, sundayAsSeven], 'Sun 12:00', sundayAsSeven],
    ['a night shift in its evening', [weekdays, fridayNight], 'Fri 23:00', fridayNight],
    ['a night shift on the next morning', [weekdays, fridayNight], 'Sat 01:00', fridayNight],
    ['a night shift after its closing', [weekdays, fridayNight], 'Sat 03:00', undefined],
    ['an all-day entry at once', [weekdays, wednesdayAllDay], 'Wed 23:30', wednesdayAllDay],
    ['nothing on a day without entries', [weekdays, wednesdayAllDay], 'Sat 12:00', undefined],
  ])('finds %s', (_name, entries, when, expected) => {
    setPlaceClock(when);
    // toBe asks for the very entry from the list, not an equal copy. Undefined stands for no
    // current entry, as at 14:00 sharp, when the weekday shift has already ended.
    expect(getCurrentRange(entries, 0)).toBe(expected);
  });

  it('reads the device clock without an offset', () => {
    // 12:00 on a Wednesday on the device's own clock, whatever its zone.
    jest.setSystemTime(new Date(2024, 5, 5, 12, 0));
    expect(getCurrentRange([[3, 3, '11:00', '13:00', false]])).toEqual([3, 3, '11:00', '13:00', false]);
  });
});

describe('parseOpeningHour and parseClosingHour', () => {
  const entries: ScheduleRow[] = [
    [0, 6, '08:00', '12:00', false],
    [2, 4, '17:00', '23:00', false],
    [5, 1, '09:00', '01:00', false],
  ];

  // Wednesday lies in both 0 to 6 and 2 to 4, and the later entry wins. The entry from 5 to 1
  // would hold Saturday if it wrapped over the week's end, but the expected hours are those of the
  // first entry.
  it.each<[string, number, string | 0, string | 0]>([
    ['the last entry holding a Wednesday', 3, '17:00', '23:00'],
    ['the only entry holding a Saturday, without the week-end wrap', 6, '08:00', '12:00'],
  ])('give %s', (_name, day, opening, closing) => {
    // 2 June 2024 is a Sunday, so adding the weekday number gives the matching date: 3 leads to
    // Wednesday the 5th.
    jest.setSystemTime(new Date(2024, 5, 2 + day, 12, 0));
    expect(parseOpeningHour(entries)).toBe(opening);
    expect(parseClosingHour(entries)).toBe(closing);
  });

  it('give the hours of an entry passed in', () => {
    expect(parseOpeningHour(entries, entries[2])).toBe('09:00');
    expect(parseClosingHour(entries, entries[2])).toBe('01:00');
  });

  // The result is the number 0, not null or an empty text. Sunday is outside the 2 to 4 entry, and
  // an empty list gives the same answer.
  it('give 0 when no entry holds the day', () => {
    jest.setSystemTime(new Date(2024, 5, 2, 12, 0));
    expect(parseOpeningHour([entries[1]])).toBe(0);
    expect(parseClosingHour([])).toBe(0);
  });
});
