import { FiltersBar, type FiltersBarProps } from './FiltersBar';
import type { FilterItem } from '../../core/filterItems';
import * as events from '../../core/logEvent';
import { KL_Colors } from '../../core/theme';
import { fireEvent, render, screen, userEvent } from '../../test-utils/render';

const RESTAURANT_CHIPS: FilterItem[] = [
  { name: 'certified', value: 4 },
  { name: 'vegan', value: 0 },
  { name: 'open', value: 9 },
];
const BUSINESS_CHIPS: FilterItem[] = [
  { name: 'shabbat', value: 2 },
  { name: 'delivery', value: 5 },
];

let logged: jest.SpyInstance;
const setFilter = jest.fn();
const scrollToTopOfList = jest.fn();

beforeEach(() => {
  logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  setFilter.mockClear();
  scrollToTopOfList.mockClear();
});
afterEach(() => logged.mockRestore());

interface Slices {
  restaurantOptions?: Record<string, boolean>;
  businessOptions?: Record<string, boolean>;
  restaurantChips?: FilterItem[];
}

async function showBar(props: Partial<FiltersBarProps>, slices: Slices = {}) {
  return render(<FiltersBar setFilter={setFilter} type="restaurants" top={false} isMap={false} scrollToTopOfList={scrollToTopOfList} {...props} />, {
    state: {
      uk: {
        restaurants: { filterItems: slices.restaurantChips ?? RESTAURANT_CHIPS, options: { vegan: false, open: false, certified: false, ...slices.restaurantOptions } },
        businesses: { filterItems: BUSINESS_CHIPS, options: { shabbat: false, delivery: false, ...slices.businessOptions } },
      } as never,
    },
  });
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => userEvent.press(chip(label));

describe('chips', () => {
  it.each([
    ['restaurants', ['Certified', '100% Vegan', 'Open']],
    ['restaurant', ['Certified', '100% Vegan', 'Open']],
    ['business', ['Open on shabbat', 'Delivery']],
  ])('type %s reads its slice and its label group', async (type, labels) => {
    await showBar({ type });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  it('draws an empty row without chips', async () => {
    await showBar({}, { restaurantChips: [] });
    expect(screen.getByTestId('filters-bar')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['off', {}, 'Open', KL_Colors.white, KL_Colors.mainGreenStrong],
    ['on', { open: true }, 'Open', KL_Colors.mainGreenStrong, KL_Colors.white],
    ['disabled at a count of 0', {}, '100% Vegan', KL_Colors.white, KL_Colors.lightGreyText],
  ])('looks %s', async (_name, restaurantOptions, label, background, text) => {
    await showBar({}, { restaurantOptions });
    expect(screen.getByTestId(`filter-chip-${label === 'Open' ? 'open' : 'vegan'}`)).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText(label)).toHaveStyle({ color: text });
  });
});

describe('presses', () => {
  it.each([
    ['an off chip applies', {}, 'Open', 'filter_applied', 'open'],
    ['an on chip removes', { open: true }, 'Open', 'filter_removed', 'open'],
    ['an on chip at a count of 0 still removes', { vegan: true }, '100% Vegan', 'filter_removed', 'vegan'],
  ])('%s', async (_name, restaurantOptions, label, event, key) => {
    await showBar({ type: 'restaurant' }, { restaurantOptions });
    await press(label);
    expect(logged).toHaveBeenCalledWith(event, { source: 'listing', type: 'restaurant', name: key });
    expect(setFilter).toHaveBeenCalledWith(key);
    expect(scrollToTopOfList).toHaveBeenCalledTimes(1);
  });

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
    await showBar({ isLoading: true }, { restaurantOptions: { open: true } });
    expect(screen.getByTestId('filter-chip-open')).toHaveStyle({ backgroundColor: KL_Colors.white });
    expect(screen.getByText('Open')).toHaveStyle({ color: KL_Colors.lightGreyText });
  });

  it('logs the map as the source on the map and leaves the list where it is', async () => {
    await showBar({ type: 'business', isMap: true });
    await press('Delivery');
    expect(logged).toHaveBeenCalledWith('filter_applied', { source: 'map', type: 'business', name: 'delivery' });
    expect(setFilter).toHaveBeenCalledWith('delivery');
    expect(scrollToTopOfList).not.toHaveBeenCalled();
  });
});

describe('scrolling the row', () => {
  it('logs the first drag only', async () => {
    await showBar({});
    const row = screen.getByTestId('filters-bar');
    await fireEvent(row, 'scrollEndDrag');
    await fireEvent(row, 'scrollEndDrag');
    expect(logged.mock.calls).toEqual([['filters_scroll']]);
  });

  it.each<[string, Partial<FiltersBarProps>, FilterItem[] | undefined, boolean]>([
    ['a row with a chip to press leaves the keyboard to its chips', {}, undefined, false],
    ['a row while loading: its busy chips take the keyboard', { isLoading: true }, undefined, false],
    ['a row of chips that are all off takes the keyboard itself', {}, [{ name: 'vegan', value: 0 }, { name: 'open', value: 0 }], true],
  ])('%s', async (_name, props, restaurantChips, focusable) => {
    await showBar(props, { restaurantChips });
    expect(screen.getByTestId('filters-bar').props.focusable).toBe(focusable);
  });

  it('logs nothing for drags of the map row', async () => {
    await showBar({ isMap: true });
    await fireEvent(screen.getByTestId('filters-bar-map'), 'scrollEndDrag');
    expect(logged).not.toHaveBeenCalled();
  });
});
