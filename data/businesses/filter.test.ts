/*
 * Checks businessesFilter from outside: the flags it writes onto the records, which records pass
 * the options, the order of the result, and what happens to records that make it fail. The
 * function works on the very objects it is given, so the flag tests build fresh records and read
 * the flags from them after the call. The choice, search and order groups share their records
 * between rows and compare ids only.
 */
import { businessesFilter } from './filter';
import type { BusinessBranchItem } from './types';
import type { Schedule } from '../../core/openingHours';
import { recordCrashReports } from '../api/testing';

/**
 * The vegan tag is recognised through the tag list passed in, not by its id alone: one test below
 * hands over a list without it and expects the flag to be false.
 */
const VEGAN = 1;
const CERTIFIED = 4;
const TAGS = [
  { id: VEGAN, name: 'Vegan' },
  { id: CERTIFIED, name: 'Certified' },
];
const FASHION = 101;
const SERVICES = 110;
const CATEGORIES = [
  { id: FASHION, name: 'Fashion', search_names: 'fashion,shoes' },
  { id: SERVICES, name: 'ServiceProviders', search_names: 'service,coach' },
];
/**
 * Each search_names value holds several names parted by a comma, here an English and a Hebrew one,
 * so the search tests can aim at the first or the second.
 */
const SUB_CATEGORIES = [
  { id: 1001, name: 'Fashion Shop', search_names: 'fashion shop,חנות' },
  { id: 1002, name: 'Fashion Online', search_names: 'Fashion Online,אונליין' },
  { id: 1091, name: 'Coaching', search_names: 'service coach,אימון' },
];

const IL = { country: 'IL' };
const GB = { country: 'GB' };

/**
 * Days count from Sunday as 0, so 6 is Saturday and the span 0 to 4 ends on Thursday.
 */
const SABBATH: Schedule = { daily_opening: [[6, 6, '10:00', '14:00', false]] };
const WEEKDAYS: Schedule = { daily_opening: [[0, 4, '09:00', '17:00', false]] };
/**
 * No clock is frozen in these tests, so the open and closed cases use schedules whose state does
 * not depend on when they run.
 */
const ALWAYS_OPEN: Schedule = { always_open: true };
/**
 * The hours cover practically the whole week, so only temporarily_closed can make this place
 * closed; the row using it proves that the mark outranks the hours.
 */
const CLOSED_FOR_NOW: Schedule = { temporarily_closed: true, daily_opening: [[0, 6, '00:00', '23:59', false]] };

let nextId = 1;
/**
 * A visitable fashion shop unless told otherwise; extra comes last and replaces any default. The
 * distance equals the id, so a place made later is farther away unless the test sets its own
 * distance.
 */
function place(extra: Partial<BusinessBranchItem> & Record<string, unknown> = {}): BusinessBranchItem {
  const id = nextId++;
  return {
    id,
    name: `Place ${id}`,
    is_online: false,
    categories: [FASHION],
    business_subcats: [],
    tags: [],
    search_names: [],
    location: { lat: 32, lon: 34.8 },
    geo_type: 'A',
    distance: id,
    ...extra,
  } as BusinessBranchItem;
}

const ids = (records: readonly BusinessBranchItem[]) => records.map((r) => r.id);

