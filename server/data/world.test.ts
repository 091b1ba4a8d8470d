/*
 * Checks the promises the generated world makes to the app and to other tests: the same data for
 * the same seed, consistent records, and at least one example of each state the screens draw. Most
 * tests read one shared world of seed 7 and must leave it unchanged; those that alter data
 * generate their own. Several checks run the app's own functions for opening hours, zones and
 * sorting on the records, so data and app logic are held to agree. The last groups cover the large
 * world and the pictures.
 */
import { isBlurhashValid } from 'blurhash';
import { PNG } from 'pngjs';

import { branchDetail } from './businesses';
import { GEO_REGIONS, REST_CATEGORIES, SERVICE_PROVIDERS_CATEGORY, SHARED_SUB_CATEGORY, TAGS } from './catalogue';
import { appEntities } from './entities';
import { distanceKm } from './geo';
import { parsePicturePath, picturePng, PICTURE_KINDS, PICTURE_VARIANTS } from './pictures';
import { sampleClockInstant } from './schedules';
import type { SampleChain } from './types';
import { generateWorld } from './world';
import { prepareBusinessForSorting } from '../../core/geo';
import { applyBusinessOpenOnSabbath, isAboutToClose, isAboutToOpen, openStateAt } from '../../core/openingHours';
import { images } from '../../core/theme';
import { getZoneByLocation } from '../../core/usZones';

const world = generateWorld({ seed: 7 });
/**
 * Covers the letters alef to tav; the geresh lies outside this range, so it alone does not make a
 * name Hebrew.
 */
const hebrew = /[\u05d0-\u05ea]/;

