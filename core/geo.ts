// Where the user and the places are: distances (always kilometres between modules), the
// country of a longitude, the server of the device's time zone, map visibility, banner reach
// and the order of Israeli business lists.
import { US_STATES } from './constants';
import api from '../data/api/Api';

export type LatLon = { lat: number; lon: number };

export type ServerCode = 'US' | 'GB';

export type MapPoint = { latitude: number; longitude: number };

export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type GeoRegionLike = { id: number | string; name?: string; location?: LatLon | null };

export type GeoType = 'A' | 'B' | 'C';

export type BusinessSortingFields = { geo_type: GeoType; distance: number };

export type SortableBusiness = {
  is_online?: boolean;
  location?: LatLon | null;
  geo_regions?: (number | string)[] | null;
  num_of_reviews?: number | null;
  rating?: number | null;
  geo_type?: GeoType;
  distance?: number;
};

export type AddressComponent = { short_name?: string; long_name?: string; types?: string[] };

export type BannerLike = {
  location?: LatLon | null;
  radius?: number | null;
  params?: { name: string; value: unknown }[] | null;
};

/** Farther than any point the app cares about; also the "no region located" answer. */
export const NO_DISTANCE = 9999;

/** Great-circle distance by the spherical law of cosines: "K" km (default), "N" nautical miles, else miles. */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string = 'K'): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = (Math.PI * lat1) / 180;
  const phi2 = (Math.PI * lat2) / 180;
  const delta = (Math.PI * (lon1 - lon2)) / 180;
  const k = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
  // Rounding can push k just past ±1, where arccos has no value.
  const clamped = Math.min(1, Math.max(-1, k));
  const miles = ((Math.acos(clamped) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

export function getCountryFromLongitude(lon: number): 'IL' | 'US' | 'GB' {
  if (lon > 30) return 'IL';
  if (lon < -60) return 'US';
  return 'GB';
}

/** The US servers for the Americas' time zones, the UK ones (which also serve Israel) elsewhere. */
export function getServerFromTimezone(): ServerCode {
  const offsetHours = -new Date().getTimezoneOffset() / 60;
  return offsetHours < -1 ? 'US' : 'GB';
}

export function getOtherServer(server: string | null | undefined): ServerCode {
  return server === 'GB' ? 'US' : 'GB';
}

/** Two-letter state of a picked US place; "NY" when its components name none. */
export function getStateFromAddressComponents(components: AddressComponent[] | null | undefined): string {
  const states: readonly string[] = US_STATES;
  const found = (components ?? []).find((c) => typeof c?.short_name === 'string' && states.includes(c.short_name));
  return found?.short_name ?? 'NY';
}

export function isUserInView(point: MapPoint, region: MapRegion, margin = 0): boolean {
  const h = region.latitudeDelta / 2 + margin;
  const w = region.longitudeDelta / 2 + margin;
  return (
    region.latitude - h <= point.latitude &&
    point.latitude <= region.latitude + h &&
    region.longitude - w <= point.longitude &&
    point.longitude <= region.longitude + w
  );
}

export function getMinDistanceByGeoRegions(
  user: LatLon,
  regions: GeoRegionLike[] = [],
  ids: (number | string)[] | null | undefined,
): number {
  let min = NO_DISTANCE;
  for (const id of ids ?? []) {
    const region = regions.find((r) => r.id === id);
    if (region?.location) {
      min = Math.min(min, distance(region.location.lat, region.location.lon, user.lat, user.lon));
    }
  }
  return min;
}

/** "A" a place to visit, "C" online everywhere, "B" online in listed regions; nothing otherwise. */
export function prepareBusinessForSorting(
  business: SortableBusiness,
  user: LatLon,
  regions: GeoRegionLike[] = [],
): BusinessSortingFields | undefined {
  const allId = regions.find((r) => r.name === 'All')?.id;
  // The server's regions of the business; anything but a list serves none.
  const served = Array.isArray(business.geo_regions) ? business.geo_regions : [];
  if (!business.is_online && business.location) {
    return {
      geo_type: 'A',
      distance: distance(user.lat, user.lon, business.location.lat, business.location.lon),
    };
  }
  if (business.is_online && allId !== undefined && served.includes(allId)) {
    return { geo_type: 'C', distance: 0 };
  }
  if (business.is_online) {
    return { geo_type: 'B', distance: getMinDistanceByGeoRegions(user, regions, served) };
  }
  return undefined;
}

function score(business: SortableBusiness): number {
  const product = Number(business.num_of_reviews) * Number(business.rating);
  return Number.isFinite(product) ? product : 0;
}

function distanceOf(business: SortableBusiness): number {
  return typeof business.distance === 'number' && !Number.isNaN(business.distance) ? business.distance : Infinity;
}

/** Places by distance dealt out in turns of two, one regional online business, one everywhere-online. */
export function sortBusinessList<T extends SortableBusiness>(businesses: readonly T[]): T[] {
  // Array.prototype.sort is stable, so ties keep their input order.
  const groupA = businesses.filter((b) => b.geo_type === 'A').sort((a, b) => distanceOf(a) - distanceOf(b));
  const groupB = businesses
    .filter((b) => b.geo_type === 'B')
    .sort((a, b) => distanceOf(a) - distanceOf(b) || score(b) - score(a));
  const groupC = businesses
    .filter((b) => b.geo_type !== 'A' && b.geo_type !== 'B')
    .sort((a, b) => score(b) - score(a));

  const result: T[] = [];
  let a = 0;
  let b = 0;
  let c = 0;
  while (a < groupA.length || b < groupB.length || c < groupC.length) {
    for (let i = 0; i < 2 && a < groupA.length; i++) result.push(groupA[a++]);
    if (b < groupB.length) result.push(groupB[b++]);
    if (c < groupC.length) result.push(groupC[c++]);
  }
  return result;
}

/** Banners without a reach, and those whose radius (km) the user is strictly inside. */
export function getBannersByDistance<T extends BannerLike>(
  banners: readonly T[] | null | undefined,
  user: Partial<LatLon> | null | undefined,
): T[] | undefined {
  if (!banners) return undefined;
  return banners.filter((banner) => {
    if (!banner.location || !banner.radius) return true;
    const km = distance(banner.location.lat, banner.location.lon, Number(user?.lat), Number(user?.lon));
    return km < banner.radius;
  });
}

type CustomListRecord = { location?: LatLon | null; distance?: number };

/** Loads a radius-filtered banner's list and stamps each located record with its distance. */
export async function filterByRadius(banner: BannerLike & { id: number | string }, user: LatLon): Promise<true | undefined> {
  const hasRadius = (banner.params ?? []).some((p) => p?.name === 'filter_radius');
  if (!hasRadius) return undefined;
  const answer = (await api.getCustomRestaurantList(banner.id)) as { customList?: unknown } | null | undefined;
  const list = Array.isArray(answer?.customList) ? (answer.customList as CustomListRecord[]) : [];
  for (const record of list) {
    if (record?.location) {
      record.distance = distance(record.location.lat, record.location.lon, user.lat, user.lon);
    }
  }
  return true;
}
