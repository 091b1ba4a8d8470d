/*
 * Renders the restaurant card with a real store and checks what it draws and what its presses do.
 * A test builds a list record with overrides, renders it through one shared helper and then
 * queries the screen by test id, role or text. Time is faked: every test starts at Wednesday
 * 11:00, and tests about opening hours set another time before they render. The router and the
 * select callback are shared mocks, cleared before each test so that checks for no call hold.
 */
import { act } from 'react';

import { _ListItem } from './_ListItem';
import { withTextLocale } from './testing';
import * as events from '../../core/logEvent';
import type { Schedule } from '../../core/openingHours';
import { setPlaceClock } from '../../core/openingHours/testClock';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images } from '../../core/theme';
import { SET_DISTANCE_UNIT_SETTING } from '../../data/store/actionTypes';
import { links } from '../../platform/links';
import { render, screen, userEvent, within } from '../../test-utils/render';
import { HooksProvider } from '../providers/HooksProvider';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable. It is read only
 * when useRouter runs, after it has been set.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The spaces around "Pizza" are there for the trimming test, and the order differs from the ids of
 * the default record.
 */
const CATEGORIES = [
  { id: 1, category_name: ' Pizza ' },
  { id: 2, category_name: 'Burgers' },
  { id: 3, category_name: 'Asian' },
];

// Every day from `from` to `to`.
const daily = (from: string, to: string): Schedule => ({ daily_opening: [[0, 6, from, to, false]], always_open: false });
const OPEN_TEN_TO_NOON = daily('10:00', '12:00');

/**
 * A list record that counts as open, as it has no schedule. Overrides are spread last, so a key
 * given as undefined or null also replaces its default; the tests remove the cover this way.
 */
function record(fields: Partial<RestaurantListItem> = {}): RestaurantListItem {
  return {
    id: 7,
    restaurant_name: 'Green Fork',
    address: '1 Main St, London',
    chainId: 3,
    chainName: 'Forks',
    rest_categories: [3, 1],
    rating: 4,
    distance: 3.456,
    cover_photo: { url: 'c.png', source: 'photo' },
    cover_photo_url: 'http://pictures.test/c.png',
    cover_photo_source: 'photo',
    cover_photo_blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    ...fields,
  };
}

/**
 * Stored as the current location; its coordinates reappear in the directions link.
 */
const user = { lat: 51.5, lon: -0.12, country: 'GB', name: 'Nearby' };
const onSelectRestaurant = jest.fn();

/**
 * Leaving out restCategories gives the full catalogue, while null stands for a card that receives
 * none. The returned view carries the store, so a test can dispatch to it after rendering.
 */
async function show(item: RestaurantListItem, props: { source?: string; country?: string; restCategories?: typeof CATEGORIES | null } = {}) {
  const view = await render(
    <HooksProvider>
      <_ListItem
        item={item}
        onSelectRestaurant={onSelectRestaurant}
        restCategories={props.restCategories === null ? undefined : (props.restCategories ?? CATEGORIES)}
        source={props.source ?? 'listing'}
        country={props.country ?? 'GB'}
      />
    </HooksProvider>,
    { state: { storage: { common: { location: user, distanceUnitSetting: 'km' } } } },
  );
  return view;
}

/**
 * The ids of the overlays on screen, in the order listed here and not in drawing order. Expected
 * arrays must follow this order: closed, closes soon, opens soon.
 */
const overlays = () =>
  (['restaurant-card-closed', 'restaurant-card-closes-soon', 'restaurant-card-opens-soon'] as const).filter((id) => screen.queryByTestId(id));

