/*
 * Draws the menu with the device locale mocked as Hebrew and checks which way the chip strip and
 * the header run on an IL and a GB page.
 */
import { FullMenu } from './FullMenu';
import { getOrSetI18n } from '../../core/i18n';
import { render, screen } from '../../test-utils/render';

// Jest lifts this call above the imports, so the mock is in place before the i18n module loads.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));

const MENU = [0, 1, 2].map((n) => ({ name: `Category ${n}`, dishes: [{ id: n, category_id: n, name: `Dish ${n}` }] }));

describe('the full menu on a right-to-left device', () => {
  it.each([
    // The strip's box runs left to right, so a strip that starts at the right is inverted.
    ['IL', true, 'row'],
    ['GB', false, 'row-reverse'],
  ] as const)('on a %s page: strip inverted %p in a left-to-right box, header %s', async (country, inverted, header) => {
    // Shows that the mocked locale took hold; without it the layout checks would prove nothing.
    expect(getOrSetI18n().locale).toBe('he-IL');
    await render(<FullMenu menu={MENU} restaurant={{ restaurant_name: 'Leaf' }} businessId={1} hash={null} country={country} _toggleVote={jest.fn()} closeModal={jest.fn()} />);
    const strip = screen.getByTestId('full-menu-chips');
    expect(Boolean(strip.props.inverted)).toBe(inverted);
    expect(strip.parent).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByTestId('full-menu-header')).toHaveStyle({ flexDirection: header });
  });
});
