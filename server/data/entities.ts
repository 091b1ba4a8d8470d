/*
 * Turns the catalogue and the promotions of a world into one object of entities for a single
 * country and language. Labels held per language are reduced to one text, lists of search words
 * are joined with commas, and picture paths get the base address in front. The counts are worked
 * out from the world's records on each call, so they follow whatever the world holds at that
 * moment. Showcase categories are appended after the catalogue's own.
 */
import { showcaseCategories } from './businessTabShowcase';
import {
  BUSINESS_CATEGORIES,
  BUSINESS_HASH_TAGS,
  GEO_REGIONS,
  HASH_TAGS,
  MORE_HASH_TAGS,
  PRODUCT_CATEGORIES,
  REST_CATEGORIES,
  SHARED_SUB_CATEGORY,
  TAGS,
  type CategoryDef,
  type Lang,
} from './catalogue';
import { pictureBlurhash, picturePath } from './pictures';
import type { Country, SampleBanner, SampleBenefit } from './types';
import type { World } from './world';

// The app entities of one country in one language, as "init-app-entities" sends them.

function subCategories(def: CategoryDef, lang: Lang) {
  // A category without subs gives an empty list, to which the shared sub-category may still be
  // added.
  const own = (def.subs ?? []).map((s) => ({ id: s.id, name: s.label[lang], search_names: s.search.join(',') }));
  const shared = SHARED_SUB_CATEGORY;
  // Holders are matched by the category's name, not its id, so renaming a category in the
  // catalogue also takes the shared entry away from it. The cast lets any string be looked up in
  // the list.
  if (!(shared.holders as readonly string[]).includes(def.name)) return own;
  return [...own, { id: shared.id, name: shared.label[lang], search_names: shared.search.join(',') }];
}

// A business or product category with the sub-categories under it.
function groupedCategory(def: CategoryDef, lang: Lang, base: string) {
  return {
    id: def.id,
    name: def.name,
    category_name: def.label[lang],
    logo: `${base}${picturePath('category', def.id)}`,
    search_names: def.search.join(','),
    show: def.show,
    show_search_bar: def.showSearchBar,
  };
}

function banner(b: SampleBanner, lang: Lang) {
  // Takes the list out of what is sent and replaces the two texts per language with one.
  const { list: _list, name, description, ...rest } = b;
  return { ...rest, name: name[lang], description: description[lang] };
}

function benefit(b: SampleBenefit, lang: Lang) {
  return { ...b, title: b.title[lang], description: b.description[lang] };
}

export function appEntities(world: World, country: Country, lang: Lang, base: string) {
  const restaurants = world.restaurants.filter((r) => r.country === country);
  // Each branch is paired with its chain because the categories sit on the chain, while the counts
  // below are of branches.
  const branches = world.chains.filter((c) => c.country === country).flatMap((c) => c.branches.map((b) => ({ chain: c, branch: b })));
  const companies = world.companies.filter((c) => c.country === country);
  const promotions = world.promotions[country];
  // Every third restaurant category comes without a hash of its picture.
  const restCategories = REST_CATEGORIES.map((def, i) => {
    const url = `${base}${picturePath('category', def.id)}`;
    // Applies to indexes 2, 5, 8 and so on. Spreading an empty object leaves the blurhash key out
    // altogether instead of sending it as undefined.
    const hash = i % 3 === 2 ? {} : { blurhash: pictureBlurhash('category', def.id) };
    // The count covers the requested country only, and a restaurant in two categories counts in
    // both.
    return {
      id: def.id,
      name: def.name,
      category_name: def.label[lang],
      logo: { url, ...hash, formats: { small: { url } } },
      search_names: def.search.join(','),
      show: def.show,
      show_search_bar: def.showSearchBar,
      amount_of_rest: restaurants.filter((r) => r.rest_categories.includes(def.id)).length,
      // Stock pictures of the category, for places without photos of their own.
      pics: [`${base}${picturePath('food', def.id)}`],
      extended_pics: [{ url: `${base}${picturePath('food', def.id)}`, blurhash: pictureBlurhash('food', def.id) }],
    };
  });
  const businessCategories = BUSINESS_CATEGORIES.map((def) => ({
    ...groupedCategory(def, lang, base),
    amount_of_businesses: branches.filter(({ chain }) => chain.categories?.includes(def.id)).length,
    sub_categories: subCategories(def, lang),
  }));
  // Other countries get an empty list, not categories with a count of 0.
  const productCategories = country === 'US'
    ? PRODUCT_CATEGORIES.map((def) => ({
        ...groupedCategory(def, lang, base),
        amount_of_companies: companies.filter((c) => c.prod_business_cats.includes(def.id)).length,
        sub_categories: subCategories(def, lang),
      }))
    : [];
  // Receives the companies of the whole world, not the list filtered by country above.
  const showcase = showcaseCategories(country, lang, base, world.companies);
  // Optional fields are spread in only when present, so their keys are otherwise absent. The score
  // of a business hash tag is compared with undefined because a plain truth test would also drop a
  // score of 0.
  return {
    rest_categories: restCategories,
    business_categories: [...businessCategories, ...showcase.business],
    product_categories: [...productCategories, ...showcase.product],
    tags: TAGS.map((t) => ({ ...t })),
    hash_tags: [...HASH_TAGS, ...MORE_HASH_TAGS].map((h) => ({ id: h.id, name: h.label[lang], score: h.score })),
    business_hash_tags: BUSINESS_HASH_TAGS.map((h) => ({
      id: h.id,
      name: h.label[lang],
      ...(h.score !== undefined ? { score: h.score } : {}),
      ...(h.business_categories ? { business_categories: h.business_categories } : {}),
    })),
    banners: promotions.banners.map((b) => banner(b, lang)),
    business_banners: promotions.businessBanners.map((b) => banner(b, lang)),
    benefits: promotions.benefits.map((b) => benefit(b, lang)),
    business_benefits: promotions.businessBenefits.map((b) => benefit(b, lang)),
    geographic_regions: GEO_REGIONS[country].map((r) => ({ id: r.id, name: r.name, region_name: r.label[lang], ...(r.location ? { location: r.location } : {}) })),
  };
}
