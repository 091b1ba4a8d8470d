import { VirtualizedList } from 'react-native';

import { FullMenu, type FullMenuProps } from './FullMenu';
import * as menuText from './menuText';
import { getOrSetI18n } from '../../core/i18n';
import { act, fireEvent, render, screen, userEvent, within } from '../../test-utils/render';

// Each drawing of a dish works out its price line: the count of calls tells what was drawn again.
jest.mock('./menuText', () => {
  const actual = jest.requireActual<typeof menuText>('./menuText');
  return { ...actual, priceLineOf: jest.fn(actual.priceLineOf) };
});
const drawnPrices = menuText.priceLineOf as jest.MockedFunction<typeof menuText.priceLineOf>;

// The lists' scrolls are read where both lists make them; in jest no block is laid out, so
// a scroll to any block but the first fails, as one to a block not drawn yet does on a phone.
type Scroll = { horizontal: boolean; index: number; viewPosition?: number; animated?: boolean; sectionIndex?: number };

const category = (n: number, dishes = 2) => ({
  name: `Category ${n}`,
  description: n === 1 ? '  ' : `About ${n}`,
  dishes: Array.from({ length: dishes }, (_, d) => ({ id: n * 10 + d, category_id: n, name: `Dish ${n}.${d}`, vote_counter: 1 })),
});
const MENU = [category(0), category(1), category(2, 0), category(3), category(4)];

function props(fields: Partial<FullMenuProps> = {}): FullMenuProps {
  return {
    menu: MENU,
    restaurant: { restaurant_name: 'Leaf' },
    businessId: 41,
    votes: [],
    hash: 'h',
    country: 'GB',
    _toggleVote: jest.fn(),
    closeModal: jest.fn(),
    ...fields,
  };
}

let scrolls: Scroll[];
function recordScrolls(passThrough: boolean) {
  const original = VirtualizedList.prototype.scrollToIndex;
  jest.spyOn(VirtualizedList.prototype, 'scrollToIndex').mockImplementation(function (this: { props: { horizontal?: boolean | null } }, params) {
    scrolls.push({ horizontal: Boolean(this.props.horizontal), ...params });
    if (passThrough) original.call(this, params);
  });
}

const listScrolls = () => scrolls.filter((scroll) => !scroll.horizontal);
const stripScrolls = () => scrolls.filter((scroll) => scroll.horizontal);
const selectedChips = () => [0, 1, 2, 3, 4].filter((n) => screen.queryByTestId(`full-menu-chip-${n}`)).filter((n) => screen.getByTestId(`full-menu-chip-${n}`).props.accessibilityState?.selected);

beforeEach(() => {
  scrolls = [];
});

