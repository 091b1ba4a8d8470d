import type { CatalogGroup, CompanyFields, CompanyListItem, Product } from './types';
import { hasTagNamed } from '../businesses/records';
import { cleanAddressText, cleanSearchText } from '../businesses/search';
import type { SubCategoryLike, TagLike } from '../businesses/types';

// Building the company records of the list and the page catalogue.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// The certification comes from the tags, whatever the server sent in the field.
export function addCompanyFlags<T extends CompanyFields>(company: T, tags: readonly TagLike[] | null | undefined): T {
  company.vegan = hasTagNamed(tags, company.tags, 'Vegan');
  company.label_approved = hasTagNamed(tags, company.tags, 'Certified');
  return company;
}

export function toCompanyListItem(company: CompanyFields, tags: readonly TagLike[] | null | undefined): CompanyListItem {
  addCompanyFlags(company, tags);
  const item: CompanyListItem = {
    ...company,
    clean_item_name: typeof company.name === 'string' ? cleanSearchText(company.name) : '',
    clean_address: cleanAddressText(company.address),
    categories: company.prod_business_cats,
    subCategories: company.prod_business_sub,
  };
  if (Array.isArray(company.search_names_app)) {
    item.search_names = company.search_names_app.map((name) => (typeof name === 'string' ? name.trim() : String(name)));
  }
  return item;
}

export function toCompanyList(companies: readonly unknown[], tags: readonly TagLike[] | null | undefined): CompanyListItem[] {
  return companies.filter(isRecord).map((company) => toCompanyListItem(company as CompanyFields, tags));
}

// A cached company that came from a page load is made a list record again.
export function asCompanyListItem(record: unknown, tags: readonly TagLike[] | null | undefined): CompanyListItem | null {
  if (!isRecord(record)) return null;
  if (typeof record.clean_item_name === 'string') return record as CompanyListItem;
  return toCompanyListItem(record as CompanyFields, tags);
}

const holds = (ids: unknown, id: unknown): boolean => listOf<unknown>(ids).some((entry) => String(entry) === String(id));

// One group per product sub-category that holds one of the company's products; a product
// of several sub-categories stands, as the same record, in each of their groups.
export function buildCatalog(
  products: unknown,
  productSubCategories: readonly SubCategoryLike[] | null | undefined,
): CatalogGroup[] {
  const own = listOf<unknown>(products).filter(isRecord) as Product[];
  const groups: CatalogGroup[] = [];
  for (const subCategory of productSubCategories ?? []) {
    if (!isRecord(subCategory)) continue;
    const inGroup = own.filter((product) => holds(product.prod_business_sub, subCategory.id));
    if (inGroup.length > 0) groups.push({ name: subCategory.name, products: inGroup });
  }
  return groups;
}
