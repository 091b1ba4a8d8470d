/*
 * Checks the type-ahead box by rendering it over a small catalogue and reading back its rows, its
 * calls to the host and its search events. The fixtures let one query, "yoga", reach
 * sub-categories and places by several routes, which gives known counts and a known order. Typing
 * is played by rerendering the same box, so its earlier matches and its throttle live on between
 * queries. The clock is faked, so a search event reaches the log spy only once a test has advanced
 * the time.
 */
import { Keyboard } from 'react-native';

import { SearchBoxResults, type SearchBoxResultsProps, type SearchCategory, type SearchRecord } from './BusinessSearchBoxResults';
import * as events from '../../core/logEvent';
import { images, vh } from '../../core/theme';
import type { SubCategoryLike } from '../../data/businesses/types';
import { act, render, screen, userEvent, within } from '../../test-utils/render';

/**
 * The search names of a sub-category are one comma-separated string, while a place holds them as
 * an array.
 */
const sub = (id: number, name: string, search: string): SubCategoryLike => ({ id, name, search_names: search });

// Five sub-categories begin with "yoga"; "Yoga Mats" is held by two categories.
const SUB_CATEGORIES = [
  sub(1, 'Yoga Studios', 'yoga studios,סטודיו'),
  sub(2, 'Yoga Mats', 'yoga mats'),
  sub(3, 'Yoga Retreats', 'yoga retreats'),
  sub(4, 'Yoga Clothes', 'yoga clothes'),
  sub(5, 'Yoga Teachers', 'yoga teachers'),
  sub(6, 'Barbers', 'barbers'),
  sub(7, 'Orphan', 'orphan'),
];

/**
 * Order matters here: sub-category 2 sits in both 102 and 103, so the box must name it by 102,
 * ForYourHome. Sub-category 7 is in none, and Empty has no sub_categories at all, which the lookup
 * has to get past.
 */
const CATEGORIES: SearchCategory[] = [
  { id: 101, name: 'Fashion', category_name: 'Fashion', sub_categories: [{ id: 4 }] },
  { id: 102, name: 'ForYourHome', category_name: 'For Your Home', sub_categories: [{ id: 2 }] },
  { id: 103, name: 'Therapy', category_name: 'Therapy', sub_categories: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 5 }] },
  { id: 104, name: 'Grooming', category_name: 'Grooming', sub_categories: [{ id: 6 }] },
  { id: 105, name: 'Empty', category_name: 'Empty' },
];

/**
 * The extra fields are spread last, so an explicit rating of undefined replaces the default 4 and
 * makes a place without a rating.
 */
const place = (id: number, name: string, fields: Partial<SearchRecord> = {}): SearchRecord => ({
  id,
  name,
  address: `${id} High Street`,
  logo: `pictures/logo/${id}.png`,
  rating: 4,
  categories: [103],
  ...fields,
});

// Seven places match "yoga": by name, by search name, by sub-category.
const PLACES = [
  place(11, 'Sun Salutation', { search_names: ['yoga flow'] }),
  place(12, 'Yoga Loft'),
  place(13, 'Calm Corner', { business_subcats: [5] }),
  place(14, 'Hot Yoga Hall', { rating: 4.67 }),
  place(15, 'Quiet Room', { business_subcats: [5] }),
  place(16, 'Yoga & Tea', { rating: undefined, categories: [104, 101] }),
  place(17, 'Stretch Works', { business_subcats: [5] }),
  place(18, 'Barber Bros', { categories: [104] }),
];

type Props = SearchBoxResultsProps<SearchRecord>;

/**
 * Shared by the whole module, so the calls are cleared before each test; otherwise a call left
 * from one test could satisfy the next.
 */
const onChooseSubCategory = jest.fn();
const onSelectBusiness = jest.fn();
const hasSearchResults = jest.fn();

