// What the place pages and their one-place map preview make of server records: the
// review list, the header slider's pictures, the top dishes and products, the marker
// picture, the tag flags and names, the categories, the delivery services, the price
// sign and the short description. Pure functions that never throw on what the pages
// hand them.
import dayjs from 'dayjs';

import { COMPANY, ISRAEL, RESTAURANT, UNITED_KINGDOM, UNITED_STATES, s3 } from './constants';
import { strings } from './i18n';
import { images } from './theme';

export { getValuesFromEntity } from './utils/records';

type Id = number | string;
type Picture = (typeof images)[keyof typeof images];
type Open = { [key: string]: unknown };

export interface PlaceReview extends Open {
  id?: Id;
  entity_id?: Id;
  created_at?: string;
  approved?: boolean;
  rejected?: boolean;
  is_user?: boolean;
  pending?: boolean;
  hash_tags?: unknown[];
}

export interface NamedRecord {
  id: Id;
  name: string;
}

export interface ReviewList<R extends PlaceReview> {
  reviewsList: R[];
  numOfPendingReviews: number;
}

export interface SliderPicture {
  url: string | Picture;
  blurhash?: string;
  is_illustration: boolean;
  isCategory?: boolean;
  is_default?: boolean;
}

export interface PicRecord extends Open {
  url?: string;
  blurhash?: string;
  is_illustration?: boolean;
}

export interface SliderCategory extends Open {
  name?: string;
  pics?: unknown[];
  extended_pics?: PicRecord[] | null;
}

export interface PictureEntity extends Open {
  country?: string | null;
  has_pics?: boolean;
  extended_pics?: PicRecord[] | null;
  menu?: { food_pics?: PicRecord[] | null } | unknown[] | null;
  cover_photo?: { url?: string | null } | null;
}

export interface Dish extends Open {
  id?: Id;
  category_id?: Id;
  vote_counter?: number;
  prices?: { price?: number | string }[] | null;
}

export type TopDish<D extends Dish = Dish> = D & { highestPrice: number };

export interface CatalogueProduct extends Open {
  name?: string;
  description?: string;
  ingredient_list?: unknown;
}

export interface ProductSummary {
  name: string | undefined;
  description: string | undefined;
  ingredient_list: unknown;
}

export interface CategoryRecord extends Open {
  id: Id;
  category_name?: string;
  pics?: unknown[];
}

export interface CategoryToShow {
  name: string | undefined;
  pics: unknown[] | undefined;
}

export interface DeliveryService extends Open {
  id?: Id;
  url?: string;
  delivery?: string;
}

export interface RestaurantTagFlags {
  fest?: boolean;
  gluten_free?: boolean;
  kosher?: boolean;
  vegan?: boolean;
  label_approved?: boolean;
}

const isList = <T>(value: unknown): value is T[] => Array.isArray(value);
const isSet = (id: unknown) => id !== undefined && id !== null && id !== 0 && id !== '';
const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// An unreadable date counts as the oldest, so the comparators stay consistent.
function instantOf(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return -Infinity;
  const value = dayjs(text).valueOf();
  return Number.isNaN(value) ? -Infinity : value;
}

function newestFirst(a: PlaceReview, b: PlaceReview): number {
  const first = instantOf(a?.created_at);
  const second = instantOf(b?.created_at);
  return first === second ? 0 : second > first ? 1 : -1;
}

/** "#" + name for each listed id of each hashtag, in the hashtag list's order. */
export function getHashTagsToShow(
  hashTags: readonly NamedRecord[] | null | undefined,
  ids: readonly unknown[] | null | undefined,
  _locale?: string,
): string[] {
  const texts: string[] = [];
  if (!isList<NamedRecord>(hashTags) || !isList(ids)) return texts;
  for (const hashTag of hashTags) {
    for (const id of ids) {
      if (isSet(id) && id === hashTag?.id) texts.push(`#${hashTag.name}`);
    }
  }
  return texts;
}

/**
 * The user's pending reviews of this place first, then the server's reviews newest first
 * (the given list is sorted in place); readable hashtags are written into the records.
 */
