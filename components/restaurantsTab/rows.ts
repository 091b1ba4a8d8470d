import type { RestaurantListItem } from '../../core/restaurantMapper';
import type { CatalogueCategory, CatalogueRecord } from '../../data/common/catalogueSlice';

// The rows of the tab's one list: the banner carousel, the categories row, the loader row,
// then the restaurant cards, with suggestion prompts among and after them.

export interface BannerRow {
  banner: true;
  banners: CatalogueRecord[];
}
export interface CategoriesRow {
  categories: true;
  restCategories: CatalogueCategory[];
}
export interface LoaderRow {
  loader: boolean;
}
export interface PromptRow {
  isPrompt: true;
}
export type RestaurantRow = RestaurantListItem;
export type ListRow = BannerRow | CategoriesRow | LoaderRow | PromptRow | RestaurantRow;

export type RowType = 'banner' | 'categories' | 'prompt' | 'restaurant';

// The first restaurant's row, which "scroll to top" brings to the top of the list.
export const FIRST_RESTAURANT_ROW = 3;
// A prompt goes in at each of these indexes when rows stand on both sides of it.
const PROMPT_INDEXES = [8, 29];

const PROMPT: PromptRow = { isPrompt: true };

export const isPromptRow = (row: ListRow): row is PromptRow => (row as PromptRow).isPrompt === true;
export const isBannerRow = (row: ListRow): row is BannerRow => (row as BannerRow).banner === true;
export const isCategoriesRow = (row: ListRow): row is CategoriesRow => (row as CategoriesRow).categories === true;

export function buildRestaurantRows(
  banners: CatalogueRecord[],
  restCategories: CatalogueCategory[],
  loader: boolean,
  shown: readonly RestaurantListItem[],
): ListRow[] {
  const rows: ListRow[] = [
    { banner: true, banners },
    { categories: true, restCategories },
    { loader },
    ...shown,
  ];
  for (const index of PROMPT_INDEXES) {
    if (rows.length >= index + 2) rows.splice(index, 0, PROMPT);
  }
  if (!isPromptRow(rows[rows.length - 1])) rows.push(PROMPT);
  return rows;
}

// The loader row counts as a restaurant row: it stands where the cards will.
export function rowTypeOf(row: ListRow): RowType {
  if (isPromptRow(row)) return 'prompt';
  if (isBannerRow(row)) return 'banner';
  if (isCategoriesRow(row)) return 'categories';
  return 'restaurant';
}

export const rowKey = (_row: ListRow, index: number) => `row-${index}`;

// What the categories row offers: the shown categories with the most places first, 25 at most.
export function offeredCategories(restCategories: readonly CatalogueCategory[]): CatalogueCategory[] {
  return restCategories
    .filter((category) => Boolean(category.show))
    .sort((a, b) => Number(b.amount_of_rest ?? 0) - Number(a.amount_of_rest ?? 0))
    .slice(0, 25);
}
