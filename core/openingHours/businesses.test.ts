/*
 * Checks the opening-hours functions at fixed moments. Apart from the Sabbath table, the tests set
 * a place's local weekday and time with `setPlaceClock` under fake timers, and the functions read
 * the clock themselves. Schedule rows hold first weekday, last weekday, opening, closing and a
 * flag, Sunday being 0. The tables go from a single range up to the whole record of a place.
 */
import dayjs from 'dayjs';

import {
  applyBusinessOpenOnSabbath,
  applyRestaurantOpenClosed,
  applyRestaurantOpenningHours,
  checkOpeningStatus,
  getIsOpen,
  getMinutesToClosure,
  getOpeningHours,
  isOpen,
  parseDisplay,
  parseOpenClosed,
} from './index';
import { setPlaceClock } from './testClock';
import type { DayHours, PlaceWithSchedule, Schedule, ScheduleRow } from './types';

const weekdaysLate: ScheduleRow = [1, 5, '10:00', '02:00', false];
const lunch: ScheduleRow = [0, 6, '10:00', '14:00', false];
const dinner: ScheduleRow = [0, 6, '18:00', '22:00', false];
/**
 * The first weekday is greater than the last: the row wraps over the week end, covering days 5, 6,
 * 0 and 1.
 */
const fridayToMonday: ScheduleRow = [5, 1, '09:00', '17:00', false];
/**
 * Equal opening and closing times leave a range of no length.
 */
const fridayAllDay: ScheduleRow = [5, 5, '00:00', '00:00', true];

const place = (schedule?: Schedule | null, timezone_offset?: number | null): PlaceWithSchedule => ({
  schedule,
  timezone_offset,
});
const withRows = (...daily_opening: ScheduleRow[]) => place({ daily_opening });
const hours = (dayOpeningHour: string | null, dayClosingHour: string | null): DayHours => ({
  dayOpeningHour,
  dayClosingHour,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getIsOpen', () => {
  // Both ends are exclusive: 10:00:00.000 is still closed, one millisecond later is open. A
  // closing earlier than the opening falls on the next day, so 22:00 to 02:00 is open on Wednesday
  // at 23:00, but on Thursday at 01:00 the range is counted from Thursday's own 22:00. A missing
  // or unreadable time counts as closed.
  it.each<[string | null | undefined, string | null | undefined, string, boolean]>([
    ['10:00', '14:00', 'Wed 09:59:59.999', false],
    ['10:00', '14:00', 'Wed 10:00:00.000', false],
    ['10:00', '14:00', 'Wed 10:00:00.001', true],
    ['10:00', '14:00', 'Wed 13:59:59.999', true],
    ['10:00', '14:00', 'Wed 14:00:00.000', false],
    ['22:00', '02:00', 'Wed 23:00', true],
    ['22:00', '02:00', 'Thu 01:00', false],
    ['10:00', '10:00', 'Wed 10:00:30', false],
    ['00:00', '00:00', 'Wed 12:00', false],
    [null, '14:00', 'Wed 12:00', false],
    ['10:00', undefined, 'Wed 12:00', false],
    ['ten', '14:00', 'Wed 12:00', false],
  ])('%s to %s at %s is %s', (opening, closing, when, expected) => {
    setPlaceClock(when);
    expect(getIsOpen(opening, closing)).toBe(expected);
  });

  // An offset may be in hours or minutes: 3 and 180 both turn 09:00 UTC into 12:00. With 0 it
  // stays 09:00, before the 11:00 opening.
  it.each([
    [3, 180, true],
    [180, 180, true],
    [0, 180, false],
  ])('reads offset %s on a clock %s minutes ahead of UTC', (offset, offsetMinutes, expected) => {
    setPlaceClock('Wed 12:00', offsetMinutes);
    expect(getIsOpen('11:00', '13:00', offset)).toBe(expected);
  });
});

