/*
 * Draws the suggestions under a search field: matching sub-categories first, then matching places,
 * with a button that unfolds the remaining places. The newest query is matched against the host's
 * lists and the result is kept in state as one object, from which the rows, the host's
 * found-or-not callback and the logged counts are derived. Matching runs again only when the query
 * changes, so a new list alone leaves the results as they are. A new search may start from the
 * previous matches, provided both lists are still the same objects. Presses go back to the host.
 */
import { throttle } from 'es-toolkit';
import { useCallback, useDeferredValue, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { FlatList, Image as NativeImage, Keyboard, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { BUSINESS, s3 } from '../../core/constants';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { images, KL_Colors, KL_Fonts, KL_Gaps, vh, vw } from '../../core/theme';
import { filterSubCategories, matchBusinesses, nameMatchesFirst, normalizeString, queryWords } from '../../data/businesses/search';
import type { Id, SubCategoryLike } from '../../data/businesses/types';
import { textAlignment } from '../../platform/textAlign';
import { matchingCategoryNames, type NamedCategory } from '../restaurants/cardState';
import { CustomText } from '../ui/CustomText';
import { Picture } from '../ui/Picture';
import { TextButtonNew } from '../ui/TextButtonNew';
import { Touchable } from '../ui/Touchable';

// The type-ahead box under a search of businesses or companies: the first matching
// sub-categories and places as the user types, handed back to the host when pressed.

/** A business branch or company record, as far as the box reads it. */
export interface SearchRecord {
  id?: Id;
  name?: string;
  address?: string | null;
  /**
   * Used as a path only when it is a non-empty string; other values give the row no picture
   * source.
   */
  logo?: unknown;
  rating?: number | string | null;
  categories?: Id[] | null;
  /**
   * Lets the matching read fields the rows do not draw, such as search_names or the lists of
   * sub-category ids.
   */
  [field: string]: unknown;
}

export interface SearchCategory extends NamedCategory {
  /**
   * The key looked up among the category icons and handed to the host as categoryName.
   */
  name?: string;
  sub_categories?: readonly { id: Id }[] | null;
}

/** A matched sub-category named by the first category that holds it. */
export type ShownSubCategory = SubCategoryLike & { categoryName?: string };

export interface SearchBoxResultsProps<R extends SearchRecord = SearchRecord> {
  list: readonly R[] | null | undefined;
  subCategories: readonly SubCategoryLike[] | null | undefined;
  /**
   * Serves names and icons, not the matching, so a change here shows without a new query.
   */
  categories?: readonly SearchCategory[] | null;
  searchQuery: string;
  country?: string | null;
  entityType: 'business' | 'company';
  onChooseSubCategory: (subCategory: ShownSubCategory) => void;
  onSelectBusiness: (record: R) => void;
  /**
   * Called after the first match and after each new query, with false as well as true.
   */
  hasSearchResults?: (found: boolean) => void;
}

const SHOWN_SUB_CATEGORIES = 2;
const SHOWN_RECORDS = 3;
const LOG_WINDOW_MS = 1000;
/**
 * Worked out once, when the module loads; a later change of window size does not alter it.
 */
const WIDE = vw(100) > 800;

/** Logs one "search_query" event of the box. */
export function logSearchEvent(query: string, numBusinesses = 0, numCategories = 0): void {
  logEvent('search_query', {
    query,
    // Every host, the company search included, logs its search as one of businesses.
    business_type: BUSINESS,
    num_total_results: numBusinesses + numCategories,
    num_categories: numCategories,
    num_businesses: numBusinesses,
  });
}

/** The rating as the rows show it: cut, not rounded, to its first three characters. */
export function cutRating(rating: unknown): string | null {
  // Zero, an empty string and NaN count as no rating, like null, and the row then shows the face
  // alone.
  if (!rating || (typeof rating !== 'number' && typeof rating !== 'string')) return null;
  const text = String(rating);
  // 4.67 becomes "4.6", while 10 and 4 are short enough to stay whole.
  return text.length > 2 ? text.slice(0, 3) : text;
}

/** Names each sub-category by the kind key of the first category holding one of its id. */
export function nameByCategory(
  subCategories: readonly SubCategoryLike[],
  categories: readonly SearchCategory[] | null | undefined,
): ShownSubCategory[] {
  return subCategories.map((subCategory) => {
    // Ids are compared strictly, so 2 and "2" do not meet. When several categories hold the id,
    // the order of the catalogue decides: with 102 before 103, both listing 2, the key of 102
    // wins.
    const holder = (categories ?? []).find(
      (category) => Array.isArray(category?.sub_categories) && category.sub_categories.some((entry) => entry?.id === subCategory.id),
    );
    // A copy either way, so the host's objects stay untouched. Without a holder, or with one that
    // has no name, categoryName is left out and the row gets no icon.
    return holder?.name !== undefined ? { ...subCategory, categoryName: holder.name } : { ...subCategory };
  });
}

const categoryIcons: Record<string, ImageSourcePropType> = images.categoriesIcons;

export function SubCategorySearchItem({ item }: { item: ShownSubCategory }) {
  // The own-property test keeps a name such as "constructor" from finding something inherited from
  // Object.prototype and passing it on as a picture.
  const icon = item.categoryName !== undefined && Object.prototype.hasOwnProperty.call(categoryIcons, item.categoryName) ? categoryIcons[item.categoryName] : null;
  return (
    <View style={styles.subCategoryRow}>
      <View style={styles.subCategoryFrame}>
        {icon ? <NativeImage source={icon} style={styles.subCategoryIcon} testID="search-subcategory-icon" /> : null}
        <CustomText style={styles.subCategoryName}>{`${item.name ?? ''} `}</CustomText>
      </View>
    </View>
  );
}

export interface BusinessSearchItemProps<R extends SearchRecord = SearchRecord> {
  item: R;
  categories?: readonly SearchCategory[] | null;
  country?: string | null;
  // Handed on by the box; the row leaves presses to it.
  onSelectBusiness?: (record: R) => void;
}

export function BusinessSearchItem<R extends SearchRecord>({ item, categories, country }: BusinessSearchItemProps<R>) {
  const rating = cutRating(item.rating);
  const names = matchingCategoryNames(categories, item.categories);
  // The stored logo is a path below the country's base address; without the check an empty one
  // would point at the bare base.
  const logo = typeof item.logo === 'string' && item.logo !== '' ? { uri: `${s3(country)}${item.logo}` } : undefined;
  return (
    <View style={styles.recordRow}>
      <Picture label={null} source={logo} contentFit="cover" style={styles.recordLogo} testID="search-business-logo" />
      <View style={[styles.recordColumn, { width: WIDE ? '100%' : '85%' }]}>
        <View style={styles.nameLine}>
          <CustomText style={styles.recordName} numberOfLines={2}>
            {item.name ?? ''}
          </CustomText>
          {rating !== null ? <CustomText style={styles.rating}>{rating}</CustomText> : null}
          <NativeImage source={images.emotes[5]} style={styles.ratingFace} testID="search-business-face" />
        </View>
        {item.address ? (
          <CustomText style={styles.address} numberOfLines={2}>
            {item.address}
          </CustomText>
        ) : null}
        {names.length > 0 ? <CustomText style={styles.categories}>{names.join(' - ')}</CustomText> : null}
      </View>
    </View>
  );
}

/**
 * One finished search: the query, its results and the two lists it ran on. Replacing them together
 * keeps rows and counts from coming from different queries.
 */
interface Match<R> {
  query: string;
  subCategories: SubCategoryLike[];
  // In list order, what a longer text is tested against; `records` in the order shown.
  inListOrder: R[];
  /**
   * This order depends on the words of the query, so it is for display and not a start for the
   * next search.
   */
  records: R[];
  /**
   * This list and the searched sub-categories are kept to be compared by identity with those of a
   * later render.
   */
  list: readonly R[] | null | undefined;
  searched: readonly SubCategoryLike[] | null | undefined;
}

/**
 * Titles, results and the closing space share one flat array, so a single FlatList scrolls them
 * together; kind tells renderRow what to draw.
 */
type Row<R> =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'subCategory'; key: string; subCategory: ShownSubCategory }
  | { kind: 'record'; key: string; record: R }
  | { kind: 'end'; key: string };

const keyOfRow = (row: { key: string }) => row.key;

export function SearchBoxResults<R extends SearchRecord>({
  list,
  subCategories,
  categories,
  searchQuery,
  country,
  entityType,
  onChooseSubCategory,
  onSelectBusiness,
  hasSearchResults,
}: SearchBoxResultsProps<R>) {
  const matchOf = (query: string, before: Match<R> | null): Match<R> => {
    // The last matches, while they were found in these same lists.
    const earlier = before && before.list === list && before.searched === subCategories ? { query: before.query, matches: before.inListOrder } : null;
    // Narrowing starts from list order. For "yoga t" the shown order is Quiet Room, Stretch Works,
    // Calm Corner, though Calm Corner stands first in the list; feeding the shown order back would
    // carry it into later results.
    const inListOrder = matchBusinesses(list, query, subCategories, entityType, earlier);
    return {
      query,
      subCategories: filterSubCategories(subCategories, query),
      inListOrder,
      records: nameMatchesFirst(inListOrder, queryWords(normalizeString(query)), (record) => record.name),
      list,
      searched: subCategories,
    };
  };
  // The letter paints with the field at once; the box follows with the newest text.
  const query = useDeferredValue(searchQuery);
  // Only a new query matches again; the lists of that moment are the ones searched.
  const [match, setMatch] = useState(() => matchOf(query, null));
  const [showMore, setShowMore] = useState(false);
  // Setting state while rendering makes React run the component again before it paints, so old
  // results do not appear under a new query, as they would for a moment with an effect. The new
  // match holds the new query, which ends the repetition.
  if (match.query !== query) {
    setMatch(matchOf(query, match));
    setShowMore(false);
  }
  // These are the full results; the button and the logged counts need them before they are cut to
  // the rows shown.
  const { subCategories: filteredSubCategories, records: filteredBusinesses } = match;
  // Made once per box and never cancelled: an event still pending when the box goes away is sent.
  const [logEventThrottled] = useState(() => throttle(logSearchEvent, LOG_WINDOW_MS, { edges: ['trailing'] }));

  // An effect event reads the newest hasSearchResults without making it a dependency, so a host
  // that passes a new function on each render does not cause another report.
  const report = useEffectEvent((matched: Match<R>) => {
    hasSearchResults?.(matched.subCategories.length > 0 || matched.records.length > 0);
    // Only the trailing edge sends: the first call opens the window, later calls within it replace
    // the arguments, and the last ones go out when it ends.
    logEventThrottled(matched.query, matched.records.length, matched.subCategories.length);
  });
  // The match is replaced only for a new query, so a rerender for other reasons reports nothing.
  useEffect(() => report(match), [match]);

  // Cut to two before naming, so the catalogue is searched only for the ones drawn. It is a
  // dependency because the categories may arrive after the match was made.
  const namedSubCategories = useMemo(
    () => nameByCategory(filteredSubCategories.slice(0, SHOWN_SUB_CATEGORIES), categories),
    [filteredSubCategories, categories],
  );
  // With exactly three places nothing is left to unfold. Sub-categories beyond the second do not
  // count, since unfolding adds none of them.
  const hasMore = filteredBusinesses.length > SHOWN_RECORDS;

  const rows = useMemo(() => {
    const out: Row<R>[] = [];
    if (namedSubCategories.length > 0) {
      out.push({ kind: 'title', key: 'title-sub', text: strings('search.category') });
      // Keys are built from the position, so missing or repeated ids cannot clash, and the prefix
      // keeps the two sections apart.
      namedSubCategories.forEach((subCategory, index) => out.push({ kind: 'subCategory', key: `sub-${index}`, subCategory }));
    }
    const records = filteredBusinesses;
    const shownRecords = showMore ? records : records.slice(0, SHOWN_RECORDS);
    if (shownRecords.length > 0) {
      out.push({ kind: 'title', key: 'title-records', text: strings('navbar.businesses') });
      shownRecords.forEach((record, index) => out.push({ kind: 'record', key: `record-${index}`, record }));
      // The closing space belongs to the places; a box with sub-categories alone ends at its last
      // row.
      out.push({ kind: 'end', key: 'end' });
    }
    return out;
  }, [namedSubCategories, filteredBusinesses, showMore]);

  const renderRow = useCallback(
    ({ item: row }: { item: Row<R> }) => {
      switch (row.kind) {
        case 'title':
          return <CustomText style={styles.title}>{row.text}</CustomText>;
        case 'subCategory':
          return (
            <Touchable
              onPress={() => onChooseSubCategory(row.subCategory)}
              accessibilityRole="button"
              accessibilityLabel={row.subCategory.name ?? ''}
              testID={`search-subcategory-${row.subCategory.id}`}
            >
              <SubCategorySearchItem item={row.subCategory} />
            </Touchable>
          );
        case 'record':
          // A record without an id takes its row key for the test id, such as record-0.
          return (
            <Touchable
              onPress={() => onSelectBusiness(row.record)}
              accessibilityRole="button"
              accessibilityLabel={row.record.name ?? ''}
              testID={`search-business-${row.record.id ?? row.key}`}
            >
              <BusinessSearchItem item={row.record} categories={categories} country={country} onSelectBusiness={onSelectBusiness} />
            </Touchable>
          );
        // Only the end row reaches this branch.
        default:
          return <View style={styles.sectionEnd} />;
      }
    },
    [onChooseSubCategory, onSelectBusiness, categories, country],
  );

  // Folded, the list has at most eight rows: two titles, two sub-categories, three places and the
  // closing space, so the first batch of 12 covers them. Taps persist so that a press on a row
  // counts while the keyboard is open, instead of just closing it.
  return (
    <View style={[styles.searchBoxContainer, { maxHeight: vh(showMore ? 70 : 45) }]} testID="business-search-box">
      <FlatList
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        keyboardShouldPersistTaps="always"
        initialNumToRender={12}
        testID="business-search-box-list"
      />
      {hasMore ? (
        <TextButtonNew
          type="none"
          label={strings(showMore ? 'search.showLess' : 'search.showMore')}
          fontColor={KL_Colors.mainGreenStrong}
          fontSize={17}
          onPress={() => {
            setShowMore((on) => !on);
            // Runs on folding as well as unfolding, which leaves more of the screen to the box.
            Keyboard.dismiss();
          }}
          testID="business-search-show-more"
        />
      ) : null}
    </View>
  );
}

export default SearchBoxResults;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  searchBoxContainer: {
    backgroundColor: KL_Colors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 20,
    marginHorizontal: 10,
    shadowColor: KL_Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  title: { fontSize: 18, color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, textAlign: textAlignment.start, marginBottom: KL_Gaps.small },
  sectionEnd: { paddingBottom: 30 },
  subCategoryRow: { minHeight: 40, justifyContent: 'center' },
  subCategoryFrame: { width: vw(80), flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.medium },
  subCategoryIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: KL_Colors.black },
  subCategoryName: { fontSize: 19, color: KL_Colors.black, fontFamily: KL_Fonts.regular, textAlign: textAlignment.start },
  recordRow: { flexDirection: 'row', alignItems: 'flex-start', gap: KL_Gaps.medium, paddingVertical: KL_Gaps.small },
  recordLogo: { width: 50, height: 40, borderRadius: 10 },
  recordColumn: { flexShrink: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: KL_Gaps.small },
  recordName: { fontSize: 18, color: KL_Colors.profileItem, fontFamily: KL_Fonts.medium, textAlign: textAlignment.start, flexShrink: 1 },
  rating: { fontSize: 15, color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular },
  ratingFace: { width: 14, height: 14, resizeMode: 'contain', tintColor: KL_Colors.secondaryText },
  address: { fontSize: 18, color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.regular, textAlign: textAlignment.start },
  categories: { fontSize: 18, color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular, textAlign: textAlignment.start },
});