// Blocks of MENU reporting the layout of their header and dishes.
async function layOut(indices: number[], menu = MENU) {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } } };
  for (const n of indices) {
    await fireEvent(screen.getByTestId(`full-menu-block-${n}`), 'layout', layout);
    // A dish's layout is reported by the column around it.
    for (const dish of menu[n].dishes) await fireEvent(screen.getByTestId(`menu-item-${dish.id}-${dish.category_id}`).parent!, 'layout', layout);
  }
}
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the full menu', () => {
  it('shows every category with dishes, the name of the place and no blank description; an empty category not at all', async () => {
    recordScrolls(false);
    await render(<FullMenu {...props()} />);
    expect(screen.getByTestId('full-menu-title')).toHaveTextContent('Leaf');
    expect(within(screen.getByTestId('full-menu-chips')).getAllByRole('tab').map((chip) => chip.props.accessibilityLabel)).toEqual(['Category 0', 'Category 1', 'Category 3', 'Category 4']);
    expect(within(screen.getByTestId('full-menu-block-0')).getByText('About 0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('full-menu-block-1')).getAllByText(/./)).toHaveLength(1);
    // A heading with nothing under it, and a chip leading to it, would tell the user nothing.
    expect(screen.queryByTestId('full-menu-block-2')).toBeNull();
    expect(screen.queryByTestId('full-menu-chip-2')).toBeNull();
    expect(screen.queryByText('Category 2')).toBeNull();
    expect(screen.getByText('Dish 0.1')).toBeOnTheScreen();
  });

  it('a chip brings its laid-out block to the top at once and becomes current, past a left-out empty one', async () => {
    recordScrolls(false);
    // Small enough for the list to draw every dish up to the target at once.
    const menu = [category(0, 1), category(1, 1), category(2, 0), category(3, 1), category(4, 1)];
    await render(<FullMenu {...props({ menu })} />);
    await layOut([0, 1, 3], menu);
    await userEvent.setup().press(screen.getByTestId('full-menu-chip-3'));
    // The cells of a section list: a header, the dishes and a footer per category.
    // The third block shown: the empty one is not among the list's sections nor the strip's chips.
    expect(listScrolls()).toEqual([{ horizontal: false, index: 3 + 3, viewPosition: 0, viewOffset: 0, animated: true, itemIndex: 0, sectionIndex: 2 }]);
    expect(selectedChips()).toEqual([3]);
    expect(stripScrolls().at(-1)).toMatchObject({ index: 2, viewPosition: 0, animated: true });
  });

  it('a jump that went to an estimate is made again once every block up to its own is laid out', async () => {
    jest.useFakeTimers();
    recordScrolls(false);
    await render(<FullMenu {...props()} />);
    await fireEvent.press(screen.getByTestId('full-menu-chip-1'));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(listScrolls()).toHaveLength(1);
    // The target alone is not enough: the list places it by the blocks above it.
    await layOut([1]);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(listScrolls()).toHaveLength(1);
    await layOut([0]);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // One more try, made with the blocks laid out, and no more after it.
    await layOut([0, 1]);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(listScrolls()).toHaveLength(2);
    expect(listScrolls().every((scroll) => scroll.sectionIndex === 1)).toBe(true);
  });

  it('retries a failed jump on a 0 ms timer until the view closes', async () => {
    jest.useFakeTimers();
    recordScrolls(true);
    const view = await render(<FullMenu {...props()} />);
    await fireEvent.press(screen.getByTestId('full-menu-chip-4'));
    const first = listScrolls().length;
    expect(first).toBeGreaterThanOrEqual(1);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    const retried = listScrolls().length;
    expect(retried).toBeGreaterThan(first);
    expect(listScrolls().every((scroll) => scroll.sectionIndex === 3 && scroll.animated)).toBe(true);
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(listScrolls()).toHaveLength(retried);
  });

  it('the first block in view becomes current as the list scrolls', async () => {
    recordScrolls(false);
    // Small enough for the list to draw every cell at once.
    const menu = [category(0, 1), category(1, 1), category(2, 0), category(3, 1)];
    await render(<FullMenu {...props({ menu })} />);
    const list = screen.getByTestId('full-menu-list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    // Each block's cells: a header 50 high, its dishes 100 each, an empty footer.
    let y = 0;
    const cellLayouts: [string, number][] = [];
    for (const [n, entry] of menu.entries()) {
      if (entry.dishes.length === 0) continue;
      cellLayouts.push([`full-menu-block-${n}`, 50]);
      for (const dish of entry.dishes) cellLayouts.push([`menu-item-${dish.id}-${dish.category_id}`, 100]);
    }
    for (const [testID, height] of cellLayouts) {
      // Headers and dishes report their own layout; the list's cells hold them.
      const element = screen.getByTestId(testID);
      const cell = testID.startsWith('full-menu-block-') ? element.parent! : element.parent!.parent!;
      await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height } } });
      y += height;
    }
    const scrollTo = async (offset: number) =>
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 300, height: y }, layoutMeasurement: { width: 300, height: 300 } },
        timeStamp: Date.now(),
      });
    await scrollTo(10);
    expect(selectedChips()).toEqual([0]);
    // Past the first block (50 + 100): the second is the first in view.
    await scrollTo(160);
    expect(selectedChips()).toEqual([1]);
    // The empty block is left out: the fourth block follows the second.
    await scrollTo(310);
    expect(selectedChips()).toEqual([3]);
    expect(stripScrolls().at(-1)).toMatchObject({ index: 2, viewPosition: 0, animated: true });
  });

  it('votes through the page toggle with the dish and its category', async () => {
    recordScrolls(false);
    const toggle = jest.fn();
    await render(<FullMenu {...props({ _toggleVote: toggle })} />);
    await userEvent.setup().press(screen.getByTestId('menu-like-11-1'));
    expect(toggle).toHaveBeenCalledWith(11, 1, 'Dish 1.1');
  });

  it('a highlight change leaves the drawn dishes alone; a vote redraws them', async () => {
    recordScrolls(false);
    const view = await render(<FullMenu {...props()} />);
    drawnPrices.mockClear();
    await userEvent.setup().press(screen.getByTestId('full-menu-chip-3'));
    expect(selectedChips()).toEqual([3]);
    expect(drawnPrices).not.toHaveBeenCalled();
    await view.rerender(<FullMenu {...props({ votes: ['1-0-41'] })} />);
    expect(screen.getByTestId('menu-like-1-0')).toBeSelected();
    expect(drawnPrices).toHaveBeenCalled();
  });

  it('the close button closes the view', async () => {
    recordScrolls(false);
    const closeModal = jest.fn();
    await render(<FullMenu {...props({ closeModal })} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close the menu' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('a catalogue lists its products under their groups with the company as title', async () => {
    recordScrolls(false);
    const catalog = [{ name: 'Milks', products: [{ id: 1, name: 'Oat milk', description: 'Creamy', ingredient_list: [] }] }];
    await render(<FullMenu {...props({ menu: catalog, restaurant: undefined, business: { name: 'Oat Co' }, entityType: 'company' })} />);
    expect(screen.getByTestId('full-menu-title')).toHaveTextContent('Oat Co');
    expect(screen.getByText('Oat milk')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^menu-like-/)).toBeNull();
  });
});

describe('the full menu by interface language and country', () => {
  const i18n = getOrSetI18n();
  const deviceLocale = i18n.locale;
  afterEach(() => {
    i18n.locale = deviceLocale;
  });

  it.each([
    ['en-GB', 'IL', true, 'row-reverse'],
    ['he-IL', 'IL', false, 'row'],
    ['en-GB', 'GB', false, 'row'],
    ['he-IL', 'US', true, 'row-reverse'],
  ] as const)('%s on a %s page: strip inverted %p, header %s', async (locale, country, inverted, header) => {
    recordScrolls(false);
    i18n.locale = locale;
    await render(<FullMenu {...props({ country })} />);
    expect(Boolean(screen.getByTestId('full-menu-chips').props.inverted)).toBe(inverted);
    expect(screen.getByTestId('full-menu-header')).toHaveStyle({ flexDirection: header });
  });
});
