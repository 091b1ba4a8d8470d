/*
 * Renders either tab, businesses or companies, as one long list whose first rows are the header
 * and the other fixed parts, followed by the cards. The kind picks the slice of the store, the
 * handlers and the rows; everything else is shared. The handlers decide whether the search, the
 * location chooser or the list shows, and the feed adds the placeholders and the offline window.
 * Fixed rows above the filter bar record their heights as they are laid out, and scrolling to the
 * bar relies on those numbers.
 */
import { useIsFocused, useScrollToTop } from 'expo-router';
import { useCallback, useMemo, useRef, type ComponentType } from 'react';
import { FlatList, Image, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';

import { CategoryList } from './CategoryList';
import type { EntityCategory, EntityKind } from './kinds';
import { useBusinessTabHandlers, useCompanyTabHandlers } from './tabHandlers';
import { useEntityFeed } from './useEntityFeed';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Gaps, vh, vw } from '../../core/theme';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import type { CompanyListItem } from '../../data/companies/types';
import type { RootState } from '../../data/store/types';
import { Banners } from '../banners/BannersLater';
import { ListItem as BusinessCard } from '../businesses/ListItem';
import { ListItem as CompanyCard } from '../companies/ListItem';
import { FiltersBar } from '../filtersBar/FiltersBar';
import { NavigationHeader } from '../headers/NavigationHeader';
import { LocationSetter } from '../location/LocationSetter';
import { RestaurantPlaceholders } from '../restaurantsTab/RestaurantPlaceholders';
import { FloatingModal } from '../ui/FloatingModal';

// What the tabs hand to their search, which takes the place of header and list.
export interface EntitySearchProps {
  searchMode: boolean;
  updateListByFilters: (on: boolean) => void;
  showLocationSetter: () => void;
}

/**
 * Each fixed row carries one flag set to true, which is how the renderer tells it from the others
 * and from a card.
 */
type HeaderRow = { header: true };
type BannerRow = { banner: true; businessBanners: readonly CatalogueRecord[] };
type CategoriesRow = { categoriesComponent: true; categoriesList: readonly EntityCategory[] };
type FilterBarRow = { filterBar: true };
type Row = HeaderRow | BannerRow | CategoriesRow | FilterBarRow | BusinessBranchItem | CompanyListItem;

/**
 * Shared constants, so these rows keep their identity each time the rows are rebuilt.
 */
const HEADER: HeaderRow = { header: true };
const FILTER_BAR: FilterBarRow = { filterBar: true };
// The business list's filter bar, which sticks to the top and which "scroll to top" shows.
const FILTER_BAR_ROW = 3;

/**
 * Only a strict true counts, so a record that has a field of the same name with other content is
 * still drawn as a card.
 */
const is = <K extends string>(row: Row, key: K): boolean => (row as Record<string, unknown>)[key] === true;

/** The rows of a tab's one list: the fixed rows, then one card per listed record. */
export function businessListRow(
  kind: EntityKind,
  banners: readonly CatalogueRecord[],
  categories: readonly EntityCategory[],
  list: readonly (BusinessBranchItem | CompanyListItem)[],
): Row[] {
  // With 10 companies this gives 12 rows, the first card at index 2.
  if (kind === 'company') return [HEADER, { categoriesComponent: true, categoriesList: categories }, ...list];
  // The filter bar must stay at index 3, because FILTER_BAR_ROW is used both for the sticky header
  // and for the scroll offset. With 10 businesses there are 14 rows, the first card at index 4.
  return [HEADER, { banner: true, businessBanners: banners }, { categoriesComponent: true, categoriesList: categories }, FILTER_BAR, ...list];
}

/**
 * Keys follow the position, so repeated ids cannot clash. In return, a card's component is reused
 * for whichever record next takes its index, including any state it holds.
 */
const rowKey = (_row: Row, index: number) => `row-${index}`;

/**
 * Turns a missing or malformed store value into an empty list, so building the rows cannot fail on
 * it.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface EntityTabProps {
  kind: EntityKind;
  Search: ComponentType<EntitySearchProps>;
}

/**
 * The hooks run on every render for both kinds; only the content chosen near the end differs.
 */
