/*
 * Turns taps in the business and company tabs into store changes, logged events and route pushes.
 * A filter change goes through the store: a handler dispatches the new options, then calls the
 * matching filterHeld function, which reads them back with getState, so that order must hold. The
 * filter runs are started and not awaited, so a handler returns, and may navigate, before its run
 * has settled. Handlers read the store when they are called instead of subscribing to it, so their
 * identity doesn't change with the lists or options. Search mode and the location chooser are
 * local state of the hook, not part of the store.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { onBusinessBannerClick } from './businessBannerClick';
import { unchosenSubCategories, type EntityCategory } from './kinds';
import { logEvent } from '../../core/logEvent';
import * as businessActions from '../../data/businesses/listActions';
import type { BusinessBranchItem, BusinessOptions, CategoryLike, SubCategoryLike, TagLike } from '../../data/businesses/types';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import * as companyActions from '../../data/companies/listActions';
import type { CompanyListItem } from '../../data/companies/types';
import type { AppDispatch, RootState } from '../../data/store/types';
import { useOpenBusiness } from '../businesses/useOpenBusiness';
import { useOpenCompany } from '../companies/useOpenCompany';

// What each tab hands to its header, grid, filter bar, banners, search and cards.

// The quick filters a search resets on the way in and out; the others (the Sabbath one)
// keep their values.
const SEARCH_FLAGS = ['vegan', 'open', 'delivery', 'benefit', 'certified'] as const;
// Every flag a category tap clears.
const ALL_FLAGS = ['online', 'not_online', 'open', 'vegan', 'certified', 'accessible', 'benefit', 'delivery', 'store', 'home', 'shabbat'] as const;

/**
 * Builds a patch for changeFilters: ['vegan', 'open'] gives { vegan: false, open: false }, and
 * keys not named are absent from it, so they aren't part of the change.
 */
const falseFlags = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, false]));

type GetState = () => RootState;

/** Filters the loaded businesses with the options as they stand now. */
export function filterHeldBusinesses(dispatch: AppDispatch, getState: GetState, withSubCategories = true) {
  const state = getState();
  // Filtering starts from fullList, not from the list on show, so records that an earlier filter
  // dropped can come back when it is turned off.
  const { fullList, options } = state.uk.businesses;
  const { tags, categories, subCategoriesList } = state.storage.uk;
  const location = state.storage.common.location;
  // With no location chosen an empty object is passed in its place. With withSubCategories false
  // the stored subcategories are replaced by an empty list.
  return dispatch(
    businessActions.filterBusinesses(
      fullList,
      options,
      location ? { ...location } : {},
      tags as unknown as TagLike[],
      categories as CategoryLike[],
      null,
      withSubCategories ? (subCategoriesList as SubCategoryLike[]) : [],
    ),
  );
}

/** Filters the loaded companies with the options as they stand now. */
export function filterHeldCompanies(dispatch: AppDispatch, getState: GetState) {
  const state = getState();
  const { fullList, options } = state.uk.companies;
  const { productCategories, productSubCategories } = state.storage.uk;
  return dispatch(companyActions.filterCompanies(fullList, options, productCategories as CategoryLike[], productSubCategories as SubCategoryLike[]));
}

/**
 * The state both tabs share in shape but not in value: each call holds its own. The source is used
 * for logging alone.
 */
function useTabModes(source: string) {
  const [searchMode, setSearchMode] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const showLocationSetter = useCallback(() => {
    void logEvent('location_button_clicked', { source });
    // Toggles through the updater form, so the callback needn't depend on chooserOpen. The event
    // above is logged on closing the chooser as well as on opening it.
    setChooserOpen((open) => !open);
  }, [source]);
  return { searchMode, setSearchMode, chooserOpen, showLocationSetter };
}

