/*
 * Checks how open state is judged on the place's own clock. Each case fixes the system time to a
 * weekday and time as read at the place, then calls isOpen, which reads the current time, or
 * openStateAt, which is handed an instant. Both go through the same judgement, so many cases
 * compare the two results as well as the display text that only isOpen adds. The last two groups
 * check the one-hour notices before closing and opening, which take a bare time instead of a
 * schedule. Time zone cases shift the instant and the offset argument separately, so an ignored
 * offset changes the answer.
 */
import { isAboutToClose, isAboutToOpen, isOpen, openStateAt } from './index';
import { placeInstant, setPlaceClock } from './testClock';
import type { Schedule, ScheduleRow } from './types';

/**
 * The closing is earlier than the opening, so the judgement adds a day to it: 02:00 becomes minute
 * 1560 against an opening at 600. Any minute from 10:00 to midnight therefore falls inside the
 * shift on days 1 to 5.
 */
const weekdaysLate: ScheduleRow = [1, 5, '10:00', '02:00', false];
const lunch: ScheduleRow = [0, 6, '10:00', '14:00', false];
const dinner: ScheduleRow = [0, 6, '18:00', '22:00', false];
/**
 * The first day is greater than the last, so the range runs over the week end: days 5, 6, 0 and 1.
 */
const fridayToMonday: ScheduleRow = [5, 1, '09:00', '17:00', false];
/**
 * The flag alone makes this entry open. With equal times and no flag, no minute could be both at
 * or after the opening and before the closing.
 */
const fridayAllDay: ScheduleRow = [5, 5, '00:00', '00:00', true];

const rows = (...daily_opening: ScheduleRow[]): Schedule => ({ daily_opening });
/**
 * The code puts one space between label and time; the other space expected here belongs to the
 * translated label.
 */
const OPENS_AT = 'Opens at  ';

