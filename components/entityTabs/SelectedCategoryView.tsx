/*
 * Shows the places of one category, with quick filters and sub-category chips for businesses and a
 * plain list of cards for companies. The category arrives as a route parameter, while the list
 * comes from the store, already narrowed by the same options the tab uses. Because those options
 * are shared, leaving must reset them, and the screen does so exactly once whichever way it goes.
 * Two refs coordinate this: one marks the reset as done, the other that the screen is already on
 * its way out.
 */
import { router, Stack, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isUnset, parseCategoryParam, subCategoriesOf, tabPathOf, type EntityCategory, type EntityKind, type EntitySubCategory } from './kinds';
import { SubCategoriesFilterBar } from './SubCategoriesFilterBar';
import { filterHeldBusinesses, filterHeldCompanies } from './tabHandlers';
import { logEvent } from '../../core/logEvent';
import { KL_Colors, KL_Gaps } from '../../core/theme';
import * as businessActions from '../../data/businesses/listActions';
import type { BusinessBranchItem, BusinessOptions } from '../../data/businesses/types';
import { sameId } from '../../data/common/entityChanges';
import * as companyActions from '../../data/companies/listActions';
import type { CompanyListItem } from '../../data/companies/types';
import type { AppDispatch, RootState } from '../../data/store/types';
import { crashReports } from '../../platform/crashReports';
import { ListItem as BusinessCard } from '../businesses/ListItem';
import { useOpenBusiness } from '../businesses/useOpenBusiness';
import { ListItem as CompanyCard } from '../companies/ListItem';
import { useOpenCompany } from '../companies/useOpenCompany';
import { FiltersBar } from '../filtersBar/FiltersBar';
import { categoryHeaderOptions } from '../restaurantCategories/headerOptions';
import { RestaurantPlaceholders } from '../restaurantsTab/RestaurantPlaceholders';

/**
 * Only the parts of the navigation object that this screen uses; the hook's result is cast to this
 * shape.
 */
type RemovalEvent = { preventDefault(): void; data: { action: unknown } };
type StackNavigation = {
  addListener(event: 'beforeRemove', run: (event: RemovalEvent) => void): () => void;
  dispatch(action: unknown): void;
  canGoBack(): boolean;
  goBack(): void;
};

/**
 * A value that is not an array holds nothing. Ids are compared through sameId, the same test the
 * chips' toggling uses.
 */
const holdsId = (ids: unknown, id: unknown) => Array.isArray(ids) && ids.some((entry) => sameId(entry, id));

/** The category's sub-categories that some loaded business of the category holds, in the record's order. */
export function shownSubCategories(category: EntityCategory, fullList: readonly BusinessBranchItem[]): EntitySubCategory[] {
  // One and the same record must hold both ids: a sub-category found only on businesses of another
  // category gets no chip.
  return subCategoriesOf(category).filter((sub) =>
    fullList.some((record) => holdsId(record.categories, category.id) && holdsId(record.business_subcats, sub.id)),
  );
}

/** The options after a press on a quick filter (a key) or a sub-category chip. */
export function optionsAfterPress(options: BusinessOptions, pressed: string | EntitySubCategory, isSubCategory: boolean): BusinessOptions {
  // Works on a copy, and the nested list and flags are copied below too, so the options in the
  // store are not changed in place.
  const next = { ...options } as BusinessOptions & Record<string, unknown>;
  if (!isSubCategory || typeof pressed === 'string') {
    const key = typeof pressed === 'string' ? pressed : pressed.name;
    // A filter not set before is undefined, so the first press makes it true and the second false.
    next[key] = !next[key];
    return next;
  }
  const ids = Array.isArray(options.selectedSubCategoriesIds) ? options.selectedSubCategoriesIds : [];
  // Pressing toggles the id: with [4, 9], pressing 9 leaves [4], and pressing 2 gives [4, 9, 2].
  next.selectedSubCategoriesIds = ids.some((id) => sameId(id, pressed.id)) ? ids.filter((id) => !sameId(id, pressed.id)) : [...ids, pressed.id];
  const flags = { ...(options.subCategories ?? {}) };
  // The flags go by name while the list above goes by id; both must change together to describe
  // the same chips.
  flags[pressed.name] = !flags[pressed.name];
  next.subCategories = flags;
  // True while at least one chip is on. Switching off the only chip leaves { name: false }, which
  // gives false again.
  next.subCategorySearch = Object.values(flags).some((flag) => flag === true) as never;
  return next;
}

