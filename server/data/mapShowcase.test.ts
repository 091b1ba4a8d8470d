/*
 * Checks the place without coordinates twice: as it stands in a generated world, and by running
 * the showcase step again on a list from which that place was removed.
 */
import { applyMapShowcase, UNPLACED_NAME } from './mapShowcase';
import type { SampleRestaurant } from './types';
import { generateWorld } from './world';

describe('the map’s place without coordinates', () => {
  it('is appended to the default world with a new id, after every Israeli place', () => {
    const world = generateWorld({ seed: 7 });
    const israeli = world.restaurants.filter((r) => r.country === 'IL');
    const unplaced = israeli.filter((r) => !r.location);
    expect(unplaced.map((r) => r.restaurant_name)).toEqual([UNPLACED_NAME]);
    expect(israeli.at(-1)).toBe(unplaced[0]);
    const ids = world.restaurants.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Compares identity, so the index must hold the very record of the list and not a copy.
    expect(world.index.restaurant.get(unplaced[0].id)).toBe(unplaced[0]);
  });

  it('leaves the other records as they were and shares nothing with the place it is modelled on', () => {
    const world = generateWorld({ seed: 7 });
    const list: SampleRestaurant[] = world.restaurants.filter((r) => r.restaurant_name !== UNPLACED_NAME);
    // The filtered list still shares its records with the world, so only a deep copy can reveal a
    // change made to them.
    const before = structuredClone(list);
    applyMapShowcase(list);
    expect(list.slice(0, -1)).toEqual(before);
    const added = list.at(-1)!;
    expect(added.id).toBe(Math.max(...before.map((r) => r.id)) + 1);
    expect(added).not.toHaveProperty('location');
    expect(added).toMatchObject({ country: 'IL', rating: 0, num_of_reviews: 0, has_menu: false, discount_list: [] });
    // Changes a nested array of the new place: had it been shared with the model, the comparison
    // below would fail.
    added.schedule?.daily_opening.push([0, 6, '00:00', '23:59', true]);
    expect(list.slice(0, -1)).toEqual(before);
  });
});
