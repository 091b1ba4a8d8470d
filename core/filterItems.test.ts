/*
 * Tests the quick-filter bar in its two steps: choosing the keys for a country and kind, then
 * counting the records that match each key. The main table feeds the keys of the first step into
 * the second, as a pair. Later cases pass keys by hand to reach combinations the first step does
 * not offer. The two record lists are shared by many rows, so changing one flag can shift several
 * expected counts.
 */
import { getFilterItems, getReleventFilterItems, type FilterableRecord, type FilterKey } from './filterItems';

describe('getReleventFilterItems', () => {
  // Key order matters here, since it is the order of the chips. An undefined country falls to the
  // same row as the US, and a company uses the business table because only "restaurant" is told
  // apart.
  it.each<[string, string | undefined, FilterKey[]]>([
    ['restaurant', 'IL', ['benefit', 'open', 'vegan', 'kosher', 'delivery', 'gfOptions']],
    ['restaurant', 'GB', ['certified', 'vegan', 'open', 'delivery', 'gfOptions']],
    ['restaurant', 'US', ['certified', 'open', 'vegan', 'delivery', 'gfOptions', 'reduceChains']],
    ['restaurant', undefined, ['certified', 'open', 'vegan', 'delivery', 'gfOptions', 'reduceChains']],
    ['business', 'IL', ['benefit', 'open', 'vegan', 'delivery', 'shabbat']],
    ['business', 'GB', ['certified', 'vegan', 'open', 'delivery']],
    ['business', 'US', ['certified', 'vegan', 'open', 'delivery']],
    ['company', 'IL', ['benefit', 'open', 'vegan', 'delivery', 'shabbat']],
  ])('a %s list in %p shows %p', (kind, country, keys) => {
    expect(getReleventFilterItems(country, { vegan: true }, kind)).toEqual(keys);
  });

  // The key rows are module-level arrays. If one were returned without copying, the pop would
  // shorten it for later callers and the second call would give 5 keys.
  it('hands out a fresh list each time', () => {
    const first = getReleventFilterItems('IL', {}, 'restaurant');
    first.pop();
    expect(getReleventFilterItems('IL', {}, 'restaurant')).toHaveLength(6);
  });
});

// Every flag a restaurant or a business can carry, each on a record of its own.
const restaurants: FilterableRecord[] = [
  { vegan: true, isOpen: true, label_approved: true },
  { vegan: true, openClosed: { openClosed: 'open' }, has_delivery: true, chainCount: 2 },
  { gluten_free: true, kosher: true, has_discount: true, openClosed: { openClosed: 'closed' }, chainCount: 2 },
  { has_delivery: true, gluten_free: true, label_approved: true, delivery: true, shabbat: true },
  { openClosed: null, chainCount: 1, label_approved: false },
];

/**
 * The open count is 2 in each country: the first record says open and the second has a null open
 * record. The third is closed, and its isOpen is not read for businesses. The fourth has a record
 * whose inner value is null, which is not the same as a null record.
 */
const businesses: FilterableRecord[] = [
  { vegan: true, openClosed: { openClosed: 'open' }, delivery: true, label_approved: true },
  { vegan: true, openClosed: null, has_discount: true, shabbat: true },
  { openClosed: { openClosed: 'closed' }, isOpen: true, has_delivery: true, shabbat: true, gluten_free: true },
  { openClosed: { openClosed: null }, has_discount: true, label_approved: true, kosher: true },
];

/**
 * Turning the items into an object loses their order, so order needs its own assertion wherever it
 * matters.
 */
const counts = (items: { name: string; value: number }[]) => Object.fromEntries(items.map((i) => [i.name, i.value]));

