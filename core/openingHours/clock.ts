import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/he';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

import type { ScheduleRow } from './types';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export const MINUTES_A_DAY = 24 * 60;
export const MS_A_MINUTE = 60 * 1000;

/**
 * The current time on the place's own clock. The offset goes to dayjs as the server
 * sent it: dayjs reads a magnitude up to 16 as hours and a larger one as minutes.
 */
export function placeClock(offset?: number | null): Dayjs {
  const value = typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
  return dayjs().utcOffset(value);
}

export function minuteOfDay(clock: Dayjs): number {
  return clock.hour() * 60 + clock.minute();
}

export function millisecondOfDay(clock: Dayjs): number {
  return minuteOfDay(clock) * MS_A_MINUTE + clock.second() * 1000 + clock.millisecond();
}

const TIME_FORMATS = ['HH:mm', 'H:mm'];

// Times of day are parsed as UTC so that a local daylight-saving jump never moves them.
export function parseTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  for (const format of TIME_FORMATS) {
    const time = dayjs.utc(text, format, true);
    if (time.isValid()) return time;
  }
  return null;
}

/** Minutes after midnight of an "HH:mm" text; NaN when it is missing or unreadable. */
export function timeToMinutes(text: unknown): number {
  const time = parseTime(text);
  return time ? time.hour() * 60 + time.minute() : NaN;
}

/**
 * An "HH:mm" text in another display form, in the given language or dayjs's default
 * one; null when the time is missing or unreadable.
 */
export function formatTime(text: unknown, format: string, language?: string): string | null {
  const time = parseTime(text);
  if (!time) return null;
  return (language ? time.locale(language) : time).format(format);
}

/** Switches dayjs's default language for every later instance. */
export function setDefaultDateLanguage(language: string): void {
  dayjs.locale(language);
}

export function parseDateTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text === '') return null;
  const value = dayjs(text);
  return value.isValid() ? value : null;
}

/** Whether an entry holds a weekday, counting entries that run over the week's end. */
export function holdsDay(row: ScheduleRow, day: number): boolean {
  const [fromDay, toDay] = row;
  return fromDay <= toDay ? fromDay <= day && day <= toDay : day >= fromDay || day <= toDay;
}

function isDay(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The usable entries of a server list: arrays whose first two values are whole days.
 * Anything else (no list, a malformed row) is left out rather than thrown on.
 */
export function readRows(entries: unknown): ScheduleRow[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter(
    (row): row is ScheduleRow => Array.isArray(row) && isDay(row[0]) && isDay(row[1]),
  );
}

/** Stable order by a numeric key; unreadable keys (NaN) go last. */
export function sortBy<T>(items: T[], key: (item: T) => number): T[] {
  const keyed = items.map((item) => {
    const value = key(item);
    return { item, value: Number.isNaN(value) ? Infinity : value };
  });
  return keyed.sort((a, b) => (a.value === b.value ? 0 : a.value < b.value ? -1 : 1)).map((k) => k.item);
}