describe('generated world', () => {
  it('is the same for the same seed and differs for another', () => {
    const again = generateWorld({ seed: 7 });
    const other = generateWorld({ seed: 8 });
    expect(again.restaurants).toEqual(world.restaurants);
    expect(again.chains).toEqual(world.chains);
    expect(other.restaurants.map((r) => r.restaurant_name)).not.toEqual(world.restaurants.map((r) => r.restaurant_name));
  });

  it('hands out copies, so changes of one reset do not reach the next', () => {
    const first = generateWorld({ seed: 7 });
    first.restaurants[0].restaurant_name = 'changed';
    // Emptying the array in place shows whether the list itself is shared, while the renamed
    // restaurant above does the same for a record.
    first.reviews.length = 0;
    const next = generateWorld({ seed: 7 });
    expect(next.restaurants[0].restaurant_name).not.toBe('changed');
    expect(next.reviews.length).toBeGreaterThan(0);
  });

  it.each([
    ['IL', ['Tel Aviv', 'Jerusalem']],
    ['GB', ['London', 'Manchester']],
    ['US', ['New York', 'Los Angeles']],
  ])('places restaurants of %s near its cities', (country, cities) => {
    const own = world.restaurants.filter((r) => r.country === country);
    expect(own.length).toBeGreaterThan(0);
    const centres = { 'Tel Aviv': [32.0853, 34.7818], Jerusalem: [31.7683, 35.2137], London: [51.5072, -0.1276], Manchester: [53.4808, -2.2426], 'New York': [40.7128, -74.006], 'Los Angeles': [34.0522, -118.2437] } as const;
    for (const r of own.filter((x) => x.location)) {
      // Takes the distance to the closest city of the country. Places are drawn with a limit of 8
      // in the normal world, and the extra 0.1 is slack.
      const nearest = Math.min(...cities.map((c) => distanceKm(r.location!, { lat: centres[c as keyof typeof centres][0], lon: centres[c as keyof typeof centres][1] })));
      expect(nearest).toBeLessThanOrEqual(8.1);
    }
  });

  it('names Israeli places in Hebrew and others in Latin letters', () => {
    // Works in both directions: an Israeli name needs a Hebrew letter and a British or American
    // one must have none. A chain whose name is null counts as not Hebrew.
    for (const r of world.restaurants) expect(hebrew.test(r.restaurant_name)).toBe(r.country === 'IL');
    for (const c of world.chains) expect(hebrew.test(c.name ?? '')).toBe(c.country === 'IL');
  });

  it('gives every schedule shape the open-state logic must handle, in every country', () => {
    // The twelve schedule shapes are dealt out in turn, so the twelve places of a city go through
    // all of them.
    for (const country of ['IL', 'GB', 'US'] as const) {
      const schedules = world.restaurants.filter((r) => r.country === country).map((r) => r.schedule);
      const rows = schedules.flatMap((s) => s?.daily_opening ?? []);
      expect(schedules).toContain(undefined);
      expect(schedules.some((s) => s?.always_open === true)).toBe(true);
      expect(schedules.some((s) => s?.temporarily_closed === true)).toBe(true);
      // Over the week's end, past midnight, and all day.
      expect(rows.some(([from, to]) => to < from)).toBe(true);
      // Comparing the texts works because hours are written with two digits: "02:00" sorts before
      // "18:00", which marks a closing on the next day.
      expect(rows.some(([, , open, close]) => close < open)).toBe(true);
      expect(rows.some((row) => row[4] === true)).toBe(true);
      // Several shifts on one day.
      expect(
        schedules.some((s) => s && s.daily_opening.some((a, i) => s.daily_opening.some((b, j) => i !== j && a[0] === b[0] && a[1] === b[1]))),
      ).toBe(true);
    }
  });

  it('writes every schedule row as [day, day, "HH:mm", "HH:mm", flag]', () => {
    // Chains are checked along with their branches; a branch with a null schedule adds no rows.
    const rows = [...world.restaurants.flatMap((r) => r.schedule?.daily_opening ?? []), ...world.chains.flatMap((c) => [c, ...c.branches].flatMap((x) => x.schedule?.daily_opening ?? []))];
    for (const row of rows) {
      expect(row).toHaveLength(5);
      expect(row[0]).toBeGreaterThanOrEqual(0);
      expect(row[1]).toBeLessThanOrEqual(6);
      // Accepts 00:00 to 23:59, so midnight has to be written "00:00" and not "24:00".
      expect(row[2]).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(row[3]).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(typeof row[4]).toBe('boolean');
    }
  });

  it('uses the app tags by name and only known tag and category ids', () => {
    const tagIds = new Set<number>(TAGS.map((t) => t.id));
    expect(TAGS.map((t) => t.name)).toEqual(expect.arrayContaining(['Vegan', 'Gluten Free', 'Kosher', 'Certified']));
    const categoryIds = new Set(REST_CATEGORIES.map((c) => c.id));
    for (const r of world.restaurants) {
      for (const t of r.tags) expect(tagIds.has(t)).toBe(true);
      for (const c of r.rest_categories) expect(categoryIds.has(c)).toBe(true);
      // The id is looked up by the tag's name, while the generator uses TAG.certified, so this
      // also fails if the two tables drift apart.
      expect(r.label_approved).toBe(r.tags.includes(TAGS.find((t) => t.name === 'Certified')!.id));
    }
    // Restaurants get these tags by chance, so a change in the order of draws or the probabilities
    // can break this for the seed.
    for (const name of ['Vegan', 'Gluten Free', 'Kosher', 'Certified']) {
      const id = TAGS.find((t) => t.name === name)!.id;
      expect(world.restaurants.some((r) => r.tags.includes(id))).toBe(true);
    }
  });

  it('groups restaurants into chains of several places', () => {
    const chains = new Map<number, number>();
    // Counts places per chain id. The same id returns in each city of a country, which is how a
    // chain reaches more than one place.
    for (const r of world.restaurants) if (r.chainId) chains.set(r.chainId, (chains.get(r.chainId) ?? 0) + 1);
    expect(chains.size).toBeGreaterThan(0);
    for (const size of chains.values()) expect(size).toBeGreaterThan(1);
    for (const r of world.restaurants.filter((x) => x.chainId)) expect(r.chainName).toBeTruthy();
  });

  it('keeps each place rating in step with its approved reviews', () => {
    const places = [
      ...world.restaurants.map((r) => ({ type: 'restaurant', place: r })),
      ...world.chains.flatMap((c) => c.branches.map((b) => ({ type: 'business_branch', place: b }))),
    ];
    for (const { type, place } of places) {
      // Reviews of restaurants and branches share one list, so both type and id have to match.
      const approved = world.reviews.filter((v) => v.entity_type === type && v.entity_id === place.id && v.approved);
      expect(place.num_of_reviews).toBe(approved.length);
      // Some scores are texts, and without Number() the sum would join strings. One digit of
      // precision allows a difference below 0.05: scores 4, "5" and 4 average 4.33, so a stored
      // 4.3 passes. Places without approved reviews are skipped, as the average would be 0 / 0.
      if (approved.length > 0) expect(place.rating).toBeCloseTo(approved.reduce((s, v) => s + Number(v.score), 0) / approved.length, 1);
    }
    // Decoding throws on a stray "%", so a description stored without encoding could fail here.
    for (const v of world.reviews) expect(() => decodeURIComponent(v.description)).not.toThrow();
  });

  it('gives unique ids to dishes within a category and to reviews', () => {
    const reviewIds = world.reviews.map((r) => r.id);
    expect(new Set(reviewIds).size).toBe(reviewIds.length);
    // Collects dishes from all restaurants, which is stricter than being unique within one
    // category.
    const dishIds = world.restaurants.flatMap((r) => r.menu?.categories.flatMap((c) => c.dishes.map((d) => d.id)) ?? []);
    expect(new Set(dishIds).size).toBe(dishIds.length);
  });

  it('has business chains with several branches, online businesses and one without branches', () => {
    for (const country of ['IL', 'GB', 'US'] as const) {
      const chains = world.chains.filter((c) => c.country === country);
      expect(chains.some((c) => c.branches.length > 1)).toBe(true);
      expect(chains.some((c) => c.branches.length === 0)).toBe(true);
      // An online business needs regions as well, since a null or empty list does not count.
      expect(chains.some((c) => c.is_online && c.geo_regions?.length)).toBe(true);
      expect(chains.some((c) => !c.is_online && c.branches.some((b) => b.location))).toBe(true);
      // Branch fields left null take the chain's value in the app.
      expect(chains.some((c) => c.branches.some((b) => b.name === null && b.schedule === null))).toBe(true);
    }
  });

  describe('business branches as the business card draws them', () => {
    // Gives one record per branch, with the chain's values merged in by branchDetail; a chain
    // without branches adds none.
    const merged = (country: string) =>
      world.chains.filter((c) => c.country === country).flatMap((c) => c.branches.map((b) => branchDetail(c, b) as unknown as SampleChain & { location?: { lat: number; lon: number } | null }));
    // Runs the app's own sorting step with the user placed at 0, 0. The result is undefined when
    // that step returns no record or sets no type.
    const geoTypeOf = (record: SampleChain & { location?: { lat: number; lon: number } | null }) => {
      const regions = GEO_REGIONS[record.country].map((r) => ({ id: r.id, name: r.name, location: r.location }));
      return prepareBusinessForSorting(record as never, { lat: 0, lon: 0 }, regions)?.geo_type;
    };

    it.each(['IL', 'GB', 'US'])('%s: every geo type, open and closed at the sample clock, no schedule, a benefit without certification, a service online', (country) => {
      const records = merged(country);
      // The sets must match exactly, so some branch has to end up without a geo type and no
      // further type may appear.
      expect(new Set(records.map(geoTypeOf))).toEqual(new Set(['A', 'B', 'C', undefined]));
      // Each branch is read at Wednesday 11:15 on its own clock: with an offset of 3 the instant
      // is 08:15 UTC. The usual Israeli week is then open since 11:00, while the western one opens
      // at 11:30.
      const states = records
        .filter((r) => geoTypeOf(r) === 'A' && r.schedule)
        .map((r) => openStateAt(r.schedule!, r.timezone_offset ?? 0, sampleClockInstant(r.timezone_offset ?? 0)).open);
      expect(states).toContain(true);
      expect(states).toContain(false);
      expect(records.some((r) => !r.schedule)).toBe(true);
      expect(records.some((r) => r.has_discount && !r.label_approved)).toBe(true);
      // A service provider that is not at a location shows no bottom row.
      expect(records.some((r) => r.categories?.includes(SERVICE_PROVIDERS_CATEGORY) && geoTypeOf(r) !== 'A')).toBe(true);
    });

    it('has Sabbath-open places in Israel', () => {
      expect(merged('IL').filter((r) => applyBusinessOpenOnSabbath(r as never)).length).toBeGreaterThan(0);
    });

    it('has a London shop on longitude 0, which stays off the map', () => {
      // Compares with 0 explicitly, because a truthiness test would treat longitude 0 as no
      // coordinate.
      const zero = merged('GB').filter((r) => r.location && (r.location.lat === 0 || r.location.lon === 0));
      expect(zero).toEqual([expect.objectContaining({ location: expect.objectContaining({ lat: 51.4769, lon: 0 }) })]);
      // The zero longitude does not cost the shop its type as a place with a location.
      expect(geoTypeOf(zero[0])).toBe('A');
    });

    it('names every business category by a key of the icon table, and shares one sub-category between two', () => {
      const { business_categories: categories } = appEntities(world, 'GB', 'en', 'http://pictures/');
      for (const category of categories) expect(Object.keys(images.categoriesIcons)).toContain(category.name);
      const holders = categories.filter((c) => c.sub_categories.some((s) => s.id === SHARED_SUB_CATEGORY.id)).map((c) => c.name);
      // The order counts here: it is the order in which appEntities lists the categories.
      expect(holders).toEqual(['Grooming', 'Beauty']);
      expect(categories.flatMap((c) => c.sub_categories).every((s) => typeof s.search_names === 'string' && s.search_names !== '')).toBe(true);
      expect(world.chains.some((c) => c.business_subcats?.includes(SHARED_SUB_CATEGORY.id))).toBe(true);
    });
  });

  it('lists companies in the United States only, each product in sub-categories of its company', () => {
    expect(world.companies.length).toBeGreaterThan(0);
    for (const company of world.companies) {
      expect(company.country).toBe('US');
      for (const p of company.products) {
        // Together these checks require a product to have sub-categories, all of them known to its
        // company, with its category_id among them.
        expect(p.prod_business_sub.length).toBeGreaterThan(0);
        for (const sub of p.prod_business_sub) expect(company.prod_business_sub).toContain(sub);
        expect(p.prod_business_sub).toContain(p.category_id);
      }
    }
  });

  it('gives US restaurants their state and a zone of the city point table', () => {
    // Places without coordinates are left out, since a zone is worked out from the location. The
    // app's function returns the zone as text, hence the String() in the comparison below.
    const american = world.restaurants.filter((r) => r.country === 'US' && r.location);
    expect(american.length).toBeGreaterThan(0);
    for (const r of american) {
      expect(['NY', 'CA']).toContain(r.state);
      expect(Number.isInteger(r.zone)).toBe(true);
    }
    // The app computes the same zone from the same table.
    for (const r of american) expect(getZoneByLocation({ country: 'US', ...r.location! })).toBe(String(r.zone));
    // New York's own point is zone 0, Los Angeles's zone 1.
    expect(american.some((r) => r.state === 'NY' && r.zone === 0)).toBe(true);
    expect(american.some((r) => r.state === 'CA' && r.zone === 1)).toBe(true);
  });

  it('empties places, banners and benefits in the empty world', () => {
    const empty = generateWorld({ seed: 7, empty: true });
    // Banners and benefits are sampled from two countries, one list each, while the other four
    // lists are checked whole.
    expect([empty.restaurants, empty.chains, empty.companies, empty.reviews, empty.promotions.IL.banners, empty.promotions.US.benefits]).toEqual([[], [], [], [], [], []]);
  });
});

