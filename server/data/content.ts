/*
 * Draws the page contents that the generators of places and companies put into their records. The
 * caller passes in the Faker, the language, the base address for pictures and one Ids object,
 * whose counters all these functions share. Both the Faker and the counters move on with each use,
 * so the order of calls, and of the fields inside an object literal, decides which values and ids
 * a record gets. Only the rating is worked out from finished records, without any draw.
 */
import type { Faker } from '@faker-js/faker';

import { HASH_TAGS, BUSINESS_HASH_TAGS, type Lang } from './catalogue';
import { pictureBlurhash, picturePath, type PictureKind } from './pictures';
import type { Country, Menu, PageFields, PictureRecord, Review } from './types';
import { DELIVERY_SERVICES, DISHES, MENU_SECTIONS, REVIEW_LINES } from './words';

// Page contents shared by restaurants, business branches and companies: menus, reviews,
// galleries, benefits and delivery links.

// Id counters of one generated world, one sequence per kind of record.
export class Ids {
  /**
   * Holds the id to hand out next, for kinds already used.
   */
  private readonly next = new Map<string, number>();

  constructor(private readonly starts: Record<string, number>) {}

  /**
   * Returns the current id of a kind and stores the one after it. With a start of 500 the calls
   * give 500, 501, 502; a kind without a start begins at 1. The start is read only on the first
   * call for its kind.
   */
  take(kind: string): number {
    const id = this.next.get(kind) ?? this.starts[kind] ?? 1;
    this.next.set(kind, id + 1);
    return id;
  }
}

export function picture(base: string, kind: PictureKind, n: number, extra: Partial<PictureRecord> = {}): PictureRecord {
  // The address and the hash come from the same kind and number, so they describe the same
  // picture. Fields in extra come last and win, which is how a caller marks an illustration.
  return { url: `${base}${picturePath(kind, n)}`, blurhash: pictureBlurhash(kind, n), is_illustration: false, ...extra };
}

export function menuFor(f: Faker, lang: Lang, ids: Ids, base: string, small: boolean): Menu {
  // A small menu has two sections of two dishes and no food pictures, without drawing any of these
  // counts. A section of a full menu may have 0 dishes.
  const sections = MENU_SECTIONS[lang].slice(0, small ? 2 : f.number.int({ min: 2, max: 4 }));
  return {
    categories: sections.map(([name, description]) => ({
      id: ids.take('menuCategory'),
      name,
      category_description: description,
      dishes: Array.from({ length: small ? 2 : f.number.int({ min: 0, max: 6 }) }, () => {
        // Drawn ahead of the object, so a dish that ends up without prices still uses up this
        // draw. A price of 20 gives a single 20, or Small 20 and Large 30, or an empty list.
        const price = f.number.int({ min: 8, max: 90 });
        return {
          id: ids.take('dish'),
          name: f.helpers.arrayElement(DISHES[lang]),
          description: f.helpers.arrayElement(DISHES[lang]),
          vote_counter: f.helpers.weightedArrayElement([
            { weight: 3, value: 0 },
            { weight: 2, value: f.number.int({ min: 1, max: 40 }) },
          ]),
          // Some dishes have a price per size, some none at all.
          prices: f.helpers.arrayElement([
            [{ name: '', price }],
            [
              { name: lang === 'he' ? 'קטן' : 'Small', price },
              { name: lang === 'he' ? 'גדול' : 'Large', price: price + 10 },
            ],
            [],
          ]),
        };
      }),
    })),
    food_pics: small
      ? []
      : Array.from({ length: f.number.int({ min: 0, max: 3 }) }, (_, i) =>
          picture(base, 'food', f.number.int(11), { is_illustration: i === 2 }),
        ),
  };
}

export function reviewsFor(
  f: Faker,
  lang: Lang,
  ids: Ids,
  base: string,
  entity: { id: number; type: Review['entity_type'] },
  count: number,
): Review[] {
  // Reviews of restaurants and of other entities use separate sets of hash tags, and the ids drawn
  // below come from the set chosen here.
  const hashTags = entity.type === 'restaurant' ? HASH_TAGS : BUSINESS_HASH_TAGS;
  // Texts and reviewer names are stored percent-encoded, so a reader has to decode them before
  // display. The weights add up to 12 and favour high scores: a 5 comes up 5 times in 12, a 2
  // once.
  return Array.from({ length: count }, () => ({
    id: ids.take('review'),
    entity_id: entity.id,
    entity_type: entity.type,
    score: f.helpers.weightedArrayElement([
      { weight: 1, value: 2 },
      { weight: 2, value: 3 },
      { weight: 4, value: 4 },
      { weight: 5, value: 5 },
    ]),
    description: encodeURIComponent(f.helpers.arrayElement(REVIEW_LINES[lang])),
    reviewer_name: encodeURIComponent(`${f.person.firstName()} ${f.person.lastName().slice(0, 1)}.`),
    reviewer_hash: f.string.hexadecimal({ length: 32, casing: 'lower', prefix: '' }),
    created_at: f.date.between({ from: '2023-01-01T00:00:00.000Z', to: '2025-06-01T00:00:00.000Z' }).toISOString(),
    approved: true,
    rejected: false,
    pics: f.datatype.boolean(0.2) ? [`${base}${picturePath('review', f.number.int(11))}`] : [],
    vote_counter: f.number.int({ min: 0, max: 12 }),
    avatar: f.number.int({ min: 0, max: 1 }),
    user_status: f.helpers.arrayElement(['regular', 'subscriber']),
    hash_tags: f.helpers.arrayElements(
      hashTags.map((h) => h.id),
      { min: 0, max: 2 },
    ),
  }));
}