// The system time can only be set while fake timers are installed, so this must run before any
// setPlaceClock call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isOpen', () => {
  // Columns after the name: schedule, place time, open, display, opening, closing. Only entries
  // holding the current weekday count, so Thursday 01:00 is judged by Thursday's own shift (minute
  // 60 is before 600) and not by Wednesday's. At Tuesday 14:00 lunch is over, since 840 is not
  // below 840, and dinner at 1080 is next. After the last shift the loop ends with that shift's
  // times kept, while a day without entries gives null times and "Closed".
  it.each<[string, Schedule | null | undefined, string, boolean, string, string | null, string | null]>([
    ['a shift past midnight, in its evening', rows(weekdaysLate), 'Wed 23:00', true, '10:00 - 02:00', '10:00', '02:00'],
    ['a shift past midnight, on the next morning', rows(weekdaysLate), 'Thu 01:00', false, `${OPENS_AT}10:00`, '10:00', '02:00'],
    ['the morning after the last day of the range', rows(weekdaysLate), 'Sat 01:00', false, 'Closed', null, null],
    ['at the opening minute', rows(weekdaysLate), 'Mon 10:00', true, '10:00 - 02:00', '10:00', '02:00'],
    ['a minute before the opening', rows(weekdaysLate), 'Mon 09:59', false, `${OPENS_AT}10:00`, '10:00', '02:00'],
    ['before the first of two shifts', rows(dinner, lunch), 'Tue 09:00', false, `${OPENS_AT}10:00`, '10:00', '14:00'],
    ['inside the first of two shifts', rows(dinner, lunch), 'Tue 12:00', true, '10:00 - 14:00', '10:00', '14:00'],
    ['at the closing minute of the first shift', rows(dinner, lunch), 'Tue 14:00', false, `${OPENS_AT}18:00`, '18:00', '22:00'],
    ['between two shifts', rows(dinner, lunch), 'Tue 15:00', false, `${OPENS_AT}18:00`, '18:00', '22:00'],
    ['at the closing minute of the last shift', rows(dinner, lunch), 'Tue 22:00', false, '18:00 - 22:00', '18:00', '22:00'],
    ['after the last shift', rows(dinner, lunch), 'Tue 23:30', false, '18:00 - 22:00', '18:00', '22:00'],
    ['an entry over the week end on Friday', rows(fridayToMonday), 'Fri 12:00', true, '09:00 - 17:00', '09:00', '17:00'],
    ['an entry over the week end on Saturday', rows(fridayToMonday), 'Sat 12:00', true, '09:00 - 17:00', '09:00', '17:00'],
    ['an entry over the week end on Sunday', rows(fridayToMonday), 'Sun 12:00', true, '09:00 - 17:00', '09:00', '17:00'],
    ['an entry over the week end on Monday', rows(fridayToMonday), 'Mon 12:00', true, '09:00 - 17:00', '09:00', '17:00'],
    ['an entry over the week end on Tuesday', rows(fridayToMonday), 'Tue 12:00', false, 'Closed', null, null],
    ['an entry over the week end on Thursday', rows(fridayToMonday), 'Thu 12:00', false, 'Closed', null, null],
    ['an opening equal to its closing, at that minute', rows([0, 6, '10:00', '10:00', false]), 'Wed 10:00', false, '10:00 - 10:00', '10:00', '10:00'],
    ['no schedule', undefined, 'Wed 12:00', false, 'Closed', null, null],
    ['a schedule without entries', {}, 'Wed 12:00', false, 'Closed', null, null],
    ['an empty list of entries', rows(), 'Wed 12:00', false, 'Closed', null, null],
    ['a temporarily closed place in its hours', { ...rows(lunch), temporarily_closed: true }, 'Wed 12:00', true, '10:00 - 14:00', '10:00', '14:00'],
    ['malformed entries beside a good one', { daily_opening: [null, [1], 'x', lunch] as unknown as ScheduleRow[] }, 'Wed 12:00', true, '10:00 - 14:00', '10:00', '14:00'],
    ['a list that is not a list', { daily_opening: 'garbage' as unknown as ScheduleRow[] }, 'Wed 12:00', false, 'Closed', null, null],
  ])('%s', (_name, schedule, when, open, display, openingTime, closingTime) => {
    setPlaceClock(when);
    const status = isOpen(schedule, 0);
    expect(status).toEqual({ open, display, openingTime, closingTime });
    // The clock is frozen, so this instant equals the one isOpen has just read, and the states
    // must agree apart from the display.
    expect(openStateAt(schedule, 0, Date.now())).toEqual({ open, openingTime, closingTime });
  });

  // The flag covers the whole of its weekday and nothing beyond: open from 00:00 through 23:59 on
  // Friday, closed one minute either side.
  it.each([
    ['Fri 00:00', true],
    ['Fri 23:59', true],
    ['Thu 23:59', false],
    ['Sat 00:00', false],
  ])('an all-day Friday entry at %s', (when, open) => {
    setPlaceClock(when);
    const status = isOpen(rows(fridayAllDay), 0);
    const { display: _display, ...state } = status;
    // The strict comparison also fails on a key present with the value undefined, so allDay must
    // be absent, not just unset, when the place is closed.
    expect(openStateAt(rows(fridayAllDay), 0, Date.now())).toStrictEqual(state);
    expect(status).toEqual(
      open
        ? { open: true, display: 'All day', openingTime: '00:00', closingTime: '00:00', allDay: true }
        : { open: false, display: 'Closed', openingTime: null, closingTime: null },
    );
  });

  it('lets an all-day entry decide even after a shift that opens earlier has closed', () => {
    setPlaceClock('Fri 20:00');
    // Sorted by opening, the 08:00 shift comes first. At minute 1200 it is neither running (it
    // ended at 720) nor still to come, so the loop moves on to the all-day entry.
    expect(isOpen(rows([5, 5, '08:00', '12:00', false], [5, 5, '09:00', '09:00', true]), 0)).toMatchObject({
      open: true,
      display: 'All day',
      allDay: true,
    });
  });

  // Both shifts cover 11:00 and open at 600, so the first one after sorting decides. The sort must
  // therefore keep the list order of equal openings.
  it.each([
    ['in list order for equal openings', [lunch, [0, 6, '10:00', '12:00', false] as ScheduleRow], '10:00 - 14:00'],
    ['in list order for equal openings, reversed', [[0, 6, '10:00', '12:00', false] as ScheduleRow, lunch], '10:00 - 12:00'],
  ])('takes shifts %s', (_name, entries, display) => {
    setPlaceClock('Wed 11:00');
    expect(isOpen(rows(...entries), 0).display).toBe(display);
  });

  // The flag is tested before the entries and the clock are looked at, so closed hours or a
  // missing list cannot change the result, and both times stay null.
  it.each<[string, Schedule]>([
    ['with entries that are closed now', { ...rows(lunch), always_open: true }],
    ['without entries', { always_open: true }],
    ['while temporarily closed', { always_open: true, temporarily_closed: true }],
  ])('is always open %s', (_name, schedule) => {
    setPlaceClock('Wed 23:00');
    expect(isOpen(schedule, 0)).toEqual({ open: true, display: 'Open 24/7', openingTime: null, closingTime: null });
  });

  it('takes only an always-open flag that is exactly true', () => {
    setPlaceClock('Wed 23:00');
    // The number 1 is truthy but not identical to true, so the judgement falls through to the
    // lunch entry, which ended at 14:00.
    const schedule = { ...rows(lunch), always_open: 1 as unknown as boolean };
    expect(isOpen(schedule, 0)).toMatchObject({ open: false, display: '10:00 - 14:00' });
  });

  // Seconds and milliseconds are dropped, not rounded. Rounding up would open the place at
  // 09:59:59.999 and close it at 13:59:59.999.
  it.each([
    ['Mon 09:59:59.999', false],
    ['Mon 10:00:00.000', true],
    ['Mon 10:00:59.999', true],
    ['Mon 13:59:59.999', true],
    ['Mon 14:00:00.000', false],
  ])('counts time to the minute: at %s open is %s', (when, open) => {
    setPlaceClock(when);
    expect(isOpen(rows(lunch), 0).open).toBe(open);
  });

  // The US form applies to the running and the upcoming shift. Once the day's last shift is over,
  // the stored 24-hour times are joined as they are, so US and GB give the same text. An undefined
  // country takes the default, Israel.
  it.each<[string | undefined, string, string]>([
    ['US', 'Tue 12:00', '10:00 AM - 2:00 PM'],
    ['US', 'Tue 15:00', `${OPENS_AT}6:00 PM`],
    ['US', 'Tue 23:00', '18:00 - 22:00'],
    ['IL', 'Tue 12:00', '10:00 - 14:00'],
    ['GB', 'Tue 15:00', `${OPENS_AT}18:00`],
    ['GB', 'Tue 23:00', '18:00 - 22:00'],
    [undefined, 'Tue 12:00', '10:00 - 14:00'],
  ])('writes times for country %s at %s as %j', (country, when, display) => {
    setPlaceClock(when);
    expect(isOpen(rows(lunch, dinner), 0, country).display).toBe(display);
  });

  // The offset may come in hours or in minutes, so 3 and 180 must give the same answer. With -5,
  // Friday 23:00 at the place is already Saturday 04:00 UTC, a day without entries; the expected
  // open state needs the offset to be applied.
  describe('on the place clock', () => {
    // Place Wednesday 23:00 and Thursday 01:00 three hours ahead of UTC fall on
    // Wednesday 20:00 and 22:00 UTC, both inside the shift on the UTC clock.
    it.each<[string, number | null | undefined, number, string, boolean]>([
      ['hours', 3, 180, 'Wed 23:00', true],
      ['minutes', 180, 180, 'Wed 23:00', true],
      ['hours, next morning', 3, 180, 'Thu 01:00', false],
      ['minutes, next morning', 180, 180, 'Thu 01:00', false],
      ['a negative offset', -5, -300, 'Fri 23:00', true],
      ['a negative offset past the week end', -5, -300, 'Sat 01:00', false],
      ['no offset', undefined, 0, 'Thu 01:00', false],
      ['a null offset', null, 0, 'Wed 23:00', true],
    ])('reads an offset given in %s', (_name, offset, offsetMinutes, when, open) => {
      // The instant is built from minutes in every case; only the offset passed to the functions
      // changes its unit.
      setPlaceClock(when, offsetMinutes);
      expect(isOpen(rows(weekdaysLate), offset).open).toBe(open);
      expect(openStateAt(rows(weekdaysLate), offset, Date.now()).open).toBe(open);
    });
  });
});

