/*
 * Checks the row building on plain data, without rendering. Made-up restaurants go through the
 * builder, and the rows are reduced to short marks that show where the prompts land. The other
 * cases look at what the leading rows carry and at the choice of categories.
 */
import { buildRestaurantRows, offeredCategories, rowKey, rowTypeOf, type ListRow } from './rows';
import type { RestaurantListItem } from '../../core/restaurantMapper';

const restaurants = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, restaurant_name: `Place ${index + 1}` }) as unknown as RestaurantListItem);

// B banner, C categories, L loader, P prompt, a number for the n-th restaurant.
const shape = (rows: ListRow[]) =>
  rows.map((row) => {
    const type = rowTypeOf(row);
    if (type === 'banner') return 'B';
    if (type === 'categories') return 'C';
    if (type === 'prompt') return 'P';
    // The loader row shares the type 'restaurant' with the cards, so its `loader` key is what
    // tells them apart.
    return 'loader' in row ? 'L' : (row as { id: number }).id;
  });

describe('the list rows', () => {
  // Six cards make 9 rows with the three leading ones, too few for a prompt at index 8. Seven make
  // 10, which is just enough.
  it.each([
    [0, ['B', 'C', 'L', 'P']],
    [6, ['B', 'C', 'L', 1, 2, 3, 4, 5, 6, 'P']],
    [7, ['B', 'C', 'L', 1, 2, 3, 4, 5, 'P', 6, 7, 'P']],
  ])('with %i restaurants', (count, expected) => {
    expect(shape(buildRestaurantRows([], [], false, restaurants(count)))).toEqual(expected);
  });

  // 27 cards make 30 rows, and 31 with the first prompt in, just the 29 + 2 that the second needs.
  // Index 29 then holds card 26, so that prompt follows card 25.
  it.each([
    // restaurants, prompts after these cards
    [26, [5, 26]],
    [27, [5, 25, 27]],
    [60, [5, 25, 60]],
  ])('with %i restaurants the prompts follow cards %j', (count, after) => {
    const rows = shape(buildRestaurantRows([], [], false, restaurants(count)));
    const promptsAfter = rows.flatMap((row, index) => (row === 'P' ? [rows[index - 1]] : []));
    expect(promptsAfter).toEqual(after);
    expect(rows.filter((row) => typeof row === 'number')).toHaveLength(count);
  });

  it('carries the banners, the categories and the loader flag in their rows', () => {
    const banners = [{ id: 1, name: 'Vegan week' }];
    const restCategories = [{ id: 4, category_name: 'Pizza' }];
    const rows = buildRestaurantRows(banners, restCategories, true, restaurants(2));
    expect(rows.slice(0, 3)).toEqual([{ banner: true, banners }, { categories: true, restCategories }, { loader: true }]);
    expect(rows.map(rowTypeOf)).toEqual(['banner', 'categories', 'restaurant', 'restaurant', 'restaurant', 'prompt']);
    // Keys come from the index, so they stay unique although the prompts are one shared object.
    expect(new Set(rows.map(rowKey)).size).toBe(rows.length);
  });

  it('offers the shown categories with the most places first, 25 at most', () => {
    // Ids divisible by 4 are hidden, which leaves 30 of 40. The cut to 25 then drops 1, 2, 3, 5
    // and 6.
    const categories = Array.from({ length: 40 }, (_, index) => ({
      id: index,
      show: index % 4 !== 0,
      amount_of_rest: index,
    }));
    const offered = offeredCategories(categories);
    expect(offered).toHaveLength(25);
    expect(offered.every((category) => category.show)).toBe(true);
    const amounts = offered.map((category) => Number(category.amount_of_rest));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(offered[0].id).toBe(39);
  });
});
