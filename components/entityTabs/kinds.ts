// The two tabs that list places by category: businesses (every country) and companies (the
// United States only). Where their screens differ only in what they read and say, one
// component serves both with the kind as input.

export type EntityKind = 'business' | 'company';

export interface EntityCategory {
  id?: number | string;
  name?: string;
  category_name?: string;
  logo?: unknown;
  logo_blurhash?: unknown;
  amount_of_businesses?: unknown;
  amount_of_companies?: unknown;
  sub_categories?: unknown;
  [key: string]: unknown;
}

export interface EntitySubCategory {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

const isSubCategory = (value: unknown): value is EntitySubCategory =>
  typeof value === 'object' &&
  value !== null &&
  (typeof (value as { id?: unknown }).id === 'number' || typeof (value as { id?: unknown }).id === 'string') &&
  typeof (value as { name?: unknown }).name === 'string';

/** The readable sub-categories of a category record, in its order. */
export function subCategoriesOf(category: EntityCategory | null | undefined): EntitySubCategory[] {
  return Array.isArray(category?.sub_categories) ? category.sub_categories.filter(isSubCategory) : [];
}

/** Sub-category name to "not chosen", for every sub-category of the category. */
export function unchosenSubCategories(category: EntityCategory): Record<string, boolean> {
  return Object.fromEntries(subCategoriesOf(category).map((sub) => [sub.name, false]));
}

/** The category record a category screen was opened with (JSON text), or null when unreadable. */
export function parseCategoryParam(param: unknown): EntityCategory | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const { id } = parsed as { id?: unknown };
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (parsed as EntityCategory) : null;
  } catch {
    return null;
  }
}

export const isUnset = (value: unknown) => value === null || value === undefined || value === '';

export const tabPathOf = (kind: EntityKind) => (kind === 'business' ? '/businesses' : '/companies');
