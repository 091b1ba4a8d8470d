import { picture } from './content';
import type { SampleRestaurant } from './types';

// A restaurant whose gallery shows every rule of its grid: no food pictures (so the page's
// pictures are the gallery's), nine of them once the carousel drops the illustration among
// them, and one sent by a user, which keeps its slot but is not shown. Applied after the
// world is generated, so every other record keeps its values.

// The eighth restaurant of the Israeli list.
export const GALLERY_SHOWCASE_INDEX = 7;
// Its pictures, 0-based: the illustration and the user's picture.
export const GALLERY_ILLUSTRATION_AT = 6;
export const GALLERY_USER_AT = 4;
export const GALLERY_PICTURES = 10;

export function galleryShowcaseOf(restaurants: readonly SampleRestaurant[]): SampleRestaurant | undefined {
  return restaurants.filter((r) => r.country === 'IL')[GALLERY_SHOWCASE_INDEX];
}

export function applyGalleryShowcase(restaurants: SampleRestaurant[], base: string): void {
  const record = galleryShowcaseOf(restaurants);
  if (!record) return;
  record.pics = Array.from({ length: GALLERY_PICTURES }, (_, i) =>
    picture(base, 'gallery', i, { user: i === GALLERY_USER_AT, is_illustration: i === GALLERY_ILLUSTRATION_AT }),
  );
  if (record.menu) record.menu = { ...record.menu, food_pics: [] };
  record.has_food_pics = false;
}
