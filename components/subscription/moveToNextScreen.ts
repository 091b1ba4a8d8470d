import { BUSINESS, RESTAURANT } from '../../core/constants';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { preselectBusiness } from '../../data/businesses/pageActions';
import type { BusinessBranchItem } from '../../data/businesses/types';
import { preselectRestaurant } from '../../data/restaurants/pageActions';
import type { AppDispatch, GetState } from '../../data/store/types';
import { crashReports } from '../../platform/crashReports';
import { asParam, type NotificationNavigator, type RouteHref } from '../notifications/openNotification';
import { rootNavigator } from '../notifications/rootNavigator';

// Where a log-in ends: back where the user was asked to log in, from the return-screen
// record the sign-in screens carried along (JSON text). The record names a kind, never an
// id: the page to return to is the store's current record of that kind.

export const MONTHLY_BENEFITS = 'MonthlyBenefits';

export interface ReturnScreen {
  type?: unknown;
  params?: { entityType?: unknown };
}

/** A route of the root stack as the navigator holds it. */
export interface StackRoute {
  name: string;
  params?: object;
}

export interface ReturnContext {
  dispatch: AppDispatch;
  getState: GetState;
  // The root stack's routes as they stand, bottom first (the screen that asked is among them).
  stackRoutes(): readonly StackRoute[];
  navigator?: NotificationNavigator;
}

/** The record of a route parameter: none for an absent, empty or "undefined" text. */
export function parseReturnScreen(text: string | null | undefined): ReturnScreen | null {
  if (typeof text !== 'string' || text === '' || text === 'undefined') return null;
  try {
    const record: unknown = JSON.parse(text);
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as ReturnScreen) : null;
  } catch (error) {
    console.warn('The return screen could not be read', error);
    crashReports.captureException(new Error(`sms verification params.returnScreen error (${text})`, { cause: error }));
    return null;
  }
}

const hasId = (record: unknown): record is { id: string | number } => {
  const id = (record as { id?: unknown } | null)?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
};

function paramsOf(route: StackRoute): Record<string, string | string[]> {
  const params: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(route.params ?? {})) {
    if (value !== undefined) params[name] = asParam(value);
  }
  return params;
}

async function goBack(record: ReturnScreen | null, { dispatch, getState, stackRoutes, navigator = rootNavigator }: ReturnContext) {
  switch (record?.type) {
    case RESTAURANT: {
      // A reload empties the volatile slices: without a current record the tab is the way back.
      const current = getState().uk.restaurants.restaurant;
      if (!hasId(current)) {
        navigator.navigate('/restaurants');
        return;
      }
      const preselected = await dispatch(preselectRestaurant(current as unknown as RestaurantListItem));
      navigator.showOverTab('restaurants', { pathname: '/restaurant/[id]', params: { id: String(preselected.id), returnScreen: 'true' } });
      return;
    }
    case BUSINESS: {
      const current = getState().uk.businesses.business;
      if (!hasId(current)) {
        navigator.navigate('/businesses');
        return;
      }
      const preselected = await dispatch(preselectBusiness(current as unknown as BusinessBranchItem));
      const href: RouteHref = {
        pathname: '/business/[...id]',
        params: { id: asParam([preselected.id, preselected.geo_type]), returnScreen: 'true' },
      };
      navigator.showOverTab('businesses', href);
      return;
    }
    case MONTHLY_BENEFITS: {
      const tab = record.params?.entityType === RESTAURANT ? 'restaurants' : 'businesses';
      const asking = [...stackRoutes()].reverse().find((route) => route.name === MONTHLY_BENEFITS);
      if (!asking) {
        navigator.navigate(`/${tab}`);
        return;
      }
      navigator.showOverTab(tab, { pathname: `/${MONTHLY_BENEFITS}`, params: paramsOf(asking) });
      return;
    }
    default:
      navigator.navigate('/restaurants');
  }
}

/** The return after a log-in, run by the code screen; it never throws. */
export async function moveToNextScreen(returnScreen: string | null | undefined, context: ReturnContext): Promise<void> {
  crashReports.addBreadcrumb({ category: 'sms', message: 'user is redirected to next screen', level: 'info' });
  const record = parseReturnScreen(returnScreen);
  try {
    await goBack(record, context);
  } catch (error) {
    console.warn('Moving on after the log-in failed', error);
    crashReports.captureException(new Error('failed moving to restaurants with location', { cause: error }));
  }
}
