import type { CategoryLike, Id, SubCategoryLike } from './types';
import { COMPANY } from '../../core/constants';
import { cleanSearchText } from '../../core/restaurantMapper';
import { normalizedTextOf, normalizeString as normalizeText } from '../restaurants/filter';

// Text matching for the type-ahead lists and the list filters. The callers hand these
// functions complete records, so only the texts themselves are made safe.

const GERESH = /\u05F3/g;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

// The name key of a record and the search text it is compared with: lower case, every
// geresh as an apostrophe, and the first apostrophe (an English possessive) dropped.
export { cleanSearchText };

// Lower case, trimmed, then only Latin letters, digits, Hebrew letters and white space;
// the records' texts are not always texts, so anything else counts as its text form.
export function normalizeString(text: unknown): string {
  return normalizeText(textOf(text));
}

// The normal form of a record's text, kept with the record for the next keystroke.
function normalTextOf(owner: unknown, text: unknown): string {
  return typeof text === 'string' && typeof owner === 'object' && owner !== null
    ? normalizedTextOf(owner, text)
    : normalizeString(text);
}

// The normal forms of a list of search names that are all texts, kept with the list (and
// checked against its entries) for the next keystroke.
const normalLists = new WeakMap<readonly unknown[], { names: readonly unknown[]; normals: string[] }>();

function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

function normalFormsOf(names: readonly unknown[]): string[] | null {
  const known = normalLists.get(names);
  if (known !== undefined && sameEntries(known.names, names)) return known.normals;
  if (!names.every((name) => typeof name === 'string')) return null;
  const normals = names.map((name) => normalizeText(name as string));
  normalLists.set(names, { names: [...names], normals });
  return normals;
}

/** Whether the normal form of one of a record's search names passes the test. */
export function someNormalName(names: unknown, test: (normal: string) => boolean): boolean {
  if (!Array.isArray(names)) return false;
  const normals = normalFormsOf(names);
  return normals !== null ? normals.some(test) : names.some((name) => test(normalizeString(name)));
}

// An address keeps its apostrophes; no address gives an empty text.
export function cleanAddressText(address: unknown): string {
  return typeof address === 'string' ? address.toLowerCase().replace(GERESH, "'") : '';
}

