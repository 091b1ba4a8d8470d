/*
 * Checks the display texts for a device set to Hebrew. The locale is mocked and the place clock
 * set for each status case, and the results are compared with texts taken from the Hebrew table
 * itself. Restaurants and businesses go through different functions and word the same status
 * differently, so each has its own table of cases.
 */
import {
  applyRestaurantOpenningHours,
  getDisplayHours,
  getOpeningDays,
  getOpeningShifts,
  isOpen,
} from './index';
import { setPlaceClock } from './testClock';
import type { ScheduleRow } from './types';
import he from '../i18n/he.json';

// Jest hoists this call above the imports, so modules that read the locale while loading already
// get the Hebrew one.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));

const lunch: ScheduleRow = [0, 6, '10:00', '14:00', false];
const dinner: ScheduleRow = [0, 6, '18:00', '22:00', false];
const texts = he.restaurants;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('on a Hebrew device', () => {
  it('reads the Hebrew table, whose opening prefix ends in a hyphen', () => {
    expect(texts.opensAt.endsWith('-')).toBe(true);
    expect(getOpeningDays(0)).not.toBe('Sunday');
  });

  // At 15:00 lunch is over and dinner is still to come, so the 18:00 opening is shown. Here a
  // space follows the prefix and the US form is "6:00 PM".
  it.each<[string, ScheduleRow[] | undefined, boolean | undefined, string, string | undefined, string]>([
    ['always open', undefined, true, 'Wed 12:00', 'IL', texts.alwaysOpen],
    ['closed all day', [[5, 5, '10:00', '14:00', false]], undefined, 'Wed 12:00', 'IL', texts.closed],
    ['all day', [[3, 3, '00:00', '00:00', true]], undefined, 'Wed 12:00', 'IL', texts.allDay],
    ['opening later', [lunch, dinner], undefined, 'Wed 15:00', 'IL', `${texts.opensAt} 18:00`],
    ['opening later in the US', [lunch, dinner], undefined, 'Wed 15:00', 'US', `${texts.opensAt} 6:00 PM`],
    ['open in the US', [lunch], undefined, 'Wed 12:00', 'US', '10:00 AM - 2:00 PM'],
  ])('shows a restaurant %s', (_name, daily_opening, always_open, when, country, display) => {
    setPlaceClock(when);
    expect(isOpen({ daily_opening, always_open }, 0, country).display).toBe(display);
  });

  // checkOpeningStatus joins prefix and time without a space, and its US form is "06:00 pm". At
  // 20:00 lunch has neither a coming opening nor a later entry, which leaves the closed text.
  it.each<[string, ScheduleRow[], string, string | undefined, string]>([
    ['opening later', [dinner], 'Wed 09:00', 'IL', `${texts.opensAt}18:00`],
    ['opening later in the US', [dinner], 'Wed 09:00', 'US', `${texts.opensAt}06:00 pm`],
    ['closed for the day', [lunch], 'Wed 20:00', 'IL', texts.closedToday],
  ])('shows a business %s', (_name, daily_opening, when, country, display) => {
    setPlaceClock(when);
    const record = applyRestaurantOpenningHours({ schedule: { daily_opening } }, country ? { country } : undefined);
    expect(record?.display).toBe(display);
  });

  it('names the days of the week table in Hebrew, Sunday first in Israel', () => {
    // An empty schedule still yields an entry for each of the seven weekdays.
    const names = getDisplayHours([], 'IL').map((entry) => getOpeningDays(entry.from_day));
    expect(names).toEqual([he.days.sun, he.days.mon, he.days.tue, he.days.wed, he.days.thur, he.days.fri, he.days.sat]);
  });

  it('keeps the US shift form in English', () => {
    expect(getOpeningShifts([{ from: '18:00', to: '22:00' }], 'US')).toBe('6:00 pm - 10:00 pm');
  });
});
