/*
 * Checks the week table of a place page and the texts written into it. Weekly entries are spread
 * over their days, days left over are marked closed, and the result is ordered by the country's
 * week. Day names and shift lines are tested apart, on plain values.
 */
import { getDisplayHours, getOpeningDays, getOpeningShifts } from './index';
import type { ScheduleRow, WeekTableEntry } from './types';

const closed = (day: number): WeekTableEntry => ({ from_day: day, to_day: day, closed: true });
const days = (table: WeekTableEntry[]) => table.map((entry) => entry.from_day);

describe('getDisplayHours', () => {
  // Only IL starts on Sunday. Elsewhere, and without a country, a day's position is (day + 6) % 7,
  // which puts Monday at 0 and Sunday at 6.
  it.each<[string | undefined, number[]]>([
    ['IL', [0, 1, 2, 3, 4, 5, 6]],
    ['GB', [1, 2, 3, 4, 5, 6, 0]],
    ['US', [1, 2, 3, 4, 5, 6, 0]],
    [undefined, [1, 2, 3, 4, 5, 6, 0]],
  ])('lists seven closed days without entries, in the week order of %s', (country, order) => {
    expect(getDisplayHours([], country)).toEqual(order.map(closed));
  });

  // Entries with a day outside 0 to 6 are skipped whole, not cut to the valid days. For the range
  // 1 to 0 the walk stops at (0 + 1) % 7 = 1, its own start, so it yields no day.
  it.each<[string, ScheduleRow[] | null | undefined]>([
    ['no list', undefined],
    ['a null list', null],
    ['entries with days out of range', [[1, 9, '10:00', '14:00', false], [-1, 2, '10:00', '14:00', false]]],
    ['a range ending the day before it starts', [[1, 0, '10:00', '14:00', false]]],
  ])('lists only closed days for %s', (_name, entries) => {
    expect(getDisplayHours(entries, 'IL')).toEqual([0, 1, 2, 3, 4, 5, 6].map(closed));
  });

  it('lists an entry over the week end on each of its days', () => {
    const shift = { from: '09:00', to: '17:00' };
    expect(getDisplayHours([[5, 1, '09:00', '17:00', false]], 'GB')).toEqual([
      { from_day: 1, shifts: [shift] },
      closed(2),
      closed(3),
      closed(4),
      { from_day: 5, shifts: [shift] },
      { from_day: 6, shifts: [shift] },
      { from_day: 0, shifts: [shift] },
    ]);
  });

  it('shows an all-day Friday beside closed days', () => {
    expect(getDisplayHours([[5, 5, '00:00', '00:00', true]], 'IL')).toEqual([
      closed(0),
      closed(1),
      closed(2),
      closed(3),
      closed(4),
      { from_day: 5, to_day: 5, all_day: true, shifts: [] },
      closed(6),
    ]);
  });

  // Openings are compared as minutes: 9:30 is 570 and comes before 720 and 1080. Compared as text,
  // "9:30" would land after "18:00".
  it('gathers several shifts of a day in order of opening time', () => {
    const entries: ScheduleRow[] = [
      [0, 4, '18:00', '23:00', false],
      [0, 4, '9:30', '11:00', false],
      [0, 4, '12:00', '15:00', false],
      [5, 5, '08:00', '13:00', false],
    ];
    const table = getDisplayHours(entries, 'IL');
    expect(days(table)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    for (const day of [0, 1, 2, 3, 4]) {
      expect(table[day].shifts).toEqual([
        { from: '9:30', to: '11:00' },
        { from: '12:00', to: '15:00' },
        { from: '18:00', to: '23:00' },
      ]);
    }
    expect(table[5]).toEqual({ from_day: 5, shifts: [{ from: '08:00', to: '13:00' }] });
    expect(table[6]).toEqual(closed(6));
  });

  it('leaves the entries it is given unchanged', () => {
    const entries: ScheduleRow[] = [[0, 6, '18:00', '22:00', false], [0, 6, '10:00', '14:00', false]];
    // A deep copy is needed, since a second reference to the same rows would change along with
    // them.
    const copy = JSON.parse(JSON.stringify(entries));
    getDisplayHours(entries, 'US');
    expect(entries).toEqual(copy);
  });
});

describe('getOpeningDays', () => {
  it.each([
    [0, 'Sunday'],
    [1, 'Monday'],
    [2, 'Tuesday'],
    [3, 'Wednesday'],
    [4, 'Thursday'],
    [5, 'Friday'],
    [6, 'Saturday'],
    [7, ''],
    [-1, ''],
  ])('names day %s %j', (day, name) => {
    // Days outside the list have no translation key and give an empty text; the second argument
    // has no effect.
    expect(getOpeningDays(day)).toBe(name);
    expect(getOpeningDays(day, 'US')).toBe(name);
  });
});

describe('getOpeningShifts', () => {
  const twoShifts = [
    { from: '10:00', to: '14:00' },
    { from: '18:00', to: '00:30' },
  ];
  // Shifts are written in the order given, one per line. The US form uses lower-case am and pm, so
  // 00:30 becomes 12:30 am, and a missing time leaves its side of the dash empty.
  it.each<[string, { from: string; to: string }[], string | undefined, string]>([
    ['no shifts', [], 'IL', ''],
    ['two shifts outside the US', twoShifts, 'IL', '10:00 - 14:00\n18:00 - 00:30'],
    ['two shifts in the UK', twoShifts, 'GB', '10:00 - 14:00\n18:00 - 00:30'],
    ['two shifts in the US', twoShifts, 'US', '10:00 am - 2:00 pm\n6:00 pm - 12:30 am'],
    ['a missing closing', [{ from: '10:00', to: undefined as unknown as string }], 'US', '10:00 am - '],
    ['a missing opening', [{ from: null as unknown as string, to: '14:00' }], 'IL', ' - 14:00'],
  ])('writes %s', (_name, shifts, country, expected) => {
    expect(getOpeningShifts(shifts, country)).toBe(expected);
  });
});