describe('getOpeningHours', () => {
  // A day's only entry gives its hours whether open or not, as on Sunday at 20:00, three hours
  // after closing. With several entries, only one open now counts, the first in list order if they
  // overlap; if none is open the hours are null, not those of the next shift.
  it.each<[string, ScheduleRow[] | null | undefined, string, DayHours]>([
    ['the only entry of the day while open', [lunch], 'Wed 12:00', hours('10:00', '14:00')],
    ['the only entry of the day while closed', [lunch], 'Wed 20:00', hours('10:00', '14:00')],
    ['the shift open now of two', [lunch, dinner], 'Wed 19:00', hours('18:00', '22:00')],
    ['two shifts, neither open now', [lunch, dinner], 'Wed 15:00', hours(null, null)],
    ['the first open one in list order', [[3, 3, '09:00', '23:00', false], lunch], 'Wed 12:00', hours('09:00', '23:00')],
    ['an entry over the week end on Sunday', [fridayToMonday, [3, 3, '08:00', '09:00', false]], 'Sun 20:00', hours('09:00', '17:00')],
    ['an all-day entry as its own times', [fridayAllDay], 'Fri 12:00', hours('00:00', '00:00')],
    ['no entry today', [fridayAllDay], 'Thu 12:00', hours(null, null)],
    ['no entries', [], 'Thu 12:00', hours(null, null)],
    ['no list', undefined, 'Thu 12:00', hours(null, null)],
  ])('gives %s', (_name, entries, when, expected) => {
    setPlaceClock(when);
    expect(getOpeningHours(entries)).toEqual(expected);
  });

  it('takes the weekday of the place clock', () => {
    // Thursday 01:00 three hours ahead is still Wednesday in UTC.
    setPlaceClock('Thu 01:00', 180);
    const entries: ScheduleRow[] = [[3, 3, '08:00', '09:00', false], [4, 4, '12:00', '13:00', false]];
    // Offset 3 reads weekday 4 and offset 0 weekday 3. Neither shift is open then, but each is its
    // day's only entry.
    expect(getOpeningHours(entries, 3)).toEqual(hours('12:00', '13:00'));
    expect(getOpeningHours(entries, 0)).toEqual(hours('08:00', '09:00'));
  });
});

describe('checkOpeningStatus', () => {
  // Dinner precedes lunch in the lists, so the first opening must be found by time, not position.
  // In the US it is written on a 12-hour clock before the first shift, yet stays as stored between
  // shifts.
  it.each<[string, ScheduleRow[], string, string | undefined, string]>([
    ['before the first shift', [dinner, lunch], 'Wed 09:00', 'IL', 'Opens at 10:00'],
    ['before the first shift in the US', [dinner, lunch], 'Wed 09:00', 'US', 'Opens at 10:00 am'],
    ['before an afternoon shift in the US', [dinner], 'Wed 09:00', 'US', 'Opens at 06:00 pm'],
    ['between shifts', [dinner, lunch], 'Wed 15:00', 'IL', 'Opens at 18:00'],
    ['between shifts in the US, as stored', [dinner, lunch], 'Wed 15:00', 'US', 'Opens at 18:00'],
    ['after the last shift', [dinner, lunch], 'Wed 23:00', 'IL', 'Closed Today'],
    ['at the opening minute of the only shift', [lunch], 'Wed 10:00', 'IL', 'Closed Today'],
    ['with no entry today', [fridayAllDay], 'Wed 09:00', 'IL', 'Closed Today'],
    ['with no entries', [], 'Wed 09:00', undefined, 'Closed Today'],
  ])('%s', (_name, entries, when, country, expected) => {
    setPlaceClock(when);
    expect(checkOpeningStatus(entries, 0, country ? { country } : undefined)).toBe(expected);
  });
});

