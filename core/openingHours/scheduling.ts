import dayjs from 'dayjs';

import { parseDateTime } from './clock';
import type { ShowingWindow } from './types';

/**
 * Whether a banner or benefit is inside its showing window now; both ends are
 * exclusive. An end that cannot be read as a date-time never lets the item show.
 */
export function filterByScheduling(window: ShowingWindow | null | undefined): boolean {
  const hasStart = window?.start_showing_at != null && window.start_showing_at !== '';
  const hasStop = window?.stop_showing_at != null && window.stop_showing_at !== '';
  if (!hasStart && !hasStop) return true;
  const now = dayjs();
  if (hasStart) {
    const start = parseDateTime(window?.start_showing_at);
    if (!start || !now.isAfter(start)) return false;
  }
  if (hasStop) {
    const stop = parseDateTime(window?.stop_showing_at);
    if (!stop || !now.isBefore(stop)) return false;
  }
  return true;
}
