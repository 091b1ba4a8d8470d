/*
 * Checks the company side of the menu: which products the section's top box picks and what its
 * button reports, then a single product's ingredients and writing direction. The section gets
 * plain mock callbacks, so opening the catalogue is seen as a call and not as a new view. Products
 * are also rendered on their own, with the test id 'p' as the prefix for their inner parts.
 */
import { MenuSection } from './MenuSection';
import { ProductItem } from './ProductItem';
import { getOrSetI18n } from '../../core/i18n';
import * as events from '../../core/logEvent';
import { render, screen, userEvent, within } from '../../test-utils/render';

/**
 * The name sits under name, not restaurant_name as in a restaurant's record, and the null chain
 * fields are expected to reach the event as null.
 */
const COMPANY = { id: 12, name: 'Oat Co', address: 'Mill Rd 2', chainId: null, chainName: null };
/**
 * Products have no votes, prices or category, unlike dishes.
 */
const product = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `Product ${id}`, description: `About ${id}`, ...fields });
const group = (name: string, ids: number[]) => ({ name, products: ids.map((id) => product(id)) });

/**
 * Covers both shapes of the second line: 'water' has no further text and gets no brackets, 'oats'
 * gets '(gluten free)', and 'Sea salt' has no sub-ingredients to list.
 */
const INGREDIENTS = [
  { name: 'Oat base', subingredients: [{ name: 'water', sub_subingredients: '' }, { name: 'oats', sub_subingredients: 'gluten free' }] },
  { name: 'Sea salt', subingredients: [] },
];

afterEach(() => jest.restoreAllMocks());

describe('the catalogue section of a company page', () => {
  // The box holds three. With four groups, one product from each of the first three fills it, so
  // Product 6 is left out; with two groups, the first gives its only product and the second fills
  // the two remaining places.
  it.each([
    ['four groups: the first product of each of the first three', [group('a', [1, 2]), group('b', [3]), group('c', [4, 5]), group('d', [6])], ['Product 1', 'Product 3', 'Product 4']],
    ['two groups of one and four: the first group, then the second', [group('a', [1]), group('b', [2, 3, 4, 5])], ['Product 1', 'Product 2', 'Product 3']],
  ])('%s', async (_case, catalog, names) => {
    const log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
    const open = jest.fn();
    await render(
      <MenuSection entity={COMPANY} entityType="company" user={null} menu={catalog} has_menu country="US" hash={null} _toggleVote={jest.fn()} ToggleMenuView={open} />,
    );
    expect(screen.getByText('Products')).toBeOnTheScreen();
    const box = screen.getByTestId('top-dishes');
    // The pattern matches names only, as descriptions read 'About 1', and the nodes come in
    // drawing order, so the order is checked too.
    expect(within(box).getAllByText(/^Product \d$/).map((node) => node.props.children)).toEqual(names);
    // Products carry no like control.
    expect(within(box).queryAllByTestId(/^menu-like-/)).toEqual([]);
    await userEvent.setup().press(screen.getByText('Full catalogue'));
    expect(open).toHaveBeenCalledWith(true);
    expect(log).toHaveBeenCalledWith('business_menu_open', {
      business_id: 12,
      business_type: 'company',
      business_name: 'Oat Co',
      branch_address: 'Mill Rd 2',
      chain_id: null,
      chain_name: null,
    });
  });
});

describe('a product', () => {
  // This object is shared with the components, so the locale is noted before any test changes it
  // and restored after each.
  const i18n = getOrSetI18n();
  const deviceLocale = i18n.locale;
  afterEach(() => {
    i18n.locale = deviceLocale;
  });

  it('opens and closes its ingredients, each with its line of sub-ingredients', async () => {
    await render(<ProductItem item={product(1, { ingredient_list: INGREDIENTS })} country="US" testID="p" />);
    expect(screen.queryByTestId('p-ingredients')).toBeNull();
    await userEvent.setup().press(screen.getByText('Ingredients'));
    const open = screen.getByTestId('p-ingredients');
    expect(within(open).getByText('Oat base')).toBeOnTheScreen();
    expect(within(open).getByText('water, oats (gluten free), ')).toBeOnTheScreen();
    expect(within(open).getByText('Sea salt')).toBeOnTheScreen();
    expect(screen.getByTestId('p-ingredients-toggle')).toBeExpanded();
    await userEvent.setup().press(screen.getByText('Ingredients'));
    expect(screen.queryByTestId('p-ingredients')).toBeNull();
  });

  // Only a list with entries earns a toggle; a text, even one naming ingredients, counts as none.
  it.each([
    ['an ingredients text', 'oats, water'],
    ['an empty list', []],
    ['no list', undefined],
  ])('shows no ingredients toggle with %s', async (_case, list) => {
    await render(<ProductItem item={product(1, { ingredient_list: list })} country="US" testID="p" />);
    expect(screen.getByText('Product 1')).toBeOnTheScreen();
    expect(screen.queryByText('Ingredients')).toBeNull();
  });

  // The country stays US in both cases, so the name remains left to right while the ingredients
  // turn with the language.
  it.each([
    ['en-US', 'ltr'],
    ['he-IL', 'rtl'],
  ] as const)('writes the open ingredients in the interface language (%s: %s), the name in the menu’s', async (locale, writing) => {
    i18n.locale = locale;
    await render(<ProductItem item={product(1, { ingredient_list: INGREDIENTS })} country="US" testID="p" />);
    // Pressed by test id because the toggle's label is translated and 'Ingredients' would not be
    // found under he-IL.
    await userEvent.setup().press(screen.getByTestId('p-ingredients-toggle'));
    expect(screen.getByText('Oat base')).toHaveStyle({ writingDirection: writing });
    expect(screen.getByText('Product 1')).toHaveStyle({ writingDirection: 'ltr' });
  });
});
