import type { CompanyListItem } from '../../data/companies/types';

// What the company card derives from a record, apart from drawing.

interface NamedRecord {
  id?: unknown;
  name?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The names of the product sub-categories a company is listed under, in the catalogue's
 * order. The catalogue lists a sub-category once per category holding it: each id counts once.
 */
export function companySubCategoryNames(
  productSubCategories: readonly NamedRecord[] | null | undefined,
  ids: CompanyListItem['subCategories'],
): string[] {
  if (!Array.isArray(ids) || ids.length === 0 || !Array.isArray(productSubCategories)) return [];
  const wanted = new Set(ids.map((id) => String(id)));
  const seen = new Set<string>();
  const names: string[] = [];
  for (const entry of productSubCategories) {
    if (typeof entry !== 'object' || entry === null || entry.id === undefined || entry.id === null) continue;
    const key = String(entry.id);
    if (!wanted.has(key) || seen.has(key)) continue;
    seen.add(key);
    const name = textOf(entry.name);
    if (name !== '') names.push(name);
  }
  return names;
}

/** The shown name, trimmed; empty for a name of blanks or none. */
export const companyName = (item: Pick<CompanyListItem, 'name'>): string => textOf(item.name);

/** The shown description, trimmed. */
export const companyDescription = (item: CompanyListItem): string => textOf(item.description);
