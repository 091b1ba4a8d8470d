/*
 * Checks how the carousel is laid out and where it opens when the device's language runs right to
 * left. The slides are handed over in reverse while the container stays left to right, so the
 * first benefit is the last item.
 */
import { MonthlyBenefitsScreen } from './MonthlyBenefitsScreen';
import { render, screen } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());
// The slide works out its reading side once, as its module loads, so the locale is mocked for the
// whole file and not case by case.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));

const benefit = (id: number, order: number) => ({
  id,
  title: `Benefit ${id}`,
  image_url: `http://pictures.test/${id}.png`,
  benefit_type: 'monthly',
  entity_type: 'restaurant',
  appearance_order: order,
});

async function open(selectedDiscount: string) {
  navigatorRecord.params = { entityType: 'restaurant', benefitType: 'monthly', selectedDiscount };
  await render(<MonthlyBenefitsScreen />, { state: { storage: { uk: { monthlyDiscounts: [benefit(17, 2), benefit(5, 3), benefit(4, 1)] } } as never } });
  await screen.findByTestId('monthly-benefits');
}

/**
 * Lists every active dot, so comparing it with one index also rules out a second.
 */
const activeDot = () => [0, 1, 2].filter((index) => screen.getByTestId(`benefits-carousel-dot-${index}`).props['aria-current']);

describe('monthly benefits on a right-to-left device', () => {
  // Appearance order is 4, 17, 5, reversed to 5, 17, 4. Benefit 4 therefore opens at index 2 and
  // benefit 17 at index 1.
  it.each([
    ['no selected benefit', '0', 2, 4],
    ['"17,4", where 4 comes first in appearance order', '17,4', 2, 4],
    ['"17"', '17', 1, 17],
  ])('with %s lays the slides out reversed, left to right, and opens at the right slide', async (_case, selected, start, shownId) => {
    await open(selected);
    const list = screen.getByTestId('benefits-carousel-list');
    expect(list.props.data.map((item: { id: number }) => item.id)).toEqual([5, 17, 4]);
    expect(screen.getByTestId(`benefit-slide-${shownId}`)).toBeOnTheScreen();
    expect(screen.getByTestId('benefits-carousel-list').props.initialScrollIndex).toBe(start);
    expect(activeDot()).toEqual([start]);
    expect(screen.getByTestId('benefits-carousel')).toHaveStyle({ direction: 'ltr' });
  });
});