beforeEach(() => {
  // Only silences the output; no test looks at what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the flags written onto each record', () => {
  // Each row gives a label, the fields that differ from the default place, the country and the
  // flags expected. The flags are matched as a subset, so a row names just those it is about.
  // Outside Israel shabbat is null, which is distinct from the false of an Israeli shop closed
  // that day.
  it.each<[string, Record<string, unknown>, { country: string }, Partial<BusinessBranchItem>]>([
    ['a shop', {}, GB, { store: true, vegan: false, shabbat: null, online: false, dontShowListTag: false, delivery: false }],
    ['a vegan shop that delivers', { tags: [VEGAN], has_delivery: true }, GB, { vegan: true, delivery: true }],
    ['an Israeli shop open on the Sabbath', { schedule: SABBATH }, IL, { shabbat: true }],
    ['an Israeli shop closed on the Sabbath', { schedule: WEEKDAYS }, IL, { shabbat: false }],
    ['the same shop outside Israel', { schedule: SABBATH }, GB, { shabbat: null }],
    [
      'an online service provider serving everywhere',
      { is_online: true, categories: [SERVICES], geo_type: 'C' },
      GB,
      { store: false, online: true, dontShowListTag: true, delivery: false },
    ],
    [
      'an online shop of goods, which delivers whatever its own field says',
      { is_online: true, categories: [FASHION], geo_type: 'B', has_delivery: false },
      GB,
      { online: false, dontShowListTag: false, delivery: true },
    ],
    ['a service provider one can visit', { categories: [SERVICES], geo_type: 'A' }, GB, { online: false, dontShowListTag: false }],
  ])('%s', (_name, extra, location, flags) => {
    const record = place(extra);
    // The returned list is ignored on purpose: the flags are read from the record that was passed
    // in.
    businessesFilter([record], {}, location, TAGS, CATEGORIES);
    expect(record).toMatchObject(flags);
  });

  it.each([
    ['always open', ALWAYS_OPEN, 'open'],
    ['temporarily closed', CLOSED_FOR_NOW, 'closed'],
  ])('marks a place %s as %p', (_name, schedule, state) => {
    const record = place({ schedule });
    businessesFilter([record], {}, GB, TAGS, CATEGORIES);
    expect(record.openClosed?.openClosed).toBe(state);
  });

  it('gives a place without hours no open record', () => {
    const record = place();
    businessesFilter([record], {}, GB, TAGS, CATEGORIES);
    // Null and not undefined: the field is written even when there are no hours to judge.
    expect(record.openClosed).toBeNull();
  });

  it('leaves out the service flags when the catalogue has no service category, and vegan false without a vegan tag', () => {
    const record = place({ is_online: true, tags: [VEGAN] });
    businessesFilter([record], {}, GB, [{ id: CERTIFIED, name: 'Certified' }], [CATEGORIES[0]]);
    // The key itself must be missing; a key holding undefined would fail here.
    expect(record).not.toHaveProperty('online');
    expect(record).not.toHaveProperty('dontShowListTag');
    expect(record.vegan).toBe(false);
    // Online and no service category to tell a service: it is not counted as delivering.
    expect(record.delivery).toBe(false);
  });

  it('makes the clean texts once and keeps those a record already has', () => {
    // In the name the geresh becomes an apostrophe, the first of the two marks is dropped and
    // capitals are lowered, giving "hama'afia". The address keeps its only mark, as an apostrophe.
    const fresh = place({ name: "Ha'Ma׳afia", address: 'רח׳ הרצל 5' });
    // The clean text does not match the name, which proves it is not made again: a record whose
    // name changes keeps its old clean text as long as that field is present.
    const named = place({ name: 'Changed Name', clean_item_name: 'kept', clean_address: 'kept too' });
    const noAddress = place();
    businessesFilter([fresh, named, noAddress], {}, GB);
    expect(fresh).toMatchObject({ clean_item_name: "hama'afia", clean_address: "רח' הרצל 5" });
    expect(named).toMatchObject({ clean_item_name: 'kept', clean_address: 'kept too' });
    expect(noAddress.clean_address).toBe('');
  });

  it('returns the same record objects it was given', () => {
    const list = [place(), place()];
    const kept = businessesFilter(list, {}, GB);
    expect(kept[0]).toBe(list[0]);
    // The records are shared with the caller but the array is new, so the given list is not the
    // one handed back.
    expect(kept).not.toBe(list);
  });
});

describe('the quick filters', () => {
  // Each row holds the option, the fields of a record that passes and those of one that fails. The
  // benefit row shows that a discount alone is not enough without label_approved, and the
  // certified row that a discount does not stand in for the approval.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['store', { is_online: false }, { is_online: true, geo_type: 'C' }],
    ['vegan', { tags: [VEGAN] }, { tags: [CERTIFIED] }],
    // The raw field counts, not the computed service flag.
    ['online', { is_online: true, categories: [FASHION] }, { is_online: false }],
    ['delivery', { has_delivery: true }, { has_delivery: false }],
    ['benefit', { has_discount: true, label_approved: true }, { has_discount: true, label_approved: false }],
    ['certified', { label_approved: true }, { label_approved: false, has_discount: true }],
    ['open', { schedule: ALWAYS_OPEN }, { schedule: CLOSED_FOR_NOW }],
    ['shabbat', { schedule: SABBATH }, { schedule: WEEKDAYS }],
  ])('%s keeps only the records that have it, and nothing is dropped with it off', (option, passing, failing) => {
    const kept = place(passing);
    const dropped = place(failing);
    // The Sabbath filter only means something in Israel.
    const location = option === 'shabbat' ? IL : GB;
    // The failing record goes first, so a filter that merely kept the head of the list would not
    // pass.
    expect(ids(businessesFilter([dropped, kept], { [option]: true }, location, TAGS, CATEGORIES))).toEqual([kept.id]);
    // The same two records go through a second time, now carrying the flags of the first run. The
    // country is GB for each option here, so the list order is kept and can be compared directly.
    expect(ids(businessesFilter([dropped, kept], { [option]: false }, GB, TAGS, CATEGORIES))).toEqual([dropped.id, kept.id]);
  });

  it('lets a place without hours through the open filter', () => {
    // Its open record is null, which the filter takes as not known to be closed.
    const noHours = place();
    const closed = place({ schedule: CLOSED_FOR_NOW });
    expect(ids(businessesFilter([noHours, closed], { open: true }, GB))).toEqual([noHours.id]);
  });

  it('keeps no business for the Sabbath filter outside Israel', () => {
    // The shop is open on Saturday, but its flag is null outside Israel, and null does not pass.
    expect(businessesFilter([place({ schedule: SABBATH })], { shabbat: true }, GB)).toEqual([]);
  });

  it('applies several options together', () => {
    const both = place({ tags: [VEGAN], has_delivery: true });
    const list = [place({ tags: [VEGAN] }), place({ has_delivery: true }), both];
    // Options add up as "and": each of the first two places meets one condition and is dropped for
    // lacking the other.
    expect(ids(businessesFilter(list, { vegan: true, delivery: true }, GB, TAGS))).toEqual([both.id]);
  });
});