describe('parseDisplay', () => {
  // The range appears only when the flag is true and both hours are present; otherwise the text is
  // the opening status, here 18:00, the next shift after 15:00. The flag is taken as given: 10:00
  // to 14:00 is shown although 14:00 has passed.
  it.each<[string, DayHours | null, boolean, string | undefined, string]>([
    ['open outside the US', hours('10:00', '14:00'), true, 'IL', '10:00 - 14:00'],
    ['open in the US', hours('10:00', '14:00'), true, 'US', '10:00 am - 02:00 pm'],
    ['open past midnight in the US', hours('18:00', '00:30'), true, 'US', '06:00 pm - 12:30 am'],
    ['open without a location', hours('10:00', '14:00'), true, undefined, '10:00 - 14:00'],
    ['closed with hours', hours('18:00', '22:00'), false, 'IL', 'Opens at 18:00'],
    ['open without a closing', hours('18:00', null), true, 'IL', 'Opens at 18:00'],
    ['without hours', null, true, 'IL', 'Opens at 18:00'],
  ])('%s', (_name, dayHours, open, country, expected) => {
    setPlaceClock('Wed 15:00');
    expect(parseDisplay([lunch, dinner], dayHours, 0, country ? { country } : undefined, open)).toBe(expected);
  });

  it('switches the default date language to English', () => {
    setPlaceClock('Wed 12:00');
    // The switch is global to dayjs and outlives the call, so it also affects later formatting
    // elsewhere. Starting from another language makes it visible.
    dayjs.locale('he');
    parseDisplay([lunch], hours('10:00', '14:00'), 0, { country: 'US' }, true);
    expect(dayjs.locale()).toBe('en');
  });
});

describe('getMinutesToClosure', () => {
  // The closing is placed on the day after the clock's, whatever the opening. From 23:50 to 00:15
  // that gives 25 minutes, but from 21:45 to 22:00 it gives 15 + 1440 = 1455, so a small result
  // needs a closing soon after midnight.
  it.each<[DayHours | null, string, number]>([
    [hours('10:00', '22:00'), 'Wed 21:45', 1455],
    [hours('18:00', '00:15'), 'Wed 23:50', 25],
    [hours('18:00', '00:00'), 'Wed 23:59', 1],
    [hours('00:00', '23:59'), 'Wed 00:00', 2879],
  ])('%j at %s', (dayHours, when, expected) => {
    setPlaceClock(when);
    expect(getMinutesToClosure(dayHours)).toBe(expected);
  });

  // NaN makes every `<` comparison false, so a missing closing cannot pass for one that is near.
  it.each([[hours('10:00', null)], [null]])('is not a number without a closing (%j)', (dayHours) => {
    setPlaceClock('Wed 23:50');
    expect(getMinutesToClosure(dayHours)).toBeNaN();
  });
});

describe('parseOpenClosed', () => {
  // A closing less than 30 minutes away counts as open even before the opening: at 23:50 it is 25
  // minutes to 00:15, at 23:45 exactly 30 and not enough. At 00:05 the closing is counted on the
  // next day, 1450 minutes off. For 22:00 at 21:45 the count is 1455, so open comes from lying
  // within the hours.
  it.each<[string, DayHours, string, string]>([
    ['closing just after midnight, before the opening', hours('23:55', '00:15'), 'Wed 23:50', 'open'],
    ['closing just after midnight, exactly 30 minutes ahead', hours('23:55', '00:15'), 'Wed 23:45', 'closed'],
    ['closing just after midnight, once passed', hours('20:00', '00:15'), 'Thu 00:05', 'closed'],
    ['closing in the evening, still open', hours('10:00', '22:00'), 'Wed 21:45', 'open'],
    ['closing in the evening, 10 minutes after', hours('10:00', '22:00'), 'Wed 22:10', 'closed'],
    ['no hours', hours(null, null), 'Wed 23:50', 'closed'],
  ])('%s', (_name, dayHours, when, expected) => {
    setPlaceClock(when);
    expect(parseOpenClosed([], dayHours)).toBe(expected);
  });
});

