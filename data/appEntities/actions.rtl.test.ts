/*
 * Loads the Israeli catalogue on a mocked Hebrew device and checks that both banner lists are
 * stored reversed while the benefits are not, with offline mode off and on.
 */
import { getAppEntities } from './actions';
import { cityAt, useAppEntitiesBackend } from './testing';
import { getOrSetI18n, isRTL } from '../../core/i18n';
import { createTestStore } from '../../test-utils/store';
import type { CatalogueState } from '../common/catalogueSlice';

// A Hebrew device: the layout runs right to left.
jest.mock('expo-localization', () => ({
  // babel-jest lifts the mock above the imports, so core/i18n already sees this locale when it
  // loads.
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));

const { answerOf } = useAppEntitiesBackend();

const names = (records: Record<string, unknown>[]) => records.map((record) => record.name);

it.each([
  ['off', false],
  ['on', true],
])('stores both banner lists in reverse order with offline mode %s', async (_label, offlineMode) => {
  // Confirms the mock took effect; without right-to-left layout the order below would not apply.
  expect(isRTL).toBe(true);
  const locale = getOrSetI18n().locale;
  const { store } = createTestStore();

  await getAppEntities('IL', locale, cityAt('tel-aviv'), offlineMode)(store.dispatch, store.getState);

  const { banners, businessBanners, monthlyDiscounts }: CatalogueState = store.getState().storage.uk;
  // actions.test.ts expects these same names in the opposite order.
  expect(names(banners)).toEqual(['', 'ההטבה של החודש', 'הטבות החודש', 'חדשים בעיר', 'שבוע טבעוני']);
  expect(names(businessBanners)).toEqual(['בקרוב', 'חנות נבחרת', 'לא דף אינטרנט', 'דף אינטרנט', 'הטבות לעסקים', 'העסק של החודש', 'חנויות לידך']);
  // Benefits keep the server's order.
  expect(monthlyDiscounts.map((benefit) => benefit.id)).toEqual(
    answerOf('IL', 'he').benefits.filter((benefit) => benefit.title !== 'שנה שעברה').map((benefit) => benefit.id),
  );
});
