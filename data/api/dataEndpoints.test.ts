/*
 * Runs the data-server calls of api against a sample backend and checks both sides of each
 * exchange: the request the backend logged and the answer the caller received. A table of cases
 * drives one shared test body, which makes the call, finds its log entry by path, and compares
 * method, server, token, query, cache header and body before the answer. The later groups cover
 * what a single table row can't show: country replacement and mismatch reports, the server used
 * before one is chosen, and token renewal. Tokens and chosen servers are static state on ApiClient
 * shared by all the tests, so the setup clears them and selects GB before each one.
 */
import api from './Api';
import { ApiClient } from './client';
import { MISMATCH_MESSAGE } from './dataEndpoints';
import { isFailure } from './failures';
import { clearClassState, messageOf, quietConsole, recordCrashReports } from './testing';
import { settings } from '../../core/settings';
import { SAMPLE_USERS } from '../../server/data/users';
import type { World } from '../../server/data/world';
import { useSampleBackend } from '../../test-utils/sampleBackend';


const backend = useSampleBackend();
const { member, regular } = SAMPLE_USERS;
/**
 * Cache-Control expected on GET requests that must not be answered from a cache. The cases that
 * expect it also expect a random query value.
 */
const FRESH = 'no-cache, max-age=0';
/**
 * Matches a text made up only of digits. The value differs from call to call, so its form is
 * checked and not its content.
 */
const RANDOM = expect.stringMatching(/^\d+$/);

/**
 * Reads backend.current at each call instead of keeping a copy, so the helpers below follow
 * whatever state is current when a test uses them.
 */
const world = (): World => backend.current.state.world;
/**
 * Entries for one exact path. Many tests take the first entry or expect exactly one, so they
 * depend on the log holding nothing from an earlier test.
 */
const logged = (path: string) => backend.current.state.log.list({ path });

// Sample records of the generated world, picked the same way in every run.
type Menu = NonNullable<World['restaurants'][number]['menu']>;
/**
 * True only if at least one category holds a dish. A missing menu gives undefined from the
 * optional chain, which becomes false, and a menu with only empty categories is false too.
 */
const hasDish = (menu: Menu | undefined) => menu?.categories.some((c) => c.dishes.length > 0) ?? false;
/**
 * The non-null assertion relies on the sample world having such a record. Without one, the tests
 * would stop with a TypeError at the first property read, not with a failed expectation.
 */
const gbRestaurant = () => world().restaurants.find((r) => r.country === 'GB' && hasDish(r.menu))!;
const gbChain = () => world().chains.find((c) => c.country === 'GB' && hasDish(c.menu))!;
const usCompany = () => world().companies.find((c) => c.country === 'US' && c.products.length > 0)!;
const listBanner = () => world().promotions.GB.banners.find((b) => b.list)!;
/**
 * A review stores only the type and id of its subject, so the country has to come from the
 * restaurant index. A review whose restaurant is not in the index is passed over, because
 * undefined is not 'GB'.
 */
const gbReview = () =>
  world().reviews.find((r) => r.entity_type === 'restaurant' && world().index.restaurant.get(r.entity_id)?.country === 'GB')!;
/**
 * Needs a menu that passes hasDish. It skips leading empty categories, so the dish and category
 * ids returned always belong together: with categories of 0 and 3 dishes, it takes the first dish
 * of the second category.
 */
const firstDish = (menu: Menu) => {
  const category = menu.categories.find((c) => c.dishes.length > 0)!;
  return { categoryId: category.id, dishId: category.dishes[0].id };
};

/**
 * One call and what is expected of it. An optional field left out is either not checked or, for
 * server, taken as GB-prod. An empty object is still a check: a query of {} demands a request
 * without parameters, whereas no query at all skips the comparison.
 */
interface EndpointCase {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  server?: 'GB-prod' | 'US-prod';
  query?: Record<string, unknown>;
  body?: unknown;
  // "public" sends no token; a text is the expected Cache-Control of a GET.
  access: 'public' | 'token';
  cache?: string;
  answer: (answer: unknown) => void;
}

/**
 * A cast without a runtime check. A missing field comes back as undefined, and the expectation
 * that uses it then fails.
 */
const list = (answer: unknown, field: string) => (answer as Record<string, unknown[]>)[field];

/**
 * Each row holds a function, not a finished case, because Jest reads the table while collecting
 * tests, before the hooks have run. World records are therefore looked up only once the test
 * itself calls the function.
 */
