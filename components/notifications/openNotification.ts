import { redirectByNotification, PUSH_CLICK_EVENT, type NotificationNavigation } from './redirectByNotification';
import { logEvent } from '../../core/logEvent';
import { crashReports } from '../../platform/crashReports';
import { keyValueStore } from '../../platform/keyValue';
import { links } from '../../platform/links';
import type { TappedNotification } from '../../platform/notifications.types';

export const NOTIFICATION_OBJECT_KEY = 'notificationObject';

export interface RouteHref {
  pathname: string;
  params: Record<string, string | string[]>;
}

// The root navigator as the routing uses it.
export interface NotificationNavigator {
  // The root stack becomes the tab group showing `tab`, with `target` on top.
  showOverTab(tab: string, target: RouteHref): void;
  navigate(href: string): void;
}

// Route parameters travel as texts; ids are encoded into the path by the router.
export const asParam = (value: unknown): string | string[] => {
  if (Array.isArray(value)) return value.filter((item) => item !== null && item !== undefined).map(String);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
};

export function hrefFor(navigation: Extract<NotificationNavigation, { kind: 'reset' }>): RouteHref {
  const params: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(navigation.params)) params[name] = asParam(value);
  return { pathname: `/${navigation.route}`, params };
}

const CANNOT_OPEN = 'Cannot open notification url param';

async function openWebPage(url: string): Promise<void> {
  try {
    if (!(await links.open(url))) {
      console.warn('Failed to open URL:', url);
      // The link itself is left out of the report: it came from outside.
      crashReports.captureException(new Error(CANNOT_OPEN));
    }
  } catch (error) {
    console.error('Error opening URL:', error);
    crashReports.captureException(new Error('Error opening URL in layout:', { cause: error }));
  }
}

/**
 * Routes a tapped notification: stores its payload, records the tap and opens what it
 * names. A notification whose payload cannot be read is reported and changes nothing.
 */
export async function openNotification(notification: TappedNotification, navigator: NotificationNavigator): Promise<void> {
  const routing = redirectByNotification(notification);
  const context = { extra: { notification_request: notification?.request } };
  if (!routing.ok) {
    if (routing.failure === 'unreadableDataString') {
      console.error('Failed to parse dataString:', routing.error);
      crashReports.captureException(new Error('Failed to parse dataString', { cause: routing.error }), context);
    } else {
      console.warn('A notification without a payload was tapped:', notification?.request);
      crashReports.captureException(new Error('redirect with notification failed'), context);
    }
    return;
  }

  const { payload, event, navigation } = routing;
  keyValueStore
    .setItem(
      NOTIFICATION_OBJECT_KEY,
      JSON.stringify({ action: payload.action, actionParam: payload.actionParam, secondActionParam: payload.secondActionParam }),
    )
    .catch((error: unknown) => crashReports.captureException(new Error('Failed to store the notification', { cause: error })));
  void logEvent(PUSH_CLICK_EVENT, event);

  switch (navigation.kind) {
    case 'reset':
      navigator.showOverTab(navigation.tab, hrefFor(navigation));
      return;
    case 'navigate':
      navigator.navigate(`/${navigation.tab}`);
      return;
    case 'link':
      await openWebPage(navigation.url);
      return;
    case 'refusedLink':
      crashReports.captureException(new Error(CANNOT_OPEN));
      return;
  }
}
