import { router } from 'expo-router';

import { toastOffline } from './offlineToasts';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { isRouteId } from '../../core/routeIds';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import { offlineCacheManager } from '../../data/offline/cacheManager';
import { CacheName } from '../../data/offline/schemas';
import { selectDiscountTab } from '../../data/restaurants/listActions';
import type { AppDispatch } from '../../data/store/types';
import { crashReports } from '../../platform/crashReports';
import { inAppBrowser, isBrowserUrl } from '../../platform/inAppBrowser';

// What a press on a banner of the tab's carousel does, by the banner's action.

export type OpenRestaurant = (
  restaurant: Pick<RestaurantListItem, 'id' | 'restaurant_name'>,
  source: string,
  extra?: Record<string, unknown>,
) => void;

export interface BannerContext {
  dispatch: AppDispatch;
  offlineMode: boolean;
  connected: boolean;
  country: string | null | undefined;
  fullList: readonly RestaurantListItem[];
  onSelectRestaurant: OpenRestaurant;
}


const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

// The first parameter of that name; banners carry them as a list of {name, value}.
export function bannerParam(banner: CatalogueRecord, name: string): string | undefined {
  const params = Array.isArray(banner.params) ? (banner.params as unknown[]) : [];
  for (const param of params) {
    if (typeof param === 'object' && param !== null && (param as { name?: unknown }).name === name) {
      return textOf((param as { value?: unknown }).value);
    }
  }
  return undefined;
}

// Only web pages open, in the in-app browser; any other link is reported without itself.
export function openLink(banner: CatalogueRecord): void {
  const url = bannerParam(banner, 'url');
  if (url === undefined) return;
  if (!isBrowserUrl(url)) {
    // The address itself stays out of the report: it is outside data of any shape.
    crashReports.withScope((scope) => {
      scope.setTag('banner_id', textOf(banner.id));
      crashReports.captureMessage('A banner link that is no web page was not opened', 'warning');
    });
    return;
  }
  void inAppBrowser.open(url);
}

async function openRestaurant(banner: CatalogueRecord, context: BannerContext): Promise<void> {
  const id = bannerParam(banner, 'id');
  // The id becomes part of a route and of a cache key: only a plain number is one.
  if (!isRouteId(id)) return;
  const extra = { banner_id: banner.id, banner_name: banner.name };
  if (!context.offlineMode) {
    const record = context.fullList.find((item) => Number(item.id) === Number(id));
    if (record) context.onSelectRestaurant(record, 'banner', extra);
    return;
  }
  const cached = await offlineCacheManager.getCacheItem(CacheName.Restaurants, `${String(context.country)}_${id}`);
  const content = (cached?.content ?? null) as { restaurant_name?: string } | null;
  if (content) {
    context.onSelectRestaurant({ id, restaurant_name: content.restaurant_name }, 'banner', extra);
  } else if (context.connected) {
    // Not cached yet, but the page can load it: it needs only the id.
    const held = context.fullList.find((item) => Number(item.id) === Number(id));
    context.onSelectRestaurant({ id, restaurant_name: held?.restaurant_name }, 'banner', extra);
  } else {
    toastOffline('comeBack');
  }
}

function openDiscounts(banner: CatalogueRecord, dispatch: AppDispatch): void {
  dispatch(selectDiscountTab(1));
  const benefitType = bannerParam(banner, 'benefit_type');
  router.push({
    pathname: '/MonthlyBenefits',
    params: {
      entityType: 'restaurant',
      ...(benefitType === undefined ? {} : { benefitType }),
      selectedDiscount: 0,
      banner_id: textOf(banner.id) ?? '',
      banner_name: textOf(banner.name) ?? '',
      banner_type: textOf(banner.action_string) ?? '',
      banner_description: textOf(banner.description) ?? '',
      banner_entity: 'restaurant',
    },
  });
}

export async function onBannerClick(banner: CatalogueRecord, context: BannerContext): Promise<void> {
  void logEvent('banner_click', {
    banner_id: banner.id,
    banner_name: banner.name,
    banner_type: banner.action_string,
    banner_description: banner.description,
    banner_entity: 'restaurant',
  });
  switch (banner.action_string) {
    case 'external_link':
      return openLink(banner);
    case 'restaurant':
      return openRestaurant(banner, context);
    case 'restaurants':
      router.push({
        pathname: '/BannerEntityList',
        params: { entityType: 'restaurants', banner: JSON.stringify({ id: banner.id, name: banner.name }) },
      });
      return;
    case 'discounts':
      return openDiscounts(banner, context.dispatch);
    default:
      return;
  }
}
