import { ISRAEL, UNITED_STATES } from '../constants';
import { getOrSetI18n, strings } from '../i18n';
import {
  MINUTES_A_DAY,
  formatTime,
  holdsDay,
  isRow,
  placeTime,
  sortBy,
  timeToMinutes,
} from './clock';
import type { OpenState, OpenStatus, Schedule, ScheduleRow } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => pad(n));

function hhmm(minutes: number): string | null {
  if (Number.isNaN(minutes)) return null;
  const inDay = minutes % MINUTES_A_DAY;
  const hours = Math.floor(inDay / 60);
  const rest = inDay % 60;
  return `${TWO_DIGITS[hours] ?? pad(hours)}:${TWO_DIGITS[rest] ?? pad(rest)}`;
}

const openingOf = (row: ScheduleRow) => timeToMinutes(row[2]);

// Today's entries in order of opening; one entry or none needs no sorting.
function entriesOfDay(entries: unknown, day: number): ScheduleRow[] {
  const today: ScheduleRow[] = [];
  if (Array.isArray(entries)) {
    for (const row of entries as unknown[]) if (isRow(row) && holdsDay(row, day)) today.push(row);
  }
  return today.length < 2 ? today : sortBy(today, openingOf);
}

function interfaceLanguage(): string {
  return getOrSetI18n().locale.includes('he') ? 'he' : 'en';
}

type Moment = 'alwaysOpen' | 'noHoursToday' | 'allDay' | 'inHours' | 'opensLater' | 'closedForTheDay';

interface Judgement {
  moment: Moment;
  state: OpenState;
}

function judge(schedule: Schedule | null | undefined, offset: number | null | undefined, at: number): Judgement {
  if (schedule?.always_open === true) {
    return { moment: 'alwaysOpen', state: { open: true, openingTime: null, closingTime: null } };
  }

  const { day, minute: now } = placeTime(offset, at);
  const today = entriesOfDay(schedule?.daily_opening, day);

  if (today.length === 0) return { moment: 'noHoursToday', state: { open: false, openingTime: null, closingTime: null } };

  let openingTime: string | null = null;
  let closingTime: string | null = null;
  for (const [, , from, to, allDay] of today) {
    if (allDay) {
      return { moment: 'allDay', state: { open: true, openingTime: from ?? null, closingTime: to ?? null, allDay: true } };
    }
    const opening = timeToMinutes(from);
    let closing = timeToMinutes(to);
    if (closing < opening) closing += MINUTES_A_DAY;
    openingTime = hhmm(opening);
    closingTime = hhmm(closing);

    if (now >= opening && now < closing) return { moment: 'inHours', state: { open: true, openingTime, closingTime } };
    if (now < opening) return { moment: 'opensLater', state: { open: false, openingTime, closingTime } };
  }
  return { moment: 'closedForTheDay', state: { open: false, openingTime, closingTime } };
}

/**
 * Open state of a restaurant at an instant, without its display text: what the lists
 * keep on each record. The same state as `isOpen` gives at that instant.
 */
export function openStateAt(schedule: Schedule | null | undefined, offset: number | null | undefined, at: number): OpenState {
  return judge(schedule, offset, at).state;
}

/**
 * Open state of a restaurant now. The opening minute counts as open, the closing minute
 * as closed; among today's entries, in order of opening, the first one that is open or
 * still to come decides.
 */
export function isOpen(
  schedule: Schedule | null | undefined,
  offset?: number | null,
  country: string = ISRAEL,
): OpenStatus {
  const format = country === UNITED_STATES ? 'h:mm A' : 'HH:mm';
  const language = interfaceLanguage();
  const show = (text: string | null) => formatTime(text, format, language) ?? '';

  const { moment, state } = judge(schedule, offset, Date.now());
  const { openingTime, closingTime } = state;
  switch (moment) {
    case 'alwaysOpen':
      return { ...state, display: strings('restaurants.alwaysOpen') };
    case 'noHoursToday':
      return { ...state, display: strings('restaurants.closed') };
    case 'allDay':
      return { ...state, display: strings('restaurants.allDay') };
    case 'inHours':
      return { ...state, display: `${show(openingTime)} - ${show(closingTime)}` };
    case 'opensLater':
      return { ...state, display: `${strings('restaurants.opensAt')} ${show(openingTime)}` };
    case 'closedForTheDay':
      return { ...state, display: `${openingTime ?? ''} - ${closingTime ?? ''}` };
  }
}

/** True when the closing is more than 0 and at most 60 minutes ahead, past midnight too. */
export function isAboutToClose(closing: string | null | undefined, offset?: number | null): boolean {
  const now = placeTime(offset).minute;
  let at = timeToMinutes(closing);
  if (at < now) at += MINUTES_A_DAY;
  const ahead = at - now;
  return ahead > 0 && ahead <= 60;
}

/** True when the opening is more than 0 and at most 60 minutes ahead, today only. */
export function isAboutToOpen(opening: string | null | undefined, offset?: number | null): boolean {
  const ahead = timeToMinutes(opening) - placeTime(offset).minute;
  return ahead > 0 && ahead <= 60;
}
