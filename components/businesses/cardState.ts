import type { ImageSourcePropType } from 'react-native';

import { BUSINESS, ISRAEL } from '../../core/constants';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import type { BusinessBranchItem } from '../../data/businesses/types';
import { showsCertifiedBadge } from '../restaurants/cardState';

// What the business card derives from a branch record, apart from drawing.

export interface FeatureBox {
  key: 'certified' | 'delivery' | 'vegan' | 'shabbat';
  icon: ImageSourcePropType;
  text: string;
}

/**
 * The feature boxes of a card, in order; none when nothing opens the row. Delivery opens the
 * row only for a place that is not online everywhere, yet its box shows whenever another box
 * opens the row.
 */
export function businessFeatureBoxes(item: BusinessBranchItem, country: string | null | undefined): FeatureBox[] {
  const certified = !!country && showsCertifiedBadge(item.label_approved, country);
  const shabbat = country === ISRAEL && !!item.shabbat;
  const opens = (!!item.delivery && item.geo_type !== 'C') || certified || !!item.vegan || shabbat;
  if (!opens) return [];
  const boxes: FeatureBox[] = [];
  if (certified) boxes.push({ key: 'certified', icon: images.filters.certified, text: strings('restaurants.certified') });
  if (item.delivery) boxes.push({ key: 'delivery', icon: images.filters.delivery, text: strings('restaurants.delivery') });
  if (item.vegan) boxes.push({ key: 'vegan', icon: images.filters.vegan, text: strings('restaurants.vegan') });
  if (shabbat) boxes.push({ key: 'shabbat', icon: images.filters.shabbat, text: strings('business.shabbat') });
  return boxes;
}

/** The shown name: the branch's own, else its chain's, trimmed. */
export function businessName(item: Pick<BusinessBranchItem, 'name' | 'chainName'>): string {
  const own = typeof item.name === 'string' ? item.name.trim() : '';
  if (own !== '') return own;
  return typeof item.chainName === 'string' ? item.chainName.trim() : '';
}

/** Only a place at a location has a point on the map, and a point at 0 counts as none. */
export function hasMapPoint(item: Pick<BusinessBranchItem, 'geo_type' | 'location'>): boolean {
  return item.geo_type === 'A' && !!item.location?.lat && !!item.location?.lon;
}

/** Properties of "see_on_map_click" for a business branch. */
export function businessSeeOnMapProps(item: BusinessBranchItem): Record<string, unknown> {
  return {
    business_id: item.id,
    business_type: BUSINESS,
    business_name: item.name,
    branch_address: item.address,
    chain_id: item.chainId,
    chain_name: item.chainName,
  };
}

/** The map opened on the businesses, focused on a branch; route parameters travel as texts. */
export function businessMapRoute(item: Pick<BusinessBranchItem, 'id'>) {
  return { pathname: '/Map/Map', params: { entityType: BUSINESS, isBranch: 'false', itemId: String(item.id) } } as const;
}

/** The business page of a branch: its id and geo type, each encoded as one path segment. */
export function businessPagePath(item: Pick<BusinessBranchItem, 'id' | 'geo_type'>): string {
  return `/business/${encodeURIComponent(String(item.id))}/${encodeURIComponent(String(item.geo_type ?? ''))}`;
}
