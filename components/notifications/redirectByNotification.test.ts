/*
 * Checks redirectByNotification as a plain function from a notification to a result, with no mocks
 * or set-up. The first group fixes which screen, tab or link each payload leads to, including the
 * fallback to the restaurants tab and the refused links. The second covers where the payload is
 * read from, the two ways reading can fail, and the event built beside the navigation.
 */
import { redirectByNotification, type NotificationNavigation } from './redirectByNotification';
import type { TappedNotification } from '../../platform/notifications.types';

/**
 * `content` is spread last, so a case can add `data` or `dataString`, or replace the title and
 * body.
 */
const tapped = (content: TappedNotification['request']['content']): TappedNotification => ({
  date: 1767096000000,
  request: { identifier: 'push-1', content: { title: 'New on Kelvara', body: 'Have a look', ...content } },
});
const withData = (data: Record<string, unknown>) => tapped({ data });
/**
 * Throwing on a failed routing makes a case stop with the failure's name, and it narrows the type
 * so that `navigation` can be read.
 */
const navigationOf = (notification: TappedNotification) => {
  const routing = redirectByNotification(notification);
  if (!routing.ok) throw new Error(`not routed: ${routing.failure}`);
  return routing.navigation;
};

const restaurantsTab: NotificationNavigation = { kind: 'navigate', tab: 'restaurants' };

describe('what a tapped notification opens', () => {
  // Place ids arrive as text or number. In a route they become text, 123 giving '123', but the
  // banner JSON keeps the type it was sent: '12' stays quoted and 4 stays a number.
  it.each<[string, Record<string, unknown>, NotificationNavigation]>([
    [
      'restaurant benefits',
      { action: 'discounts', actionParam: 'monthly', secondActionParam: '5,9' },
      {
        kind: 'reset',
        tab: 'restaurants',
        route: 'MonthlyBenefits',
        params: { benefitType: 'monthly', entityType: 'restaurant', selectedDiscount: '5,9' },
      },
    ],
    [
      'business benefits',
      { action: 'businessDiscounts', actionParam: 'club', secondActionParam: '3' },
      {
        kind: 'reset',
        tab: 'businesses',
        route: 'MonthlyBenefits',
        params: { benefitType: 'club', entityType: 'business', selectedDiscount: '3' },
      },
    ],
    [
      'a restaurant page',
      { action: 'restaurant', actionParam: '123' },
      { kind: 'reset', tab: 'restaurants', route: 'restaurant/[id]', params: { id: '123', returnScreen: false } },
    ],
    [
      'a restaurant page by a numeric id',
      { action: 'restaurant', actionParam: 123 },
      { kind: 'reset', tab: 'restaurants', route: 'restaurant/[id]', params: { id: '123', returnScreen: false } },
    ],
    [
      'a business branch',
      { action: 'business', actionParam: '77' },
      { kind: 'reset', tab: 'businesses', route: 'business/[...id]', params: { id: ['77', null], returnScreen: false } },
    ],
    [
      'a restaurant banner list',
      { action: 'restaurants', actionParam: '12', secondActionParam: 'Pizza & more' },
      {
        kind: 'reset',
        tab: 'restaurants',
        route: 'BannerEntityList',
        params: { entityType: 'restaurants', banner: '{"id":"12","name":"Pizza & more"}' },
      },
    ],
    [
      'a business banner list',
      { action: 'businesses', actionParam: 4, secondActionParam: 'Shops' },
      { kind: 'reset', tab: 'businesses', route: 'BannerEntityList', params: { entityType: 'businesses', banner: '{"id":4,"name":"Shops"}' } },
    ],
    ['the contact form', { action: 'contact' }, { kind: 'reset', tab: 'restaurants', route: 'Contact', params: {} }],
    ['the profile tab', { action: 'profile' }, { kind: 'navigate', tab: 'profile' }],
    ['the about tab', { action: 'about' }, { kind: 'navigate', tab: 'about' }],
    ['a web page', { action: 'url', actionParam: 'https://kelvara.example/news?id=4' }, { kind: 'link', url: 'https://kelvara.example/news?id=4' }],
    ['a plain web page', { action: 'url', actionParam: 'http://kelvara.example/' }, { kind: 'link', url: 'http://kelvara.example/' }],
    ['the restaurants tab for a word outside the table', { action: 'party' }, restaurantsTab],
    ['the restaurants tab for an action differing only in case', { action: 'Restaurant', actionParam: '123' }, restaurantsTab],
    ['the restaurants tab for "CONTACT"', { action: 'CONTACT' }, restaurantsTab],
    ['the restaurants tab without an action', { actionParam: '123' }, restaurantsTab],
  ])('%s', (_name, data, expected) => {
    expect(navigationOf(withData(data))).toEqual(expected);
  });

  // The first four lack an http or https scheme. The line break fails although the text starts
  // like a web page, because the whole text must be free of whitespace. The missing link and the
  // number fail earlier, as they are not text.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///data/data/org.kelvara/databases/cache.db'],
    ['a phone call', 'tel:+972-3-555-0101'],
    ['a web page with a line break', 'https://kelvara.example/\njavascript:alert(1)'],
    ['no link', undefined],
    ['a number', 42],
  ])('opens no link for %s', (_name, actionParam) => {
    expect(navigationOf(withData({ action: 'url', actionParam }))).toEqual({ kind: 'refusedLink' });
  });

  // Null and the object are turned down by their type alone. The others are turned into text
  // first, so -5 is judged as '-5' and 1.5 as '1.5', and the sign or the point rules them out.
  it.each([
    ['restaurant', '1;DROP'],
    ['restaurant', '../Contact'],
    ['restaurant', '12a'],
    ['business', '77/../../profile'],
    ['business', ''],
    ['restaurants', '12 OR 1=1'],
    ['businesses', { id: 4 }],
    ['restaurant', -5],
    ['restaurant', 1.5],
    ['restaurant', null],
  ])('shows the restaurants tab for a %s id that is not digits (%p)', (action, actionParam) => {
    // A business action falls back to the restaurants tab too, not to the businesses tab.
    expect(navigationOf(withData({ action, actionParam }))).toEqual(restaurantsTab);
  });
});

