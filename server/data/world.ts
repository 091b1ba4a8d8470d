/*
 * Builds the sample data the server works on: restaurants, chains with branches, companies,
 * reviews and promotions, tied together by ids. Generators that share one context of random
 * sources and an id counter run first, then showcase steps adjust their results in place, so the
 * order of steps in the build matters. The finished data is kept in a module-level map, and each
 * request for a world gets a deep copy with lookup maps built over that copy. Callers can
 * therefore change their world without touching the kept one.
 */
import { Faker, en, he } from '@faker-js/faker';

import { applyBenefitShowcase } from './benefitShowcase';
import { generateBusinesses } from './businesses';
import { applyBusinessTabShowcase } from './businessTabShowcase';
import { CITIES } from './cities';
import { generateCompanies } from './companies';
import { applyCompanySearchShowcase } from './companySearchShowcase';
import { Ids, ratingOf } from './content';
import { applyGalleryShowcase } from './galleryShowcase';
import { applyMapShowcase } from './mapShowcase';
import { applyMenuShowcase } from './menuShowcase';
import { picturePath } from './pictures';
import { applyPlacePageShowcase } from './placePageShowcase';
import { generatePromotions } from './promotions';
import { generateRestaurants } from './restaurants';
import { applyRestaurantShowcase } from './restaurantShowcase';
import type { Country, Promotions, Review, SampleBanner, SampleBranch, SampleChain, SampleCompany, SampleRestaurant } from './types';
import { SAMPLE_USERS } from './users';

// The sample places, generated from a seed so every run (and every test) sees the same
// world. Records carry the fields the app reads from the data server. A generated
// world is kept per seed and mode; each reset hands out a fresh copy, which the routes
// may change (votes, new reviews) until the next reset.

export interface WorldOptions {
  /**
   * Defaults to 1. Only null or undefined triggers the default, so a seed of 0 is used as given.
   */
  seed?: number;
  // Benchmarks load one country (the United Kingdom) with thousands of places.
  large?: boolean;
  // Address of the picture server, ending in "/": full picture addresses start with it.
  pictureBase?: string;
  // A world without places, banners or benefits.
  empty?: boolean;
}

/**
 * Lookups by id into the same objects the lists hold, so a change made through a map shows in the
 * list too. The maps are filled once, so a record added to a list later has to be put in its map
 * as well.
 */
export interface WorldIndex {
  restaurant: Map<number, SampleRestaurant>;
  /**
   * The branch entry carries its chain, which saves a search through all chains to find the owner.
   */
  branch: Map<number, { chain: SampleChain; branch: SampleBranch }>;
  company: Map<number, SampleCompany>;
  review: Map<number, Review>;
  banner: Map<number, SampleBanner>;
}

export interface World {
  restaurants: SampleRestaurant[];
  chains: SampleChain[];
  companies: SampleCompany[];
  reviews: Review[];
  promotions: Record<Country, Promotions>;
  index: WorldIndex;
}

export const DEFAULT_PICTURE_BASE = 'http://127.0.0.1:4100/';

/**
 * What is kept between calls. The index is left out because its entries must point at the objects
 * of one particular copy.
 */
type WorldData = Omit<World, 'index'>;

/**
 * Finished worlds by key, held as long as the process runs. These objects must stay unchanged,
 * since each later copy is cloned from them.
 */
const generated = new Map<string, WorldData>();

