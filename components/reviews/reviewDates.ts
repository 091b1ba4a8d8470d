import dayjs from 'dayjs';
import 'dayjs/locale/he';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { getOrSetI18n } from '../../core/i18n';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** A review's time as "2 days ago", in the text language; the locale is given per call. */
export function reviewDateText(createdAt: unknown, locale: string = getOrSetI18n().locale): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const time = dayjs.utc(createdAt);
  if (!time.isValid()) return '';
  return time.local().locale(locale.includes('he') ? 'he' : 'en').fromNow();
}
