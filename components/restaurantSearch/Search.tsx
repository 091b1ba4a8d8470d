/*
 * Draws the restaurant search from the store and from the flags and handlers of useSearchSteps,
 * keeping almost no state itself. Typed text goes from the search bar through the steps into the
 * store and comes back as the text for the bar and the type-ahead box. The box works on the full
 * list and tells the steps whether it has results; the cards below show the filtered list.
 * Choosing a place in either ends in the tab's onSelectRestaurant with the source "search".
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { searchStyles as styles } from './search.styles';
import { SearchBar } from './SearchBar';
import { SearchBoxResults } from './SearchBoxResults';
import { SearchBusy, SearchNoResults } from './SearchStates';
import { tagCloudCategories } from './searchText';
import { StartPanel } from './StartPanel';
import { useSearchSteps, type SearchHost } from './useSearchSteps';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import type { RootState } from '../../data/store/types';
import { FiltersBar } from '../filtersBar/FiltersBar';
import { _ListItem } from '../restaurants/_ListItem';

/**
 * The two callbacks used from SearchHost go straight on to useSearchSteps; the ones added here
 * serve the cards, the start panel and the filters bar.
 */
export interface SearchProps extends SearchHost {
  searchMode: boolean;
  onSelectRestaurant: (restaurant: RestaurantListItem, source: string) => void;
  showLocationSetter: () => void;
  setFilter: (key: string) => void;
  // The tab's; the search scrolls its own result list.
  scrollToTopOfList?: () => void;
}

const categoryName = (category: CatalogueCategory) => String(category.category_name ?? '');
const categoryId = (category: CatalogueCategory) => String(category.id);

// The restaurant search of the restaurants tab: it filters the restaurants the tab has
// loaded and sends no request of its own.
export function Search({ searchMode, updateListByFilters, setInitialSearchAtMain, onSelectRestaurant, showLocationSetter, setFilter }: SearchProps) {
  const store = useStore<RootState>();
  const steps = useSearchSteps({ updateListByFilters, setInitialSearchAtMain });
  // A missing text becomes an empty string, so the bar and the box are handed a string in every
  // case.
  const search = useSelector((state: RootState) => String(state.uk.restaurants.options.search ?? ''));
  const hideBar = useSelector((state: RootState) => state.uk.restaurants.options.showLocationChooser === true);
  const list = useSelector((state: RootState) => state.uk.restaurants.list);
  const fullList = useSelector((state: RootState) => state.uk.restaurants.fullList);
  const listLoader = useSelector((state: RootState) => state.uk.restaurants.listLoader);
  const restCategories = useSelector((state: RootState) => state.storage.uk.restCategories);
  const country = useSelector((state: RootState) => state.storage.common.location?.country);
  const listRef = useRef<FlatList<RestaurantListItem>>(null);
  const tags = useMemo(() => tagCloudCategories(restCategories), [restCategories]);

  // Null means no chip, whereas a chosen category that is not in the catalogue gives an empty
  // name. Ids are compared as text, so 7 and "7" count as the same category.
  const chip = useMemo(() => {
    if (!steps.showTag) return null;
    const chosen = (restCategories ?? []).find((category) => String(category.id) === String(steps.categorySearch));
    return String(chosen?.category_name ?? '');
  }, [steps.showTag, steps.categorySearch, restCategories]);

  // Once, as the screen is first laid out.
  const opened = useRef(false);
  // A ref guards the event because changing it causes no redraw. The source is read from the store
  // at that moment, without subscribing to it.
  const onLayout = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    void logEvent('screen_search_opened', { source: store.getState().storage.common.analyticsSource, type: 'restaurant' });
  }, [store]);

  const chooseRestaurant = useCallback((restaurant: RestaurantListItem) => onSelectRestaurant(restaurant, 'search'), [onSelectRestaurant]);
  // The ref is empty while the result list is not drawn, and the call then does nothing.
  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<RestaurantListItem>) => (
      <_ListItem item={item} source="search" onSelectRestaurant={chooseRestaurant} country={country} restCategories={restCategories as never} />
    ),
    [chooseRestaurant, country, restCategories],
  );

  // The order of the branches decides: the start panel wins over the busy state, and that over the
  // results. While the box shows, neither the results nor the no-results notice is drawn, so the
  // body may stay null.
  let body = null;
  if (steps.startPanel) {
    body = <StartPanel tags={tags} tagName={categoryName} tagId={categoryId} showLocationSetter={showLocationSetter} onTag={steps.chooseTag} />;
  } else if (listLoader) {
    // Checked before the length of the list, so a list that is still empty while loading is not
    // taken for a search without results.
    body = <SearchBusy />;
  } else if (!steps.showBox && list.length > 0) {
    // The key joins id and index, so it stays unique even if an id occurs twice. Taps on a card
    // work while the keyboard is open.
    body = (
      <View style={styles.results} testID="search-results">
        <View style={styles.filters}>
          <FiltersBar type="restaurants" isMap={false} top={false} setFilter={setFilter} scrollToTopOfList={scrollToTop} />
        </View>
        <FlatList
          ref={listRef}
          data={list}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={renderCard}
          initialNumToRender={3}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
          testID="search-results-list"
        />
      </View>
    );
  } else if (!steps.showBox) {
    body = <SearchNoResults search={search} />;
  }

  // Comes after all the hooks, since React needs them to run in the same order on every render,
  // including those outside search mode.
  if (!searchMode) return null;
  return (
    <View style={styles.screen} onLayout={onLayout} testID="restaurant-search">
      {hideBar ? null : (
        <SearchBar
          text={search}
          chip={chip}
          onChangeText={steps.typing}
          onSubmit={steps.submit}
          onRemoveChip={steps.removeChip}
          onClose={steps.close}
          onBack={steps.back}
          onMap={steps.openMap}
        />
      )}
      {steps.showBox ? (
        <SearchBoxResults
          restaurantList={fullList}
          restCategories={restCategories ?? []}
          searchQuery={search}
          onChooseCategory={steps.chooseFromBox}
          onChooseRestaurant={chooseRestaurant}
          hasSearchResults={steps.setHasResults}
        />
      ) : null}
      {body}
    </View>
  );
}

export default Search;
