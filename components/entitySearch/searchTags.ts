import type { SubCategoryLike } from '../../data/businesses/types';

// The tag cloud of the business and company searches.

const CLOUD_SIZE = 15;

const isSubCategory = (value: unknown): value is SubCategoryLike =>
  typeof value === 'object' &&
  value !== null &&
  (typeof (value as { id?: unknown }).id === 'number' || typeof (value as { id?: unknown }).id === 'string');

export const subCategoryName = (subCategory: SubCategoryLike) => (typeof subCategory.name === 'string' ? subCategory.name : '');
export const subCategoryKey = (subCategory: SubCategoryLike) => String(subCategory.id);

/**
 * Each readable sub-category once, in the list's order: the first of those with the same
 * identity (its id, or its name where a search chooses by name).
 */
export function distinctSubCategories(
  subCategories: readonly unknown[] | null | undefined,
  identity: (subCategory: SubCategoryLike) => string = subCategoryKey,
): SubCategoryLike[] {
  const seen = new Set<string>();
  const distinct: SubCategoryLike[] = [];
  for (const entry of Array.isArray(subCategories) ? subCategories : []) {
    if (!isSubCategory(entry) || seen.has(identity(entry))) continue;
    seen.add(identity(entry));
    distinct.push(entry);
  }
  return distinct;
}

/**
 * The first 15 sub-categories of the catalogue's list, then by name in character-code order.
 */
export function tagCloudSubCategories(distinct: readonly SubCategoryLike[]): SubCategoryLike[] {
  const nameOf = subCategoryName;
  return distinct.slice(0, CLOUD_SIZE).sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}
