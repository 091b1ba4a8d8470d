/*
 * Runs openNotification from tap to outcome, with a fake navigator and with spies on the analytics
 * client, the crash reporter and the link opener. The payload goes through the real
 * redirectByNotification, so the expected targets cover both the choice of screen and its
 * conversion into route texts. Storing the payload and recording the tap are started without being
 * awaited, which is why several cases wait or pause before they look at those effects.
 */
import { NOTIFICATION_OBJECT_KEY, openNotification, type NotificationNavigator } from './openNotification';
import { analyticsClient } from '../../core/analyticsClient';
import { quietConsole } from '../../data/api/testing';
import { crashReports } from '../../platform/crashReports';
import { keyValueStore } from '../../platform/keyValue';
import { links } from '../../platform/links';
import type { TappedNotification } from '../../platform/notifications.types';
import { ONLINE, setDevice, waitFor } from '../../test-utils/dataLayer';

/**
 * The given content is spread last, so a case can replace the title or body as well as add `data`
 * or `dataString`.
 */
const tapped = (content: TappedNotification['request']['content']): TappedNotification => ({
  date: 1767096000000,
  request: { identifier: 'push-1', content: { title: 'Tonight only', body: 'A new place', ...content } },
});

/**
 * The intersection lets one object pass as a NotificationNavigator while its methods still offer
 * the mock's call records.
 */
let navigator: { showOverTab: jest.Mock; navigate: jest.Mock } & NotificationNavigator;
let track: jest.SpyInstance;
let captured: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  quietConsole();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setDevice(ONLINE);
  navigator = { showOverTab: jest.fn(), navigate: jest.fn() };
  track = jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined);
  captured = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  // Opening succeeds unless a case says otherwise; the case of a page that cannot be opened
  // overrides this with false.
  open = jest.spyOn(links, 'open').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An absent entry is read as the text "null", so the helper gives null for it.
 */
const storedCopy = async () => JSON.parse((await keyValueStore.getItem(NOTIFICATION_OBJECT_KEY)) ?? 'null');

