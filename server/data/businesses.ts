import type { Faker } from '@faker-js/faker';

import { BUSINESS_CATEGORIES, GEO_REGIONS, SERVICE_PROVIDERS_CATEGORY, SHARED_SUB_CATEGORY, TAG } from './catalogue';
import type { City } from './cities';
import { menuFor, pageFieldsFor, ratingOf, reviewsFor } from './content';
import { pointNear } from './geo';
import { pictureBlurhash, picturePath } from './pictures';
import type { GenContext } from './restaurants';
import { scheduleFor } from './schedules';
import type { BusinessFields, Country, Review, SampleBranch, SampleChain } from './types';
import { BUSINESS_DESCRIPTIONS, BUSINESS_WORDS, NEIGHBOURHOODS } from './words';

// Businesses come as chains, each with its branches; a branch field left null takes the
// chain's value in the app. Besides shops at an address there are online businesses
// serving everywhere ("All" region) or listed regions, some with a region that has no
// centre, a place that is neither online nor located, and a chain without branches.

// Every merged field blank: a branch or chain takes only what it sets over these.
export const EMPTY_BUSINESS_FIELDS: BusinessFields = {
  name: null,
  description: null,
  address: null,
  logo: null,
  blurhash: null,
  is_online: null,
  geo_regions: null,
  categories: null,
  business_subcats: null,
  tags: null,
  has_delivery: null,
  has_discount: null,
  label_approved: null,
  schedule: null,
  timezone_offset: null,
  search_names: null,
  num_of_reviews: null,
  rating: null,
  location: null,
};

type Kind = 'shop' | 'everywhere' | 'everywhereLocated' | 'regions' | 'nowhere';

interface ChainPlan {
  kind: Kind;
  cities: City[];
  branchesPerCity: number;
}

function nameFor(f: Faker, country: Country): string {
  return country === 'IL'
    ? `${f.helpers.arrayElement(BUSINESS_WORDS.he)} ${f.person.lastName()}`
    : `${f.person.lastName()} ${f.helpers.arrayElement(BUSINESS_WORDS.en)}`;
}

function plansFor(country: Country, cities: City[], large: boolean): ChainPlan[] {
  const plans: ChainPlan[] = [];
  if (large) {
    const city = cities.find((c) => c.key === 'london');
    if (city) for (let i = 0; i < 1000; i++) plans.push({ kind: 'shop', cities: [city], branchesPerCity: 5 });
  }
  // Two chains with branches in both cities of the country, then single shops.
  plans.push({ kind: 'shop', cities, branchesPerCity: 2 }, { kind: 'shop', cities, branchesPerCity: 1 });
  for (const city of cities) for (let i = 0; i < 5; i++) plans.push({ kind: 'shop', cities: [city], branchesPerCity: 1 });
  plans.push(
    { kind: 'everywhere', cities: [], branchesPerCity: 1 },
    { kind: 'everywhereLocated', cities: cities.slice(0, 1), branchesPerCity: 1 },
    { kind: 'regions', cities: [], branchesPerCity: 1 },
    { kind: 'nowhere', cities: [], branchesPerCity: 1 },
    { kind: 'shop', cities: [], branchesPerCity: 0 },
  );
  if (country === 'IL') plans.push({ kind: 'regions', cities: [], branchesPerCity: 1 });
  return plans;
}

function regionsFor(kind: Kind, country: Country, planIndex: number): number[] {
  const regions = GEO_REGIONS[country];
  const all = regions.find((r) => r.name === 'All')!.id;
  if (kind === 'everywhere' || kind === 'everywhereLocated') return [all];
  if (kind !== 'regions') return [];
  const located = regions.filter((r) => r.location);
  const unlocated = regions.filter((r) => !r.location && r.name !== 'All');
  // The second regional business of a country lists only regions without a centre.
  return planIndex % 2 === 1 && unlocated.length > 0 ? unlocated.map((r) => r.id) : located.slice(0, 2).map((r) => r.id);
}

