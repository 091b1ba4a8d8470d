import { ISRAEL, UNITED_STATES } from '../constants';
import { strings } from '../i18n';
import { formatTime, readRows, sortBy, timeToMinutes } from './clock';
import type { ScheduleRow, Shift, WeekTableEntry } from './types';

const DAY_KEYS = ['days.sun', 'days.mon', 'days.tue', 'days.wed', 'days.thur', 'days.fri', 'days.sat'];

function isWeekday(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 6;
}

/**
 * The days of an entry from `from_day` up to and including `to_day`, wrapping from
 * Saturday to Sunday. The walk stops on reaching the day after `to_day`, so an entry
 * whose `to_day` is the day before its `from_day` gives no day at all.
 */
function walkDays(fromDay: number, toDay: number): number[] {
  const days: number[] = [];
  const stop = (toDay + 1) % 7;
  for (let day = fromDay; day !== stop; day = (day + 1) % 7) days.push(day);
  return days;
}

/** The week table of a place page: every weekday once at least, in the country's week order. */
export function getDisplayHours(entries: ScheduleRow[] | null | undefined, country?: string | null): WeekTableEntry[] {
  const table: WeekTableEntry[] = [];
  for (const [fromDay, toDay, from, to, allDay] of readRows(entries)) {
    if (!isWeekday(fromDay) || !isWeekday(toDay)) continue;
    for (const day of walkDays(fromDay, toDay)) {
      if (allDay) {
        table.push({ from_day: day, to_day: day, all_day: true, shifts: [] });
        continue;
      }
      const shift: Shift = { from, to };
      const existing = table.find((entry) => entry.from_day === day);
      if (!existing) table.push({ from_day: day, shifts: [shift] });
      else existing.shifts = [...(existing.shifts ?? []), shift];
    }
  }
  for (let day = 0; day <= 6; day += 1) {
    if (!table.some((entry) => entry.from_day === day)) {
      table.push({ from_day: day, to_day: day, closed: true });
    }
  }
  const ordered = table.map((entry) =>
    entry.shifts ? { ...entry, shifts: sortBy(entry.shifts, (shift) => timeToMinutes(shift.from)) } : entry,
  );
  const weekPosition =
    country === ISRAEL ? (day: number) => day : (day: number) => (day + 6) % 7;
  return sortBy(ordered, (entry) => weekPosition(entry.from_day));
}

/** The weekday name of 0 (Sunday) to 6; any further argument is ignored. */
export function getOpeningDays(day: number, ..._ignored: unknown[]): string {
  const key = DAY_KEYS[day];
  return key ? strings(key) : '';
}

/** One line per shift, "from - to"; a missing or unreadable time shows as an empty text. */
export function getOpeningShifts(shifts: Shift[] | null | undefined, country?: string | null): string {
  const format = country === UNITED_STATES ? 'h:mm a' : 'HH:mm';
  return (Array.isArray(shifts) ? shifts : [])
    .map((shift) => `${formatTime(shift?.from, format, 'en') ?? ''} - ${formatTime(shift?.to, format, 'en') ?? ''}`)
    .join('\n');
}
