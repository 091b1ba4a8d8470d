/*
 * Renders the list with rows from buildRestaurantRows, as the tab does, so the row order and the
 * loader flag are tested together. The first group uses one place or none and checks what the flag
 * swaps and what it leaves alone. The second plays the native side of a virtualised list by hand:
 * it reports sizes, scrolls in steps and compares the card ids drawn before and after.
 */
import { createRef } from 'react';
import type { FlatList } from 'react-native';

import { RestaurantList } from './RestaurantList';
import { buildRestaurantRows, type ListRow } from './rows';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { act, fireEvent, render, screen, userEvent } from '../../test-utils/render';

const place = {
  id: 41,
  restaurant_name: 'Green Fork',
  rest_categories: [],
  location: { lat: 51.5, lon: -0.12 },
  distance: 1.2,
  rating: 4.5,
  num_of_reviews: 12,
} as unknown as RestaurantListItem;

/**
 * The loader goes both to the row builder and to the list, and the two must agree: the list draws
 * the placeholders only for a loader row at index 2, and only while its own flag is on.
 */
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
    // The anchored pattern needs a number at the end, so the wrapper, restaurant-placeholders, is
    // not counted as an eleventh.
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

describe('a long list', () => {
  const places = Array.from(
    { length: 60 },
    (_, index) =>
      ({
        ...place,
        id: 100 + index,
        restaurant_name: `Place ${index}`,
        distance: index / 10,
        cover_photo: 'cover.jpg',
        cover_photo_url: `https://img.example/${index}.jpg`,
      }) as unknown as RestaurantListItem,
  );
  // A function, because the set of mounted cards changes with scrolling. It reads ids in drawn
  // order: restaurant-card-107 gives 107.
  const drawnIds = () =>
    screen
      .queryAllByTestId(/^restaurant-card-\d+$/)
      .map((card) => Number(String(card.props.testID).replace('restaurant-card-', '')));

  it('draws a first batch of cards in the list order, and more as it scrolls, each photo named', async () => {
    await showList(false, places);
    const first = drawnIds();
    expect(first.length).toBeGreaterThan(0);
    // Fewer than all 60 shows that the list is drawn in batches, not at once.
    expect(first.length).toBeLessThan(places.length);
    expect(first).toEqual(places.slice(0, first.length).map((record) => Number(record.id)));
    expect(screen.getAllByLabelText('Place 0, photo').length).toBeGreaterThan(0);

    const list = screen.getByTestId('restaurants-list');
    // No native layout runs in a test, so the list learns the height of its window and of its
    // content only from these two events.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 820 } } });
    // Every row about a card high.
    await fireEvent(list, 'contentSizeChange', 400, 360 * (places.length + 4));
    // Steps of 720 are shorter than the 820 window, so no row is jumped over. The offsets run from
    // 0 to 10800, sixteen scrolls, about thirty rows down.
    for (let offset = 0; offset <= 360 * 30; offset += 720) {
      await fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: 360 * (places.length + 4) }, layoutMeasurement: { width: 400, height: 820 } },
        timeStamp: Date.now(),
      });
      // The list draws new batches a moment after a scroll.
      await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    }
    const later = drawnIds();
    // The list may unmount cards far above the window, so the highest id is compared and not the
    // number of cards.
    expect(Math.max(...later)).toBeGreaterThan(Math.max(...first));
    // Still in the list order, none twice.
    expect(later).toEqual(places.map((record) => Number(record.id)).filter((id) => later.includes(id)));
    expect(later).toEqual([...later].sort((a, b) => a - b));
    // Ids start at 100, so the index in the name is the id less 100: card 130 is Place 30.
    const last = later[later.length - 1] - 100;
    expect(screen.getAllByLabelText(`Place ${last}, photo`).length).toBeGreaterThan(0);
  });
});
