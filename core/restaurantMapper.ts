import { getRandomBlurhash } from './blurhashes';
import { UNITED_KINGDOM, s3 } from './constants';
import { distance } from './geo';
import { openStateAt, type Schedule } from './openingHours';
import { crashReports } from '../platform/crashReports';

export { distance, getBannersByDistance } from './geo';

// The restaurant list record: a server record completed for the lists, the map, the
// quick-filter counts and the restaurant filter, built anew on every read, fresh from the
// data server or from the offline cache alike.

type Id = number | string;

export interface ListCoverPhoto {
  url?: string;
  source?: string;
  blurhash?: string;
  [key: string]: unknown;
}

export interface RestaurantListItem {
  // Given by the server.
  id: Id;
  country?: string;
  restaurant_name?: string;
  address?: string;
  description?: string;
  chainId?: Id | null;
  chainName?: string;
  logo?: string;
  logo_is_illustration?: boolean;
  cover_photo?: ListCoverPhoto | null;
  rating?: number;
  num_of_reviews?: number;
  rest_categories?: Id[];
  tags?: Id[];
  has_delivery?: boolean;
  has_discount?: boolean;
  schedule?: Schedule | null;
  timezone_offset?: number | null;
  location?: { lat: number; lon: number } | null;
  search_names?: string[];
  clean_item_name?: string;
  clean_address?: string;
  // Added by the mapper.
  cover_photo_url?: string;
  cover_photo_source?: string;
  cover_photo_blurhash?: string;
  isOpen?: boolean;
  openingTime?: string | null;
  closingTime?: string | null;
  alwaysOpen?: boolean | null;
  vegan?: boolean;
  gluten_free?: boolean;
  kosher?: boolean;
  label_approved?: boolean;
  distance?: number;
  chainCount?: number;
  // Server records carry more fields; they are kept as they came.
  [key: string]: unknown;
}

/** What the mapper reads of the user's location. */
export interface MapperLocation {
  lat?: number | null;
  lon?: number | null;
  country?: string | null;
}

/** A tag of the app entities; only its id and name are read. */
export interface TagLike {
  id?: unknown;
  name?: unknown;
}

type FlagField = 'vegan' | 'gluten_free' | 'kosher' | 'label_approved';

// Tag name, compared exactly, and the list flag it gives.
const TAG_FLAGS: readonly (readonly [string, FlagField])[] = [
  ['Vegan', 'vegan'],
  ['Gluten Free', 'gluten_free'],
  ['Kosher', 'kosher'],
  ['Certified', 'label_approved'],
];

const GERESH = /\u05F3/g;

/**
 * Search key of a name and the search text compared with it: lower case, every Hebrew
 * geresh as an apostrophe, then the first apostrophe (an English possessive) removed.
 */
export function cleanSearchText(text: string): string {
  const apostrophes = cleanAddressText(text);
  return apostrophes.includes("'") ? apostrophes.replace("'", '') : apostrophes;
}

// Addresses keep their apostrophes. Most texts hold no geresh: they skip the replacement.
function cleanAddressText(text: string): string {
  const lower = text.toLowerCase();
  return lower.includes('\u05F3') ? lower.replace(GERESH, "'") : lower;
}

const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

// What is the same for every record of one list: worked out once per list.
interface ListContext {
  user: MapperLocation;
  host: string;
  // Each flag with the app tag that sets it (undefined: no such tag, the flag is false).
  flagTags: readonly (readonly [FlagField, TagLike | undefined])[];
  // Every record of one answer is judged open or closed at the same instant.
  at: number;
  country?: string;
}

function listContext(location: MapperLocation | null | undefined, tags: unknown, country?: string): ListContext {
  const user = location ?? {};
  const appTags: readonly TagLike[] = Array.isArray(tags) ? tags : [];
  return {
    user,
    host: s3(user.country || UNITED_KINGDOM),
    flagTags: TAG_FLAGS.map(([name, flag]) => [flag, appTags.find((candidate) => candidate?.name === name)] as const),
    at: Date.now(),
    country,
  };
}

// The steps of a record one by one, completing it in place: the way a record that cannot be
// built keeps what was done before its failure.
function mapRecord(record: RestaurantListItem, context: ListContext): void {
  const { host, user, at, country } = context;

  if (!isEmptyText(record.logo)) record.logo = `${host}${record.logo}`;

  const cover = record.cover_photo;
  if (cover && cover.url && cover.source) {
    record.cover_photo_url = `${host}${cover.url}`;
    record.cover_photo_source = cover.source;
    record.cover_photo_blurhash = cover.blurhash || getRandomBlurhash();
  } else {
    record.cover_photo = null;
  }

  const { schedule } = record;
  if (schedule) {
    const status = openStateAt(schedule, record.timezone_offset, at);
    record.isOpen = status.open;
    record.openingTime = status.openingTime;
    record.closingTime = status.closingTime;
    record.alwaysOpen = schedule.always_open;
  }

  if (country) record.country = country;

  const recordTags = Array.isArray(record.tags) ? record.tags : null;
  for (const [flag, tag] of context.flagTags) {
    record[flag] = tag !== undefined && recordTags !== null && recordTags.includes(tag.id as Id);
  }

  const place = record.location;
  if (place) record.distance = distance(place.lat, place.lon, user.lat as number, user.lon as number);

  if (isEmptyText(record.clean_item_name)) record.clean_item_name = cleanSearchText(record.restaurant_name ?? '');
  if (isEmptyText(record.clean_address)) record.clean_address = cleanAddressText(record.address ?? '');
}

