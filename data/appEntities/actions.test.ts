/*
 * Runs getAppEntities against a test backend and checks what reaches the store, the offline cache
 * and the picture prefetch. Each test sets up faults, servers or device state first, then calls
 * load, which builds a fresh store and starts the run at once. The first group repeats its cases
 * with offline mode off and on, since both must store the same catalogue and both must keep an
 * earlier one after a bad answer. The second group covers what offline mode adds: cache keys,
 * reading while disconnected, and answers that must not replace or enter the cache.
 */
import { getAppEntities } from './actions';
import { cityAt, useAppEntitiesBackend } from './testing';
import { BLURHASHES } from '../../core/blurhashes';
import type { GeoRegionLike } from '../../core/geo';
import { OFFLINE, setDevice, waitFor } from '../../test-utils/dataLayer';
import { createTestStore, recordingDispatch, type TestState } from '../../test-utils/store';
import api from '../api/Api';
import { getNearbyBusinesses } from '../businesses/actions';
import type { TagLike } from '../businesses/types';
import type { CatalogueRecord, CatalogueState } from '../common/catalogueSlice';
import { getCompanies } from '../companies/actions';
import { offlineCacheManager } from '../offline/cacheManager';
import { CacheName } from '../offline/schemas';
import * as types from '../store/actionTypes';

/**
 * backend and prefetch are holders; the tests read .current at the time of use instead of keeping
 * the value.
 */
const { backend, prefetch, answerOf } = useAppEntitiesBackend();

const TEL_AVIV = cityAt('tel-aviv');
const LONDON = cityAt('london');
const MANCHESTER = cityAt('manchester');
const NEW_YORK = cityAt('new-york');

/**
 * The exact sequence of catalogue actions for a successful load. Some tests compare the whole
 * recording with it, others use it as a filter to ignore unrelated actions. Reordering dispatches
 * in getAppEntities breaks both kinds.
 */
const STORE_ORDER = [
  types.RESTAURANTS_UPDATE_TAGS,
  types.RESTAURANTS_UPDATE_REVIEW_HASH_TAGS,
  types.BUSINESS_UPDATE_REVIEW_HASH_TAGS,
  types.RESTAURANTS_UPDATE_BANNERS,
  types.RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS,
  types.BUSINESS_UPDATE_MONTHLY_DISCOUNTS,
  types.UPDATE_BUSINESS_ENTITIES,
  types.UPDATE_COMPANIES_ENTITIES,
];

const names = (records: CatalogueRecord[] | undefined) => records?.map((record) => record.name);
const titles = (records: CatalogueRecord[] | undefined) => records?.map((record) => record.title);
/**
 * Stored categories carry a logo_blurhash at the top level that the server's records lack, so it
 * is removed before the two are compared.
 */
const withoutHash = (records: CatalogueRecord[]) => records.map(({ logo_blurhash: _hash, ...rest }) => rest);

// A catalogue already stored for an earlier place.
const EARLIER: TestState = {
  storage: {
    uk: {
      tags: [{ id: 99, name: 'Earlier' }],
      banners: [{ id: 'earlier', name: 'Earlier banner' }],
      businessBanners: [{ id: 'earlier-business', name: 'Earlier business banner' }],
    },
  },
};

/**
 * The run has already started when this returns, so anything it depends on must be set before the
 * call. catalogue is a function because the state changes during the run; call it after run has
 * settled. Passing a state seeds the store with an earlier catalogue.
 */
function load(offlineMode: boolean, country: string, locale: string, location: object, state?: TestState) {
  const { store } = createTestStore(state);
  const recorded = recordingDispatch(store);
  const run = getAppEntities(country, locale, location, offlineMode)(recorded.dispatch, store.getState);
  const catalogue = (): CatalogueState => store.getState().storage.uk;
  return { store, recorded, run, catalogue };
}

