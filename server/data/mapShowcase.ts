import type { SampleRestaurant } from './types';

// A place the map must draw without a marker: a Tel Aviv food cart with no coordinates,
// listed with the others and shown in the map's carousel. Appended with a new id after
// the world is generated, so every other record keeps its id and place in the lists.

export const UNPLACED_NAME = 'עגלת הקפה הנודדת';

export function applyMapShowcase(restaurants: SampleRestaurant[]): void {
  // Modelled on an Israeli place that is not part of a chain, for its hours and pictures.
  const model = restaurants.find((r) => r.country === 'IL' && !r.chainId && r.location);
  if (!model) return;
  const id = restaurants.reduce((most, r) => Math.max(most, r.id), 0) + 1;
  const record: SampleRestaurant = {
    ...structuredClone(model),
    id,
    restaurant_name: UNPLACED_NAME,
    address: 'שוק הכרמל, תל אביב-יפו',
    description: 'עגלת קפה שמחליפה פינה כל בוקר.',
    rating: 0,
    num_of_reviews: 0,
    search_names: [UNPLACED_NAME, 'Wandering coffee cart'],
    has_menu: false,
    has_food_pics: false,
    menu: undefined,
    pics: [],
    discount_list: [],
    has_discount: false,
    delivery_services: [],
    has_delivery: false,
    selling_points: [],
  };
  delete record.location;
  restaurants.push(record);
}
