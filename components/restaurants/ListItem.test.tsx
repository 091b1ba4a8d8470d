/*
 * Renders the classic row through one helper, with a store that holds a location and the kilometre
 * unit, and looks at the result by test id, role and text. The cases go from the feature boxes
 * through the text column and the badges to the presses. The router and the select callback are
 * shared mocks, so their calls are cleared before each test.
 */
import { ListItem } from './ListItem';
import { withTextLocale } from './testing';
import * as events from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images } from '../../core/theme';
import { render, screen, userEvent, within } from '../../test-utils/render';

/**
 * Jest hoists jest.mock above the constants and lets its factory refer to outer variables only
 * when their names start with "mock". The object is read when useRouter runs during a render, by
 * which time it exists. Sharing one object lets the tests inspect its calls.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The categories test passes the ids as 4, 3, 2, 1, the reverse of this order, so its result shows
 * which order wins. The fourth entry is there to be cut by the limit of three.
 */
const CATEGORIES = [
  { id: 1, category_name: 'Pizza ' },
  { id: 2, category_name: ' Burgers' },
  { id: 3, category_name: ' Asian ' },
  { id: 4, category_name: 'Cafés' },
];

/**
 * An empty opening list is still a truthy schedule, which is all the row asks for before it lets
 * isOpen decide on the closed veil.
 */
const SCHEDULE = { daily_opening: [], always_open: false };

/**
 * The overrides are spread last, so an explicit undefined, as in { schedule: undefined }, takes a
 * default away. The is_online key is left out of the defaults because its mere presence hides the
 * distance.
 */
function record(fields: Partial<RestaurantListItem> = {}): RestaurantListItem {
  return {
    id: 12,
    restaurant_name: 'Root Kitchen',
    chainName: 'Roots',
    chainId: 4,
    address: '3 Mill Lane, Leeds',
    description: 'Plates of the season',
    rating: 4.25,
    num_of_reviews: 12,
    distance: 2,
    location: { lat: 53.8, lon: -1.55 },
    schedule: SCHEDULE,
    isOpen: true,
    ...fields,
  };
}

const onSelectRestaurant = jest.fn();

/**
 * The country falls back to GB here, so a test that needs another one must pass it. The distance
 * shown comes from the record's own 2 and the stored unit, not from the stored location.
 */
async function showRow(item: RestaurantListItem, props: { source?: string; country?: string; restCategories?: typeof CATEGORIES } = {}) {
  return render(
    <ListItem item={item} onSelectRestaurant={onSelectRestaurant} restCategories={props.restCategories} source={props.source} country={props.country ?? 'GB'} />,
    { state: { storage: { common: { location: { lat: 53.8, lon: -1.5, country: 'GB' }, distanceUnitSetting: 'km' } } } },
  );
}

/**
 * Gives the box keys in render order. The hyphen at the end of the pattern keeps the surrounding
 * "restaurant-row-tags" view out of the matches.
 */
const tagBoxes = () => screen.queryAllByTestId(/^restaurant-row-tag-/).map((box) => box.props.testID.replace('restaurant-row-tag-', ''));

// Without this, the row press recorded by one test would break the later check that the map button
// does not call onSelectRestaurant.
beforeEach(() => {
  mockRouter.navigate.mockClear();
  mockRouter.push.mockClear();
  onSelectRestaurant.mockClear();
});

describe('tag line', () => {
  // The line as a whole has a condition apart from those of its boxes. Certification alone opens
  // it in GB but not in US, where delivery has to join it. Vegan opens it without certification
  // and then lets the gluten-free and kosher boxes through, while the delivery box still needs
  // certification.
  it.each<[string, Partial<RestaurantListItem>, string, string[]]>([
    ['a certified place alone in GB', { label_approved: true }, 'GB', ['certified']],
    ['a certified place alone in US', { label_approved: true }, 'US', []],
    ['a certified place in US with delivery', { label_approved: true, has_delivery: true }, 'US', ['certified', 'delivery']],
    ['a certified vegan place in IL', { label_approved: true, vegan: true }, 'IL', ['vegan']],
    ['an uncertified gluten-free kosher place', { gluten_free: true, kosher: true }, 'GB', []],
    ['the same place when vegan', { gluten_free: true, kosher: true, vegan: true }, 'GB', ['vegan', 'gfOptions', 'kosher']],
    ['delivery of an uncertified vegan place', { has_delivery: true, vegan: true }, 'US', ['vegan']],
  ])('%s', async (_name, fields, country, expected) => {
    await showRow(record(fields), { country });
    expect(tagBoxes()).toEqual(expected);
  });

  it('puts a bullet between boxes and none after the last', async () => {
    await showRow(record({ label_approved: true, has_delivery: true, vegan: true }), { country: 'US' });
    const line = screen.getByTestId('restaurant-row-tags');
    expect(within(line).getAllByText('•')).toHaveLength(2);
    expect(line).toHaveTextContent('Certified•Delivery•100% Vegan', { exact: true });
  });
});

