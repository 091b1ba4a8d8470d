/*
 * Checks the awkward companies at the end of a generated world through the list record, so a field
 * dropped from the list would fail here even if the full company had it. One world is generated
 * for the whole file, and the tests only read it.
 */
import { PRODUCT_CATEGORIES } from './catalogue';
import { companyListRecord } from './companies';
import { COMPANY_SEARCH_SHOWCASE_IDS as IDS, UNKNOWN_SUB_CATEGORY_IDS } from './companySearchShowcase';
import { generateWorld } from './world';

const world = generateWorld({ seed: 7 });
const listed = (id: number) => companyListRecord(world.companies.find((c) => c.id === id)!) as Record<string, unknown>;

// The company list holds the records the company card and search must cope with.
describe('sample companies for the card and the search', () => {
  // Each row gives a case name, a company id and a test of the list record. Missing and empty
  // differ here: no logo means an empty text, while no hash means an undefined blurhash.
  it.each([
    ['no logo', IDS.noLogo, (c: Record<string, unknown>) => c.logo === ''],
    ['a logo with its own hash', IDS.logoWithHash, (c: Record<string, unknown>) => c.logo !== '' && typeof c.blurhash === 'string'],
    ['a logo without a hash', IDS.logoWithoutHash, (c: Record<string, unknown>) => c.logo !== '' && c.blurhash === undefined],
    ['a name of blanks', IDS.blankName, (c: Record<string, unknown>) => typeof c.name === 'string' && c.name.trim() === '' && c.name !== ''],
    ['search names in capitals', IDS.casedSearchNames, (c: Record<string, unknown>) => (c.search_names_app as string[]).includes('KALE CHIPS')],
  ])('lists a company with %s', (_case, id, test) => {
    expect(test(listed(id))).toBe(true);
  });

  it('lists a company whose sub-category ids no product category holds', () => {
    const known = new Set(PRODUCT_CATEGORIES.flatMap((c) => c.subs!.map((s) => s.id)));
    expect(listed(IDS.unknownSubCategories).prod_business_sub).toEqual(UNKNOWN_SUB_CATEGORY_IDS);
    // Guards the sample data itself: a catalogue that later took one of these ids would spoil the
    // case.
    expect(UNKNOWN_SUB_CATEGORY_IDS.some((id) => known.has(id))).toBe(false);
  });

  it('comes after every generated company, in the United States, each id once', () => {
    const ids = world.companies.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Object.values follows the order of declaration, so the six ids must be declared in the order
    // the companies are appended.
    expect(ids.slice(-6)).toEqual(Object.values(IDS));
    expect(world.companies.slice(-6).every((c) => c.country === 'US')).toBe(true);
  });
});
