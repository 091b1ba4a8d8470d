/*
 * Renders the restaurant card as on a right-to-left Hebrew device and checks the mirrored styles
 * and Hebrew texts. The localization mock has to be in place before the style sheets load, because
 * they pick their sides once; jest hoists the mock calls above these imports. A separate file
 * gives this its own module registry.
 */
import { _ListItem } from './_ListItem';
import he from '../../core/i18n/he.json';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images } from '../../core/theme';
import { render, screen, within } from '../../test-utils/render';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he', textDirection: 'rtl' }],
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Closed, since it has a schedule but no opening or closing time. The illustrated logo therefore
 * makes the pill show, and the AI cover source picks its kind.
 */
const item: RestaurantListItem = {
  id: 9,
  restaurant_name: 'גינת הטבע',
  has_discount: true,
  label_approved: true,
  logo_is_illustration: true,
  cover_photo: { url: 'c.png', source: 'ai_illustration' },
  cover_photo_url: 'http://pictures.test/c.png',
  cover_photo_source: 'ai_illustration',
  schedule: { daily_opening: [], always_open: false },
};

describe('restaurant card on a Hebrew device', () => {
  it('mirrors its badges and pill and reads the Hebrew texts', async () => {
    await render(<_ListItem item={item} onSelectRestaurant={jest.fn()} source="listing" country="GB" />);
    const benefit = screen.getByTestId('restaurant-card-benefit');
    expect(benefit.props.source).toBe(images.benefitBadgeHeb);
    expect(benefit).toHaveStyle({ left: 5 });
    expect(screen.getByTestId('restaurant-card-certified')).toHaveStyle({ left: 5 });
    const pill = screen.getByTestId('restaurant-card-pill-9');
    expect(pill).toHaveStyle({ right: '3%', paddingLeft: 5, paddingRight: 3 });
    expect(within(pill).getByTestId('restaurant-card-pill-content')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByText(he.restaurants.statusClose)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: he.listItem.nav })).toBeOnTheScreen();
  });

  it.each([
    ['an AI cover', { cover_photo_source: 'ai_illustration' }, 'תמונות AI'],
    ['an illustrated logo without a cover', { cover_photo: undefined, cover_photo_url: undefined, cover_photo_source: undefined }, 'תמונה להמחשה'],
  ])('the badge of %s reads in Hebrew', async (_case, fields, badge) => {
    // In the second row the undefined fields override the cover of the shared item, leaving only
    // the logo to mark.
    await render(<_ListItem item={{ ...item, ...fields }} onSelectRestaurant={jest.fn()} source="listing" country="GB" />);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    // Guards against an English text drawn beside the Hebrew one.
    expect(screen.queryByText(/^(AI Images|Illustration)$/)).toBeNull();
  });
});
