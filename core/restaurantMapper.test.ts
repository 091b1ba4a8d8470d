/*
 * Feeds small hand-made records to buildRestaurantList and checks what it fills in: picture
 * addresses, open state, tag flags, country, distance, search keys and chain counts. Many cases go
 * through a helper that maps one record, while the chain and failure cases pass whole lists.
 * console.error is silenced before each test, and real timers and unmocked functions come back
 * after it, so a case that moves the clock does not affect the next.
 */
import { BLURHASHES } from './blurhashes';
import { setPlaceClock } from './openingHours/testClock';
import type { ScheduleRow } from './openingHours/types';
import { buildRestaurantList, type RestaurantListItem, type TagLike } from './restaurantMapper';
import { settings } from './settings';
import { crashReports } from '../platform/crashReports';

/**
 * The expected hosts are read from the settings, so the cases repeat no address. They can tell the
 * two hosts apart only while these settings differ.
 */
const UK_HOST = settings.pictureHostUrl;
const US_HOST = settings.pictureHostUsUrl;

/**
 * The mapper finds a flag's tag by exact name, then looks for that tag's id in the record. Organic
 * sets no flag.
 */
const APP_TAGS: TagLike[] = [
  { id: 11, name: 'Vegan' },
  { id: 12, name: 'Gluten Free' },
  { id: 13, name: 'Kosher' },
  { id: 14, name: 'Certified' },
  { id: 15, name: 'Organic' },
];

const LONDON = { lat: 51.5074, lon: -0.1278, country: 'GB' };
const PARIS = { lat: 48.8566, lon: 2.3522 };

let nextId = 1;
/**
 * The fields are spread last, so a case can also blank a default by passing undefined, as the
 * search key cases do with the name and address.
 */
const record = (fields: Partial<RestaurantListItem> = {}): RestaurantListItem => ({
  id: nextId++,
  restaurant_name: 'Green Leaf',
  address: 'High St 1',
  ...fields,
});

/**
 * Passing undefined for the location or tags brings the defaults back. A case about a missing
 * location therefore has to call buildRestaurantList itself.
 */
const mapOne = (fields: Partial<RestaurantListItem>, location: object = LONDON, tags = APP_TAGS, country?: string) =>
  buildRestaurantList([record(fields)], location, tags, country)[0];

beforeEach(() => {
  // Set again for each test because restoreAllMocks removes it; the failure case also asserts on
  // this spy.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pictures', () => {
  it.each([
    ['a US location', { ...LONDON, country: 'US' }, US_HOST],
    ['a UK location', LONDON, UK_HOST],
    ['an Israeli location', { ...LONDON, country: 'IL' }, UK_HOST],
    ['a location without a country', { lat: 1, lon: 1 }, UK_HOST],
    ['no location at all', undefined, UK_HOST],
  ])('%s takes its picture host for logo and cover', (_label, location, host) => {
    const mapped = buildRestaurantList(
      [record({ logo: 'logos/7.png', cover_photo: { url: 'covers/7.jpg', source: 'photo', blurhash: 'KOWN' } })],
      location,
      APP_TAGS,
    )[0];
    expect(mapped.logo).toBe(`${host}logos/7.png`);
    expect(mapped.cover_photo_url).toBe(`${host}covers/7.jpg`);
  });

  it('leaves an empty logo empty', () => {
    // With the host put in front, an empty logo would become a bare host address and no longer
    // read as missing.
    expect(mapOne({ logo: '' }).logo).toBe('');
  });

  it('copies the source and hash of a usable cover photo', () => {
    const mapped = mapOne({ cover_photo: { url: 'c.jpg', source: 'ai_illustration', blurhash: 'LKO2?U%2Tw=w' } });
    // cover_photo keeps its relative url; the host goes only into cover_photo_url.
    expect(mapped).toMatchObject({
      cover_photo: { url: 'c.jpg', source: 'ai_illustration' },
      cover_photo_source: 'ai_illustration',
      cover_photo_blurhash: 'LKO2?U%2Tw=w',
    });
  });

  it('gives a cover photo without a hash one of the placeholder hashes', () => {
    const mapped = mapOne({ cover_photo: { url: 'c.jpg', source: 'dominant_category_illustration' } });
    // The placeholder is picked at random, so only its membership in the list can be checked.
    expect(BLURHASHES).toContain(mapped.cover_photo_blurhash);
  });

  it.each([
    ['a url but no source', { url: 'c.jpg' }],
    ['a source but no url', { source: 'photo' }],
    ['an empty url', { url: '', source: 'photo' }],
    ['no cover photo', undefined],
  ])('sets cover_photo to null for %s, with no derived fields', (_label, cover) => {
    const mapped = mapOne({ cover_photo: cover });
    expect(mapped.cover_photo).toBeNull();
    // The built record holds these three keys with the value undefined, so the values are compared
    // instead of the keys being tested for absence.
    expect([mapped.cover_photo_url, mapped.cover_photo_source, mapped.cover_photo_blurhash]).toEqual([undefined, undefined, undefined]);
  });
});