describe('applyRestaurantOpenningHours', () => {
  // A missing entries list gives null, or just the display when always open; an empty one gives a
  // full record with null hours. Always open changes only the display, so outside the entries'
  // hours `openClosed` and `isOpen` still say closed. Between two shifts the hours are null and
  // the display names the next opening.
  it.each<[string, PlaceWithSchedule | null, string, string | undefined, unknown]>([
    ['no place', null, 'Wed 12:00', undefined, null],
    ['no schedule', place(null), 'Wed 12:00', undefined, null],
    ['a schedule without entries', place({}), 'Wed 12:00', undefined, null],
    ['always open without entries', place({ always_open: true }), 'Wed 12:00', undefined, { display: 'Open 24/7' }],
    [
      'always open with entries, outside them',
      place({ daily_opening: [lunch], always_open: true }),
      'Wed 15:00',
      undefined,
      { dayOpeningHour: '10:00', dayClosingHour: '14:00', openClosed: 'closed', display: 'Open 24/7', isOpen: false },
    ],
    [
      'an empty list of entries',
      withRows(),
      'Wed 12:00',
      undefined,
      { dayOpeningHour: null, dayClosingHour: null, openClosed: 'closed', display: 'Closed Today', isOpen: false },
    ],
    [
      'open in the only shift',
      withRows(lunch),
      'Wed 12:00',
      'IL',
      { dayOpeningHour: '10:00', dayClosingHour: '14:00', openClosed: 'open', display: '10:00 - 14:00', isOpen: true },
    ],
    [
      'open in the only shift in the US',
      withRows(lunch),
      'Wed 12:00',
      'US',
      { dayOpeningHour: '10:00', dayClosingHour: '14:00', openClosed: 'open', display: '10:00 am - 02:00 pm', isOpen: true },
    ],
    [
      'between two shifts',
      withRows(lunch, dinner),
      'Wed 15:00',
      'IL',
      { dayOpeningHour: null, dayClosingHour: null, openClosed: 'closed', display: 'Opens at 18:00', isOpen: false },
    ],
    [
      'before two shifts in the US',
      withRows(lunch, dinner),
      'Wed 09:00',
      'US',
      { dayOpeningHour: null, dayClosingHour: null, openClosed: 'closed', display: 'Opens at 10:00 am', isOpen: false },
    ],
    [
      'after two shifts',
      withRows(lunch, dinner),
      'Wed 23:00',
      'IL',
      { dayOpeningHour: null, dayClosingHour: null, openClosed: 'closed', display: 'Closed Today', isOpen: false },
    ],
    [
      'the evening of a shift past midnight',
      withRows(weekdaysLate),
      'Wed 23:00',
      undefined,
      { dayOpeningHour: '10:00', dayClosingHour: '02:00', openClosed: 'open', display: '10:00 - 02:00', isOpen: true },
    ],
    [
      'the morning after a shift past midnight',
      withRows(weekdaysLate),
      'Thu 01:00',
      undefined,
      { dayOpeningHour: '10:00', dayClosingHour: '02:00', openClosed: 'closed', display: 'Opens at 10:00', isOpen: false },
    ],
    [
      'a place three hours ahead of UTC',
      place({ daily_opening: [weekdaysLate] }, 3),
      'Wed 23:00',
      undefined,
      { dayOpeningHour: '10:00', dayClosingHour: '02:00', openClosed: 'open', display: '10:00 - 02:00', isOpen: true },
    ],
  ])('gives the record for %s', (_name, record, when, country, expected) => {
    // `timezone_offset` is in hours in these records while the clock takes minutes, hence the
    // factor of 60; a missing or zero offset passes 0.
    setPlaceClock(when, record?.timezone_offset ? record.timezone_offset * 60 : 0);
    expect(applyRestaurantOpenningHours(record, country ? { country } : undefined)).toEqual(expected);
  });

  it('judges the place clock, not the UTC one', () => {
    // Thursday 01:00 three hours ahead: Wednesday 22:00 in UTC, inside the shift there.
    setPlaceClock('Thu 01:00', 180);
    expect(applyRestaurantOpenningHours(place({ daily_opening: [weekdaysLate] }, 3))).toMatchObject({
      openClosed: 'closed',
      isOpen: false,
    });
    expect(applyRestaurantOpenningHours(place({ daily_opening: [weekdaysLate] }, 0))).toMatchObject({
      openClosed: 'open',
      isOpen: true,
    });
  });

  it.each([
    ['Wed 10:00:00.000', false],
    ['Wed 10:00:00.001', true],
  ])('with only-open gives whether it is open at %s', (when, expected) => {
    setPlaceClock(when);
    // The third argument changes what is returned: a plain boolean instead of the record. The
    // opening instant itself is excluded, as in `getIsOpen`.
    expect(applyRestaurantOpenningHours(withRows(lunch), undefined, true)).toBe(expected);
  });

  it.each([
    ['Mon 10:00:00.000', false],
    ['Mon 10:00:00.001', true],
  ])('differs from the restaurant test at the opening minute: %s', (when, businessOpen) => {
    setPlaceClock(when);
    // `isOpen` counts the opening instant as open, one millisecond before the business test does,
    // so the two are not interchangeable.
    expect(isOpen({ daily_opening: [lunch] }, 0).open).toBe(true);
    expect(applyRestaurantOpenningHours(withRows(lunch), undefined, true)).toBe(businessOpen);
  });
});

