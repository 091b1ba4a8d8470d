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
 * The place's clock at an instant (now unless given), without making a dayjs instance: a
 * list judges thousands of places at one instant. The offset is taken as the server sent
 * it: a magnitude up to 16 is hours, a larger one minutes. The clock is the UTC instant
 * moved by the offset and read in UTC, so the device's own time zone and its
 * daylight-saving changes play no part (dayjs's `utcOffset` goes through the device's
 * local time and reads an hour wrong near the device's own change).
 */
export function placeTime(offset?: number | null, at: number = Date.now()): PlaceTime {
  const value = typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
  const minutes = Math.abs(value) <= 16 ? value * 60 : value;
  if (minutes === 0) return utcTime(at);
  const clock = new Date(at + minutes * MS_A_MINUTE);
  const minute = clock.getUTCHours() * 60 + clock.getUTCMinutes();
  return {
    day: clock.getUTCDay(),
    minute,
    millisecond: timeOfDay(minute, clock.getUTCSeconds(), clock.getUTCMilliseconds()),
  };
}

// The UTC clock depends on the instant alone: the last one read is kept for the next place.
let lastUtc: { at: number; time: PlaceTime } | null = null;

function utcTime(at: number): PlaceTime {
  if (lastUtc !== null && lastUtc.at === at) return lastUtc.time;
  const now = new Date(at);
  const minute = now.getUTCHours() * 60 + now.getUTCMinutes();
  const time = Object.freeze({
    day: now.getUTCDay(),
    minute,
    millisecond: timeOfDay(minute, now.getUTCSeconds(), now.getUTCMilliseconds()),
  });
  lastUtc = { at, time };
  return time;
}

function timeOfDay(minute: number, seconds: number, milliseconds: number): number {
  return minute * MS_A_MINUTE + seconds * 1000 + milliseconds;
}

const ZERO = 48;

// The value of the digit at `index`, or -1 when it is no digit.
function digitAt(text: string, index: number): number {
  const value = text.charCodeAt(index) - ZERO;
  return value >= 0 && value <= 9 ? value : -1;
}

/**
 * Minutes after midnight of an "HH:mm" or "H:mm" text; NaN when it is missing or
 * unreadable. It takes exactly the texts that a strict dayjs parse of either form takes:
 * hours 0 to 23 in one or two digits, two-digit minutes, nothing around them.
 */
export function timeToMinutes(text: unknown): number {
  if (typeof text !== 'string' || (text.length !== 4 && text.length !== 5)) return NaN;
  const colon = text.length - 3;
  if (text.charCodeAt(colon) !== ZERO + 10) return NaN;
  const tens = digitAt(text, colon + 1);
  const units = digitAt(text, colon + 2);
  if (tens < 0 || tens > 5 || units < 0) return NaN;
  const first = digitAt(text, 0);
  const second = colon === 2 ? digitAt(text, 1) : 0;
  if (first < 0 || second < 0) return NaN;
  const hours = colon === 2 ? first * 10 + second : first;
  return hours > 23 ? NaN : hours * 60 + tens * 10 + units;
}

// Times of day are parsed as UTC so that a local daylight-saving jump never moves them.
export function parseTime(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || Number.isNaN(timeToMinutes(text))) return null;
  return dayjs.utc(text, text.length === 5 ? 'HH:mm' : 'H:mm', true);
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
  return entries.filter(isRow);
}

/** A usable entry: an array whose first two values are whole days. */
export function isRow(row: unknown): row is ScheduleRow {
  return Array.isArray(row) && isDay(row[0]) && isDay(row[1]);
}

const sortKey = (value: number) => (Number.isNaN(value) ? Infinity : value);

/** Stable order by a numeric key; unreadable keys (NaN) go last. */
export function sortBy<T>(items: T[], key: (item: T) => number): T[] {
  if (items.length < 2) return items.slice();
  if (items.length === 2) {
    const [first, second] = items;
    const before = sortKey(key(first));
    return sortKey(key(second)) < before ? [second, first] : [first, second];
  }
  const keyed = items.map((item) => {
    const value = key(item);
    return { item, value: sortKey(value) };
  });
  return keyed.sort((a, b) => (a.value === b.value ? 0 : a.value < b.value ? -1 : 1)).map((k) => k.item);
}
