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

// The normal names of a list's records, by position, with the record each was made for: a
// search tests every record of the same list again at each keystroke, and one array read is
// cheaper than a lookup by record. A position whose record or name has changed since is
// looked up by record instead.
interface NameIndex {
  records: RestaurantListItem[];
  names: unknown[];
  normal: (string | undefined)[];
}

const nameIndexes = new WeakMap<readonly RestaurantListItem[], NameIndex>();

function nameIndexOf(list: readonly RestaurantListItem[]): NameIndex {
  const known = nameIndexes.get(list);
  if (known !== undefined && known.records.length === list.length) return known;
  const index: NameIndex = { records: new Array(list.length), names: new Array(list.length), normal: new Array(list.length) };
  for (let position = 0; position < list.length; position += 1) {
    const record = list[position];
    const name: unknown = record?.restaurant_name;
    index.records[position] = record;
    index.names[position] = name;
    index.normal[position] = typeof name === 'string' ? normalizeString(name) : undefined;
  }
  nameIndexes.set(list, index);
  return index;
}

/**
 * Makes the normal names of a loaded list's records now, so that the first keystroke of a
 * search after the load finds them made.
 */
export function prepareNameSearch(records: readonly RestaurantListItem[]): void {
  nameIndexOf(records);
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
  return ordering(records).ordered;
}

// The ordered records, and the order of the measured ones as indices of `records`.
function ordering(records: readonly RestaurantListItem[]): { ordered: RestaurantListItem[]; order: Uint32Array } {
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
  return { ordered, order };
}

// The positions of a list's records nearest first, made once per list when every record
// has a distance: a search then reads its matches in that order instead of sorting them.
// The records of a list keep their distances (a new position makes new records).
const distanceOrders = new WeakMap<readonly RestaurantListItem[], Uint32Array>();

function distanceOrderOf(list: readonly RestaurantListItem[]): Uint32Array | null {
  const known = distanceOrders.get(list);
  if (known !== undefined) return known;
  for (let position = 0; position < list.length; position += 1) {
    const record = list[position];
    if (typeof record !== 'object' || record === null || !hasDistance(record)) return null;
  }
  const { order } = ordering(list);
  distanceOrders.set(list, order);
  return order;
}

// The kept records (each with a distance) in the list's distance order; null where that
// order does not hold them all.
function keptInOrder(list: readonly RestaurantListItem[], order: Uint32Array, keptAt: Uint32Array): RestaurantListItem[] | null {
  const isKept = new Uint8Array(list.length);
  for (let index = 0; index < keptAt.length; index += 1) isKept[keptAt[index]] = 1;
  const ordered = new Array<RestaurantListItem>(keptAt.length);
  let next = 0;
  for (let index = 0; index < order.length && next < keptAt.length; index += 1) {
    const position = order[index];
    if (isKept[position] === 1) ordered[next++] = list[position];
  }
  return next === keptAt.length ? ordered : null;
}

const recordsAt = (list: readonly RestaurantListItem[], positions: Uint32Array): RestaurantListItem[] => {
  const records = new Array<RestaurantListItem>(positions.length);
  for (let index = 0; index < positions.length; index += 1) records[index] = list[positions[index]];
  return records;
};

