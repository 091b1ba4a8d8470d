/*
 * Checks where a user lands after a log-in: the return-screen text is parsed, its type picks a
 * page, and that page opens over its tab, or the bare tab opens when there is nothing to return
 * to. A restored store lets the preselect actions change its slices, while the navigator is a pair
 * of mocks whose calls are the main result under test. Crash reports are spied on as well:
 * expected for text that is not JSON or a navigator that throws, and absent for input that is
 * merely unknown.
 */
import { moveToNextScreen, parseReturnScreen, type StackRoute } from './moveToNextScreen';
import { crashReports } from '../../platform/crashReports';
import { createRestoredStore, type TestState } from '../../test-utils/store';

/**
 * The ids are numbers because the route parameters must come out as text: 412 becomes '412' and 77
 * becomes '77'.
 */
const RESTAURANT = { id: 412, restaurant_name: 'Green Fig', pics: [{ url: 'a.jpg' }], reviews: [{ id: 1 }] };
const BUSINESS = { id: 77, name: 'Oat Bakery', geo_type: 'B', pics: [{ url: 'b.jpg' }] };
const BENEFITS: StackRoute = { name: 'MonthlyBenefits', params: { entityType: 'restaurant', benefitType: 'premium', selectedDiscount: 2 } };
/**
 * Bottom first, as the root stack holds its routes. The benefits screen lies under two sign-in
 * screens, so the search from the top has to pass both to find it.
 */
const STACK: StackRoute[] = [{ name: '(tabs)' }, BENEFITS, { name: 'UserInit' }, { name: 'SmsVerification', params: { email: 'a@b.c' } }];

