/*
 * Adds fixed records to the generated chains, companies and banners in place, and separately
 * builds the categories that go with them. Shops and the company are deep copies of a generated
 * model with some fields replaced, so where no model is found nothing is added. The branch id of a
 * country's first showcase shop passes into its business banner. The product category count reads
 * the companies list, so it takes in the showcase company only after that has been pushed.
 */
import { BUSINESS_CATEGORIES, PRODUCT_CATEGORIES } from './catalogue';
import { CITIES } from './cities';
import { pictureBlurhash, picturePath } from './pictures';
import type { Country, Promotions, SampleBanner, SampleBranch, SampleChain, SampleCompany } from './types';

// Awkward records of the businesses and companies tabs: business banners of every action
// (a plain-http link, a link of another scheme, a business id sent as text, an action the
// app does not know), shops whose sub-categories stand together and apart, Hebrew names
// with a geresh and Latin search names, a business category no business holds, and product
// categories whose company count is absent, 0 or 1. Ids stand far above the generated ones,
// so every other record keeps its own.

const FASHION = BUSINESS_CATEGORIES.find((c) => c.name === 'Fashion')!;
/**
 * Taken by position, so the order of the sub-categories in the catalogue matters. Fashion stands
 * first there, which gives 1001, 1002 and 1003.
 */
const [SHOP, ONLINE, WORKSHOPS] = FASHION.subs!.map((s) => s.id);

// Sub-categories of each showcase shop: both together, each alone, and the third alone.
const SUB_SETS = [[SHOP, ONLINE], [SHOP], [ONLINE], [WORKSHOPS]];

/**
 * The position in each list picks the sub-categories and the logo too: the fourth shop gets
 * SUB_SETS[3], the workshops alone. A fifth name would need a fifth set.
 */
const NAMES: Record<Country, { name: string; search: string[] }[]> = {
  IL: [
    { name: 'ג׳ינג׳ר אופנה', search: ['Ginger Fashion', 'ginger'] },
    { name: 'צ׳יקו בוטיק', search: ['Chico Boutique', 'chico'] },
    { name: 'סטודיו ז׳ורז׳', search: ['Studio Georges', 'georges'] },
    { name: 'סדנת תפירה', search: ['Sewing Workshop'] },
  ],
  GB: [
    { name: 'Hemp & Thread', search: ['hemp', 'thread'] },
    { name: 'Cork Cobbler', search: ['cork', 'shoes'] },
    { name: 'Pinatex Online', search: ['pinatex'] },
    { name: 'Stitch School', search: ['sewing'] },
  ],
  US: [
    { name: 'Liberty Hemp Wear', search: ['hemp'] },
    { name: 'Brooklyn Cork Shoes', search: ['cork', 'shoes'] },
    { name: 'Cactus Leather Online', search: ['cactus'] },
    { name: 'Soho Sewing Studio', search: ['sewing'] },
  ],
};

/**
 * These must match the keys of CITIES; a key that is not found leaves the country without showcase
 * shops, with no error.
 */
const CITY_OF: Record<Country, string> = { IL: 'tel-aviv', GB: 'london', US: 'new-york' };

/**
 * Chain, branch and banner ids are bases: a country adds 10 times its index and each record its
 * position. The third British chain is 990201 + 10 + 2 = 990213. More than ten records per country
 * would run into the next country's ids.
 */
export const SHOWCASE_IDS = {
  chain: 990201,
  branch: 990301,
  company: 990401,
  banner: 990501,
  // A business category that no business holds.
  emptyBusinessCategory: 990601,
  // Product categories: one company, none, and no count at all.
  productWithOne: 990701,
  productWithNone: 990702,
  productWithoutAmount: 990703,
} as const;

function showcaseChains(chains: SampleChain[], country: Country): SampleChain[] {
  // The model needs a branch because its first one is copied for every shop below.
  const model = chains.find((c) => c.country === country && c.branches.length > 0 && !c.is_online);
  const city = CITIES.find((c) => c.key === CITY_OF[country]);
  if (!model || !city) return [];
  const index = (['IL', 'GB', 'US'] as const).indexOf(country);
  return NAMES[country].map((entry, n) => {
    // Cloned afresh for each name, so the shops share no nested arrays or objects with the model
    // or each other. The model's own branches are dropped here.
    const { branches: _branches, ...fields } = structuredClone(model);
    // Each shop moves another 0.002 degrees from the city's centre, so the four do not stand on
    // one point. The rating is 0 and not null because branchDetail lets a null fall back to the
    // chain's value.
    const branch: SampleBranch = {
      ...structuredClone(model.branches[0]),
      id: SHOWCASE_IDS.branch + index * 10 + n,
      location: { lat: city.lat + 0.002 * (n + 1), lon: city.lon + 0.002 * (n + 1), name: '' },
      schedule: null,
      phone_number: null,
      // No reviews of their own.
      rating: 0,
      num_of_reviews: 0,
    };
    // The spread comes first so that the fields after it win; whatever is not named here, such as
    // the tags, stays as in the model.
    return {
      ...fields,
      id: SHOWCASE_IDS.chain + index * 10 + n,
      name: entry.name,
      search_names: entry.search,
      categories: [FASHION.id],
      business_subcats: SUB_SETS[n],
      // No hours: the open filter keeps them.
      schedule: null,
      logo: picturePath('logo', n),
      blurhash: pictureBlurhash('logo', n),
      has_menu: false,
      menu: undefined,
      isServiceProvider: false,
      rating: 0,
      num_of_reviews: 0,
      branches: [branch],
    };
  });
}

