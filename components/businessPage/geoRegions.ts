import type { RegionToShow } from '../restaurantPage/BasicDetails';

interface RegionLike {
  id?: unknown;
  name?: unknown;
  region_name?: unknown;
}

/**
 * The regions a business serves, in the order of its own list: an id the app's regions do
 * not hold, or one without a label, is skipped; the region meaning everywhere ("All")
 * stands alone when it is among them.
 */
export function getGeoRegionsToShow(served: unknown, geoRegions: readonly RegionLike[] | null | undefined): RegionToShow[] {
  if (!Array.isArray(served)) return [];
  const regions = geoRegions ?? [];
  const shown: RegionToShow[] = [];
  for (const id of served) {
    const region = regions.find((candidate) => candidate.id !== undefined && String(candidate.id) === String(id));
    if (region && typeof region.region_name === 'string' && region.region_name !== '') {
      shown.push({ name: region.region_name, type: typeof region.name === 'string' ? region.name : '' });
    }
  }
  return shown.some((region) => region.type === 'All') ? shown.filter((region) => region.type === 'All') : shown;
}
