/*
 * Builds the restaurants of the sample world city by city, together with their reviews. Each city
 * uses the generator of its language, and variants that must occur are chosen by the position in
 * the city rather than by chance. Reviews, page fields and menu are made before the record,
 * because its rating and has_ flags are worked out from them. The generators keep their state from
 * one city to the next, so an added, removed or reordered draw changes the records that follow for
 * the same seed.
 */
import type { Faker } from '@faker-js/faker';

import { REST_CATEGORIES, TAG } from './catalogue';
import type { City } from './cities';
import { menuFor, pageFieldsFor, ratingOf, reviewsFor, type Ids } from './content';
import { nearestZone, pointNear } from './geo';
import { pictureBlurhash, picturePath } from './pictures';
import { scheduleFor } from './schedules';
import type { CoverPhoto, Review, SampleRestaurant } from './types';
import { DESCRIPTIONS, NEIGHBOURHOODS, PLACE_WORDS } from './words';

export interface GenContext {
  en: Faker;
  he: Faker;
  ids: Ids;
  base: string; // address of the picture server, ending in "/"
  /**
   * Gives London 6000 places instead of 12, passes 30 instead of 8 to pointNear and lowers the
   * most reviews asked for per place from 6 to 2.
   */
  large: boolean;
}

/**
 * The first two places of a city take these names by position, so both cities of a country hold a
 * branch of each chain.
 */
const CHAINS: Record<City['country'], string[]> = {
  IL: ['גרין ליף', 'פלאפל הזהב'],
  GB: ['Green Leaf', 'Root & Branch'],
  US: ['Plant Power', 'Sprout Kitchen'],
};

/**
 * Keeps chain ids of the countries apart: IL gets 1 and 2, GB 11 and 12, US 21 and 22. None is 0,
 * which a truthiness check would read as no chain.
 */
const COUNTRY_INDEX: Record<City['country'], number> = { IL: 0, GB: 1, US: 2 };

// Cover photos in every shape the app meets: a photo, illustrations, one without its
// source (unusable), one without a hash, and none at all.
function coverFor(f: Faker, index: number): CoverPhoto | undefined {
  // Drawn before the switch, so an index without a cover uses up a draw too.
  const n = f.number.int(11);
  const url = picturePath('cover', n);
  // Twelve places in a row pass through all seven remainders, so each city gets every case; 0, 1,
  // 2 and 4 fall to the default.
  switch (index % 7) {
    case 3:
      return undefined;
    case 5:
      return { url };
    case 6:
      return { url, source: 'photo' };
    default:
      return {
        url,
        source: f.helpers.arrayElement(['photo', 'photo', 'ai_illustration', 'dominant_category_illustration']),
        blurhash: pictureBlurhash('cover', n),
      };
  }
}

/**
 * The first tag is exactly one of vegan and veganOptions; the others are drawn independently, so a
 * place may carry all of them or none.
 */
function tagsFor(f: Faker, city: City): number[] {
  const tags: number[] = [f.datatype.boolean(0.75) ? TAG.vegan : TAG.veganOptions];
  if (f.datatype.boolean(0.35)) tags.push(TAG.glutenFree);
  if (f.datatype.boolean(city.country === 'IL' ? 0.5 : 0.1)) tags.push(TAG.kosher);
  if (f.datatype.boolean(0.3)) tags.push(TAG.certified);
  if (f.datatype.boolean(0.15)) tags.push(TAG.organic);
  return tags;
}

function nameFor(f: Faker, city: City, index: number): string {
  if (city.country === 'IL') return `${f.helpers.arrayElement(PLACE_WORDS.he)} ${f.person.lastName()}`;
  // Every third English name has an apostrophe ("Maya's Kitchen").
  return index % 3 === 0
    ? `${f.person.firstName()}'s ${f.helpers.arrayElement(PLACE_WORDS.en)}`
    : `${f.person.lastName()} ${f.helpers.arrayElement(PLACE_WORDS.en)}`;
}

