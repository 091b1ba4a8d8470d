import type { ImageSourcePropType } from 'react-native';

import { ISRAEL } from '../../core/constants';
import { isAboutToClose, isAboutToOpen, openStateAt } from '../../core/openingHours';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images } from '../../core/theme';

// What the restaurant card and the classic row derive from a list record, kept apart from
// drawing so the rules can be read and tested on their own.

export interface OpenFlags {
  open: boolean;
  closesSoon: boolean;
  opensSoon: boolean;
}

/**
 * The card's open state now. A place without a schedule, or always open, counts as open; one
 * without today's opening or closing time as closed. The state the list was loaded with is
 * not consulted: the card follows the clock.
 */
export function cardOpenFlags(
  item: Pick<RestaurantListItem, 'schedule' | 'alwaysOpen' | 'openingTime' | 'closingTime' | 'timezone_offset'>,
  at: number = Date.now(),
): OpenFlags {
  const offset = item.timezone_offset ?? 0;
  const closesSoon = !!item.closingTime && isAboutToClose(item.closingTime, offset);
  const opensSoon = !!item.openingTime && isAboutToOpen(item.openingTime, offset);
  let open: boolean;
  if (!item.schedule || item.alwaysOpen) open = true;
  else if (item.openingTime && item.closingTime) open = openStateAt(item.schedule, offset, at).open;
  else open = false;
  return { open, closesSoon, opensSoon };
}

export type PillKind = 'ai' | 'illustration';

/**
 * The picture pill of the card, or null. An open place with a cover photo marks an illustrated
 * or AI-made cover; otherwise (closed, or no cover) the pill marks an illustrated logo.
 */
export function pillKind(
  item: Pick<RestaurantListItem, 'cover_photo' | 'cover_photo_source' | 'logo_is_illustration'>,
  open: boolean,
): PillKind | null {
  const shown =
    open && item.cover_photo
      ? item.cover_photo_source === 'ai_illustration' || item.cover_photo_source === 'dominant_category_illustration'
      : !!item.logo_is_illustration;
  if (!shown) return null;
  return item.cover_photo_source === 'ai_illustration' ? 'ai' : 'illustration';
}

/** The rating to one decimal; NaN when the record has none that is a number. */
export function roundedRate(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return NaN;
  return Math.round(rating * 10) / 10;
}

/** The rating face: the excellent one above 3, else the good one. */
export function rateFace(rate: number): ImageSourcePropType {
  return rate > 3 ? images.emotes[5] : images.emotes[2];
}

export interface NamedCategory {
  id: number | string;
  category_name?: string;
}

/** What the lists hand to a restaurant card or classic row. */
export interface RestaurantEntryProps {
  item: RestaurantListItem;
  onSelectRestaurant: (item: RestaurantListItem, source?: string) => void;
  restCategories?: readonly NamedCategory[] | null;
  // "map" draws the compact entry; any other value only travels back with a press.
  source?: string;
  country?: string | null;
}

/** The record's categories in the order of the catalogue, trimmed, at most `limit`. */
export function matchingCategoryNames(
  restCategories: readonly NamedCategory[] | null | undefined,
  ids: readonly (number | string)[] | null | undefined,
  limit = Infinity,
): string[] {
  if (!Array.isArray(restCategories) || !Array.isArray(ids) || ids.length === 0) return [];
  const wanted = new Set(ids);
  const names: string[] = [];
  for (const category of restCategories) {
    if (names.length >= limit) break;
    if (category && wanted.has(category.id)) names.push(String(category.category_name ?? ''));
  }
  return names;
}

/** The certified badge never shows in Israel, where every listed place is checked alike. */
export function showsCertifiedBadge(labelApproved: unknown, country: string | null | undefined): boolean {
  return !!labelApproved && country !== ISRAEL;
}

export interface Coordinates {
  lat?: number | null;
  lon?: number | null;
}

/**
 * The device's map search for the place around the user: "geo:" with the user's position and
 * the place's name and address as the query. The query is percent-encoded, so a name with "&"
 * or "#" neither cuts the query nor adds parameters.
 */
export function navigationLink(
  user: Coordinates | null | undefined,
  item: Pick<RestaurantListItem, 'restaurant_name' | 'address'>,
): string {
  const query = `${item.restaurant_name ?? ''} ${item.address ?? ''}`.trim();
  return `geo:${user?.lat ?? 0},${user?.lon ?? 0}?q=${encodeURIComponent(query)}`;
}

/** Properties of "see_on_map_click" for a restaurant. */
export function seeOnMapProps(item: RestaurantListItem): Record<string, unknown> {
  return {
    business_id: item.id,
    business_type: 'restaurant',
    business_name: item.restaurant_name,
    branch_address: item.address,
    chain_id: item.chainId,
    chain_name: item.chainName,
  };
}

/** The map opened on a restaurant; route parameters travel as texts. */
export function mapRouteFor(item: Pick<RestaurantListItem, 'id'>) {
  return { pathname: '/Map/Map', params: { entityType: 'restaurant', isBranch: 'false', itemId: String(item.id) } } as const;
}
