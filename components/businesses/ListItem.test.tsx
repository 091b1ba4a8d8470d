/*
 * Renders the business card over a prepared store and checks what it draws and where its presses
 * go. Each case starts from one complete record and overrides the fields it is about, and showCard
 * puts the country into the store, where the card reads it. The router and the host's callback are
 * mocks shared by the tests and cleared before each one. The logging spy is set up and restored
 * inside the tests that need it.
 */
import { ListItem } from './ListItem';
import * as events from '../../core/logEvent';
import { images } from '../../core/theme';
import type { BusinessBranchItem } from '../../data/businesses/types';
import { SET_DISTANCE_UNIT_SETTING } from '../../data/store/actionTypes';
import { act, render, screen, userEvent, within } from '../../test-utils/render';
import { withTextLocale } from '../restaurants/testing';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock". The factory reads this one only when useRouter is called, by which time it
 * has its value.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The order of the entries matters: a record with the ids [999, 103, 101] is expected to show
 * Fashion before Grooming, as here, and nothing for 999.
 */
const CATEGORIES = [
  { id: 101, name: 'Fashion', category_name: 'Fashion ' },
  { id: 102, name: 'Holiday', category_name: ' Holidays' },
  { id: 103, name: 'Grooming', category_name: ' Grooming ' },
];

/**
 * The defaults fill every line of the full card. The given fields are spread last, so an explicit
 * undefined replaces a default too, which is how the cases for missing fields are made.
 */
function record(fields: Partial<BusinessBranchItem> = {}): BusinessBranchItem {
  return {
    id: 31,
    name: 'Bloom Boutique | Soho',
    chainName: 'Bloom',
    chainId: 7,
    address: '4 Dean Street, London',
    description: '  Clothes without leather  ',
    logo: 'pictures/logo/3.png',
    blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    rating: 4.25,
    num_of_reviews: 12,
    categories: [101],
    geo_type: 'A',
    distance: 2,
    location: { lat: 51.51, lon: -0.13 },
    ...fields,
  };
}

const onSelectBusiness = jest.fn();

/**
 * The country prop is deliberately "ignored": a card that took its country from the props instead
 * of the store would fail the cases for Israel below.
 */
async function showCard(item: BusinessBranchItem, { country = 'GB', source }: { country?: string; source?: string } = {}) {
  return render(<ListItem item={item} onSelectBusiness={onSelectBusiness} source={source} country="ignored" />, {
    state: {
      storage: {
        common: { country, location: { lat: 51.5, lon: -0.12, country }, distanceUnitSetting: 'km' },
        uk: { categories: CATEGORIES },
      },
    },
  });
}

/**
 * Cuts each test id down to the box's key in drawing order, so "business-card-box-vegan" gives
 * "vegan" and a comparison checks order as well as presence. The hyphen at the end of the pattern
 * keeps the row itself, "business-card-boxes", out of the result.
 */
const boxes = () => screen.queryAllByTestId(/^business-card-box-/).map((box) => box.props.testID.replace('business-card-box-', ''));
/**
 * A query rather than a get, since several cases assert that the button is absent and need null
 * instead of a thrown error.
 */
const mapButton = () => screen.queryByRole('button', { name: 'Show on map' });

beforeEach(() => {
  mockRouter.push.mockClear();
  mockRouter.navigate.mockClear();
  onSelectBusiness.mockClear();
});

describe('closed veil', () => {
  // Only the exact state "closed" draws the veil; a record without any state counts as not closed.
  it.each([
    ['"closed"', { openClosed: { openClosed: 'closed' } }, true],
    ['"open"', { openClosed: { openClosed: 'open' } }, false],
    ['no open state', { openClosed: undefined }, false],
  ] as const)('a record with %s', async (_name, fields, veiled) => {
    await showCard(record(fields as Partial<BusinessBranchItem>));
    const veil = screen.queryByTestId('business-card-closed');
    expect(!!veil).toBe(veiled);
    if (veil) expect(within(veil).getByText('Closed')).toBeOnTheScreen();
  });
});