describe('applyRestaurantOpenClosed', () => {
  // Temporarily closed wins over always open, which wins over the hours; here always open does
  // give open outside them, unlike in the full record. A missing entries list gives null, an empty
  // one closed. The 23:55 to 00:15 row is open at 23:50 because its closing is 25 minutes off,
  // under the limit of 30.
  it.each<[string, PlaceWithSchedule | null, string, string | null]>([
    ['no place', null, 'Wed 12:00', null],
    ['no schedule', place(undefined), 'Wed 12:00', null],
    ['temporarily closed in its hours', place({ daily_opening: [lunch], temporarily_closed: true }), 'Wed 12:00', 'closed'],
    ['temporarily closed and always open', place({ always_open: true, temporarily_closed: true }), 'Wed 12:00', 'closed'],
    ['always open outside its hours', place({ daily_opening: [lunch], always_open: true }), 'Wed 20:00', 'open'],
    ['always open without entries', place({ always_open: true }), 'Wed 20:00', 'open'],
    ['no entries list', place({}), 'Wed 12:00', null],
    ['an empty entries list', withRows(), 'Wed 12:00', 'closed'],
    ['in its hours', withRows(lunch, dinner), 'Wed 19:00', 'open'],
    ['between its shifts', withRows(lunch, dinner), 'Wed 15:00', 'closed'],
    ['an all-day Friday entry on Friday', withRows(fridayAllDay), 'Fri 12:00', 'closed'],
    ['a closing at 00:15, 10 minutes before midnight', withRows([0, 6, '23:55', '00:15', false]), 'Wed 23:50', 'open'],
    ['an entry over the week end on Saturday', withRows(fridayToMonday), 'Sat 12:00', 'open'],
    ['an entry over the week end on Wednesday', withRows(fridayToMonday), 'Wed 12:00', 'closed'],
    ['a place five hours behind UTC', place({ daily_opening: [[5, 5, '20:00', '23:00', false]] }, -5), 'Fri 21:00', 'open'],
  ])('%s', (_name, record, when, expected) => {
    setPlaceClock(when, record?.timezone_offset ? record.timezone_offset * 60 : 0);
    expect(applyRestaurantOpenClosed(record)).toBe(expected);
  });
});

describe('applyBusinessOpenOnSabbath', () => {
  // Two limits are fixed here. A row starting on Saturday counts when it opens before 17:00, so
  // 16:59 does and 17:00 does not; a Friday row closing the same evening counts when it closes
  // later than 20:00, so 20:30 does and 20:00 does not. A missing list or schedule gives false,
  // not null.
  it.each<[string, Schedule | null | undefined, boolean]>([
    ['a Saturday morning opening', { daily_opening: [[6, 6, '09:00', '13:00', false]] }, true],
    ['a Saturday opening at 16:59', { daily_opening: [[6, 6, '16:59', '23:00', false]] }, true],
    ['a Saturday opening at 17:00', { daily_opening: [[6, 6, '17:00', '23:00', false]] }, false],
    ['a Friday closing at 20:30', { daily_opening: [[5, 5, '08:00', '20:30', false]] }, true],
    ['a Friday closing at 20:00', { daily_opening: [[5, 5, '08:00', '20:00', false]] }, false],
    ['a Friday closing after midnight', { daily_opening: [[5, 5, '18:00', '01:00', false]] }, false],
    ['a range reaching Saturday from Thursday', { daily_opening: [[4, 6, '09:00', '23:00', false]] }, false],
    ['a range starting on Saturday', { daily_opening: [[6, 1, '10:00', '18:00', false]] }, true],
    ['weekday hours only', { daily_opening: [[0, 4, '08:00', '23:00', false]] }, false],
    ['no entries list', {}, false],
    ['no schedule', undefined, false],
  ])('%s', (_name, schedule, expected) => {
    expect(applyBusinessOpenOnSabbath(place(schedule))).toBe(expected);
  });
});
