/*
 * Builds one country's banners and benefits from restaurants and chains that already exist, since
 * several banners carry their ids. Restaurants and chains are narrowed to the country and to
 * entries with a location, then small helpers add an id and a picture address to each promotion.
 * Banners with a list get their own id added to their parameters in a second pass, once that id is
 * known. Ids are drawn from the shared source in the order the entries are written, so moving an
 * entry changes the ids of those after it.
 */
import type { City } from './cities';
import type { Ids } from './content';
import { picturePath } from './pictures';
import type { Country, Promotions, SampleBanner, SampleBenefit, SampleChain, SampleRestaurant, Scheduling } from './types';

// Banners and monthly benefits of each country. Fixed dates keep the data the same on
// every run: one window long past, one far ahead, one around any present day.

const PAST: Scheduling = { stop_showing_at: '2020-01-01T00:00:00.000Z' };
/**
 * Only a start is set, as PAST sets only an end. The three windows are shared objects among the
 * promotions that use them, so they should not be changed through one of them.
 */
const FUTURE: Scheduling = { start_showing_at: '2099-01-01T00:00:00.000Z' };
/**
 * Sets both ends, so it covers any date from 2020 to the end of 2099.
 */
const CURRENT: Scheduling = { start_showing_at: '2020-01-01T00:00:00.000Z', stop_showing_at: '2099-12-31T23:59:59.000Z' };

/**
 * Ties banners to benefits: the discounts banners pass it as their benefit_type parameter, and the
 * monthly benefits carry the same value. Both sides use this constant so that they cannot drift
 * apart.
 */
export const MONTHLY = 'monthly';

/**
 * The cities are taken as passed and not narrowed by country, unlike restaurants and chains, so
 * the caller has to hand in those of the right country, with the preferred ones first.
 */