const cases: [string, () => EndpointCase][] = [
  [
    'getNearbyRestaurants',
    () => ({
      call: () => api.getNearbyRestaurants('GB', undefined, undefined),
      method: 'GET',
      path: 'get-app-list-restaurants',
      query: { country: 'GB' },
      access: 'public',
      cache: 'max-age=86400',
      answer: (answer) => expect(list(answer, 'fullList')).toHaveLength(world().restaurants.filter((r) => r.country === 'GB').length),
    }),
  ],
  [
    'getCustomRestaurantList',
    () => ({
      call: () => api.getCustomRestaurantList(listBanner().id),
      method: 'GET',
      path: 'get-app-custom-restaurant-list',
      query: { banner_id: String(listBanner().id) },
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) => expect(list(answer, 'customList').length).toBeGreaterThan(0),
    }),
  ],
  [
    'getRestaurantData',
    () => ({
      // The second argument allows a cached page, hence the one-hour max-age and the empty query.
      // The test further down passes false and gets the uncached form.
      call: () => api.getRestaurantData(gbRestaurant().id, true),
      method: 'GET',
      path: `get-app-restaurant/${gbRestaurant().id}`,
      query: {},
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) => expect(answer).toMatchObject({ id: gbRestaurant().id, has_menu: true, reviews: expect.any(Array) }),
    }),
  ],
  [
    'getBusinessData',
    () => ({
      // The request takes the id of a branch, not of its chain. The answer must lead back to the
      // chain through chainId.
      call: () => api.getBusinessData(gbChain().branches[0].id),
      method: 'GET',
      path: `get-app-business-branch/${gbChain().branches[0].id}`,
      query: {},
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) => expect(answer).toMatchObject({ id: gbChain().branches[0].id, chainId: gbChain().id }),
    }),
  ],
  [
    'getAppEntities',
    () => ({
      // The locale is cut down to its language part before sending: he-IL goes out as he.
      call: () => api.getAppEntities('GB', 'he-IL'),
      method: 'GET',
      path: 'init-app-entities',
      query: { locale: 'he', country: 'GB' },
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) =>
        expect(answer).toMatchObject({
          rest_categories: expect.any(Array),
          business_categories: expect.any(Array),
          hash_tags: expect.any(Array),
          banners: expect.any(Array),
          benefits: expect.any(Array),
          geographic_regions: expect.any(Array),
        }),
    }),
  ],
  [
    'getNearbyBusinesses',
    () => ({
      call: () => api.getNearbyBusinesses('GB'),
      method: 'GET',
      path: 'get-app-list-businesses',
      query: { country: 'GB' },
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) => {
        expect(list(answer, 'businesses')).toHaveLength(world().chains.filter((c) => c.country === 'GB').length);
        // On an empty list this would pass without checking anything, so it counts only together
        // with the length check above.
        expect(list(answer, 'businesses').every((b) => Array.isArray((b as { branches?: unknown }).branches))).toBe(true);
      },
    }),
  ],
  [
    'getCompanies',
    () => ({
      call: () => api.getCompanies('US'),
      method: 'GET',
      path: 'get-app-list-companies',
      server: 'US-prod',
      query: { country: 'US' },
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) => expect(list(answer, 'companies')).toHaveLength(world().companies.filter((c) => c.country === 'US').length),
    }),
  ],
  [
    'getCompany',
    () => ({
      call: () => api.getCompany(usCompany().id),
      method: 'GET',
      path: `get-app-company/${usCompany().id}`,
      server: 'US-prod',
      query: {},
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) => expect(answer).toMatchObject({ id: usCompany().id, tags: expect.any(Array), products: expect.any(Array) }),
    }),
  ],
  [
    'isUpdateRequired',
    () => ({
      call: () => api.isUpdateRequired('5.1.2'),
      method: 'GET',
      path: 'isUpdateRequired/5.1.2',
      query: {},
      access: 'public',
      cache: 'max-age=3600',
      answer: (answer) => expect(answer).toEqual({ isUpdateRequired: false }),
    }),
  ],
  [
    'isFeatureEnabled',
    () => ({
      call: () => api.isFeatureEnabled('offline_cache'),
      method: 'GET',
      path: 'feature-flags/offline_cache/is-enabled',
      query: { random: RANDOM },
      access: 'public',
      cache: FRESH,
      answer: (answer) => expect(answer).toEqual({ success: true, data: { key: 'offline_cache', enabled: true } }),
    }),
  ],
  [
    'getUserVotes',
    () => ({
      call: () => api.getUserVotes(member.hash),
      method: 'GET',
      path: 'get-user-votes',
      query: { user_hash: member.hash, random: RANDOM },
      access: 'token',
      cache: FRESH,
      answer: (answer) => expect(answer).toEqual({ menu_votes: expect.any(Array), review_votes: expect.any(Array) }),
    }),
  ],
  [
    'getUserPendingReviews',
    () => ({
      call: () => api.getUserPendingReviews(regular.hash),
      method: 'GET',
      path: 'get-user-pending-reviews',
      query: { user_hash: regular.hash, random: RANDOM },
      access: 'token',
      cache: FRESH,
      answer: (answer) => {
        // Needed before the loop, which would make no assertion at all on an empty list.
        expect((answer as unknown[]).length).toBeGreaterThan(0);
        for (const review of answer as Record<string, unknown>[]) {
          expect(review).toMatchObject({ reviewer_hash: regular.hash, approved: false, rejected: false, id: expect.any(Number) });
        }
      },
    }),
  ],
  [
    'postRestaurantReview',
    () => ({
      // The description is trimmed at the ends and then URI-encoded. The two inner spaces stay and
      // become %20%20, the percent sign becomes %25, and the comma and exclamation mark are left
      // as they are. The name is only trimmed. The entity type becomes the key that carries the
      // id, here restaurant.
      call: () => api.postRestaurantReview(gbRestaurant().id, 4, '  Great  hummus, 100%! ', member.hash, ' Sam ', 1, null, [1, 2], 'restaurant'),
      method: 'POST',
      path: 'reviews',
      access: 'token',
      body: {
        score: 4,
        description: 'Great%20%20hummus,%20100%25!',
        reviewer_hash: member.hash,
        reviewer_name: 'Sam',
        created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        avatar: 1,
        pics: null,
        hash_tags: [1, 2],
        restaurant: gbRestaurant().id,
      },
      answer: (answer) => expect(answer).toMatchObject({ success: true }),
    }),
  ],
  [
    'addUserReviewVote',
    () => ({
      call: () => api.addUserReviewVote(member.hash, gbReview().id),
      method: 'POST',
      path: 'user-review-votes',
      access: 'token',
      body: { user_hash: member.hash, review_id: gbReview().id },
      answer: (answer) => expect(answer).toEqual({ success: true }),
    }),
  ],
  [
    'removeUserReviewVote',
    () => ({
      // Removal is a POST to a path of its own with the same body as the addition, so the path
      // alone tells the two apart.
      call: () => api.removeUserReviewVote(member.hash, gbReview().id),
      method: 'POST',
      path: 'delete-user-review-vote',
      access: 'token',
      body: { user_hash: member.hash, review_id: gbReview().id },
      answer: (answer) => expect(answer).toEqual({ success: true }),
    }),
  ],
  [
    'increaseReviewVotes',
    () => ({
      // The body carries only the review id and no user hash, unlike the user-review-votes calls
      // above.
      call: () => api.increaseReviewVotes(gbReview().id),
      method: 'PUT',
      path: 'vote-for-review',
      access: 'token',
      body: { id: gbReview().id },
      answer: (answer) => expect(answer).toMatchObject({ success: true, id: gbReview().id }),
    }),
  ],
  [
    'decreaseReviewVotes',
    () => ({
      call: () => api.decreaseReviewVotes(gbReview().id),
      method: 'PUT',
      path: 'unvote-for-review',
      access: 'token',
      body: { id: gbReview().id },
      answer: (answer) => expect(answer).toMatchObject({ success: true, id: gbReview().id }),
    }),
  ],
  [
    'addUserVote',
    () => ({
      call: () => api.addUserVote(member.hash, '11-22-33'),
      method: 'POST',
      path: 'user-votes',
      access: 'token',
      body: { user_hash: member.hash, code: '11-22-33' },
      answer: (answer) => expect(answer).toEqual({ success: true }),
    }),
  ],
  [
    'removeUserVote',
    () => ({
      call: () => api.removeUserVote(member.hash, '11-22-33'),
      method: 'POST',
      path: 'delete-user-vote',
      access: 'token',
      body: { user_hash: member.hash, code: '11-22-33' },
      answer: (answer) => expect(answer).toEqual({ success: true }),
    }),
  ],
  [
    'voteForRestaurantItem',
    () => {
      // Looked up once, ahead of the returned case, so the call and the expected body use the same
      // pair of ids. The menu is certain to be there because gbRestaurant accepts only restaurants
      // with a dish.
      const { categoryId, dishId } = firstDish(gbRestaurant().menu!);
      return {
        // The method takes the dish before the category. Both are ids, so a swap would show up
        // only in the body comparison.
        call: () => api.voteForRestaurantItem(member.hash, dishId, categoryId, gbRestaurant().id),
        method: 'PUT',
        path: 'menu-vote-for-dish',
        access: 'token',
        body: { id: gbRestaurant().id, category_id: categoryId, dish_id: dishId, user_hash: member.hash },
        answer: (answer) => expect(answer).toMatchObject({ success: true, vote_counter: expect.any(Number) }),
      };
    },
  ],
  [
    'unvoteForRestaurantItem',
    () => {
      // The dish comes from the menu of the chain, while the vote is sent for the id of one of its
      // branches. That is why this call names the entity type business-branch.
      const { categoryId, dishId } = firstDish(gbChain().menu!);
      const branchId = gbChain().branches[0].id;
      return {
        call: () => api.unvoteForRestaurantItem(member.hash, dishId, categoryId, branchId, 'business-branch'),
        method: 'PUT',
        path: 'menu-unvote-for-dish',
        access: 'token',
        body: { id: branchId, category_id: categoryId, dish_id: dishId, user_hash: member.hash, entity_type: 'business-branch' },
        answer: (answer) => expect(answer).toMatchObject({ success: true, vote_counter: expect.any(Number) }),
      };
    },
  ],
  [
    'addBenefitUsage',
    () => ({
      call: () => api.addBenefitUsage(member.hash, 7),
      method: 'POST',
      path: 'add-benefit-usage',
      access: 'token',
      body: { hash: member.hash, discount_id: 7 },
      answer: (answer) => expect(answer).toEqual({ success: true }),
    }),
  ],
  [
    'checkIfBenefitClaimed',
    () => ({
      call: () => api.checkIfBenefitClaimed(member.hash, 7),
      method: 'POST',
      path: 'get-user-claimed-benefits',
      access: 'token',
      body: { hash: member.hash, discount_id: 7 },
      answer: (answer) => expect(answer).toEqual({ success: true, claimed: false }),
    }),
  ],
  [
    'addSuggestedEntity',
    () => ({
      // The missing user must travel as an explicit null in appUser: toEqual tells null apart from
      // an absent key.
      call: () => api.addSuggestedEntity({ name: 'New Place', entity_type: 'restaurant', country: 'GB' }, null),
      method: 'POST',
      path: 'add-suggested-entity',
      access: 'token',
      body: { entity: { name: 'New Place', entity_type: 'restaurant', country: 'GB' }, appUser: null },
      answer: (answer) => expect(answer).toMatchObject({ id: expect.any(Number) }),
    }),
  ],
];