function showcaseBanners(country: Country, base: string, firstBranch: number | undefined): SampleBanner[] {
  const index = (['IL', 'GB', 'US'] as const).indexOf(country);
  const id = (n: number) => SHOWCASE_IDS.banner + index * 10 + n;
  const image = (n: number) => `${base}${picturePath('banner', n)}`;
  // Without a first branch the business banner falls back to an empty text, since
  // String(undefined) would send the word "undefined" as the id.
  return [
    {
      id: id(0),
      name: { en: 'Plain web page', he: 'דף אינטרנט' },
      description: { en: 'An http link', he: 'קישור http' },
      image_url: image(2),
      action_string: 'external_link',
      params: [{ name: 'url', value: 'http://example.com/vegan-fair' }],
    },
    {
      id: id(1),
      name: { en: 'Not a web page', he: 'לא דף אינטרנט' },
      description: { en: 'A link of another scheme', he: 'קישור מסוג אחר' },
      image_url: image(3),
      action_string: 'external_link',
      params: [{ name: 'url', value: 'javascript:alert(1)' }],
    },
    {
      id: id(2),
      name: { en: 'Featured shop', he: 'חנות נבחרת' },
      description: { en: 'Its id as text', he: 'המזהה כטקסט' },
      image_url: image(4),
      action_string: 'business',
      params: [{ name: 'id', value: String(firstBranch ?? '') }],
    },
    {
      id: id(3),
      name: { en: 'Coming soon', he: 'בקרוב' },
      description: { en: 'An action the app does not know', he: 'פעולה לא מוכרת' },
      image_url: image(5),
      action_string: 'quiz',
      params: [],
    },
  ];
}

function showcaseCompany(companies: SampleCompany[]): SampleCompany | undefined {
  const model = companies.find((c) => c.country === 'US');
  if (!model) return undefined;
  // The country stays 'US' from the model, which the count in showcaseCategories relies on. The
  // sub-category id, 990701 * 10 + 1 = 9907011, is the one category() gives the first
  // sub-category, Sauces.
  return {
    ...structuredClone(model),
    id: SHOWCASE_IDS.company,
    name: 'Solo Sauce Co',
    prod_business_cats: [SHOWCASE_IDS.productWithOne],
    prod_business_sub: [SHOWCASE_IDS.productWithOne * 10 + 1],
    search_names_app: ['Solo Sauce Co', 'sauce'],
    products: [],
  };
}

/**
 * Changes the lists it is given, and a second call on them would add the same ids again.
 */
export function applyBusinessTabShowcase(
  chains: SampleChain[],
  companies: SampleCompany[],
  promotions: Record<Country, Promotions>,
  base: string,
): void {
  for (const country of ['IL', 'GB', 'US'] as const) {
    const own = showcaseChains(chains, country);
    chains.push(...own);
    promotions[country].businessBanners.push(...showcaseBanners(country, base, own[0]?.branches[0]?.id));
  }
  const company = showcaseCompany(companies);
  if (company) companies.push(company);
}

type Lang = 'en' | 'he';

/**
 * Both amounts are optional because an absent count is a case of its own, distinct from 0.
 */
interface EntityCategory {
  id: number;
  name: string;
  category_name: string;
  logo: string;
  search_names: string;
  show: boolean;
  show_search_bar: boolean;
  amount_of_businesses?: number;
  amount_of_companies?: number;
  sub_categories: { id: number; name: string; search_names: string }[];
}

/**
 * Sub-category ids are the category id times 10 plus a position from 1, and the last two digits of
 * the id pick the picture: 990703 takes picture 3.
 */
function category(id: number, name: string, label: string, base: string, subs: string[]): EntityCategory {
  return {
    id,
    name,
    category_name: label,
    logo: `${base}${picturePath('category', id % 100)}`,
    search_names: label.toLowerCase(),
    show: true,
    show_search_bar: true,
    sub_categories: subs.map((sub, n) => ({ id: id * 10 + n + 1, name: sub, search_names: sub.toLowerCase() })),
  };
}

// The extra categories of the app entities of one country and language.
export function showcaseCategories(country: Country, lang: Lang, base: string, companies: readonly SampleCompany[]) {
  const business = {
    ...category(SHOWCASE_IDS.emptyBusinessCategory, 'Workshops&Courses', lang === 'he' ? 'סדנאות וקורסים' : 'Workshops & Courses', base, [
      lang === 'he' ? 'קורסי בישול' : 'Cooking Courses',
    ]),
    amount_of_businesses: 0,
  };
  // Product categories belong to the United States only; the other countries get just the empty
  // business category.
  if (country !== 'US') return { business: [business], product: [] };
  const holding = (id: number) => companies.filter((c) => c.country === country && c.prod_business_cats.includes(id)).length;
  // A showcase category whose id the catalogue already holds is left out. The catalogue's ids run
  // from 201 to 205, so all three stay.
  const known = new Set(PRODUCT_CATEGORIES.map((c) => c.id));
  const product: EntityCategory[] = [
    { ...category(SHOWCASE_IDS.productWithOne, 'Condiments', 'Condiments', base, ['Sauces']), amount_of_companies: holding(SHOWCASE_IDS.productWithOne) },
    { ...category(SHOWCASE_IDS.productWithNone, 'Frozen', 'Frozen Foods', base, ['Ice Cream']), amount_of_companies: 0 },
    category(SHOWCASE_IDS.productWithoutAmount, 'Pantry', 'Pantry', base, ['Grains']),
  ].filter((entry) => !known.has(entry.id));
  return { business: [business], product };
}