describe('a routed tap', () => {
  // The targets show what hrefFor does to the parameters: the boolean false becomes the text
  // 'false', the list ['77', null] loses its null, and the missing second parameter becomes an
  // empty text.
  it.each([
    [{ action: 'restaurant', actionParam: '123' }, 'restaurants', { pathname: '/restaurant/[id]', params: { id: '123', returnScreen: 'false' } }],
    [{ action: 'business', actionParam: 77 }, 'businesses', { pathname: '/business/[...id]', params: { id: ['77'], returnScreen: 'false' } }],
    [
      { action: 'discounts', actionParam: 'monthly' },
      'restaurants',
      { pathname: '/MonthlyBenefits', params: { benefitType: 'monthly', entityType: 'restaurant', selectedDiscount: '' } },
    ],
  ])('opens the target of %p over its tab, once', async (data, tab, target) => {
    await openNotification(tapped({ data }), navigator);
    // Comparing the whole list of calls checks the arguments and the single call at once.
    expect(navigator.showOverTab.mock.calls).toEqual([[tab, target]]);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  // Actions are matched with their exact case, so 'Profile' falls to the default just as a missing
  // action does.
  it.each([
    ['profile', '/profile'],
    ['about', '/about'],
    ['Profile', '/restaurants'],
    [undefined, '/restaurants'],
  ])('navigates to the tab of %p', async (action, href) => {
    await openNotification(tapped({ data: { action } }), navigator);
    expect(navigator.navigate).toHaveBeenCalledWith(href);
    expect(navigator.showOverTab).not.toHaveBeenCalled();
  });

  it('stores the payload and records the tap with its content', async () => {
    const notification = tapped({ data: { action: 'discounts', actionParam: 'monthly', secondActionParam: '5,9' } });
    await openNotification(notification, navigator);
    // openNotification does not wait for the event, so it may resolve before `track` has been
    // called.
    await waitFor(() => track.mock.calls.length, (calls) => calls > 0);
    expect(track).toHaveBeenCalledWith('push_notification_click', {
      push_name: 'Tonight only',
      content: { title: 'Tonight only', body: 'A new place', data: { action: 'discounts', actionParam: 'monthly', secondActionParam: '5,9' } },
      action: 'discounts',
      first_parameter: 'monthly',
      second_action_param: '5,9',
    });
    await expect(storedCopy()).resolves.toEqual({ action: 'discounts', actionParam: 'monthly', secondActionParam: '5,9' });
  });

  it('routes even when the payload cannot be stored, and reports that', async () => {
    // The rejection is handled on the storage promise's own chain, apart from the routing. The
    // target therefore opens first and the report may arrive later, hence the wait below.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await openNotification(tapped({ data: { action: 'contact' } }), navigator);
    expect(navigator.showOverTab).toHaveBeenCalledTimes(1);
    await waitFor(() => captured.mock.calls.length, (calls) => calls > 0);
    expect(captured).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to store the notification' }));
  });
});

describe('links', () => {
  it('opens a web page outside the app and navigates nowhere', async () => {
    await openNotification(tapped({ data: { action: 'url', actionParam: 'https://kelvara.example/news' } }), navigator);
    expect(open).toHaveBeenCalledWith('https://kelvara.example/news');
    expect(navigator.showOverTab).not.toHaveBeenCalled();
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(captured).not.toHaveBeenCalled();
  });

  it('reports a page the link seam refuses or cannot open once, without the link', async () => {
    // A false answer takes a different path from a throw: it is reported under the message checked
    // below, while a throw would be reported as 'Error opening URL in layout:'.
    open.mockResolvedValue(false);
    await openNotification(tapped({ data: { action: 'url', actionParam: 'https://kelvara.example/news?who=dana' } }), navigator);
    expect(console.warn).toHaveBeenCalledWith('Failed to open URL:', 'https://kelvara.example/news?who=dana');
    expect(captured).toHaveBeenCalledTimes(1);
    expect((captured.mock.calls[0] as [Error])[0].message).toBe('Cannot open notification url param');
    // An Error's message does not appear in its JSON, so the exact message is compared above and
    // this line covers whatever else is passed with the report.
    expect(JSON.stringify(captured.mock.calls)).not.toContain('dana');
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it('reports a link of another kind once, without the link, and opens nothing', async () => {
    // The text does not begin with http or https, so the routing already answers `refusedLink` and
    // the link opener is never reached.
    await openNotification(tapped({ data: { action: 'url', actionParam: 'javascript:steal(document.cookie)' } }), navigator);
    expect(open).not.toHaveBeenCalled();
    expect(captured).toHaveBeenCalledTimes(1);
    const [error] = captured.mock.calls[0] as [Error];
    expect(error.message).toBe('Cannot open notification url param');
    expect(JSON.stringify(captured.mock.calls)).not.toContain('steal');
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});

describe('a payload that cannot be read', () => {
  it.each([
    ['dataString that is not JSON', tapped({ dataString: '{oops' }), 'Failed to parse dataString'],
    ['no data and no dataString', tapped({}), 'redirect with notification failed'],
  ])('with %s: one report with the request, no event, nothing stored, no routing', async (_name, notification, message) => {
    await openNotification(notification, navigator);
    expect(captured).toHaveBeenCalledTimes(1);
    expect(captured).toHaveBeenCalledWith(expect.objectContaining({ message }), {
      extra: { notification_request: notification.request },
    });
    // The event and the storing would run unawaited, so the pause gives a stray one time to show
    // up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(track).not.toHaveBeenCalled();
    await expect(keyValueStore.getItem(NOTIFICATION_OBJECT_KEY)).resolves.toBeNull();
    expect(navigator.showOverTab).not.toHaveBeenCalled();
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});