describe('reading the payload', () => {
  it('reads a payload given only as dataString text like data', () => {
    // Both forms are routed and compared with each other, so this case holds only that the source
    // makes no difference; the table above fixes the target itself.
    const notification = tapped({ dataString: '{"action":"restaurant","actionParam":"123"}' });
    expect(navigationOf(notification)).toEqual(navigationOf(withData({ action: 'restaurant', actionParam: '123' })));
  });

  it('prefers data over dataString', () => {
    // `dataString` is read only when `data` is null or undefined, so the 'about' action here is
    // never parsed.
    const notification = tapped({ data: { action: 'profile' }, dataString: '{"action":"about"}' });
    expect(navigationOf(notification)).toEqual({ kind: 'navigate', tab: 'profile' });
  });

  it('fails on dataString that is not JSON', () => {
    // The parse error is handed back in the result instead of being thrown, so the caller can
    // report it as the cause.
    const routing = redirectByNotification(tapped({ dataString: '{action: restaurant' }));
    expect(routing).toEqual({ ok: false, failure: 'unreadableDataString', error: expect.any(SyntaxError) });
  });

  // Text that is valid JSON but holds a bare string counts as a missing payload, not as
  // unreadable. Data that is itself a string also ends here, since it is present and `dataString`
  // is then not consulted.
  it.each([
    ['content without data and dataString', tapped({})],
    ['data that is no record', tapped({ data: 'restaurant' as never })],
    ['dataString that holds no record', tapped({ dataString: '"restaurant"' })],
    ['a notification without a request', {} as TappedNotification],
    ['nothing at all', null],
  ])('finds no payload in %s', (_name, notification) => {
    expect(redirectByNotification(notification)).toEqual({ ok: false, failure: 'noPayload' });
  });

  it('names the tap in its event with the title, the whole content and the parameters', () => {
    // The `extra` field separates the two results: it stays in the event, which carries the
    // content whole, and is dropped from the payload, which has just the three known fields.
    const notification = tapped({ data: { action: 'discounts', actionParam: 'monthly', secondActionParam: '5,9', extra: 1 } });
    const routing = redirectByNotification(notification);
    // Should the routing fail, the expression is false and the comparison fails with it.
    expect(routing.ok && routing.event).toEqual({
      push_name: 'New on Kelvara',
      content: notification.request.content,
      action: 'discounts',
      first_parameter: 'monthly',
      second_action_param: '5,9',
    });
    expect(routing.ok && routing.payload).toEqual({ action: 'discounts', actionParam: 'monthly', secondActionParam: '5,9' });
  });
});
