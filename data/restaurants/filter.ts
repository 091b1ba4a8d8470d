import { openStateAt } from '../../core/openingHours';
import { cleanSearchText, type RestaurantListItem } from '../../core/restaurantMapper';
import { crashReports } from '../../platform/crashReports';

// Which restaurants of a loaded list the restaurant screens show, and in which order: the
// search text, the chosen category and the quick filters, ordered by distance, chains
// optionally thinned out.

type Id = number | string;

/** The options of the restaurants slice that the filter reads; each one optional. */
export interface RestaurantFilterOptions {
  search?: string | null;
  categorySearch?: Id | null;
  vegan?: boolean;
  delivery?: boolean;
  gfOptions?: boolean;
  kosher?: boolean;
  benefit?: boolean;
  certified?: boolean;
  open?: boolean;
  reduceChains?: boolean;
}

/** A restaurant category of the app entities; only its id and search words are read. */
export interface FilterCategory {
  id?: unknown;
  search_names?: unknown;
}

type FlagOption = 'vegan' | 'delivery' | 'gfOptions' | 'kosher' | 'benefit' | 'certified' | 'open';

// Each quick filter and the record flag it requires.
const QUICK_FILTERS: readonly (readonly [FlagOption, keyof RestaurantListItem])[] = [
  ['vegan', 'vegan'],
  ['delivery', 'has_delivery'],
  ['gfOptions', 'gluten_free'],
  ['kosher', 'kosher'],
  ['benefit', 'has_discount'],
  ['certified', 'label_approved'],
  ['open', 'isOpen'],
];

// Nearest three uncertified branches of a chain stay when chains are thinned out.
const BRANCHES_PER_CHAIN = 3;

const NOT_KEPT = /[^a-z0-9\u05D0-\u05EA\s]/g;
const HOLDS_NOT_KEPT = /[^a-z0-9\u05D0-\u05EA\s]/;

/** Lower case, trimmed, then only Latin letters, digits, Hebrew letters and white space. */
export function normalizeString(text: string): string {
  const trimmed = text.toLowerCase().trim();
  // Most names hold nothing to drop: they are kept without a replacement.
  return HOLDS_NOT_KEPT.test(trimmed) ? trimmed.replace(NOT_KEPT, '') : trimmed;
}

// Normal forms of record texts, each kept with its record and the text it was made from: a
// search tests every record again at each keystroke, and records are completed in place.
const normalTexts = new WeakMap<object, { text: string; normal: string }>();

/** `normalizeString` of a text of `owner`, made once for as long as that text stays the same. */
export function normalizedTextOf(owner: object, text: string): string {
  const known = normalTexts.get(owner);
  if (known !== undefined && known.text === text) return known.normal;
  const normal = normalizeString(text);
  normalTexts.set(owner, { text, normal });
  return normal;
}

/**
 * Makes the normal names of a loaded list's records now, so that the first keystroke of a
 * search after the load finds them made.
 */
export function prepareNameSearch(records: readonly RestaurantListItem[]): void {
  for (const record of records) {
    const name: unknown = record.restaurant_name;
    if (typeof name === 'string') normalizedTextOf(record, name);
  }
}

// The open-now option of the previous call: open states are recomputed only in the call
// that switches that filter on.
let lastOpenOption = false;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

const sameId = (a: unknown, b: unknown) => a === b || String(a) === String(b);

// Whether `ids` holds `id` by `sameId`, made once per call for one id: the id's text is made once, and two numbers
// are compared without making theirs.
function holderOf(id: unknown): (ids: readonly unknown[]) => boolean {
  const text = String(id);
  const numeric = typeof id === 'number';
  return (ids) => {
    // A record whose categories are no list fails its test, as it always did.
    if (!Array.isArray(ids)) throw new TypeError('the categories of a record are not a list');
    for (let index = 0; index < ids.length; index += 1) {
      const entry = ids[index];
      if (entry === id) return true;
      if (numeric && typeof entry === 'number') {
        if (entry !== entry && id !== id) return true;
      } else if (String(entry) === text) {
        return true;
      }
    }
    return false;
  };
}

const hasDistance = (record: RestaurantListItem) => typeof record.distance === 'number' && Number.isFinite(record.distance);

/** Ascending distance; a record without a usable distance compares equal with any other. */
export function compareByDistance(a: RestaurantListItem, b: RestaurantListItem): number {
  if (!hasDistance(a) || !hasDistance(b)) return 0;
  return (a.distance as number) - (b.distance as number);
}

// A comparator that calls some pairs equal is not an order the sort can rely on: the
// records with a distance are sorted among themselves in the places they held, and the
// others stay where they were. The distances are read out once for the sort, which then
// compares them as compareByDistance would.
function orderByDistance(records: RestaurantListItem[]): RestaurantListItem[] {
  const distances = new Float64Array(records.length);
  const measured = new Uint32Array(records.length);
  let count = 0;
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    if (!hasDistance(record)) continue;
    distances[index] = record.distance as number;
    measured[count] = index;
    count += 1;
  }
  // Equal distances keep the order they came in.
  const order = measured.subarray(0, count).sort((a, b) => distances[a] - distances[b] || a - b);
  const ordered = new Array<RestaurantListItem>(records.length);
  let next = 0;
  for (let index = 0; index < records.length; index += 1) {
    ordered[index] = hasDistance(records[index]) ? records[order[next++]] : records[index];
  }
  return ordered;
}