describe('openStateAt', () => {
  it.each<[string, number, boolean]>([
    ['Wed 12:00', 0, true],
    ['Wed 15:00', 0, false],
    ['Wed 12:00', 180, true],
  ])('judges the instant it is given (%s, %s minutes ahead), not the current time', (when, offsetMinutes, open) => {
    // Saturday 03:00 lies outside lunch, so an open result can only come from the instant passed
    // in. In the last case that instant is 09:00 UTC, before lunch, so the offset must count too.
    setPlaceClock('Sat 03:00');
    expect(openStateAt(rows(lunch), offsetMinutes, placeInstant(when, offsetMinutes)).open).toBe(open);
  });
});

describe('isAboutToClose', () => {
  // A closing earlier than now is taken as tomorrow's: at 23:45 a closing of 00:30 is 1470 - 1425
  // = 45 minutes ahead. The same step puts a closing passed one minute ago 1439 minutes ahead,
  // outside the hour.
  it.each<[string, string | null, string, boolean]>([
    ['60 minutes ahead', '22:00', 'Wed 21:00', true],
    ['61 minutes ahead', '22:00', 'Wed 20:59', false],
    ['1 minute ahead', '22:00', 'Wed 21:59', true],
    ['at the closing', '22:00', 'Wed 22:00', false],
    ['just after the closing', '22:00', 'Wed 22:01', false],
    ['after midnight, 45 minutes ahead', '00:30', 'Wed 23:45', true],
    ['after midnight, 91 minutes ahead', '00:30', 'Wed 22:59', false],
    ['no closing', null, 'Wed 21:30', false],
    ['an unreadable closing', 'soon', 'Wed 21:30', false],
  ])('%s', (_name, closing, when, expected) => {
    setPlaceClock(when);
    expect(isAboutToClose(closing, 0)).toBe(expected);
  });

  // The instant is 18:30 UTC. Offset 3 reads 21:30, half an hour before closing, while offset 0
  // leaves 210 minutes.
  it.each([
    [3, true],
    [0, false],
  ])('reads the place clock with offset %s', (offset, expected) => {
    setPlaceClock('Wed 21:30', 180);
    expect(isAboutToClose('22:00', offset)).toBe(expected);
  });
});