describe('getFilterItems', () => {
  // For US restaurants, reduceChains is 3 because a chainCount of 1 or 2 counts alike; only
  // undefined or null leaves a record out. Delivery is 2 from has_delivery alone, and the fourth
  // record's extra delivery field adds nothing.
  it.each<[string, string, string, FilterableRecord[], Record<string, number>]>([
    [
      'Israeli restaurants: no certified chip, kosher and benefit counted',
      'restaurant',
      'IL',
      restaurants,
      { benefit: 1, open: 2, vegan: 2, kosher: 1, delivery: 2, gfOptions: 2 },
    ],
    [
      'British restaurants: certified by label',
      'restaurant',
      'GB',
      restaurants,
      { certified: 2, vegan: 2, open: 2, delivery: 2, gfOptions: 2 },
    ],
    [
      'US restaurants: chain members under reduceChains',
      'restaurant',
      'US',
      restaurants,
      { certified: 2, open: 2, vegan: 2, delivery: 2, gfOptions: 2, reduceChains: 3 },
    ],
    [
      'Israeli businesses: a null open record counts as open, shabbat counted',
      'business',
      'IL',
      businesses,
      { benefit: 2, open: 2, vegan: 2, delivery: 1, shabbat: 2 },
    ],
    [
      'US businesses: no benefit chip even with benefits, certified by label',
      'business',
      'US',
      businesses,
      { certified: 2, vegan: 2, open: 2, delivery: 1 },
    ],
    [
      'British businesses: delivery is the business field, not has_delivery',
      'business',
      'GB',
      businesses,
      { certified: 2, vegan: 2, open: 2, delivery: 1 },
    ],
  ])('%s', (_label, kind, country, records, expected) => {
    const keys = getReleventFilterItems(country, {}, kind);
    const items = getFilterItems(keys, records, kind, country);
    expect(items.map((i) => i.name)).toEqual(keys);
    expect(counts(items)).toEqual(expected);
  });

  // A key without a test for the kind stays at its starting 0 instead of failing. Certified in
  // Israel is 0 although two of these restaurants carry the label, because the test looks at the
  // country first.
  it.each<[string, FilterKey[], string, string, FilterableRecord[], Record<string, number>]>([
    ['certified is never counted in Israel', ['certified'], 'restaurant', 'IL', restaurants, { certified: 0 }],
    ['shabbat is counted only in Israel', ['shabbat'], 'business', 'GB', businesses, { shabbat: 0 }],
    ['restaurants have no shabbat test', ['shabbat'], 'restaurant', 'IL', restaurants, { shabbat: 0 }],
    ['businesses have no kosher, gfOptions or reduceChains test', ['kosher', 'gfOptions', 'reduceChains'], 'business', 'US', businesses, { kosher: 0, gfOptions: 0, reduceChains: 0 }],
    ['a restaurant with a null open record is not open', ['open'], 'restaurant', 'GB', [{ openClosed: null }], { open: 0 }],
    ['a business whose record says closed is not open', ['open'], 'business', 'GB', [{ openClosed: { openClosed: 'closed' } }], { open: 0 }],
    ['a business outside Israel without labels has 0 certified', ['certified'], 'business', 'GB', [{ vegan: true }, {}], { certified: 0 }],
    ['a restaurant outside a chain is not under reduceChains', ['reduceChains'], 'restaurant', 'US', [{}, { chainCount: undefined }], { reduceChains: 0 }],
  ])('%s', (_label, keys, kind, country, records, expected) => {
    expect(counts(getFilterItems(keys, records, kind, country))).toEqual(expected);
  });

  it('gives every requested key at 0 for an empty or absent list', () => {
    const keys = getReleventFilterItems('US', {}, 'restaurant');
    // An absent list is treated as an empty one, so the chips still appear, each at 0.
    for (const list of [[], undefined, null]) {
      expect(getFilterItems(keys, list, 'restaurant', 'US')).toEqual(keys.map((name) => ({ name, value: 0 })));
    }
  });

  it('lists only the requested keys, in the order asked', () => {
    const items = getFilterItems(['vegan', 'benefit'], restaurants, 'restaurant', 'IL');
    expect(items).toEqual([
      { name: 'vegan', value: 2 },
      { name: 'benefit', value: 1 },
    ]);
  });

  it('skips holes in a malformed list', () => {
    // The cast is needed because the type does not allow null entries. Without the skip for empty
    // records, reading a flag of null would throw.
    const list = [null, { vegan: true }] as unknown as FilterableRecord[];
    expect(getFilterItems(['vegan'], list, 'restaurant', 'GB')).toEqual([{ name: 'vegan', value: 1 }]);
  });
});
