// Weekly opening records of the sample places. Rows are [from_day, to_day, from, to,
// all_day], weekdays 0 (Sunday) to 6; a to_day below from_day runs over the week's end
// and a closing before the opening falls on the next day.

export type ScheduleRow = [number, number, string, string, boolean];

export interface Schedule {
  daily_opening: ScheduleRow[];
  always_open: boolean;
  temporarily_closed: boolean;
}

type Country = 'IL' | 'GB' | 'US';

function open(rows: ScheduleRow[]): Schedule {
  return { daily_opening: rows, always_open: false, temporarily_closed: false };
}

// The Israeli week: Sunday to Thursday, a short Friday, Saturday evening after the Sabbath.
const ISRAELI_WEEK: ScheduleRow[] = [
  [0, 4, '11:00', '23:00', false],
  [5, 5, '09:00', '15:00', false],
  [6, 6, '20:00', '00:30', false],
];

const WESTERN_WEEK: ScheduleRow[] = [
  [1, 5, '11:30', '22:00', false],
  [6, 6, '10:00', '23:00', false],
  [0, 0, '10:00', '21:00', false],
];

// Every shape the open-state logic has to handle, picked in turn so each city has some
// of each; `undefined` is a place without any schedule.
const SHAPES: ((country: Country) => Schedule | undefined)[] = [
  (country) => open(country === 'IL' ? ISRAELI_WEEK : WESTERN_WEEK),
  () => ({ daily_opening: [], always_open: true, temporarily_closed: false }),
  // Two shifts a day.
  () =>
    open([
      [0, 6, '12:00', '15:00', false],
      [0, 6, '18:00', '22:30', false],
    ]),
  // Friday to Monday, over the week's end, closing after midnight.
  () =>
    open([
      [5, 1, '18:00', '02:00', false],
      [2, 4, '17:00', '23:00', false],
    ]),
  (country) => ({ ...open(country === 'IL' ? ISRAELI_WEEK : WESTERN_WEEK), temporarily_closed: true }),
  // Late nights: open past midnight on weekdays.
  () => open([[1, 5, '10:00', '02:00', false]]),
  // A market stall: Friday all day only.
  () => open([[5, 5, '00:00', '23:59', true]]),
  (country) => open(country === 'IL' ? ISRAELI_WEEK : WESTERN_WEEK),
  () => undefined,
  // Breakfast only, closed at the week's end: it closes within the hour of the sample clock.
  (country) => open(country === 'IL' ? [[0, 4, '07:30', '12:00', false]] : [[1, 5, '07:30', '12:00', false]]),
  () => ({ daily_opening: [], always_open: true, temporarily_closed: false }),
  (country) => open(country === 'IL' ? ISRAELI_WEEK : WESTERN_WEEK),
];

export const SCHEDULE_SHAPES = SHAPES.length;

/**
 * The sample clock of the browser tests: a Wednesday at 11:15 on a place's own clock. Then
 * breakfast places close within the hour, places of two shifts (and, outside Israel, of the
 * usual week) open within it, and places of the evening shape are closed.
 */
export const SAMPLE_PLACE_TIME = { weekday: 3, hours: 11, minutes: 15 } as const;

/** The instant at which a clock `offsetHours` ahead of UTC reads the sample time (3 June 2026). */
export function sampleClockInstant(offsetHours: number): number {
  return Date.UTC(2026, 5, 3, SAMPLE_PLACE_TIME.hours, SAMPLE_PLACE_TIME.minutes) - offsetHours * 3_600_000;
}

export function scheduleFor(country: Country, index: number): Schedule | undefined {
  const schedule = SHAPES[index % SHAPES.length](country);
  return schedule && { ...schedule, daily_opening: schedule.daily_opening.map((row) => [...row] as ScheduleRow) };
}