export function generateBusinesses(ctx: GenContext, cities: City[]): { chains: SampleChain[]; reviews: Review[] } {
  const chains: SampleChain[] = [];
  const reviews: Review[] = [];
  for (const country of ['IL', 'GB', 'US'] as const) {
    const own = cities.filter((c) => c.country === country);
    const lang = country === 'IL' ? 'he' : 'en';
    const f = ctx[lang];
    let regional = 0;
    plansFor(country, own, ctx.large).forEach((plan, planIndex) => {
      const id = ctx.ids.take('chain');
      const online = plan.kind === 'everywhere' || plan.kind === 'everywhereLocated' || plan.kind === 'regions';
      const category = online && f.datatype.boolean(0.5) ? BUSINESS_CATEGORIES.find((c) => c.id === SERVICE_PROVIDERS_CATEGORY)! : f.helpers.arrayElement(BUSINESS_CATEGORIES);
      const categories = [category.id];
      const name = nameFor(f, country);
      const logoN = f.number.int(11);
      const tags = [TAG.vegan, ...(f.datatype.boolean(0.3) ? [TAG.certified] : []), ...(country === 'IL' && f.datatype.boolean(0.3) ? [TAG.kosher] : [])];
      const page = pageFieldsFor(f, lang, country, name, ctx.ids, ctx.base);
      const hasMenu = category.name === 'CateringandGroceries';
      const coverN = f.number.int(11);
      const chain: SampleChain = {
        ...EMPTY_BUSINESS_FIELDS,
        ...page,
        id,
        country,
        name,
        description: f.helpers.arrayElement(BUSINESS_DESCRIPTIONS[lang]),
        logo: picturePath('logo', logoN),
        blurhash: pictureBlurhash('logo', logoN),
        is_online: online,
        geo_regions: regionsFor(plan.kind, country, plan.kind === 'regions' ? regional++ : 0),
        categories,
        business_subcats: f.helpers.arrayElements(category.subs!.map((s) => s.id), { min: 1, max: 2 }),
        tags,
        has_delivery: online || page.delivery_services.length > 0,
        has_discount: page.discount_list.length > 0,
        label_approved: tags.includes(TAG.certified),
        schedule: online ? null : (scheduleFor(country, planIndex + 3) ?? null),
        timezone_offset: own[0]?.timezoneOffset ?? 0,
        search_names: [name, ...category.search],
        cover_photo: planIndex % 4 === 3 ? undefined : { url: picturePath('cover', coverN), source: 'photo', blurhash: pictureBlurhash('cover', coverN) },
        has_menu: hasMenu,
        menu: hasMenu ? menuFor(f, lang, ctx.ids, ctx.base, ctx.large) : undefined,
        isServiceProvider: categories.includes(SERVICE_PROVIDERS_CATEGORY),
        branches: [],
      };
      if ((SHARED_SUB_CATEGORY.holders as readonly string[]).includes(category.name)) chain.business_subcats!.push(SHARED_SUB_CATEGORY.id);
      const branchCities = plan.cities.length > 0 ? plan.cities : plan.branchesPerCity > 0 ? [undefined] : [];
      for (const city of branchCities) {
        for (let b = 0; b < plan.branchesPerCity; b++) {
          const branchId = ctx.ids.take('branch');
          const branchReviews = reviewsFor(f, lang, ctx.ids, ctx.base, { id: branchId, type: 'business_branch' }, f.number.int({ min: 0, max: ctx.large ? 1 : 4 }));
          reviews.push(...branchReviews);
          const point = city ? pointNear(f, city, ctx.large ? 30 : 8) : undefined;
          // Location names: usually a neighbourhood, sometimes blank or padded with blanks.
          const placeName = city ? f.helpers.arrayElement([...NEIGHBOURHOODS[city.key], '  ', ` ${NEIGHBOURHOODS[city.key][0]} `]) : '';
          const branch: SampleBranch = {
            ...EMPTY_BUSINESS_FIELDS,
            id: branchId,
            location: point ? { ...point, name: placeName } : null,
            address: city ? `${f.location.street()} ${f.number.int({ min: 1, max: 99 })}, ${city.country === 'IL' ? city.nameHe : city.name}` : null,
            schedule: b === 1 && !online ? (scheduleFor(country, planIndex + b + 5) ?? null) : null,
            phone_number: b === 1 ? page.phone_number : null,
            ...ratingOf(branchReviews),
          };
          chain.branches.push(branch);
        }
      }
      chains.push(chain);
    });
    withOnlineService(chains.filter((c) => c.country === country));
    if (country === 'GB') onPrimeMeridian(chains);
  }
  return { chains, reviews };
}

// Some online business of every country offers a service (and so shows no list tag): when
// the draw gave none, the first online chain with a branch becomes one.
function withOnlineService(own: SampleChain[]): void {
  const online = own.filter((c) => c.is_online && c.branches.length > 0);
  if (online.length === 0 || online.some((c) => c.categories?.includes(SERVICE_PROVIDERS_CATEGORY))) return;
  const service = BUSINESS_CATEGORIES.find((c) => c.id === SERVICE_PROVIDERS_CATEGORY)!;
  Object.assign(online[0], {
    categories: [service.id],
    business_subcats: [service.subs![0].id],
    search_names: [online[0].name, ...service.search],
    has_menu: false,
    menu: undefined,
    isServiceProvider: true,
  });
}

// The last single shop of London stands in Greenwich, on longitude 0: a place at a location
// whose coordinate is 0, which the app keeps off the map.
function onPrimeMeridian(chains: SampleChain[]): void {
  const shop = chains
    .filter((c) => c.country === 'GB' && !c.is_online && c.branches.length === 1)
    .map((c) => c.branches[0])
    .filter((b) => b.location && b.location.lon < 0 && b.location.lon > -1)
    .at(-1);
  if (shop?.location) shop.location = { ...shop.location, lat: 51.4769, lon: 0 };
}

// The branch as the page shows it: the chain's fields overlaid by the branch's, where
// the branch sets them, with the chain's page contents.
export function branchDetail(chain: SampleChain, branch: SampleBranch): Record<string, unknown> {
  const { branches: _branches, ...chainFields } = chain;
  const merged: Record<string, unknown> = { ...chainFields };
  for (const [key, value] of Object.entries(branch)) {
    if (value !== null) merged[key] = value;
  }
  merged.chainId = chain.id;
  merged.chainName = chain.name;
  // A delivery-only business has no place and is still no online store.
  merged.online = chain.online ?? chain.is_online;
  return merged;
}

// A branch as a banner's list sends it: merged like the page, without page contents.
export function branchListRecord(chain: SampleChain, branch: SampleBranch): Record<string, unknown> {
  const { menu: _menu, pics: _pics, discount_list: _discounts, delivery_services: _deliveries, ...record } = branchDetail(chain, branch);
  return record;
}

// The chain as the nearby list sends it: page contents stay on the page answer.
export function chainListRecord(chain: SampleChain): Record<string, unknown> {
  const { menu: _menu, pics: _pics, discount_list: _discounts, delivery_services: _deliveries, ...record } = chain;
  return record;
}
