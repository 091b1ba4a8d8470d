import { PRODUCT_CATEGORIES } from './catalogue';
import { pictureBlurhash, picturePath } from './pictures';
import type { SampleCompany } from './types';

// Awkward companies of the company card and the company search: no logo, a logo with a hash
// of its own and one without, a name of blanks, sub-category ids the catalogue does not hold,
// and search names in cases other than a user types. Appended after every other company,
// with ids far above the generated ones.

export const COMPANY_SEARCH_SHOWCASE_IDS = {
  noLogo: 996001,
  logoWithHash: 996002,
  logoWithoutHash: 996003,
  blankName: 996004,
  unknownSubCategories: 996005,
  casedSearchNames: 996006,
} as const;

// Ids no product category holds.
export const UNKNOWN_SUB_CATEGORY_IDS = [996901, 996902];

const [SNACKS, DAIRY] = PRODUCT_CATEGORIES;
const subOf = (category: (typeof PRODUCT_CATEGORIES)[number], n: number) => category.subs![n].id;

type ShowcaseCompany = SampleCompany & { blurhash?: string };

export function applyCompanySearchShowcase(companies: SampleCompany[]): void {
  const model = companies.find((c) => c.country === 'US');
  if (!model) return;
  const company = (fields: Partial<ShowcaseCompany> & Pick<SampleCompany, 'id' | 'name'>): ShowcaseCompany => ({
    ...structuredClone(model),
    description: 'Small-batch plant-based goods',
    prod_business_cats: [SNACKS.id],
    prod_business_sub: [subOf(SNACKS, 0)],
    search_names_app: [fields.name.trim()],
    products: [],
    ...fields,
  });
  const { ids } = { ids: COMPANY_SEARCH_SHOWCASE_IDS };
  companies.push(
    company({ id: ids.noLogo, name: 'Plain Label Pantry', logo: '' }),
    company({ id: ids.logoWithHash, name: 'Hashed Harvest', logo: picturePath('logo', 3), blurhash: pictureBlurhash('logo', 3) }),
    company({ id: ids.logoWithoutHash, name: 'Hashless Bakery', logo: picturePath('logo', 4) }),
    company({ id: ids.blankName, name: '   ', description: 'A maker whose name is only blanks', search_names_app: [] }),
    company({
      id: ids.unknownSubCategories,
      name: 'Mystery Mills',
      prod_business_cats: [DAIRY.id],
      prod_business_sub: UNKNOWN_SUB_CATEGORY_IDS,
    }),
    company({ id: ids.casedSearchNames, name: 'Kale Kitchen', search_names_app: ['KALE CHIPS', 'Crunchy Greens'], prod_business_sub: [subOf(SNACKS, 0), subOf(DAIRY, 1)] }),
  );
}