describe('open state', () => {
  const lunch: ScheduleRow = [0, 6, '10:00', '14:00', false];

  // The mapper judges opening at Date.now(), read once per list, so the clock must be under the
  // test's control before a case maps anything.
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['inside the opening hours', 'Wed 12:00', 0, 0, true],
    ['after closing', 'Wed 15:00', 0, 0, false],
    // 12:00 on a clock three hours ahead of UTC is 09:00 UTC.
    ['on the place clock given by its offset', 'Wed 12:00', 180, 3, true],
    ['before opening on the place clock', 'Wed 12:00', 0, -3, false],
  ])('computes isOpen %s', (_label, when, clockOffsetMinutes, timezoneOffset, open) => {
    // The clock offset is in minutes and timezone_offset in hours, so 180 and 3 describe the same
    // place. With 0 and -3, 12:00 UTC is 09:00 at the place, an hour before opening, hence closed.
    setPlaceClock(when, clockOffsetMinutes);
    const mapped = mapOne({ schedule: { daily_opening: [lunch], always_open: false }, timezone_offset: timezoneOffset });
    expect(mapped).toMatchObject({ isOpen: open, openingTime: '10:00', closingTime: '14:00', alwaysOpen: false });
  });

  it('marks an always-open schedule as open and always open', () => {
    setPlaceClock('Sun 03:00');
    // No opening rows and no timezone offset are given: always_open alone decides, and both times
    // come back as null.
    const mapped = mapOne({ schedule: { always_open: true } });
    expect(mapped).toMatchObject({ isOpen: true, alwaysOpen: true, openingTime: null, closingTime: null });
  });

  it('leaves the four open-state fields unset without a schedule', () => {
    const mapped = mapOne({ schedule: null });
    for (const field of ['isOpen', 'openingTime', 'closingTime', 'alwaysOpen']) {
      expect(mapped[field]).toBeUndefined();
    }
  });
});

describe('tag flags', () => {
  it.each<[string, (number | string)[] | undefined, TagLike[], Record<string, boolean>]>([
    [
      'ids of the app tags',
      [11, 13, 15],
      APP_TAGS,
      { vegan: true, gluten_free: false, kosher: true, label_approved: false },
    ],
    ['every flag tag', [14, 12, 11, 13], APP_TAGS, { vegan: true, gluten_free: true, kosher: true, label_approved: true }],
    ['a record without tags', undefined, APP_TAGS, { vegan: false, gluten_free: false, kosher: false, label_approved: false }],
    [
      'app tags that lack "Kosher"',
      [11, 13],
      APP_TAGS.filter((tag) => tag.name !== 'Kosher'),
      { vegan: true, gluten_free: false, kosher: false, label_approved: false },
    ],
    [
      'tag names that differ in case',
      [1, 2],
      [
        { id: 1, name: 'vegan' },
        { id: 2, name: 'gluten free' },
      ],
      { vegan: false, gluten_free: false, kosher: false, label_approved: false },
    ],
    [
      'two tags of one name (the first one counts)',
      [21],
      [
        { id: 20, name: 'Vegan' },
        { id: 21, name: 'Vegan' },
      ],
      { vegan: false },
    ],
    ['no app tags at all', [11, 12, 13, 14], [], { vegan: false, gluten_free: false, kosher: false, label_approved: false }],
  ])('sets the flags for %s', (_label, tags, appTags, flags) => {
    // toMatchObject compares just the flags a row names. In the row with two Vegan tags the mapper
    // takes the first, id 20; the record carries 21, so vegan is false.
    expect(mapOne({ tags }, LONDON, appTags)).toMatchObject(flags);
  });
});