describe.each([
  ['off', false],
  ['on', true],
])('getAppEntities online with offline mode %s', (_label, offlineMode) => {
  it('stores the catalogue of the country in its language, in order', async () => {
    const answer = answerOf('IL', 'he');
    const { run, recorded, catalogue } = load(offlineMode, 'IL', 'he-IL', TEL_AVIV);

    // The promise hands back only the regions; the rest of the catalogue is read from the store.
    await expect(run).resolves.toEqual({ geoRegions: answer.geographic_regions });

    // Compares the unfiltered recording, so one extra action of another type would fail here too.
    expect(recorded.types()).toEqual(STORE_ORDER);
    const stored = catalogue();
    expect(stored.tags).toEqual(answer.tags);
    expect(stored.hashTags).toEqual(answer.hash_tags);
    expect(stored.businessHashTags).toEqual(answer.business_hash_tags);
    expect(stored.geoRegions).toEqual(answer.geographic_regions);
    expect(withoutHash(stored.restCategories)).toEqual(answer.rest_categories);
    expect(withoutHash(stored.categories)).toEqual(answer.business_categories);
    expect(stored.productCategories).toEqual([]);

    // Near Tel Aviv, inside their windows, in the server's order; the rest dropped.
    expect(names(stored.banners)).toEqual(['שבוע טבעוני', 'חדשים בעיר', 'הטבות החודש', 'ההטבה של החודש', '']);
    expect(names(stored.businessBanners)).toEqual(['חנויות לידך', 'העסק של החודש', 'הטבות לעסקים', 'דף אינטרנט', 'לא דף אינטרנט', 'חנות נבחרת', 'בקרוב']);
    expect(titles(stored.monthlyDiscounts)).toEqual(['קינוח מתנה', '20% הנחה', 'בכל מקום', 'הפתעת יום הולדת', 'בלי תמונה']);
    expect(titles(stored.businessBenefits)).toEqual(['משלוח חינם']);
  });

  it('gives every category a logo hash: its own, else a placeholder', async () => {
    const answer = answerOf('US', 'en');
    api.setDataServer('US');
    const { run, catalogue } = load(offlineMode, 'US', 'en-US', NEW_YORK);
    await run;

    const stored = catalogue();
    stored.restCategories.forEach((category, index) => {
      // A restaurant category may hold its own hash inside its logo object. When it does, that
      // exact value must be copied; otherwise one from BLURHASHES is expected.
      const own = (answer.rest_categories[index].logo as { blurhash?: string }).blurhash;
      if (own) expect(category.logo_blurhash).toBe(own);
      else expect(BLURHASHES).toContain(category.logo_blurhash);
    });
    // Makes sure the test data has at least one category without its own hash, so the placeholder
    // branch above really runs.
    expect(answer.rest_categories.some((category) => !('blurhash' in category.logo))).toBe(true);
    // These logos are plain addresses with no room for a hash, so only placeholders can appear.
    for (const category of [...stored.categories, ...stored.productCategories]) {
      expect(BLURHASHES).toContain(category.logo_blurhash);
    }
    expect(withoutHash(stored.productCategories)).toEqual(answer.product_categories);
  });

  // Country and language are the same in both rows and only the location differs. That swaps the
  // second banner, 'New in town' for 'Place of the month', and leaves the other four unchanged.
  it.each([
    ['London', LONDON, ['Vegan week', 'New in town', 'Monthly benefits', 'Benefit of the month', '']],
    ['Manchester', MANCHESTER, ['Vegan week', 'Place of the month', 'Monthly benefits', 'Benefit of the month', '']],
  ])('measures banner reach from the user in %s', async (_city, location, expected) => {
    const { run, catalogue } = load(offlineMode, 'GB', 'en-GB', location);
    await run;
    expect(names(catalogue().banners)).toEqual(expected);
  });

  it('stores empty banner lists when no banner is left for the new place', async () => {
    const promotions = backend.current.state.world.promotions.GB;
    // Latitude -45, longitude 170 is on the other side of the globe from London, so with this
    // small radius no banner can reach the user.
    const farAway = { location: { lat: -45, lon: 170 }, radius: 1 };
    promotions.banners = promotions.banners.map((banner) => ({ ...banner, ...farAway }));
    promotions.businessBanners = promotions.businessBanners.map((banner) => ({ ...banner, ...farAway }));

    const { run, catalogue } = load(offlineMode, 'GB', 'en-GB', LONDON, EARLIER);
    await run;

    // EARLIER holds one banner in each list, so empty lists show that the old ones were replaced
    // and not merely left alone.
    expect(catalogue().banners).toEqual([]);
    expect(catalogue().businessBanners).toEqual([]);
    // Proves the load went through: had it been abandoned, the earlier tags would still be here.
    expect(catalogue().tags).not.toEqual(EARLIER.storage?.uk?.tags);
  });

  it('stores nothing for a failure answer, keeping the earlier catalogue', async () => {
    backend.current.state.faults.add({ path: 'init-app-entities', kind: 'status', status: 503, count: 5 });
    const { run, recorded, catalogue } = load(offlineMode, 'IL', 'he-IL', TEL_AVIV, EARLIER);

    // The modes report the same failure differently: with offline mode on the run resolves to
    // undefined, with it off it rejects. Callers have to cope with both.
    if (offlineMode) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow('The app entities could not be loaded');

    // Only catalogue actions are forbidden after a failure; others may be recorded.
    expect(recorded.actions.filter((action) => STORE_ORDER.includes(action.type))).toEqual([]);
    // toMatchObject checks just the fields EARLIER sets, so defaults that the store adds elsewhere
    // do not matter.
    expect(catalogue()).toMatchObject(EARLIER.storage?.uk ?? {});
  });

  it('leaves out list entries that are no records, so the lists that read them still load', async () => {
    const answer = answerOf('US', 'en');
    // The nested array matters most: typeof gives 'object' for it, as it does for null, so a check
    // on typeof alone would let both through.
    const junk = [null, 7, 'x', ['nested']];
    const malformed = {
      ...answer,
      tags: [...junk, ...answer.tags],
      hash_tags: [...answer.hash_tags, ...junk],
      business_hash_tags: { id: 1 },
      geographic_regions: [null, ...answer.geographic_regions],
    };
    // Despite its kind, this fault carries well-formed JSON with status 200. It is used to serve a
    // body of the test's choosing, so the answer parses and only its entries are wrong.
    backend.current.state.faults.add({ path: 'init-app-entities', kind: 'badJson', status: 200, body: JSON.stringify(malformed), count: 1 });
    api.setUserServer('US');
    api.setDataServer('US');
    const { store, run, catalogue } = load(offlineMode, 'US', 'en-US', NEW_YORK);

    await expect(run).resolves.toEqual({ geoRegions: answer.geographic_regions });
    const stored = catalogue();
    expect(stored.tags).toEqual(answer.tags);
    expect(stored.hashTags).toEqual(answer.hash_tags);
    // The answer held an object where a list belongs. It becomes an empty list and the remaining
    // lists are still stored.
    expect(stored.businessHashTags).toEqual([]);
    expect(stored.geoRegions).toEqual(answer.geographic_regions);

    // The stored catalogue holds the server's records as they came.
    const { tags, geoRegions } = stored as unknown as { tags: TagLike[]; geoRegions: GeoRegionLike[] };
    // Feeds the stored tags and regions to the loaders that use them, so an entry that is no
    // record would show up as a failure here and not only in the comparisons above.
    const businesses = await store.dispatch(getNearbyBusinesses('US', tags, NEW_YORK, [], geoRegions, {}, [], offlineMode));
    expect(businesses?.length).toBeGreaterThan(0);
    const companies = await store.dispatch(getCompanies('US', tags, offlineMode));
    expect(companies?.length).toBeGreaterThan(0);
  });

  // The third answer parses correctly and has usable tags, yet it must be refused as a whole
  // because the category lists are absent.
  it.each([
    ['a body that is not JSON', { kind: 'badJson' as const, body: '{"rest_categories": [' }],
    ['a dropped connection', { kind: 'drop' as const }],
    ['an answer without its category lists', { kind: 'badJson' as const, body: '{"tags": [{"id": 1, "name": "Vegan"}]}' }],
  ])('keeps the earlier catalogue after %s', async (_label, fault) => {
    backend.current.state.faults.add({ path: 'init-app-entities', count: 5, ...fault });
    const { run, catalogue } = load(offlineMode, 'IL', 'he-IL', TEL_AVIV, EARLIER);
    // The run may reject when offline mode is off. How it ends is not the point here, only that
    // the store is untouched.
    await run.catch(() => undefined);
    expect(catalogue()).toMatchObject(EARLIER.storage?.uk ?? {});
  });
});

