/*
 * Appends a fixed set of chains, branches, reviews and companies to arrays the caller already
 * holds. For each country, blankChain and branchOf give plain starting records, countryBusinesses
 * reshapes four of them into the different kinds, and the reviews go straight into the shared
 * reviews array. Companies are built differently: they are copies of an existing US company with
 * selected fields replaced. Ids come from a base per record type plus an offset, so they are the
 * same on each run. The company array must therefore be filled before applyPlacePageShowcase runs,
 * and calling it twice on the same arrays would duplicate ids.
 */
import { EMPTY_BUSINESS_FIELDS } from './businesses';
import { BUSINESS_CATEGORIES, GEO_REGIONS, PRODUCT_CATEGORIES, SERVICE_PROVIDERS_CATEGORY, TAG } from './catalogue';
import { CITIES } from './cities';
import { picture, ratingOf } from './content';
import { pictureBlurhash, picturePath } from './pictures';
import type { Country, Ingredient, Product, Review, SampleBranch, SampleChain, SampleCompany } from './types';

// Business branches and companies whose pages show every shape of the business and company
// pages: a shop with a menu, food pictures, benefits, deliveries and reviews; a shop without
// reviews; an online business serving everywhere and one serving three named regions and a
// region the app does not know; companies with and without their own pictures, products in
// several sub-categories, and one without products. Ids stand far above the generated ones
// and the other showcases', so every other record keeps its own.

export const PLACE_PAGE_IDS = {
  chain: 995001,
  branch: 995101,
  company: 995301,
  product: 995401,
  menuCategory: 995601,
  dish: 995701,
  review: 995801,
  // A region id that the app entities do not hold.
  unknownRegion: 995999,
} as const;

// The offsets of each business kind within a country's block of ids.
export const PLACE_PAGE_BUSINESSES = { menuShop: 0, quietShop: 1, everywhere: 2, threeRegions: 3 } as const;

/**
 * A country's position here is its index in the id arithmetic: IL chains start at 995001, GB at
 * 995011 and US at 995021. Reordering the list moves those ids to other countries, and the food
 * pictures and discount codes change with them.
 */
const COUNTRIES = ['IL', 'GB', 'US'] as const;
/**
 * Keys must exist in CITIES: blankChain and branchOf use the found city without a check, so an
 * unknown key throws while the sample data is being built.
 */
const CITY_OF: Record<Country, string> = { IL: 'tel-aviv', GB: 'london', US: 'new-york' };

/**
 * Keyed by the same names as PLACE_PAGE_BUSINESSES, so adding a business kind there makes the
 * compiler ask for its name in each country.
 */
const NAMES: Record<Country, Record<keyof typeof PLACE_PAGE_BUSINESSES, string>> = {
  IL: { menuShop: 'מעדניית השדה', quietShop: 'חנות הטבע הקטנה', everywhere: 'ירוק עד הבית', threeRegions: 'שף עד הבית' },
  GB: { menuShop: 'Meadow Deli', quietShop: 'Quiet Leaf Store', everywhere: 'Green Box Nationwide', threeRegions: 'Plant Chef at Home' },
  US: { menuShop: 'Orchard Deli', quietShop: 'Little Sprout Store', everywhere: 'Green Crate Nationwide', threeRegions: 'Coast to Coast Chef' },
};

/**
 * Outer position is the menu category, matching CATEGORY_NAMES, and each pair is a dish name with
 * its description. Dish ids use c * 3 + d, so a category can hold at most three dishes: a fourth
 * in the first category would get offset 3, the same as the first dish of the second. One
 * description per language is left empty to show a dish without one.
 */
