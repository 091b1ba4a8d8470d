import {
  cleanAddressText,
  cleanSearchText,
  filterBusinesses,
  filterBySearchQuery,
  filterCategories,
  filterSubCategories,
  matchBusinesses,
  nameMatchesFirst,
  normalizeString,
  searchNamesIncludeCategory,
} from './search';
import { COMPANY } from '../../core/constants';

describe('normalizeString', () => {
  it.each([
    ['  Café Joe\'s  ', 'caf joes'],
    ['גלידה׳ של רון', 'גלידה של רון'],
    // Hebrew points go, letters (final forms included) stay.
    ['שָׁלוֹם ךםןףץ', 'שלום ךםןףץ'],
    ['Fish-&-Chips, Ltd.', 'fishchips ltd'],
    // Stripping comes after trimming: a sign at the end leaves the blank before it.
    ["word '", 'word '],
    ['ABC 123', 'abc 123'],
    ['', ''],
  ])('%p → %p', (text, normalized) => {
    expect(normalizeString(text)).toBe(normalized);
  });
});

describe('cleaned texts', () => {
  it.each([
    ["Joe's Diner", 'joes diner'],
    // Only the first apostrophe goes.
    ["rock 'n' roll", "rock n' roll"],
    ['ג׳ינג׳ר', "גינג'ר"],
    ['PLAIN', 'plain'],
  ])('cleanSearchText(%p) → %p', (text, cleaned) => {
    expect(cleanSearchText(text)).toBe(cleaned);
  });

  it.each([
    ["Ha'Yarkon 5, Tel Aviv", "ha'yarkon 5, tel aviv"],
    ['רח׳ הרצל', "רח' הרצל"],
    [undefined, ''],
    [null, ''],
  ])('cleanAddressText(%p) → %p', (address, cleaned) => {
    expect(cleanAddressText(address)).toBe(cleaned);
  });
});

describe('searchNamesIncludeCategory', () => {
  it.each([
    ['fashion shop,חנות', 'fash', true],
    // Each comma-separated name is tested on its own, trimmed.
    ['fashion shop, חנות', 'חנ', true],
    ['grooming online,אונליין', ' online', false],
    ['grooming online,אונליין', '  אונ ', true],
    ['pet food', 'food', false],
    ['pet food', '', true],
    ['', 'x', false],
    [undefined, 'x', false],
  ])('names %p, query %p → %p', (names, query, found) => {
    expect(searchNamesIncludeCategory(names, query)).toBe(found);
  });
});

const sub = (id: number, searchNames: string) => ({ id, name: `sub ${id}`, search_names: searchNames });

const SUB_CATEGORIES = [sub(1001, 'fashion shop,חנות'), sub(1002, 'fashion online,אונליין'), sub(1011, 'holiday shop,חנות')];

const business = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, search_names: [] as string[], business_subcats: [] as number[], ...extra });

