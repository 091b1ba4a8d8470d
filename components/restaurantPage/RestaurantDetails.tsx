/*
 * Draws a restaurant's page from the record held in the store. The load hook fetches that record
 * for the id and reports its progress, while the page reads the result through a selector, so a
 * record already in the store can be drawn before this page's own load ends. With no record, or
 * only a preselected one, placeholders are shown; otherwise the sections follow in a fixed order,
 * ending with the optional slots. The scroll view's ref is shared with the page operations.
 */
import { router } from 'expo-router';
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BasicDetails } from './BasicDetails';
import { Benefits } from './Benefits';
import { Deliveries } from './Deliveries';
import { ImageCarousel, type CarouselEntity } from './ImageCarousel';
import { NotFoundModal } from './NotFoundModal';
import { PagePlaceholders } from './PagePlaceholders';
import { usePageOperations } from './usePageOperations';
import { restaurantIdOf, useRestaurantLoad } from './useRestaurantLoad';
import { getDistanceByUnit } from '../../core/accountHelpers';
import { RESTAURANT } from '../../core/constants';
import type { CategoryToShow, NamedRecord, SliderCategory } from '../../core/placeHelpers';
import { distanceUnitSettingSelector, mStoreSelector } from '../../core/selectors';
import { KL_Colors } from '../../core/theme';
import type { RestaurantDetail } from '../../data/restaurants/types';

// What the page hands to the sections of later work (menu, branch map, reviews).
export interface RestaurantSectionInputs {
  entity: RestaurantDetail;
  country: string;
  hash: string | null;
  /**
   * Already converted to distanceUnit; 0 also stands for a record that has no numeric distance.
   */
  distance: number;
  distanceUnit: string;
  categoriesToShow: CategoryToShow[];
  operations: ReturnType<typeof usePageOperations>;
}

/**
 * Each slot is a plain function called while the page renders, not a component, so it must not
 * call hooks itself. A slot left out draws nothing.
 */
export interface RestaurantPageSlots {
  // Top dishes with the full menu, drawn after the deliveries.
  menu?: (inputs: RestaurantSectionInputs) => ReactNode;
  // The branch map, after the menu.
  branchMap?: (inputs: RestaurantSectionInputs) => ReactNode;
  // The reviews, last.
  reviews?: (inputs: RestaurantSectionInputs) => ReactNode;
}

export interface RestaurantDetailsProps {
  id: unknown;
  source?: string;
  returnScreen?: unknown;
  slots?: RestaurantPageSlots;
}

// One restaurant: placeholders until its record arrives, then its sections; the not-found
// modal while no record is held and a load found none.
export function RestaurantDetails({ id: idParam, source, returnScreen, slots = {} }: RestaurantDetailsProps) {
  // Null when the parameter names no restaurant. The hooks below still run with that null, because
  // they have to be called on every render.
  const id = restaurantIdOf(idParam);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const { loading, notFound, categoriesToShow } = useRestaurantLoad({ id, source, returnScreen });
  const operations = usePageOperations(id, scrollRef);
  const merged = useSelector(mStoreSelector) as unknown as {
    restaurants: { restaurant: RestaurantDetail | null };
    country?: string | null;
    userAuth?: { hash?: string | null };
    tags?: NamedRecord[];
  };
  const distanceUnit = useSelector(distanceUnitSettingSelector);
  const entity = merged.restaurants.restaurant;
  const country = merged.country ?? '';

  // An undefined parameter does not redirect; only a given value that yields no id does. It runs
  // as an effect because navigation must not happen during rendering.
  useEffect(() => {
    // A text that names no restaurant is no page to show.
    if (idParam !== undefined && id === null) router.replace('/restaurants');
  }, [idParam, id]);

  // A preselected record is a stub from a list and lacks what the sections need, so it counts as
  // not loaded. The modal asks for no entity at all, so a failed load does not cover a record that
  // is held.
  if (!entity || ('preselect' in entity && entity.preselect)) {
    return (
      <View style={styles.page} testID="restaurant-page">
        {/* Keyed apart from the page's own: the browser's scroll view takes a ref only as it mounts. */}
        <ScrollView key="placeholders" showsVerticalScrollIndicator={false}>
          <PagePlaceholders />
        </ScrollView>
        {notFound && !entity ? <NotFoundModal testID="restaurant-not-found" /> : null}
      </View>
    );
  }

  const distance = typeof entity.distance === 'number' ? getDistanceByUnit(entity.distance, distanceUnit) : 0;
  // One object serves all three slots, so they work from the same record, distance and operations
  // as the sections above them.
  const inputs: RestaurantSectionInputs = {
    entity,
    country,
    hash: merged.userAuth?.hash ?? null,
    distance,
    distanceUnit,
    categoriesToShow,
    operations,
  };
  // A record can be held while loading is still true. The placeholders then stand inside this same
  // scroll view, which stays mounted with its ref attached when the sections replace them.
  return (
    <View style={styles.page} testID="restaurant-page">
      <ScrollView key="page" ref={scrollRef} showsVerticalScrollIndicator={false} testID="restaurant-page-scroll">
        {loading ? (
          <PagePlaceholders />
        ) : (
          <>
            <ImageCarousel country={country} entity={entity as CarouselEntity} entityType={RESTAURANT} tags={merged.tags} categoriesToShow={categoriesToShow as SliderCategory[]} />
            <BasicDetails
              country={country}
              entity={entity}
              entityType={RESTAURANT}
              handleReviewsPress={operations.handleReviewsPress}
              distance={distance}
              distanceUnit={distanceUnit}
              categoriesToShow={categoriesToShow}
            />
            <Benefits country={country} entity={entity} entityType={RESTAURANT} discountList={entity.discount_list} />
            <Deliveries entity={entity} entityType={RESTAURANT} deliveries={entity.delivery_services} />
            {slots.menu?.(inputs)}
            {slots.branchMap?.(inputs)}
            {slots.reviews?.(inputs)}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.pageBackground },
});