export function createReviewList<R extends PlaceReview>(
  reviews: R[] | null | undefined,
  pendingReviews: readonly R[] | null | undefined,
  _userHash: string | null | undefined,
  hashTags: readonly NamedRecord[] | null | undefined,
  locale: string,
  entity: { id?: Id } | null | undefined,
): ReviewList<R> {
  const sorted = isList<R>(reviews) ? reviews.sort(newestFirst) : [];
  const serverIds = sorted.map((review) => review?.id).filter((id) => id !== undefined && id !== null);
  const pending = (isList<R>(pendingReviews) ? pendingReviews : []).filter(
    (review) =>
      review &&
      sameValue(review.entity_id, entity?.id) &&
      !serverIds.some((id) => sameValue(id, review.id)),
  );
  const reviewsList = [...pending, ...sorted.filter(Boolean)];
  for (const review of reviewsList) {
    if (isList(review.hash_tags) && review.hash_tags.length > 0) {
      const texts = getHashTagsToShow(hashTags, review.hash_tags, locale);
      if (texts.length > 0) review.hash_tags = texts;
    }
  }
  const numOfPendingReviews = reviewsList.filter((review) => !review.approved && !review.rejected).length;
  return { reviewsList, numOfPendingReviews };
}

/** The user's unapproved reviews, then the user's approved ones, then the newest first. */
export function sortReviews(a: PlaceReview, b: PlaceReview): number {
  const ownPending = (review: PlaceReview) => Boolean(review?.is_user) && !review?.approved;
  const ownApproved = (review: PlaceReview) => Boolean(review?.is_user) && Boolean(review?.approved);
  if (ownPending(a) !== ownPending(b)) return ownPending(a) ? -1 : 1;
  if (ownApproved(a) !== ownApproved(b)) return ownApproved(a) ? -1 : 1;
  return newestFirst(a, b);
}

const defaultPicture = (url: string | Picture): SliderPicture => ({ url, is_illustration: false, is_default: true });

function foodPicsOf(entity: PictureEntity): PicRecord[] {
  const menu = entity.menu;
  if (!menu || Array.isArray(menu)) return [];
  const pics = (menu as { food_pics?: unknown }).food_pics;
  return isList<PicRecord>(pics) ? pics.filter(Boolean) : [];
}

// `wanted` distinct entries drawn uniformly; all of them when there are no more than that.
function pickDistinct<T>(entries: readonly T[], wanted: number): T[] {
  if (entries.length <= wanted) return [...entries];
  const picked = new Set<number>();
  while (picked.size < wanted) picked.add(Math.floor(Math.random() * entries.length));
  return [...picked].map((index) => entries[index]);
}

function categoryPictures(categories: readonly SliderCategory[]): SliderPicture[] {
  const items = categories.filter(Boolean);
  const fewItems = items.length === 1 || items.length === 2;
  const pictures: SliderPicture[] = [];
  for (const item of items) {
    const extended = isList<PicRecord>(item.extended_pics) ? item.extended_pics : [];
    if (extended.length === 0) continue;
    const wanted = fewItems ? Math.min(2, isList(item.pics) ? item.pics.length : 0) : 1;
    for (const pic of pickDistinct(extended, wanted)) {
      if (!pic?.url) continue;
      pictures.push({ url: pic.url, blurhash: pic.blurhash, is_illustration: true, isCategory: true });
    }
  }
  return pictures;
}

/** The pictures of a page's header slider. */
export function getEntityPics(
  entity: PictureEntity | null | undefined,
  country: string | null | undefined,
  categories: readonly SliderCategory[] | null | undefined,
  entityType: string,
): SliderPicture[] {
  if (entityType === COMPANY && entity?.has_pics && isList<PicRecord>(entity.extended_pics) && entity.extended_pics.length > 0) {
    return entity.extended_pics
      .filter(Boolean)
      .map((pic) => ({ url: pic.url ?? '', blurhash: pic.blurhash, is_illustration: false }));
  }
  if (!entity) return [defaultPicture(images.defaultRestaurantIcon)];
  const foodPics = foodPicsOf(entity);
  if (country === UNITED_STATES && entityType !== COMPANY && foodPics.length === 0) {
    // Categories without pictures give no slide: the cover photo or default picture then.
    const illustrations = categoryPictures(isList<SliderCategory>(categories) ? categories : []);
    if (illustrations.length > 0) return illustrations;
  }
  if (foodPics.length > 0) {
    return foodPics.map((pic) => ({
      url: pic.url ?? '',
      blurhash: pic.blurhash,
      is_illustration: Boolean(pic.is_illustration),
    }));
  }
  const cover = entity.cover_photo?.url;
  if (typeof cover === 'string' && cover !== '') return [defaultPicture(`${s3(entity.country)}${cover}`)];
  return [defaultPicture(entityType === RESTAURANT ? images.defaultRestaurantIcon : images.defaultBusinessIcon)];
}