// Whether one of the comma-separated names begins with the query.
export function searchNamesIncludeCategory(names: string | null | undefined = '', query: string | null | undefined = ''): boolean {
  const wanted = textOf(query).trim();
  return textOf(names)
    .split(',')
    .some((name) => name.trim().startsWith(wanted));
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const holds = (ids: unknown, id: Id): boolean => listOf<unknown>(ids).includes(id);

export const queryWords = (normalized: string): string[] => normalized.split(/\s+/).filter((word) => word !== '');

function holdsAnyWord(name: string, words: readonly string[]): boolean {
  for (const word of words) if (name.includes(word)) return true;
  return false;
}

// Stable: records whose name holds a query word first, each group in list order.
export function nameMatchesFirst<T>(records: T[], words: string[], nameOf: (record: T) => unknown): T[] {
  const first: T[] = [];
  const rest: T[] = [];
  for (const record of records) {
    const name = normalTextOf(record, nameOf(record));
    (holdsAnyWord(name, words) ? first : rest).push(record);
  }
  return [...first, ...rest];
}

interface SearchableBusiness {
  name?: unknown;
  search_names?: unknown;
  business_subcats?: unknown;
  prod_business_sub?: unknown;
}

// The earlier text's matches, when the typed text lengthens that text and finds the same
// category as it (or none): a name test that holds for the longer text holds for the shorter,
// but a category match does not carry over to another category.
function matchesToNarrow<T, C>(
  earlier: EarlierSearch<T> | null | undefined,
  normalized: string,
  found: C | undefined,
  foundFor: (text: string) => C | undefined,
): readonly T[] | undefined {
  if (!earlier) return undefined;
  const before = normalizeString(earlier.query);
  if (before === '' || !normalized.startsWith(before)) return undefined;
  return found === undefined || found === foundFor(before) ? earlier.matches : undefined;
}

// The sub-category a typed text names: the last one whose names, as one text, begin with it.
function subCategoryFor(normalized: string, subCategories: readonly SubCategoryLike[] | null | undefined): SubCategoryLike | undefined {
  let subCategory: SubCategoryLike | undefined;
  for (const entry of subCategories ?? []) {
    if (normalizeString(entry.search_names).startsWith(normalized)) subCategory = entry;
  }
  return subCategory;
}

/**
 * The business or company records that match a typed text, in list order. Given the matches
 * of an earlier text over the same list and sub-categories, a text that lengthens it is
 * tested against those only, while it names the same sub-category or none (as with the
 * restaurants' categories below).
 */
export function matchBusinesses<T extends SearchableBusiness>(
  list: readonly T[] | null | undefined,
  query: string,
  subCategories: readonly SubCategoryLike[] | null | undefined,
  entityType?: string,
  earlier?: EarlierSearch<T> | null,
): T[] {
  if (!list) return [];
  const normalized = normalizeString(query);
  // The normal form drops the commas, so the names are tested as one text from its start.
  const subCategory = subCategoryFor(normalized, subCategories);
  const subCategoryField: keyof SearchableBusiness = entityType === COMPANY ? 'prod_business_sub' : 'business_subcats';
  const beginsWithQuery = (name: string) => name.startsWith(normalized);
  const test = (record: T) =>
    (subCategory !== undefined && holds(record[subCategoryField], subCategory.id)) ||
    someNormalName(record.search_names, beginsWithQuery) ||
    normalTextOf(record, record.name).includes(normalized);
  const narrowed = matchesToNarrow(earlier, normalized, subCategory, (before) => subCategoryFor(before, subCategories));
  return (narrowed ?? list).filter(test);
}

// The business or company records that match a typed text, best matches first.
export function filterBusinesses<T extends SearchableBusiness>(
  list: readonly T[] | null | undefined,
  query: string,
  subCategories: readonly SubCategoryLike[] | null | undefined,
  entityType?: string,
): T[] {
  return nameMatchesFirst(matchBusinesses(list, query, subCategories, entityType), queryWords(normalizeString(query)), (record) => record.name);
}

interface SearchableRestaurant {
  restaurant_name?: unknown;
  search_names?: unknown;
  rest_categories?: unknown;
  distance?: unknown;
}

const distanceOf = (record: SearchableRestaurant): number => {
  const value = Number(record.distance);
  return Number.isNaN(value) ? Infinity : value;
};

// The matches of an earlier text over the same list, for a text that lengthens it.
export interface EarlierSearch<T> {
  query: string;
  matches: readonly T[];
}

function categoryFor(normalized: string, categories: readonly CategoryLike[]): CategoryLike | undefined {
  let category: CategoryLike | undefined;
  if (normalized !== '') {
    for (const entry of categories) {
      if (normalizeString(entry.search_names).includes(normalized)) category = entry;
    }
  }
  return category;
}

/**
 * The restaurants that match a typed text, nearest first. Given the matches of an earlier
 * text over the same list and categories, a text that lengthens it is tested against those
 * only: a name holding "gre" holds "gr", and a search name beginning with "gre" begins with
 * "gr". A category match keeps that true only while the longer text finds the same category
 * (or none), so any other category runs over the whole list.
 */
export function filterBySearchQuery<T extends SearchableRestaurant>(
  list: readonly T[] | null | undefined,
  query: string,
  categories: readonly CategoryLike[] = [],
  earlier?: EarlierSearch<T> | null,
): T[] {
  const normalized = normalizeString(query);
  const category = categoryFor(normalized, categories);
  const beginsWithQuery = (name: unknown) => textOf(name).startsWith(normalized);
  const test = (record: T) =>
    (category !== undefined && holds(record.rest_categories, category.id)) ||
    // Search names are compared as stored.
    listOf<unknown>(record.search_names).some(beginsWithQuery) ||
    normalTextOf(record, record.restaurant_name).includes(normalized);
  const narrowed = matchesToNarrow(earlier, normalized, category, (before) => categoryFor(before, categories));
  // The earlier matches are in order already: a part of them keeps it.
  if (narrowed) return narrowed.filter(test);
  const matches = (list ?? []).filter(test);
  // The distances are read once for the sort, which compares them as read.
  const measured = matches.map((record) => ({ record, distance: distanceOf(record) }));
  measured.sort((a, b) => a.distance - b.distance);
  return measured.map((entry) => entry.record);
}

// The categories offered in a search for a typed text of more than one character.
export function filterCategories<T extends CategoryLike>(categories: readonly T[] | null | undefined, query: string): T[] {
  if (textOf(query).length <= 1) return [];
  const normalized = normalizeString(query);
  return (categories ?? []).filter(
    (category) => category.show_search_bar === true && normalizeString(category.search_names).startsWith(normalized),
  );
}

// The sub-categories for a typed text whose normal form is longer than one character.
export function filterSubCategories<T extends SubCategoryLike>(subCategories: readonly T[] | null | undefined, query: string): T[] {
  const normalized = normalizeString(query);
  if (normalized.length <= 1) return [];
  return (subCategories ?? []).filter((entry) => normalizeString(entry.search_names).startsWith(normalized));
}