/** Keeps every certified or chainless record and the first three others of each chain. */
export function reduceChains(records: readonly RestaurantListItem[]): RestaurantListItem[] {
  const seen = new Map<Id, number>();
  return records.filter((record) => {
    if (!record.chainId || record.label_approved) return true;
    const count = (seen.get(record.chainId) ?? 0) + 1;
    seen.set(record.chainId, count);
    return count <= BRANCHES_PER_CHAIN;
  });
}

interface Plan {
  term: string | null;
  // Whether a search name begins with the term; made once for the whole list.
  beginsWithTerm: (name: unknown) => boolean;
  recomputeOpen: boolean;
  // The instant of the open states recomputed by this call.
  at: number;
  categoryChosen: boolean;
  chosenCategoryId: unknown;
  searchCategory: FilterCategory | null;
  // Whether a record's categories hold the search category, and the chosen one.
  holdsSearchCategory: (ids: readonly unknown[]) => boolean;
  holdsChosenCategory: (ids: readonly unknown[]) => boolean;
  flags: (keyof RestaurantListItem)[];
}

function planOf(options: RestaurantFilterOptions, restCategories: readonly FilterCategory[]): Plan {
  const term = isSet(options.search) ? cleanSearchText(String(options.search)) : null;
  const categoryChosen = isSet(options.categorySearch);
  let chosenCategoryId: unknown;
  let searchCategory: FilterCategory | null = null;
  for (const category of restCategories) {
    if (categoryChosen && sameId(category?.id, options.categorySearch)) chosenCategoryId = category.id;
    const names = category?.search_names;
    if (term !== null && typeof names === 'string' && names !== '' && normalizeString(names).includes(term)) {
      searchCategory = category;
    }
  }
  return {
    term,
    beginsWithTerm: (name) => typeof name === 'string' && term !== null && name.startsWith(term),
    recomputeOpen: !lastOpenOption && Boolean(options.open),
    at: Date.now(),
    categoryChosen,
    chosenCategoryId,
    searchCategory,
    holdsSearchCategory: holderOf(searchCategory?.id),
    holdsChosenCategory: holderOf(chosenCategoryId),
    flags: QUICK_FILTERS.filter(([option]) => options[option]).map(([, flag]) => flag),
  };
}

function matchesSearch(record: RestaurantListItem, plan: Plan): boolean {
  const { term, searchCategory } = plan;
  if (term === null) return true;
  const name: unknown = record.restaurant_name;
  const normalName = typeof name === 'string' ? normalizedTextOf(record, name) : normalizeString(name as string);
  if (normalName.includes(term)) return true;
  if (searchCategory) return plan.holdsSearchCategory(record.rest_categories as Id[]);
  const names = record.search_names;
  return Array.isArray(names) && names.some(plan.beginsWithTerm);
}

function matchesCategory(record: RestaurantListItem, plan: Plan): boolean {
  if (!plan.categoryChosen) return true;
  if (plan.chosenCategoryId === undefined) return false;
  return plan.holdsChosenCategory(record.rest_categories as Id[]);
}

function keeps(record: RestaurantListItem, plan: Plan): boolean {
  if (plan.recomputeOpen && record.schedule) {
    record.isOpen = openStateAt(record.schedule, record.timezone_offset, plan.at).open;
  }
  if (!matchesSearch(record, plan) || !matchesCategory(record, plan)) return false;
  for (const flag of plan.flags) if (!record[flag]) return false;
  return true;
}

function reportFailures(errors: unknown[]): void {
  if (errors.length === 0) return;
  const message = `restaurantsFilter had ${errors.length} failures. see breadcrunbs. first error set as cause.`;
  crashReports.captureException(new Error(message, { cause: errors[0] }), {});
}

/**
 * The records of `list` that the options keep, nearest first, as a new list of the same
 * objects. Only `isOpen` is written back, in the call that switches the open-now filter on.
 */
export function restaurantsFilter(
  list: readonly RestaurantListItem[] | null | undefined,
  options: RestaurantFilterOptions,
  restCategories: readonly FilterCategory[] = [],
): RestaurantListItem[] | undefined {
  if (!list) return undefined;
  const plan = planOf(options ?? {}, Array.isArray(restCategories) ? restCategories : []);

  const errors: unknown[] = [];
  const kept = list.filter((record) => {
    try {
      return keeps(record, plan);
    } catch (error) {
      console.error('restaurantsFilter failed filtering item', record, error);
      errors.push(error);
      return false;
    }
  });

  const ordered = orderByDistance(kept);
  reportFailures(errors);
  lastOpenOption = Boolean(options?.open);
  return options?.reduceChains ? reduceChains(ordered) : ordered;
}