const DISHES: Record<'he' | 'en', [string, string][][]> = {
  he: [
    [['סלט עדשים', 'עדשים שחורות, עשבי תיבול ולימון'], ['כריך טופו', 'טופו מעושן בלחם מחמצת'], ['מרק עגבניות', 'עגבניות צלויות ובזיליקום']],
    [['עוגת שוקולד', 'שוקולד מריר וחלב שקדים'], ['עוגיות שיבולת שועל', ''], ['פאי תפוחים', 'תפוחים וקינמון']],
  ],
  en: [
    [['Lentil salad', 'Black lentils, herbs and lemon'], ['Smoked tofu sandwich', 'On sourdough bread'], ['Roast tomato soup', 'With basil']],
    [['Chocolate cake', 'Dark chocolate and almond milk'], ['Oat cookies', ''], ['Apple pie', 'Apples and cinnamon']],
  ],
};

/**
 * Read by the category's position in DISHES, so both lists need the same length and order.
 */
const CATEGORY_NAMES: Record<'he' | 'en', string[]> = { he: ['מלוחים', 'מתוקים'], en: ['Savoury', 'Sweet'] };
/**
 * Position sets the score and the date too: the first text gets 5 points and the second 4.
 */
const REVIEW_TEXTS: Record<'he' | 'en', string[]> = {
  he: ['מקום נהדר, הכריך מעולה', 'שירות אדיב ומבחר יפה'],
  en: ['Lovely deli, the sandwich is great', 'Friendly staff and a fine choice'],
};

/**
 * The lookup is asserted, not checked: if no category has this name, blankChain throws on reading
 * its id. The first sub-category is read as well, so subs must not be empty.
 */
const CATERING = BUSINESS_CATEGORIES.find((c) => c.name === 'CateringandGroceries')!;
const SERVICES = BUSINESS_CATEGORIES.find((c) => c.id === SERVICE_PROVIDERS_CATEGORY)!;

/**
 * Gives a complete chain with nothing optional switched on, so each business kind states only its
 * differences. Logo and cover are picked by id % 12, and the blurhash uses the same number, which
 * keeps hash and picture together: 995001 % 12 is 9, so that chain gets logo 9 and cover 9. The
 * branches list starts empty and has to be filled by the caller.
 */
function blankChain(country: Country, id: number, name: string): SampleChain {
  const city = CITIES.find((c) => c.key === CITY_OF[country])!;
  return {
    id,
    country,
    name,
    description: null,
    address: null,
    logo: picturePath('logo', id % 12),
    blurhash: pictureBlurhash('logo', id % 12),
    is_online: false,
    geo_regions: [],
    categories: [CATERING.id],
    business_subcats: [CATERING.subs![0].id],
    tags: [TAG.vegan],
    has_delivery: false,
    has_discount: false,
    label_approved: false,
    schedule: null,
    timezone_offset: city.timezoneOffset,
    search_names: [name],
    num_of_reviews: 0,
    rating: 0,
    location: null,
    phone_number: '',
    website_url: '',
    reservation_url: '',
    reservation_name: '',
    facebook_url: '',
    instagram_url: '',
    tiktok_url: '',
    pics: [],
    discount_list: [],
    delivery_services: [],
    cover_photo: { url: picturePath('cover', id % 12), source: 'photo', blurhash: pictureBlurhash('cover', id % 12) },
    has_menu: false,
    isServiceProvider: false,
    branches: [],
  };
}


/**
 * The last digit of the id spreads the branches of one city apart: 995102 ends in 2, so it lies
 * 0.003 degrees north and west of the city point and gets house number 12. With located false both
 * location and address are null, as the online businesses need. EMPTY_BUSINESS_FIELDS is spread
 * first so that the fields below win over it.
 */
function branchOf(chain: SampleChain, id: number, located: boolean): SampleBranch {
  const city = CITIES.find((c) => c.key === CITY_OF[chain.country])!;
  const offset = (id % 10) * 0.0015;
  return {
    ...EMPTY_BUSINESS_FIELDS,
    id,
    location: located ? { lat: city.lat + offset, lon: city.lon - offset, name: '' } : null,
    address: located ? `${chain.country === 'IL' ? 'רחוב השדה' : 'Meadow Lane'} ${10 + (id % 10)}, ${chain.country === 'IL' ? city.nameHe : city.name}` : null,
    phone_number: null,
    num_of_reviews: 0,
    rating: 0,
  };
}


