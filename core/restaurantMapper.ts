import { getRandomBlurhash } from './blurhashes';
import { UNITED_KINGDOM, s3 } from './constants';
import { distance } from './geo';
import { openStateAt, type Schedule } from './openingHours';
import { crashReports } from '../platform/crashReports';

export { distance, getBannersByDistance } from './geo';

// The restaurant list record: a server record completed for the lists, the map, the
// quick-filter counts and the restaurant filter. Records are mapped on every read, fresh
// from the data server or from the offline cache alike.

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

/**
 * Maps a server list for the restaurant screens. The records are completed in place;
 * records of a chain come back as copies that also carry their chain's branch count in
 * the whole list. A record whose mapping fails keeps what was done before the failure.
 */
export function restaurantMapper(
  list: readonly Record<string, unknown>[],
  location: MapperLocation = {},
  tags: readonly TagLike[] = [],
  country?: string,
): RestaurantListItem[] {
  const context = listContext(location, tags, country);
  // One pass maps the records and counts the chains; only chain records are visited again.
  const mapped = new Array<RestaurantListItem>(list.length);
  const chainCounts = new Map<Id, number>();
  let chained = false;
  for (let index = 0; index < list.length; index += 1) {
    const record = list[index] as RestaurantListItem;
    mapGuarded(record, context);
    mapped[index] = record;
    const { chainId } = record;
    if (chainId) {
      chainCounts.set(chainId, (chainCounts.get(chainId) ?? 0) + 1);
      chained = true;
    }
  }
  if (!chained) return mapped;
  for (let index = 0; index < mapped.length; index += 1) {
    const record = mapped[index];
    if (record.chainId) mapped[index] = { ...record, chainCount: chainCounts.get(record.chainId) };
  }
  return mapped;
}

function mapGuarded(record: RestaurantListItem, context: ListContext): void {
  try {
    mapRecord(record, context);
  } catch (error) {
    console.error('restaurant mapper error', error);
    crashReports.captureException(new Error('Failed restaurant mapper', { cause: error }), {});
  }
}
