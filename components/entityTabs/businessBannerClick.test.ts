/*
 * Presses small made-up banners through onBusinessBannerClick and checks what follows: the event,
 * the in-app browser, the opened record, the pushed route or the dispatched thunk. Spies on the
 * shared modules are set up before each test and removed after it, while press supplies a fixed
 * two-record list and fresh mocks for the context. The handler returns nothing, so its effects are
 * read from these spies and mocks.
 */
import { router } from 'expo-router';

import { onBusinessBannerClick } from './businessBannerClick';
import * as events from '../../core/logEvent';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import { SELECT_BUSINESS_DISCOUNT_TAB } from '../../data/store/actionTypes';
import { crashReports } from '../../platform/crashReports';
import { inAppBrowser } from '../../platform/inAppBrowser';

// Every action a business banner can carry, and what a press on it does beyond its event.

const LIST = [{ id: 12, name: 'Hemp & Thread' }, { id: 13, name: 'Cork Cobbler' }] as BusinessBranchItem[];

/**
 * The empty default for params makes a banner that lacks its parameter. The id is the number 7,
 * which matters below: the event keeps it a number, one route turns it into text.
 */
const banner = (action: string, params: { name: string; value: string }[] = []): CatalogueRecord =>
  ({ id: 7, name: 'Banner', description: 'About it', action_string: action, params }) as CatalogueRecord;

let push: jest.SpyInstance;
let open: jest.SpyInstance;
let log: jest.SpyInstance;
let capture: jest.SpyInstance;
// The router and the browser are stubbed, so nothing navigates or opens. The event and report
// spies have no stub and call through to the real functions.
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  open = jest.spyOn(inAppBrowser, 'open').mockResolvedValue(true);
  log = jest.spyOn(events, 'logEvent');
  capture = jest.spyOn(crashReports, 'captureMessage');
});
// The spies sit on objects shared by the tests; restoring them lets the next test start its call
// counts from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * The dispatch mock only records what it is given. A thunk is not run here, so a test that cares
 * about its effect has to call it.
 */
function press(record: CatalogueRecord) {
  const dispatch = jest.fn();
  const openBusiness = jest.fn();
  onBusinessBannerClick(record, { dispatch: dispatch as never, list: LIST, openBusiness });
  return { dispatch, openBusiness };
}

describe('a business banner press', () => {
  // The business row names id 99, which is not in LIST, so the event is shown to be logged even
  // when the press opens nothing.
  it.each([
    ['external_link', [{ name: 'url', value: 'https://example.com/a' }]],
    ['quiz', []],
    ['business', [{ name: 'id', value: '99' }]],
  ])('logs "banner_click" first, for the %s action too', (action, params) => {
    press(banner(action, params));
    expect(log).toHaveBeenNthCalledWith(1, 'banner_click', {
      banner_id: 7,
      banner_name: 'Banner',
      banner_type: action,
      banner_description: 'About it',
      banner_entity: 'business',
    });
  });

  it.each([
    ['an https page opens in the in-app browser', 'https://example.com/a', true],
    ['an http page opens in the in-app browser', 'http://example.com/a', true],
    ['another scheme opens nothing and is reported without its address', 'javascript:alert(1)', false],
  ])('external link: %s', (_name, url, opens) => {
    press(banner('external_link', [{ name: 'url', value: url }]));
    // The address must arrive unchanged, with no rewriting of http to https.
    if (opens) expect(open).toHaveBeenCalledWith(url);
    else expect(open).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledTimes(opens ? 0 : 1);
    // Serialising all recorded arguments catches the address wherever it might sit in the report,
    // in the message or in nested details.
    if (!opens) expect(JSON.stringify(capture.mock.calls)).not.toContain('javascript');
  });

  it('external link without its parameter opens nothing', () => {
    press(banner('external_link'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['an id given as text opens the record of that number', '12', LIST[0]],
    ['an id not in the list does nothing', '99', undefined],
    ['no id does nothing', undefined, undefined],
  ])('business: %s', (_name, id, record) => {
    // An undefined id becomes a banner with no parameters at all, rather than one with an empty
    // value.
    const { openBusiness } = press(banner('business', id === undefined ? [] : [{ name: 'id', value: id }]));
    if (record) expect(openBusiness).toHaveBeenCalledWith(record, { banner_id: 7, banner_name: 'Banner' });
    else expect(openBusiness).not.toHaveBeenCalled();
  });

  it('businesses opens the banner list with the banner as JSON text', () => {
    press(banner('businesses', [{ name: 'id', value: '7' }]));
    // The JSON text takes the banner's own numeric id 7, not the text parameter '7', and carries
    // no field besides id and name.
    expect(push).toHaveBeenCalledWith({ pathname: '/BannerEntityList', params: { entityType: 'businesses', banner: JSON.stringify({ id: 7, name: 'Banner' }) } });
  });

  it.each([
    ['with a benefit type', [{ name: 'benefit_type', value: 'monthly' }], { benefitType: 'monthly' }],
    ['without one', [], {}],
  ])('discounts opens the monthly benefits of businesses %s', (_name, params, extra) => {
    const { dispatch } = press(banner('discounts', params));
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The dispatched value is a thunk, so it is run by hand with a mock in place of dispatch to
    // see the action it sends. The handler's argument 1 comes out as selectedTab 1.
    const thunk = dispatch.mock.calls[0][0] as (send: jest.Mock) => void;
    const send = jest.fn();
    thunk(send);
    expect(send).toHaveBeenCalledWith({ type: SELECT_BUSINESS_DISCOUNT_TAB, payload: { selectedTab: 1 } });
    // Banner values travel as route parameters here, hence banner_id '7' as text, while
    // selectedDiscount stays the number 0.
    expect(push).toHaveBeenCalledWith({
      pathname: '/MonthlyBenefits',
      params: {
        entityType: 'business',
        ...extra,
        selectedDiscount: 0,
        banner_id: '7',
        banner_name: 'Banner',
        banner_type: 'discounts',
        banner_description: 'About it',
        banner_entity: 'business',
      },
    });
  });

  it('an unknown action only logs its event', () => {
    const { dispatch, openBusiness } = press(banner('quiz'));
    expect(push).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(openBusiness).not.toHaveBeenCalled();
    // The count of one shows that the default branch adds no second event of its own.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