// The box as a search host draws it under its own query.
function box(props: Partial<Props> = {}) {
  // Left-out props fall back to constants of this module, so boxes drawn in a row pass the very
  // same list objects. The component compares lists by identity before it reuses earlier matches;
  // fresh arrays built here would switch that reuse off. Categories are compared with undefined so
  // that a test can pass null through.
  return (
    <SearchBoxResults
      list={props.list ?? PLACES}
      subCategories={props.subCategories ?? SUB_CATEGORIES}
      categories={props.categories === undefined ? CATEGORIES : props.categories}
      searchQuery={props.searchQuery ?? 'yoga'}
      country="GB"
      entityType={props.entityType ?? 'business'}
      onChooseSubCategory={onChooseSubCategory}
      onSelectBusiness={onSelectBusiness}
      hasSearchResults={hasSearchResults}
    />
  );
}

type View = Awaited<ReturnType<typeof render>>;

/**
 * The pattern wants digits to the end of the id, which leaves out the logo and face inside a row.
 * Labels come back in the order drawn.
 */
const recordNames = () => screen.queryAllByTestId(/^search-business-\d+$/).map((row) => row.props.accessibilityLabel);
const subCategoryNames = () => screen.queryAllByTestId(/^search-subcategory-\d+$/).map((row) => row.props.accessibilityLabel);

let logged: jest.SpyInstance;

beforeEach(() => {
  // Faked before the first render, so the throttle's timer belongs to the test clock from the
  // start.
  jest.useFakeTimers();
  logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  onChooseSubCategory.mockClear();
  onSelectBusiness.mockClear();
  hasSearchResults.mockClear();
});

afterEach(() => {
  logged.mockRestore();
  jest.useRealTimers();
});

/**
 * Each recorded call is an event name followed by its properties; the properties of the search
 * events are kept, in call order.
 */
const searchEvents = () => logged.mock.calls.filter(([name]) => name === 'search_query').map(([, props]) => props);

/**
 * Rerenders in place instead of mounting anew: narrowing, the reset of "Show more" and the
 * throttle all depend on state carried over from the last text.
 */
async function type(view: View, query: string, props: Partial<Props> = {}) {
  await view.rerender(box({ ...props, searchQuery: query }));
}