describe('text column', () => {
  // The number of reviews decides whether the line shows, so a rating of 0 with 3 reviews still
  // reads 0/5. 4.25 is rounded to one decimal, 4.3.
  it.each([
    [4.25, 12, '4.3/5', '(12 Reviews)'],
    [0, 3, '0/5', '(3 Reviews)'],
  ])('rating %s with %s reviews', async (rating, reviews, rate, count) => {
    await showRow(record({ rating, num_of_reviews: reviews }));
    const line = screen.getByTestId('restaurant-row-rating');
    expect(within(line).getByText(rate)).toBeOnTheScreen();
    expect(within(line).getByText(count)).toBeOnTheScreen();
  });

  // The record keeps its rating of 4.25 here; the zero count alone removes the line.
  it('shows no rating line without reviews', async () => {
    await showRow(record({ num_of_reviews: 0 }));
    expect(screen.queryByTestId('restaurant-row-rating')).toBeNull();
  });

  it('falls back to the chain name', async () => {
    await showRow(record({ restaurant_name: '' }));
    expect(screen.getByRole('button', { name: 'Roots' })).toBeOnTheScreen();
    expect(screen.getByText('Roots')).toBeOnTheScreen();
  });

  it('names the first three categories in catalogue order', async () => {
    await showRow(record({ rest_categories: [4, 3, 2, 1] }), { restCategories: CATEGORIES });
    expect(screen.getByTestId('restaurant-row-categories')).toHaveTextContent('Pizza   •  Burgers  •  Asian', { exact: true });
  });

  it('shows no categories line without the catalogue, as in the banner list', async () => {
    await showRow(record({ rest_categories: [1] }));
    expect(screen.queryByTestId('restaurant-row-categories')).toBeNull();
  });

  // The online case uses false on purpose: the row looks for the is_online key, whatever its
  // value.
  it.each([
    ['a place', {}, '2.0 km'],
    ['an online place', { is_online: false }, null],
    ['a place without a distance', { distance: undefined }, null],
  ])('distance of %s', async (_name, fields, text) => {
    await showRow(record(fields));
    const box = screen.queryByTestId('restaurant-row-distance');
    if (text === null) expect(box).toBeNull();
    else expect(box).toHaveTextContent(text);
  });
});

describe('open state and badges', () => {
  // With a schedule, anything but isOpen === true is veiled, undefined included. Without a
  // schedule there is no veil.
  it.each([
    ['open when loaded', { isOpen: true }, false],
    ['closed when loaded', { isOpen: false }, true],
    ['with a schedule and no state', { isOpen: undefined }, true],
    ['without a schedule', { schedule: undefined, isOpen: undefined }, false],
  ])('a place %s', async (_name, fields, veiled) => {
    await showRow(record(fields));
    expect(!!screen.queryByTestId('restaurant-row-closed')).toBe(veiled);
  });

  // Only the exact locale he-IL selects the Hebrew picture; plain he gets the general one.
  it.each([
    ['en', images.benefitBadge],
    ['he', images.benefitBadge],
    ['he-IL', images.benefitBadgeHeb],
  ])('benefit badge for the text locale %s', async (locale, picture) => {
    // The row reads the locale while it renders, so the render has to happen inside the callback.
    await withTextLocale(locale, async () => {
      await showRow(record({ label_approved: true, has_discount: true }));
      expect(screen.getByTestId('restaurant-row-benefit').props.source).toBe(picture);
    });
  });

  it('shows the product logo for a place without one', async () => {
    await showRow(record({ logo: '' }));
    expect(screen.getByTestId('restaurant-row-logo').props.source).toBe(images.kllogo);
  });
});

describe('presses', () => {
  // The description has no press handler of its own, so the press goes up to the row's outer
  // touchable.
  it('hands the record back on a press of the row', async () => {
    const item = record();
    await showRow(item, { source: 'customList' });
    await userEvent.press(screen.getByText('Plates of the season'));
    expect(onSelectRestaurant).toHaveBeenCalledWith(item, 'customList');
  });

  it('logs the click and navigates to the map focused on the place', async () => {
    // The spy replaces the logger on the module object, so it must be restored even when an
    // assertion throws, or later tests would keep the stub.
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    try {
      await showRow(record());
      await userEvent.press(screen.getByRole('button', { name: 'show on map' }));
      expect(logged).toHaveBeenCalledWith('see_on_map_click', {
        business_id: 12,
        business_type: 'restaurant',
        business_name: 'Root Kitchen',
        branch_address: '3 Mill Lane, Leeds',
        chain_id: 4,
        chain_name: 'Roots',
      });
      expect(mockRouter.navigate).toHaveBeenCalledWith({ pathname: '/Map/Map', params: { entityType: 'restaurant', isBranch: 'false', itemId: '12' } });
      expect(mockRouter.push).not.toHaveBeenCalled();
      // The map button lies inside the row's touchable. It takes the press itself, so the row must
      // not open the place as well.
      expect(onSelectRestaurant).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });

  it.each([
    ['in the map carousel', { source: 'map' }, {}],
    ['for a place without a location', {}, { location: undefined }],
  ])('has no see-on-map button %s', async (_name, props, fields) => {
    await showRow(record(fields), props);
    expect(screen.queryByRole('button', { name: 'show on map' })).toBeNull();
  });

  // The window is not mocked in these tests, so the case relies on the test environment's default
  // window being more than 800 high.
  it('keeps the description in the map carousel on a tall window', async () => {
    await showRow(record(), { source: 'map' });
    expect(screen.getByTestId('restaurant-row-description')).toHaveTextContent('Plates of the season');
  });
});