describe('the category and sub-category choice', () => {
  // Made while the tests are collected and not in a beforeEach, because the table below needs
  // their ids before any hook has run.
  const shop = place({ business_subcats: [1001] });
  const both = place({ business_subcats: [1001, 1002] });
  const coach = place({ categories: [SERVICES], business_subcats: [1091] });
  const list = [shop, both, coach];
  // The null fills the sort position, so that the sub-categories land in the argument after it.
  const filter = (options: Record<string, unknown>) => ids(businessesFilter(list, options, GB, TAGS, CATEGORIES, null, SUB_CATEGORIES));

  // Unknown ids act differently by kind: an unknown category leaves nothing, while an unknown
  // chosen sub-category is ignored and leaves all three. Chosen sub-categories must all be
  // present, so 1001 with 1002 keeps only the record listing both. The option is either true, with
  // the ids in selectedSubCategoriesIds, or an id itself.
  it.each<[string, Record<string, unknown>, (number | string | undefined)[]]>([
    ['a category id', { categorySearch: SERVICES }, [coach.id]],
    ['the text of a category id', { categorySearch: String(FASHION) }, [shop.id, both.id]],
    ['an unknown category', { categorySearch: 999 }, []],
    ['no category (null from a screen)', { categorySearch: null }, [shop.id, both.id, coach.id]],
    ['every chosen sub-category at once', { subCategorySearch: true, selectedSubCategoriesIds: [1001, 1002] }, [both.id]],
    ['one chosen sub-category', { subCategorySearch: true, selectedSubCategoriesIds: [1001] }, [shop.id, both.id]],
    ['sub-categories switched on with none chosen', { subCategorySearch: true, selectedSubCategoriesIds: [] }, [shop.id, both.id, coach.id]],
    ['a sub-category id as the option', { subCategorySearch: 1091 }, [coach.id]],
    ['a chosen id the catalogue does not know', { subCategorySearch: true, selectedSubCategoriesIds: [5555] }, [shop.id, both.id, coach.id]],
    ['chosen sub-categories while the option is off', { subCategorySearch: false, selectedSubCategoriesIds: [1002] }, [shop.id, both.id, coach.id]],
  ])('%s', (_name, options, expected) => {
    expect(filter(options)).toEqual(expected);
  });
});

