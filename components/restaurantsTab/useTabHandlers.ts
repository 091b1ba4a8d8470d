/*
 * Turns user actions on the restaurants tab into store updates, navigation and analytics events.
 * The callbacks read the store through store.getState() when they run, so they act on current
 * state without re-rendering on every filter change. Filtering takes two steps in a fixed order:
 * changeFilters stores the new options, then filterHeld reads them back and dispatches
 * filterRestaurants. The filtered rows and the loader go back to the caller through setShown and
 * setLoader, while search mode and the chooser flag are local state.
 */
import { router } from 'expo-router';
import { useCallback, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { onBannerClick as runBannerAction, type OpenRestaurant } from './bannerClick';
import { FIRST_RESTAURANT_ROW, type ListRow } from './rows';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { isConnectedSelector, isOfflineModeEnabledSelector } from '../../core/selectors';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import { changeFilters, filterRestaurants, type RestaurantCategories } from '../../data/restaurants/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';

// What the tab hands to its header, quick filters, search, banners and cards.

export interface HandlerOptions {
  /**
   * Null until the list has mounted, so scrolling has to tolerate an empty ref.
   */
  listRef: RefObject<FlatList<ListRow> | null>;
  setShown(list: readonly RestaurantListItem[]): void;
  setLoader(on: boolean): void;
}

export function useTabHandlers({ listRef, setShown, setLoader }: HandlerOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [searchMode, setSearchMode] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);

  // Every restaurant opens by its id; the event names where it was opened from.
  const onSelectRestaurant = useCallback<OpenRestaurant>((restaurant, source, extra) => {
    // Not awaited, so navigation never waits for logging. The extra properties are spread last and
    // win over source and name if they share a key.
    void logEvent('restaurant_clicked', { source, name: restaurant.restaurant_name, ...extra });
    router.push({ pathname: '/restaurant/[id]', params: { id: String(restaurant.id), source: 'listing' } });
  }, []);

  // Takes options from the store and not as arguments, so a caller must dispatch its changeFilters
  // before calling this. Missing categories count as an empty list, and a missing location is
  // passed on as it is.
  const filterHeld = useCallback(async () => {
    const state = store.getState();
    const { fullList, options } = state.uk.restaurants;
    const location = state.storage.common.location;
    return dispatch(
      filterRestaurants(
        fullList,
        options,
        (state.storage.uk.restCategories ?? []) as RestaurantCategories,
        location ? { ...location } : location,
      ),
    );
  }, [dispatch, store]);

  const setFilter = useCallback(
    async (key: string) => {
      // Copied first because store state must not be mutated. A key that was never set is
      // undefined, so its first toggle gives true and the next gives false.
      const options = { ...store.getState().uk.restaurants.options };
      options[key] = !options[key];
      options.initialSearch = false;
      options.showListResults = true;
      dispatch(changeFilters(options));
      setLoader(true);
      const filtered = await filterHeld();
      setShown(filtered);
      setLoader(false);
    },
    [dispatch, store, filterHeld, setShown, setLoader],
  );

  // The second argument is the header's and the search's, and means nothing here.
  const _setSearchMode = useCallback(
    async (mode: boolean, _flag?: boolean, showListResults?: boolean) => {
      setSearchMode(mode);
      // Read before the dispatch and put into the new options, so the selected tab carries over
      // while the search text and category are cleared.
      const { selectedTab } = store.getState().uk.restaurants.options;
      dispatch(changeFilters({ categorySearch: null, search: '', showListResults, showLocationChooser: false, selectedTab }));
      await filterHeld();
    },
    [dispatch, store, filterHeld],
  );

  const showLocationSetter = useCallback(() => {
    void logEvent('location_button_clicked', { source: 'restaurants' });
    setChooserOpen((open) => !open);
  }, []);

  const scrollToTopOfList = useCallback(() => {
    // With viewPosition 0 the first restaurant row lands at the top edge of the list; the rows
    // before it scroll out above.
    listRef.current?.scrollToIndex({ index: FIRST_RESTAURANT_ROW, animated: true, viewPosition: 0 });
  }, [listRef]);

  const onBannerClick = useCallback(
    (banner: CatalogueRecord) => {
      // Read at press time. Connectivity counts as present unless the selector gives exactly
      // false, so a state not yet known does not block a banner.
      const state = store.getState();
      return runBannerAction(banner, {
        dispatch,
        offlineMode: isOfflineModeEnabledSelector(state),
        connected: isConnectedSelector(state) !== false,
        country: state.storage.common.location?.country,
        fullList: state.uk.restaurants.fullList,
        onSelectRestaurant,
      });
    },
    [dispatch, store, onSelectRestaurant],
  );

  // The header's map button; the list header passes 2 and nothing else.
  const selectTab = useCallback((tab: number) => {
    if (tab !== 2) return;
    void logEvent('map_view_clicked', { source: 'listing', type: 'restaurant' });
    router.push({ pathname: '/Map/Map', params: { entityType: 'restaurant', source: 'listing' } });
  }, []);

  return {
    searchMode,
    chooserOpen,
    onSelectRestaurant,
    setFilter,
    _setSearchMode,
    showLocationSetter,
    scrollToTopOfList,
    onBannerClick,
    selectTab,
  };
}

export type TabHandlers = ReturnType<typeof useTabHandlers>;
