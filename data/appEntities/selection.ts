import type { AppEntities, Banner, Benefit, Category } from './types';
import { getRandomBlurhash } from '../../core/blurhashes';
import { getBannersByDistance, type LatLon } from '../../core/geo';
import { filterByScheduling } from '../../core/openingHours';

// What of a loaded catalogue the app keeps and shows: category logos with a hash to
// draw while they load, the banners near enough and inside their showing window, the
// benefits inside theirs.

export interface PreparedCategories {
  restCategories: Category[];
  businessCategories: Category[];
  productCategories: Category[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const usableText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function logoHash(logo: Category['logo']): string | undefined {
  return isRecord(logo) && usableText(logo.blurhash) ? logo.blurhash : undefined;
}

/**
 * The records of a catalogue list (tags, hashtags, regions), which the lists and filters
 * read field by field: other entries are left out, a value that is no list becomes an
 * empty one, and an absent list stays absent.
 */
export function recordsOf<L extends readonly unknown[] | null | undefined>(list: L): L {
  if (list === null || list === undefined) return list;
  return (Array.isArray(list) ? list.filter(isRecord) : []) as unknown as L;
}

/** Copies of the categories with `logo_blurhash`: the logo's own hash, else a placeholder. */
export function withLogoBlurhash(categories: readonly Category[]): Category[] {
  return categories
    .filter((category): category is Category => isRecord(category))
    .map((category) => ({ ...category, logo_blurhash: logoHash(category.logo) ?? getRandomBlurhash() }));
}

export function prepareCategories(entities: AppEntities): PreparedCategories {
  return {
    restCategories: withLogoBlurhash(entities.rest_categories),
    businessCategories: withLogoBlurhash(entities.business_categories),
    productCategories: withLogoBlurhash(entities.product_categories),
  };
}

/**
 * The banners to show at the user's location now: those without a reach or within it,
 * inside their showing window, in reverse order for a right-to-left layout.
 */
export function selectBanners(
  banners: readonly Banner[] | null | undefined,
  location: Partial<LatLon> | null | undefined,
  rightToLeft: boolean,
): Banner[] {
  if (!Array.isArray(banners)) return [];
  const near = getBannersByDistance(banners.filter((banner): banner is Banner => isRecord(banner)), location) ?? [];
  const shown = near.filter((banner) => filterByScheduling(banner.scheduling));
  return rightToLeft ? shown.reverse() : shown;
}

/** The benefits inside their showing window; anything but a list stays as it is. */
export function selectBenefits<T extends Benefit[] | null | undefined>(benefits: T): T {
  if (!Array.isArray(benefits)) return benefits;
  return benefits.filter((benefit) => isRecord(benefit) && filterByScheduling(benefit.scheduling)) as T;
}

/**
 * The picture addresses worth having in the picture cache before the tabs show them:
 * restaurant category logos (small format), business and product category logos, and
 * the pictures of both benefit lists.
 */
export function prefetchAddresses(prepared: PreparedCategories, entities: AppEntities): string[] {
  const smallLogo = (category: Category) => (isRecord(category.logo) ? category.logo.formats?.small?.url : undefined);
  const textLogo = (category: Category) => (typeof category.logo === 'string' ? category.logo : undefined);
  const benefitPictures = (benefits: unknown) =>
    Array.isArray(benefits) ? benefits.map((benefit) => (isRecord(benefit) ? benefit.image_url : undefined)) : [];
  return [
    ...prepared.restCategories.map(smallLogo),
    ...prepared.businessCategories.map(textLogo),
    ...prepared.productCategories.map(textLogo),
    ...benefitPictures(entities.benefits),
    ...benefitPictures(entities.business_benefits),
  ].filter(usableText);
}