describe('benefit badge and name width', () => {
  // The badge needs both flags, but the name's width follows has_discount alone. The second row
  // shows the difference: no badge, and still 60%.
  it.each([
    ['certified with a benefit', { label_approved: true, has_discount: true }, true, '60%'],
    ['a benefit without certification', { label_approved: false, has_discount: true }, false, '60%'],
    ['certified without a benefit', { label_approved: true, has_discount: false }, false, '95%'],
  ])('%s', async (_name, fields, badge, width) => {
    await showCard(record(fields));
    expect(!!screen.queryByTestId('business-card-benefit')).toBe(badge);
    expect(screen.getByTestId('business-card-name')).toHaveStyle({ width });
  });

  // Only the full locale "he-IL" selects the other picture; plain "he" gets the same one as "en".
  it.each([
    ['en', images.benefitBadge],
    ['he', images.benefitBadge],
    ['he-IL', images.benefitBadgeHeb],
  ])('for the text locale %s draws its own badge picture', async (locale, picture) => {
    // The card reads the locale while rendering, so both the render and the check have to happen
    // inside the callback.
    await withTextLocale(locale, async () => {
      await showCard(record({ label_approved: true, has_discount: true }));
      expect(screen.getByTestId('business-card-benefit').props.source).toBe(picture);
    });
  });

  // The same record is drawn twice, so the differences come from the source alone. The compact
  // card shrinks the badge and gives the categories the full width, although the record has a
  // benefit.
  it.each([
    ['full', undefined, { width: 87, top: -33 }, '60%'],
    ['compact', 'map', { width: 70, top: -37 }, '100%'],
  ])('the %s card places the badge and sizes the categories line', async (_name, source, badge, categories) => {
    await showCard(record({ label_approved: true, has_discount: true }), { source });
    expect(screen.getByTestId('business-card-benefit')).toHaveStyle(badge);
    expect(screen.getByTestId('business-card-categories')).toHaveStyle({ width: categories });
  });
});

describe('feature boxes', () => {
  // The two delivery rows with geo_type C belong together: delivery alone does not open the row
  // there, but once vegan opens it, the delivery box appears as well and comes first.
  // Certification gives a box in GB and none in IL, while the Sabbath box is drawn in IL only.
  it.each<[string, Partial<BusinessBranchItem>, string, string[]]>([
    ['a certified place in Israel', { label_approved: true, vegan: true }, 'IL', ['vegan']],
    ['a certified place outside Israel', { label_approved: true }, 'GB', ['certified']],
    ['a Sabbath-open place in Israel', { shabbat: true }, 'IL', ['shabbat']],
    ['a Sabbath flag outside Israel', { shabbat: true }, 'US', []],
    ['online everywhere with delivery and vegan', { geo_type: 'C', delivery: true, vegan: true }, 'GB', ['delivery', 'vegan']],
    ['online everywhere with delivery alone', { geo_type: 'C', delivery: true }, 'GB', []],
    ['a shop with delivery alone', { delivery: true }, 'GB', ['delivery']],
    ['all of them in Israel', { label_approved: true, delivery: true, vegan: true, shabbat: true }, 'IL', ['delivery', 'vegan', 'shabbat']],
  ])('%s', async (_name, fields, country, expected) => {
    await showCard(record(fields), { country });
    expect(boxes()).toEqual(expected);
    // With no boxes the row itself must be gone, not just empty.
    if (expected.length === 0) expect(screen.queryByTestId('business-card-boxes')).toBeNull();
  });

  // Three boxes give two bullets. The exact match also fails on a bullet left at the end.
  it('puts a bullet between boxes and none after the last', async () => {
    await showCard(record({ label_approved: true, delivery: true, vegan: true }), { country: 'US' });
    const row = screen.getByTestId('business-card-boxes');
    expect(row).toHaveTextContent('Certified•Delivery•100% Vegan', { exact: true });
  });
});

