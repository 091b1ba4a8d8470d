// Older lookups of the current entry, kept for callers outside the screens.
import dayjs from 'dayjs';

import { holdsDay, placeTime, readRows, timeToMinutes } from './clock';
import type { ScheduleRow } from './types';

function deviceOffsetHours(): number {
  return dayjs().utcOffset() / 60;
}

/**
 * The first entry covering the current time. Weekdays match in both the 0 (Sunday)
 * to 6 and the 1 (Monday) to 7 numbering; an entry past midnight also covers the
 * following morning.
 */
export function getCurrentRange(
  entries: ScheduleRow[] | null | undefined,
  offset: number | null = deviceOffsetHours(),
): ScheduleRow | undefined {
  const { day, minute: now } = placeTime(offset);
  const yesterday = (day + 6) % 7;
  return readRows(entries).find((row) => {
    const matches = (weekday: number) => holdsDay(row, weekday) || (weekday === 0 && holdsDay(row, 7));
    const [, , from, to, allDay] = row;
    if (allDay) return matches(day);
    const opening = timeToMinutes(from);
    const closing = timeToMinutes(to);
    if (Number.isNaN(opening) || Number.isNaN(closing)) return false;
    if (closing >= opening) return matches(day) && now >= opening && now < closing;
    return (matches(day) && now >= opening) || (matches(yesterday) && now < closing);
  });
}

function lastEntryOfDeviceDay(entries: ScheduleRow[] | null | undefined): ScheduleRow | undefined {
  const day = dayjs().day();
  return readRows(entries)
    .filter(([fromDay, toDay]) => fromDay <= day && day <= toDay)
    .pop();
}

/** The opening of the given entry, else of the last one holding the device's weekday; 0 when none. */
export function parseOpeningHour(entries: ScheduleRow[] | null | undefined, entry?: ScheduleRow | null): string | 0 {
  if (entry) return entry[2];
  return lastEntryOfDeviceDay(entries)?.[2] ?? 0;
}

/** The closing of the given entry, else of the last one holding the device's weekday; 0 when none. */
export function parseClosingHour(entries: ScheduleRow[] | null | undefined, entry?: ScheduleRow | null): string | 0 {
  if (entry) return entry[3];
  return lastEntryOfDeviceDay(entries)?.[3] ?? 0;
}