// The largest price read as a number; no list at all is 0, an empty list ranks below any.
function highestPriceOf(dish: Dish): number {
  if (!isList<{ price?: unknown }>(dish.prices)) return 0;
  const prices = dish.prices.map((entry) => Number(entry?.price)).filter((price) => !Number.isNaN(price));
  return Math.max(...prices);
}

const votesOf = (dish: Dish) => (typeof dish.vote_counter === 'number' && !Number.isNaN(dish.vote_counter) ? dish.vote_counter : 0);

// Two dishes are ordered by votes only when both carry a count (a null one counts as 0);
// when either has none at all, by price alone.
const byVotesThenPrice = (a: TopDish, b: TopDish) => {
  const votes = a.vote_counter === undefined || b.vote_counter === undefined ? 0 : votesOf(b) - votesOf(a);
  if (votes !== 0) return votes;
  return a.highestPrice === b.highestPrice ? 0 : b.highestPrice > a.highestPrice ? 1 : -1;
};

/** Up to three dishes: the most voted, then the dearest; without either, a few from the middle of the menu. */
export function getTopMenuItems<D extends Dish>(menu: readonly { dishes?: D[] | null }[] | null | undefined): TopDish<D>[] {
  const flat: TopDish<D>[] = [];
  for (const category of isList<{ dishes?: D[] | null }>(menu) ? menu : []) {
    for (const dish of isList<D>(category?.dishes) ? category.dishes : []) {
      if (dish) flat.push({ ...dish, highestPrice: highestPriceOf(dish) });
    }
  }
  const candidates = flat.filter((dish) => votesOf(dish) > 0 || dish.highestPrice > 0);
  if (candidates.length > 0) return candidates.sort(byVotesThenPrice).slice(0, 3);
  const n = flat.length;
  const start = n > 15 ? 10 : n >= 10 ? 5 : 0;
  return flat.slice(start, start + 3).sort(byVotesThenPrice);
}

const summaryOf = (product: CatalogueProduct): ProductSummary => ({
  name: product.name,
  description: product.description,
  ingredient_list: product.ingredient_list,
});

/** Up to three products: one per group with three groups and more, else the first groups' in order. */
export function selectProducts(catalog: readonly { products?: CatalogueProduct[] | null }[] | null | undefined): ProductSummary[] {
  const groups = isList<{ products?: CatalogueProduct[] | null }>(catalog) ? catalog.filter(Boolean) : [];
  const productsOf = (group: { products?: CatalogueProduct[] | null }) =>
    isList<CatalogueProduct>(group.products) ? group.products.filter(Boolean) : [];
  const taken =
    groups.length >= 3
      ? groups.map(productsOf).filter((products) => products.length > 0).map((products) => products[0])
      : groups.flatMap(productsOf);
  return taken.slice(0, 3).map(summaryOf);
}

export function getMenuSections(menu: unknown): { id: Id; name: string }[] | null {
  const categories = (menu as { categories?: unknown } | null | undefined)?.categories;
  if (!isList<{ id: Id; name: string }>(categories)) return null;
  return categories.filter(Boolean).map(({ id, name }) => ({ id, name }));
}

/** The one-place map marker: a festival zone's own picture, else by vegan and label. */
export function getItemIcon(
  record: Record<string, unknown> | null | undefined,
  labelled: boolean,
  vegan: boolean,
  english: boolean,
): Picture | undefined {
  if (!record) return undefined;
  const zone = Object.keys(record).find((key) => key.startsWith('kl_') && Boolean(record[key]));
  if (zone !== undefined) {
    const name = english ? `${zone}_eng` : zone;
    return Object.prototype.hasOwnProperty.call(images.mapMarkers, name)
      ? images.mapMarkers[name as keyof typeof images.mapMarkers]
      : undefined;
  }
  if (vegan) return images.markerVegan;
  return labelled ? images.markerKL : images.marker;
}

type Tagged = { tags?: unknown } | null | undefined;

function tagNamesOf(restaurant: Tagged, tags: readonly NamedRecord[]): string[] {
  const ids = restaurant?.tags;
  if (!isList(ids)) return [];
  return tags.filter((tag) => tag && ids.includes(tag.id)).map((tag) => tag.name);
}

export function getRestaurantTags(restaurant: Tagged, tags: readonly NamedRecord[] | null | undefined): RestaurantTagFlags {
  if (!isList<NamedRecord>(tags) || !isList(restaurant?.tags)) return {};
  const names = tagNamesOf(restaurant, tags);
  return {
    fest: names.includes('Marivo'),
    gluten_free: names.includes('Gluten Free'),
    kosher: names.includes('Kosher'),
    vegan: names.includes('Vegan'),
    label_approved: names.includes('Certified'),
  };
}

