/*
 * Sends requests to the two API servers of a sample backend and compares the answers with the
 * world that backend holds in memory. Expected ids and counts are mostly read from that world, so
 * a test names a kind of record (a pending review, a chain with an unnamed branch) and not a fixed
 * id. Public reads go through `call`, while user actions first take a token from `apiClient`.
 * Flags, the version limit and filed inquiries are reached through the control address on the
 * helper port, and pictures are fetched from there too.
 */
import { settings } from '../../core/settings';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { ZONE_COUNT, zonePoint, distanceKm } from '../data/geo';
import { SAMPLE_USERS } from '../data/users';
import { apiClient, call, control } from '../testing';
import { ZONE_RADIUS_KM } from './restaurants';

const backend = useSampleBackend();
/**
 * This server answers for Israel as well as the United Kingdom: the tests below ask it for both IL
 * and GB, and it refuses US with 400.
 */
const GB = settings.prodUkAppServerUrl;
const US = settings.prodUsAppServerUrl;

/**
 * Only `id` has a known type. Each test adds the fields it reads by intersection, and the rest
 * stay unknown.
 */
type Rec = Record<string, unknown> & { id: number };

/**
 * Looked up on each call, so a test reads the world of the backend that is current at that moment.
 * It is the live object: a test that writes to a record here changes what the server answers next.
 */
const world = () => backend.current.state.world;

