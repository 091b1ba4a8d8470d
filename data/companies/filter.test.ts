/*
 * Exercises companiesFilter on four small companies through a table of options and expected ids,
 * then covers ordering, a missing list and failing records on their own. The records go through
 * toCompanyListItem first, so the tests also depend on the cleaned names, copied category fields
 * and trimmed search names it produces. Results are compared as lists of ids, which makes the
 * order count as well as the selection.
 */
import { companiesFilter } from './filter';
import { toCompanyListItem } from './records';
import type { CompanyListItem } from './types';
import { recordCrashReports } from '../api/testing';

const SNACKS = 201;
const DAIRY = 202;
const CATEGORIES = [
  { id: SNACKS, name: 'Snacks' },
  { id: DAIRY, name: 'DairyAlternatives' },
];
// "Cheese" stands in both categories.
const SUB_CATEGORIES = [
  { id: 2001, name: 'Chips', search_names: 'chips,crisps' },
  { id: 2004, name: 'Cheese', search_names: 'cheese' },
  { id: 2011, name: 'Plant Milk', search_names: 'plant milk,oat milk' },
  { id: 2012, name: 'Cheese', search_names: 'cheese,vegan cheese' },
];

/**
 * Shared by the calls of company, so ids do not repeat; the four records of the describe body get
 * 1 to 4 before a test runs.
 */
let nextId = 1;
/**
 * Fields in extra replace the defaults, since they are spread last. An empty tag list is enough
 * because the filter reads neither flag.
 */
const company = (name: string, extra: Record<string, unknown> = {}): CompanyListItem =>
  toCompanyListItem({ id: nextId++, name, prod_business_cats: [SNACKS], prod_business_sub: [], search_names_app: [], ...extra }, []);

const ids = (records: readonly CompanyListItem[] | undefined) => records?.map((r) => r.id);

beforeEach(() => {
  // companiesFilter logs each record that throws; the mock keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('companiesFilter', () => {
  const crunchy = company('Crunchy Co', { prod_business_sub: [2001] });
  const nutty = company("Nutty's Dairy", { prod_business_cats: [DAIRY], prod_business_sub: [2012] });
  const oaty = company('Oatly Farm', { prod_business_cats: [DAIRY], prod_business_sub: [2011], search_names_app: ['oat drinks', ' Barista '] });
  // Its name lacks "cheese", so a search for that word could reach it only through sub-category
  // 2004.
  const cheddar = company('Mild Foods', { prod_business_sub: [2004] });
  const list = [crunchy, nutty, oaty, cheddar];
  const filter = (options: Record<string, unknown>) => ids(companiesFilter(list, options, CATEGORIES, SUB_CATEGORIES));

  // Text "201" still finds the snack companies, because the plan takes the numeric id 201 from
  // CATEGORIES before comparing it with the records. The record { Cheese: true } is no array, so
  // it yields no chosen name, and the switched-on option then lets nothing through.
  it.each<[string, Record<string, unknown>, (number | string | undefined)[]]>([
    ['no options', {}, ids(list)!],
    ['a name, possessive left out', { search: 'nuttys' }, [nutty.id]],
    ['a name with its possessive', { search: "nutty's" }, [nutty.id]],
    ['a sub-category name', { search: 'crisps' }, [crunchy.id]],
    // The last sub-category whose names begin with the text is the one searched.
    ['a sub-category name shared by two', { search: 'cheese' }, [nutty.id]],
    ['a search name, as typed', { search: 'oat dr' }, [oaty.id]],
    // Search names are compared as they stand: capitals do not find a lower-case one...
    ['a search name in capitals', { search: 'OAT DR' }, []],
    // ...while the clean name test lower-cases both sides.
    ['a name in capitals', { search: 'CRUNCHY' }, [crunchy.id]],
    ['a trimmed search name', { search: 'Barista' }, [oaty.id]],
    ['a category', { categorySearch: DAIRY }, [nutty.id, oaty.id]],
    ['the text of a category id', { categorySearch: String(SNACKS) }, [crunchy.id, cheddar.id]],
    ['an unknown category', { categorySearch: 999 }, []],
    ['a chosen sub-category name that two categories share', { subCategorySearch: true, subCategories: [{ name: 'Cheese' }] }, [nutty.id, cheddar.id]],
    ['a chosen sub-category', { subCategorySearch: true, subCategories: [{ name: 'Plant Milk' }] }, [oaty.id]],
    ['sub-categories switched on with none chosen', { subCategorySearch: true, subCategories: [] }, []],
    ['a record of names from the category screen', { subCategorySearch: true, subCategories: { Cheese: true } }, []],
    ['a chosen name while the option is off', { subCategorySearch: false, subCategories: [{ name: 'Chips' }] }, ids(list)!],
    ['a category and a sub-category', { categorySearch: DAIRY, subCategorySearch: true, subCategories: [{ name: 'Cheese' }] }, [nutty.id]],
  ])('%s', (_name, options, expected) => {
    expect(filter(options)).toEqual(expected);
  });

  it('puts name matches before the other matches, each group in list order', () => {
    const byName = company('Cheese Masters', { prod_business_sub: [] });
    // With nutty first in the input, the expected result shows the reordering; cheddar drops out
    // because 2012, not 2004, is the sub-category searched.
    const records = [nutty, byName, cheddar];
    // Nutty's sub-category is searched; "Cheese Masters" holds the word in its name.
    expect(ids(companiesFilter(records, { search: 'cheese' }, CATEGORIES, SUB_CATEGORIES))).toEqual([byName.id, nutty.id]);
  });

  it('ignores the options the screens add for themselves', () => {
    expect(filter({ vegan: true, open: true })).toEqual(ids(list));
  });

  it('gives nothing without a list', () => {
    expect(companiesFilter(undefined, { search: 'x' })).toBeUndefined();
  });

  it('drops a record whose test fails and sends one report for the run', () => {
    const reports = recordCrashReports();
    // There is no clean_item_name here, so calling includes on it throws; the null record throws
    // on the property read itself. Together they make the 2 in the message.
    const broken = { id: 99, name: 'Broken' } as unknown as CompanyListItem;

    const kept = companiesFilter([broken, crunchy, null as unknown as CompanyListItem], { search: 'crunchy' }, CATEGORIES, SUB_CATEGORIES);

    expect(ids(kept)).toEqual([crunchy.id]);
    expect(reports).toHaveLength(1);
    expect((reports[0].error as Error).message).toBe('companiesFilter had 2 failures. see breadcrunbs. first error set as cause.');
    expect((reports[0].error as Error).cause).toBeInstanceOf(TypeError);
  });
});