describe('what the box shows', () => {
  // Sub-categories 1 to 5 and seven of the eight places match, so the event says 5 + 7 = 12
  // although only two and three are drawn.
  it('shows two sub-categories, three places and "Show more", and logs the counts of all', async () => {
    await render(box());
    expect(subCategoryNames()).toEqual(['Yoga Studios', 'Yoga Mats']);
    expect(screen.getByText('Category')).toBeOnTheScreen();
    expect(screen.getByText('Businesses')).toBeOnTheScreen();
    // Names holding a word of the query come first, then the others, each in list order.
    expect(recordNames()).toEqual(['Yoga Loft', 'Hot Yoga Hall', 'Yoga & Tea']);
    expect(screen.getByText('Show more')).toBeOnTheScreen();
    expect(hasSearchResults).toHaveBeenLastCalledWith(true);
    // The event waits for the end of its window, so without this step the log would still be
    // empty.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(searchEvents()).toEqual([{ query: 'yoga', business_type: 'business', num_total_results: 12, num_categories: 5, num_businesses: 7 }]);
  });

  it('shows all places on "Show more" in a taller box, and three again after one more character', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = await render(box());
    expect(screen.getByTestId('business-search-box')).toHaveStyle({ maxHeight: vh(45) });

    await user.press(screen.getByRole('button', { name: 'Show more' }));
    // The last four are 11, 13, 15 and 17, matched by search name or sub-category instead of by
    // name.
    expect(recordNames()).toEqual(['Yoga Loft', 'Hot Yoga Hall', 'Yoga & Tea', 'Sun Salutation', 'Calm Corner', 'Quiet Room', 'Stretch Works']);
    expect(screen.getByText('Show Less')).toBeOnTheScreen();
    expect(screen.getByTestId('business-search-box')).toHaveStyle({ maxHeight: vh(70) });
    expect(dismiss).toHaveBeenCalled();

    // The added space still finds seven places, but it makes a different query, and a new query
    // folds the list again.
    await type(view, 'yoga ');
    expect(recordNames()).toHaveLength(3);
    expect(screen.getByText('Show more')).toBeOnTheScreen();
    dismiss.mockRestore();
  });

  // Sun Salutation, Yoga Loft and Calm Corner all match, which is right on the limit: the button
  // needs more than three.
  it('has no "Show more" for exactly three places', async () => {
    await render(box({ list: PLACES.slice(0, 3) }));
    expect(recordNames()).toHaveLength(3);
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it('lists company records under "Businesses" and logs them as businesses', async () => {
    // Both records carry sub-category 2, but for a company it counts only in prod_business_sub, so
    // Nut Farm must stay out.
    const companies = [place(21, 'Oat Dairy', { prod_business_sub: [2] }), place(22, 'Nut Farm', { business_subcats: [2] })];
    await render(box({ list: companies, searchQuery: 'yoga mats', entityType: 'company' }));
    expect(screen.getByText('Businesses')).toBeOnTheScreen();
    // A company lists its sub-categories in its own field.
    expect(recordNames()).toEqual(['Oat Dairy']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(searchEvents()).toEqual([expect.objectContaining({ business_type: 'business', num_businesses: 1, num_categories: 1 })]);
  });

  // Each query matches a single sub-category. Yoga Mats takes its icon from 102 because that
  // stands before 103 in CATEGORIES; Orphan gets a row without a picture that can still be
  // pressed.
  it.each([
    ['the first holding category', 'yoga mats', 'Yoga Mats', images.categoriesIcons.ForYourHome],
    ['its only category', 'barbers', 'Barbers', images.categoriesIcons.Grooming],
    ['none when no category holds it', 'orphan', 'Orphan', null],
  ])('names a sub-category by %s for its icon', async (_name, query, shown, icon) => {
    await render(box({ searchQuery: query }));
    const row = screen.getByRole('button', { name: shown });
    const picture = within(row).queryByTestId('search-subcategory-icon');
    if (icon === null) expect(picture).toBeNull();
    else expect(picture?.props.source).toBe(icon);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(row);
    expect(onChooseSubCategory).toHaveBeenCalledWith(expect.objectContaining({ name: shown, ...(icon === null ? {} : { categoryName: expect.any(String) }) }));
  });

  // Such a query does not filter places: all eight match, but the list opens with three, so it has
  // to be unfolded to see them.
  it('matches every place and no sub-category for a query of punctuation only', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await render(box({ searchQuery: '?!' }));
    expect(subCategoryNames()).toEqual([]);
    expect(screen.queryByText('Category')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Show more' }));
    expect(recordNames()).toHaveLength(PLACES.length);
  });

  // A title is drawn only above rows, so the heading goes too, and the host is told false instead
  // of hearing nothing.
  it('reports no results and draws an empty box when nothing matches or the lists are left out', async () => {
    await render(box({ searchQuery: 'zzz', categories: null }));
    expect(recordNames()).toEqual([]);
    expect(screen.queryByText('Businesses')).toBeNull();
    expect(hasSearchResults).toHaveBeenLastCalledWith(false);
  });

  // Rounding would turn 4.67 into 4.7, so the expected 4.6 shows that the text is cut. 10 and 4
  // are short enough to stay whole.
  it.each([
    [4.67, '4.6'],
    [10, '10'],
    [4, '4'],
  ])('cuts a rating of %p to %p', async (rating, shown) => {
    await render(box({ list: [place(31, 'Yoga One', { rating })] }));
    expect(within(screen.getByRole('button', { name: 'Yoga One' })).getByText(shown)).toBeOnTheScreen();
  });

  // The pattern wants a text that is a number from end to end, so "16 High Street" does not trip
  // it. The place lists 104 before 101, yet Fashion comes first because the row follows the order
  // of CATEGORIES.
  it('shows only the rating face for a place without a rating, and its categories in catalogue order', async () => {
    await render(box({ list: [place(16, 'Yoga & Tea', { rating: undefined, categories: [104, 101] })] }));
    const row = screen.getByRole('button', { name: 'Yoga & Tea' });
    expect(within(row).getByTestId('search-business-face')).toBeOnTheScreen();
    expect(within(row).queryByText(/^\d+(\.\d+)?$/)).toBeNull();
    expect(within(row).getByText('Fashion - Grooming')).toBeOnTheScreen();
    expect(within(row).getByText('16 High Street')).toBeOnTheScreen();
  });

  it('hands a pressed place to the host', async () => {
    await render(box());
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Hot Yoga Hall' }));
    expect(onSelectBusiness).toHaveBeenCalledWith(PLACES[3]);
  });

  // The query stays "yoga", so the box keeps its match: Yoga Barn does not appear, the host is not
  // called again, and the one event is that of the opening.
  it("leaves the results as they are when only the host's list changes", async () => {
    const view = await render(box());
    hasSearchResults.mockClear();
    await view.rerender(box({ list: [place(41, 'Yoga Barn')] }));
    expect(recordNames()).toEqual(['Yoga Loft', 'Hot Yoga Hall', 'Yoga & Tea']);
    expect(hasSearchResults).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(searchEvents()).toHaveLength(1);
  });
});

describe('typing on', () => {
  // Each case types its texts in turn, then opens a fresh box on the last text and expects the
  // same rows. This guards the reuse of earlier matches, since a wrongly narrowed search would
  // lose places the fresh box finds. In the first case the three places match through sub-category
  // 5; Quiet Room and Stretch Works lead because their names hold a "t", which Calm Corner does
  // not.
  it.each([
    ['a text that lengthens the last', ['yo', 'yog', 'yoga', 'yoga t'], ['Quiet Room', 'Stretch Works', 'Calm Corner'], ['Yoga Teachers']],
    ['a longer text naming another sub-category', ['yoga', 'yoga s'], [], ['Yoga Studios']],
    ['a shorter text again', ['yoga', 'yoga h', 'yo'], ['Yoga Loft', 'Hot Yoga Hall', 'Yoga & Tea'], ['Yoga Studios', 'Yoga Mats']],
    ['a new text', ['yoga', 'barb'], ['Barber Bros'], ['Barbers']],
  ])('after %s shows what a box opened on the newest text shows', async (_name, texts, records, subCategories) => {
    const view = await render(box({ searchQuery: texts[0] }));
    for (const text of texts.slice(1)) await type(view, text);
    expect(recordNames()).toEqual(records);
    expect(subCategoryNames()).toEqual(subCategories);
    // Removed first, so that the rows read next can only be those of the fresh box.
    await view.unmount();
    await render(box({ searchQuery: texts.at(-1) }));
    expect(recordNames()).toEqual(records);
    expect(subCategoryNames()).toEqual(subCategories);
  });

  // The matches for "yo" came from another list object without Yoga Barn, so they must not be
  // narrowed. Yoga Barn is the fourth match by name, hence hidden until the list is unfolded.
  it('searches the whole of a new list once the text changes', async () => {
    const view = await render(box({ searchQuery: 'yo' }));
    await type(view, 'yoga', { list: [...PLACES, place(41, 'Yoga Barn')] });
    expect(recordNames()).toEqual(['Yoga Loft', 'Hot Yoga Hall', 'Yoga & Tea']);
    await userEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(recordNames()).toContain('Yoga Barn');
  });
});

describe('the search event', () => {
  // The texts arrive at 0, 200, 500 and 800 ms. Nothing is sent at 999 ms and one event at 1000
  // ms, so the window runs from the first text and later ones do not restart it, as they would
  // with a debounce.
  it('logs one event 1000 ms after the box showed, with the last of three quick characters', async () => {
    const view = await render(box({ searchQuery: 'yo' }));
    await act(async () => jest.advanceTimersByTime(200));
    await type(view, 'yog');
    await act(async () => jest.advanceTimersByTime(300));
    await type(view, 'yoga');
    await act(async () => jest.advanceTimersByTime(300));
    await type(view, 'yoga ');
    await act(async () => jest.advanceTimersByTime(199));
    expect(searchEvents()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(searchEvents()).toEqual([{ query: 'yoga ', business_type: 'business', num_total_results: 12, num_categories: 5, num_businesses: 7 }]);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(searchEvents()).toHaveLength(1);
  });

  // 400 ms before the unmount and 600 ms after it make up the window, so the timer has to outlive
  // the box. Cancelling on unmount would lose this event.
  it('still sends a pending event after the box has gone away', async () => {
    const view = await render(box({ searchQuery: 'barber' }));
    await act(async () => jest.advanceTimersByTime(400));
    await view.unmount();
    expect(screen.queryByTestId('business-search-box')).toBeNull();
    expect(searchEvents()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(600));
    expect(searchEvents()).toEqual([expect.objectContaining({ query: 'barber', num_categories: 1, num_businesses: 1 })]);
  });
});
