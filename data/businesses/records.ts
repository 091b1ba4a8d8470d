import type {
  BusinessBranchItem,
  BusinessChain,
  BusinessDetail,
  BusinessFields,
  BusinessMenuSection,
  Id,
  TagLike,
  UserLocation,
} from './types';
import { distance, prepareBusinessForSorting, type GeoRegionLike, type LatLon, type SortableBusiness } from '../../core/geo';

// Building the business records of the lists and the page from the server's answers.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// Copies the fields of `source` that are not null onto `target`, in their order.
function assignPresent(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value !== null) target[key] = value;
  }
}

// One record per branch of every chain: the chain's fields overlaid by the branch's, a
// null on either side taking no part. A chain without branches gives none. The records are
// built field by field rather than spread, so that records of one shape share V8's hidden
// class: every search reads their fields.
export function flattenChains(chains: readonly unknown[]): BusinessBranchItem[] {
  const records: BusinessBranchItem[] = [];
  for (const chain of chains) {
    if (!isRecord(chain)) continue;
    const { branches, ...chainFields } = chain as BusinessChain;
    for (const branch of listOf<unknown>(branches)) {
      if (!isRecord(branch)) continue;
      const record: Record<string, unknown> = {};
      assignPresent(record, chainFields as Record<string, unknown>);
      assignPresent(record, branch);
      record.chainId = chainFields.id ?? undefined;
      record.chainName = chainFields.name ?? undefined;
      records.push(record as BusinessBranchItem);
    }
  }
  return records;
}

// The name with the branch's place name after " | ", when it has one.
// A name that already ends with it stays as it is, so a record named once (a list record
// read back from the cache) is not named twice.
export function nameWithPlace(record: BusinessFields): string | undefined {
  const place = record.location?.name;
  const { name } = record;
  if (typeof name !== 'string' || typeof place !== 'string' || place.trim() === '') return name;
  const suffix = ` | ${place.trim()}`;
  return name.endsWith(suffix) ? name : `${name}${suffix}`;
}

const userPoint = (location: UserLocation | null | undefined): LatLon => ({
  lat: Number(location?.lat),
  lon: Number(location?.lon),
});

// `geo_type` and `distance` of a record; a record neither online nor located gets neither.
export function addSortingFields<T extends BusinessBranchItem>(
  record: T,
  location: UserLocation | null | undefined,
  geoRegions: readonly GeoRegionLike[] | null | undefined,
): T {
  const fields = prepareBusinessForSorting(record as SortableBusiness, userPoint(location), [...(geoRegions ?? [])]);
  if (fields) {
    record.geo_type = fields.geo_type;
    record.distance = fields.distance;
  }
  return record;
}

// The records of the nearby list, named and measured from the user.
export function prepareBranches(
  chains: readonly unknown[],
  location: UserLocation | null | undefined,
  geoRegions: readonly GeoRegionLike[] | null | undefined,
): BusinessBranchItem[] {
  return flattenChains(chains).map((record) => {
    record.name = nameWithPlace(record);
    return addSortingFields(record, location, geoRegions);
  });
}

// The page record is also measured straight from its own location when its regions give
// no distance.
export function addPageDistance(
  record: BusinessDetail,
  location: UserLocation | null | undefined,
  geoRegions: readonly GeoRegionLike[] | null | undefined,
): void {
  addSortingFields(record, location, geoRegions);
  const place = record.location;
  if ((record.distance === undefined || record.distance === 0) && place) {
    const user = userPoint(location);
    record.distance = distance(place.lat, place.lon, user.lat, user.lon);
  }
}

export function hasTagNamed(tags: readonly TagLike[] | null | undefined, recordTags: unknown, name: string): boolean {
  const tag = (tags ?? []).find((entry) => entry.name === name);
  return tag !== undefined && listOf<Id>(recordTags).includes(tag.id);
}

// The page menu: one section per menu category, each dish knowing its category.
export function buildBusinessMenu(menu: BusinessDetail['menu']): BusinessMenuSection[] {
  return listOf<unknown>(menu?.categories)
    .filter(isRecord)
    .map((category) => ({
      name: typeof category.name === 'string' ? category.name : undefined,
      dishes: listOf<unknown>(category.dishes)
        .filter(isRecord)
        .map((dish) => ({ ...dish, category_id: category.id as Id | undefined })),
    }));
}

// A list record shown as the selected place until its page record has loaded.
export function preselectedRecord<T extends object>(item: T): T & { imgUrls: unknown[]; preselect: true } {
  return { ...item, imgUrls: [], preselect: true };
}