describe('country and distance', () => {
  it.each([
    ['the argument when given', 'IL', 'IL'],
    ["the record's own without one", undefined, 'GB'],
  ])('writes %s as country', (_label, country, expected) => {
    // The location's country picks the picture host only. The country written is the argument or,
    // without one, what the record already holds.
    expect(mapOne({ country: 'GB' }, LONDON, APP_TAGS, country).country).toBe(expected);
  });

  // Precision 0 accepts a difference below 0.5 km, so results between 343 and 344 pass.
  it('measures the distance from the user in kilometres', () => {
    // London to Paris is about 343.5 km along the great circle.
    expect(mapOne({ location: PARIS }, LONDON).distance).toBeCloseTo(343.5, 0);
    expect(mapOne({ location: { lat: LONDON.lat, lon: LONDON.lon } }, LONDON).distance).toBe(0);
  });

  it('sets no distance on a record without a location', () => {
    // The user's position is known here, so it is the record's missing location alone that leaves
    // the distance undefined instead of 0.
    expect(mapOne({ location: null }).distance).toBeUndefined();
  });
});

describe('search keys', () => {
  it.each([
    ["Joe's Diner", 'joes diner'],
    ["Rock 'n' Roll's", "rock n' roll's"],
    ['  Big  SPACE ', '  big  space '],
    ['ג׳חנון', 'גחנון'],
    ['צ׳יפס ג׳ינג׳ר', "ציפס ג'ינג'ר"],
    ["ג׳ו's", "גו's"],
  ])('keys the name %j as %j', (name, key) => {
    // Gereshes become apostrophes before the first apostrophe is removed, so "Rock 'n' Roll's"
    // loses the one before the n and keeps the other two. Spaces are neither trimmed nor
    // collapsed.
    expect(mapOne({ restaurant_name: name }).clean_item_name).toBe(key);
  });

  it.each([
    ["King's Rd 4", "king's rd 4"],
    ['רח׳ הרצל', "רח' הרצל"],
  ])('keys the address %j keeping its apostrophes', (address, key) => {
    expect(mapOne({ address }).clean_address).toBe(key);
  });

  it('gives empty keys to a record without name and address', () => {
    // The mapper puts an empty text in place of a missing name or address; lowercasing undefined
    // would throw and send the record down the failure path.
    expect(mapOne({ restaurant_name: undefined, address: undefined })).toMatchObject({ clean_item_name: '', clean_address: '' });
  });

  it.each([
    ['kept when the server gave them', { clean_item_name: 'server key', clean_address: 'server address' }, 'server key', 'server address'],
    ['computed when the server gave empty ones', { clean_item_name: '', clean_address: '' }, "joes", "joe's st"],
  ])('are %s', (_label, keys, name, address) => {
    // An empty key counts as missing and is computed, while a filled one stays even though it does
    // not match the name.
    expect(mapOne({ restaurant_name: "Joe's", address: "Joe's St", ...keys })).toMatchObject({
      clean_item_name: name,
      clean_address: address,
    });
  });
});

