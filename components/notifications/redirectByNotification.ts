/*
 * Turns a tapped notification into a description of what to do, without navigating, storing or
 * reporting anything itself. redirectByNotification finds the payload, builds the analytics event
 * and asks navigationFor for the target; the caller then acts on the `kind` it gets back. Failures
 * come back as values with `ok: false`, so a bad payload does not throw. Place ids and links are
 * checked before they enter a target, and an action with an unusable id falls back to the
 * restaurants tab.
 */
import { isRouteId } from '../../core/routeIds';
import type { TappedNotification } from '../../platform/notifications.types';

// What a tapped push notification opens, worked out from the notification alone.

export interface PushPayload {
  action?: unknown;
  /**
   * Its meaning depends on the action: a place id, a benefit type or a link.
   */
  actionParam?: unknown;
  secondActionParam?: unknown;
}

/**
 * openNotification puts a slash before the name to form the path, so a name here must also be a
 * route.
 */
export type TabName = 'restaurants' | 'businesses' | 'profile' | 'about';

export type NotificationNavigation =
  // The root stack becomes the tab group showing `tab`, with `route` on top of it.
  | { kind: 'reset'; tab: 'restaurants' | 'businesses'; route: string; params: Record<string, unknown> }
  | { kind: 'navigate'; tab: TabName }
  // A web page, opened outside the app.
  | { kind: 'link'; url: string }
  // A link of another kind: nothing opens.
  | { kind: 'refusedLink' };

export type NotificationRouting =
  | { ok: true; payload: PushPayload; event: Record<string, unknown>; navigation: NotificationNavigation }
  | { ok: false; failure: 'unreadableDataString'; error: unknown }
  | { ok: false; failure: 'noPayload' };

export const PUSH_CLICK_EVENT = 'push_notification_click';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Place ids of a payload name routes and requests.
const placeId = (value: unknown): string | null =>
  (typeof value === 'string' || typeof value === 'number') && isRouteId(String(value)) ? String(value) : null;

const WEB_LINK = /^https?:\/\/[^\s\u0000-\u001f]+$/i;

const restaurantsTab: NotificationNavigation = { kind: 'navigate', tab: 'restaurants' };

function navigationFor({ action, actionParam, secondActionParam }: PushPayload): NotificationNavigation {
  // The id is checked as text but written as it came, so 4 with 'Shops' gives
  // {"id":4,"name":"Shops"}. An undefined name is left out of the JSON.
  const banner = (entityType: 'restaurants' | 'businesses', tab: 'restaurants' | 'businesses'): NotificationNavigation => {
    if (placeId(actionParam) === null) return restaurantsTab;
    return {
      kind: 'reset',
      tab,
      route: 'BannerEntityList',
      params: { entityType, banner: JSON.stringify({ id: actionParam, name: secondActionParam }) },
    };
  };

  switch (action) {
    case 'discounts':
    case 'businessDiscounts': {
      const forRestaurants = action === 'discounts';
      // The two parameters are passed on unchecked; hrefFor later turns a missing one into an
      // empty text.
      return {
        kind: 'reset',
        tab: forRestaurants ? 'restaurants' : 'businesses',
        route: 'MonthlyBenefits',
        params: {
          benefitType: actionParam,
          entityType: forRestaurants ? 'restaurant' : 'business',
          selectedDiscount: secondActionParam,
        },
      };
    }
    case 'restaurant': {
      const id = placeId(actionParam);
      if (id === null) return restaurantsTab;
      return { kind: 'reset', tab: 'restaurants', route: 'restaurant/[id]', params: { id, returnScreen: false } };
    }
    case 'business': {
      const id = placeId(actionParam);
      if (id === null) return restaurantsTab;
      // The branch id, and no geographic type.
      return { kind: 'reset', tab: 'businesses', route: 'business/[...id]', params: { id: [id, null], returnScreen: false } };
    }
    case 'restaurants':
      return banner('restaurants', 'restaurants');
    case 'businesses':
      return banner('businesses', 'businesses');
    case 'contact':
      return { kind: 'reset', tab: 'restaurants', route: 'Contact', params: {} };
    case 'profile':
      return { kind: 'navigate', tab: 'profile' };
    case 'about':
      return { kind: 'navigate', tab: 'about' };
    case 'url':
      return typeof actionParam === 'string' && WEB_LINK.test(actionParam)
        ? { kind: 'link', url: actionParam }
        : { kind: 'refusedLink' };
    default:
      return restaurantsTab;
  }
}

/**
 * Reads a tapped notification: its payload (the content's `data`, else its `dataString`
 * read as JSON), the analytics event of the tap and what it opens.
 */
export function redirectByNotification(notification: TappedNotification | null | undefined): NotificationRouting {
  const content = notification?.request?.content;
  let data: unknown = content?.data;
  // An empty record in `data` still counts as present and keeps `dataString` from being read.
  if ((data === undefined || data === null) && typeof content?.dataString === 'string') {
    try {
      data = JSON.parse(content.dataString);
    } catch (error) {
      return { ok: false, failure: 'unreadableDataString', error };
    }
  }
  // A record without an action passes and leads to the restaurants tab; null, lists and bare
  // values stop here.
  if (!isRecord(data)) return { ok: false, failure: 'noPayload' };

  const payload: PushPayload = {
    action: data.action,
    actionParam: data.actionParam,
    secondActionParam: data.secondActionParam,
  };
  const event = {
    push_name: content?.title,
    content,
    action: payload.action,
    first_parameter: payload.actionParam,
    second_action_param: payload.secondActionParam,
  };
  return { ok: true, payload, event, navigation: navigationFor(payload) };
}