// Reviews of the sample users: one approved and one awaiting approval each.
function sampleUserReviews(ids: Ids, restaurants: SampleRestaurant[], chains: SampleChain[]): Review[] {
  // Shared defaults for the sample reviews. The given fields are spread last, so they win over a
  // default of the same name, and each call takes a new id.
  const review = (fields: Pick<Review, 'entity_id' | 'entity_type' | 'reviewer_hash' | 'reviewer_name' | 'approved' | 'created_at'>): Review => ({
    id: ids.take('review'),
    score: 5,
    description: encodeURIComponent(fields.approved ? 'Lovely place!' : 'Waiting to be checked'),
    rejected: false,
    pics: [],
    vote_counter: 0,
    avatar: 0,
    user_status: 'regular',
    hash_tags: [1],
    ...fields,
  });
  const israeli = restaurants.filter((r) => r.country === 'IL');
  const regular = SAMPLE_USERS.regular;
  const member = SAMPLE_USERS.member;
  // The first British chain that has a branch; chains without one are passed over. With no match
  // this is undefined and the member's review is left out.
  const britishBranch = chains.find((c) => c.country === 'GB' && c.branches.length > 0)?.branches[0];
  const out: Review[] = [];
  // Two different places are needed, one for the approved review and one for the pending one; with
  // fewer, neither is added.
  if (israeli.length >= 2) {
    const name = encodeURIComponent(`${regular.first_name} ${regular.last_name}`);
    out.push(
      review({ entity_id: israeli[0].id, entity_type: 'restaurant', reviewer_hash: regular.hash, reviewer_name: name, approved: true, created_at: '2025-05-01T12:00:00.000Z' }),
      review({ entity_id: israeli[1].id, entity_type: 'restaurant', reviewer_hash: regular.hash, reviewer_name: name, approved: false, created_at: '2025-06-01T12:00:00.000Z' }),
    );
  }
  const american = restaurants.find((r) => r.country === 'US');
  if (american) {
    const user = SAMPLE_USERS.american;
    out.push(
      review({ entity_id: american.id, entity_type: 'restaurant', reviewer_hash: user.hash, reviewer_name: encodeURIComponent(user.first_name), approved: false, created_at: '2025-06-03T18:00:00.000Z' }),
    );
  }
  if (britishBranch) {
    out.push(
      review({ entity_id: britishBranch.id, entity_type: 'business_branch', reviewer_hash: member.hash, reviewer_name: encodeURIComponent(`${member.first_name} ${member.last_name}`), approved: false, created_at: '2025-06-02T09:30:00.000Z' }),
    );
  }
  return out;
}

// One place in Israel and one in the UK with more reviews than a page of all reviews shows:
// every avatar, both genders and none, the three user statuses, several pictures, a score
// sent as text, and rejected and pending ones that no page shows. Their ids come after all
// others, so the generated world keeps its own.
function reviewShowcase(ids: Ids, base: string, restaurants: SampleRestaurant[]): Review[] {
  const out: Review[] = [];
  // Four genders against three statuses: the pairs repeat only after 12 reviews, so 24 reviews
  // show each pair twice. The undefined entry leaves the gender field out altogether.
  const genders = ['man', 'woman', undefined, 'nonbinary'];
  const statuses = ['regular', 'subscriber', 'anonymous'];
  const lines = ['Great%20falafel', 'Lovely%20staff,%20will%20come%20back', 'Too%20noisy%20for%20us', 'Best%20shakshuka%20in%20town'];
  for (const country of ['IL', 'GB'] as const) {
    // The third place of the country. In Israel the first two already hold the regular user's
    // reviews. A country with fewer than three places gets no showcase.
    const place = restaurants.filter((r) => r.country === country)[2];
    if (!place) continue;
    for (let n = 0; n < 24; n++) {
      const gender = genders[n % genders.length];
      // For n = 3 the score is the text '4', the same value the formula gives (3 % 5 + 1), and the
      // date is 25 May 2025, 10:00 UTC. Higher n means older, down to 5 May for n = 23. Reviews 21
      // and 23 are both approved and rejected, so a reader has to check both flags; with the
      // pending 22 that leaves 21 to show.
      out.push({
        id: ids.take('review'),
        entity_id: place.id,
        entity_type: 'restaurant',
        score: n === 3 ? '4' : (n % 5) + 1,
        description: lines[n % lines.length],
        reviewer_name: encodeURIComponent(`Reviewer ${n + 1}`),
        reviewer_hash: `showcase${country.toLowerCase()}${String(n).padStart(2, '0')}`,
        created_at: new Date(Date.UTC(2025, 4, 28 - n, 10)).toISOString(),
        approved: n !== 22,
        rejected: n === 21 || n === 23,
        pics: n % 6 === 0 ? [0, 1, 2].map((k) => `${base}${picturePath('review', (n + k) % 12)}`) : [],
        vote_counter: n % 4,
        avatar: n % 9,
        user_status: statuses[n % statuses.length],
        ...(gender ? { user_gender: gender } : {}),
        hash_tags: n % 2 === 0 ? [1, 4] : [],
      });
    }
  }
  return out;
}