/**
 * Text and reviewer name are stored percent-encoded, so a reader has to decode them before showing
 * them. The date is counted back from 20 January 2026, 10:00 UTC, not from today, which keeps it
 * the same on each run: daysAgo 1 gives 19 January.
 */
function reviewOf(id: number, branchId: number, text: string, score: number, daysAgo: number): Review {
  return {
    id,
    entity_id: branchId,
    entity_type: 'business_branch',
    score,
    description: encodeURIComponent(text),
    reviewer_name: encodeURIComponent(score > 4 ? 'Dana' : 'Sam'),
    reviewer_hash: `showcase-reviewer-${id}`,
    created_at: new Date(Date.UTC(2026, 0, 20 - daysAgo, 10)).toISOString(),
    approved: true,
    rejected: false,
    pics: [],
    vote_counter: score,
    avatar: id % 9,
    user_status: 'regular',
    hash_tags: [],
  };
}

/**
 * Each country owns a block of ten ids per record type, and n is the offset within it, so US
 * (index 2) with threeRegions (3) gives chain 995024 and branch 995124. New reviews are pushed
 * into the array passed in, while the chains are returned for the caller to add.
 */
function countryBusinesses(country: Country, index: number, base: string, reviews: Review[]): SampleChain[] {
  const lang = country === 'IL' ? 'he' : 'en';
  const chainId = (n: number) => PLACE_PAGE_IDS.chain + index * 10 + n;
  const branchId = (n: number) => PLACE_PAGE_IDS.branch + index * 10 + n;
  const names = NAMES[country];
  const regions = GEO_REGIONS[country];
  // "All" must be present for the country, since a failed lookup would throw on id.
  const all = regions.find((r) => r.name === 'All')!.id;
  // Up to three regions in catalogue order. The threeRegions business reads all three positions,
  // so a country with fewer would put undefined into its region list.
  const named = regions.filter((r) => r.name !== 'All').slice(0, 3).map((r) => r.id);

  const menuShop = blankChain(country, chainId(PLACE_PAGE_BUSINESSES.menuShop), names.menuShop);
  const menuBranch = branchOf(menuShop, branchId(PLACE_PAGE_BUSINESSES.menuShop), true);
  // The branch is made first because the reviews point at its id. With n at 0 and 1 the scores are
  // 5 and 4, dated one and two days back.
  const own = REVIEW_TEXTS[lang].map((text, n) => reviewOf(PLACE_PAGE_IDS.review + index * 10 + n, menuBranch.id, text, 5 - n, n + 1));
  reviews.push(...own);
  // The rating is derived from the very reviews pushed above, so the branch's figures and its
  // review list agree. It must come after own is built.
  Object.assign(menuBranch, ratingOf(own));
  // Overwrites the blank defaults in place. Dish numbers run from 0 to 5 across both categories,
  // giving prices 12 to 17; the last US dish gets id 995701 + 20 + 5 = 995726. Discounts and
  // deliveries borrow the chain base with 900 and 950 added, which keeps them clear of the chain
  // and branch blocks.
  Object.assign(menuShop, {
    description: lang === 'he' ? 'מעדנייה טבעונית עם מנות מוכנות, מאפים ומצרכים' : 'A vegan deli with ready meals, bakes and groceries',
    tags: [TAG.vegan, TAG.certified],
    label_approved: true,
    phone_number: country === 'IL' ? '+97235551234' : country === 'GB' ? '+442055512345' : '+12125550199',
    website_url: 'https://example.com/showcase-deli',
    instagram_url: 'https://example.com/instagram/showcase-deli',
    has_menu: true,
    menu: {
      categories: DISHES[lang].map((dishes, c) => ({
        id: PLACE_PAGE_IDS.menuCategory + index * 10 + c,
        name: CATEGORY_NAMES[lang][c],
        category_description: '',
        dishes: dishes.map(([name, description], d) => ({
          id: PLACE_PAGE_IDS.dish + index * 10 + c * 3 + d,
          name,
          description,
          vote_counter: (c * 3 + d) % 4,
          prices: [{ name: '', price: 12 + c * 3 + d }],
        })),
      })),
      food_pics: [0, 1, 2].map((n) => picture(base, 'food', (index * 3 + n) % 12)),
    },
    discount_list: [
      {
        id: PLACE_PAGE_IDS.chain + 900 + index,
        description: lang === 'he' ? '10% הנחה בקנייה בחנות' : '10% off in store',
        discount_type: 'sitdown',
        privilege: 'regular',
        discount_code: `DELI${index}`,
        qrCode: { url: '' },
        terms: lang === 'he' ? 'בהצגת האפליקציה בקופה' : 'Show the app at the till.',
        benefit_link: 'https://example.com/benefit',
      },
    ],
    delivery_services: [{ id: PLACE_PAGE_IDS.chain + 950 + index, url: 'https://example.com/deli-delivery', delivery: country === 'IL' ? 'Wolt' : 'Deliveroo' }],
    has_delivery: true,
    has_discount: true,
    branches: [menuBranch],
  });

  const quietShop = blankChain(country, chainId(PLACE_PAGE_BUSINESSES.quietShop), names.quietShop);
  // Removes the cover that blankChain set, leaving the logo as this shop's only picture.
  quietShop.cover_photo = undefined;
  quietShop.branches = [branchOf(quietShop, branchId(PLACE_PAGE_BUSINESSES.quietShop), true)];

  const everywhere = blankChain(country, chainId(PLACE_PAGE_BUSINESSES.everywhere), names.everywhere);
  // "All" with a named region beside it: the page shows only "All".
  Object.assign(everywhere, { is_online: true, online: false, geo_regions: [named[0], all], has_delivery: true });
  // Unlocated, so the branch has neither address nor map point; the regions on the chain say where
  // it serves.
  everywhere.branches = [branchOf(everywhere, branchId(PLACE_PAGE_BUSINESSES.everywhere), false)];

  const threeRegions = blankChain(country, chainId(PLACE_PAGE_BUSINESSES.threeRegions), names.threeRegions);
  // Three named regions with an unknown one among them, which the page skips.
  Object.assign(threeRegions, {
    is_online: true,
    online: false,
    geo_regions: [named[0], named[1], PLACE_PAGE_IDS.unknownRegion, named[2]],
    categories: [SERVICES.id],
    business_subcats: [SERVICES.subs![0].id],
    isServiceProvider: true,
  });
  threeRegions.branches = [branchOf(threeRegions, branchId(PLACE_PAGE_BUSINESSES.threeRegions), false)];

  return [menuShop, quietShop, everywhere, threeRegions];
}

