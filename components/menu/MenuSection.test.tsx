/*
 * Drives the restaurant's menu section through a real store and the page's own operations hook,
 * while the router, the event log and four vote calls are replaced. A press therefore runs the
 * whole way: from the like control through the operations into the store, and back as a new count,
 * selection and order. The checks read the screen first, then the store, the calls and the logged
 * events. The last group sets the shared interface language and has to put it back.
 */
import { createRef, type ComponentRef } from 'react';
import type { ScrollView } from 'react-native';

import { RestaurantMenu } from './RestaurantMenu';
import { getOrSetI18n } from '../../core/i18n';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { render, screen, userEvent, within } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';
import { navigatorRecord } from '../restaurantLists/testing';
import type { RestaurantSectionInputs } from '../restaurantPage/RestaurantDetails';
import { usePageOperations } from '../restaurantPage/usePageOperations';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The id is a number here, while Page hands the operations the text '41'; the expected calls and
 * events below show which of the two each one carries.
 */
const RECORD = { id: 41, restaurant_name: 'Leaf', chainId: 7, chainName: 'Green', address: 'Main St 1', has_menu: true };

/**
 * The fields are spread last, so a test can replace the category or the name as well as add to
 * them.
 */
const dish = (id: number, fields: Record<string, unknown>) => ({ id, category_id: 2, name: `Dish ${id}`, ...fields });
/**
 * Dishes 2 and 3 tie on 4 votes, so price (10 against 5) decides between them. Dish 4 is the
 * dearest at 50 but has 1 vote, which keeps it out of the top three and shows that votes come
 * before price.
 */
const MENU = [
  {
    name: 'Mains',
    description: 'All day',
    dishes: [
      dish(1, { vote_counter: 5, prices: [{ price: 3 }], description: 'First' }),
      dish(2, { vote_counter: 4, prices: [{ price: 10 }] }),
      dish(3, { vote_counter: 4, prices: [{ price: 5 }] }),
      dish(4, { vote_counter: 1, prices: [{ price: 50 }] }),
    ],
  },
];

/**
 * Replaced before each test; eventsNamed reads it when called, so it sees the current test's
 * events only.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // Each vote call resolves as a success, so no test reaches the network and no vote fails.
  for (const call of ['voteForRestaurantItem', 'unvoteForRestaurantItem', 'addUserVote', 'removeUserVote'] as const) {
    jest.spyOn(api, call).mockResolvedValue({ success: true } as never);
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * A component is needed because usePageOperations is a hook. The hash prop stays 'user-hash' even
 * in the guest's test, where being signed out comes from the store's state alone.
 */
function Page({ country }: { country: string }) {
  const operations = usePageOperations('41', createRef<ComponentRef<typeof ScrollView>>());
  const inputs = { entity: RECORD, country, hash: 'user-hash', distance: 0, distanceUnit: 'km', categoriesToShow: [], operations } as unknown as RestaurantSectionInputs;
  return <RestaurantMenu {...inputs} />;
}

/**
 * The hash is set in two places, the user slice and the stored userAuth, and both must agree on
 * whether someone is signed in. menuVotes takes codes such as '9-2-41' for votes given earlier.
 */
function stateOf(menu: unknown, signedIn = true, menuVotes: string[] = []): TestState {
  return {
    uk: {
      restaurants: { restaurant: RECORD, menu },
      user: { userData: { hash: signedIn ? 'user-hash' : null, userId: null, status: signedIn ? 'regular' : 'anonymous' }, menuVotes },
    },
    storage: { common: { userAuth: { hash: signedIn ? 'user-hash' : null, id: null, user_secret: null } } },
  } as never;
}

/**
 * Ids come back in drawing order, which is what the order checks rely on. The pattern is anchored
 * to match whole rows and not the like, count or price inside them.
 */
const topIds = () => within(screen.getByTestId('top-dishes')).getAllByTestId(/^menu-item-/).map((item) => item.props.testID);
/**
 * Keeps the calls whose first argument is the name and returns their second, the event's
 * properties.
 */
const eventsNamed = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

