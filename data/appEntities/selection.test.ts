/*
 * Checks which parts of a loaded catalogue are kept: banners by place and time, benefits by time,
 * category logos with a hash, and the picture addresses to prefetch. Small builders make records
 * with fresh ids, and each test overrides just the fields it is about. The showing windows are
 * measured against a frozen clock, so the outcome does not depend on the day the tests run.
 */
import { prefetchAddresses, prepareCategories, selectBanners, selectBenefits, withLogoBlurhash } from './selection';
import type { AppEntities, Banner, Benefit, Category } from './types';
import { BLURHASHES } from '../../core/blurhashes';

// Kilometres per degree of latitude on the sphere the distances are measured on.
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;
const USER = { lat: 32, lon: 34.8 };
/**
 * Moves along a meridian, where a degree has the same length at any latitude; a degree of
 * longitude shrinks away from the equator. One degree is about 111.19 km, so north(4.9) adds
 * roughly 0.0441 to the latitude.
 */
const north = (km: number) => ({ lat: USER.lat + km / KM_PER_DEGREE, lon: USER.lon });

/**
 * The order PAST, NOW, SOON is what the window tests rest on: NOW lies 14.5 days after the one and
 * 16.5 days before the other.
 */
const NOW = Date.parse('2026-03-15T12:00:00.000Z');
const PAST = '2026-03-01T00:00:00.000Z';
const SOON = '2026-04-01T00:00:00.000Z';

/**
 * Shared by both builders and not reset between tests, so an id depends on what ran before;
 * compare records, not fixed ids. The name is built after the increment: the record with id 1 is
 * called "Banner 2".
 */
let nextId = 1;
const banner = (fields: Partial<Banner> = {}): Banner => ({ id: nextId++, name: `Banner ${nextId}`, ...fields });
const benefit = (fields: Partial<Benefit> = {}): Benefit => ({ id: nextId++, title: `Benefit ${nextId}`, ...fields });