// The clearing has to come before the two server choices, since it would undo them. Tests that
// need another server, or none, change this starting point themselves.
beforeEach(() => {
  quietConsole();
  clearClassState();
  api.isConnected = true;
  api.setUserServer('GB');
  api.setDataServer('GB');
});

afterEach(() => jest.restoreAllMocks());

describe('data-server operations', () => {
  it.each(cases)('%s', async (_name, make) => {
    // Built here, after the setup has run, so the ids in the case come from the current world.
    const endpoint = make();
    // Has to come before the call, because the setup has already selected GB for both servers.
    if (endpoint.server === 'US-prod') api.setDataServer('US');

    const answer = await endpoint.call();

    const entries = logged(endpoint.path);
    // Exactly one entry means the call was neither repeated nor sent elsewhere. A token request
    // goes to auth/local, so it does not add to this count.
    expect(entries).toHaveLength(1);
    const [entry] = entries;
    expect(entry.method).toBe(endpoint.method);
    expect(entry.server).toBe(endpoint.server ?? 'GB-prod');
    // The token is read after the call, as the setup cleared the state and the call itself may
    // have obtained a new one. A public call must send no Authorization header at all.
    expect(entry.headers.authorization).toBe(endpoint.access === 'public' ? undefined : `Bearer ${ApiClient.dataToken}`);
    if (endpoint.query !== undefined) expect(entry.query).toEqual(endpoint.query);
    if (endpoint.cache !== undefined) expect(entry.headers['cache-control']).toBe(endpoint.cache);
    if (endpoint.body !== undefined) expect(entry.body).toEqual(endpoint.body);
    // Failures arrive as resolved values, not as rejections, so awaiting the call proves nothing
    // about success. Checking here also keeps the answer check from running on a failure object.
    expect(isFailure(answer)).toBe(false);
    endpoint.answer(answer);
  });

  it('asks a restaurant page fresh when the caller does not allow a cached one', async () => {
    await api.getRestaurantData(gbRestaurant().id, false);
    const [entry] = logged(`get-app-restaurant/${gbRestaurant().id}`);
    expect(entry.headers['cache-control']).toBe(FRESH);
    expect(entry.query).toEqual({ random: RANDOM });
    expect(entry.headers.authorization).toBeUndefined();
  });

  it('gives a 404 failure for a restaurant that does not exist', async () => {
    // The promise resolves even for a 404, and the caller has to look at the returned object.
    await expect(api.getRestaurantData(999999, true)).resolves.toMatchObject({ success: false, status: 404 });
  });

  it('keeps a hostile id inside its path segment', async () => {
    await api.getCompany('1/../../auth/local');
    // The slashes must be sent as %2F. Left plain, get-app-company/1/../../auth/local would be
    // normalised to auth/local, a different endpoint. Listing all GET requests, not just one path,
    // also shows a request that ended up somewhere else.
    expect(backend.current.state.log.list({ method: 'GET' }).map((e) => e.path)).toEqual(['get-app-company/1%2F..%2F..%2Fauth%2Flocal']);
  });

  it.each([
    ['a restaurant page', undefined, undefined],
    ['a business page', 'business-branch', 'business-branch'],
    ["a company's product", 'product', 'product'],
  ])('sends the dish vote of %s with its entity type', async (_name, entityType, sent) => {
    await api.voteForRestaurantItem(member.hash, 1, 2, 3, entityType);
    const body = logged('menu-vote-for-dish')[0].body as Record<string, unknown>;
    expect(body.entity_type).toBe(sent);
    // Reading a key that holds undefined looks the same as reading an absent one, so the in test
    // is what proves the restaurant vote leaves entity_type out.
    expect('entity_type' in body).toBe(sent !== undefined);
  });
});