describe('what the restaurant cards show', () => {
  const certifiedTag = TAGS.find((t) => t.name === 'Certified')!.id;
  // Returns a predicate for some(); a tag name that is not in the table throws as soon as the
  // predicate runs.
  const tagged = (name: string) => (r: (typeof world.restaurants)[number]) => r.tags.includes(TAGS.find((t) => t.name === name)!.id);

  it.each(['IL', 'GB', 'US'] as const)('holds every kind of picture, schedule and badge in %s', (country) => {
    const own = world.restaurants.filter((r) => r.country === country);
    // Each kind has a name so that a failure can say which one the country lacks.
    const kinds = {
      aiCover: own.some((r) => r.cover_photo?.source === 'ai_illustration'),
      categoryCover: own.some((r) => r.cover_photo?.source === 'dominant_category_illustration'),
      illustratedLogo: own.some((r) => r.logo_is_illustration),
      noCover: own.some((r) => !r.cover_photo),
      noSchedule: own.some((r) => !r.schedule),
      alwaysOpen: own.some((r) => r.schedule?.always_open),
      certifiedWithBenefit: own.some((r) => r.tags.includes(certifiedTag) && r.has_discount),
      certifiedWithoutBenefit: own.some((r) => r.tags.includes(certifiedTag) && !r.has_discount),
      vegan: own.some(tagged('Vegan')),
      glutenFree: own.some(tagged('Gluten Free')),
    };
    // Leaves only the kinds that were not found, so the difference from the empty list names them.
    expect(Object.entries(kinds).filter(([, held]) => !held)).toEqual([]);
  });

  describe('at the sample clock', () => {
    // isAboutToClose and isAboutToOpen are given no instant, so the system clock itself has to be
    // set. Real timers return after each test to keep the fake clock from leaking into others.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each(['IL', 'GB', 'US'] as const)('places of %s close soon, open soon and are closed', (country) => {
      const own = world.restaurants.filter((r) => r.country === country && r.schedule && !r.schedule.always_open);
      // One instant reads 11:15 at a single offset only. The first place decides which, and places
      // at other offsets are filtered out below.
      const offset = own[0].timezone_offset;
      jest.setSystemTime(sampleClockInstant(offset));
      const states = own
        .filter((r) => r.timezone_offset === offset)
        .map((r) => {
          const state = openStateAt(r.schedule, offset, Date.now());
          return {
            open: state.open,
            closesSoon: !!state.closingTime && isAboutToClose(state.closingTime, offset),
            opensSoon: !!state.openingTime && isAboutToOpen(state.openingTime, offset),
          };
        });
      // Breakfast places fit this: open since 07:30, they close at 12:00, 45 minutes after the
      // sample time.
      expect(states.some((s) => s.open && s.closesSoon)).toBe(true);
      // Places of two shifts open at 12:00, and outside Israel the usual week opens at 11:30.
      expect(states.some((s) => !s.open && s.opensSoon)).toBe(true);
      // The evening shape opens at 17:00 on a Wednesday, too far off to count as soon.
      expect(states.some((s) => !s.open && !s.opensSoon && !s.closesSoon)).toBe(true);
      // Late-night places, open from 10:00 to 02:00, are one example; those always open were
      // filtered out above.
      expect(states.some((s) => s.open && !s.closesSoon)).toBe(true);
    });
  });
});