export function generatePromotions(
  ids: Ids,
  base: string,
  country: Country,
  cities: City[],
  restaurants: SampleRestaurant[],
  chains: SampleChain[],
): Promotions {
  // Nothing is put between base and path, and the path starts with "pictures/", so base has to end
  // in a slash.
  const image = (n: number) => `${base}${picturePath('banner', n)}`;
  // Keeps the incoming order, which decides who is featured: the first six fill "New in town", the
  // third is the place of the month, and the seventh to tenth fill the nameless banner. With only
  // four located restaurants, the last list is simply empty.
  const located = restaurants.filter((r) => r.country === country && r.location);
  // Works on branches, not chains, because the business banners point at branch ids. Branches
  // without a location, as online businesses may have, are left out.
  const branches = chains.filter((c) => c.country === country).flatMap((c) => c.branches.filter((b) => b.location));
  // Either may be undefined when fewer than two cities are passed; the banners then get an
  // undefined location instead of failing.
  const [first, second] = cities;
  // Each call draws a new id, while n picks only the picture, so two banners may share a picture
  // but not an id.
  const banner = (fields: Omit<SampleBanner, 'id' | 'image_url'>, n: number): SampleBanner => ({ id: ids.take('banner'), image_url: image(n), ...fields });

  // Covers the shapes a banner can take: with and without a place, a time window, a list or a
  // name. The animated one replaces image_url after the spread, since a later property wins; its
  // .gif path is not one that parsePicturePath accepts.
  const banners: SampleBanner[] = [
    banner(
      {
        name: { en: 'Vegan week', he: 'שבוע טבעוני' },
        description: { en: 'Events all over town', he: 'אירועים בכל העיר' },
        action_string: 'external_link',
        params: [{ name: 'url', value: 'https://example.com/vegan-week' }],
      },
      0,
    ),
    banner(
      {
        name: { en: 'New in town', he: 'חדשים בעיר' },
        description: { en: 'Places that opened this month', he: 'מקומות שנפתחו החודש' },
        action_string: 'restaurants',
        params: [{ name: 'sortby', value: 'distance' }],
        location: first && { lat: first.lat, lon: first.lon },
        radius: 50,
        scheduling: CURRENT,
        list: { kind: 'restaurant', ids: located.slice(0, 6).map((r) => r.id) },
      },
      1,
    ),
    banner(
      {
        name: { en: 'Place of the month', he: 'המקום של החודש' },
        description: { en: 'Our pick', he: 'הבחירה שלנו' },
        action_string: 'restaurant',
        params: [{ name: 'id', value: String(located[2]?.id ?? '') }],
        location: second && { lat: second.lat, lon: second.lon },
        radius: 5,
      },
      2,
    ),
    banner(
      {
        name: { en: 'Monthly benefits', he: 'הטבות החודש' },
        description: { en: 'For club members', he: 'לחברי המועדון' },
        action_string: 'discounts',
        params: [{ name: 'benefit_type', value: MONTHLY }],
      },
      3,
    ),
    banner({ name: { en: 'Last winter', he: 'החורף שעבר' }, description: { en: '', he: '' }, action_string: 'external_link', params: [{ name: 'url', value: 'https://example.com/old' }], scheduling: PAST }, 4),
    banner({ name: { en: 'Coming soon', he: 'בקרוב' }, description: { en: '', he: '' }, action_string: 'external_link', params: [{ name: 'url', value: 'https://example.com/soon' }], scheduling: FUTURE }, 5),
    // An animated picture, which the app replaces by its own clip.
    { ...banner({ name: { en: 'Benefit of the month', he: 'ההטבה של החודש' }, description: { en: 'Only for club members', he: 'רק לחברי המועדון' }, action_string: 'discounts', params: [{ name: 'benefit_type', value: MONTHLY }], scheduling: CURRENT }, 3), image_url: `${base}pictures/banner/monthly-benefit.gif` },
    // Only a picture: no name and no description.
    banner({ name: { en: '', he: '' }, description: { en: '', he: '' }, action_string: 'restaurants', params: [], scheduling: CURRENT, list: { kind: 'restaurant', ids: located.slice(6, 10).map((r) => r.id) } }, 1),
  ];
  // Has to wait until the banners exist, because the id is drawn inside banner(). It goes in
  // front, so "New in town" ends with id first and sortby second. Banners without a list keep
  // their parameters as written.
  for (const b of banners) if (b.list?.kind === 'restaurant') b.params.unshift({ name: 'id', value: String(b.id) });

  const businessBanners: SampleBanner[] = [
    banner(
      {
        name: { en: 'Shops near you', he: 'חנויות לידך' },
        description: { en: 'Vegan shopping', he: 'קניות טבעוניות' },
        action_string: 'businesses',
        params: [],
        list: { kind: 'business', ids: branches.slice(0, 5).map((b) => b.id) },
      },
      6,
    ),
    banner(
      {
        name: { en: 'Business of the month', he: 'העסק של החודש' },
        description: { en: 'Our pick', he: 'הבחירה שלנו' },
        action_string: 'business',
        params: [{ name: 'id', value: String(branches[0]?.id ?? '') }],
      },
      7,
    ),
    banner({ name: { en: 'Business benefits', he: 'הטבות לעסקים' }, description: { en: '', he: '' }, action_string: 'discounts', params: [{ name: 'benefit_type', value: MONTHLY }] }, 8),
    // Too far from any city of the sample to be shown.
    banner({ name: { en: 'Far away', he: 'רחוק' }, description: { en: '', he: '' }, action_string: 'businesses', params: [], location: { lat: -45, lon: 170 }, radius: 1, list: { kind: 'business', ids: [] } }, 9),
  ];
  // No check of the kind is needed, as the lists above are all of kind business. An empty list
  // still counts as a list, so "Far away" gets its id too.
  for (const b of businessBanners) if (b.list) b.params.unshift({ name: 'id', value: String(b.id) });

  // Draws from a benefit sequence used by both benefit lists, so the business benefits continue
  // after the restaurant ones.
  const benefit = (fields: Omit<SampleBenefit, 'id'>): SampleBenefit => ({ id: ids.take('benefit'), ...fields });
  const benefitImage = (n: number) => `${base}${picturePath('benefit', n)}`;
  // The array order differs from appearance_order on purpose of display: "20% off" is second here
  // but has order 1, so a reader must sort to get the intended sequence. The entries also vary in
  // type, window and picture, including one with an empty image_url.
  const benefits: SampleBenefit[] = [
    benefit({ title: { en: 'Free dessert', he: 'קינוח מתנה' }, description: { en: 'With every main course', he: 'עם כל מנה עיקרית' }, image_url: benefitImage(0), benefit_type: MONTHLY, entity_type: 'restaurant', appearance_order: 2, discount_type: 'regular' }),
    benefit({ title: { en: '20% off', he: '20% הנחה' }, description: { en: 'For club members', he: 'לחברי המועדון' }, image_url: benefitImage(1), benefit_type: MONTHLY, entity_type: 'restaurant', appearance_order: 1, discount_type: 'premium', scheduling: CURRENT }),
    benefit({ title: { en: 'Everywhere', he: 'בכל מקום' }, description: { en: 'Restaurants and shops', he: 'מסעדות וחנויות' }, image_url: benefitImage(2), benefit_type: MONTHLY, entity_type: 'both', appearance_order: 3, discount_type: 'regular' }),
    benefit({ title: { en: 'Birthday treat', he: 'הפתעת יום הולדת' }, description: { en: '', he: '' }, image_url: benefitImage(3), benefit_type: 'birthday', entity_type: 'restaurant', appearance_order: 4, discount_type: 'regular' }),
    benefit({ title: { en: 'Last year', he: 'שנה שעברה' }, description: { en: '', he: '' }, image_url: benefitImage(4), benefit_type: MONTHLY, entity_type: 'restaurant', appearance_order: 5, discount_type: 'regular', scheduling: PAST }),
    benefit({ title: { en: 'No picture', he: 'בלי תמונה' }, description: { en: '', he: '' }, image_url: '', benefit_type: MONTHLY, entity_type: 'restaurant', appearance_order: 6, discount_type: 'regular' }),
  ];
  // appearance_order starts again at 1, so it ranks entries only within this list, while pictures
  // go on from number 5.
  const businessBenefits: SampleBenefit[] = [
    benefit({ title: { en: 'Free delivery', he: 'משלוח חינם' }, description: { en: 'On orders over 100', he: 'בהזמנה מעל 100' }, image_url: benefitImage(5), benefit_type: MONTHLY, entity_type: 'business', appearance_order: 1, discount_type: 'regular' }),
    benefit({ title: { en: 'Members only', he: 'לחברים בלבד' }, description: { en: '15% off', he: '15% הנחה' }, image_url: benefitImage(6), benefit_type: MONTHLY, entity_type: 'business', appearance_order: 2, discount_type: 'premium', scheduling: FUTURE }),
  ];
  return { banners, businessBanners, benefits, businessBenefits };
}
