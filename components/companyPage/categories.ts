/**
 * Matches a company's listed sub-category ids against the product's sub-categories and returns the
 * matches as id and name pairs.
 */
interface SubCategoryLike {
  id?: unknown;
  name?: unknown;
}

export interface CompanyCategory {
  id?: unknown;
  name?: string;
}

/** The product sub-categories that a company lists, in the catalogue's own order. */
export function getCompanyCategoriesToShow(productSubCategories: readonly SubCategoryLike[] | null | undefined, companySubs: unknown): CompanyCategory[] {
  if (!Array.isArray(companySubs)) return [];
  // Both sides are compared as strings, so a listed 7 matches a sub-category whose id is '7'.
  const held = new Set(companySubs.map(String));
  return (productSubCategories ?? [])
    .filter((sub) => sub.id !== undefined && held.has(String(sub.id)))
    .map((sub) => ({ id: sub.id, name: typeof sub.name === 'string' ? sub.name : undefined }));
}