/**
 * The options are reset before the filter runs, and the filter receives getState, so it can read
 * the values just written.
 */
function resetBusinessCategory(dispatch: AppDispatch, getState: () => RootState) {
  dispatch(businessActions.changeFilterDeep('categorySearch', ''));
  dispatch(businessActions.changeFilterDeep('subCategories', {}));
  dispatch(businessActions.changeFilterDeep('subCategorySearch', false as never));
  dispatch(businessActions.changeFilterDeep('selectedSubCategoriesIds', []));
  return filterHeldBusinesses(dispatch, getState, false);
}

/**
 * Same order as for businesses, but the chosen sub-categories are a string here. The returned
 * promise is what the removal listener waits for.
 */
function resetCompanyCategory(dispatch: AppDispatch, getState: () => RootState) {
  dispatch(companyActions.changeFilterDeep('categorySearch', ''));
  dispatch(companyActions.changeFilterDeep('subCategories', {}));
  dispatch(companyActions.changeFilterDeep('subCategorySearch', false));
  dispatch(companyActions.changeFilterDeep('selectedSubCategories', ''));
  return filterHeldCompanies(dispatch, getState);
}

// One step back in the tab's own stack; a screen opened alone there gives way to the tab.
const leaveFor = (navigation: StackNavigation, kind: EntityKind) => {
  if (navigation.canGoBack()) navigation.goBack();
  else router.replace(tabPathOf(kind));
};