describe('large world', () => {
  // Built while the tests are being collected, so its cost is paid even when only other tests of
  // this file are selected.
  const large = generateWorld({ seed: 1, large: true });

  it('holds 6000 restaurants and 5000 business branches in the United Kingdom', () => {
    // At least rather than exactly, because Manchester adds its own twelve places to London's
    // 6000.
    expect(large.restaurants.filter((r) => r.country === 'GB').length).toBeGreaterThanOrEqual(6000);
    expect(large.chains.filter((c) => c.country === 'GB').reduce((n, c) => n + c.branches.length, 0)).toBeGreaterThanOrEqual(5000);
  });
});

describe('pictures', () => {
  it.each(PICTURE_KINDS.map((k) => [k]))('serves valid PNGs of kind %s, with a valid hash on every record', (kind) => {
    // Reading throws on data that is not a PNG, so the size checks come second. Variant 3 stands
    // for the whole kind.
    const png = PNG.sync.read(picturePng(kind, 3));
    expect(png.width).toBeGreaterThan(0);
    expect(png.height).toBeGreaterThan(0);
  });

  it('gives valid BlurHash texts wherever the data carries one', () => {
    const hashes = [
      ...world.restaurants.flatMap((r) => [r.cover_photo?.blurhash, ...r.pics.map((p) => p.blurhash), ...(r.menu?.food_pics.map((p) => p.blurhash) ?? [])]),
      ...world.chains.map((c) => c.blurhash),
    ].filter((h): h is string => typeof h === 'string');
    // Without this the loop below would pass on an empty list. Going through a Set checks each
    // text once, as many records reuse the same picture.
    expect(hashes.length).toBeGreaterThan(0);
    for (const h of new Set(hashes)) expect(isBlurhashValid(h).result).toBe(true);
  });

  // The rows fix the limits of the path: folders may come before "pictures", but the name must
  // match whole, the kind must be known and text after ".png" is refused. Variants count from 0,
  // so PICTURE_VARIANTS itself is the first number out of range.
  it.each([
    ['pictures/cover/3.png', { kind: 'cover', n: 3 }],
    ['us/pictures/logo/11.png', { kind: 'logo', n: 11 }],
    ['a/b/pictures/food/0.png', { kind: 'food', n: 0 }],
    [`pictures/cover/${PICTURE_VARIANTS}.png`, undefined],
    ['pictures/unknown/1.png', undefined],
    ['pictures/cover/1.png/../../secret', undefined],
    ['xpictures/cover/1.png', undefined],
  ])('reads the picture path %s', (path, expected) => {
    expect(parsePicturePath(path)).toEqual(expected);
  });
});
