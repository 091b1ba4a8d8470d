/*
 * Runs buildRestaurantList over a fixed server answer that mixes whole, partial and malformed
 * records, and checks the shape, the derived values and that the input stays untouched. The answer
 * is kept as JSON text and parsed anew for each use, so one case cannot disturb another. Clock,
 * random numbers and console errors are fixed or silenced before each case, which makes the open
 * state repeatable. One record is meant to fail, and the cases pin down what it still holds
 * afterwards.
 */
import { setPlaceClock } from './openingHours/testClock';
import { buildRestaurantList, type TagLike } from './restaurantMapper';
import { crashReports } from '../platform/crashReports';

// Server records as they arrive (JSON), whole, partial and malformed.

const APP_TAGS: TagLike[] = [
  { id: 11, name: 'Vegan' },
  { id: 12, name: 'Gluten Free' },
  { id: 13, name: 'Kosher' },
  { id: 14, name: 'Certified' },
];
const LONDON = { lat: 51.5074, lon: -0.1278, country: 'GB' };

/**
 * One row for days 0 to 6, from 12:00 to 15:00. The clock set below, Monday 13:00, falls inside
 * it, hence the expected closing time of 15:00.
 */
const SCHEDULE = {
  daily_opening: [[0, 6, '12:00', '15:00', false]],
  always_open: false,
  temporarily_closed: false,
};

/**
 * The position matters: the cases address records by index, so id 7 is built[6], and a new record
 * belongs at the end. Ids 1 and 2 share chain 11, id 3 has a text id and Hebrew geresh marks, id 4
 * has tags that are no list, id 7 has a number for a name, and id 8 has unreadable hours and
 * coordinates.
 */
const SERVER_RECORDS = [
  {
    id: 1,
    country: 'GB',
    restaurant_name: 'Green Leaf Shoreditch',
    address: '609 Yew Tree Close, London',
    chainId: 11,
    chainName: 'Green Leaf',
    logo: 'pictures/logo/4.png',
    cover_photo: { url: 'pictures/cover/1.png', source: 'photo', blurhash: 'LHJJ219$' },
    rating: 5,
    rest_categories: [2],
    tags: [11, 14],
    label_approved: false,
    schedule: SCHEDULE,
    timezone_offset: 0,
    location: { lat: 51.73, lon: -0.12 },
    search_names: ['Green Leaf'],
    has_menu: true,
    phone_number: '+442056146405',
  },
  { id: 2, restaurant_name: 'Green Leaf Soho', chainId: 11, location: { lat: 51.51, lon: -0.13 }, tags: [12] },
  { id: '3', restaurant_name: 'Rami\u05F3s Café', address: 'King\u05F3s Rd', schedule: { ...SCHEDULE, always_open: true } },
  { id: 4, restaurant_name: 'No Cover', logo: '', cover_photo: { url: 'c.jpg' }, tags: 'vegan', location: null },
  { id: 5, restaurant_name: 'Given Keys', clean_item_name: 'given', clean_address: 'kept', cover_photo: { url: '', source: 'photo' } },
  { id: 6, kl_lectures: true, kl_kids: false, is_online: true },
  { id: 7, restaurant_name: 42, address: 'Name Is A Number', chainId: 'B', logo: 'l.png' },
  { id: 8, schedule: { daily_opening: 'unreadable' }, location: { lat: 'x', lon: null } },
];

// The server's text, so that an own "__proto__" key arrives as JSON.parse makes it.
const ANSWER = JSON.stringify(SERVER_RECORDS).replace('"kl_lectures"', '"__proto__":{"polluted":true},"kl_lectures"');
/**
 * Each call returns new objects, which also serve as the untouched copy to compare with.
 */
const fresh = () => JSON.parse(ANSWER) as Record<string, unknown>[];

