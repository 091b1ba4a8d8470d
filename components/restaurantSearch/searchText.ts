import type { CatalogueCategory } from '../../data/common/catalogueSlice';

// A Hebrew geresh, a grave accent and a right single quotation mark are typed for an apostrophe.
const APOSTROPHE_LOOKALIKES = /[\u05F3\u0060\u2019]/g;

export const withPlainApostrophes = (text: string) => text.replace(APOSTROPHE_LOOKALIKES, "'");

// The type-ahead box opens from two characters on.
export const TYPE_AHEAD_MIN = 2;

// The tag cloud: the first 25 shown categories in the server's order, by name.
export function tagCloudCategories(restCategories: readonly CatalogueCategory[] | null | undefined): CatalogueCategory[] {
  const nameOf = (category: CatalogueCategory) => String(category.category_name ?? '');
  return (Array.isArray(restCategories) ? restCategories : [])
    .filter((category) => Boolean(category.show))
    .slice(0, 25)
    .sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}

export const isEmptyChoice = (value: unknown) => value === null || value === undefined || value === '';
