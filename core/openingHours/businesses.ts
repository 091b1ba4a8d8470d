import { UNITED_STATES } from '../constants';
import { strings } from '../i18n';
import {
  MINUTES_A_DAY,
  MS_A_MINUTE,
  formatTime,
  holdsDay,
  placeTime,
  readRows,
  setDefaultDateLanguage,
  timeToMinutes,
} from './clock';
import type {
  AlwaysOpenDisplay,
  BusinessOpenClosed,
  DayHours,
  LocationCountry,
  OpenClosedState,
  PlaceWithSchedule,
  ScheduleRow,
} from './types';

const NO_HOURS: DayHours = { dayOpeningHour: null, dayClosingHour: null };

function isUnitedStates(location: LocationCountry | null | undefined): boolean {
  return location?.country === UNITED_STATES;
}

/**
 * Open now on the business clock: strictly after the opening and strictly before the
 * closing, to the millisecond; a closing earlier than the opening falls on the next day.
 */
export function getIsOpen(
  opening: string | null | undefined,
  closing: string | null | undefined,
  offset: number | null = 0,
): boolean {
  const from = timeToMinutes(opening);
  let to = timeToMinutes(closing);
  if (Number.isNaN(from) || Number.isNaN(to)) return false;
  if (to < from) to += MINUTES_A_DAY;
  const now = placeTime(offset).millisecond;
  return now > from * MS_A_MINUTE && now < to * MS_A_MINUTE;
}

/** Today's hours: the only entry of today, or with several the first one open now. */
export function getOpeningHours(entries: ScheduleRow[] | null | undefined, offset: number | null = 0): DayHours {
  const { day } = placeTime(offset);
  const today = readRows(entries).filter((row) => holdsDay(row, day));
  if (today.length === 1) return rowHours(today[0]);
  const open = today.find((row) => getIsOpen(row[2], row[3], offset));
  return open ? rowHours(open) : { ...NO_HOURS };
}

function rowHours([, , from, to]: ScheduleRow): DayHours {
  return { dayOpeningHour: from ?? null, dayClosingHour: to ?? null };
}

/** The status text of a business that is not open now. */
export function checkOpeningStatus(
  entries: ScheduleRow[] | null | undefined,
  offset: number | null = 0,
  location?: LocationCountry | null,
): string {
  const { day, minute: now } = placeTime(offset);
  const today = readRows(entries)
    .filter((row) => holdsDay(row, day))
    .sort((a, b) => compareTexts(a[2], b[2]));

  if (today.length === 0) return strings('restaurants.closedToday');

  const opensAt = strings('restaurants.opensAt');
  const first = today[0];
  if (now < timeToMinutes(first[2])) {
    const format = isUnitedStates(location) ? 'hh:mm a' : 'HH:mm';
    return opensAt + (formatTime(first[2], format) ?? '');
  }
  const later = today.find((row) => timeToMinutes(row[2]) > now);
  return later ? opensAt + later[2] : strings('restaurants.closedToday');
}

function compareTexts(a: unknown, b: unknown): number {
  const left = typeof a === 'string' ? a : '';
  const right = typeof b === 'string' ? b : '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The status text of a business. Switches dayjs's default language to English, which
 * the time forms below rely on.
 */
export function parseDisplay(
  entries: ScheduleRow[] | null | undefined,
  hours: DayHours | null | undefined,
  offset: number | null = 0,
  location: LocationCountry | null | undefined = undefined,
  open: boolean,
): string {
  setDefaultDateLanguage('en');
  const opening = hours?.dayOpeningHour;
  const closing = hours?.dayClosingHour;
  if (!opening || !closing || !open) return checkOpeningStatus(entries, offset, location);
  if (isUnitedStates(location)) {
    return `${formatTime(opening, 'hh:mm a') ?? ''} - ${formatTime(closing, 'hh:mm a') ?? ''}`;
  }
  return `${opening} - ${closing}`;
}

/**
 * Minutes from now to the day's closing placed on the following day, whatever its
 * value; NaN without a closing.
 */
export function getMinutesToClosure(hours: DayHours | null | undefined, offset: number | null = 0): number {
  const closing = timeToMinutes(hours?.dayClosingHour);
  return MINUTES_A_DAY + closing - placeTime(offset).minute;
}

/** "open" in the last half hour before a closing just after midnight, or while open. */
export function parseOpenClosed(
  _entries: ScheduleRow[] | null | undefined,
  hours: DayHours | null | undefined,
  offset: number | null = 0,
): OpenClosedState {
  if (getMinutesToClosure(hours, offset) < 30) return 'open';
  return getIsOpen(hours?.dayOpeningHour, hours?.dayClosingHour, offset) ? 'open' : 'closed';
}

/**
 * The business open record (or only the status text of an always-open place without
 * entries; null without entries otherwise). With `onlyOpen`, whether it is open now.
 */
export function applyRestaurantOpenningHours(
  place: PlaceWithSchedule | null | undefined,
  location?: LocationCountry | null,
  onlyOpen?: false,
): BusinessOpenClosed | null;
export function applyRestaurantOpenningHours(
  place: PlaceWithSchedule | null | undefined,
  location: LocationCountry | null | undefined,
  onlyOpen: true,
): boolean | AlwaysOpenDisplay | null;
export function applyRestaurantOpenningHours(
  place: PlaceWithSchedule | null | undefined,
  location?: LocationCountry | null,
  onlyOpen?: boolean,
): BusinessOpenClosed | boolean | null;
export function applyRestaurantOpenningHours(
  place: PlaceWithSchedule | null | undefined,
  location?: LocationCountry | null,
  onlyOpen = false,
): BusinessOpenClosed | boolean | null {
  const schedule = place?.schedule;
  const entries = schedule?.daily_opening;
  if (!schedule || !Array.isArray(entries)) {
    return schedule?.always_open ? { display: strings('restaurants.alwaysOpen') } : null;
  }
  const offset = place?.timezone_offset ?? 0;
  const hours = getOpeningHours(entries, offset);
  const open = getIsOpen(hours.dayOpeningHour, hours.dayClosingHour, offset);
  if (onlyOpen) return open;
  return {
    dayClosingHour: hours.dayClosingHour,
    dayOpeningHour: hours.dayOpeningHour,
    openClosed: open ? 'open' : 'closed',
    display: schedule.always_open
      ? strings('restaurants.alwaysOpen')
      : parseDisplay(entries, hours, offset, location, open),
    isOpen: open,
  };
}

/** "open", "closed", or null for a business that has no hours to judge by. */
export function applyRestaurantOpenClosed(place: PlaceWithSchedule | null | undefined): OpenClosedState | null {
  const schedule = place?.schedule;
  if (!schedule) return null;
  if (schedule.temporarily_closed) return 'closed';
  if (schedule.always_open) return 'open';
  const entries = schedule.daily_opening;
  if (!Array.isArray(entries)) return null;
  const offset = place?.timezone_offset ?? 0;
  return parseOpenClosed(entries, getOpeningHours(entries, offset), offset);
}

/**
 * Open on the Sabbath: an entry starting on Saturday before 17:00 or on Friday closing
 * after 20:00. "HH:mm" texts compare in time order.
 */
export function applyBusinessOpenOnSabbath(place: PlaceWithSchedule | null | undefined): boolean {
  return readRows(place?.schedule?.daily_opening).some(
    ([fromDay, , from, to]) =>
      (fromDay === 6 && typeof from === 'string' && from < '17:00') ||
      (fromDay === 5 && typeof to === 'string' && to > '20:00'),
  );
}