/** The vegan, certified and festival tags of a restaurant, for its analytics event. */
export function getRestaurantActiveTags(restaurant: Tagged, tags: readonly NamedRecord[] | null | undefined): string[] | undefined {
  if (!isList<NamedRecord>(tags)) return undefined;
  return tagNamesOf(restaurant, tags).filter(
    (name) => typeof name === 'string' && (name.includes('Vegan') || name.includes('Certified') || name === 'Marivo'),
  );
}

export function getCategoriesToShow(
  categories: readonly CategoryRecord[] | null | undefined,
  ids: readonly unknown[] | null | undefined,
): CategoryToShow[] {
  const shown: CategoryToShow[] = [];
  if (!isList<CategoryRecord>(categories)) return shown;
  const wanted = isList(ids) ? ids : [];
  for (const category of categories) {
    for (const id of wanted) {
      if (isSet(id) && id === category?.id) shown.push({ name: category.category_name, pics: category.pics });
    }
  }
  return shown;
}

// The deliveries section's fixed order.
export const DELIVERY_SERVICES = [
  'Uber',
  'Deliveroo',
  'Just_Eat',
  'Restaurant',
  'Wolt',
  'Grubhub',
  'Mishloha',
  'Ten_Bis',
  'Postmates',
  'Seamless',
  'ChowNow',
  'goPuff',
  'Deliverycom',
  'Instacart',
  'Doordash',
] as const;

/** One position per known service, in the fixed order: its first entry, or nothing. */
export function getDeliveryServicesObjects<E extends DeliveryService>(
  deliveries: readonly E[] | null | undefined,
): (E | undefined)[] {
  const entries = isList<E>(deliveries) ? deliveries.filter(Boolean) : [];
  return DELIVERY_SERVICES.map((service) => entries.find((entry) => entry.delivery === service));
}

export function getCurrencyByCountry(country: string | null | undefined): string {
  if (country === ISRAEL) return strings('nis');
  if (country === UNITED_KINGDOM) return strings('pounds');
  return strings('dollars');
}

const SHORT_TEXT_LENGTH = 85;

/** A description of at most 85 characters, cut at a blank, with "..." when shortened. */
export function shortenText<T extends string | null | undefined>(text: T): T | string {
  if (typeof text !== 'string' || text === '') return text;
  const trimmed = text.trim();
  if (trimmed.length <= SHORT_TEXT_LENGTH) return text;
  const head = trimmed.slice(0, SHORT_TEXT_LENGTH);
  const blank = head.lastIndexOf(' ');
  return `${blank > 0 ? head.slice(0, blank) : head.slice(0, SHORT_TEXT_LENGTH - 1)}...`;
}

/** The square picture of a delivery service. */
export function getDiscountType(service: string | null | undefined): Picture {
  switch (service) {
    case 'deliveroo':
      return images.deliveryIcons.deliverooSquare;
    case 'justeat':
      return images.deliveryIcons.justEatSquare;
    case 'ubereats':
      return images.deliveryIcons.uberSquare;
    case 'wolt':
      return images.deliveryIcons.woltSquare;
    case 'tenbis':
      return images.deliveryIcons.tenBisSquare;
    case 'mishloha':
      return images.deliveryIcons.Mishloha;
    default:
      return images.hippo;
  }
}

/** Ids of the tags whose name (first blank as "_") is a flag set exactly to true. */
export function filterTagsByObject(
  tags: readonly NamedRecord[] | null | undefined,
  flags: Record<string, unknown> | null | undefined,
): Id[] {
  if (!isList<NamedRecord>(tags) || !flags) return [];
  return tags
    .filter((tag) => {
      if (typeof tag?.name !== 'string') return false;
      const key = tag.name.replace(' ', '_');
      return Object.prototype.hasOwnProperty.call(flags, key) && flags[key] === true;
    })
    .map((tag) => tag.id);
}

const SAMPLE_PICTURES = {
  Nature: ['forest.jpg', 'river.jpg', 'mountain.jpg'],
  Animals: ['cow.jpg', 'pig.jpg', 'hen.jpg'],
} as const;

/** Four sample picture names for trying the slider: two of nature, two of animals. */
export function testRandomizePics(): string[] {
  const draw = (names: readonly string[]) => names[Math.floor(Math.random() * names.length)];
  return [
    draw(SAMPLE_PICTURES.Nature),
    draw(SAMPLE_PICTURES.Nature),
    draw(SAMPLE_PICTURES.Animals),
    draw(SAMPLE_PICTURES.Animals),
  ];
}