describe('data interface: lists and pages', () => {
  it('answers the US list by zone with the places near that city point, by state otherwise', async () => {
    // Zone 0 is a real zone, so a zone of 0 must not be taken for a missing one. Were it ignored,
    // the whole state would come back and the distance check below could fail.
    const byZone = await call<{ fullList: (Rec & { location: { lat: number; lon: number } })[] }>(US, 'get-app-list-restaurants?country=US&state=NY&zone=0');
    // The loop that follows would pass on an empty list, so this makes sure there is something to
    // measure.
    expect(byZone.body.fullList.length).toBeGreaterThan(0);
    for (const r of byZone.body.fullList) expect(distanceKm(r.location, zonePoint(0)!)).toBeLessThanOrEqual(ZONE_RADIUS_KM);
    const byState = await call<{ fullList: (Rec & { state: string })[] }>(US, 'get-app-list-restaurants?country=US&state=CA');
    // Comparing sets checks two things at once: no other state slipped in, and at least one place
    // came back, since an empty list would give an empty set.
    expect(new Set(byState.body.fullList.map((r) => r.state))).toEqual(new Set(['CA']));
    const all = await call<{ fullList: Rec[] }>(US, 'get-app-list-restaurants?country=US');
    // With neither state nor zone the answer covers the whole country, so its length must equal
    // the count in the world.
    expect(all.body.fullList.length).toBe(world().restaurants.filter((r) => r.country === 'US').length);
  });

  it('leaves page contents out of list records', async () => {
    const { body } = await call<{ fullList: Rec[] }>(GB, 'get-app-list-restaurants?country=IL');
    for (const r of body.fullList) {
      expect(r).not.toHaveProperty('menu');
      expect(r).not.toHaveProperty('reviews');
      expect(r).toHaveProperty('restaurant_name');
      expect(r).toHaveProperty('timezone_offset');
    }
  });

  // 400 is for a request that is malformed or names a country this server does not serve, 404 for
  // a well-formed key that names nothing. So the ids "abc" and -1 give 400, while 999999 gives
  // 404. Zones count from 0, which makes ZONE_COUNT itself the first number out of range.
  it.each([
    [US, 'get-app-list-restaurants?country=GB', 400],
    [GB, 'get-app-list-restaurants?country=US&state=NY&zone=12', 400],
    [GB, 'get-app-list-restaurants', 400],
    [US, `get-app-list-restaurants?country=US&zone=${ZONE_COUNT}`, 400],
    [US, 'get-app-list-restaurants?country=US&zone=abc', 400],
    [GB, 'get-app-list-businesses?country=US', 400],
    [GB, 'init-app-entities?locale=fr&country=GB', 400],
    [US, 'init-app-entities?locale=en&country=IL', 400],
    [GB, 'get-app-restaurant/abc', 400],
    [GB, 'get-app-restaurant/-1', 400],
    [GB, 'get-app-restaurant/999999', 404],
    [GB, 'get-app-business-branch/999999', 404],
    [US, 'get-app-company/999999', 404],
    [GB, 'get-app-custom-restaurant-list?banner_id=999999', 404],
    [GB, 'get-app-custom-restaurant-list?banner_id=%27%20OR%201', 400],
    [GB, 'feature-flags/no_such_flag/is-enabled', 404],
    [GB, 'isUpdateRequired/latest', 400],
  ])('refuses %s%s with %i and a failure record', async (base, path, status) => {
    const res = await call(base, path);
    expect(res.status).toBe(status);
    // Only the shape of the failure record is fixed here. The wording of the message may change
    // without breaking these rows.
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('serves each place only from the server of its country', async () => {
    const israeli = world().restaurants.find((r) => r.country === 'IL')!;
    const american = world().restaurants.find((r) => r.country === 'US')!;
    // The same id is asked of both servers. The wrong one answers 404, just as for an id that does
    // not exist, so the caller can't tell the two cases apart.
    expect((await call(GB, `get-app-restaurant/${israeli.id}`)).status).toBe(200);
    expect((await call(US, `get-app-restaurant/${israeli.id}`)).status).toBe(404);
    expect((await call(US, `get-app-restaurant/${american.id}`)).status).toBe(200);
  });

  it('gives the restaurant page its menu and only approved reviews', async () => {
    // Starts from an unapproved review and asks for the restaurant it belongs to, so the server's
    // filter has something to leave out. The restaurant must be one the GB server serves, or the
    // status check fails first.
    const pending = world().reviews.find((r) => r.entity_type === 'restaurant' && !r.approved)!;
    const { status, body } = await call<Rec & { reviews: { id: number; approved: boolean }[]; menu?: { categories: unknown[] } }>(GB, `get-app-restaurant/${pending.entity_id}`);
    expect(status).toBe(200);
    expect(body.reviews.every((r) => r.approved)).toBe(true);
    expect(body.reviews.map((r) => r.id)).not.toContain(pending.id);
    // A menu is expected only where the record itself says it has one.
    if (body.has_menu) expect(body.menu?.categories.length).toBeGreaterThan(0);
  });

  it('sends business chains with branches, and a branch page with the chain fields it leaves unset', async () => {
    const { body } = await call<{ businesses: (Rec & { branches: (Rec & { name: string | null })[]; name: string })[] }>(GB, 'get-app-list-businesses?country=IL');
    expect(body.businesses.length).toBeGreaterThan(0);
    // Looks for a chain with a branch whose own name is null, since only such a branch shows
    // whether the page falls back to the chain.
    const chain = body.businesses.find((c) => c.branches.some((b) => b.name === null))!;
    const branch = chain.branches.find((b) => b.name === null)!;
    const page = await call<Rec & { name: string; chainId: number; chainName: string; reviews: unknown[] }>(GB, `get-app-business-branch/${branch.id}`);
    // The branch has no name of its own, so `name` and `chainName` both carry the chain's name,
    // while `id` stays the branch's and `chainId` points back to the chain.
    expect(page.body).toMatchObject({ id: branch.id, name: chain.name, chainId: chain.id, chainName: chain.name, country: 'IL' });
    // Chain fields are merged into the page, but the list of sibling branches must not come along.
    expect(page.body).not.toHaveProperty('branches');
    expect(Array.isArray(page.body.reviews)).toBe(true);
  });

  // For a country the server does not serve, the company list is empty. The restaurant list
  // differs: the US server asked there for GB answers 400.
  it.each([
    [US, 'US', true],
    [US, 'GB', false],
    [GB, 'GB', false],
  ])('lists companies on %s for %s (some: %s)', async (base, country, some) => {
    const { body } = await call<{ companies: Rec[] }>(base, `get-app-list-companies?country=${country}`);
    expect(body.companies.length > 0).toBe(some);
    // Products belong to the company page, so a list record must not carry them.
    for (const c of body.companies) expect(c).not.toHaveProperty('products');
  });

  it('gives a company page its products', async () => {
    // Picks a company that has products, so the counts compared below are above zero.
    const company = world().companies.find((c) => c.products.length > 0)!;
    const { body } = await call<Rec & { products: { prod_business_sub: number[] }[] }>(US, `get-app-company/${company.id}`);
    expect(body.products.length).toBe(company.products.length);
  });

  // The language changes only the displayed text: Israel is asked for in both languages, and the
  // same category must come back as פיצה or Pizza.
  it.each([
    ['he', 'IL', 'פיצה'],
    ['en', 'IL', 'Pizza'],
    ['en', 'GB', 'Pizza'],
  ])('sends the app entities in %s for %s', async (locale, country, pizza) => {
    const { status, body } = await call<Record<string, Record<string, unknown>[]>>(GB, `init-app-entities?locale=${locale}&country=${country}`);
    expect(status).toBe(200);
    // The key set is compared exactly, so a catalogue section added or removed on the server has
    // to be changed here too. Both sides are sorted because key order carries no meaning.
    expect(Object.keys(body).sort()).toEqual(
      ['banners', 'benefits', 'business_banners', 'business_benefits', 'business_categories', 'business_hash_tags', 'geographic_regions', 'hash_tags', 'product_categories', 'rest_categories', 'tags'].sort(),
    );
    // `name` is the same in both languages and serves as the lookup key, while `category_name` is
    // the translated text.
    expect(body.rest_categories.find((c) => c.name === 'Pizza')?.category_name).toBe(pizza);
    expect(body.geographic_regions.some((r) => r.name === 'All')).toBe(true);
    expect(body.business_categories.some((c) => c.name === 'ServiceProviders')).toBe(true);
    // A banner's places are fetched separately by banner id, as the next test does, so the
    // catalogue must not include them.
    for (const banner of body.banners) expect(banner).not.toHaveProperty('list');
  });

  it("lists a banner's places in its custom list", async () => {
    const entities = await call<{ banners: { id: number; action_string: string }[]; business_banners: { id: number; action_string: string }[] }>(GB, 'init-app-entities?locale=en&country=GB');
    // `action_string` tells what a banner opens. The banner ids come from the catalogue itself,
    // the same way a client would get them.
    const restaurants = entities.body.banners.find((b) => b.action_string === 'restaurants')!;
    const businesses = entities.body.business_banners.find((b) => b.action_string === 'businesses')!;
    const r = await call<{ customList: (Rec & { country: string })[] }>(GB, `get-app-custom-restaurant-list?banner_id=${restaurants.id}`);
    expect(r.body.customList.length).toBeGreaterThan(0);
    // `every` is true for an empty array, which is why the length is checked first.
    expect(r.body.customList.every((x) => x.country === 'GB' && 'restaurant_name' in x)).toBe(true);
    // The same path serves business banners. The id decides the kind of record: restaurants come
    // with `restaurant_name`, business branches with a numeric `chainId` and no menu.
    const b = await call<{ customList: (Rec & { chainId: number })[] }>(GB, `get-app-custom-restaurant-list?banner_id=${businesses.id}`);
    expect(b.body.customList.length).toBeGreaterThan(0);
    expect(b.body.customList.every((x) => typeof x.chainId === 'number' && !('menu' in x))).toBe(true);
  });

  it('answers feature flags and the update check as the control interface sets them', async () => {
    // These two lines fix the starting state, with the flag on and 5.1.2 new enough, so the
    // changes seen further down come from the control request.
    expect((await call(GB, 'feature-flags/offline_cache/is-enabled')).body).toEqual({ success: true, data: { key: 'offline_cache', enabled: true } });
    expect((await call(GB, 'isUpdateRequired/5.1.2')).body).toEqual({ isUpdateRequired: false });
    // The change goes in through the helper port and is then read from the US server, while the
    // starting values were read from the GB one. Both servers therefore have to share one
    // configuration.
    const res = await fetch(`${backend.current.urls.misc}__control/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ flags: { offline_cache: false }, minAppVersion: '5.10.0' }),
    });
    expect(res.status).toBe(200);
    expect((await call(US, 'feature-flags/offline_cache/is-enabled')).body).toEqual({ success: true, data: { key: 'offline_cache', enabled: false } });
    // Version parts compare as numbers. 5.9.9 is below 5.10.0 because 9 < 10, though a plain text
    // comparison would put it above.
    expect((await call(US, 'isUpdateRequired/5.9.9')).body).toEqual({ isUpdateRequired: true });
    // A version equal to the minimum needs no update.
    expect((await call(US, 'isUpdateRequired/5.10.0')).body).toEqual({ isUpdateRequired: false });
  });
});

describe('data interface: reviews, votes, benefits, suggestions', () => {
  // Covers the writes and the reads of a user's own data. A new route of this kind belongs in this
  // table.
  it.each([
    ['POST', 'reviews'],
    ['GET', 'get-user-votes?user_hash=a'],
    ['GET', 'get-user-pending-reviews?user_hash=a'],
    ['POST', 'user-review-votes'],
    ['POST', 'delete-user-review-vote'],
    ['POST', 'user-votes'],
    ['POST', 'delete-user-vote'],
    ['POST', 'add-benefit-usage'],
    ['POST', 'get-user-claimed-benefits'],
    ['POST', 'add-suggested-entity'],
    ['POST', 'upload'],
    ['PUT', 'vote-for-review'],
    ['PUT', 'unvote-for-review'],
    ['PUT', 'menu-vote-for-dish'],
    ['PUT', 'menu-unvote-for-dish'],
  ])('refuses %s %s without a bearer token', async (method, path) => {
    // The empty body would not pass as a review or a vote, so a 401 here also shows that the token
    // is looked at before the body. The GET rows send no body because fetch refuses one on a GET.
    expect((await call(GB, path, { method, token: null, body: method === 'GET' ? undefined : {} })).status).toBe(401);
  });

  it('keeps a sent review pending: in the sender\'s pending list, not on the page', async () => {
    const api = await apiClient(GB);
    const restaurant = world().restaurants.find((r) => r.country === 'GB')!;
    // The texts are sent percent-encoded, and `hash_tags` mixes a number with a numeric string.
    // The pending list below must give the tags back as the numbers [1, 3] and each picture as its
    // bare address.
    const sent = await api.post<{ success: boolean; id: number }>('reviews', {
      score: 4,
      description: encodeURIComponent('Great 🌱 food & staff'),
      reviewer_hash: SAMPLE_USERS.member.hash,
      reviewer_name: encodeURIComponent("Sam O'Neill"),
      created: '2025-07-01T10:00:00.000Z',
      avatar: 1,
      pics: [{ url: 'http://127.0.0.1:1/uploads/1/a.jpg', id: 1 }],
      hash_tags: [1, '3'],
      restaurant: restaurant.id,
    });
    expect(sent.body).toMatchObject({ success: true, id: expect.any(Number) });
    const pending = await api.get<Record<string, unknown>[]>(`get-user-pending-reviews?user_hash=${SAMPLE_USERS.member.hash}&random=1`);
    // The pending list may hold other reviews too, so the test looks for one matching entry and
    // does not compare the whole list.
    expect(pending.body).toContainEqual(
      expect.objectContaining({ id: sent.body.id, entity_id: restaurant.id, score: 4, approved: false, is_user: true, user_status: 'subscriber', hash_tags: [1, 3], pics: ['http://127.0.0.1:1/uploads/1/a.jpg'] }),
    );
    // The page is read without the sender's client and must not show the review, because it is not
    // approved yet.
    const page = await call<{ reviews: { id: number }[] }>(GB, `get-app-restaurant/${restaurant.id}`);
    expect(page.body.reviews.map((r) => r.id)).not.toContain(sent.body.id);
  });

  // Each row spoils one thing in a body that is otherwise valid. The broken escape ends in "%A",
  // which lacks its second hex digit and so can't be decoded.
  it.each([
    ['a score of 6', { score: 6 }],
    ['no place', { restaurant: undefined }],
    ['two places', { business_branch: 1 }],
    ['a broken escape in the text', { description: '%E0%A4%A' }],
    ['a picture without address', { pics: [{ id: 3 }] }],
  ])('refuses a review with %s', async (_name, change) => {
    const api = await apiClient(GB);
    const restaurant = world().restaurants.find((r) => r.country === 'GB')!;
    // `change` is spread last so that it wins over the valid fields. A field set to undefined
    // vanishes when the body becomes JSON, which is how the "no place" row drops its restaurant,
    // while `business_branch` is added beside the restaurant to make two places.
    const body = { score: 4, description: 'ok', reviewer_hash: 'h', reviewer_name: 'n', restaurant: restaurant.id, ...change };
    const res = await api.post('reviews', body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false });
  });

  it("refuses a review of another server's place", async () => {
    const api = await apiClient(US);
    const israeli = world().restaurants.find((r) => r.country === 'IL')!;
    // The body is valid, so the 404 can only come from the place: the US server treats an Israeli
    // id as unknown for writing just as it does for reading.
    expect((await api.post('reviews', { score: 4, description: 'ok', reviewer_hash: 'h', restaurant: israeli.id })).status).toBe(404);
  });

  it("records the user's dish and review votes and hands them back", async () => {
    const api = await apiClient(GB);
    const userHash = 'voter-1';
    const review = world().reviews.find((r) => r.approved)!;
    // 1-2-3 is sent twice and 4-5-6 is sent once and then deleted, so exactly one code must be
    // left: a repeated vote is kept once.
    await api.post('user-votes', { user_hash: userHash, code: '1-2-3' });
    await api.post('user-votes', { user_hash: userHash, code: '4-5-6' });
    await api.post('user-votes', { user_hash: userHash, code: '1-2-3' });
    await api.post('delete-user-vote', { user_hash: userHash, code: '4-5-6' });
    await api.post('user-review-votes', { user_hash: userHash, review_id: review.id });
    expect((await api.get(`get-user-votes?user_hash=${userHash}`)).body).toEqual({ menu_votes: ['1-2-3'], review_votes: [review.id] });
    // The id goes out as a string here and as a number above, and both must name the same review.
    await api.post('delete-user-review-vote', { user_hash: userHash, review_id: String(review.id) });
    expect((await api.get(`get-user-votes?user_hash=${userHash}`)).body).toEqual({ menu_votes: ['1-2-3'], review_votes: [] });
    // A dish code has three numbers, so "1-2" is refused.
    expect((await api.post('user-votes', { user_hash: userHash, code: '1-2' })).status).toBe(400);
  });

  it('starts the registered sample user with votes', async () => {
    const api = await apiClient(GB);
    const { body } = await api.get<{ menu_votes: string[]; review_votes: number[] }>(`get-user-votes?user_hash=${SAMPLE_USERS.regular.hash}`);
    expect(body.menu_votes).toHaveLength(1);
    // The code is matched by its pattern and not by value, so the sample menu can change its ids
    // freely.
    expect(body.menu_votes[0]).toMatch(/^\d+-\d+-\d+$/);
    expect(body.review_votes).toHaveLength(1);
  });

  it('counts review votes up and down, never below zero', async () => {
    const api = await apiClient(GB);
    const review = world().reviews.find((r) => r.approved)!;
    // Written straight into the live world to start from a known count. The calls below then take
    // it from 0 to 1, back to 0, and a further unvote leaves it at 0.
    review.vote_counter = 0;
    expect((await api.put('vote-for-review', { id: review.id })).body).toMatchObject({ success: true, vote_counter: 1 });
    expect((await api.put('unvote-for-review', { id: String(review.id) })).body).toMatchObject({ vote_counter: 0 });
    expect((await api.put('unvote-for-review', { id: review.id })).body).toMatchObject({ vote_counter: 0 });
    expect((await api.put('vote-for-review', { id: 99999999 })).status).toBe(404);
  });

  // The second column is the `entity_type` to send. Null means the field is left out, which the
  // server reads as a restaurant.
  it.each([
    ['a restaurant dish', null],
    ['a business dish', 'business-branch'],
    ['a product', 'product'],
  ])('counts votes for %s', async (_name, entityType) => {
    // The product case goes to the US server and the two dish cases to the other one, which is why
    // those pick places outside the US.
    const base = entityType === 'product' ? US : GB;
    const api = await apiClient(base);
    // Collects the ids the request needs together with the live record whose counter should move,
    // so the steps after the branches are the same for all three kinds.
    let target: { id: number; category_id: number; dish_id: number; item: { vote_counter?: number } };
    if (entityType === 'product') {
      const company = world().companies.find((c) => c.products.length > 0)!;
      const product = company.products[0];
      // For a product the company's id is the entity and the product's id travels as `dish_id`.
      target = { id: company.id, category_id: product.category_id, dish_id: product.id, item: product };
    } else if (entityType === 'business-branch') {
      // The menu hangs on the chain, yet the vote is addressed to a branch. The chain therefore
      // needs both a branch and a category with dishes.
      const chain = world().chains.find((c) => c.country !== 'US' && c.branches.length > 0 && c.menu?.categories.some((m) => m.dishes.length > 0))!;
      const category = chain.menu!.categories.find((m) => m.dishes.length > 0)!;
      target = { id: chain.branches[0].id, category_id: category.id, dish_id: category.dishes[0].id, item: category.dishes[0] };
    } else {
      const restaurant = world().restaurants.find((r) => r.country !== 'US' && r.menu?.categories.some((m) => m.dishes.length > 0))!;
      const category = restaurant.menu!.categories.find((m) => m.dishes.length > 0)!;
      target = { id: restaurant.id, category_id: category.id, dish_id: category.dishes[0].id, item: category.dishes[0] };
    }
    // Saved as a number before voting, because `item` is the server's own record and may change
    // with the vote. An absent counter stands for 0.
    const before = target.item.vote_counter ?? 0;
    const body = { id: target.id, category_id: target.category_id, dish_id: String(target.dish_id), user_hash: 'v', ...(entityType ? { entity_type: entityType } : {}) };
    // From a count of 0 the vote must answer 1 and the unvote 0 again, so the pair leaves the
    // record as it was.
    expect((await api.put('menu-vote-for-dish', body)).body).toEqual({ success: true, vote_counter: before + 1 });
    expect((await api.put('menu-unvote-for-dish', body)).body).toEqual({ success: true, vote_counter: before });
    // The same ids in another category, or of another kind, name no item.
    expect((await api.put('menu-vote-for-dish', { ...body, category_id: 987654 })).status).toBe(404);
    // A restaurant is named by leaving `entity_type` out. Spelling it as "restaurant" is refused
    // with 400, whatever the ids are.
    expect((await api.put('menu-vote-for-dish', { ...body, entity_type: 'restaurant' })).status).toBe(400);
  });

  it('records benefit usage and answers whether a benefit was claimed', async () => {
    const api = await apiClient(GB);
    expect((await api.post('get-user-claimed-benefits', { hash: 'u1', discount_id: 5 })).body).toEqual({ success: true, claimed: false });
    // The usage is recorded with the string "5" and asked for with the number 5, so both forms
    // must lead to the same benefit.
    expect((await api.post('add-benefit-usage', { hash: 'u1', discount_id: '5' })).body).toEqual({ success: true });
    expect((await api.post('get-user-claimed-benefits', { hash: 'u1', discount_id: 5 })).body).toEqual({ success: true, claimed: true });
    // A claim belongs to one user: the same benefit stays unclaimed for u2.
    expect((await api.post('get-user-claimed-benefits', { hash: 'u2', discount_id: 5 })).body).toEqual({ success: true, claimed: false });
  });

  it('files suggestions as inquiries with growing numbers', async () => {
    const api = await apiClient(GB);
    const entity = { name: 'Green Spot', entity_type: 'restaurant', website_url: '', location: { lon: 34.78, lat: 32.08, country: 'IL', name: 'Tel Aviv' }, address: 'Tel Aviv', isNew: true, country: 'IL' };
    const first = await api.post<{ success: boolean; id: number }>('add-suggested-entity', { entity, appUser: null });
    const second = await api.post<{ success: boolean; id: number }>('add-suggested-entity', { entity, appUser: { id: 101, name: 'Noa Cohen', email: 'noa@example.com' } });
    expect(first.body).toEqual({ success: true, id: expect.any(Number) });
    // The two suggestions are identical apart from the user, yet each gets its own number, and
    // nothing else may take a number in between.
    expect(second.body.id).toBe(first.body.id + 1);
    const state = await control<{ inquiries: { id: number; entity: unknown; appUser: unknown }[] }>(backend.current.urls.misc, 'state');
    // The inquiry is read back through the control state. The entity must come back as it was
    // sent, while the user is compared by id only.
    expect(state.inquiries.find((i) => i.id === second.body.id)).toMatchObject({ entity, appUser: { id: 101 } });
    // An empty name and, on the next line, an entity type outside the known ones are both refused.
    expect((await api.post('add-suggested-entity', { entity: { name: '', entity_type: 'restaurant' }, appUser: null })).status).toBe(400);
    expect((await api.post('add-suggested-entity', { entity: { name: 'x', entity_type: 'castle' }, appUser: null })).status).toBe(400);
  });
});

describe('photo upload', () => {
  // Each tuple is field name, content, media type and file name, in that order.
  const form = (parts: [string, string, string, string][]) => {
    const data = new FormData();
    for (const [field, content, type, name] of parts) data.append(field, new Blob([content], { type }), name);
    return data;
  };

  it('stores every "files" part and serves it back from the helper port', async () => {
    const { token } = await apiClient(GB);
    // No Content-Type is set, because fetch derives it from the FormData together with the
    // boundary. Setting it by hand would lose the boundary, a case the refusal table below covers.
    const res = await fetch(`${GB}upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form([
        ['files', 'first-bytes', 'image/jpeg', 'photo 1.jpg'],
        ['files', 'second', 'image/jpeg', '../../etc/passwd'],
      ]),
    });
    expect(res.status).toBe(200);
    const stored = (await res.json()) as { id: number; name: string; url: string; mime: string; size: number }[];
    // Stored names are reduced to a plain file name: the space becomes an underscore, and of a
    // path only the last part stays. The sizes count bytes, 11 for "first-bytes" and 6 for
    // "second".
    expect(stored.map((f) => [f.name, f.mime, f.size])).toEqual([
      ['photo_1.jpg', 'image/jpeg', 11],
      ['passwd', 'image/jpeg', 6],
    ]);
    // Fetched without a token, as an image element in a page would do it.
    const file = await fetch(stored[0].url);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    // This header tells browsers to keep to the declared type and not guess one from the bytes.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await file.text()).toBe('first-bytes');
    // The request log shows the parts without their bytes.
    const logged = backend.current.state.log.list({ path: 'upload' })[0];
    // The log keeps the file name as the client sent it, space included, unlike the stored name
    // above.
    expect(logged.body).toEqual({ fields: {}, files: [expect.objectContaining({ field: 'files', filename: 'photo 1.jpg', size: 11 }), expect.objectContaining({ size: 6 })] });
  });

  // The bodies are functions so that each is built when its test runs. The third column forces a
  // Content-Type, and undefined leaves the choice to fetch, which FormData needs for its boundary.
  it.each([
    ['no files part', () => form([['photo', 'x', 'image/jpeg', 'a.jpg']]), undefined, 400],
    ['a file that is not a picture', () => form([['files', 'x', 'text/html', 'a.html']]), undefined, 400],
    ['a picture type that carries scripts', () => form([['files', '<svg onload="alert(1)"/>', 'image/svg+xml', 'a.svg']]), undefined, 400],
    ['a JSON body', () => JSON.stringify({ files: [] }), 'application/json', 400],
    ['a multipart type without boundary', () => '--x\r\n', 'multipart/form-data', 400],
  ])('refuses %s', async (_name, body, type, status) => {
    const { token } = await apiClient(GB);
    const res = await fetch(`${GB}upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) },
      body: body(),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false });
  });
});

describe('pictures and hostile input', () => {
  it('serves the pictures the data points at, under any host prefix', async () => {
    const restaurant = world().restaurants.find((r) => r.cover_photo?.url)!;
    const food = world().restaurants.flatMap((r) => r.menu?.food_pics ?? [])[0];
    // Two forms of address occur in the data. A cover photo has a relative path, joined here to
    // the helper address behind a "us/" prefix, while a food picture already carries a full
    // address.
    for (const url of [`${backend.current.urls.misc}us/${restaurant.cover_photo!.url}`, food.url]) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
    expect((await fetch(`${backend.current.urls.misc}pictures/cover/99.png`)).status).toBe(404);
  });

  it('answers a body over the size limit with 413 and closes the connection', async () => {
    const { token } = await apiClient(GB);
    // The body is 22,020,096 bytes. It is not JSON either, so a 413 and not a 400 shows that the
    // size is judged before the content. The catch turns a failed fetch into a value, so that both
    // outcomes can be checked below.
    const res = await fetch(`${GB}reviews`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: 'x'.repeat(21 * 1024 * 1024),
    }).catch((error: Error) => error);
    // The server may close before the client has sent everything; either way no 2xx. The
    // fetch's error comes from Node's realm, not jest's, so `instanceof Error` cannot tell.
    if ('status' in res) expect(res.status).toBe(413);
    else expect(res.message).toMatch(/fetch failed|other side closed|socket/i);
    // One refused request must not take the server down: an ordinary one still succeeds
    // afterwards.
    expect((await call(GB, 'get-app-list-restaurants?country=GB')).status).toBe(200);
  });

  // In the second row the slashes are encoded, so the dots arrive inside a single path segment as
  // an id. The number in the third is far beyond what a JavaScript number holds exactly.
  it.each([
    ['a broken escape in a path id', 'get-app-restaurant/%E0%A4%A'],
    ['a path with dots', 'get-app-restaurant/..%2F..%2Fetc'],
    ['a huge number', 'get-app-restaurant/99999999999999999999'],
  ])('gives %s a 4xx failure answer', async (_name, path) => {
    const res = await call(GB, path);
    // The exact code is left open. What counts is that bad input is answered as the client's error
    // and never as a 500.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toMatchObject({ success: false });
  });

  it('keeps the control interface on the helper port only', async () => {
    expect((await call(GB, '__control/state')).status).toBe(404);
  });
});