describe('getAppEntities with offline mode on', () => {
  // Reads the cache directly, past getAppEntities, so a test can tell what was written from what
  // was served.
  const cached = (itemId: string) => offlineCacheManager.getCacheItem(CacheName.AppInitEntities, itemId);

  it('caches the answer under the country and the whole language tag', async () => {
    const { run } = load(true, 'IL', 'he-IL', TEL_AVIV);
    await run;
    // Polls because the cache write may finish after the run resolves. The key joins country and
    // full tag: 'IL' and 'he-IL' give 'IL_he-IL'.
    const record = await waitFor(() => cached('IL_he-IL'), (value) => value !== null);
    // The cached content equals the server's answer, without the logo hashes that the store adds.
    expect(record?.content).toEqual(answerOf('IL', 'he'));
  });

  it('asks for the catalogue pictures in one prefetch', async () => {
    const answer = answerOf('US', 'en');
    api.setDataServer('US');
    const { run } = load(true, 'US', 'en-US', NEW_YORK);
    await run;

    expect(prefetch.current).toHaveBeenCalledTimes(1);
    const [addresses] = prefetch.current.mock.calls[0] as [string[]];
    // Pictures sit in different places: restaurant categories use the small format of their logo,
    // the other categories hold the address itself, and benefits use image_url. filter(Boolean)
    // drops benefits without a picture.
    const expected = [
      ...answer.rest_categories.map((category) => category.logo.formats.small.url),
      ...answer.business_categories.map((category) => category.logo),
      ...answer.product_categories.map((category) => category.logo),
      ...[...answer.benefits, ...answer.business_benefits].map((benefit) => benefit.image_url).filter(Boolean),
    ];
    // Sorted copies make the order irrelevant while still catching a missing or repeated address.
    expect([...addresses].sort()).toEqual([...expected].sort());
    expect(addresses).not.toContain('');
  });

  it('stores the catalogue even when the prefetch fails', async () => {
    // The prefetch is an extra: its rejection must not keep the catalogue from being stored.
    prefetch.current.mockRejectedValue(new Error('no picture cache'));
    const { run, catalogue } = load(true, 'IL', 'he-IL', TEL_AVIV);
    await run;
    expect(catalogue().tags).toEqual(answerOf('IL', 'he').tags);
  });

  it('serves the cached catalogue while offline, without asking the server', async () => {
    const online = load(true, 'IL', 'he-IL', TEL_AVIV);
    await online.run;
    // The copy has to be in the cache before the device goes offline, or the second load could
    // find nothing.
    await waitFor(() => cached('IL_he-IL'), (value) => value !== null);

    setDevice(OFFLINE);
    // Forgets the request made by the online load, so the empty log below speaks for the offline
    // load alone.
    backend.current.state.log.clear();
    const offline = load(true, 'IL', 'he-IL', TEL_AVIV);
    await expect(offline.run).resolves.toEqual({ geoRegions: answerOf('IL', 'he').geographic_regions });

    expect(backend.current.state.log.list({ path: 'init-app-entities' })).toEqual([]);
    expect(offline.recorded.types().filter((type) => STORE_ORDER.includes(type))).toEqual(STORE_ORDER);
    // Each load has its own store, so this catalogue cannot be left over from the online run.
    const fromCache = offline.catalogue();
    const fromServer = online.catalogue();
    for (const field of ['tags', 'hashTags', 'businessHashTags', 'banners', 'businessBanners', 'monthlyDiscounts', 'businessBenefits', 'geoRegions'] as const) {
      expect(fromCache[field]).toEqual(fromServer[field]);
    }
    expect(withoutHash(fromCache.restCategories)).toEqual(withoutHash(fromServer.restCategories));
  });

  it('finds no catalogue offline under another English language tag', async () => {
    await load(true, 'GB', 'en-GB', LONDON).run;
    await waitFor(() => cached('GB_en-GB'), (value) => value !== null);

    setDevice(OFFLINE);
    // The stored key is 'GB_en-GB' and this load looks for 'GB_en-US'. Sharing the language is not
    // enough, so the lookup misses and the earlier catalogue stays.
    const { run, recorded, catalogue } = load(true, 'GB', 'en-US', LONDON, EARLIER);
    await expect(run).resolves.toBeUndefined();
    expect(recorded.types().filter((type) => STORE_ORDER.includes(type))).toEqual([]);
    expect(catalogue()).toMatchObject(EARLIER.storage?.uk ?? {});
  });

  it('keeps the cached catalogue when a later answer is a failure', async () => {
    await load(true, 'IL', 'he-IL', TEL_AVIV).run;
    const first = await waitFor(() => cached('IL_he-IL'), (value) => value !== null);

    backend.current.state.faults.add({ path: 'init-app-entities', kind: 'status', status: 500, count: 5 });
    await load(true, 'IL', 'he-IL', TEL_AVIV).run;
    // A write that should not happen cannot be polled for, so this waits briefly to give a late
    // one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect((await cached('IL_he-IL'))?.content).toEqual(first?.content);
  });

  it('dispatches nothing for a cached copy without its category lists', async () => {
    // Puts an incomplete copy straight into the cache, since a normal load does not store one.
    // Reading must therefore check the shape again.
    await offlineCacheManager.setCacheItem(CacheName.AppInitEntities, 'IL_he-IL', { tags: [{ id: 1, name: 'Vegan' }] });
    setDevice(OFFLINE);
    const { run, recorded, catalogue } = load(true, 'IL', 'he-IL', TEL_AVIV, EARLIER);
    await expect(run).resolves.toBeUndefined();
    expect(recorded.types().filter((type) => STORE_ORDER.includes(type))).toEqual([]);
    expect(catalogue()).toMatchObject(EARLIER.storage?.uk ?? {});
  });

  it('does not cache an answer without its category lists', async () => {
    // Valid JSON with an empty tag list; what disqualifies it is the lack of category lists.
    backend.current.state.faults.add({ path: 'init-app-entities', kind: 'badJson', body: '{"tags": []}', count: 5 });
    await load(true, 'IL', 'he-IL', TEL_AVIV).run;
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Null is what an absent cache item reads as, the same value the polling tests wait to see
    // replaced.
    expect(await cached('IL_he-IL')).toBeNull();
  });
});