export function EntityTab({ kind, Search }: EntityTabProps) {
  const focused = useIsFocused();
  // Null while the search or the placeholders show, hence the optional calls. It also serves a
  // failed jump to an index, which is replaced by an estimate of 200 per row: index 3 goes to 600.
  const listRef = useRef<FlatList<Row>>(null);
  // A press on the tab's own button while it is shown.
  useScrollToTop(listRef);
  // Heights of the rows above the filter bar: the browser's list cannot scroll to an index
  // whose offset it has not measured, so the offset is their sum.
  const rowHeights = useRef<number[]>([]);
  // Heights of 80, 160 and 600 give an offset of 840, which brings the filter bar to the top. A
  // row without a recorded height adds nothing.
  const scrollToTopOfList = useCallback(() => {
    const offset = rowHeights.current.slice(0, FILTER_BAR_ROW).reduce((sum, height) => sum + (height ?? 0), 0);
    listRef.current?.scrollToOffset({ offset, animated: true });
  }, []);
  // Takes the row's index and returns its layout handler. The heights live in a ref, so storing
  // one causes no render.
  const measured = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      rowHeights.current[index] = event.nativeEvent.layout.height;
    },
    [],
  );

  const feed = useEntityFeed(kind, focused);
  // Both hooks are called whatever the kind, since React needs the same hooks in the same order on
  // each render; the next lines pick one set.
  const business = useBusinessTabHandlers(scrollToTopOfList);
  const company = useCompanyTabHandlers();
  const handlers = kind === 'business' ? business : company;

  const location = useSelector((state: RootState) => state.storage.common.location);
  const country = useSelector((state: RootState) => state.storage.common.country as string | null | undefined);
  // While this is true the list cannot be scrolled.
  const loading = useSelector((state: RootState) => (kind === 'business' ? state.uk.businesses.loading : state.uk.companies.loading));
  const list = useSelector((state: RootState) => (kind === 'business' ? state.uk.businesses.list : state.uk.companies.list));
  const banners = useSelector((state: RootState) => state.storage.uk.businessBanners);
  const categories = useSelector((state: RootState) => (kind === 'business' ? state.storage.uk.categories : state.storage.uk.productCategories));

  const rows = useMemo(
    () => businessListRow(kind, listOf(banners), listOf(categories), listOf(list)),
    [kind, banners, categories, list],
  );

  // Taken apart so that the row renderer depends on single functions and not on the whole handler
  // object. The header's selectTab comes from the business set for both kinds.
  const { onSelectBusiness, onBannerClick, setFilter, selectTab } = business;
  const { onSelectCompany } = company;
  const { handleCategoryClick } = handlers;

  // The fixed rows are recognised first; whatever is left is a card of the tab's kind.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => {
      if (is(item, 'header')) {
        return (
          <View style={styles.header} onLayout={measured(index)}>
            <NavigationHeader
              selectedTab={1}
              location={location}
              selectTab={selectTab}
              showLocationSetter={handlers.showLocationSetter}
              updateListByFilters={handlers.updateListByFilters}
              source={kind === 'business' ? 'business' : 'companies'}
              entityType={kind === 'company' ? 'company' : undefined}
            />
          </View>
        );
      }
      if (is(item, 'banner')) {
        const shown = (item as BannerRow).businessBanners;
        if (shown.length === 0) {
          // A row that renders nothing never reports a layout, so its height is set by hand;
          // otherwise the height of banners shown earlier would stay in the scroll offset.
          rowHeights.current[index] = 0;
          return null;
        }
        return (
          <View style={styles.banners} onLayout={measured(index)}>
            <Banners imageObjects={shown} onPress={onBannerClick} hasPics height={vh(20)} entityType="business" />
          </View>
        );
      }
      if (is(item, 'categoriesComponent')) {
        return (
          <View onLayout={measured(index)}>
            <CategoryList kind={kind} categories={(item as CategoriesRow).categoriesList} country={country} handleCategoryClick={handleCategoryClick} />
          </View>
        );
      }
      if (is(item, 'filterBar')) {
        return (
          <View style={styles.filterBar}>
            <FiltersBar type="business" isMap={false} setFilter={setFilter} scrollToTopOfList={scrollToTopOfList} />
          </View>
        );
      }
      if (kind === 'company') return <CompanyCard item={item as CompanyListItem} onSelectCompany={onSelectCompany} source="list" />;
      return <BusinessCard item={item as BusinessBranchItem} onSelectBusiness={onSelectBusiness} />;
    },
    [kind, location, country, measured, handlers.showLocationSetter, handlers.updateListByFilters, handleCategoryClick, selectTab, onBannerClick, setFilter, scrollToTopOfList, onSelectBusiness, onSelectCompany],
  );

  // The order sets the priority: search first, then placeholders, then the list. For businesses
  // with the chooser open none applies, and the content stays null behind the chooser.
  let content = null;
  if (handlers.searchMode) {
    content = <Search searchMode updateListByFilters={handlers.updateListByFilters} showLocationSetter={handlers.showLocationSetter} />;
  } else if (feed.placeholder) {
    content = <RestaurantPlaceholders />;
  } else if (kind === 'company' || !handlers.chooserOpen) {
    // The companies' list stays drawn under the chooser.
    content = (
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        stickyHeaderIndices={kind === 'business' ? [FILTER_BAR_ROW] : undefined}
        scrollEnabled={!loading}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        onScrollToIndexFailed={({ index }) => listRef.current?.scrollToOffset({ offset: index * 200, animated: true })}
        testID={`${kind}-list`}
      />
    );
  }

  return (
    <View style={styles.screen} testID={kind === 'business' ? 'businesses-tab' : 'companies-tab'}>
      {kind === 'company' ? <Image source={images.backgroundDots} resizeMode="cover" style={styles.dots} /> : null}
      {content}
      {/* A modal window of its own, whose page hides the keyboard when pressed. */}
      {handlers.chooserOpen ? (
        <LocationSetter showLocationSetter={handlers.showLocationSetter} sourcePage={kind === 'company' ? 'company' : null} fromInit={false} />
      ) : null}
      {feed.modalOpen ? (
        <FloatingModal
          img={images.noResultElephant}
          title={strings('offlineMode.modals.youOffline')}
          subtitle={strings('offlineMode.modals.comeBack')}
          onCancel={feed.closeModal}
          onCancelText={strings('close')}
          testID="offline-modal"
        />
      ) : null}
    </View>
  );
}

/**
 * The filter bar has a background of its own because it sticks while cards scroll beneath it. The
 * bottom padding of 200 lets the last card scroll well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: vw(100), minHeight: vh(100), backgroundColor: KL_Colors.pageBackground },
  dots: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  header: { paddingBottom: KL_Gaps.medium },
  banners: { paddingTop: 4, paddingBottom: KL_Gaps.large },
  filterBar: { backgroundColor: KL_Colors.pageBackground, paddingTop: KL_Gaps.small },
  content: { paddingBottom: 200 },
});
