/*
 * Turns the options into one Plan, then walks the list twice: the first pass writes the derived
 * flags onto the records, the second decides from options, plan and flags which records stay. The
 * second pass reads what the first wrote, so the two can't be swapped or merged into a lazy filter
 * without care. Records are changed in place and the result holds the same objects, so records
 * that were filtered out carry the flags too. An exception in either pass is logged and collected
 * instead of ending the run, and the collected errors are handed over once, after both passes.
 */
import { reportFilterFailures } from './report';
import { cleanAddressText, cleanSearchText, normalizeString, searchNamesIncludeCategory, someNormalName } from './search';
import type { BusinessBranchItem, CategoryLike, Id, SubCategoryLike, TagLike, UserLocation } from './types';
import { sortBusinessList, type SortableBusiness } from '../../core/geo';
import {
  applyBusinessOpenOnSabbath,
  applyRestaurantOpenClosed,
  applyRestaurantOpenningHours,
} from '../../core/openingHours';
import { sameId } from '../common/entityChanges';

// Completes business records with the flags the cards, the quick-filter bar and the map
// need, keeps those that pass the options and orders an Israeli list.

// The option keys this filter reads.
export interface BusinessFilterOptions {
  categorySearch?: Id | null;
  subCategorySearch?: Id | boolean | null;
  selectedSubCategoriesIds?: Id[] | null;
  search?: string | null;
  shabbat?: boolean;
  store?: boolean;
  vegan?: boolean;
  online?: boolean;
  delivery?: boolean;
  benefit?: boolean;
  certified?: boolean;
  open?: boolean;
}

const SERVICE_CATEGORY = 'ServiceProviders';
const VEGAN_TAG = 'Vegan';

/**
 * Anything but an array counts as an empty list, so null or missing id lists simply match nothing.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Compares strictly: the number 5 does not match the string "5", and an undefined id matches
 * nothing.
 */
const holds = (ids: unknown, id: Id | undefined): boolean => id !== undefined && listOf<unknown>(ids).includes(id);

/**
 * Leaves the comparison to sameId, where holds insists on strict equality.
 */
const holdsLoosely = (ids: unknown, id: Id): boolean => listOf<unknown>(ids).some((entry) => sameId(entry, id));

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// An id rather than a flag: the category screen sets true, an empty search sets "" or false.
const isIdOption = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

interface Plan {
  /**
   * Null means that no search text was given, and passes then skips the whole text test.
   */
  cleanSearch: string | null;
  beginsWithSearch: (normalName: string) => boolean;
  category: Id | undefined;
  requiredSubCategories: Id[];
  searchedSubCategory: SubCategoryLike | undefined;
  serviceCategory: CategoryLike | undefined;
  veganTag: TagLike | undefined;
}

function planOf(
  options: BusinessFilterOptions,
  tags: readonly TagLike[],
  categories: readonly CategoryLike[],
  subCategoriesList: readonly SubCategoryLike[],
): Plan {
  const search = textOf(options.search);
  const normalizedSearch = normalizeString(search);
  const chosen = options.categorySearch;
  // The id is taken from the catalogue entry, not from the option, because holds later compares it
  // strictly with the ids on the record. A choice that matches no category gives undefined.
  const category =
    chosen === null || chosen === undefined || chosen === '' ? undefined : categories.find((entry) => sameId(entry.id, chosen))?.id;
  const selected = listOf<Id>(options.selectedSubCategoriesIds);
  // A plain true leaves this undefined, so only the selected ids are required.
  const subCategoryId = isIdOption(options.subCategorySearch) ? options.subCategorySearch : undefined;
  const requiredSubCategories: Id[] = [];
  let searchedSubCategory: SubCategoryLike | undefined;
  for (const entry of subCategoriesList) {
    if (selected.some((id) => sameId(id, entry.id)) || (subCategoryId !== undefined && sameId(entry.id, subCategoryId))) {
      requiredSubCategories.push(entry.id);
    }
    // Each comma-separated name is tested on its own here.
    if (search !== '' && searchNamesIncludeCategory(textOf(entry.search_names).toLowerCase(), search.toLowerCase())) {
      // A later match replaces an earlier one, so the last matching entry of the list is kept.
      searchedSubCategory = entry;
    }
  }
  return {
    cleanSearch: search === '' ? null : cleanSearchText(search),
    beginsWithSearch: (normalName) => normalName.startsWith(normalizedSearch),
    category,
    requiredSubCategories,
    searchedSubCategory,
    serviceCategory: categories.find((entry) => entry.name === SERVICE_CATEGORY),
    veganTag: tags.find((tag) => tag.name === VEGAN_TAG),
  };
}

