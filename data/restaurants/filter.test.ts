/*
 * Checks which records the restaurant filter keeps, in which order, and what it does with records
 * it cannot test. The filter remembers things between calls: the open-now option, the last search
 * with the positions it kept, and name and distance orders tied to the array they were made from.
 * The tests therefore depend on whether a call gets the same array as before or a new one, and on
 * the order of the calls. A reset before each test clears the first two of these. Reports and
 * console errors are replaced by spies, so failures can be counted.
 */
import { normalizeString, prepareNameSearch, restaurantsFilter, type FilterCategory, type RestaurantFilterOptions } from './filter';
import { setPlaceClock } from '../../core/openingHours/testClock';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { crashReports } from '../../platform/crashReports';

let nextId = 1;
/**
 * `nextId++` runs before the name and the distance are read, so the first record gets id 1, the
 * name "Place 2" and distance 2. Distances grow with each record made, so records left at their
 * defaults are already nearest first, and `toEqual` can tell them apart by id.
 */
const place = (fields: Partial<RestaurantListItem> = {}): RestaurantListItem => ({
  id: nextId++,
  restaurant_name: `Place ${nextId}`,
  search_names: [],
  rest_categories: [],
  distance: nextId,
  ...fields,
});


/**
 * Categories 3 and 4 have no usable search words, so no search text can find them; only their ids
 * can be chosen. Commas are dropped when the words are normalized: "pizza,italian" is searched as
 * "pizzaitalian".
 */
const CATEGORIES: FilterCategory[] = [
  { id: 1, search_names: 'pizza,italian' },
  { id: 2, search_names: 'burger,fast food' },
  { id: 3 },
  { id: 4, search_names: '' },
];

let reports: jest.SpyInstance;

// The empty call has no search text either, so it also drops the remembered last search.
beforeEach(() => {
  // Forget the open-now option of the previous test.
  restaurantsFilter([], {});
  reports = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Only the open-now tests install fake timers, but undoing them here means that a test failing
// halfway cannot leave its clock to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('normalizeString', () => {
  // Characters outside the kept set are removed, not replaced: "é", "-" and "/" vanish, so
  // "Café-Bar 24/7" becomes "cafbar 247". Hebrew vowel points and the geresh lie outside the kept
  // letter range and go too. An inner tab counts as white space and stays, while the outer ones
  // are trimmed.
  it.each([
    ['  Hello, World! ', 'hello world'],
    ['Café-Bar 24/7', 'cafbar 247'],
    ['שָׁלוֹם עולם', 'שלום עולם'],
    ['מסעדת ג׳ו', 'מסעדת גו'],
    ['\tTabs\tstay ', 'tabs\tstay'],
    ['Green Leaf', 'green leaf'],
    ['  plain  ', 'plain'],
  ])('turns %j into %j', (text, normal) => {
    expect(normalizeString(text)).toBe(normal);
  });
});