beforeEach(() => {
  jest.useFakeTimers();
  setPlaceClock('Mon 13:00');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('buildRestaurantList', () => {
  // The fields of every built record, in the order each holds them.
  const LIST_KEYS = [
    'id', 'country', 'restaurant_name', 'address', 'description', 'chainId', 'chainName', 'logo',
    'logo_is_illustration', 'cover_photo', 'rating', 'num_of_reviews', 'rest_categories', 'tags',
    'has_delivery', 'has_discount', 'schedule', 'timezone_offset', 'location', 'search_names',
    'clean_item_name', 'clean_address', 'cover_photo_url', 'cover_photo_source', 'cover_photo_blurhash',
    'isOpen', 'openingTime', 'closingTime', 'alwaysOpen', 'vegan', 'gluten_free', 'kosher',
    'label_approved', 'distance', 'chainCount',
  ];

  it.each([
    ['a user in London, a country given', LONDON, APP_TAGS, 'GB'],
    ['no country given', LONDON, APP_TAGS, undefined],
    ['no user location and no app tags', undefined, [], undefined],
  ])('gives one plain record per server record, in one field order, with %s', (_label, location, tags, country) => {
    // Replaces the report with a no-op that counts calls, so the one expected failure can be
    // checked.
    const reports = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);

    const built = buildRestaurantList(fresh(), location, tags, country);

    // Ids are compared as they came: the text "3" stays text, and the failing record keeps its
    // place in the list.
    expect(built.map((record) => record.id)).toEqual(SERVER_RECORDS.map((record) => record.id));
    // Compares just the leading keys, since fields the list does not know may follow them.
    built.forEach((record, index) => {
      // A plain assignment of the record's "__proto__" key would replace the prototype of the
      // built object; this catches it.
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      // Record 7 cannot be built: it keeps the steps before its failure, on a copy.
      if (index !== 6) expect(Object.keys(record).slice(0, LIST_KEYS.length)).toEqual(LIST_KEYS);
    });
    // Fields the list does not know are kept as they came, e.g. a record's own "is_online".
    expect(built[5]).toHaveProperty('is_online', true);
    expect(built[0]).toHaveProperty('has_menu', true);
    expect(built[0]).not.toHaveProperty('is_online');
    // Read through the descriptor because a normal read could also be answered by a replaced
    // prototype; this proves that the key is the record's own.
    expect(Object.getOwnPropertyDescriptor(built[5], '__proto__')?.value).toEqual({ polluted: true });
    // A new empty object shows that the shared Object.prototype gained nothing either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Record 7's name is no text: it fails, and is reported once.
    expect(reports).toHaveBeenCalledTimes(1);
  });

  it('reads the chains, the flags and the open state from the server records', () => {
    const built = buildRestaurantList(fresh(), LONDON, APP_TAGS, 'GB');
    // label_approved arrives as false and is expected true, the record carrying tag 14,
    // "Certified". chainCount is 2 because record 2 has the same chainId.
    expect(built[0]).toMatchObject({ chainCount: 2, vegan: true, label_approved: true, isOpen: true, closingTime: '15:00' });
    // This record has no country of its own, so it takes the "GB" passed as an argument.
    expect(built[1]).toMatchObject({ chainCount: 2, gluten_free: true, vegan: false, country: 'GB' });
    // The geresh is dropped from the name but becomes a straight apostrophe in the address; both
    // end in lower case and the é is kept.
    expect(built[2]).toMatchObject({ clean_item_name: "ramis café", clean_address: "king's rd", alwaysOpen: true });
    expect(built[3]).toMatchObject({ cover_photo: null, logo: '', vegan: false });
    // A null location leaves no distance, as opposed to a distance of zero.
    expect(built[3].distance).toBeUndefined();
    // The failed record keeps the steps before its failure, and its chain's count.
    expect(built[6]).toMatchObject({ logo: expect.stringMatching(/l\.png$/), chainCount: 1 });
    expect(built[6]).toMatchObject({ vegan: false, country: 'GB' });
    // The numeric name fails at the step that cleans it, so this key was never set, while the
    // flags and the country were.
    expect(built[6]).not.toHaveProperty('clean_item_name');
  });

  it('leaves the server records as they came', () => {
    const records = fresh();
    buildRestaurantList(records, LONDON, APP_TAGS, 'GB');
    // Compares with a second parse, because comparing records with itself would hide a change.
    expect(records).toEqual(fresh());
  });
});