describe('the country a list is asked for', () => {
  // Columns after the name: data server, country asked for, state, zone, expected query, and the
  // server tag of the mismatch report, or null for no report. The US server is sent US even when
  // GB was asked for, and state and zone go along only when the country asked for is US. Zone is
  // dropped when it is null or the number 0, but the text "0" is kept, and the number 12 is sent
  // as text. IL on the GB server is not reported.
  it.each([
    ['GB on the US server', 'US', 'GB', 'NY', '12', { country: 'US' }, 'US'],
    ['US on the UK server', 'GB', 'US', 'NY', '12', { country: 'US', state: 'NY', zone: '12' }, 'GB'],
    ['US with the number 0 as zone', 'US', 'US', 'TX', 0, { country: 'US', state: 'TX' }, null],
    ['US with the zone text "0"', 'US', 'US', 'TX', '0', { country: 'US', state: 'TX', zone: '0' }, null],
    ['US without a zone', 'US', 'US', 'TX', null, { country: 'US' }, null],
    ['US with a zone but no state', 'US', 'US', '', 12, { country: 'US', zone: '12' }, null],
    ['IL on the UK server', 'GB', 'IL', 'NY', '12', { country: 'IL' }, null],
  ])('restaurants: %s', async (_name, server, country, state, zone, query, mismatchTag) => {
    api.setDataServer(server);
    const reports = recordCrashReports();

    await api.getNearbyRestaurants(country, state, zone);

    const [entry] = logged('get-app-list-restaurants');
    expect(entry.server).toBe(`${server}-prod`);
    expect(entry.query).toEqual(query);
    // Only mismatch reports are compared, so other reports made during the call do not affect the
    // result.
    const mismatches = reports.filter((r) => messageOf(r.error) === MISMATCH_MESSAGE);
    if (mismatchTag === null) {
      expect(mismatches).toEqual([]);
    } else {
      // Exactly one report is expected. Its country tag holds the country asked for, not the one
      // sent: in the first row the tag is GB while the query says US.
      expect(mismatches).toEqual([
        {
          error: expect.any(Error),
          tags: { server: mismatchTag, country, path: 'get-app-list-restaurants' },
          extra: {},
          fingerprint: ['API-Requests', 'params-mismatch'],
        },
      ]);
    }
  });

  // Here the country comes before the server, the reverse of the table above. GB asked of the US
  // server is sent as US and reported. A locale without a region, such as he, passes unchanged.
  it.each([
    ['he-IL', 'GB', 'US', { locale: 'he', country: 'US' }, true],
    ['en-GB', 'GB', 'GB', { locale: 'en', country: 'GB' }, false],
    ['he', 'US', 'US', { locale: 'he', country: 'US' }, false],
  ])('app entities with the locale %s for %s on the %s server', async (locale, country, server, query, mismatch) => {
    api.setDataServer(server);
    const reports = recordCrashReports();

    await expect(api.getAppEntities(country, locale)).resolves.toHaveProperty('rest_categories');

    expect(logged('init-app-entities')[0].query).toEqual(query);
    expect(reports.some((r) => messageOf(r.error) === MISMATCH_MESSAGE && r.tags.path === 'init-app-entities')).toBe(mismatch);
  });

  // The two lists differ on the same input: businesses replaces GB with US on the US server, while
  // companies sends GB as given. The calls are wrapped in functions so that nothing is sent while
  // the table is being built.
  it.each([
    ['businesses', () => api.getNearbyBusinesses('GB'), 'get-app-list-businesses', 'US'],
    ['companies', () => api.getCompanies('GB'), 'get-app-list-companies', 'GB'],
  ])('%s asked for GB on the US server', async (_name, call, path, sent) => {
    api.setDataServer('US');
    const reports = recordCrashReports();
    await call();
    expect(logged(path)[0].query).toEqual({ country: sent });
    // Stricter than the tests above: no report of any kind may be made, not even for the replaced
    // country.
    expect(reports).toEqual([]);
  });

  it('tells the US data server by its configured test address too', async () => {
    await api.setTestMode(true);
    try {
      // Chosen after test mode is on, so the server resolves to the test address. The replacement
      // of GB by US must work for that address as well as for the production one.
      api.setDataServer('US');
      expect(ApiClient.dataServer).toBe(settings.testUsAppServerUrl);
      await api.getNearbyBusinesses('GB');
      expect(logged('get-app-list-businesses')[0]).toMatchObject({ server: 'US-test', query: { country: 'US' } });
    } finally {
      // In a finally block so that a failed expectation cannot leave test mode on for the tests
      // that follow.
      await api.setTestMode(false);
    }
  });
});