function build(seed: number, large: boolean, base: string): WorldData {
  // The Hebrew source falls back to English where the Hebrew locale has no data. Each generator
  // that draws from this context moves its state on, so reordering the calls below can change ids
  // and values for the same seed.
  const ctx = { en: new Faker({ locale: [en] }), he: new Faker({ locale: [he, en] }), ids: new Ids({}), base, large };
  ctx.en.seed(seed);
  ctx.he.seed(seed);
  const { restaurants, reviews: restaurantReviews } = generateRestaurants(ctx, CITIES);
  applyRestaurantShowcase(restaurants, base);
  applyBenefitShowcase(restaurants, base);
  applyMenuShowcase(restaurants);
  applyGalleryShowcase(restaurants, base);
  const { chains, reviews: branchReviews } = generateBusinesses(ctx, CITIES);
  const companies = generateCompanies(ctx);
  // The cast hides that the record starts empty; the loop below must cover each Country, or a
  // lookup gives undefined despite the type.
  const promotions = {} as Record<Country, Promotions>;
  for (const country of ['IL', 'GB', 'US'] as const) {
    promotions[country] = generatePromotions(ctx.ids, base, country, CITIES.filter((c) => c.country === country), restaurants, chains);
  }
  applyBusinessTabShowcase(chains, companies, promotions, base);
  // Taken after the generators and promotions have drawn their ids. The sample users' reviews get
  // theirs before the showcase ones.
  const own = [...sampleUserReviews(ctx.ids, restaurants, chains), ...reviewShowcase(ctx.ids, base, restaurants)];
  const reviews = [...restaurantReviews, ...branchReviews, ...own];
  // The sample users' approved reviews count in the ratings of their places.
  for (const review of own) {
    // Reads the full list, so a rating is worked out again from generated and added reviews
    // together, whatever their approval state. The type is compared as well as the id, which keeps
    // restaurant and branch reviews apart.
    const of = (type: Review['entity_type'], id: number) => reviews.filter((r) => r.entity_type === type && r.entity_id === id);
    if (review.entity_type === 'restaurant') {
      // The lookup cannot miss, as the review's entity id was read from this same array.
      const restaurant = restaurants.find((r) => r.id === review.entity_id)!;
      Object.assign(restaurant, ratingOf(of('restaurant', restaurant.id)));
    } else {
      const branch = chains.flatMap((c) => c.branches).find((b) => b.id === review.entity_id)!;
      Object.assign(branch, ratingOf(of('business_branch', branch.id)));
    }
  }
  // These run after the ratings were worked out again, so the loop above does not count anything
  // they change in the reviews.
  applyPlacePageShowcase(chains, companies, reviews, base);
  applyCompanySearchShowcase(companies);
  applyMapShowcase(restaurants);
  return { restaurants, chains, companies, reviews, promotions };
}

/**
 * A new object on each call, so the countries of an empty world do not share arrays.
 */
function noPromotions(): Promotions {
  return { banners: [], businessBanners: [], benefits: [], businessBenefits: [] };
}

/**
 * If two records had the same id, the later one would win in the map. Banners of both kinds and of
 * all countries share one map; benefits are not indexed.
 */
function indexOf(data: WorldData): WorldIndex {
  return {
    restaurant: new Map(data.restaurants.map((r) => [r.id, r])),
    branch: new Map(data.chains.flatMap((chain) => chain.branches.map((branch) => [branch.id, { chain, branch }] as const))),
    company: new Map(data.companies.map((c) => [c.id, c])),
    review: new Map(data.reviews.map((r) => [r.id, r])),
    banner: new Map(
      Object.values(data.promotions).flatMap((p) => [...p.banners, ...p.businessBanners].map((b) => [b.id, b] as const)),
    ),
  };
}

export function generateWorld(options: WorldOptions = {}): World {
  const seed = options.seed ?? 1;
  const large = options.large ?? false;
  const base = options.pictureBase ?? DEFAULT_PICTURE_BASE;
  // The picture base is part of the key because full addresses are written into the records, so
  // another base needs its own build. The empty option is not: it is applied after the lookup, and
  // an empty world still builds and keeps the full one.
  const key = `${seed}|${large}|${base}`;
  let data = generated.get(key);
  if (!data) {
    data = build(seed, large, base);
    generated.set(key, data);
  }
  const copy: WorldData = options.empty
    ? {
        restaurants: [],
        chains: [],
        companies: [],
        reviews: [],
        promotions: { IL: noPromotions(), GB: noPromotions(), US: noPromotions() },
      }
    : structuredClone(data);
  // Indexing the copy, not the kept data, makes the maps and lists of one world refer to the same
  // objects.
  return { ...copy, index: indexOf(copy) };
}

export type { SampleRestaurant } from './types';