let report: jest.SpyInstance;
let crumb: jest.SpyInstance;
beforeEach(() => {
  // The empty implementations keep reports out of the run while their calls stay countable. Spies
  // are set before each test and restored after it, so a count of one means one report in that
  // test.
  report = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  crumb = jest.spyOn(crashReports, 'addBreadcrumb').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const withRecords: TestState = { uk: { restaurants: { restaurant: RESTAURANT as never }, businesses: { business: BUSINESS as never } } };

/**
 * Runs one return and hands back the store and navigator for the assertions. Omitted options fall
 * back to a store with both records and a stack with the benefits screen.
 */
async function returnWith(text: string | undefined, { state = withRecords, stack = STACK } = {}) {
  const { store } = await createRestoredStore(state);
  const navigator = { showOverTab: jest.fn(), navigate: jest.fn() };
  await moveToNextScreen(text, { dispatch: store.dispatch, getState: store.getState, stackRoutes: () => stack, navigator });
  return { store, navigator };
}

describe('reading the return-screen record', () => {
  // Valid JSON that is not a plain object, such as [1] or 5, reads as null without a report, since
  // parsing did not fail. An unknown type is kept as it is, because the fallback is chosen later,
  // in the switch of goBack.
  it.each([
    ['no record', undefined, null],
    ['the empty text', '', null],
    ['the text "undefined"', 'undefined', null],
    ['a record of another kind', '{"type":"somewhere"}', { type: 'somewhere' }],
    ['a list, not a record', '[1]', null],
    ['a bare number', '5', null],
  ])('reads %s', (_name, text, record) => {
    expect(parseReturnScreen(text)).toEqual(record);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the return after a log-in', () => {
  it('returns to the current restaurant over the restaurants tab, preselected so that it reloads', async () => {
    const { store, navigator } = await returnWith('{"type":"restaurant"}');
    expect(navigator.showOverTab).toHaveBeenCalledWith('restaurants', {
      pathname: '/restaurant/[id]',
      params: { id: '412', returnScreen: 'true' },
    });
    const current = store.getState().uk.restaurants;
    expect(current.restaurant).toMatchObject({ id: 412, preselect: true, imgUrls: [] });
    expect(current.reviews).toEqual([]);
    expect(crumb).toHaveBeenCalledWith({ category: 'sms', message: 'user is redirected to next screen', level: 'info' });
  });

  it('returns to the current business by its id and geo type over the businesses tab', async () => {
    const { store, navigator } = await returnWith('{"type":"business"}');
    expect(navigator.showOverTab).toHaveBeenCalledWith('businesses', {
      pathname: '/business/[...id]',
      params: { id: ['77', 'B'], returnScreen: 'true' },
    });
    expect(store.getState().uk.businesses.business).toMatchObject({ id: 77, preselect: true, imgUrls: [] });
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['restaurant', 'restaurants'],
    ['business', 'businesses'],
    [undefined, 'businesses'],
  ])('returns to the asking monthly benefits, with its own parameters, over the tab for %p', async (entityType, tab) => {
    // With no entity type the record has no params at all, so the comparison with the restaurant
    // kind fails and the businesses tab is taken. The record decides the tab alone; the page's
    // parameters come from the stack route, which is why entityType stays 'restaurant' in all
    // three cases and the number 2 arrives as '2'.
    const record = JSON.stringify({ type: 'MonthlyBenefits', ...(entityType ? { params: { entityType } } : {}) });
    const { navigator } = await returnWith(record);
    expect(navigator.showOverTab).toHaveBeenCalledWith(tab, {
      pathname: '/MonthlyBenefits',
      params: { entityType: 'restaurant', benefitType: 'premium', selectedDiscount: '2' },
    });
  });

  it('goes to the tab of the record when no monthly benefits screen stands in the stack', async () => {
    const { navigator } = await returnWith('{"type":"MonthlyBenefits","params":{"entityType":"business"}}', {
      stack: [{ name: '(tabs)' }, { name: 'SmsVerification' }],
    });
    expect(navigator.navigate).toHaveBeenCalledWith('/businesses');
    expect(navigator.showOverTab).not.toHaveBeenCalled();
  });

  it.each([
    ['restaurant', '/restaurants'],
    ['business', '/businesses'],
  ])('goes to the tab when the store holds no current %s (a reload emptied it)', async (type, tab) => {
    // The empty state leaves no record with a usable id, so the return stops before preselecting
    // and opens the plain tab.
    const { navigator } = await returnWith(JSON.stringify({ type }), { state: {} });
    expect(navigator.navigate).toHaveBeenCalledWith(tab);
    expect(navigator.showOverTab).not.toHaveBeenCalled();
  });

  // The last text has an object as its type. The switch compares strictly, so it matches no case
  // and ends in the default like the others.
  it.each([[undefined], [''], ['undefined'], ['{"type":"somewhere"}'], ['{"type":{"nested":true}}']])(
    'goes to the restaurants tab for %p',
    async (text) => {
      const { navigator } = await returnWith(text);
      expect(navigator.navigate).toHaveBeenCalledWith('/restaurants');
      expect(navigator.showOverTab).not.toHaveBeenCalled();
      expect(report).not.toHaveBeenCalled();
    },
  );

  it('reports a record that is not JSON and still goes to the restaurants tab', async () => {
    const { navigator } = await returnWith('{');
    expect(report).toHaveBeenCalledTimes(1);
    // The rejected text is part of the message, and the parser's own error travels as the cause.
    const [error] = report.mock.calls[0];
    expect(error.message).toBe('sms verification params.returnScreen error ({)');
    expect(error.cause).toBeInstanceOf(SyntaxError);
    expect(navigator.navigate).toHaveBeenCalledWith('/restaurants');
  });

  // One text per navigator method: a restaurant record with a current restaurant reaches
  // showOverTab, and an absent record reaches navigate.
  it.each([['{"type":"restaurant"}', 'showOverTab'], [undefined, 'navigate']] as const)(
    'reports a navigation that throws for %p and stays where it is',
    async (text, move) => {
      const { store } = await createRestoredStore(withRecords);
      const navigator = { showOverTab: jest.fn(), navigate: jest.fn() };
      navigator[move].mockImplementation(() => {
        throw new Error('no navigator');
      });
      await expect(
        moveToNextScreen(text, { dispatch: store.dispatch, getState: store.getState, stackRoutes: () => STACK, navigator }),
      ).resolves.toBeUndefined();
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0][0].message).toBe('failed moving to restaurants with location');
      expect(report.mock.calls[0][0].cause.message).toBe('no navigator');
    },
  );
});
