import type { SubCategoryLike } from '../../data/businesses/types';

// The tag cloud of the business and company searches.

const CLOUD_SIZE = 15;

const nameOf = (subCategory: SubCategoryLike) => (typeof subCategory.name === 'string' ? subCategory.name : '');

const isSubCategory = (value: unknown): value is SubCategoryLike =>
  typeof value === 'object' &&
  value !== null &&
  (typeof (value as { id?: unknown }).id === 'number' || typeof (value as { id?: unknown }).id === 'string');

/** Each readable sub-category once, by id, in the list's order. */
export function distinctSubCategories(subCategories: readonly unknown[] | null | undefined): SubCategoryLike[] {
  const seen = new Set<string>();
  const distinct: SubCategoryLike[] = [];
  for (const entry of Array.isArray(subCategories) ? subCategories : []) {
    if (!isSubCategory(entry) || seen.has(String(entry.id))) continue;
    seen.add(String(entry.id));
    distinct.push(entry);
  }
  return distinct;
}

/**
 * The first 15 sub-categories of the catalogue's list, then by name in character-code order.
 * The list holds a sub-category once per category holding it: each id is taken once.
 */
export function tagCloudSubCategories(distinct: readonly SubCategoryLike[]): SubCategoryLike[] {
  return distinct.slice(0, CLOUD_SIZE).sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}

export const subCategoryName = nameOf;
export const subCategoryKey = (subCategory: SubCategoryLike) => String(subCategory.id);