describe('filterBusinesses (text search)', () => {
  const list = [
    business(1, 'Green Threads', { search_names: ['Green Threads', 'fashion', 'אופנה'] }),
    business(2, 'Cohen Fashion House', { business_subcats: [1011] }),
    business(3, 'בגדי טבע', { business_subcats: [1001], search_names: ['בגדי טבע'] }),
    business(4, 'Levi Pets'),
    business(5, 'אופנה ירוקה'),
  ];
  const ids = (records: { id: number }[]) => records.map((r) => r.id);

  it.each([
    // A name hit comes before a search-name hit, each group in list order.
    ['fashion', [2, 1]],
    // The sub-category whose names begin with the query brings its businesses.
    ['Fashion Shop', [3]],
    ['אופנה', [5, 1]],
    ['בגדי', [3]],
    // The hyphen vanishes from the query, joining the two words, which the name keeps apart.
    ['levi-pets!', []],
    ['LEVI PETS', [4]],
    ['nothing like it', []],
  ])('query %p → %p', (query, expected) => {
    expect(ids(filterBusinesses(list, query, SUB_CATEGORIES))).toEqual(expected);
  });

  it('puts records whose name holds any query word before the others, keeping list order in each group', () => {
    const records = [
      business(1, 'Alpha', { search_names: ['green beauty'] }),
      business(2, 'Green Beauty Bar'),
      business(3, 'Beta', { search_names: ['green beauty'] }),
      business(4, 'Beauty Green'),
    ];
    // Records 1 and 3 match by search name only; 2 holds both words, 4 matches neither whole query.
    expect(ids(filterBusinesses(records, 'green beauty', []))).toEqual([2, 1, 3]);
  });

  it('matches every record when the query normalises to nothing', () => {
    expect(ids(filterBusinesses(list, " '-' ", []))).toEqual([1, 2, 3, 4, 5]);
  });

  it('tests only the beginning of the whole sub-category names, not a later comma-separated name', () => {
    // "חנות" is the second name of sub-category 1001; the commas vanish in the normal form.
    expect(ids(filterBusinesses(list, 'חנות', SUB_CATEGORIES))).toEqual([]);
  });

  it("reads a company's product sub-categories for the company kind", () => {
    const companies = [
      { id: 7, name: 'Oat Works', prod_business_sub: [2002], business_subcats: [] },
      { id: 8, name: 'Nutty', prod_business_sub: [], business_subcats: [2002] },
    ];
    const subs = [sub(2002, 'bars')];
    expect(ids(filterBusinesses(companies, 'bars', subs, COMPANY))).toEqual([7]);
    expect(ids(filterBusinesses(companies, 'bars', subs))).toEqual([8]);
  });

  it('gives an empty list without a list', () => {
    expect(filterBusinesses(undefined, 'x', [])).toEqual([]);
  });

  describe('a longer text over the matches of the one before', () => {
    // "fashion " names sub-category 1002 (the last whose names begin with it), "fashion s" 1001.
    const wide = [
      ...list,
      business(6, 'Fashion Online Ltd', { business_subcats: [1002] }),
      business(7, 'Shop Green', { business_subcats: [1001] }),
      business(8, 'Holiday Gifts', { business_subcats: [1011], search_names: ['gifts'] }),
    ];
    it.each([
      ['g', 'gr'],
      ['gr', 'green'],
      ['fa', 'fashion'],
      ['fashion', 'fashion s'],
      ['fashion o', 'fashion online'],
      ['ho', 'holiday'],
      ['green', 'green t'],
      ['אופ', 'אופנה'],
      ['LEVI', ' levi p'],
      // Not longer: the whole list.
      ['fashion', 'holiday'],
      ['green', 'g'],
    ])('%p, then %p, gives what the whole list gives', (first, second) => {
      const earlier = { query: first, matches: matchBusinesses(wide, first, SUB_CATEGORIES) };
      expect(ids(matchBusinesses(wide, second, SUB_CATEGORIES, undefined, earlier))).toEqual(ids(matchBusinesses(wide, second, SUB_CATEGORIES)));
    });

    it('tests only the earlier matches while the longer text names the same sub-category or none', () => {
      // Earlier matches that leave out "Levi Pets": a longer text does not find it again; one
      // that names a sub-category the shorter did not runs over the whole list.
      const earlier = { query: 'l', matches: [wide[0]] };
      expect(ids(matchBusinesses(wide, 'le', SUB_CATEGORIES, undefined, earlier))).toEqual([]);
      const shorter = { query: 'fashion', matches: [] };
      expect(ids(matchBusinesses(wide, 'fashion s', SUB_CATEGORIES, undefined, shorter))).toEqual([3, 7]);
    });

    it('orders the narrowed matches as the whole search does', () => {
      const earlier = { query: 'fashion', matches: matchBusinesses(wide, 'fashion', SUB_CATEGORIES) };
      const narrowed = matchBusinesses(wide, 'fashion o', SUB_CATEGORIES, undefined, earlier);
      expect(ids(nameMatchesFirst(narrowed, ['fashion', 'o'], (record) => record.name))).toEqual(ids(filterBusinesses(wide, 'fashion o', SUB_CATEGORIES)));
    });
  });

  // Each change: a query that stops matching (if any) and one that starts to.
  it.each<[string, (record: { name: unknown; search_names: unknown[] }) => void, string | null, string]>([
    ['a rename', (record) => (record.name = 'Levi Pets'), 'green', 'levi'],
    ['a search name replaced', (record) => (record.search_names[0] = 'pets'), 'fashion', 'pets'],
    ['a search name added', (record) => record.search_names.push('pets'), null, 'pets'],
    ['a new list of search names', (record) => (record.search_names = ['pets']), 'fashion', 'pets'],
  ])('finds a record changed in place (%s) by its new texts only', (_change, change, gone, found) => {
    const record = business(6, 'Green Threads', { search_names: ['fashion'] });
    if (gone !== null) expect(ids(filterBusinesses([record], gone, []))).toEqual([6]);
    expect(ids(filterBusinesses([record], found, []))).toEqual([]);
    change(record);
    expect(ids(filterBusinesses([record], found, []))).toEqual([6]);
    if (gone !== null) expect(ids(filterBusinesses([record], gone, []))).toEqual([]);
  });

  it('reads search names that are not all texts by their text forms', () => {
    const record = business(6, 'Unrelated', { search_names: [null, 42, 'vegan shoes'] });
    expect(ids(filterBusinesses([record], '42', []))).toEqual([6]);
    expect(ids(filterBusinesses([record], 'vegan', []))).toEqual([6]);
    expect(ids(filterBusinesses([record], 'null', []))).toEqual([]);
  });
});

