/*
 * Checks the category tiles by rendering CategoryList, and the chip rules by calling the pure
 * functions shownSubCategories, chipRecords and optionsAfterPress directly. The chip tests share
 * one category and five branches: the shown sub-categories are worked out once from them and then
 * fed to chipRecords with different lists and selections. Presses are chained, with the options
 * returned by one going into the next.
 */
import { CategoryList, orderedCategories } from './CategoryList';
import type { EntityCategory, EntityKind } from './kinds';
import { optionsAfterPress, shownSubCategories } from './SelectedCategoryView';
import { chipRecords } from './SubCategoriesFilterBar';
import type { BusinessBranchItem, BusinessOptions } from '../../data/businesses/types';
import { render, screen, userEvent } from '../../test-utils/render';

// The category grid and tiles of both tabs, and the chips and presses of the business
// category screen, on small fixtures.

const tile = (id: number, fields: Partial<EntityCategory> = {}): EntityCategory => ({
  id,
  name: 'Fashion',
  category_name: `Category ${id}`,
  logo: `http://pictures.test/${id}.png`,
  ...fields,
});

describe('the category grid', () => {
  it('orders business tiles by their amount, ties in catalogue order, and leaves the catalogue alone; company tiles as given', () => {
    // The amounts are 2, 5, 2 and none. Tile 2 leads with 5, tiles 1 and 3 tie and keep their
    // order, and tile 4 without an amount comes last.
    const catalogue = [tile(1, { amount_of_businesses: 2 }), tile(2, { amount_of_businesses: 5 }), tile(3, { amount_of_businesses: 2 }), tile(4)];
    expect(orderedCategories('business', catalogue).map((c) => c.id)).toEqual([2, 1, 3, 4]);
    // Guards against sorting in place, which would reorder the caller's array.
    expect(catalogue.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(orderedCategories('company', catalogue).map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  // Zero is treated differently by kind: a business tile says "0 places", while a company tile
  // with zero or no amount has no second line.
  it.each<[EntityKind, Partial<EntityCategory>, string | null]>([
    ['business', { amount_of_businesses: 1 }, '1 place'],
    ['business', { amount_of_businesses: 0 }, '0 places'],
    ['business', { amount_of_businesses: 7 }, '7 places'],
    ['company', {}, null],
    ['company', { amount_of_companies: 0 }, null],
    ['company', { amount_of_companies: 1 }, '1 company'],
    ['company', { amount_of_companies: 12 }, '12 companies'],
  ])('a %s tile with %p reads %p', async (kind, fields, line) => {
    await render(<CategoryList kind={kind} categories={[tile(5, fields)]} country="GB" handleCategoryClick={jest.fn()} />);
    const shown = screen.getByTestId('category-tile-5');
    // The text of the tile is joined without a space, so one place reads "Category 51 place". The
    // exact match also proves that nothing follows the name when no line is expected.
    expect(shown).toHaveTextContent(line ? `Category 5${line}` : 'Category 5', { exact: true });
  });

  it.each<[EntityKind, string, boolean]>([
    ['business', 'GB', true],
    ['business', 'IL', true],
    ['business', 'US', false],
    ['company', 'US', false],
  ])('a %s tile in %s shows the category icon: %p', async (kind, country, icon) => {
    // Tile 5 keeps the default name Fashion, which has an icon; tile 6 has a name without one and
    // must still render, with no icon in any country.
    await render(<CategoryList kind={kind} categories={[tile(5), tile(6, { name: 'NoSuchIcon' })]} country={country} handleCategoryClick={jest.fn()} />);
    expect(screen.queryByTestId('category-icon-5') !== null).toBe(icon);
    expect(screen.queryByTestId('category-icon-6')).toBeNull();
  });

  it('hands the tapped category to the tab, under the heading of its kind', async () => {
    const onTap = jest.fn();
    await render(<CategoryList kind="company" categories={[tile(5)]} handleCategoryClick={onTap} />);
    expect(screen.getByText('Certified Products')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Category 5' }));
    // Compared by value: a second tile(5) equals the tapped one, so the whole record has to be
    // handed over, not just its id.
    expect(onTap).toHaveBeenCalledWith(tile(5));
  });
});

const FASHION: EntityCategory = {
  id: 101,
  category_name: 'Fashion',
  sub_categories: [
    { id: 1, name: 'Shop' },
    { id: 2, name: 'Online' },
    { id: 3, name: 'Workshops' },
    { id: 4, name: 'Unheld' },
  ],
};
const branch = (id: number, subs: number[], categories = [101]) => ({ id, categories, business_subcats: subs }) as BusinessBranchItem;
/**
 * Sub-category 4 is held only by branch 5, which belongs to category 999 instead of 101. That is
 * why "Unheld" gets no chip although a branch does hold its id.
 */
const BRANCHES = [branch(1, [1, 2]), branch(2, [1]), branch(3, [2]), branch(4, [3]), branch(5, [4], [999])];

describe('the sub-category chips', () => {
  it('show the sub-categories a branch of the category holds, in the record order', () => {
    expect(shownSubCategories(FASHION, BRANCHES).map((s) => s.id)).toEqual([1, 2, 3]);
    expect(shownSubCategories(FASHION, [])).toEqual([]);
    // Sub-categories that are not an array give no chips instead of throwing.
    expect(shownSubCategories({ id: 7, sub_categories: 'broken' }, BRANCHES)).toEqual([]);
  });

  const subs = shownSubCategories(FASHION, BRANCHES);
  // BRANCHES is passed as the full list in every case, so the same three chips appear each time
  // and only their flags change with the list and the selection.
  const state = (list: BusinessBranchItem[], selected: number[]) =>
    chipRecords(subs, list, BRANCHES, selected).map((chip) => `${chip.name}:${chip.selected ? 'on' : 'off'}:${chip.enabled ? 'enabled' : 'disabled'}`);

  // With Shop chosen, branch 1 holds both 1 and 2, so Online stays enabled; no listed branch holds
  // 1 and 3, so Workshops is disabled. In the last row nothing is listed, and Shop is enabled only
  // because it is selected.
  it.each<[string, BusinessBranchItem[], number[], string[]]>([
    ['nothing chosen', BRANCHES.slice(0, 4), [], ['Shop:off:enabled', 'Online:off:enabled', 'Workshops:off:enabled']],
    ['one chosen', [BRANCHES[0], BRANCHES[1]], [1], ['Shop:on:enabled', 'Online:off:enabled', 'Workshops:off:disabled']],
    ['two chosen', [BRANCHES[0]], [1, 2], ['Shop:on:enabled', 'Online:on:enabled', 'Workshops:off:disabled']],
    ['a quick filter emptied the list', [], [1], ['Shop:on:enabled', 'Online:off:disabled', 'Workshops:off:disabled']],
  ])('with %s', (_name, list, selected, expected) => {
    expect(state(list, selected)).toEqual(expected);
  });

  const options = { selectedSubCategoriesIds: [], subCategories: { Shop: false, Online: false }, subCategorySearch: false, vegan: false } as unknown as BusinessOptions;

  it('a press follows the selection in ids, flags and the search switch, and a quick filter turns its flag', () => {
    const shop = { id: 1, name: 'Shop' };
    const online = { id: 2, name: 'Online' };
    // The ids run from [] to [1], [1, 2], [2] and back to [] as each press adds or removes its
    // own. The search switch is on while at least one id is left.
    const one = optionsAfterPress(options, shop, true);
    expect(one).toMatchObject({ selectedSubCategoriesIds: [1], subCategories: { Shop: true, Online: false }, subCategorySearch: true });
    const two = optionsAfterPress(one, online, true);
    expect(two).toMatchObject({ selectedSubCategoriesIds: [1, 2], subCategorySearch: true });
    const back = optionsAfterPress(optionsAfterPress(two, shop, true), online, true);
    expect(back).toMatchObject({ selectedSubCategoriesIds: [], subCategories: { Shop: false, Online: false }, subCategorySearch: false });
    // With false as the last argument the first one is the name of a flag: vegan turns from false
    // to true and the chosen ids stay as they were.
    expect(optionsAfterPress(options, 'vegan', false)).toMatchObject({ vegan: true, selectedSubCategoriesIds: [] });
    // The options the screen read are a copy: the store's object changes only by its actions.
    expect(options).toMatchObject({ selectedSubCategoriesIds: [], vegan: false });
  });
});