// The kept records nearest first. A whole list kept in list order leaves its distance order
// for the searches that follow.
function orderKept(list: readonly RestaurantListItem[], keptAt: Uint32Array, measured: boolean, searched: boolean): RestaurantListItem[] {
  if (measured && keptAt.length === list.length && !distanceOrders.has(list)) {
    const { ordered, order } = ordering(recordsAt(list, keptAt));
    distanceOrders.set(list, order);
    return ordered;
  }
  // Few matches sort faster than a walk through the whole list.
  if (measured && searched && keptAt.length * 8 >= list.length) {
    const order = distanceOrderOf(list);
    const ordered = order === null ? null : keptInOrder(list, order, keptAt);
    if (ordered !== null) return ordered;
  }
  return orderByDistance(recordsAt(list, keptAt));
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

// `normal` is the record's normal name where the list's name index holds it.
function matchesSearch(record: RestaurantListItem, plan: Plan, normal: string | undefined): boolean {
  const { term, searchCategory } = plan;
  if (term === null) return true;
  let normalName = normal;
  if (normalName === undefined) {
    const name: unknown = record.restaurant_name;
    normalName = typeof name === 'string' ? normalizedTextOf(record, name) : normalizeString(name as string);
  }
  if (normalName.includes(term)) return true;
  if (searchCategory) return plan.holdsSearchCategory(record.rest_categories as Id[]);
  const names = record.search_names;
  if (!Array.isArray(names)) return false;
  for (let index = 0; index < names.length; index += 1) {
    const name: unknown = names[index];
    if (typeof name === 'string' && name.startsWith(term)) return true;
  }
  return false;
}

function matchesCategory(record: RestaurantListItem, plan: Plan): boolean {
  if (!plan.categoryChosen) return true;
  if (plan.chosenCategoryId === undefined) return false;
  return plan.holdsChosenCategory(record.rest_categories as Id[]);
}

function keeps(record: RestaurantListItem, plan: Plan, normal: string | undefined): boolean {
  if (plan.recomputeOpen && record.schedule) {
    record.isOpen = openStateAt(record.schedule, record.timezone_offset, plan.at).open;
  }
  if (!matchesSearch(record, plan, normal) || !matchesCategory(record, plan)) return false;
  const { flags } = plan;
  for (let index = 0; index < flags.length; index += 1) if (!record[flags[index]]) return false;
  return true;
}

// The last call that searched a text, for the next call over the same list and options.
interface LastSearch {
  list: readonly RestaurantListItem[];
  restCategories: unknown;
  plan: Plan;
  // The positions in the list of the records it kept, in list order.
  keptAt: Uint32Array;
}

let lastSearch: LastSearch | null = null;

// Every record a longer text keeps, the shorter one kept too, while the category that the
// text finds stays the same one (or none): a record that matches by a search word is not
// tested for it while a category is found, so the search category is not monotonic.
function narrows(last: LastSearch | null, list: readonly RestaurantListItem[], restCategories: unknown, plan: Plan): last is LastSearch {
  if (last === null || last.list !== list || last.restCategories !== restCategories) return false;
  const before = last.plan;
  return (
    plan.term !== null &&
    before.term !== null &&
    plan.term.startsWith(before.term) &&
    plan.searchCategory === before.searchCategory &&
    !plan.recomputeOpen &&
    plan.categoryChosen === before.categoryChosen &&
    plan.chosenCategoryId === before.chosenCategoryId &&
    plan.flags.length === before.flags.length &&
    plan.flags.every((flag, at) => flag === before.flags[at])
  );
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
  const categories = Array.isArray(restCategories) ? restCategories : [];
  const plan = planOf(options ?? {}, categories);

  const errors: unknown[] = [];
  // Whether every kept record has a distance.
  let measured = true;
  const index = plan.term === null ? null : nameIndexOf(list);
  // A text that lengthens the last one tests only the last one's matches.
  const narrowed = narrows(lastSearch, list, restCategories, plan) ? lastSearch : null;
  const count = narrowed === null ? list.length : narrowed.keptAt.length;
  // The positions of the kept records, in list order: one array made once, not grown.
  const keptAt = new Uint32Array(count);
  let keptCount = 0;
  for (let step = 0; step < count; step += 1) {
    const position = narrowed === null ? step : narrowed.keptAt[step];
    if (!(position in list)) continue;
    const record = list[position];
    try {
      const indexed = index !== null && index.records[position] === record && index.names[position] === record.restaurant_name;
      if (keeps(record, plan, indexed ? index.normal[position] : undefined)) {
        keptAt[keptCount] = position;
        keptCount += 1;
        if (!hasDistance(record)) measured = false;
      }
    } catch (error) {
      console.error('restaurantsFilter failed filtering item', record, error);
      errors.push(error);
    }
  }
  const keptPositions = keptAt.subarray(0, keptCount);
  lastSearch = plan.term !== null && errors.length === 0 ? { list, restCategories, plan, keptAt: keptPositions } : null;

  const ordered = orderKept(list, keptPositions, measured, plan.term !== null);
  reportFailures(errors);
  lastOpenOption = Boolean(options?.open);
  return options?.reduceChains ? reduceChains(ordered) : ordered;
}
