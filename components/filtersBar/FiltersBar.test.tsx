/*
 * Renders the chip bar over a prepared store and checks its labels, looks, presses, logging and
 * counts. The tests go through showBar, except the one that needs two bars at once; it turns short
 * overrides into the store slices the bar reads. Logging is replaced by a spy and setFilter is a
 * bare mock, so a press is seen only as calls: the option in the store doesn't flip, and a chip
 * keeps its look after being pressed.
 */
import { FiltersBar, type FiltersBarProps } from './FiltersBar';
import * as filterItems from '../../core/filterItems';
import * as events from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { KL_Colors } from '../../core/theme';
import { SET_RESTAURANT_FILTER_ITEMS } from '../../data/store/actionTypes';
import { act, fireEvent, render, screen, userEvent } from '../../test-utils/render';

/**
 * Partial, so that a test place can name just the properties it is counted by.
 */
type Counted = Partial<RestaurantListItem>;
// Counted in the United Kingdom: 4 certified, none vegan, 9 open, none delivering, 1 gluten free.
const RESTAURANTS: Counted[] = Array.from({ length: 9 }, (_, index) => ({
  id: index,
  label_approved: index < 4,
  vegan: false,
  isOpen: true,
  has_delivery: false,
  gluten_free: index === 8,
}));
/**
 * In the order drawn, since tests compare it with the whole row.
 */
const GB_LABELS = ['Certified', '100% Vegan', 'Open', 'Delivery', 'GF Option(s)'];
/**
 * Business chips reach the store already counted, so a test sets the values directly. Both are
 * above 0, which leaves both chips enabled.
 */
const BUSINESS_CHIPS: filterItems.FilterItem[] = [
  { name: 'shabbat', value: 2 },
  { name: 'delivery', value: 5 },
];

let logged: jest.SpyInstance;
const setFilter = jest.fn();
const scrollToTopOfList = jest.fn();

beforeEach(() => {
  // Set anew for each test because afterEach restores the real function; nothing is logged for
  // real in between.
  logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  // These two mocks live as long as the module, so without clearing them the "not called" checks
  // would see presses from earlier tests.
  setFilter.mockClear();
  scrollToTopOfList.mockClear();
});
afterEach(() => logged.mockRestore());

interface Slices {
  restaurantOptions?: Record<string, boolean>;
  businessOptions?: Record<string, boolean>;
  restaurants?: Counted[];
  country?: string | null;
  // Null: no list counted yet.
  counted?: null;
}

/**
 * A country left out becomes GB, while null is kept as "no country"; that is why it is compared
 * with undefined instead of using ??. An empty restaurants array also stays empty, as only a
 * missing one falls back to RESTAURANTS. Props are spread last, so a test can override any
 * default.
 */
async function showBar(props: Partial<FiltersBarProps>, slices: Slices = {}) {
  return render(<FiltersBar setFilter={setFilter} type="restaurants" top={false} isMap={false} scrollToTopOfList={scrollToTopOfList} {...props} />, {
    state: {
      uk: {
        restaurants: {
          filterCounts: slices.counted === null ? null : { records: slices.restaurants ?? RESTAURANTS, country: slices.country === undefined ? 'GB' : slices.country },
          options: { vegan: false, open: false, certified: false, ...slices.restaurantOptions },
        },
        businesses: { filterItems: BUSINESS_CHIPS, options: { shabbat: false, delivery: false, ...slices.businessOptions } },
      } as never,
    },
  });
}