export function generateRestaurants(ctx: GenContext, cities: City[]): { restaurants: SampleRestaurant[]; reviews: Review[] } {
  const restaurants: SampleRestaurant[] = [];
  const reviews: Review[] = [];
  cities.forEach((city, cityIndex) => {
    const count = ctx.large && city.key === 'london' ? 6000 : 12;
    const lang = city.country === 'IL' ? 'he' : 'en';
    const f = ctx[lang];
    for (let i = 0; i < count; i++) {
      const id = ctx.ids.take('restaurant');
      // For the second US place, 2 * 10 + 1 + 1 gives id 22 with the name at index 1, "Sprout
      // Kitchen".
      const chain = i < 2 ? { chainId: COUNTRY_INDEX[city.country] * 10 + i + 1, chainName: CHAINS[city.country][i] } : undefined;
      const neighbourhood = f.helpers.arrayElement(NEIGHBOURHOODS[city.key]);
      const name = chain ? `${chain.chainName} ${neighbourhood}` : nameFor(f, city, i);
      // Every 23rd place has no coordinates; the sixth of each city shares the fifth's spot.
      const drawn = i % 23 === 22 ? undefined : pointNear(f, city, ctx.large ? 30 : 8);
      // At i = 5 the last pushed record is the fifth place of the same city. Its point is copied,
      // so the two records do not share one object.
      const location = i === 5 && drawn ? { ...restaurants.at(-1)!.location! } : drawn;
      const categories = f.helpers.arrayElements(
        REST_CATEGORIES.map((c) => c.id),
        { min: 1, max: 2 },
      );
      const tags = tagsFor(f, city);
      const own = reviewsFor(f, lang, ctx.ids, ctx.base, { id, type: 'restaurant' }, f.number.int({ min: 0, max: ctx.large ? 2 : 6 }));
      reviews.push(...own);
      const page = pageFieldsFor(f, lang, city.country, name, ctx.ids, ctx.base);
      const hasMenu = i % 8 !== 7;
      const menu = hasMenu ? menuFor(f, lang, ctx.ids, ctx.base, ctx.large) : undefined;
      const logoN = f.number.int(11);
      // In Israel only the street is drawn here and the address below adds a number from 1 to 120;
      // streetAddress already includes a number.
      const street = city.country === 'IL' ? f.location.street() : f.location.streetAddress();
      // State and zone are spread in so that the key is absent where it does not apply, while
      // location, menu and cover_photo may be present as undefined. The draws inside this literal
      // run in the order written.
      restaurants.push({
        id,
        country: city.country,
        ...(city.state ? { state: city.state } : {}),
        ...(city.country === 'US' && location ? { zone: nearestZone(location) } : {}),
        restaurant_name: name,
        address: city.country === 'IL' ? `${street} ${f.number.int({ min: 1, max: 120 })}, ${city.nameHe}` : `${street}, ${city.name}`,
        description: f.helpers.arrayElement(DESCRIPTIONS[lang]),
        ...chain,
        logo: i % 9 === 4 ? '' : picturePath('logo', logoN),
        logo_is_illustration: i % 5 === 0,
        cover_photo: coverFor(f, i + cityIndex),
        ...ratingOf(own),
        rest_categories: categories,
        tags,
        has_delivery: page.delivery_services.length > 0,
        has_discount: page.discount_list.length > 0,
        label_approved: tags.includes(TAG.certified),
        schedule: scheduleFor(city.country, i + cityIndex),
        timezone_offset: city.timezoneOffset,
        location,
        search_names: [
          name,
          ...(chain ? [chain.chainName] : []),
          ...categories.flatMap((c) => REST_CATEGORIES.find((cat) => cat.id === c)!.search),
        ],
        has_menu: hasMenu,
        has_food_pics: (menu?.food_pics.length ?? 0) > 0,
        menu,
        selling_points: [],
        ...page,
      });
    }
  });
  return { restaurants, reviews };
}

// Fields only the page answer carries; lists leave them out.
const PAGE_ONLY = ['menu', 'pics', 'discount_list', 'delivery_services', 'selling_points', 'reservation_url', 'reservation_name', 'facebook_url', 'instagram_url', 'tiktok_url'] as const;

/**
 * Deletes from a shallow copy, so the world's record keeps its page fields; nested values are
 * still shared with it. The has_menu, has_delivery and similar flags stay in the list.
 */
export function restaurantListRecord(r: SampleRestaurant): Record<string, unknown> {
  const record: Record<string, unknown> = { ...r };
  for (const key of PAGE_ONLY) delete record[key];
  return record;
}