describe('filterBySearchQuery', () => {
  const categories = [
    { id: 1, search_names: 'pizza,pizzeria,פיצה' },
    { id: 3, search_names: 'asian,sushi,ramen' },
  ];
  const restaurant = (id: number, name: string, distance: number | undefined, extra: Record<string, unknown> = {}) => ({
    id,
    restaurant_name: name,
    distance,
    search_names: [] as string[],
    rest_categories: [] as number[],
    ...extra,
  });
  const list = [
    restaurant(1, 'Napoli', 4, { rest_categories: [1] }),
    restaurant(2, 'פיצה בר', 1),
    restaurant(3, 'Tokyo Bowl', 2, { rest_categories: [3], search_names: ['sushi bar'] }),
    restaurant(4, 'Slice', 0.5, { search_names: ['Pizza slices'] }),
  ];
  const ids = (records: { id: number }[]) => records.map((r) => r.id);

  it.each([
    // The category whose names contain the query brings its restaurants; nearest first.
    ['pizzeria', [1]],
    // The category's names and a restaurant's name both hold the Hebrew word.
    ['פיצה', [2, 1]],
    ['sushi', [3]],
    // Search names are compared as stored, so a capital letter there does not match.
    ['pizza s', []],
    ['ramen', [3]],
    ['', [4, 2, 3, 1]],
  ])('query %p → %p', (query, expected) => {
    expect(ids(filterBySearchQuery(list, query, categories))).toEqual(expected);
  });

  describe('a longer text over the matches of the one before', () => {
    // "pi" finds no category ("asian" holds no "pi"), "piz" finds the pizza one, "s" finds
    // the last category whose names hold it, "su" the sushi one.
    const cats = [...categories, { id: 7, search_names: 'spice,soup' }];
    const wide = [
      ...list,
      restaurant(5, 'Pita Place', 3),
      restaurant(6, 'Spice Route', 6, { rest_categories: [7] }),
      restaurant(7, 'Sun Cafe', 0.2, { rest_categories: [3] }),
      restaurant(8, 'Pizza Hut', 7),
    ];
    it.each([
      ['p', 'pi'],
      ['pi', 'piz'],
      ['pi', 'pizza'],
      ['piz', 'pizzeria'],
      ['s', 'su'],
      ['s', 'sushi'],
      ['su', 'sun'],
      ['sp', 'spice'],
      ['pizza', 'pizza s'],
      ['Pi', ' PIZ '],
      // Not longer: the whole list.
      ['pizza', 'pita'],
      ['sushi', 's'],
    ])('%p, then %p, gives what the whole list gives', (first, second) => {
      const earlier = { query: first, matches: filterBySearchQuery(wide, first, cats) };
      const narrowed = filterBySearchQuery(wide, second, cats, earlier);
      expect(ids(narrowed)).toEqual(ids(filterBySearchQuery(wide, second, cats)));
    });

    it('tests only the earlier matches while the longer text keeps their category', () => {
      // Earlier matches that leave out "Pita Place": a longer text without a new category
      // does not find it again; one that finds a category runs over the whole list.
      const earlier = { query: 'pi', matches: [wide[7]] };
      expect(ids(filterBySearchQuery(wide, 'pit', cats, earlier))).toEqual([]);
      expect(ids(filterBySearchQuery(wide, 'piz', cats, earlier))).toEqual(ids(filterBySearchQuery(wide, 'piz', cats)));
      expect(ids(filterBySearchQuery(wide, 'piz', cats))).toContain(1);
    });
  });

  it('finds a restaurant renamed in place by its new name only', () => {
    const record = restaurant(5, 'Green Leaf', 1);
    expect(ids(filterBySearchQuery([record], 'green'))).toEqual([5]);
    record.restaurant_name = 'Blue Door';
    expect(ids(filterBySearchQuery([record], 'green'))).toEqual([]);
    expect(ids(filterBySearchQuery([record], 'blue'))).toEqual([5]);
  });

  it('keeps records without a distance among the matches', () => {
    const found = filterBySearchQuery([restaurant(9, 'Sushi Nine', undefined), restaurant(8, 'Sushi Eight', 3)], 'sushi');
    expect(ids(found).sort()).toEqual([8, 9]);
  });
});

describe('filterCategories and filterSubCategories', () => {
  const categories = [
    { id: 101, search_names: 'fashion,shoes,אופנה', show_search_bar: true },
    { id: 102, search_names: 'fast food', show_search_bar: false },
    { id: 103, search_names: "f'olk art", show_search_bar: true },
  ];
  const subs = [sub(1001, 'fashion shop,חנות'), sub(1002, 'fashion online')];

  it.each([
    ['fa', [101]],
    ['FASH', [101]],
    ['אופ', []],
    // One character as typed offers nothing.
    ['f', []],
    // A letter and an apostrophe are two characters typed: the categories are tested.
    ["f'", [101, 103]],
  ])('filterCategories(%p) → %p', (query, expected) => {
    expect(filterCategories(categories, query).map((c) => c.id)).toEqual(expected);
  });

  it.each([
    ['fashion', [1001, 1002]],
    ['fashion o', [1002]],
    // Its normal form has one character.
    ["f'", []],
    ['חנות', []],
  ])('filterSubCategories(%p) → %p', (query, expected) => {
    expect(filterSubCategories(subs, query).map((s) => s.id)).toEqual(expected);
  });
});