describe('text column', () => {
  // 3.96 rounds to 4.0 and is shown as "4", because turning a number into text drops the trailing
  // zero. The word after the count stays the same for a single review.
  it.each([
    [4.25, 12, '4.3', '(12 Reviews)'],
    [3.96, 1, '4', '(1 Reviews)'],
  ])('rating %s with %s reviews is rounded to one decimal', async (rating, reviews, shown, count) => {
    await showCard(record({ rating, num_of_reviews: reviews }));
    const line = screen.getByTestId('business-card-rating');
    expect(within(line).getByText(shown)).toBeOnTheScreen();
    expect(within(line).getByText(count)).toBeOnTheScreen();
  });

  // Zero and a missing count are treated alike, even though the record still has its rating of
  // 4.25.
  it.each([0, undefined])('shows no rating line with %s reviews', async (reviews) => {
    await showCard(record({ num_of_reviews: reviews }));
    expect(screen.queryByTestId('business-card-rating')).toBeNull();
  });

  // Three reviews satisfy the first condition of the line, so the rating alone decides here. The
  // text "4.5" is refused like NaN: a rating has to be a number already.
  it.each([null, undefined, '4.5', Number.NaN])('shows no rating line for reviews without a numeric rating (%p)', async (rating) => {
    await showCard(record({ rating: rating as number, num_of_reviews: 3 }));
    expect(screen.queryByTestId('business-card-rating')).toBeNull();
    expect(screen.queryByText('NaN')).toBeNull();
    // A bad rating costs the card just that line; the rest is still drawn.
    expect(screen.getByTestId('business-card-name')).toHaveTextContent('Bloom Boutique | Soho');
  });

  // The chain's name steps in for an empty name as well as for a missing one, and whichever is
  // used is trimmed.
  it.each([
    ['an empty name', { name: '' }, 'Bloom'],
    ['no name', { name: undefined, chainName: ' Bloom ' }, 'Bloom'],
    ['a padded name', { name: '  Bloom Boutique  ' }, 'Bloom Boutique'],
  ])('%s', async (_name, fields, shown) => {
    await showCard(record(fields));
    expect(screen.getByTestId('business-card-name')).toHaveTextContent(shown, { exact: true });
    // The button has no label of its own, so its accessible name comes from the text inside and
    // follows the same fallback.
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  // A null expectation means that the whole line is left out, which covers both ids that match
  // nothing and a record without the field.
  it.each<[string, Partial<BusinessBranchItem>, string | null]>([
    ['known ones in catalogue order, unknown skipped', { categories: [999, 103, 101] }, 'Fashion   •  Grooming'],
    ['only unknown ones', { categories: [999] }, null],
    ['no categories field', { categories: undefined }, null],
  ])('categories: %s', async (_name, fields, text) => {
    await showCard(record(fields));
    const line = screen.queryByTestId('business-card-categories');
    if (text === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(text, { exact: true });
  });

  // The narrowing looks at the numbers: no reviews and a distance of 0. The geo_type C only takes
  // the distance line away.
  it('trims the description and narrows it when there is neither a review nor a distance', async () => {
    await showCard(record({ num_of_reviews: 0, geo_type: 'C', distance: 0 }));
    const description = screen.getByTestId('business-card-description');
    expect(description).toHaveTextContent('Clothes without leather', { exact: true });
    expect(description).toHaveStyle({ maxWidth: '90%' });
  });

  // Blanks are trimmed before the check for emptiness, so three spaces count as no description.
  it.each(['', '   ', undefined])('leaves out a description of %p', async (description) => {
    await showCard(record({ description }));
    expect(screen.queryByTestId('business-card-description')).toBeNull();
  });

  // The window is not mocked in this file, and the test environment's own window counts as tall,
  // so the compact card keeps its text.
  it('keeps the description of the compact card on a tall window', async () => {
    await showCard(record(), { source: 'map' });
    expect(screen.getByTestId('business-card-description')).toHaveTextContent('Clothes without leather');
  });

  it.each([
    ['full', undefined, 90],
    ['compact', 'map', 50],
  ])('the %s card draws the logo from the picture host, %s square, with the record\'s placeholder', async (_name, source, size) => {
    await showCard(record(), { source });
    expect(screen.getByTestId('business-card-logo-box')).toHaveStyle({ width: size, height: size });
    const logo = screen.getByTestId('business-card-logo');
    // The host in front depends on the country, so the pattern fixes only the scheme's start and
    // the record's path at the end.
    expect(logo.props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/^http.*\/pictures\/logo\/3\.png$/) })]);
  });
});