/**
 * Only the first ingredient gets nested ones, one with an empty innermost text and one with a
 * filled one, so a single product covers the different depths.
 */
const ingredients = (names: string[]): Ingredient[] =>
  names.map((name, n) => ({
    name,
    subingredients: n === 0 ? [{ name: 'water', sub_subingredients: '' }, { name: 'oats', sub_subingredients: 'gluten free' }] : [],
  }));

// The company kinds: own pictures shown or not, and pictures given or not.
export const PLACE_PAGE_COMPANIES = { picturesShown: 0, noPicturesGiven: 1, picturesHidden: 2, noProducts: 3 } as const;

/**
 * Without a model company there is nothing to copy, so the result is empty.
 */
function showcaseCompanies(model: SampleCompany | undefined, base: string): SampleCompany[] {
  if (!model) return [];
  const [first, second] = PRODUCT_CATEGORIES;
  // Flattens the sub-categories of the first two product categories. Positions 0 to 3 are used
  // below, so together they need at least four.
  const subs = [...first.subs!, ...second.subs!].map((s) => s.id);
  let productId: number = PLACE_PAGE_IDS.product;
  // The counter is shared by all the companies, so ids follow the order of the calls, from 995401
  // on. The id is taken before pics is evaluated, and the picture therefore uses the already
  // raised counter: product 995401 gets picture 995402 % 12 = 2.
  const product = (name: string, sub: number, withIngredients: boolean): Product => ({
    id: productId++,
    name,
    description: `${name}, made in small batches`,
    ingredient_list: withIngredients ? ingredients(['Oat base', 'Sea salt']) : [],
    prod_business_sub: [sub],
    category_id: sub,
    vote_counter: 0,
    price: 6,
    pics: [picture(base, 'product', productId % 12)],
  });
  // The deep clone keeps nested objects of the model from being shared between companies; whatever
  // is not replaced, such as the country, stays the model's. Sub-categories are gathered from the
  // products without repeats, so six products in two groups give two entries. The fields argument
  // comes late in order to win over the defaults.
  const company = (n: number, name: string, fields: Partial<SampleCompany>): SampleCompany => {
    const products = fields.products ?? [];
    return {
      ...structuredClone(model),
      id: PLACE_PAGE_IDS.company + n,
      name,
      address: `${100 + n} Hudson Street, New York`,
      description: `${name} makes plant-based foods.`,
      search_names_app: [name],
      prod_business_cats: [first.id, second.id],
      prod_business_sub: [...new Set(products.flatMap((p) => p.prod_business_sub))],
      selling_points: [{ name: 'Sold nationwide' }],
      ...fields,
      products,
    };
  };
  const pics = (count: number) => Array.from({ length: count }, (_, n) => picture(base, 'product', (n + 3) % 12));
  return [
    company(PLACE_PAGE_COMPANIES.picturesShown, 'Oat Grove Snacks', {
      has_pics: true,
      extended_pics: pics(3),
      // Two groups: the page's three come from the first group first.
      products: [
        product('Sea Salt Chips', subs[0], true),
        product('Chilli Chips', subs[0], true),
        product('Beet Chips', subs[0], false),
        product('Kale Chips', subs[0], true),
        product('Oat Bar', subs[1], true),
        product('Date Bar', subs[1], false),
      ],
    }),
    company(PLACE_PAGE_COMPANIES.noPicturesGiven, 'Hudson Pantry', {
      has_pics: true,
      extended_pics: [],
      products: subs.slice(0, 4).map((sub, n) => product(`Pantry Staple ${n + 1}`, sub, n % 2 === 0)),
    }),
    company(PLACE_PAGE_COMPANIES.picturesHidden, 'Quiet Kitchen Foods', {
      has_pics: false,
      extended_pics: pics(2),
      // Two groups of one and three: the page's three take one from the first and two from the second.
      products: [
        product('Lentil Cookies', subs[2], true),
        product('Cashew Cheese', subs[3], false),
        product('Almond Cheese', subs[3], true),
        product('Smoked Cheese', subs[3], false),
      ],
    }),
    company(PLACE_PAGE_COMPANIES.noProducts, 'Empty Shelf Co', { has_pics: false, extended_pics: [], products: [] }),
  ];
}

/**
 * Changes all three arrays in place. The model search finishes before the push, so it sees only
 * companies that were there already, and without a US one no company is added.
 */
export function applyPlacePageShowcase(chains: SampleChain[], companies: SampleCompany[], reviews: Review[], base: string): void {
  COUNTRIES.forEach((country, index) => chains.push(...countryBusinesses(country, index, base, reviews)));
  companies.push(...showcaseCompanies(companies.find((c) => c.country === 'US'), base));
}
