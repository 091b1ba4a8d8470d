import { createRef } from 'react';
import type { FlatList } from 'react-native';

import { RestaurantList } from './RestaurantList';
import { buildRestaurantRows, type ListRow } from './rows';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { render, screen, userEvent } from '../../test-utils/render';

const place = {
  id: 41,
  restaurant_name: 'Green Fork',
  rest_categories: [],
  location: { lat: 51.5, lon: -0.12 },
  distance: 1.2,
  rating: 4.5,
  num_of_reviews: 12,
} as unknown as RestaurantListItem;

async function showList(loader: boolean, shown: RestaurantListItem[]) {
  const onSelectRestaurant = jest.fn();
  await render(
    <RestaurantList
      listRef={createRef<FlatList<ListRow>>()}
      rows={buildRestaurantRows([], [], loader, shown)}
      loader={loader}
      onSelectRestaurant={onSelectRestaurant}
      country="GB"
      restCategories={[]}
    />,
    { state: { storage: { common: { location: { name: 'London', lat: 51.5, lon: -0.12, country: 'GB' } } } } as never },
  );
  return onSelectRestaurant;
}

describe('the restaurant list', () => {
  it('while the loader is on draws ten placeholders in place of the cards', async () => {
    await showList(true, [place]);
    expect(screen.getAllByTestId(/^restaurant-placeholder-\d+$/)).toHaveLength(10);
    expect(screen.queryByTestId('restaurant-card-41')).toBeNull();
  });

  it('with the loader off draws the cards, and a card opens with the listing source', async () => {
    const onSelectRestaurant = await showList(false, [place]);
    expect(screen.queryByTestId('restaurant-placeholders')).toBeNull();
    await userEvent.setup().press(screen.getByTestId('restaurant-card-41'));
    expect(onSelectRestaurant).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }), 'listing');
  });

  it.each([true, false])('with no restaurant and the loader %s still draws the prompt card', async (loader) => {
    await showList(loader, []);
    expect(screen.getByTestId('suggest-entity-prompt')).toBeOnTheScreen();
  });
});