describe('chains and the returned records', () => {
  it('gives an empty list for an empty list', () => {
    expect(buildRestaurantList([], LONDON, APP_TAGS)).toEqual([]);
  });

  it('counts the branches of each chain over the whole list, on new records', () => {
    // Chain A appears three times and chain 7 once. A missing id, 0 and an empty text are all
    // falsy and mean no chain, so those records get no count.
    const list = [
      record({ chainId: 'A' }),
      record({ chainId: 7 }),
      record({}),
      record({ chainId: 'A' }),
      record({ chainId: 0 }),
      record({ chainId: 'A' }),
      record({ chainId: '' }),
    ];
    // Copies the array but not its records, so the checks below still reach the very objects
    // passed in, even if entries of the list were replaced.
    const given = [...list];
    const mapped = buildRestaurantList(list, LONDON, APP_TAGS);

    expect(mapped.map((item) => item.id)).toEqual(given.map((item) => item.id));
    expect(mapped.map((item) => item.chainCount)).toEqual([3, 1, undefined, 3, undefined, 3, undefined]);
    mapped.forEach((item, index) => {
      expect(item).not.toBe(given[index]);
      expect(given[index]).not.toHaveProperty('chainCount');
    });
  });

  it('leaves the given records as they came', () => {
    const given = record({ logo: 'l.png', tags: [11] });
    const before = { ...given };
    const [mapped] = buildRestaurantList([given], LONDON, APP_TAGS);
    expect(mapped).toMatchObject({ logo: `${UK_HOST}l.png`, vegan: true, clean_item_name: 'green leaf' });
    expect(given).toEqual(before);
  });
});

describe('a record that fails to map', () => {
  it('keeps the steps done before the failure and reports each failed record once', () => {
    const reports = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
    const broken = () => {
      // The getter sits on the nested schedule, so copying the record with a spread does not
      // trigger it. Both the one-piece build and the step-by-step retry throw when they read it.
      const schedule = {};
      Object.defineProperty(schedule, 'always_open', {
        get() {
          throw new Error('unreadable schedule');
        },
      });
      return record({
        logo: 'l.png',
        cover_photo: { url: 'c.jpg', source: 'photo' },
        schedule,
        tags: [11],
        location: PARIS,
        chainId: 'B',
      });
    };
    const healthy = record({ tags: [11], location: PARIS });
    // The healthy record stands between two broken ones to show that a failure does not stop the
    // rest of the list.
    const mapped = buildRestaurantList([broken(), healthy, broken()], LONDON, APP_TAGS, 'GB');

    expect(mapped).toHaveLength(3);
    // Logo and cover are completed before the schedule is read, so they survive. The count of 2 is
    // added after the retry, from a tally made before any record was mapped.
    expect(mapped[0]).toMatchObject({ logo: `${UK_HOST}l.png`, cover_photo_url: `${UK_HOST}c.jpg`, chainCount: 2 });
    // The copy never reached these steps, so the keys themselves are absent, unlike on a built
    // record, where they exist even when undefined. The record has no country of its own, so the
    // argument was not applied either.
    for (const field of ['isOpen', 'country', 'vegan', 'distance', 'clean_item_name', 'clean_address']) {
      expect(mapped[0]).not.toHaveProperty(field);
    }
    expect(mapped[1]).toMatchObject({ vegan: true, country: 'GB', clean_item_name: 'green leaf' });
    expect(mapped[1].distance).toBeGreaterThan(300);

    // Each broken record throws twice, but the first error is swallowed and only the retry
    // reports, giving 2 calls and not 4.
    expect(reports).toHaveBeenCalledTimes(2);
    const error = reports.mock.calls[0][0] as Error;
    expect(error.message).toBe('Failed restaurant mapper');
    // The report has a fixed message and carries the thrown error as its cause, so the real reason
    // stays readable.
    expect((error.cause as Error).message).toBe('unreadable schedule');
    expect(console.error).toHaveBeenCalledWith('restaurant mapper error', expect.any(Error));
  });
});
