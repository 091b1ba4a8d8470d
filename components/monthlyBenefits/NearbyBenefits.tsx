/*
 * Lists the places it is handed as restaurant or business rows, depending on `kind`, and opens the
 * tapped one. The parent chooses and orders the places; this component takes just the country and
 * the restaurant categories from the store, for the restaurant rows. Both open handlers log the
 * click, then push the page with "banner" as the source.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';

import type { BenefitKind, NearbyPlace } from './benefitLists';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { mStoreSelector } from '../../core/selectors';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { RootState } from '../../data/store/rootReducer';
import { businessPagePath } from '../businesses/cardState';
import { ListItem } from '../businesses/ListItem';
import { _ListItem } from '../restaurants/_ListItem';
import type { NamedCategory } from '../restaurants/cardState';

/**
 * `places` must hold records of the given `kind`: the rows are cast by it, with no check on the
 * record itself.
 */
export interface NearbyBenefitsProps {
  kind: BenefitKind;
  places: readonly NearbyPlace[];
}

/**
 * Defined outside the component, so `useSelector` gets the same function on every render.
 */
const countryOf = (state: RootState) => mStoreSelector(state).country as string | null | undefined;
const restCategoriesOf = (state: RootState) => mStoreSelector(state).restCategories as unknown as readonly NamedCategory[] | undefined;

/**
 * FlatList wants string keys, unique within the list; `nearbyBenefitPlaces` supplies one record
 * per id.
 */
const keyOf = (place: NearbyPlace) => String(place.id);

// The nearby certified places with a benefit, opened straight on their page: the page loads
// its own record.
export function NearbyBenefits({ kind, places }: NearbyBenefitsProps) {
  const country = useSelector(countryOf);
  const restCategories = useSelector(restCategoriesOf);

  // The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
  const openRestaurant = useCallback((item: RestaurantListItem) => {
    void logEvent('restaurant_clicked', { source: 'banner', name: item.restaurant_name });
    router.push({ pathname: `/restaurant/${encodeURIComponent(String(item.id))}`, params: { source: 'banner' } });
  }, []);

  const openBusiness = useCallback((item: BusinessBranchItem) => {
    void logEvent('business_clicked', { source: 'banner', name: item.name });
    router.push({ pathname: businessPagePath(item), params: { source: 'banner' } });
  }, []);

  // The handlers have no dependencies and stay the same, so this changes just with the kind, the
  // country or the categories, and the rows are not redrawn for other renders of the parent.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NearbyPlace>) =>
      kind === 'business' ? (
        <ListItem item={item as BusinessBranchItem} onSelectBusiness={openBusiness} />
      ) : (
        <_ListItem item={item as RestaurantListItem} onSelectRestaurant={openRestaurant} country={country} restCategories={restCategories} />
      ),
    [kind, country, restCategories, openRestaurant, openBusiness],
  );

  return (
    <FlatList
      data={places}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={4}
      windowSize={5}
      contentContainerStyle={styles.content}
      ListFooterComponent={<View style={styles.footer} />}
      testID="nearby-benefits"
    />
  );
}

/**
 * The footer is blank space that lets the last row scroll well clear of the bottom edge.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  footer: { height: 200 },
});