// Clearing the mocks drops the calls of the previous test, which would otherwise break the checks
// for no call and for an exact count.
beforeEach(() => {
  jest.useFakeTimers();
  setPlaceClock('Wed 11:00');
  mockRouter.push.mockClear();
  onSelectRestaurant.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * User events wait on timers between their steps. Under fake timers nobody would advance them, so
 * the press is given the means to do it itself.
 */
const press = async (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(element);

describe('open state on the photo band', () => {
  // "Soon" reaches 60 minutes ahead, inclusive: 12:00 counts at 11:00 but not at 10:59. A closing
  // past midnight wraps, so 00:30 is 45 minutes after 23:45, whereas an opening past midnight does
  // not count as soon. With an offset of 2 the place reads 11:00 when the clock says 09:00, an
  // hour before closing. At 09:45 both 10:00 and 10:30 lie within the hour, and the closed overlay
  // is expected to stay away.
  it.each<[string, string, Partial<RestaurantListItem>, string[]]>([
    ['a closing 60 minutes ahead closes soon', 'Wed 11:00', { schedule: OPEN_TEN_TO_NOON, openingTime: '10:00', closingTime: '12:00' }, ['restaurant-card-closes-soon']],
    ['a closing 61 minutes ahead shows no overlay', 'Wed 10:59', { schedule: OPEN_TEN_TO_NOON, openingTime: '10:00', closingTime: '12:00' }, []],
    ['a closing at the current minute is closed', 'Wed 12:00', { schedule: OPEN_TEN_TO_NOON, openingTime: '10:00', closingTime: '12:00' }, ['restaurant-card-closed']],
    [
      '00:30 seen at 23:45 closes soon',
      'Wed 23:45',
      { schedule: daily('18:00', '00:30'), openingTime: '18:00', closingTime: '00:30' },
      ['restaurant-card-closes-soon'],
    ],
    [
      '00:15 seen at 23:50 does not open soon and is closed',
      'Wed 23:50',
      { schedule: daily('00:15', '02:00'), openingTime: '00:15', closingTime: '02:00' },
      ['restaurant-card-closed'],
    ],
    ['no schedule never shows the veil', 'Wed 03:00', { schedule: undefined }, []],
    ['always open never shows the veil', 'Wed 03:00', { schedule: { daily_opening: [], always_open: true }, alwaysOpen: true }, []],
    ['a schedule without an opening today is closed', 'Wed 11:00', { schedule: { daily_opening: [], always_open: false } }, ['restaurant-card-closed']],
    [
      'opening 10:00 and closing 10:30 at 09:45 shade both ways',
      'Wed 09:45',
      { schedule: daily('10:00', '10:30'), openingTime: '10:00', closingTime: '10:30' },
      ['restaurant-card-closes-soon', 'restaurant-card-opens-soon'],
    ],
    [
      'the place offset sets its clock',
      'Wed 09:00',
      { schedule: OPEN_TEN_TO_NOON, openingTime: '10:00', closingTime: '12:00', timezone_offset: 2 },
      ['restaurant-card-closes-soon'],
    ],
  ])('%s', async (_name, when, fields, expected) => {
    // Replaces the 11:00 of the shared setup and must come before the render, which works out the
    // open state.
    setPlaceClock(when);
    await show(record(fields));
    expect(overlays()).toEqual(expected);
  });

  it('draws opens soon above closes soon, with their texts', async () => {
    setPlaceClock('Wed 09:45');
    await show(record({ schedule: daily('10:00', '10:30'), openingTime: '10:00', closingTime: '10:30' }));
    const band = screen.getByTestId('restaurant-card-cover-7');
    // Matches come back in tree order. Among overlapping siblings the later one is painted on top,
    // so last in this list means uppermost.
    const layers = within(band).getAllByTestId(/restaurant-card-(closes|opens)-soon/).map((layer) => layer.props.testID);
    expect(layers).toEqual(['restaurant-card-closes-soon', 'restaurant-card-opens-soon']);
    expect(screen.getByText('Opens Soon')).toBeOnTheScreen();
    expect(screen.getByText('Closes Soon')).toBeOnTheScreen();
  });

  // The opening is 65 minutes ahead at 08:45, too far to be soon. The next half hour, 09:00,
  // brings it to 50 minutes.
  it('follows the half-hour tick and nothing in between', async () => {
    setPlaceClock('Wed 08:45');
    await show(record({ schedule: daily('09:50', '12:00'), openingTime: '09:50', closingTime: '12:00' }));
    expect(overlays()).toEqual(['restaurant-card-closed']);
    // At 08:55 the opening is 55 minutes ahead, yet the card waits for the tick.
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(overlays()).toEqual(['restaurant-card-closed']);
    // Reaches 09:00. The async act lets the state change of the tick be drawn before the check.
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(overlays()).toEqual(['restaurant-card-opens-soon']);
    expect(screen.getByText('Opens Soon')).toBeOnTheScreen();
  });
});

describe('picture pill', () => {
  // A record without a schedule counts as open at any hour, so these cases don't depend on the
  // clock.
  const open = { schedule: undefined };
  // Has a schedule but no opening or closing time, which counts as closed at any hour.
  const closed = { schedule: { daily_opening: [], always_open: false } };
  const cover = (source: string) => ({ cover_photo: { url: 'c.png', source }, cover_photo_url: 'http://pictures.test/c.png', cover_photo_source: source });
  // Each cover field has to be named here, or the default photo of the record would show through.
  const noCover = { cover_photo: null, cover_photo_url: undefined, cover_photo_source: undefined };

  // Two questions are kept apart. Whether a pill shows depends on the cover for an open place that
  // has one, and on the logo otherwise; which pill it is depends on the cover source alone. So a
  // closed place with an AI cover and an illustrated logo shows because of the logo, yet reads "AI
  // Images".
  it.each<[string, Partial<RestaurantListItem>, string | null]>([
    // The AI pill draws an "i" in a circle before its text.
    ['open with an AI cover', { ...open, ...cover('ai_illustration') }, 'iAI Images'],
    ['open with a category illustration', { ...open, ...cover('dominant_category_illustration') }, 'Illustration'],
    ['open with a photo and an illustrated logo', { ...open, ...cover('photo'), logo_is_illustration: true }, null],
    ['open without a cover, illustrated logo', { ...open, ...noCover, logo_is_illustration: true }, 'Illustration'],
    ['open without a cover or an illustrated logo', { ...open, ...noCover }, null],
    ['closed with an AI cover', { ...closed, ...cover('ai_illustration') }, null],
    ['closed with an AI cover and an illustrated logo', { ...closed, ...cover('ai_illustration'), logo_is_illustration: true }, 'iAI Images'],
    ['closed with a photo and an illustrated logo', { ...closed, ...cover('photo'), logo_is_illustration: true }, 'Illustration'],
  ])('%s', async (_name, fields, label) => {
    await show(record(fields));
    const pill = screen.queryByTestId('restaurant-card-pill-7');
    // The exact match also catches stray text around the label, such as the circled "i" on an
    // illustration pill.
    if (label === null) expect(pill).toBeNull();
    else expect(pill).toHaveTextContent(label, { exact: true });
  });

  it('draws the app icon without a cover', async () => {
    await show(record({ ...noCover }));
    expect(screen.getByTestId('restaurant-card-app-icon').props.source).toBe(images.appIcon);
    expect(screen.queryByTestId('restaurant-card-photo')).toBeNull();
  });

  // The pill lies inside the press area of the card, so its press must not reach the card as well.
  // The entity id travels as text, "7" for the number 7.
  it('opens the AI modal from the AI pill, never the place', async () => {
    await show(record({ ...open, ...cover('ai_illustration') }));
    // Matched by its ending, which leaves room for the "i" drawn before the text.
    await press(screen.getByRole('button', { name: /AI Images$/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/AiModal', params: { entityId: '7' } });
    expect(onSelectRestaurant).not.toHaveBeenCalled();
  });

  // This pill is a button too, but its press neither opens a modal nor falls through to the card.
  it('does nothing on the illustration pill', async () => {
    await show(record({ ...open, ...noCover, logo_is_illustration: true }));
    await press(screen.getByRole('button', { name: 'Illustration' }));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(onSelectRestaurant).not.toHaveBeenCalled();
  });
});

describe('panel', () => {
  // The rate is rounded to one decimal before it is shown: 4.25 becomes 42.5, rounds to 43 and
  // reads 4.3. The excellent face needs more than 3, so exactly 3 still gets the good one. A
  // rating of 0 is treated like a missing one.
  it.each<[string, unknown, string | null, string | null]>([
    ['exactly 3 gets the good face', 3, '3', 'rate-face-good'],
    ['3.1 gets the excellent face', 3.1, '3.1', 'rate-face-excellent'],
    ['4.25 shows 4.3', 4.25, '4.3', 'rate-face-excellent'],
    ['0 shows no rate', 0, null, null],
    ['no rating shows no rate', undefined, null, null],
  ])('rate: %s', async (_name, rating, text, face) => {
    await show(record({ rating: rating as number }));
    const rate = screen.queryByTestId('restaurant-card-rate');
    // Ends the rows without a rate here; past this point the rate and the face are known to be
    // given.
    if (text === null) return expect(rate).toBeNull();
    expect(rate).toHaveTextContent(text, { exact: true });
    expect(within(rate!).getByTestId(face!)).toBeOnTheScreen();
  });

  // Israel hides the badge even for a certified place. Elsewhere the certification alone decides.
  it.each([
    ['IL', true, false],
    ['GB', true, true],
    ['US', true, true],
    ['US', false, false],
  ])('certified badge in %s for a certified place %s: %s', async (country, certified, shown) => {
    await show(record({ label_approved: certified }), { country });
    expect(!!screen.queryByTestId('restaurant-card-certified')).toBe(shown);
  });

  // The picture is chosen by whether the locale contains "he", so the bare language and the one
  // with a region give the same badge.
  it.each([
    ['en', images.benefitBadge],
    ['he', images.benefitBadgeHeb],
    ['he-IL', images.benefitBadgeHeb],
  ])('benefit badge for the text locale %s', async (locale, picture) => {
    // The card reads the locale while rendering, so both the render and the check run inside the
    // callback.
    await withTextLocale(locale, async () => {
      await show(record({ has_discount: true, label_approved: true }));
      expect(screen.getByTestId('restaurant-card-benefit').props.source).toBe(picture);
    });
  });

  it('needs both a benefit and the certification for the benefit badge', async () => {
    await show(record({ has_discount: true, label_approved: false }));
    expect(screen.queryByTestId('restaurant-card-benefit')).toBeNull();
  });

  // The record lists its ids as 3, 1 but the catalogue order wins: Pizza, then Asian. Without a
  // catalogue the line is still drawn, with an empty text.
  it('names the categories in catalogue order, trimmed; none without the catalogue', async () => {
    await show(record());
    expect(screen.getByTestId('restaurant-card-categories')).toHaveTextContent('Pizza • Asian', { exact: true });
    screen.unmount();
    await show(record(), { restCategories: null });
    expect(screen.getByTestId('restaurant-card-categories')).toHaveTextContent('', { exact: true });
  });

  it('shows the tags of a vegan, gluten-free place', async () => {
    await show(record({ vegan: true, gluten_free: true }));
    expect(screen.getByTestId('restaurant-card-tag-vegan')).toBeOnTheScreen();
    expect(screen.getByTestId('restaurant-card-tag-gf')).toBeOnTheScreen();
  });

  // Only the source "map" makes the card compact: a lower photo band, categories held to one line,
  // and no Nav or Map button.
  it.each([
    ['full', 'listing', 175, undefined, true],
    ['compact', 'map', 130, 1, false],
  ])('the %s variant', async (_name, source, height, lines, buttons) => {
    await show(record(), { source });
    expect(screen.getByTestId('restaurant-card-cover-7')).toHaveStyle({ height });
    expect(screen.getByTestId('restaurant-card-categories').props.numberOfLines).toBe(lines);
    expect(!!screen.queryByRole('button', { name: 'Map' })).toBe(buttons);
    expect(!!screen.queryByRole('button', { name: 'Nav' })).toBe(buttons);
  });

  // 3.456 km rounds to 3.5, and is about 2.147 miles, shown as 2.1. The unit changes through the
  // store without a second render call, which shows that the card subscribes to the setting.
  it('writes the distance in the unit of the setting, and follows it', async () => {
    const { store } = await show(record({ distance: 3.456 }));
    expect(screen.getByTestId('restaurant-card-distance')).toHaveTextContent('3.5 km');
    await act(async () => {
      store.dispatch({ type: SET_DISTANCE_UNIT_SETTING, payload: { distanceUnitSetting: 'mi' } });
    });
    expect(screen.getByTestId('restaurant-card-distance')).toHaveTextContent('2.1 mi');
  });

  // A distance that is not a number becomes null, and the whole part is left out.
  it('shows no distance for a place without one', async () => {
    await show(record({ distance: undefined }));
    expect(screen.queryByTestId('restaurant-card-distance')).toBeNull();
  });
});

describe('presses', () => {
  // The source goes back unchanged as the second argument, so the list can tell where the press
  // came from.
  it('hands the record and its source back on a press of the card', async () => {
    const item = record();
    await show(item, { source: 'search' });
    await press(screen.getByTestId('restaurant-card-7'));
    expect(onSelectRestaurant).toHaveBeenCalledWith(item, 'search');
  });

  it('logs the see-on-map click and opens the map on the place', async () => {
    // Stubbed so that no real event is sent. The finally block restores it even when a check
    // fails, keeping the stub out of later tests.
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    try {
      await show(record());
      await press(screen.getByRole('button', { name: 'Map' }));
      expect(logged).toHaveBeenCalledWith('see_on_map_click', {
        business_id: 7,
        business_type: 'restaurant',
        business_name: 'Green Fork',
        branch_address: '1 Main St, London',
        chain_id: 3,
        chain_name: 'Forks',
      });
      // The event carries the id as a number, the route as text, because route parameters are
      // strings.
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/Map/Map', params: { entityType: 'restaurant', isBranch: 'false', itemId: '7' } });
      expect(onSelectRestaurant).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });

  it('opens directions around the user, the name and address encoded, without an event', async () => {
    const opened = jest.spyOn(links, 'open').mockResolvedValue(true);
    const logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    try {
      await show(record({ restaurant_name: 'Café & Bar #1', address: '2 High St?x=1' }));
      await press(screen.getByRole('button', { name: 'Nav' }));
      // The position comes from the stored location. Name and address are joined by a space and
      // encoded as one query: "&" becomes %26, "#" %23, "?" %3F and "=" %3D, so none of them can
      // split the link.
      expect(opened).toHaveBeenCalledWith('geo:51.5,-0.12?q=Caf%C3%A9%20%26%20Bar%20%231%202%20High%20St%3Fx%3D1');
      expect(logged).not.toHaveBeenCalled();
      expect(onSelectRestaurant).not.toHaveBeenCalled();
    } finally {
      opened.mockRestore();
      logged.mockRestore();
    }
  });
});

// What a screen reader meets on a card: the name opens the place beside Nav and Map, no
// button inside another, the photo named after the place.
describe('accessibility structure', () => {
  // The name of each button on screen: its accessibility label if it has one, otherwise its
  // non-empty texts joined by spaces.
  const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? within(button).queryAllByText(/./).map((t) => t.props.children).join(' '));

  it.each<[string, string | undefined, string[]]>([
    ['a list card', 'listing', ['Green Fork', 'Nav', 'Map']],
    ['a map card (no Nav and Map)', 'map', ['Green Fork']],
  ])('%s: its buttons side by side, none holding another', async (_case, source, names) => {
    await show(record(), { source });
    expect(buttonNames()).toEqual(names);
    // Assistive technology tends to treat a button as a single element, so one nested inside it
    // could not be reached.
    for (const button of screen.getAllByRole('button')) expect(within(button).queryAllByRole('button')).toEqual([]);
    // The press area around them is no button of its own.
    expect(screen.getByTestId('restaurant-card-7').props.accessibilityRole).toBeUndefined();
    // With accessible set to false the card is not grouped into one element, which leaves its
    // parts to be focused one by one.
    expect(screen.getByTestId('restaurant-card-7').props.accessible).toBe(false);
  });

  it('the name button opens the place with the source, as a press anywhere on the card does', async () => {
    const item = record();
    await show(item, { source: 'search' });
    await press(screen.getByRole('button', { name: 'Green Fork' }));
    expect(onSelectRestaurant).toHaveBeenCalledWith(item, 'search');
    await press(screen.getByTestId('restaurant-card-categories'));
    // One call for each press: the name button must not also trigger the card around it, while the
    // categories line relies on the card to take the press.
    expect(onSelectRestaurant).toHaveBeenCalledTimes(2);
  });

  // The app icon is only a placeholder, so calling it a photo of the place would mislead a screen
  // reader user.
  it.each<[string, Partial<RestaurantListItem>, string | null]>([
    ['a cover photo is named after the place', {}, 'Green Fork, photo'],
    ['the app icon standing in for none is not', { cover_photo: null, cover_photo_url: undefined }, null],
  ])('%s', async (_case, fields, label) => {
    await show(record(fields));
    const photo = screen.queryByLabelText(/photo$/);
    if (label === null) expect(photo).toBeNull();
    else expect(photo).toHaveProp('accessibilityLabel', label);
  });
});
