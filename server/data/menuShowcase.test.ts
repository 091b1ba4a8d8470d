/*
 * Checks that a generated world holds the unusual menus, and the product ingredients, that the
 * screens have to handle. The two showcase restaurants are looked up with the same function that
 * picks them when the menus are applied, so both sides agree on the records. The world is
 * generated once and only read.
 */
import { TAG } from './catalogue';
import { menuShowcaseOf } from './menuShowcase';
import type { Dish } from './types';
import { generateWorld } from './world';

const world = generateWorld({ seed: 7 });
const { britain, israel } = menuShowcaseOf(world.restaurants);
/**
 * The default also applies when undefined is passed, so a missing Israeli menu would yield the 26
 * British dishes and fail the length check of 20.
 */
const dishes = (menu = britain?.menu) => menu?.categories.flatMap((c) => c.dishes) ?? [];
/**
 * Tells an absent key from one that is present but undefined, which reading the value could not.
 */
const has = (dish: Dish, key: keyof Dish) => Object.prototype.hasOwnProperty.call(dish, key);

// The sample world holds the menus the menu section and the full menu must draw.
describe('sample menus', () => {
  // Each case needs just one matching dish. The two rows on a price of 0 differ by the length of
  // the list: 0 among several sizes, or 0 as the only price.
  it.each([
    ['no prices', (d: Dish) => !has(d, 'prices')],
    ['no description', (d: Dish) => !has(d, 'description')],
    ['no vote count', (d: Dish) => !has(d, 'vote_counter')],
    ['a price as a text', (d: Dish) => (d.prices ?? []).some((p) => typeof p.price === 'string')],
    ['a price of 0 beside others', (d: Dish) => (d.prices ?? []).some((p) => p.price === 0) && (d.prices ?? []).length > 1],
    ['a single price of 0', (d: Dish) => d.prices?.length === 1 && d.prices[0].price === 0],
    ['an empty price list', (d: Dish) => Array.isArray(d.prices) && d.prices.length === 0],
    ['the gluten-free mark', (d: Dish) => d.gluten_free === true],
  ])('hold a dish with %s', (_case, test) => {
    expect(dishes().some(test)).toBe(true);
  });

  it('hold a blank category description and an empty category', () => {
    const categories = britain!.menu!.categories;
    // The description must hold blanks and nothing else; an empty text does not count.
    expect(categories.some((c) => c.category_description.trim() === '' && c.category_description !== '')).toBe(true);
    expect(categories.some((c) => c.dishes.length === 0)).toBe(true);
    expect(britain!.has_menu).toBe(true);
  });

  it('hold a long menu without votes or prices', () => {
    const long = dishes(israel?.menu);
    // Four sections of five dishes each.
    expect(long).toHaveLength(20);
    expect(long.every((d) => !has(d, 'vote_counter') && !has(d, 'prices'))).toBe(true);
  });

  it('keep dish and category ids apart from every other menu', () => {
    // Joins both ids into one key, such as 993001-994001, so a clash means the same pair occurs
    // twice. Restaurants without a menu add nothing.
    const ids = world.restaurants.flatMap((r) => r.menu?.categories.flatMap((c) => c.dishes.map((d) => `${c.id}-${d.id}`)) ?? []);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hold places of the festival with a true zone key, and the festival among the tags', () => {
    for (const place of [britain!, israel!]) {
      expect(place.tags).toContain(TAG.marivo);
      // Compares with true itself, since a festival place also carries zone keys set to false.
      expect(Object.entries(place).some(([key, value]) => key.startsWith('kl_') && value === true)).toBe(true);
      expect(place.location).toBeDefined();
    }
  });

  it('list ingredients with their parts on some products and none on others', () => {
    const products = world.companies.flatMap((c) => c.products);
    const lists = products.map((p) => p.ingredient_list);
    expect(lists.every(Array.isArray)).toBe(true);
    expect(lists.some((list) => Array.isArray(list) && list.length === 0)).toBe(true);
    // Looks three levels down, from ingredient to part to the text of that part, and one filled
    // text in any product is enough.
    expect(lists.some((list) => Array.isArray(list) && list.some((i) => i.subingredients.some((s) => s.sub_subingredients !== '')))).toBe(true);
  });
});