/**
 * Matches the full accessible name and throws unless exactly one button has it, so it suits tests
 * with a single bar.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => userEvent.press(chip(label));

describe('chips', () => {
  // "restaurant" and "restaurants" must give the same row: both read the restaurants slice, and
  // labelGroup maps the first to the second for the texts.
  it.each([
    ['restaurants', GB_LABELS],
    ['restaurant', GB_LABELS],
    ['business', ['Open on shabbat', 'Delivery']],
  ])('type %s reads its slice and its label group', async (type, labels) => {
    await showBar({ type });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  it('draws an empty row without chips before a list is counted', async () => {
    await showBar({}, { counted: null });
    expect(screen.getByTestId('filters-bar')).toBeOnTheScreen();
    // Uses queryAll because getAll would throw when there is no button.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Each row ends with the expected background and text colour. No place in RESTAURANTS is vegan,
  // so that chip has a count of 0 and, being off, is disabled.
  it.each([
    ['off', {}, 'Open', KL_Colors.white, KL_Colors.mainGreenStrong],
    ['on', { open: true }, 'Open', KL_Colors.mainGreenStrong, KL_Colors.white],
    ['disabled at a count of 0', {}, '100% Vegan', KL_Colors.white, KL_Colors.lightGreyText],
  ])('looks %s', async (_name, restaurantOptions, label, background, text) => {
    await showBar({}, { restaurantOptions });
    // The choice covers only the two labels in the table; a row with another label needs its own
    // test ID here.
    expect(screen.getByTestId(`filter-chip-${label === 'Open' ? 'open' : 'vegan'}`)).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText(label)).toHaveStyle({ color: text });
  });
});

describe('presses', () => {
  // In the last row the vegan count is 0 but the option is on: chipState gives disabled = false ||
  // (true && !true) = false, so the press goes through and a filter that emptied the list can be
  // undone.
  it.each([
    ['an off chip applies', {}, 'Open', 'filter_applied', 'open'],
    ['an on chip removes', { open: true }, 'Open', 'filter_removed', 'open'],
    ['an on chip at a count of 0 still removes', { vegan: true }, '100% Vegan', 'filter_removed', 'vegan'],
  ])('%s', async (_name, restaurantOptions, label, event, key) => {
    await showBar({ type: 'restaurant' }, { restaurantOptions });
    await press(label);
    // The type is logged as the screen passed it, "restaurant", not as the label group
    // "restaurants".
    expect(logged).toHaveBeenCalledWith(event, { source: 'listing', type: 'restaurant', name: key });
    expect(setFilter).toHaveBeenCalledWith(key);
    expect(scrollToTopOfList).toHaveBeenCalledTimes(1);
  });

  // A loading chip has disabled and busy both true, so the button itself is enabled and the chip's
  // own press handler does the ignoring. A chip at a count of 0 isn't busy, so the button is
  // really disabled.
  it.each([
    ['while loading (busy, still a keyboard stop)', { isLoading: true }, {}, 'Open', 'busy'],
    ['while loading, even an on chip', { isLoading: true }, { open: true }, 'Open', 'busy'],
    ['at a count of 0', {}, {}, '100% Vegan', 'disabled'],
  ])('does nothing %s', async (_name, props, restaurantOptions, label, why) => {
    await showBar(props, { restaurantOptions });
    if (why === 'busy') {
      expect(chip(label)).toBeBusy();
      expect(chip(label)).toBeEnabled();
    } else {
      expect(chip(label)).toBeDisabled();
    }
    await press(label);
    expect(logged).not.toHaveBeenCalled();
    expect(setFilter).not.toHaveBeenCalled();
    expect(scrollToTopOfList).not.toHaveBeenCalled();
  });

  it('shows an on chip while loading in the disabled look', async () => {
    // While loading, on = true && !true = false, so the chip loses its active colours although the
    // option is still set in the store.
    await showBar({ isLoading: true }, { restaurantOptions: { open: true } });
    expect(screen.getByTestId('filter-chip-open')).toHaveStyle({ backgroundColor: KL_Colors.white });
    expect(screen.getByText('Open')).toHaveStyle({ color: KL_Colors.lightGreyText });
  });

  it('logs the map as the source on the map and leaves the list where it is', async () => {
    await showBar({ type: 'business', isMap: true });
    await press('Delivery');
    expect(logged).toHaveBeenCalledWith('filter_applied', { source: 'map', type: 'business', name: 'delivery' });
    expect(setFilter).toHaveBeenCalledWith('delivery');
    // showBar does pass a scroll callback, so this proves that the bar holds it back on the map.
    expect(scrollToTopOfList).not.toHaveBeenCalled();
  });
});

describe('scrolling the row', () => {
  it('logs the first drag only', async () => {
    await showBar({});
    const row = screen.getByTestId('filters-bar');
    await fireEvent(row, 'scrollEndDrag');
    await fireEvent(row, 'scrollEndDrag');
    // Comparing the whole call list shows both that the second drag added nothing and that the
    // event carries no properties.
    expect(logged.mock.calls).toEqual([['filters_scroll']]);
  });

  // The row is focusable when each chip is disabled and none is busy. In the last case neither
  // place has a counted property, so all five GB counts are 0; undefined falls back to
  // RESTAURANTS, where three chips can be pressed.
  it.each<[string, Partial<FiltersBarProps>, Counted[] | undefined, boolean]>([
    ['a row with a chip to press leaves the keyboard to its chips', {}, undefined, false],
    ['a row while loading: its busy chips take the keyboard', { isLoading: true }, undefined, false],
    ['a row of chips that are all off takes the keyboard itself', {}, [{ id: 1 }, { id: 2, isOpen: false }], true],
  ])('%s', async (_name, props, restaurants, focusable) => {
    await showBar(props, { restaurants });
    expect(screen.getByTestId('filters-bar').props.focusable).toBe(focusable);
  });

  it('logs nothing for drags of the map row', async () => {
    await showBar({ isMap: true });
    await fireEvent(screen.getByTestId('filters-bar-map'), 'scrollEndDrag');
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('the restaurant chips and their counts', () => {
  const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // Reads the state announced to assistive technology, in which a busy chip isn't disabled; these
  // tests therefore don't set isLoading.
  const disabled = () => screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.disabled).map((button) => button.props.accessibilityLabel);

  it.each([
    ['Israel', 'IL', ['Benefit', 'Open', '100% Vegan', 'Kosher', 'Delivery', 'GF Option(s)']],
    ['the United Kingdom', 'GB', GB_LABELS],
    ['the United States', 'US', ['Certified', 'Open', '100% Vegan', 'Delivery', 'GF Option(s)', 'Less Chains']],
    ['no country', null, ['Certified', 'Open', '100% Vegan', 'Delivery', 'GF Option(s)', 'Less Chains']],
  ])('%s shows its chips in order', async (_name, country, shown) => {
    await showBar({}, { country });
    expect(labels()).toEqual(shown);
  });

  // The last column lists the chips left at 0. RESTAURANTS counts 4, 0, 9, 0 and 1, so vegan and
  // delivery are off. The Israeli place counts only for Benefit, through has_discount. The
  // American one counts for Open and, with chainCount 2, for Less Chains, which leaves the other
  // four off. The string case is cast past the types to show that a value that isn't an array
  // yields zeros instead of an error.
  it.each<[string, string, Counted[], string[]]>([
    ['a chip none of the counted places has is disabled', 'GB', RESTAURANTS, ['100% Vegan', 'Delivery']],
    ['certified places do not count in Israel', 'IL', [{ id: 1, label_approved: true, has_discount: true }], ['Open', '100% Vegan', 'Kosher', 'Delivery', 'GF Option(s)']],
    ['a chain branch counts for fewer chains', 'US', [{ id: 1, chainCount: 2, isOpen: true }], ['Certified', '100% Vegan', 'Delivery', 'GF Option(s)']],
    ['nothing counted: every chip is disabled', 'GB', [], GB_LABELS],
    ['a counted list that is no list counts nothing', 'GB', 'broken' as unknown as Counted[], GB_LABELS],
  ])('%s', async (_name, country, restaurants, off) => {
    await showBar({}, { country, restaurants });
    expect(disabled()).toEqual(off);
  });

  it('counts a list once for all the bars that show it, and again when another list is counted', async () => {
    // The spy still runs the real count, so the chips below come from actual values while the
    // calls are tallied.
    const counting = jest.spyOn(filterItems, 'getFilterItems');
    try {
      const { store } = await render(
        <>
          <FiltersBar setFilter={setFilter} type="restaurants" />
          <FiltersBar setFilter={setFilter} type="restaurant" isMap />
        </>,
        { state: { uk: { restaurants: { filterCounts: { records: RESTAURANTS, country: 'GB' } } } as never } },
      );
      expect(counting).toHaveBeenCalledTimes(1);
      // Both bars are on screen, so the same two labels appear once for each.
      expect(disabled()).toEqual(['100% Vegan', 'Delivery', '100% Vegan', 'Delivery']);

      // Wrapped in act so that both bars have rendered the new counts before they are read.
      await act(async () => {
        store.dispatch({ type: SET_RESTAURANT_FILTER_ITEMS, payload: { records: [{ id: 1, vegan: true }], country: 'GB' } });
      });
      expect(counting).toHaveBeenCalledTimes(2);
      // The new list holds one vegan place: that chip becomes the only enabled one, and the other
      // four are off in each bar.
      expect(disabled()).toEqual([...['Certified', 'Open', 'Delivery', 'GF Option(s)'], ...['Certified', 'Open', 'Delivery', 'GF Option(s)']]);
    } finally {
      // In finally, so that a failed expectation doesn't leave the spy in place for later tests.
      counting.mockRestore();
    }
  });
});
