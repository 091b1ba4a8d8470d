import { ISRAEL, UNITED_STATES } from '../constants';
import { getOrSetI18n, strings } from '../i18n';
import {
  MINUTES_A_DAY,
  formatTime,
  holdsDay,
  minuteOfDay,
  placeClock,
  readRows,
  sortBy,
  timeToMinutes,
} from './clock';
import type { OpenStatus, Schedule } from './types';

function hhmm(minutes: number): string | null {
  if (Number.isNaN(minutes)) return null;
  const inDay = minutes % MINUTES_A_DAY;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`;
}

function interfaceLanguage(): string {
  return getOrSetI18n().locale.includes('he') ? 'he' : 'en';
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

  if (schedule?.always_open === true) {
    return { open: true, display: strings('restaurants.alwaysOpen'), openingTime: null, closingTime: null };
  }

  const clock = placeClock(offset);
  const day = clock.day();
  const now = minuteOfDay(clock);
  const today = sortBy(
    readRows(schedule?.daily_opening).filter((row) => holdsDay(row, day)),
    (row) => timeToMinutes(row[2]),
  );

  if (today.length === 0) {
    return { open: false, display: strings('restaurants.closed'), openingTime: null, closingTime: null };
  }

  let openingTime: string | null = null;
  let closingTime: string | null = null;
  for (const [, , from, to, allDay] of today) {
    if (allDay) {
      return { open: true, display: strings('restaurants.allDay'), openingTime: from ?? null, closingTime: to ?? null, allDay: true };
    }
    const opening = timeToMinutes(from);
    let closing = timeToMinutes(to);
    if (closing < opening) closing += MINUTES_A_DAY;
    openingTime = hhmm(opening);
    closingTime = hhmm(closing);

    if (now >= opening && now < closing) {
      return { open: true, display: `${show(openingTime)} - ${show(closingTime)}`, openingTime, closingTime };
    }
    if (now < opening) {
      return {
        open: false,
        display: `${strings('restaurants.opensAt')} ${show(openingTime)}`,
        openingTime,
        closingTime,
      };
    }
  }
  return { open: false, display: `${openingTime ?? ''} - ${closingTime ?? ''}`, openingTime, closingTime };
}

/** True when the closing is more than 0 and at most 60 minutes ahead, past midnight too. */
export function isAboutToClose(closing: string | null | undefined, offset?: number | null): boolean {
  const now = minuteOfDay(placeClock(offset));
  let at = timeToMinutes(closing);
  if (at < now) at += MINUTES_A_DAY;
  const ahead = at - now;
  return ahead > 0 && ahead <= 60;
}

/** True when the opening is more than 0 and at most 60 minutes ahead, today only. */
export function isAboutToOpen(opening: string | null | undefined, offset?: number | null): boolean {
  const ahead = timeToMinutes(opening) - minuteOfDay(placeClock(offset));
  return ahead > 0 && ahead <= 60;
}
