/*
 * Draws a restaurant row with three kinds of address and finds it as a button by its accessible
 * name, which comes from the texts shown; a press must hand the item to the callback.
 */
import { RestaurantSearchItem } from './SearchRows';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { render, screen, userEvent } from '../../test-utils/render';

describe("a search box's restaurant row", () => {
  it.each([
    ['its name and the address it shows', { address: '5 Main St' }, 'Green Fork 5 Main St'],
    ['its name alone without an address', { address: '' }, 'Green Fork'],
    ['its name alone when the address is not a text', { address: { street: 5 } as never }, 'Green Fork'],
  ])('is named by %s and chooses its place', async (_, fields, name) => {
    // The case's fields are spread last, so the rows differ only in address.
    const item = { id: 7, restaurant_name: 'Green Fork', ...fields } as RestaurantListItem;
    const chosen = jest.fn();
    await render(<RestaurantSearchItem item={item} onChooseRestaurant={chosen} />);
    await userEvent.press(screen.getByRole('button', { name }));
    expect(chosen).toHaveBeenCalledWith(item);
  });
});
