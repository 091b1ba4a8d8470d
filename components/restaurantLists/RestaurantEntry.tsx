/*
 * Picks the component that draws one entry of a restaurant list by country and hands the same
 * props to either, so a list need not know which form is used.
 */
import { ISRAEL, UNITED_STATES } from '../../core/constants';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { _ListItem } from '../restaurants/_ListItem';
import { ListItem } from '../restaurants/ListItem';

export interface RestaurantEntryProps {
  item: RestaurantListItem;
  onSelectRestaurant: (item: RestaurantListItem) => void;
  country: string | null | undefined;
  restCategories?: readonly CatalogueCategory[];
  source?: string;
}

// Israel and the United States show the restaurant card; elsewhere the classic row.
export const usesRestaurantCard = (country: string | null | undefined) => country === ISRAEL || country === UNITED_STATES;

/**
 * The test is an exact match, so a null, missing or differently written country falls through to
 * the classic row. 'IL' and 'US' give cards, 'GB' a row.
 */
export function RestaurantEntry({ item, onSelectRestaurant, country, restCategories, source }: RestaurantEntryProps) {
  if (usesRestaurantCard(country)) {
    return (
      <_ListItem item={item} source={source} onSelectRestaurant={onSelectRestaurant} country={country} restCategories={restCategories as never} />
    );
  }
  return <ListItem item={item} source={source} onSelectRestaurant={onSelectRestaurant} country={country} restCategories={restCategories as never} />;
}
