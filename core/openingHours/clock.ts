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

/** The weekday (0 is Sunday) and the time of day on a place's clock. */
export interface PlaceTime {
  day: number;
  minute: number;
  millisecond: number;
}

/**
 * The place's clock at an instant (now unless given), read as dayjs's `utcOffset` reads
 * it, without making a dayjs instance: a list judges thousands of places at one instant.
 * The offset is taken as the server sent it: a magnitude up to 16 is hours, a larger one
 * minutes. A non-zero offset is added to the device's local time corrected by the device's
 * offset to the quarter hour, as dayjs does; zero reads the UTC clock.
 */
export function placeTime(offset?: number | null, at: number = Date.now()): PlaceTime {
  const value = typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
  const minutes = Math.abs(value) <= 16 ? value * 60 : value;
  const now = new Date(at);
  if (minutes === 0) {
    const minute = now.getUTCHours() * 60 + now.getUTCMinutes();
    return { day: now.getUTCDay(), minute, millisecond: timeOfDay(minute, now.getUTCSeconds(), now.getUTCMilliseconds()) };
  }
  const deviceOffset = -1 * (-Math.round(now.getTimezoneOffset() / 15) * 15);
  const clock = new Date(now.getTime() + (minutes + deviceOffset) * MS_A_MINUTE);
  const minute = clock.getHours() * 60 + clock.getMinutes();
  return { day: clock.getDay(), minute, millisecond: timeOfDay(minute, clock.getSeconds(), clock.getMilliseconds()) };
}

function timeOfDay(minute: number, seconds: number, milliseconds: number): number {
  return minute * MS_A_MINUTE + seconds * 1000 + milliseconds;
}

// Exactly the texts that a strict dayjs parse as "HH:mm" or as "H:mm" accepts: hours 0 to
// 23 in one or two digits, two-digit minutes, nothing around them.
const TIME_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d)$/;

// Times of day are parsed as UTC so that a local daylight-saving jump never moves them.
export function parseTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !TIME_OF_DAY.test(text)) return null;
  return dayjs.utc(text, text.length === 5 ? 'HH:mm' : 'H:mm', true);
}

/** Minutes after midnight of an "HH:mm" text; NaN when it is missing or unreadable. */
export function timeToMinutes(text: unknown): number {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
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