describe('isAboutToOpen', () => {
  // Unlike the closing check, this one does not carry over midnight: at 23:45 an opening of 00:30
  // gives 30 - 1425, a negative distance. From 00:00 the same opening is 30 minutes ahead.
  it.each<[string, string | null, string, boolean]>([
    ['60 minutes ahead', '10:00', 'Wed 09:00', true],
    ['61 minutes ahead', '10:00', 'Wed 08:59', false],
    ['1 minute ahead', '10:00', 'Wed 09:59', true],
    ['at the opening', '10:00', 'Wed 10:00', false],
    ['after the opening', '10:00', 'Wed 10:30', false],
    ['after midnight, seen from the evening before', '00:30', 'Wed 23:45', false],
    ['after midnight, seen from midnight', '00:30', 'Thu 00:00', true],
    ['no opening', null, 'Wed 09:30', false],
  ])('%s', (_name, opening, when, expected) => {
    setPlaceClock(when);
    expect(isAboutToOpen(opening, 0)).toBe(expected);
  });

  // Place time 09:30 is 14:30 UTC here, so with offset 0 the opening at 10:00 already looks past.
  it.each([
    [-300, -5, true],
    [-300, 0, false],
  ])('reads the place clock (%s minutes from UTC) with offset %s', (offsetMinutes, offset, expected) => {
    setPlaceClock('Wed 09:30', offsetMinutes);
    expect(isAboutToOpen('10:00', offset)).toBe(expected);
  });
});
