/*
 * Draws the selected map places as a horizontal strip of cards that snaps one card at a time. The
 * parent moves it through the ref handle, and the strip reports back through onCardShown when a
 * card is wholly visible, so selection can flow both ways between map and cards. Positions are
 * computed from CARD_WIDTH instead of measured, which lets the list start at or jump to a card
 * that isn't drawn yet. A jump that fails is tried again later with an index asked from the
 * parent.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, View, type LayoutChangeEvent } from 'react-native';

import { CARD_WIDTH, mapStyles } from './Map.styles';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { ListItem as BusinessCard } from '../businesses/ListItem';
import { RestaurantEntry } from '../restaurantLists/RestaurantEntry';

// The cards of the shown places, nearest first, one card width per step.

export type MapRecord = (RestaurantListItem | BusinessBranchItem) & { id: string | number };

export interface MapCarouselHandle {
  scrollToIndex(index: number, animated: boolean): void;
}

export interface MapCarouselProps {
  list: readonly MapRecord[];
  business: boolean;
  country: string | null | undefined;
  restCategories: readonly CatalogueCategory[];
  startIndex: number;
  onSelectRestaurant: (item: RestaurantListItem, source?: string) => void;
  onSelectBusiness: (item: BusinessBranchItem) => void;
  // A card fully in view, by its index in `list`.
  onCardShown: (index: number) => void;
  // The index to retry with when a jump could not be made.
  retryIndex: () => number;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * At 100 percent a card counts only when wholly in view, so a neighbour peeking in at the edge
 * isn't reported. It lives outside the component because FlatList rejects a viewability config
 * that changes between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };
const RETRY_MS = 500;

/**
 * The offset leaves out the list's side padding. With 320 wide cards index 2 gives 640, and in a
 * 400 window with 40 of padding that scroll position shows the third card centred.
 */
const itemLayout = (_: unknown, index: number) => ({ length: CARD_WIDTH, offset: CARD_WIDTH * index, index });

export const MapCarousel = forwardRef<MapCarouselHandle, MapCarouselProps>(function MapCarousel(
  { list, business, country, restCategories, startIndex, onSelectRestaurant, onSelectBusiness, onCardShown, retryIndex, onLayout },
  ref,
) {
  const flatList = useRef<FlatList<MapRecord>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The viewability callback is created once and would keep the first onCardShown forever; it
  // calls through this ref, which the layout effect refreshes when the prop changes.
  const shown = useRef(onCardShown);
  useLayoutEffect(() => {
    shown.current = onCardShown;
  }, [onCardShown]);
  // A retry still waiting at unmount is dropped, so it can't ask the parent for an index after the
  // strip is gone.
  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );

  // Without a dependency list the handle is rebuilt after each render, so its bounds check uses
  // the current list length.
  useImperativeHandle(ref, () => ({
    scrollToIndex(index, animated) {
      // FlatList throws on an index outside its data, so a stale index or -1 for a place not found
      // is ignored here.
      if (index < 0 || index >= list.length) return;
      flatList.current?.scrollToIndex({ index, animated });
    },
  }));

  const renderItem = useCallback(
    ({ item }: { item: MapRecord }) => (
      <View style={mapStyles.card} testID={`map-card-${item.id}`}>
        {business ? (
          <BusinessCard item={item as BusinessBranchItem} onSelectBusiness={onSelectBusiness} source="map" />
        ) : (
          <RestaurantEntry
            item={item as RestaurantListItem}
            onSelectRestaurant={onSelectRestaurant}
            country={country}
            source="map"
            restCategories={restCategories}
          />
        )}
      </View>
    ),
    [business, country, restCategories, onSelectBusiness, onSelectRestaurant],
  );

  // FlatList takes its viewability callback once.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: { index?: number | null; isViewable: boolean }[] }) => {
    // Takes the leftmost card that is wholly visible. In the middle of a swipe there may be none,
    // and then nothing is reported.
    const first = viewableItems.find((token) => token.isViewable && token.index !== null);
    if (first?.index !== null && first?.index !== undefined) shown.current(first.index);
  }).current;

  const onScrollToIndexFailed = useCallback(() => {
    // A newer failure replaces the waiting retry, so at most one is pending.
    if (retry.current) clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      // Asked when the timer fires, not when the jump failed, so the retry goes to the place that
      // is current half a second later. An index outside the list ends the attempt.
      const index = retryIndex();
      if (index >= 0 && index < list.length) flatList.current?.scrollToIndex({ index, animated: true });
    }, RETRY_MS);
  }, [retryIndex, list.length]);

  const keyExtractor = useMemo(() => (item: MapRecord) => String(item.id), []);

  return (
    <View onLayout={onLayout} testID="map-carousel">
      <FlatList
        ref={flatList}
        data={list as MapRecord[]}
        horizontal
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        initialScrollIndex={startIndex > 0 && startIndex < list.length ? startIndex : undefined}
        snapToInterval={CARD_WIDTH}
        snapToAlignment="center"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews
        windowSize={3}
        initialNumToRender={3}
        contentContainerStyle={mapStyles.carouselList}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
    </View>
  );
});