// The places of one category of a tab. Leaving it undoes the category choice, also when
// the whole tab is dropped while it shows.
export function SelectedCategoryView({ kind }: { kind: EntityKind }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation() as unknown as StackNavigation;
  const params = useLocalSearchParams();
  // Read once on mount: a fresh object per render would re-run the effects and callbacks that
  // depend on the category.
  const [category] = useState(() => parseCategoryParam(params.categorySearch));
  const listRef = useRef<FlatList<BusinessBranchItem | CompanyListItem>>(null);
  // Set when the reset starts, so the removal listener and the unmount cleanup cannot both run it.
  const cleared = useRef(false);
  // Set as soon as the screen starts to go, so the two effects that dismiss it cannot navigate a
  // second time.
  const leaving = useRef(false);

  // The store's current list, already filtered; it shrinks and grows with the filters, whereas
  // fullList below does not depend on this screen's choice of list.
  const list = useSelector((state: RootState) => (kind === 'business' ? state.uk.businesses.list : state.uk.companies.list));
  const fullList = useSelector((state: RootState) => state.uk.businesses.fullList);
  const options = useSelector((state: RootState) => state.uk.businesses.options);
  const loading = useSelector((state: RootState) => (kind === 'business' ? state.uk.businesses.loading : state.uk.companies.loading));
  const openBusiness = useOpenBusiness('category');
  const openCompany = useOpenCompany('category');

  // Worked out once: the chips stay while the screen is open.
  const [subCategories] = useState(() => (kind === 'business' && category ? shownSubCategories(category, store.getState().uk.businesses.fullList) : []));

  // The flag goes up before the reset starts, not after it ends, so a call made while the reset is
  // still running does nothing.
  const clearOnce = useCallback(() => {
    if (cleared.current) return undefined;
    cleared.current = true;
    return kind === 'business' ? resetBusinessCategory(dispatch, store.getState) : resetCompanyCategory(dispatch, store.getState);
  }, [dispatch, store, kind]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        leaving.current = true;
        // For businesses the reset starts and the screen goes at once. For companies this branch
        // is taken on the second pass, when the reset is done and the removal may go ahead.
        if (kind === 'business' || cleared.current) {
          clearOnce();
          return;
        }
        // The companies' removal waits until the list is whole again.
        event.preventDefault();
        // Dispatching the held action fires this listener again; cleared is set by then, so it
        // passes. Using finally lets the user leave even if the reset fails.
        void Promise.resolve(clearOnce()).finally(() => navigation.dispatch(event.data.action));
      }),
    [navigation, clearOnce, kind],
  );
  // The tab dropped while this screen shows removes it without `beforeRemove`.
  useEffect(() => () => void clearOnce(), [clearOnce]);

  // A screen opened without a readable category has nothing to show.
  useEffect(() => {
    // Runs after mount, so the placeholders are drawn until the navigation takes effect.
    if (category || leaving.current) return;
    leaving.current = true;
    leaveFor(navigation, kind);
  }, [category, kind, navigation]);

  // A change of country while the screen was covered has reset the category.
  useFocusEffect(
    useCallback(() => {
      if (kind !== 'business' || !category || leaving.current) return;
      // An unset category in the store while this screen still has one means that something else
      // has reset it.
      if (!isUnset(store.getState().uk.businesses.options.categorySearch)) return;
      // Raised before navigating, so another focus cannot send the event or go back twice.
      leaving.current = true;
      leaveFor(navigation, kind);
      crashReports.captureMessage('Business category screen is dismissed due to country change');
      void logEvent('business_category_screen_dismiss');
    }, [kind, category, store, navigation]),
  );

  // Does nothing while the placeholders show, as the list is not mounted then.
  const scrollToTopOfList = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const setFilter = useCallback(
    (pressed: string | EntitySubCategory, isSubCategory = false) => {
      // The options are read from the store at the moment of the press, so two quick presses build
      // on each other and not on the last rendered values.
      dispatch(businessActions.changeFilters(optionsAfterPress(store.getState().uk.businesses.options, pressed, isSubCategory)));
      void filterHeldBusinesses(dispatch, store.getState);
    },
    [dispatch, store],
  );
  // Passes the key alone, so isSubCategory keeps its default of false whatever else the filter bar
  // may hand over.
  const setQuickFilter = useCallback((key: string) => setFilter(key), [setFilter]);

  const onSelectBusiness = useCallback((record: BusinessBranchItem) => void openBusiness(record), [openBusiness]);
  const onSelectCompany = useCallback((record: CompanyListItem) => void openCompany(record), [openCompany]);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<BusinessBranchItem | CompanyListItem>) =>
      kind === 'business' ? (
        <BusinessCard item={item as BusinessBranchItem} onSelectBusiness={onSelectBusiness} />
      ) : (
        <CompanyCard item={item as CompanyListItem} onSelectCompany={onSelectCompany} />
      ),
    [kind, onSelectBusiness, onSelectCompany],
  );

  // The header takes the name in capitals, while the chip bar below gets it unchanged.
  const title = typeof category?.category_name === 'string' ? category.category_name.toUpperCase() : '';
  const categoryName = typeof category?.category_name === 'string' ? category.category_name : '';
  // Memoised so that a missing list gives the same empty array on each render and the list's data
  // does not appear to change.
  const shownList = useMemo(() => (Array.isArray(list) ? (list as (BusinessBranchItem | CompanyListItem)[]) : []), [list]);

  return (
    <View style={styles.screen} testID={`${kind}-selected-category`}>
      <Stack.Screen options={categoryHeaderOptions(title)} />
      {loading || !category ? (
        <RestaurantPlaceholders />
      ) : (
        <>
          {kind === 'business' ? (
            <View style={styles.bars}>
              <FiltersBar type="business" isMap={false} setFilter={setQuickFilter} scrollToTopOfList={scrollToTopOfList} />
              {subCategories.length > 0 ? (
                <SubCategoriesFilterBar
                  categoryName={categoryName}
                  subCategories={subCategories}
                  list={list as BusinessBranchItem[]}
                  fullList={fullList}
                  options={options}
                  setFilter={setFilter}
                  scrollToTopOfList={scrollToTopOfList}
                />
              ) : null}
            </View>
          ) : null}
          <FlatList
            ref={listRef}
            data={shownList}
            keyExtractor={(record, index) => `${String(record.id)}-${index}`}
            renderItem={renderRow}
            initialNumToRender={5}
            windowSize={7}
            removeClippedSubviews
            contentContainerStyle={styles.listContent}
            testID={`${kind}-category-list`}
          />
        </>
      )}
    </View>
  );
}

/**
 * The bars sit above the list and not inside it, so they stay in place while the cards scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  bars: { backgroundColor: KL_Colors.pageBackground, paddingTop: KL_Gaps.small, gap: KL_Gaps.small },
  listContent: { paddingTop: KL_Gaps.small, paddingBottom: 120 },
});
