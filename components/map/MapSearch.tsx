/*
 * Keeps the map's search text, chosen category and type-ahead results in step with the Redux
 * filter options of one kind, restaurants or businesses. Typing writes the text to the field and
 * the store and looks up matches for the box, but leaves the map's list alone. Submitting, tapping
 * a tag or choosing a category then dispatches a filter over the full list, starting from the
 * stored options. Handlers read the store at call time, so each step sees what the dispatches
 * before it wrote, and their order matters. Local flags decide which part is drawn, while the chip
 * also needs a choice in the store.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View, type LayoutChangeEvent, type TextInputKeyPressEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isRTL, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { height, images, is, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import * as businessActions from '../../data/businesses/actions';
import { filterBusinesses as searchBusinesses, filterBySearchQuery, filterCategories, filterSubCategories } from '../../data/businesses/search';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { CatalogueCategory, CatalogueRecord } from '../../data/common/catalogueSlice';
import * as restaurantActions from '../../data/restaurants/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { updateRecentSearch } from '../../data/user/userDataActions';
import { SearchBoxResults as BusinessSearchBoxResults } from '../businesses/BusinessSearchBoxResults';
import { businessPagePath } from '../businesses/cardState';
import { LocationBox } from '../location/LocationBox';
import { SearchBoxResults as RestaurantSearchBoxResults } from '../restaurantSearch/SearchBoxResults';
import { tagCloudCategories, withPlainApostrophes } from '../restaurantSearch/searchText';
import { CustomText } from '../ui/CustomText';
import { detailStyles } from '../ui/detailStyles';
import { Touchable } from '../ui/Touchable';

// The map's search panel: a bar, then the start panel, the type-ahead box of the map's
// kind or the no-results page. It filters the kind's loaded list; the map shows the outcome.

export interface MapSearchProps {
  /**
   * Just the exact value 'business' selects the business side; any other string is handled as
   * restaurants.
   */
  entityType: string;
  searchMode: boolean;
  /**
   * Called from the back button, with canGoBack passed through as the last argument.
   */
  updateListByFilters: (mode: boolean, flag: boolean, showListResults: boolean, goBack?: boolean) => unknown;
  /**
   * Gets restaurants tapped in the type-ahead box, with 'search' as the source. Businesses do not
   * come this way: chooseBusiness opens their page itself.
   */
  onSelectRestaurant: (restaurant: RestaurantListItem, source?: string) => unknown;
  showLocationSetter: () => void;
  canGoBack: boolean;
  // Handed over by the map; the panel does not call it.
  setFilter?: (key: string) => unknown;
}

/**
 * Shared by the chip's height and the back picture's sides, so the two stay level in the bar.
 */
const TALL = is(45, 35);
const SUB_CATEGORY_TAGS = 15;

/**
 * Compares by code units, not by locale, so "Zoo" comes before "apple". Equal texts give 0, which
 * leaves them in their earlier order.
 */
const byText = <T,>(text: (item: T) => string) => (a: T, b: T) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0);

/**
 * Cuts to the first 15 in stored order and sorts those afterwards, so a 16th entry starting with
 * "A" is left out instead of moving up. The slice is also a copy, which keeps the sort from
 * reordering the array held in the store. Null, undefined or anything else that is not an array
 * gives no tags.
 */
export function subCategoryTags(subCategories: readonly CatalogueRecord[] | null | undefined): CatalogueRecord[] {
  // A record without a name counts as '' and so sorts first.
  const name = (item: CatalogueRecord) => String(item.name ?? '');
  return (Array.isArray(subCategories) ? subCategories : []).slice(0, SUB_CATEGORY_TAGS).sort(byText(name));
}

/**
 * Stricter than a truthiness test: an id of 0 counts as chosen. Null and '' both mean no choice,
 * and this panel writes both when it clears one.
 */
const chosen = (value: unknown) => value !== null && value !== undefined && value !== '';