export function useBusinessTabHandlers(scrollToTopOfList: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const modes = useTabModes('businesses');
  const { setSearchMode } = modes;
  const openBusiness = useOpenBusiness('listing');
  // A "business" banner of the tab opens the page as a card of the list does.
  const openFromBanner = useOpenBusiness('banner', 'list');

  const setFilter = useCallback(
    (key: string) => {
      // Works on a copy, so the options object held by the store isn't changed in place. Reading
      // it at press time lets a second tap build on the first. A key not set yet counts as off:
      // undefined becomes true.
      const options = { ...store.getState().uk.businesses.options } as Record<string, unknown>;
      options[key] = !options[key];
      dispatch(businessActions.changeFilters(options as Partial<BusinessOptions>));
      void filterHeldBusinesses(dispatch, store.getState);
    },
    [dispatch, store],
  );

  const updateListByFilters = useCallback(
    (on: boolean) => {
      // Entering and leaving search run the same reset; the flag decides only which mode is shown.
      setSearchMode(on);
      dispatch(
        businessActions.changeFilters({
          categorySearch: null,
          subCategories: {},
          subCategorySearch: false,
          selectedSubCategoriesIds: [],
          search: '',
          ...falseFlags(SEARCH_FLAGS),
        } as Partial<BusinessOptions>),
      );
      // Must come after the reset above, since the options are read from the store when this
      // starts.
      void filterHeldBusinesses(dispatch, store.getState);
    },
    [dispatch, store, setSearchMode],
  );

  const handleCategoryClick = useCallback(
    (category: EntityCategory) => {
      // Clears the quick filters first, so a chip left on in the list doesn't narrow the category
      // about to open.
      dispatch(businessActions.changeFilters(falseFlags(ALL_FLAGS) as Partial<BusinessOptions>));
      void logEvent('category_clicked', { category_name: category.name, source: 'listing', type: 'business' });
      dispatch(businessActions.changeFilterDeep('categorySearch', category.id as BusinessOptions['categorySearch']));
      dispatch(businessActions.changeFilterDeep('subCategories', unchosenSubCategories(category)));
      // One run with the cleared flags and the category gives the list both steps would.
      void filterHeldBusinesses(dispatch, store.getState, false);
      // Route parameters travel as strings, so the whole category is serialised and the target
      // screen has to parse it.
      router.push({ pathname: '/businesses/SelectedCategoryView', params: { categorySearch: JSON.stringify(category) } });
    },
    [dispatch, store],
  );

  const onSelectBusiness = useCallback((record: BusinessBranchItem) => void openBusiness(record), [openBusiness]);

  // The list is read when the banner is pressed, so the callback works with the current one
  // without being rebuilt as the list changes.
  const onBannerClick = useCallback(
    (banner: CatalogueRecord) =>
      onBusinessBannerClick(banner, { dispatch, list: store.getState().uk.businesses.list, openBusiness: openFromBanner }),
    [dispatch, store, openFromBanner],
  );

  // The header's map button passes 2; nothing else opens anything.
  const selectTab = useCallback((tab: number) => {
    if (tab !== 2) return;
    void logEvent('map_view_clicked', { source: 'listing', type: 'business' });
    router.push({ pathname: '/Map/Map', params: { entityType: 'business', source: 'listing' } });
  }, []);

  return { ...modes, setFilter, updateListByFilters, handleCategoryClick, onSelectBusiness, onBannerClick, selectTab, scrollToTopOfList };
}

/**
 * The company counterpart has no quick filters to toggle or clear, so its handlers reset only
 * category and search options.
 */
export function useCompanyTabHandlers() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const modes = useTabModes('products');
  const { setSearchMode } = modes;
  const openCompany = useOpenCompany('list');

  const updateListByFilters = useCallback(
    (on: boolean) => {
      setSearchMode(on);
      // One patch for both directions, as in the business tab: the category and the search text
      // are dropped whether search opens or closes.
      dispatch(companyActions.changeFilters({ categorySearch: null, search: '' }));
      void filterHeldCompanies(dispatch, store.getState);
    },
    [dispatch, store, setSearchMode],
  );

  const handleCategoryClick = useCallback(
    (category: EntityCategory) => {
      dispatch(companyActions.changeFilterDeep('categorySearch', category.id));
      dispatch(companyActions.changeFilterDeep('subCategories', unchosenSubCategories(category)));
      // Clears an earlier search text before the run below, which would otherwise apply it
      // together with the chosen category.
      dispatch(companyActions.changeFilters({ subCategorySearch: false, search: '' }));
      void logEvent('company_category_click', { category_name: category.category_name });
      void filterHeldCompanies(dispatch, store.getState);
      router.push({ pathname: '/companies/SelectedCategoryView', params: { categorySearch: JSON.stringify(category) } });
    },
    [dispatch, store],
  );

  // Accepts a missing record and hands it on unchecked; dealing with null or undefined is left to
  // openCompany.
  const onSelectCompany = useCallback((record: CompanyListItem | null | undefined) => void openCompany(record), [openCompany]);

  return { ...modes, updateListByFilters, handleCategoryClick, onSelectCompany };
}