describe('restaurantsFilter', () => {
  // An absent list gives undefined, not an empty array, so a caller can tell "not loaded" from
  // "nothing matches".
  it('gives nothing for an absent list', () => {
    expect(restaurantsFilter(undefined, {})).toBeUndefined();
    expect(restaurantsFilter(null, { vegan: true })).toBeUndefined();
  });

  it('keeps every record with empty options, nearest first, as the same objects', () => {
    const list = [place({ distance: 3.2 }), place({ distance: 0.4 }), place({ distance: 12 }), place({ distance: 1 })];
    const shown = restaurantsFilter(list, {}) ?? [];
    expect(shown.map((record) => record.distance)).toEqual([0.4, 1, 3.2, 12]);
    // `toContain` compares by identity, so a copied record would fail here. Callers may rely on
    // getting their own records back, in a new array.
    shown.forEach((record) => expect(list).toContain(record));
    expect(shown).not.toBe(list);
  });

  // Records without a usable distance hold their slots while the others are sorted around them.
  // Here slots 1 and 3 stay, and 1, 2, 5, 9 fill slots 0, 2, 4 and 5. Comparing the missing
  // distances as equal in one plain sort could leave the measured ones out of order.
  it('orders the records that have a distance even when some have none', () => {
    const list = [
      place({ distance: 9 }),
      place({ distance: undefined }),
      place({ distance: 2 }),
      place({ distance: Number.NaN }),
      place({ distance: 5 }),
      place({ distance: 1 }),
    ];
    const shown = restaurantsFilter(list, {}) ?? [];
    expect(shown).toHaveLength(list.length);
    const measured = shown.map((record) => record.distance).filter((d) => typeof d === 'number' && !Number.isNaN(d));
    expect(measured).toEqual([1, 2, 5, 9]);
  });

  it('keeps list order among records at the same distance', () => {
    const list = [place({ distance: 2 }), place({ distance: 1 }), place({ distance: 2 }), place({ distance: 1 })];
    expect(restaurantsFilter(list, {})).toEqual([list[1], list[3], list[0], list[2]]);
  });

  describe('quick filters', () => {
    // Written out again here instead of taken from the filter, so that a wrong pairing of option
    // and record flag there makes a test fail.
    const FLAGS: [keyof RestaurantFilterOptions, keyof RestaurantListItem][] = [
      ['vegan', 'vegan'],
      ['delivery', 'has_delivery'],
      ['gfOptions', 'gluten_free'],
      ['kosher', 'kosher'],
      ['benefit', 'has_discount'],
      ['certified', 'label_approved'],
      ['open', 'isOpen'],
    ];
    // One record per flag, with only that flag set, and one with none.
    const list = () => [...FLAGS.map(([, flag]) => place({ [flag]: true })), place()];

    // The "open" row also switches the recomputing of open states on, but these records have no
    // schedule, so their stored `isOpen` is what counts.
    it.each(FLAGS)('%s keeps only the records with %s', (option, flag) => {
      const records = list();
      const shown = restaurantsFilter(records, { [option]: true }) ?? [];
      expect(shown).toEqual([records.find((record) => record[flag])]);
    });

    it.each(FLAGS)('%s switched off filters nothing', (option) => {
      const records = list();
      expect(restaurantsFilter(records, { [option]: false })).toHaveLength(records.length);
    });

    it('applies several filters together', () => {
      const both = place({ vegan: true, has_delivery: true, distance: 8 });
      const all = place({ vegan: true, has_delivery: true, gluten_free: true, distance: 2 });
      const records = [place({ vegan: true }), place({ has_delivery: true }), both, all];
      expect(restaurantsFilter(records, { vegan: true, delivery: true })).toEqual([all, both]);
      expect(restaurantsFilter(records, { vegan: true, delivery: true, gfOptions: true })).toEqual([all]);
    });
  });

  describe('search', () => {
    // The name and the search text are cleaned by different functions. The name "Café-Bar" is
    // compared as "cafbar", so "cafbar" finds it and "cafe-bar" does not. A space inside the text
    // is kept, which is why "jo e" misses "joes diner".
    it.each([
      ["joe's", "Joe's Diner", true],
      ['JOE', "Joe's Diner", true],
      ['diner', "Joe's Diner", true],
      ['jo e', "Joe's Diner", false],
      ['cafbar', 'Café-Bar', true],
      ['cafe-bar', 'Café-Bar', false],
      ['גו', 'ג׳ו', true],
      ['ג׳ו', 'ג׳ו בר', true],
    ])('%j against the name %j matches: %s', (search, name, matches) => {
      const record = place({ restaurant_name: name });
      expect(restaurantsFilter([record], { search })).toEqual(matches ? [record] : []);
    });

    // Search names match only from their start and are compared as stored, without normalizing.
    // The search text is lowered, so "Cafe" finds "cafe", but a stored "Cafe" can never match.
    it.each([
      ['pizz', ['pizzeria'], true],
      ['zeria', ['pizzeria'], false],
      ['cafe-bar', ['cafe-bar nights'], true],
      ['Cafe', ['cafe'], true],
      ['cafe', ['Cafe'], false],
    ])('%j against the search names %j matches: %s', (search, searchNames, matches) => {
      const record = place({ restaurant_name: 'Unrelated', search_names: searchNames });
      expect(restaurantsFilter([record], { search })).toEqual(matches ? [record] : []);
    });

    // Once a category is found by the text, a record matches by its name or by holding that
    // category's id; its own search names are not tested.
    it("keeps every restaurant of a category whose search words hold the text, whatever their names", () => {
      const first = place({ restaurant_name: 'Mamma Mia', rest_categories: [1], distance: 1 });
      const second = place({ restaurant_name: 'Trattoria', rest_categories: [5, 1], distance: 2 });
      const other = place({ restaurant_name: 'Burger Barn', rest_categories: [2], distance: 3 });
      expect(restaurantsFilter([other, second, first], { search: 'italian' }, CATEGORIES)).toEqual([first, second]);
    });

    it.each([
      ['searched first', false],
      ['names prepared at load', true],
    ])('finds a record renamed in place by its new name only (%s)', (_, prepared) => {
      const record = place({ restaurant_name: 'Pizza Place' });
      // The nameless record shows that preparing a list does not throw on a missing name: its
      // entry is left undefined, and the failure comes only when a search tests that record.
      if (prepared) prepareNameSearch([record, place({ restaurant_name: undefined })]);
      expect(restaurantsFilter([record], { search: 'pizza' })).toEqual([record]);
      record.restaurant_name = 'Burger Barn';
      expect(restaurantsFilter([record], { search: 'pizza' })).toEqual([]);
      expect(restaurantsFilter([record], { search: 'burger' })).toEqual([record]);
    });

    // Guards against turning missing search words into text: `String(undefined)` would hold
    // "undefined" and make category 3 match.
    it.each(['undefined', 'null'])('finds no category without search words by the text %j', (search) => {
      const record = place({ restaurant_name: 'Somewhere', rest_categories: [3, 4] });
      expect(restaurantsFilter([record], { search }, [{ id: 3 }, { id: 4, search_names: null }])).toEqual([]);
    });
  });

  describe('a text that lengthens the last one', () => {
    // Each step of a typed sequence over one list, beside the same step over a fresh copy of
    // the list (which no earlier call has seen).
    const typedOver = (list: RestaurantListItem[], steps: RestaurantFilterOptions[], categories: FilterCategory[]) => {
      // All the fresh results are made before the first typed call. Made in between, they would
      // replace the remembered search at each step, and the typed calls would never narrow the
      // previous matches.
      const fresh = steps.map((options) => restaurantsFilter([...list], options, categories));
      return steps.map((options, step) => ({ typed: restaurantsFilter(list, options, categories), fresh: fresh[step] }));
    };

    const PITA: FilterCategory[] = [
      { id: 1, search_names: 'pizza' },
      { id: 2, search_names: 'pita' },
    ];
    const list = [
      place({ restaurant_name: 'Pizza Roma', rest_categories: [], distance: 5 }),
      place({ restaurant_name: 'Corner', rest_categories: [1], distance: 1 }),
      place({ restaurant_name: 'Falafel', rest_categories: [2], distance: 2 }),
      place({ restaurant_name: 'Unrelated', search_names: ['bxl'], distance: 3 }),
      place({ restaurant_name: 'Burger Barn', rest_categories: [5], vegan: true, distance: 4 }),
      place({ restaurant_name: 'Piano Bar', search_names: ['pizzeria'], distance: 6 }),
    ];
    const names = (records: RestaurantListItem[] | undefined) => (records ?? []).map((record) => record.restaurant_name);

    // The first two rows narrow: "p" keeps positions 0 and 5, "pi" tests only those two, and "pia"
    // leaves 5. In the other rows a category, a flag or the text changes so that earlier matches
    // may lack some of the new ones, and the whole list must be tested again.
    it.each<[string, RestaurantFilterOptions[], FilterCategory[], (string | undefined)[]]>([
      ['names and search words', [{ search: 'p' }, { search: 'pi' }, { search: 'pia' }], [], ['Piano Bar']],
      ['the same text again', [{ search: 'bur' }, { search: 'bur' }], [], ['Burger Barn']],
      // "pi" finds the pita category (the last that holds it), "piz" the pizza one: the
      // pizza places of no pizza name were not among the "pi" matches.
      ['another category found by the longer text', [{ search: 'pi' }, { search: 'piz' }], PITA, ['Corner', 'Pizza Roma']],
      // "b" finds the burger category and tests no search words; "bx" finds none and does.
      ['no category found by the longer text', [{ search: 'b' }, { search: 'bx' }], CATEGORIES, ['Unrelated']],
      ['a quick filter switched off meanwhile', [{ search: 'b', vegan: true }, { search: 'ba' }], [], ['Burger Barn', 'Piano Bar']],
      ['a shorter text', [{ search: 'piz' }, { search: 'p' }], [], ['Pizza Roma', 'Piano Bar']],
      ['the text cleared', [{ search: 'piz' }, { search: '' }], [], names([...list].sort((a, b) => Number(a.distance) - Number(b.distance)))],
    ])('%s: each step finds what the whole list would', (_name, steps, categories, last) => {
      const results = typedOver(list, steps, categories);
      for (const { typed, fresh } of results) expect(typed).toEqual(fresh);
      // The names are also spelled out, since the typed and the fresh results could agree and both
      // be wrong.
      expect(names(results[results.length - 1].typed)).toEqual(last);
    });

    // The four matches are more than an eighth of the five records, so when all have distances
    // they are read from the list's stored distance order instead of being sorted. A match without
    // a distance forces the sort: 1, 2 and 5 take slots 0, 1 and 3, and "pc" stays in slot 2.
    it.each<[string, boolean, number | undefined, string[]]>([
      ['after the whole list was shown', true, 3, ['pb', 'pd', 'pc', 'pa']],
      ['as the first call over the list', false, 3, ['pb', 'pd', 'pc', 'pa']],
      // A record without a distance keeps its place among the matches.
      ['with a match of no distance', true, undefined, ['pb', 'pd', 'pc', 'pa']],
      ['with a match of no distance, first', false, Number.NaN, ['pb', 'pd', 'pc', 'pa']],
      ['with the same distance twice', true, 2, ['pb', 'pc', 'pd', 'pa']],
    ])('gives a search nearest first %s', (_name, shownFirst, third, order) => {
      const records = [
        place({ restaurant_name: 'pa', distance: 5 }),
        place({ restaurant_name: 'pb', distance: 1 }),
        place({ restaurant_name: 'pc', distance: third }),
        place({ restaurant_name: 'pd', distance: 2 }),
        place({ restaurant_name: 'x', distance: 0.5 }),
      ];
      // Showing the whole list first stores its distance order when every record has a distance;
      // without this call the search has to make that order itself.
      if (shownFirst) expect(names(restaurantsFilter(records, {}))[0]).toBe('x');
      expect(names(restaurantsFilter(records, { search: 'p' }))).toEqual(order);
      // An option set to false adds no flag, and thinning chains drops nothing from records
      // without a chain, so the order must stand.
      expect(names(restaurantsFilter(records, { search: 'p', vegan: false, reduceChains: true }))).toEqual(order);
    });

    it('tests the whole list again once the list is another', () => {
      expect(names(restaurantsFilter(list, { search: 'p' }))).toEqual(['Pizza Roma', 'Piano Bar']);
      // "Pizza Two" is in no earlier result, so testing only the "p" matches would lose it. Its
      // distance of 0 counts as a real distance and puts it first.
      const more = [...list, place({ restaurant_name: 'Pizza Two', distance: 0 })];
      expect(names(restaurantsFilter(more, { search: 'pizza' }))).toEqual(['Pizza Two', 'Pizza Roma']);
    });
  });

  describe('category', () => {
    const pizza = place({ rest_categories: [1], distance: 1 });
    const burger = place({ rest_categories: [2], distance: 2 });
    const both = place({ rest_categories: [2, 1], distance: 3 });

    // Ids are compared by their text when their types differ, so "2" finds category 2. An id that
    // no category has keeps nothing, unlike an unset choice, which filters nothing.
    it.each<[string, number | string, RestaurantListItem[]]>([
      ['a numeric id', 1, [pizza, both]],
      ['the text form of an id', '2', [burger, both]],
      ['an id no category has', 99, []],
    ])('keeps the records of the category given by %s', (_label, categorySearch, expected) => {
      expect(restaurantsFilter([both, burger, pizza], { categorySearch }, CATEGORIES)).toEqual(expected);
    });

    it.each([null, undefined, ''])('filters nothing when the category is %j', (categorySearch) => {
      expect(restaurantsFilter([both, burger, pizza], { categorySearch }, CATEGORIES)).toEqual([pizza, burger, both]);
    });

    // Each of the three other records fails exactly one condition and is nearer than the hit, so
    // dropping any one condition from the filter would show up here.
    it('combines with the search text and the quick filters', () => {
      const hit = place({ restaurant_name: 'Pizza Verde', rest_categories: [1], vegan: true, distance: 4 });
      const notVegan = place({ restaurant_name: 'Pizza Vino', rest_categories: [1], distance: 1 });
      const otherName = place({ restaurant_name: 'Verde', rest_categories: [1], vegan: true, distance: 2 });
      const otherCategory = place({ restaurant_name: 'Pizza Verdi', rest_categories: [2], vegan: true, distance: 3 });
      const shown = restaurantsFilter(
        [hit, notVegan, otherName, otherCategory],
        { search: 'pizza v', categorySearch: 1, vegan: true },
        CATEGORIES,
      );
      expect(shown).toEqual([hit]);
    });
  });

  describe('open now', () => {
    // A function, not a shared record, because the filter writes `isOpen` back to the records it
    // is given.
    const evening = () => place({ schedule: { daily_opening: [[0, 6, '09:00', '22:00', false]] }, isOpen: true });

    beforeEach(() => jest.useFakeTimers());

    it('recomputes the open states only in the call that switches the filter on', () => {
      const closed = evening();
      const stillOpen = place({ schedule: { always_open: true }, isOpen: true });
      const unscheduled = place({ isOpen: true });
      setPlaceClock('Wed 23:00');

      // At 23:00 the first record is past its 22:00 closing. The one without a schedule has
      // nothing to compute from, so its stored state stands.
      expect(restaurantsFilter([closed, stillOpen, unscheduled], { open: true })).toEqual([stillOpen, unscheduled]);
      expect(closed.isOpen).toBe(false);

      // The filter stays on: the stored states stand.
      const stale = evening();
      // This record would be closed at 23:00 too, but the previous call already had the filter on,
      // so its stored `isOpen: true` is trusted.
      expect(restaurantsFilter([stale], { open: true })).toEqual([stale]);

      // Empty options switch it off; the next call with it on recomputes again.
      restaurantsFilter([stale], {});
      expect(restaurantsFilter([stale], { open: true })).toEqual([]);
      expect(stale.isOpen).toBe(false);
    });

    it('leaves the open states alone while the filter is off', () => {
      setPlaceClock('Wed 23:00');
      const stale = evening();
      restaurantsFilter([stale], { vegan: false });
      expect(stale.isOpen).toBe(true);
    });
  });

  describe('chains', () => {
    const chain = (distance: number, fields: Partial<RestaurantListItem> = {}) => place({ chainId: 'green', distance, ...fields });

    // Chains are counted after the ordering. Of the uncertified "green" branches at 1, 2, 3, 4 and
    // 6, the first three stay; the certified one at 5 is kept without being counted. In list
    // order, the branches at 6, 4 and 1 would have stayed instead.
    it.each([
      [true, [1, 2, 3, 5, 7, 8]],
      [false, [1, 2, 3, 4, 5, 6, 7, 8]],
    ])('with reduceChains %s keeps the nearest three uncertified branches and every certified one', (reduceChains, distances) => {
      const list = [
        chain(6),
        chain(4),
        chain(5, { label_approved: true }),
        chain(1),
        place({ distance: 8 }),
        chain(3),
        chain(2),
        place({ chainId: 'other', distance: 7 }),
      ];
      const shown = restaurantsFilter(list, { reduceChains }) ?? [];
      expect(shown.map((record) => record.distance)).toEqual(distances);
    });

    // Thinning first would use up the three places on the branches at 1, 2 and 3 and leave only 3
    // after the vegan filter.
    it('thins chains after the other filters', () => {
      const list = [chain(1), chain(2), chain(3, { vegan: true }), chain(4, { vegan: true }), chain(5, { vegan: true }), chain(6, { vegan: true })];
      const shown = restaurantsFilter(list, { vegan: true, reduceChains: true }) ?? [];
      expect(shown.map((record) => record.distance)).toEqual([3, 4, 5]);
    });
  });

  describe('records that fail their test', () => {
    // The two bad records fail in different places: the missing name throws while it is
    // normalized, and the missing categories throw when the pizza category is looked for in them.
    // One bad record must not cost the user the rest of the list.
    it('are dropped and reported once for the whole pass, the first error as cause', () => {
      const nameless = place({ restaurant_name: undefined, distance: 1 });
      const uncategorised = place({ restaurant_name: 'Nothing alike', rest_categories: undefined, distance: 2 });
      const good = place({ restaurant_name: 'Pizza Place', rest_categories: [1], distance: 3 });
      const shown = restaurantsFilter([nameless, uncategorised, good], { search: 'pizza' }, CATEGORIES);

      expect(shown).toEqual([good]);
      expect(reports).toHaveBeenCalledTimes(1);
      const error = reports.mock.calls[0][0] as Error;
      expect(error.message).toBe('restaurantsFilter had 2 failures. see breadcrunbs. first error set as cause.');
      expect(error.cause).toBeInstanceOf(TypeError);
      expect(console.error).toHaveBeenCalledWith('restaurantsFilter failed filtering item', nameless, expect.any(TypeError));
    });

    // The first record is rejected for not being vegan; a rejection is not a failure, so nothing
    // is reported.
    it('send no report when every record passes its test', () => {
      restaurantsFilter([place(), place({ vegan: true })], { search: 'place', vegan: true });
      expect(reports).not.toHaveBeenCalled();
    });
  });
});