describe('distance and the map', () => {
  // The distance line depends on geo_type alone: a distance of 3 is not shown for type B. The
  // button also needs both coordinates to be other than 0, so the rows on the equator and on the
  // prime meridian keep "2.0 km" but lose the button.
  it.each<[string, Partial<BusinessBranchItem>, string | null, boolean]>([
    ['a place at a location', {}, '2.0 km', true],
    ['a place with latitude 0', { location: { lat: 0, lon: 0.5 } }, '2.0 km', false],
    ['a place with longitude 0', { location: { lat: 51.48, lon: 0 } }, '2.0 km', false],
    ['online in regions', { geo_type: 'B', distance: 3 }, null, false],
    ['online everywhere', { geo_type: 'C', distance: 0 }, null, false],
  ])('%s', async (_name, fields, distance, button) => {
    await showCard(record(fields));
    const line = screen.queryByTestId('business-card-distance');
    if (distance === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(distance, { exact: true });
    expect(!!mapButton()).toBe(button);
  });

  // The default record has a point on the map, so in each row it is the source or the flag that
  // removes the button.
  it.each([
    ['in the compact card', { source: 'map' }, {}],
    ['for a record marked not to show it', {}, { dontShowListTag: true }],
  ])('draws a spacer instead of the button %s', async (_name, props, fields) => {
    await showCard(record(fields), props);
    expect(mapButton()).toBeNull();
    expect(screen.getByTestId('business-card-spacer')).toBeOnTheScreen();
  });

  // The props stay the same here, and the card is memoised, so the new unit can reach it only
  // through its store subscription. 20 km is about 12.4 miles, shown as "12 mi".
  it('follows a change of the distance unit on a card already shown', async () => {
    const { store } = await showCard(record({ distance: 20 }));
    expect(screen.getByTestId('business-card-distance')).toHaveTextContent('20 km', { exact: true });
    await act(async () => {
      store.dispatch({ type: SET_DISTANCE_UNIT_SETTING, payload: { distanceUnitSetting: 'mi' } });
    });
    expect(screen.getByTestId('business-card-distance')).toHaveTextContent('12 mi', { exact: true });
  });

  // The button lies inside the pressable card, so this also checks that the inner press does not
  // reach the card's own handler. The id travels as the text '31' in the route but as a number in
  // the event.
  it('logs the click and opens the map on the branch without handing the press to the host', async () => {
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    try {
      await showCard(record());
      await userEvent.press(mapButton()!);
      expect(logged).toHaveBeenCalledWith('see_on_map_click', {
        business_id: 31,
        business_type: 'business',
        business_name: 'Bloom Boutique | Soho',
        branch_address: '4 Dean Street, London',
        chain_id: 7,
        chain_name: 'Bloom',
      });
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/Map/Map', params: { entityType: 'business', isBranch: 'false', itemId: '31' } });
      expect(onSelectBusiness).not.toHaveBeenCalled();
    } finally {
      // Restoring in finally keeps the spy from leaking into later tests when an assertion above
      // fails.
      logged.mockRestore();
    }
  });

  it('hands the record alone to the host on a press of the card, and logs nothing', async () => {
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    try {
      const item = record();
      await showCard(item);
      // The description has no press handler of its own, so the press goes up to the card.
      await userEvent.press(screen.getByText('Clothes without leather'));
      expect(onSelectBusiness).toHaveBeenCalledTimes(1);
      // The argument list has to match completely, so passing the press event along as a second
      // argument would fail here.
      expect(onSelectBusiness).toHaveBeenCalledWith(item);
      expect(logged).not.toHaveBeenCalled();
      expect(mockRouter.push).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });
});

// What a screen reader meets on a card: the name opens the place beside the map button, no
// button inside another, the logo beside the name left out as decoration.
describe('accessibility structure', () => {
  it('has the name and the map button side by side, none holding another, and no button of the card itself', async () => {
    const item = record();
    await showCard(item);
    const buttons = screen.getAllByRole('button');
    // The list is compared in drawing order and in full, so the card turning into a button itself
    // would show up as an extra entry.
    expect(buttons.map((button) => button.props.testID)).toEqual(['business-name-31', mapButton()!.props.testID]);
    for (const button of buttons) expect(within(button).queryAllByRole('button')).toEqual([]);
    // If the card were accessible as a whole, assistive technology would treat it as one element
    // and could not reach the name and the map button separately.
    expect(screen.getByTestId('business-card-31').props.accessible).toBe(false);
    expect(screen.getByTestId('business-card-logo')).toHaveProp('accessibilityLabel', '');
    await userEvent.press(screen.getByRole('button', { name: 'Bloom Boutique | Soho' }));
    expect(onSelectBusiness).toHaveBeenCalledWith(item);
  });
});