describe('the menu section of a restaurant page', () => {
  it('shows the three top dishes and reorders them after a vote, the count moving at once', async () => {
    const { store } = await render(<Page country="GB" />, { state: stateOf(MENU) });
    expect(screen.getByText('Top dishes')).toBeOnTheScreen();
    // 5 votes lead; the two dishes with 4 follow, price 10 before price 5.
    expect(topIds()).toEqual(['menu-item-1-2', 'menu-item-2-2', 'menu-item-3-2']);
    expect(screen.getByTestId('menu-price-1-2')).toHaveTextContent('£3');

    await userEvent.setup().press(screen.getByTestId('menu-like-3-2'));
    expect(screen.getByTestId('menu-count-3-2')).toHaveTextContent('5');
    expect(screen.getByTestId('menu-like-3-2')).toBeSelected();
    // Five votes each: the dearer dish first.
    expect(topIds()).toEqual(['menu-item-3-2', 'menu-item-1-2', 'menu-item-2-2']);
    // The code joins dish 3, category 2 and place 41.
    expect(store.getState().uk.user.menuVotes).toEqual(['3-2-41']);

    // A second press on the same control withdraws the vote: 5 goes back to 4, and dish 3 again
    // loses the tie to dish 2 on price.
    await userEvent.setup().press(screen.getByTestId('menu-like-3-2'));
    expect(screen.getByTestId('menu-count-3-2')).toHaveTextContent('4');
    expect(screen.getByTestId('menu-like-3-2')).not.toBeSelected();
    expect(topIds()).toEqual(['menu-item-1-2', 'menu-item-2-2', 'menu-item-3-2']);
    // The arguments are the user's hash, the dish, its category and the place, the last as the
    // text given to the hook.
    expect(api.voteForRestaurantItem).toHaveBeenCalledWith('user-hash', 3, 2, '41');
    expect(api.unvoteForRestaurantItem).toHaveBeenCalledWith('user-hash', 3, 2, '41');
  });

  it('shows a withdrawn vote of a dish the server counted at 0 as 0, never below', async () => {
    // The user's vote is listed although the count is 0, so withdrawing it has nothing to take
    // away on screen.
    await render(<Page country="GB" />, { state: stateOf([{ name: 'Mains', dishes: [dish(9, { vote_counter: 0, prices: [{ price: 4 }] })] }], true, ['9-2-41']) });
    expect(screen.getByTestId('menu-like-9-2')).toBeSelected();
    await userEvent.setup().press(screen.getByTestId('menu-like-9-2'));
    expect(screen.getByTestId('menu-count-9-2')).toHaveTextContent('0');
    // The number does not change, so the event is what shows that the withdrawal went through.
    expect(eventsNamed('business_menu_item_unvote')).toHaveLength(1);
  });

  it('draws dishes without prices, description or count without them', async () => {
    // Two kinds of emptiness: dish 5 lacks the fields altogether, while dish 6 has them with a
    // price of 0 and a blank description.
    const bare = [{ name: 'Mains', dishes: [{ id: 5, category_id: 2, name: '  Plain soup  ' }, dish(6, { prices: [{ price: 0 }], description: '   ' })] }];
    await render(<Page country="IL" />, { state: stateOf(bare) });
    expect(screen.getByText('Plain soup')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-count-5-2')).toHaveTextContent('0');
    expect(screen.queryByTestId('menu-price-5-2')).toBeNull();
    expect(screen.queryByTestId('menu-price-6-2')).toBeNull();
    // The two texts are the count and the name; a price or description drawn empty-handed would
    // make a third.
    expect(within(screen.getByTestId('menu-item-6-2')).getAllByText(/./)).toHaveLength(2);
  });

  // Each case breaks one condition and keeps the rest: the first has a full menu but a false flag,
  // the others a true flag with nothing to list.
  it.each([
    ['no menu flag', { ...RECORD, has_menu: false }, MENU],
    ['an empty menu', RECORD, []],
    ['no menu at all', RECORD, null],
  ])('draws nothing with %s', async (_case, record, menu) => {
    const state = stateOf(menu);
    // The store's record is swapped too, so that it agrees with the entity prop.
    (state.uk!.restaurants as { restaurant: unknown }).restaurant = record;
    function Bare() {
      const operations = usePageOperations('41', createRef<ComponentRef<typeof ScrollView>>());
      return <RestaurantMenu {...({ entity: record, country: 'GB', hash: 'h', operations } as unknown as RestaurantSectionInputs)} />;
    }
    await render(<Bare />, { state });
    expect(screen.queryByTestId('menu-section')).toBeNull();
  });

  it('opens the full menu from its button, logging the place, and closes it from inside', async () => {
    await render(<Page country="GB" />, { state: stateOf(MENU) });
    await userEvent.setup().press(screen.getByText('See full menu'));
    // Opening logs the record's numeric id and its address; the vote event further down carries
    // '41' as text and no address.
    expect(eventsNamed('business_menu_open')).toEqual([
      { business_id: 41, business_type: 'restaurant', business_name: 'Leaf', branch_address: 'Main St 1', chain_id: 7, chain_name: 'Green' },
    ]);
    expect(screen.getByTestId('full-menu-title')).toHaveTextContent('Leaf');
    await userEvent.setup().press(screen.getByTestId('full-menu-close'));
    expect(screen.queryByTestId('full-menu')).toBeNull();
    expect(screen.getByTestId('menu-section')).toBeOnTheScreen();
  });

  it("sends a guest's vote from the full menu to the gate, with the full menu left open and nothing sent", async () => {
    await render(<Page country="GB" />, { state: stateOf(MENU, false) });
    await userEvent.setup().press(screen.getByText('See full menu'));
    // Opening the menu has already logged an event. Clearing the calls lets the last check speak
    // of the vote alone, and the replaced implementation stays in place.
    log.mockClear();
    await userEvent.setup().press(within(screen.getByTestId('full-menu')).getByTestId('menu-like-4-2'));
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/SubscriptionModal',
      params: { type: 'regular', returnScreen: JSON.stringify({ type: 'restaurant' }) },
    });
    expect(screen.getByTestId('full-menu')).toBeOnTheScreen();
    expect(api.voteForRestaurantItem).not.toHaveBeenCalled();
    expect(api.addUserVote).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('a vote in the full menu moves the count in the full menu and in the top box beneath it', async () => {
    await render(<Page country="GB" />, { state: stateOf(MENU) });
    await userEvent.setup().press(screen.getByText('See full menu'));
    // Dish 2 is drawn both in the top box and in the full menu, and getByTestId throws on two
    // matches, so each lookup has to be narrowed with within.
    await userEvent.setup().press(within(screen.getByTestId('full-menu')).getByTestId('menu-like-2-2'));
    expect(within(screen.getByTestId('full-menu')).getByTestId('menu-count-2-2')).toHaveTextContent('5');
    expect(within(screen.getByTestId('top-dishes')).getByTestId('menu-count-2-2')).toHaveTextContent('5');
    expect(eventsNamed('business_menu_item_vote')).toEqual([
      { business_id: '41', business_type: 'restaurant', business_name: 'Leaf', chain_id: 7, chain_name: 'Green', item_id: 2, item_name: 'Dish 2', category_id: 2 },
    ]);
  });
});

describe('the lines of a dish by interface language and country', () => {
  // The components read the same i18n object, so a locale set here reaches them and would leak
  // into later tests unless restored.
  const i18n = getOrSetI18n();
  const deviceLocale = i18n.locale;
  afterEach(() => {
    i18n.locale = deviceLocale;
  });

  // The country alone decides how the name is written: IL right to left, GB left to right. The
  // line is a plain row when language and country agree in direction, and reversed when they
  // differ.
  it.each([
    ['en-GB', 'GB', 'row', 'ltr'],
    ['he-IL', 'GB', 'row-reverse', 'ltr'],
    ['he-IL', 'IL', 'row', 'rtl'],
    ['en-GB', 'IL', 'row-reverse', 'rtl'],
  ] as const)('%s on a %s page: lines %s, the name written %s', async (locale, country, row, writing) => {
    // Set before rendering, since a dish reads the locale while it draws.
    i18n.locale = locale;
    await render(<Page country={country} />, { state: stateOf(MENU) });
    expect(screen.getByTestId('menu-item-1-2')).toHaveStyle({ flexDirection: row });
    expect(screen.getByText('Dish 1')).toHaveStyle({ writingDirection: writing });
  });
});
