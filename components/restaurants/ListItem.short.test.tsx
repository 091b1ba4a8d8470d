/*
 * Renders the classic row in a window mocked at 700 high and checks that only the map source drops
 * the description. The row compares the window height with 800 once, at import, so the mock has to
 * be in place before the row module loads and holds for the whole test file.
 */
import { ListItem } from './ListItem';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { render, screen } from '../../test-utils/render';

// A phone whose window is 700 high: the map carousel's rows leave the description out.
jest.mock('../../core/theme/window', () => {
  const width = 360;
  const height = 700;
  return {
    width,
    height,
    statusBarHeight: 0,
    vw: (p: number) => (p * width) / 100,
    vh: (p: number) => (p * height) / 100,
    // Picks the second value each time, so the name's is(24, 22) becomes the 22 asserted below.
    is: <A, B>(_tall: A, small: B) => small,
    fs: (n: number) => n,
  };
});
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));

const item: RestaurantListItem = { id: 5, restaurant_name: 'Small Plates', description: 'Tapas all day', location: { lat: 51.5, lon: -0.1 } };

describe('classic row on a short window', () => {
  it.each([
    ['the map carousel leaves the description out', 'map', false],
    ['other lists keep it', undefined, true],
  ])('%s', async (_name, source, shown) => {
    await render(<ListItem item={item} onSelectRestaurant={jest.fn()} source={source} country="GB" />);
    expect(!!screen.queryByText('Tapas all day')).toBe(shown);
    expect(screen.getByText('Small Plates')).toHaveStyle({ fontSize: 22 });
  });
});