describe('the feature flag before the servers are chosen', () => {
  it('asks the United States server', async () => {
    // Undoes the GB choice made by the setup, leaving no server selected when the flag is
    // requested.
    clearClassState();
    await expect(api.isFeatureEnabled('rate_us_by_breakpoints')).resolves.toEqual({
      success: true,
      data: { key: 'rate_us_by_breakpoints', enabled: true },
    });
    expect(logged('feature-flags/rate_us_by_breakpoints/is-enabled').map((e) => e.server)).toEqual(['US-prod']);
  });
});

describe('the data token test', () => {
  it('holds a valid token as both tokens', async () => {
    await api.postUserAuthByServer('data');
    const token = ApiClient.dataToken!;
    // Drops the tokens just obtained, so finding them again below can only be the work of
    // testHashDataServer. The server choice goes too and is made again on the next line.
    clearClassState();
    api.setDataServer('GB');

    await expect(api.testHashDataServer(token)).resolves.toEqual({ success: true });

    expect([ApiClient.dataToken, ApiClient.userToken]).toEqual([token, token]);
    const [entry] = logged('test-hash');
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    expect(entry.headers['cache-control']).toBe(FRESH);
    expect(entry.query).toEqual({ random: RANDOM });
  });

  it('renews the data token alone when the server refuses the tested one', async () => {
    await expect(api.testHashDataServer('refused.token.value')).resolves.toEqual({ success: true });

    // The tested value is stored as both tokens at first. After the refusal only the data token is
    // replaced, so the user token still holds the refused value.
    expect(ApiClient.userToken).toBe('refused.token.value');
    expect(ApiClient.dataToken).not.toBe('refused.token.value');
    expect(logged('auth/local')).toHaveLength(1);
    // The log shows the whole sequence: a first test with the refused token, one sign-in at
    // auth/local, then a second test with the new token. That second test is where the success
    // answer comes from.
    expect(logged('test-hash').map((e) => e.headers.authorization)).toEqual(['Bearer refused.token.value', `Bearer ${ApiClient.dataToken}`]);
  });
});