beforeEach(() => {
  // Fake timers have to be installed before the system time can be set. The selectors take no time
  // argument, so the clock itself must be fixed.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe('selectBanners', () => {
  // The pair 4.9 and 5.1 brackets the radius without testing exactly 5, where rounding would
  // decide. Radius 0 sets no limit, as a missing radius does, and the last row shows that passing
  // the distance test does not excuse a closed window.
  it.each<[string, Partial<Banner>, boolean]>([
    ['4.9 km away with radius 5', { location: north(4.9), radius: 5 }, true],
    ['5.1 km away with radius 5', { location: north(5.1), radius: 5 }, false],
    ['without a location', { radius: 5 }, true],
    ['without a radius', { location: north(500) }, true],
    ['with radius 0', { location: north(500), radius: 0 }, true],
    ['without a showing window', { scheduling: null }, true],
    ['with an empty showing window', { scheduling: {} }, true],
    ['whose stop has passed', { scheduling: { stop_showing_at: PAST } }, false],
    ['whose stop lies ahead', { scheduling: { stop_showing_at: SOON } }, true],
    ['whose start lies ahead', { scheduling: { start_showing_at: SOON } }, false],
    ['whose start has passed', { scheduling: { start_showing_at: PAST } }, true],
    ['inside both bounds', { scheduling: { start_showing_at: PAST, stop_showing_at: SOON } }, true],
    ['before both bounds', { scheduling: { start_showing_at: SOON, stop_showing_at: '2026-05-01T00:00:00.000Z' } }, false],
    ['near but out of its window', { location: north(1), radius: 5, scheduling: { stop_showing_at: PAST } }, false],
  ])('a banner %s is shown: %s', (_label, fields, shown) => {
    const item = banner(fields);
    expect(selectBanners([item], USER, false)).toEqual(shown ? [item] : []);
  });

  it('keeps the server order, reversed for a right-to-left layout', () => {
    const list = [banner(), banner({ scheduling: { stop_showing_at: PAST } }), banner(), banner()];
    // Copied before the calls because reverse() works in place: without the copy, a selector that
    // reversed its argument would be compared with the altered list itself.
    const given = [...list];
    const shown = [list[0], list[2], list[3]];
    expect(selectBanners(list, USER, false)).toEqual(shown);
    expect(selectBanners(list, USER, true)).toEqual([list[3], list[2], list[0]]);
    // The answer's own list is left as it came.
    expect(list).toEqual(given);
  });

  it.each([undefined, null, 'banners', { id: 1 }])('gives an empty list for %j', (banners) => {
    expect(selectBanners(banners as unknown as Banner[], USER, false)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    const item = banner();
    // The null has to go before the window test, which reads a field of each entry and would throw
    // on it.
    expect(selectBanners([null, item, 'x'] as unknown as Banner[], USER, false)).toEqual([item]);
  });
});

describe('selectBenefits', () => {
  it('keeps the benefits inside their showing window', () => {
    const always = benefit();
    const current = benefit({ scheduling: { start_showing_at: PAST, stop_showing_at: SOON } });
    const over = benefit({ scheduling: { stop_showing_at: PAST } });
    const coming = benefit({ scheduling: { start_showing_at: SOON } });
    expect(selectBenefits([always, over, current, coming])).toEqual([always, current]);
  });

  // Compared with toBe, so null stays null and undefined stays undefined, whereas absent banners
  // become an empty list.
  it.each([undefined, null])('leaves an absent list (%j) absent', (benefits) => {
    expect(selectBenefits(benefits)).toBe(benefits);
  });
});

describe('category logos', () => {
  it("gives each category its logo's hash or a placeholder, on copies", () => {
    const withHash: Category = { id: 1, logo: { blurhash: 'LEHV6nWB2yk8', formats: { small: { url: 's.png' } } } };
    const withoutHash: Category = { id: 2, logo: { formats: { small: { url: 's.png' } } } };
    // An empty hash counts as no hash, so this category must get a placeholder too.
    const emptyHash: Category = { id: 3, logo: { blurhash: '' } };
    const address: Category = { id: 4, logo: 'http://pictures/4.png' };
    const noLogo: Category = { id: 5 };
    const given = [withHash, withoutHash, emptyHash, address, noLogo];

    const prepared = withLogoBlurhash(given);

    expect(prepared[0].logo_blurhash).toBe('LEHV6nWB2yk8');
    // The placeholder is picked at random, so the test can only ask that it comes from the known
    // set.
    for (const category of prepared.slice(1)) expect(BLURHASHES).toContain(category.logo_blurhash);
    prepared.forEach((category, index) => {
      // A new object that still holds each original field; toMatchObject tolerates the added
      // logo_blurhash.
      expect(category).not.toBe(given[index]);
      expect(category).toMatchObject(given[index]);
    });
    expect(given[0]).not.toHaveProperty('logo_blurhash');
  });

  it('leaves out category entries that are not records', () => {
    expect(withLogoBlurhash([null, { id: 1 }] as unknown as Category[]).map((c) => c.id)).toEqual([1]);
  });
});

describe('prefetchAddresses', () => {
  it('lists the category logos and benefit pictures, skipping empty ones', () => {
    const entities: AppEntities = {
      rest_categories: [
        { id: 1, logo: { url: 'big/1.png', formats: { small: { url: 'small/1.png' } } } },
        { id: 2, logo: { url: 'big/2.png' } },
        { id: 3, logo: { formats: { small: { url: '' } } } },
      ],
      business_categories: [{ id: 4, logo: 'business/4.png' }, { id: 5, logo: '' }, { id: 6 }],
      product_categories: [{ id: 7, logo: 'product/7.png' }],
      benefits: [benefit({ image_url: 'benefit/8.png' }), benefit({ image_url: '' }), benefit()],
      business_benefits: [benefit({ image_url: 'benefit/9.png' })],
    };
    // Five of the eleven records yield an address, in the fixed order restaurant, business,
    // product, then the two benefit lists. Category 2 yields none: its full-size picture is no
    // substitute for a missing small one.
    expect(prefetchAddresses(prepareCategories(entities), entities)).toEqual([
      'small/1.png',
      'business/4.png',
      'product/7.png',
      'benefit/8.png',
      'benefit/9.png',
    ]);
  });

  it('takes no benefit pictures when the benefit lists are absent', () => {
    // The three category lists must be there even when empty, since preparing them calls filter on
    // each without a check.
    const entities: AppEntities = { rest_categories: [], business_categories: [], product_categories: [] };
    expect(prefetchAddresses(prepareCategories(entities), entities)).toEqual([]);
  });
});