// Writes the flags onto the record, in order, so a failure keeps those made before it.
function completeRecord(record: BusinessBranchItem, plan: Plan, country: unknown): void {
  record.openClosed = applyRestaurantOpenningHours(record);
  record.store = !record.is_online;
  record.vegan = plan.veganTag !== undefined && holds(record.tags, plan.veganTag.id);
  // Outside Israel the flag is null, which the shabbat option rejects.
  record.shabbat = country === 'IL' ? applyBusinessOpenOnSabbath(record) : null;
  const service = plan.serviceCategory;
  const isService = service !== undefined && holds(record.categories, service.id);
  // Without a service category in the catalogue these two flags are not written, and the record
  // keeps whatever it had.
  if (service) {
    record.online = Boolean(record.is_online) && isService;
    record.dontShowListTag = isService && record.geo_type !== 'A';
  }
  // An online business outside the service category counts as delivering even when has_delivery is
  // false. If the catalogue has no service category, the same record gets false, since only
  // has_delivery is left to decide.
  record.delivery = Boolean(record.has_delivery) || (Boolean(record.is_online) && service !== undefined && !isService);
  // Runs after the flags above, because it is given the record with openClosed already in place
  // and then fills in that object's own openClosed field.
  if (record.openClosed) record.openClosed.openClosed = applyRestaurantOpenClosed(record);
  // The cleaned texts are made once and reused when the same records are filtered again, so a
  // later change of name or address does not reach them.
  if (record.clean_item_name === undefined) {
    // Thrown after the flags are written. Such a record can still pass when there is no search
    // text; with one, the missing clean name throws again in passes and the record is dropped.
    if (typeof record.name !== 'string') throw new TypeError('a business record without a name');
    record.clean_item_name = cleanSearchText(record.name);
  }
  if (record.clean_address === undefined) record.clean_address = cleanAddressText(record.address);
}

function passes(record: BusinessBranchItem, options: BusinessFilterOptions, plan: Plan): boolean {
  // With no options set, nothing below would touch the record, and a null entry would be kept
  // without this check.
  if (typeof record !== 'object' || record === null) throw new TypeError('not a business record');
  if (options.categorySearch && !holds(record.categories, plan.category)) return false;
  // The record must hold all the required ids, not just one. An empty requirement passes
  // everything, as when the option is true and nothing is selected.
  if (options.subCategorySearch && !plan.requiredSubCategories.every((id) => holdsLoosely(record.business_subcats, id))) {
    return false;
  }
  if (plan.cleanSearch !== null) {
    // One of three matches is enough: the text anywhere in the clean name, the subcategory the
    // search names, or a search name that begins with the text.
    const found =
      (record.clean_item_name as string).includes(plan.cleanSearch) ||
      (plan.searchedSubCategory !== undefined && holds(record.business_subcats, plan.searchedSubCategory.id)) ||
      someNormalName(record.search_names, plan.beginsWithSearch);
    if (!found) return false;
  }
  if (options.shabbat && !record.shabbat) return false;
  if (options.store && !record.store) return false;
  if (options.vegan && !record.vegan) return false;
  // Reads is_online, not the narrower online flag, which is true only for service providers.
  if (options.online && !record.is_online) return false;
  if (options.delivery && !record.delivery) return false;
  if (options.benefit && !(record.has_discount && record.label_approved)) return false;
  if (options.certified && !record.label_approved) return false;
  // A business without hours always passes the open filter.
  if (options.open && record.openClosed?.openClosed !== 'open' && record.schedule) return false;
  return true;
}

/**
 * Returns a new array of the same record objects. Null options filter nothing out, and null tags
 * or categories count as empty lists.
 */
export function businessesFilter<T extends BusinessBranchItem>(
  list: readonly T[],
  options: BusinessFilterOptions | null | undefined,
  location: UserLocation | null | undefined = {},
  tags: readonly TagLike[] | null | undefined = [],
  categories: readonly CategoryLike[] | null | undefined = [],
  sort: string | null = null,
  subCategoriesList: readonly SubCategoryLike[] | null | undefined = [],
): T[] {
  const given = options ?? {};
  const country = location?.country;
  const plan = planOf(given, tags ?? [], categories ?? [], subCategoriesList ?? []);
  const errors: unknown[] = [];

  for (const record of list) {
    try {
      completeRecord(record, plan, country);
    } catch (error) {
      console.log('businessesFilter failed mapping item:', record, error);
      errors.push(error);
    }
  }

  // Runs over the whole list, including records whose completion failed, so one bad record can add
  // two errors.
  const kept = list.filter((record) => {
    try {
      return passes(record, given, plan);
    } catch (error) {
      console.log('businessesFilter failed filtering item:', record, error);
      errors.push(error);
      return false;
    }
  });

  reportFilterFailures(
    (count) => `Failures in businessesFilter, ${count} failures. see breadcrunbs. first error set as cause.`,
    errors,
  );

  // These two sorts keep the order of the given list, for Israel as well.
  if (sort === 'new' || sort === 'rating') return kept;
  // The open types of these records allow nulls where the sorting reads none.
  return country === 'IL' ? (sortBusinessList(kept as SortableBusiness[]) as T[]) : kept;
}
