/*
 * Renders the carousel with the device locale mocked as Hebrew, right to left, and checks its
 * starting page, current bullet and layout direction.
 */
import { Banners } from './Banners';
import { render, screen } from '../../test-utils/render';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));

const banner = (id: number) => ({ id, name: `Banner ${id}`, description: '', image_url: `http://pictures.test/${id}.png`, action_string: 'restaurants', params: [] });

describe('banner carousel on a right-to-left device', () => {
  it('starts on the last banner of the list, the first of the server’s order, with its bullet current', async () => {
    await render(<Banners imageObjects={[banner(3), banner(2), banner(1)]} onPress={jest.fn()} hasPics />);
    const selected = [0, 1, 2].filter((index) => screen.getByTestId(`banner-bullet-${index}`).props['aria-current']);
    expect(selected).toEqual([2]);
    // Banner index 2 is page 3 here, because the copy of the last banner takes page 0 of the
    // looping list.
    expect(screen.getByTestId('banners-carousel').props.initialScrollIndex).toBe(3);
    // Pages and bullets run left to right, so the last page is the rightmost.
    expect(screen.getByTestId('banners')).toHaveStyle({ direction: 'ltr' });
  });
});