// What the panel opens with, from the options of the map's own kind only: the restaurant
// category chosen before (run through the tag step again), or a business sub-category
// search whose first chosen id is still listed.
function openingOf(state: RootState, business: boolean): { chip: boolean; category: CatalogueCategory | null } {
  if (business) {
    const { subCategorySearch, selectedSubCategoriesIds } = state.uk.businesses.options;
    const first = (selectedSubCategoriesIds as unknown[] | undefined)?.[0];
    // Ids are compared as text, so 12 matches "12". The flag alone is not enough: if the first
    // chosen id has left the list, the panel opens without a chip.
    const held = Boolean(subCategorySearch) && state.storage.uk.subCategoriesList.some((entry) => String(entry.id) === String(first));
    // With no category here, the opening effect filters nothing again for businesses; they just
    // get their chip back.
    return { chip: held, category: null };
  }
  const id = state.uk.restaurants.options.categorySearch;
  // A stored id that is no longer among the categories gives null, and the panel opens as if
  // nothing had been chosen.
  const category = chosen(id) ? (state.storage.uk.restCategories.find((entry) => String(entry.id) === String(id)) ?? null) : null;
  return { chip: category !== null, category };
}

export function MapSearch({ entityType, updateListByFilters, onSelectRestaurant, showLocationSetter, canGoBack }: MapSearchProps) {
  const business = entityType === 'business';
  const dispatch = useDispatch<AppDispatch>();
  // Handlers need the live state. The selector values below belong to the last render and would
  // miss a dispatch made earlier in the same handler.
  const store = useStore<RootState>();
  const restaurants = useSelector((state: RootState) => state.uk.restaurants);
  const businesses = useSelector((state: RootState) => state.uk.businesses);
  const restCategories = useSelector((state: RootState) => state.storage.uk.restCategories);
  const subCategoriesList = useSelector((state: RootState) => state.storage.uk.subCategoriesList);
  const categories = useSelector((state: RootState) => state.storage.uk.categories);
  const country = useSelector((state: RootState) => state.storage.common.country);

  // What the field shows. Submitting reads the copy in the store's options instead, which typing
  // keeps equal to this one.
  const [text, setText] = useState('');
  const [boxShown, setBoxShown] = useState(false);
  // Reported back by the type-ahead box; it changes nothing but the look of the close button.
  const [hasResults, setHasResults] = useState(false);
  // Opening: a category or sub-category chosen before shows as the chip, without the start panel.
  const [opening] = useState(() => openingOf(store.getState(), business));
  // Taken from the first render's opening, so a mounted panel whose entityType changes keeps its
  // flags. Switching kind needs a new mount, for example through a key.
  const [chipShown, setChipShown] = useState(opening.chip);
  const [chipWidth, setChipWidth] = useState(0);
  const [startPanel, setStartPanel] = useState(!opening.chip);
  // One state for both kinds. A panel fills the two lists of its own kind and leaves the other two
  // empty.
  const [filtered, setFiltered] = useState<{ categories: CatalogueCategory[]; restaurants: RestaurantListItem[]; businesses: BusinessBranchItem[]; subCategories: CatalogueRecord[] }>({
    categories: [],
    restaurants: [],
    businesses: [],
    subCategories: [],
  });

  const options = () => (business ? store.getState().uk.businesses.options : store.getState().uk.restaurants.options);
  // Gives the filter actions an object in every case: a shallow copy of the stored location, or {}
  // when there is none.
  const here = () => {
    const stored = store.getState().storage.common.location;
    return stored ? { ...stored } : {};
  };
  // Filters from fullList, not from the list now shown, so one filter does not narrow the result
  // of the one before. The extra values override the stored options for this call; a caller that
  // wants them kept writes them with setDeep as well.
  const filterRestaurantsWith = (extra: Record<string, unknown> = {}) => {
    const state = store.getState();
    return dispatch(
      restaurantActions.filterRestaurants(state.uk.restaurants.fullList, { ...state.uk.restaurants.options, ...extra }, state.storage.uk.restCategories as never, here() as never),
    );
  };
  // Unlike the restaurant version, this takes the complete options and merges nothing, so callers
  // pass a copy of the stored ones with their changes in it.
  const filterBusinessesWith = (held: Record<string, unknown>) => {
    const state = store.getState();
    const { tags, categories: all, subCategoriesList: subs } = state.storage.uk;
    return dispatch(businessActions.filterBusinesses(state.uk.businesses.fullList, held, here(), tags as never, all as never, null, subs as never));
  };
  // Writes one option of the panel's own kind, so a choice made on one kind's map does not land in
  // the other's options.
  const setDeep = (param: string, value: unknown) => {
    if (business) dispatch(businessActions.changeFilterDeep(param as never, value as never));
    else dispatch(restaurantActions.changeFilterDeep(param, value));
  };

  // The text from withPlainApostrophes goes to both the field and the store, so what is shown and
  // what is searched are the same string.
  const typing = (raw: string) => {
    const value = withPlainApostrophes(raw);
    setText(value);
    setDeep('search', value);
    // Short text is stored but not looked up: "a" closes the box and "ab" opens it. The length is
    // counted with spaces, so " a" is looked up while two spaces are not.
    if (value.trim() === '' || value.length < 2) {
      setBoxShown(false);
      return;
    }
    const state = store.getState();
    if (business) {
      // The updater form keeps the lists of the other kind as they were and replaces the two
      // searched here.
      setFiltered((lists) => ({
        ...lists,
        businesses: searchBusinesses((state.uk.businesses.fullList ?? []) as never[], value, []) as BusinessBranchItem[],
        subCategories: filterSubCategories(state.storage.uk.subCategoriesList as never[], value) as CatalogueRecord[],
      }));
    } else {
      setFiltered((lists) => ({
        ...lists,
        categories: filterCategories(state.storage.uk.restCategories as never[], value) as CatalogueCategory[],
        restaurants: filterBySearchQuery((state.uk.restaurants.fullList ?? []) as never[], value) as RestaurantListItem[],
      }));
    }
    // Opens even when nothing matched. While the box is open the no-results page stays away, so
    // empty matches are left for the box to show.
    setBoxShown(true);
  };

  // The tag step's work on the options and the list; the caller shows the chip and hides the start panel.
  const applyTag = (item: CatalogueRecord, fromBox: boolean) => {
    // The fromBox flag affects this logged source and nothing else in the step.
    void logEvent('category_clicked', { category_name: item.name, source: fromBox ? 'dropdown' : 'search', type: entityType });
    // Written before the business branch copies the options, so the copy already carries it when
    // it is stored again as a whole.
    setDeep('showListResults', true);
    if (business) {
      const copy = { ...store.getState().uk.businesses.options } as Record<string, unknown>;
      copy.search = '';
      // Adds to the ids chosen before: [4] and a tag with id 9 give [4, 9]. A missing list starts
      // as []. A caller that wants a single choice has to clear the old ones first.
      copy.selectedSubCategoriesIds = [...((copy.selectedSubCategoriesIds as unknown[]) ?? []), item.id];
      const record = (copy.subCategories ?? {}) as Record<string, boolean>;
      // Keyed by name, not id, because the chip's label is looked up by name.
      record[String(item.name)] = true;
      copy.subCategories = record;
      // Looks at the values, not the keys, so an entry set to false does not count as a search.
      copy.subCategorySearch = Object.values(record).some(Boolean);
      // Stores the whole set in one dispatch and hands the same copy to the filter, so both work
      // from identical options.
      dispatch(businessActions.changeFilters(copy));
      void filterBusinessesWith(copy);
    } else {
      // Stored for the chip and for later filters; the filter call below also gets the id
      // directly.
      setDeep('categorySearch', item.id);
      void filterRestaurantsWith({ categorySearch: item.id });
    }
  };

  // Adds the display changes to applyTag. The opening effect calls applyTag alone, because its
  // chip and start panel were already set by the initial state.
  const tagStep = (item: CatalogueRecord, fromBox: boolean) => {
    setChipShown(true);
    applyTag(item, fromBox);
    setStartPanel(false);
  };

  // Returns the panel to its empty opening look and clears the options. It runs no filter itself.
  const cancel = () => {
    setBoxShown(false);
    // Clears the field and the stored search together, and returns before any lookup because the
    // text is empty.
    typing('');
    setDeep('categorySearch', null);
    setChipShown(false);
    setChipWidth(0);
    setStartPanel(true);
    // Dispatched directly instead of through setDeep, so these three business options are cleared
    // from a restaurant panel too.
    dispatch(businessActions.changeFilterDeep('search', ''));
    dispatch(businessActions.changeFilterDeep('subCategories', {}));
    dispatch(businessActions.changeFilterDeep('subCategorySearch', false));
    setDeep('showListResults', false);
  };

  // Serves the chip, the close button, Backspace in an empty field and the choice of a
  // sub-category. The close button also shows for plain text, so this has to work when there is no
  // chip.
  const removeChip = () => {
    if (business) {
      setDeep('categorySearch', '');
      // The choice is held in three options: the names give the chip its label, the flag says
      // there is a choice, and the ids decide whether the chip returns at the next opening. They
      // are cleared together, before the filter below reads them.
      setDeep('subCategories', {});
      setDeep('subCategorySearch', false);
      setDeep('selectedSubCategoriesIds', []);
      setChipShown(false);
      setChipWidth(0);
      void filterBusinessesWith({ ...store.getState().uk.businesses.options });
    } else {
      setDeep('categorySearch', null);
      setChipShown(false);
      // Zero means not measured, so the field's indent goes with the chip and a later chip starts
      // without the old width.
      setChipWidth(0);
      void filterRestaurantsWith();
    }
    const { uk } = store.getState();
    if (!uk.restaurants.options.search || !uk.businesses.options.search) cancel();
  };

  // Takes the text from the store, not from the field's state. A single letter, too short for the
  // type-ahead box, is still searched here.
  const submit = async () => {
    const search = String(options().search ?? '');
    setBoxShown(false);
    // An empty search just closes the box; the list and the start panel stay as they were.
    if (search === '') return;
    // Hidden before the filter is awaited, so the start panel cannot show again in the gap after
    // the box closes.
    setStartPanel(false);
    setDeep('showListResults', true);
    setDeep('search', search);
    if (business) await filterBusinessesWith({ ...store.getState().uk.businesses.options, search });
    else await filterRestaurantsWith({ search });
    // Typing while the filter ran may have opened the box again, so it is closed a second time
    // when the result is in.
    setBoxShown(false);
    setStartPanel(false);
  };

  const chooseCategory = (category: CatalogueCategory) => {
    Keyboard.dismiss();
    setText('');
    // Must come before tagStep: the filter there reads the stored options, and leftover text such
    // as "piz" would narrow the category's places as well.
    setDeep('search', '');
    setBoxShown(false);
    setChipShown(true);
    tagStep(category, true);
  };

  const chooseSubCategory = (subCategory: CatalogueRecord) => {
    void logEvent('search_category_selected', { source: 'search_bar', category_name: subCategory.name, business_type: 'business' });
    // Clears first because tagStep adds to the chosen ids: with [4] chosen and 9 tapped, this
    // leaves [] and the next step makes it [9]. The other way round would wipe the new choice.
    // React batches the state changes of one handler, so the last value set for the chip and the
    // start panel is the one drawn.
    removeChip();
    tagStep(subCategory, false);
    Keyboard.dismiss();
    setChipShown(true);
    dispatch(businessActions.changeFilterDeep('search', ''));
  };

  // Starts the preselect, then reads the search text before waiting, so a text cleared in the
  // meantime is still recorded as a recent search.
  const chooseBusiness = async (record: BusinessBranchItem) => {
    const preselect = dispatch(businessActions.preselectBusiness(record));
    dispatch(updateRecentSearch(String(store.getState().uk.businesses.options.search ?? '')));
    // The page path is built from what the preselect resolves to, not from the tapped record, so
    // navigation has to wait for it.
    const stored = await preselect;
    router.push({ pathname: businessPagePath(stored), params: { source: 'search' } });
  };

  // Opening, once per creation.
  const opened = useRef(false);
  useEffect(() => {
    // React's StrictMode runs effects twice in development; the ref keeps the log entry and the
    // filter to one run.
    if (opened.current) return;
    opened.current = true;
    void logEvent('screen_search_opened', { source: 'map', type: entityType });
    // The chip is already up from the initial state; this sets the list option again and filters
    // by the category. Just restaurants arrive here with one.
    if (opening.category) applyTag(opening.category, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const storedSearch = String((business ? businesses.options.search : restaurants.options.search) ?? '');
  const choice = business ? Boolean(businesses.options.subCategorySearch) : chosen(restaurants.options.categorySearch);
  // With several sub-categories chosen the chip names one: the first in list order, not the first
  // tapped. If the list runs Bakery, Wine and both are true, it reads "Bakery". No match gives an
  // empty label.
  const chipLabel = useMemo(() => {
    if (business) {
      const picked = (businesses.options.subCategories ?? {}) as Record<string, boolean>;
      return String(subCategoriesList.find((entry) => picked[String(entry.name)] === true)?.name ?? '');
    }
    return String(restCategories.find((entry) => String(entry.id) === String(restaurants.options.categorySearch))?.category_name ?? '');
  }, [business, businesses.options.subCategories, subCategoriesList, restCategories, restaurants.options.categorySearch]);
  // Both are needed: the flag is the panel's wish, the choice is what the store holds. A choice
  // cleared in the store takes the chip away even if the flag is still set.
  const chip = chipShown && choice;
  const tags = useMemo(
    () => (business ? subCategoryTags(subCategoriesList) : tagCloudCategories(restCategories)),
    [business, subCategoriesList, restCategories],
  );
  const list = business ? businesses.list : restaurants.list;
  // A missing list counts as empty. The page waits until the start panel and the box are gone, and
  // for restaurants also until loading ends, so an unfinished load is not shown as no results.
  const noResults = (list ?? []).length === 0 && !startPanel && !boxShown && (business || !restaurants.listLoader);

  const onKeyPress = (event: TextInputKeyPressEvent) => {
    // The stored search is still the one from before the key press. Deleting the "a" of a
    // one-letter search therefore keeps the chip, and the next Backspace removes it.
    if (event.nativeEvent.key === 'Backspace' && storedSearch === '') removeChip();
  };
  // The chip lies over the field and takes no room in the row, so its width plus a gap of 10
  // becomes the field's indent: a chip of 80 gives 90.
  const onChipLayout = (event: LayoutChangeEvent) => setChipWidth(event.nativeEvent.layout.width + 10);
  // Blank while there is a choice, so the hint does not stand beside the chip. The accessibility
  // label keeps the full hint.
  const placeholder = choice ? '' : strings(business ? 'business.searchPlaceHolder' : 'restaurants.searchPlaceHolder');

  return (
    <>
      <View style={styles.area} testID="map-search">
        <View style={[detailStyles.searchBarContainer, styles.bar]}>
          <View style={[detailStyles.searchHolderOff, styles.field]}>
            {chip ? (
              <Touchable
                style={styles.chip}
                onLayout={onChipLayout}
                onPress={removeChip}
                accessibilityRole="button"
                accessibilityLabel={strings('map.removeCategory')}
                testID="map-search-chip"
              >
                <CustomText style={detailStyles.searchTagText} numberOfLines={1}>
                  {chipLabel}
                </CustomText>
                <Image source={images.closeAction} style={styles.chipClose} />
              </Touchable>
            ) : null}
            <Pressable style={styles.inputArea} onPress={Keyboard.dismiss} accessible={false}>
              <TextInput
                value={text}
                onChangeText={typing}
                onSubmitEditing={() => void submit()}
                onKeyPress={onKeyPress}
                placeholder={placeholder}
                placeholderTextColor={KL_Colors.lightGreyText}
                selectionColor={KL_Colors.mainGreen}
                returnKeyType="search"
                autoCorrect={false}
                style={[detailStyles.searchInput, styles.input, chip && chipWidth > 0 ? { paddingStart: chipWidth } : null]}
                accessibilityLabel={strings(business ? 'business.searchPlaceHolder' : 'restaurants.searchPlaceHolder')}
                testID="map-search-input"
              />
            </Pressable>
            {storedSearch === '' && !choice ? (
              <View style={detailStyles.searchButton} testID="map-search-magnifier">
                <Image source={images.searchButton} style={detailStyles.searchButtonImg} />
              </View>
            ) : null}
            {storedSearch !== '' || chip ? (
              <Touchable
                style={[boxShown && hasResults ? detailStyles.cancelButtonOn : detailStyles.cancelButton, styles.close]}
                onPress={removeChip}
                accessibilityRole="button"
                accessibilityLabel={strings('map.clearSearch')}
                testID="map-search-close"
              >
                <Image source={images.closeAction} style={detailStyles.cancelButtonImage} />
              </Touchable>
            ) : null}
          </View>
          <Touchable
            onPress={() => void updateListByFilters(false, false, true, canGoBack)}
            accessibilityRole="button"
            accessibilityLabel={strings('map.searchBack')}
            testID="map-search-back"
          >
            <Image source={images.searchHeader} style={[styles.back, isRTL && styles.mirrored]} resizeMode="contain" />
          </Touchable>
        </View>
        {startPanel && !boxShown && text.length <= 1 ? (
          <View testID="map-search-start">
            <View style={styles.locationRow}>
              <LocationBox showLocationSetter={showLocationSetter} testID="map-search-location" />
            </View>
            <Pressable style={detailStyles.searchTagsContainer} onPress={Keyboard.dismiss} accessible={false}>
              <ScrollView style={styles.tagScroll} keyboardShouldPersistTaps="handled">
                <View style={[detailStyles.searchTagsInner, styles.tags]} testID="map-search-tags">
                  {tags.map((tag) => {
                    // The two kinds keep their label in different fields, the same ones the chip's
                    // label uses.
                    const name = String((business ? tag.name : (tag as CatalogueCategory).category_name) ?? '');
                    return (
                      <Touchable
                        key={String(tag.id)}
                        style={detailStyles.searchTag}
                        onPress={() => {
                          tagStep(tag, false);
                          Keyboard.dismiss();
                        }}
                        accessibilityRole="button"
                        accessibilityLabel={name}
                        testID={`map-search-tag-${String(tag.id)}`}
                      >
                        <CustomText style={detailStyles.searchTagText}>{name}</CustomText>
                      </Touchable>
                    );
                  })}
                </View>
              </ScrollView>
            </Pressable>
          </View>
        ) : null}
        {boxShown ? (
          <View style={[detailStyles.searchBoxHolder, styles.box]}>
            {business ? (
              <BusinessSearchBoxResults
                entityType="business"
                list={filtered.businesses}
                subCategories={filtered.subCategories as never}
                searchQuery={storedSearch}
                categories={categories as never}
                country={country}
                hasSearchResults={setHasResults}
                onChooseSubCategory={chooseSubCategory as never}
                onSelectBusiness={(record) => void chooseBusiness(record as BusinessBranchItem)}
              />
            ) : (
              <RestaurantSearchBoxResults
                restaurantList={filtered.restaurants}
                restCategories={filtered.categories}
                searchQuery={storedSearch}
                onChooseCategory={chooseCategory}
                onChooseRestaurant={(restaurant) => void onSelectRestaurant(restaurant, 'search')}
                hasSearchResults={setHasResults}
              />
            )}
          </View>
        ) : null}
      </View>
      {noResults ? (
        <View style={styles.noResults} testID="map-search-no-results">
          <Image source={images.noResultsCow} style={styles.noResultsPicture} resizeMode="contain" />
          <CustomText style={styles.noResultsText}>{strings('noResultsText', { search: storedSearch })}</CustomText>
        </View>
      ) : null}
    </>
  );
}

/**
 * The chip's start and the field's paddingStart follow the writing direction by themselves, while
 * the back picture has to be mirrored by hand. Several sizes are shares of the window's height: at
 * 800 points the tags scroll within 400 and the no-results picture is 200 tall, 80 from the top.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 900, backgroundColor: KL_Colors.white, paddingVertical: KL_Gaps.medium },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: KL_Gaps.medium },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  inputArea: { flex: 1 },
  input: { flex: 1 },
  chip: {
    position: 'absolute',
    start: 0,
    zIndex: 10,
    height: TALL,
    borderRadius: 200,
    paddingHorizontal: 10,
    paddingVertical: 7,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: KL_Colors.mainGreenStrong,
  },
  chipClose: { width: 12, height: 12 },
  close: { marginHorizontal: KL_Gaps.small },
  back: { width: TALL, height: TALL },
  mirrored: { transform: [{ scaleX: -1 }] },
  locationRow: { minHeight: 40, paddingHorizontal: 20, justifyContent: 'center', backgroundColor: KL_Colors.white },
  tagScroll: { maxHeight: height * 0.5 },
  tags: { justifyContent: 'center', paddingHorizontal: 10 },
  box: { zIndex: 100 },
  noResults: { position: 'absolute', top: 0, left: 0, right: 0, height, zIndex: 999, backgroundColor: KL_Colors.white, alignItems: 'center' },
  noResultsPicture: { height: height / 4, width: '100%', marginTop: height / 10 },
  noResultsText: { fontSize: 22, fontFamily: KL_Fonts.medium, color: KL_Colors.mainText, paddingHorizontal: 15, paddingVertical: 10, textAlign: 'center' },
});

export default MapSearch;