// Average of the approved scores, to one decimal, as the lists show it.
export function ratingOf(reviews: Review[]): { rating: number; num_of_reviews: number } {
  const approved = reviews.filter((r) => r.approved);
  // Without this return an empty list would divide 0 by 0 and give NaN as the rating.
  if (approved.length === 0) return { rating: 0, num_of_reviews: 0 };
  // Number keeps this an addition even for a score held as text, which + would join on as a
  // string.
  const sum = approved.reduce((total, r) => total + Number(r.score), 0);
  // Scores 5, 4 and 4 give 13 / 3 = 4.33, then 43.3, rounded to 43 and returned as 4.3.
  return { rating: Math.round((sum / approved.length) * 10) / 10, num_of_reviews: approved.length };
}

export function pageFieldsFor(f: Faker, lang: Lang, country: Country, name: string, ids: Ids, base: string): PageFields {
  // Each run of blanks becomes one hyphen, so "Kale  Chips" gives kale-chips. Encoding comes last
  // and turns letters such as Hebrew ones into percent escapes, which keeps the addresses below
  // valid.
  const slug = encodeURIComponent(name.toLowerCase().replace(/\s+/g, '-'));
  const withDiscount = f.datatype.boolean(0.4);
  // Between none and two different services of the country; each one chosen takes a delivery id
  // further down.
  const services = f.helpers.arrayElements(DELIVERY_SERVICES[country], { min: 0, max: 2 });
  // Taken in the same order as before, so the rest of the world keeps its ids.
  const discountId = (id: number) => ({ id, privilege: id % 2 === 0 ? 'subscriber' : 'regular' });
  // The fields are evaluated from top to bottom, and many of them draw, so moving one shifts the
  // values of those after it. A discount id is taken only when there is a discount, and before the
  // delivery ids.
  return {
    phone_number: country === 'IL' ? `+9723${f.string.numeric(7)}` : country === 'GB' ? `+4420${f.string.numeric(8)}` : `+1212${f.string.numeric(7)}`,
    website_url: `https://example.com/${slug}`,
    reservation_url: f.datatype.boolean(0.3) ? `https://example.com/${slug}/book` : '',
    reservation_name: lang === 'he' ? 'הזמנת מקום' : 'Book a table',
    facebook_url: f.datatype.boolean(0.5) ? `https://example.com/facebook/${slug}` : '',
    instagram_url: f.datatype.boolean(0.6) ? `https://example.com/instagram/${slug}` : '',
    tiktok_url: f.datatype.boolean(0.2) ? `https://example.com/tiktok/${slug}` : '',
    // Drawn in the same order as always (picture, then a name), so the world keeps its values;
    // the name's length now only decides which pictures users sent.
    pics: Array.from({ length: f.number.int({ min: 0, max: 4 }) }, () => {
      // The upper bound is included, so n runs from 0 to 11 and the illustrations are pictures 5
      // and 11. A four-letter first name such as Adam marks the picture as sent by a user.
      const n = f.number.int(11);
      return picture(base, 'gallery', n, { user: f.person.firstName().length % 4 === 0, is_illustration: n % 6 === 5 });
    }),
    discount_list: withDiscount
      ? [
          {
            ...discountId(ids.take('discount')),
            description: lang === 'he' ? '10% הנחה לחברי המועדון' : '10% off for club members',
            discount_type: f.helpers.arrayElement(['sitdown', 'regular'] as const),
            discount_code: f.string.alphanumeric({ length: 8, casing: 'upper' }),
            qrCode: { url: `${base}${picturePath('benefit', f.number.int(11))}` },
            terms: lang === 'he' ? 'בהצגת האפליקציה בלבד.' : 'Show the app at the till.',
            benefit_link: `https://example.com/${slug}/benefit`,
          },
        ]
      : [],
    delivery_services: services.map((delivery) => ({ id: ids.take('delivery'), url: `https://example.com/${delivery.toLowerCase()}/${slug}`, delivery })),
  };
}