describe('the search text', () => {
  const rock = place({ name: "Rock 'n' Roll Vintage" });
  const joes = place({ name: "Joe's Shoes" });
  const hebrew = place({ name: 'ג׳ינג׳ר טבעי' });
  // Its name matches none of the searches, so a hit on it can only come from the names of
  // sub-category 1001.
  const shop = place({ name: 'Unrelated', business_subcats: [1001] });
  const named = place({ name: 'Other', search_names: ['Green-Way Studio', 'ירוק'] });
  const list = [rock, joes, hebrew, shop, named];
  const search = (text: string) => ids(businessesFilter(list, { search: text }, GB, TAGS, CATEGORIES, null, SUB_CATEGORIES));

  // Name and query are normalised alike before one is looked for in the other. "Rock 'n' Roll
  // Vintage" becomes "rock n' roll vintage" and the query "rock 'n'" becomes "rock n'", which it
  // contains. Likewise "joe's" and "joes" both end as "joes", and "Green-Way" loses its hyphen to
  // match "greenway".
  it.each<[string, string, (number | string | undefined)[]]>([
    // The first apostrophe goes on both sides; the second stays on both.
    ['a name with two apostrophes', "rock 'n'", [rock.id]],
    ['an English possessive', "joe's", [joes.id]],
    ['the possessive left out', 'joes shoes', [joes.id]],
    ['Hebrew with gereshes', 'ג׳ינג׳ר', [hebrew.id]],
    ['Hebrew typed with apostrophes', "ג'ינג'ר", [hebrew.id]],
    // Each comma-separated name of a sub-category is tested on its own.
    ['the second name of a sub-category', 'חנ', [shop.id]],
    ['the first name of a sub-category, in capitals', 'FASHION SH', [shop.id]],
    ['a search name, normalised on both sides', 'greenway', [named.id]],
    ['a Hebrew search name', 'ירו', [named.id]],
    ['nothing that matches', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(search(text)).toEqual(expected);
  });
});

describe('the order', () => {
  const a1 = place({ geo_type: 'A', distance: 1 });
  const a5 = place({ geo_type: 'A', distance: 5 });
  const a2 = place({ geo_type: 'A', distance: 2 });
  const b3 = place({ geo_type: 'B', distance: 3, is_online: true });
  const b1 = place({ geo_type: 'B', distance: 1, is_online: true });
  const c = place({ geo_type: 'C', distance: 0, is_online: true });
  // Mixed on purpose, so neither the given order nor a plain sort by distance, which would start
  // with c at 0, yields the expected result.
  const list = [a5, b3, c, a1, b1, a2];

  it('deals an Israeli list out in rounds of two nearest places, one regional and one everywhere-online business', () => {
    // Round one takes the A places at 1 and 2, the B at 1 and the only C. Round two has one A
    // left, at 5, and the B at 3; a group that has run out is skipped.
    expect(ids(businessesFilter(list, {}, IL))).toEqual([a1.id, a2.id, b1.id, c.id, a5.id, b3.id]);
  });

  // A list sorted by "new" or "rating" must not be dealt out again, even in Israel, or the order
  // the user chose would be lost.
  it.each([
    ['sorted "new" in Israel', IL, 'new'],
    ['sorted "rating" in Israel', IL, 'rating'],
    ['in Britain', GB, null],
    ['in the United States', { country: 'US' }, null],
  ])('keeps the list order %s', (_name, location, sort) => {
    expect(ids(businessesFilter(list, {}, location, [], [], sort))).toEqual(ids(list));
  });
});

describe('records that cannot be handled', () => {
  it('keeps a record whose flags fail, drops one whose test fails, and sends one report for the run', () => {
    const reports = recordCrashReports();
    // A number as the name makes the text cleaning throw. No search is given, so the later test
    // does not need the name and the record stays in the list.
    const unnamed = place({ name: 42 as unknown as string, tags: [VEGAN] });
    const broken = null as unknown as BusinessBranchItem;
    const fine = place();

    const kept = businessesFilter([unnamed, broken, fine], {}, GB, TAGS);

    expect(kept).toEqual([unnamed, fine]);
    // The flags before the failing one were written.
    expect(unnamed).toMatchObject({ store: true, vegan: true });
    // Failures are gathered over the run and sent together, so a long list of bad records causes
    // one report and not one for each.
    expect(reports).toHaveLength(1);
    const [report] = reports;
    // The unnamed record fails once; the missing one fails to map and to test.
    expect((report.error as Error).message).toBe('Failures in businessesFilter, 3 failures. see breadcrunbs. first error set as cause.');
    expect((report.error as Error).cause).toBeInstanceOf(TypeError);
  });

  it('drops a record without a name as soon as a search needs it', () => {
    recordCrashReports();
    // Without a search this record would be kept, as in the test above; the query forces its
    // missing name to be read, and the failure counts as no match.
    const unnamed = place({ name: undefined });
    const named = place({ name: 'Green' });
    expect(ids(businessesFilter([unnamed, named], { search: 'gr' }, GB))).toEqual([named.id]);
  });

  it('sends no report when every record could be handled', () => {
    const reports = recordCrashReports();
    // Passes a search, hours and all the catalogue lists together, so ordinary records run through
    // these paths and must leave no failure behind.
    businessesFilter([place(), place({ schedule: SABBATH })], { search: 'place' }, IL, TAGS, CATEGORIES, null, SUB_CATEGORIES);
    expect(reports).toEqual([]);
  });
});