// The fields of a list record in the order every built record holds them. A record made
// with all of them at once keeps its properties in the object itself; completing a parsed
// server record would add about fifteen, which moves its properties to a separate, growing
// store.
const LIST_FIELDS: ReadonlySet<string> = new Set([
  'id', 'country', 'restaurant_name', 'address', 'description', 'chainId', 'chainName', 'logo',
  'logo_is_illustration', 'cover_photo', 'rating', 'num_of_reviews', 'rest_categories', 'tags',
  'has_delivery', 'has_discount', 'schedule', 'timezone_offset', 'location', 'search_names',
  'clean_item_name', 'clean_address', 'cover_photo_url', 'cover_photo_source', 'cover_photo_blurhash',
  'isOpen', 'openingTime', 'closingTime', 'alwaysOpen', 'vegan', 'gluten_free', 'kosher',
  'label_approved', 'distance', 'chainCount',
]);

const hasTag = (tags: Id[] | null, tag: TagLike | undefined) => tag !== undefined && tags !== null && tags.includes(tag.id as Id);

// The list record of a server record, made in one piece; the server record is left as it
// came. A field a record has no value for (a cover's url without a usable cover, a distance
// without a location) is there, undefined. Throws where a step fails.
function buildRecord(record: RestaurantListItem, context: ListContext, chainCount: number | undefined): RestaurantListItem {
  const { host, user, at, country } = context;
  const cover = record.cover_photo;
  const usableCover = Boolean(cover && cover.url && cover.source);
  const { schedule } = record;
  const status = schedule ? openStateAt(schedule, record.timezone_offset, at) : undefined;
  const alwaysOpen = schedule ? schedule.always_open : undefined;
  const recordTags = Array.isArray(record.tags) ? record.tags : null;
  const [vegan, glutenFree, kosher, certified] = context.flagTags;
  const place = record.location;
  const built: RestaurantListItem = {
    id: record.id,
    country: country || record.country,
    restaurant_name: record.restaurant_name,
    address: record.address,
    description: record.description,
    chainId: record.chainId,
    chainName: record.chainName,
    logo: isEmptyText(record.logo) ? record.logo : `${host}${record.logo}`,
    logo_is_illustration: record.logo_is_illustration,
    cover_photo: usableCover ? cover : null,
    rating: record.rating,
    num_of_reviews: record.num_of_reviews,
    rest_categories: record.rest_categories,
    tags: record.tags,
    has_delivery: record.has_delivery,
    has_discount: record.has_discount,
    schedule,
    timezone_offset: record.timezone_offset,
    location: place,
    search_names: record.search_names,
    clean_item_name: isEmptyText(record.clean_item_name) ? cleanSearchText(record.restaurant_name ?? '') : record.clean_item_name,
    clean_address: isEmptyText(record.clean_address) ? cleanAddressText(record.address ?? '') : record.clean_address,
    cover_photo_url: usableCover ? `${host}${cover!.url}` : undefined,
    cover_photo_source: usableCover ? cover!.source : undefined,
    cover_photo_blurhash: usableCover ? cover!.blurhash || getRandomBlurhash() : undefined,
    isOpen: status?.open,
    openingTime: status?.openingTime,
    closingTime: status?.closingTime,
    alwaysOpen,
    vegan: hasTag(recordTags, vegan[1]),
    gluten_free: hasTag(recordTags, glutenFree[1]),
    kosher: hasTag(recordTags, kosher[1]),
    label_approved: hasTag(recordTags, certified[1]),
    distance: place ? distance(place.lat, place.lon, user.lat as number, user.lon as number) : undefined,
    chainCount: record.chainId ? chainCount : undefined,
  };
  // Fields the list does not know are kept as they came.
  for (const key in record) {
    if (LIST_FIELDS.has(key) || !Object.hasOwn(record, key)) continue;
    if (key === '__proto__') Object.defineProperty(built, key, { value: record[key], enumerable: true, writable: true, configurable: true });
    else built[key] = record[key];
  }
  return built;
}

/**
 * Maps a server list for the restaurant screens into new records, each made once with all
 * its fields; the server records are left as they came. Records of a chain carry their
 * chain's branch count in the whole list. A record whose mapping fails keeps what was done
 * before the failure (the steps run one by one on a copy), reported once.
 */
export function buildRestaurantList(
  list: readonly Record<string, unknown>[],
  location: MapperLocation = {},
  tags: readonly TagLike[] = [],
  country?: string,
): RestaurantListItem[] {
  const context = listContext(location, tags, country);
  const chainCounts = new Map<Id, number>();
  for (let index = 0; index < list.length; index += 1) {
    const { chainId } = list[index] as RestaurantListItem;
    if (chainId) chainCounts.set(chainId, (chainCounts.get(chainId) ?? 0) + 1);
  }
  const built = new Array<RestaurantListItem>(list.length);
  for (let index = 0; index < list.length; index += 1) {
    const record = list[index] as RestaurantListItem;
    const chainCount = record.chainId ? chainCounts.get(record.chainId) : undefined;
    try {
      built[index] = buildRecord(record, context, chainCount);
    } catch {
      // The steps one by one on a copy, up to the failure, which they report.
      const copy: RestaurantListItem = { ...record };
      mapGuarded(copy, context);
      if (copy.chainId) copy.chainCount = chainCount;
      built[index] = copy;
    }
  }
  return built;
}

function mapGuarded(record: RestaurantListItem, context: ListContext): void {
  try {
    mapRecord(record, context);
  } catch (error) {
    console.error('restaurant mapper error', error);
    crashReports.captureException(new Error('Failed restaurant mapper', { cause: error }), {});
  }
}
