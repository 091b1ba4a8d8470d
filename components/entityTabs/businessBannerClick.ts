/*
 * Logs a press on a banner, then carries out the banner's action: open a link, open a listed
 * business, or push a route. The event goes first whatever the action is, and nothing waits for
 * it. Parameters of the action are read with bannerParam, and the store and the business list
 * reach the handler through its context.
 */
import { router } from 'expo-router';

import { logEvent } from '../../core/logEvent';
import { selectDiscountTab } from '../../data/businesses/listActions';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import { sameId } from '../../data/common/entityChanges';
import type { AppDispatch } from '../../data/store/types';
import { bannerParam, openLink } from '../restaurantsTab/bannerClick';

// What a press on a banner of the businesses tab does, by the banner's action.

export interface BusinessBannerContext {
  dispatch: AppDispatch;
  /**
   * A business banner looks for its record here and nowhere else, so an id outside this list opens
   * nothing.
   */
  list: readonly BusinessBranchItem[];
  openBusiness: (record: BusinessBranchItem, extra: Record<string, unknown>) => unknown;
}

/**
 * Keeps text, turns a number such as 7 into '7', and gives an empty text for null, undefined,
 * objects and booleans.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function onBusinessBannerClick(banner: CatalogueRecord, context: BusinessBannerContext): void {
  void logEvent('banner_click', {
    banner_id: banner.id,
    banner_name: banner.name,
    banner_type: banner.action_string,
    banner_description: banner.description,
    banner_entity: 'business',
  });
  switch (banner.action_string) {
    case 'external_link':
      openLink(banner);
      return;
    case 'business': {
      // A missing or blank id is ruled out before the search, so it is not compared with any
      // record.
      const id = bannerParam(banner, 'id');
      // A text "12" names the record 12.
      const record = id === undefined || id.trim() === '' ? undefined : context.list.find((entry) => sameId(entry.id, id));
      if (record) void context.openBusiness(record, { banner_id: banner.id, banner_name: banner.name });
      return;
    }
    case 'businesses':
      // The banner list loads its places itself, also when a notification opens it.
      router.push({
        pathname: '/BannerEntityList',
        params: { entityType: 'businesses', banner: JSON.stringify({ id: banner.id, name: banner.name }) },
      });
      return;
    case 'discounts': {
      // Dispatched before the push, so the tab choice is already made when the screen opens.
      context.dispatch(selectDiscountTab(1));
      const benefitType = bannerParam(banner, 'benefit_type');
      // Without a benefit type its key is left out of the parameters altogether, rather than sent
      // as undefined.
      router.push({
        pathname: '/MonthlyBenefits',
        params: {
          entityType: 'business',
          ...(benefitType === undefined ? {} : { benefitType }),
          selectedDiscount: 0,
          banner_id: textOf(banner.id),
          banner_name: textOf(banner.name),
          banner_type: textOf(banner.action_string),
          banner_description: textOf(banner.description),
          banner_entity: 'business',
        },
      });
      return;
    }
    // An action not named above ends here with its event logged and nothing else done.
    default:
      return;
  }
}
