/*
 * Drives the business search screen as a user would and checks what it shows, what it stores and
 * which events it logs. Each test calls open, which renders the screen on a store filled with four
 * businesses and a small catalogue. The helpers then type, submit or press, and the expectations
 * read the screen, the store options, the recorded navigation and the logged events. The router
 * and the system back button are replaced by recorders, and both records are emptied before each
 * test.
 */
import { Keyboard } from 'react-native';

import { BusinessSearch } from './BusinessSearch';
import * as events from '../../core/logEvent';
import { changeFilters } from '../../data/businesses/listActions';
import { defaultOptions } from '../../data/businesses/slice';
import type { BusinessBranchItem, BusinessOptions } from '../../data/businesses/types';
import { BUSINESSES_LOADING } from '../../data/store/actionTypes';
import type { RootState } from '../../data/store/types';
import { act, fireEvent, render, screen, userEvent, waitFor } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The name must begin with "mock": Jest refuses other outer variables inside a lifted factory. The
 * array is touched only when a listener is added, by which time it exists.
 */
const mockBackHandlers: (() => boolean | void)[] = [];
jest.mock('../../platform/backButton', () => ({
  backButton: {
    addListener: (handler: () => boolean | void) => {
      mockBackHandlers.push(handler);
      // Removal takes out exactly the handler that was added, so the array's length shows whether
      // a screen left its listener behind.
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));

const sub = (id: number, name: string, search_names = name.toLowerCase()) => ({ id, name, search_names });

// "Yoga Mats" is held by two categories, so the catalogue lists it twice.
const SUB_CATEGORIES = [sub(1, 'Yoga Studios'), sub(2, 'Yoga Mats'), sub(3, 'Barbers'), sub(2, 'Yoga Mats')];
/**
 * For Your Home holds Yoga Mats as well, which is why that sub-category occurs twice in the flat
 * list above.
 */
const CATEGORIES = [
  { id: 101, name: 'Therapy', category_name: 'Therapy', sub_categories: [sub(1, 'Yoga Studios'), sub(2, 'Yoga Mats')] },
  { id: 102, name: 'ForYourHome', category_name: 'For Your Home', sub_categories: [sub(2, 'Yoga Mats'), sub(3, 'Barbers')] },
];
const TAGS = [{ id: 9, name: 'Vegan' }];

/**
 * Defaults put a record in category 101 with no sub-category and no tag, and fields overrides just
 * what a test needs. The geo type 'C' turns up again in the page address.
 */
const business = (id: number, name: string, fields: Partial<BusinessBranchItem> = {}): BusinessBranchItem => ({
  id,
  name,
  address: `${id} High Street`,
  geo_type: 'C',
  is_online: true,
  categories: [101],
  business_subcats: [],
  tags: [],
  ...fields,
});

// Made anew for each test: the filter writes its flags onto the records.
const businesses = () => [
  business(11, 'Sun Studio', { business_subcats: [1], tags: [9] }),
  business(12, 'Mat House', { business_subcats: [2], categories: [102] }),
  business(13, 'Barber Bros', { business_subcats: [3], categories: [102] }),
  business(14, 'Yoga Loft', { business_subcats: [1, 2], tags: [9] }),
];

/**
 * Options are laid over the defaults, so a test names just the flags it cares about. The shown
 * list starts as the full list, which means nothing is filtered until the screen does it.
 */
async function open(fields: { options?: Partial<BusinessOptions>; subCategoriesList?: unknown[]; fullList?: BusinessBranchItem[] } = {}) {
  const props = { updateListByFilters: jest.fn(), showLocationSetter: jest.fn() };
  const fullList = fields.fullList ?? businesses();
  const view = await render(<BusinessSearch searchMode {...props} />, {
    state: {
      storage: {
        uk: { subCategoriesList: (fields.subCategoriesList ?? SUB_CATEGORIES) as never, categories: CATEGORIES, tags: TAGS },
        common: { country: 'GB', location: { lat: 51.5, lon: -0.12, country: 'GB', name: 'London' } as never, analyticsSource: 'listing' },
      },
      uk: { businesses: { fullList, list: fullList, options: { ...defaultOptions(), ...fields.options } } },
    },
  });
  return { ...view, props };
}

type Store = { getState(): RootState };
/**
 * Reads the store at the moment of the call, so an expectation after an action sees the new
 * options.
 */
const options = (store: Store) => store.getState().uk.businesses.options;
/**
 * The pattern is anchored to digits, so ids of parts inside a card don't count. The results are
 * strings, in screen order.
 */
const shownIds = () => screen.queryAllByTestId(/^business-card-\d+$/).map((card) => card.props.testID.replace('business-card-', ''));
/**
 * Replaces the whole text at once, so typing in stages means passing each longer text in turn.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const submit = () => fireEvent(screen.getByTestId('search-input'), 'submitEditing');
/**
 * The key press arrives alone, with no change of text, as happens in an empty field.
 */
const backspace = () => fireEvent(screen.getByTestId('search-input'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
/**
 * Reports the four areas together, so a test comparing the whole object also fails when an area
 * shows up that shouldn't.
 */
const shows = () => ({
  panel: screen.queryByTestId('search-start-panel') !== null,
  box: screen.queryByTestId('business-search-box') !== null,
  results: screen.queryByTestId('search-results') !== null,
  none: screen.queryByTestId('search-no-results') !== null,
});
const NOTHING = { panel: false, box: false, results: false, none: false };
/**
 * Returns just the properties, in the order logged. Comparing with a one-entry list therefore also
 * proves that the event was logged once.
 */
const eventsNamed = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

// Kept for the whole file: the box's throttled "search_query" comes up to a second after
// the typing, so the file waits for the last one before it ends.
const log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
// The handler array is emptied in place because the mock holds that same array. The log spy is
// cleared and not restored, so it keeps swallowing late events.
beforeEach(() => {
  navigatorRecord.reset();
  mockBackHandlers.length = 0;
  log.mockClear();
});
// 1100 milliseconds outlast the throttle of up to a second.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

describe('opening', () => {
  it('shows the location box and the tag cloud, unfocused, and logs its opening with the stored source', async () => {
    await open();
    expect(shows()).toEqual({ ...NOTHING, panel: true });
    expect(screen.getByTestId('search-input').props.autoFocus).toBeFalsy();
    expect(screen.getByTestId('search-input').props.placeholder).toBe('Search businesses');
    expect(screen.getByTestId('search-map')).toBeOnTheScreen();
    // The map button starts the bar, the back button ends it.
    const order = screen.getAllByTestId(/^search-(map|input|back)$/).map((node) => node.props.testID);
    // The order is that of the rendered tree, which the test matches against the bar from start to
    // end.
    expect(order).toEqual(['search-map', 'search-input', 'search-back']);
    fireEvent(screen.getByTestId('business-search'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    // The source comes from analyticsSource in the stored state. The single entry shows that
    // opening and layout together log the event once.
    expect(eventsNamed('screen_search_opened')).toEqual([{ source: 'listing', type: 'business' }]);
  });

  it('clouds the first 15 sub-categories, each once, by character code', async () => {
    // Capitals sort before small letters; the twentieth entry is past the cloud.
    const many = [sub(40, 'beads'), sub(41, 'Zips'), sub(40, 'beads'), ...Array.from({ length: 17 }, (_, i) => sub(50 + i, `Item ${String.fromCharCode(65 + i)}`))];
    // Duplicates go before the cut: beads, Zips and Item A to Item M make 15, so Item N is out.
    // Sorting comes after the cut, or the 17 items would have pushed Zips and beads out.
    await open({ subCategoriesList: many });
    const tags = screen.getAllByTestId(/^search-tag-/).map((tag) => tag.props.accessibilityLabel);
    expect(tags).toHaveLength(15);
    expect(tags[0]).toBe('Item A');
    expect(tags.slice(-2)).toEqual(['Zips', 'beads']);
    expect(tags).not.toContain('Item N');
  });
});

describe('the keyboard', () => {
  it('goes on a press of the bar around the field', async () => {
    await open();
    // The replacement does nothing, so the count covers the screen's own call and no real keyboard
    // code runs.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    try {
      await fireEvent.press(screen.getByTestId('search-top'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the later tests get the real function back.
      dismiss.mockRestore();
    }
  });
});

describe('typing and submitting', () => {
  // A single character hides the start panel but is too short for the box. Emptying the field
  // brings the panel back, which sets it apart from going back to one character.
  it.each([
    ['one character', ['y'], NOTHING],
    ['two characters', ['y', 'yo'], { ...NOTHING, box: true }],
    ['back to one', ['y', 'yo', 'y'], NOTHING],
    ['emptied', ['y', ''], { ...NOTHING, panel: true }],
  ])('%s', async (_name, texts, expected) => {
    await open();
    // Each text is awaited, so the screen passes through the stages one by one rather than jumping
    // to the last.
    for (const text of texts) await type(text);
    expect(shows()).toEqual(expected);
  });

  // Covers the Hebrew geresh, the backtick and the curly quote, all of which end up as the plain
  // apostrophe in the stored search.
  it.each(['\u05F3', '\u0060', '\u2019'])('stores %s as an apostrophe', async (mark) => {
    const { store } = await open();
    await type(`l${mark}or`);
    expect(options(store).search).toBe("l'or");
  });

  it('does not filter while typing', async () => {
    const { store } = await open();
    await type('barber');
    // The list still holds all four records, although barber matches one of them.
    expect(store.getState().uk.businesses.list).toHaveLength(4);
  });

  it.each([
    ['a match', 'barber', ['13'], true, ['barber']],
    ['no match', 'zzzz', [], false, ['zzzz']],
    // A text of blanks is filtered all the same (names holding two words keep it), but not
    // kept as a recent search.
    ['blanks', '  ', ['12', '14'], true, []],
  ])('a submission with %s filters, logs the result and keeps the text', async (_name, text, ids, result, recent) => {
    const { store } = await open();
    await type(text);
    await submit();
    // Checks the store's list and not the cards, so filtering is tested apart from what is
    // displayed.
    expect(store.getState().uk.businesses.list.map((record) => String(record.id))).toEqual(ids);
    expect(eventsNamed('search_results_presented')).toEqual([{ result }]);
    // A text that finds nothing is still remembered as a recent search.
    expect(store.getState().storage.common.recentSearches).toEqual(recent);
    expect(shows().box).toBe(false);
  });

  it('shows the cards after a submission, and the no-results page when nothing is left', async () => {
    await open();
    await type('barber');
    await submit();
    expect(shownIds()).toEqual(['13']);
    // The second search starts from the first one's results on screen, so it also shows that the
    // cards give way to the no-results page.
    await type('zzzz');
    await submit();
    expect(shows()).toEqual({ ...NOTHING, none: true });
    expect(screen.getByText(/We searched every corner/)).toBeOnTheScreen();
  });

  it('one character submitted shows nothing, though the list is filtered', async () => {
    const { store } = await open();
    await type('b');
    await submit();
    expect(shows()).toEqual(NOTHING);
    // The filter has run, leaving record 13, but with a one-character text neither the cards nor
    // the start panel appear.
    expect(store.getState().uk.businesses.list.map((record) => record.id)).toEqual([13]);
  });
});

describe('choosing a sub-category', () => {
  it('from the cloud: the event, the chip, its records, and every quick filter cleared', async () => {
    // The flags start as true so that the expected false values prove a reset and not just the
    // defaults.
    const { store } = await open({ options: { vegan: true, shabbat: true, open: true } });
    await userEvent.setup().press(screen.getByTestId('search-tag-2'));
    expect(eventsNamed('category_clicked')).toEqual([{ category_name: 'Yoga Mats', source: 'search', type: 'business' }]);
    expect(screen.getByTestId('search-chip')).toHaveTextContent('Yoga Mats');
    // The placeholder goes while the chip stands in the field.
    expect(screen.getByTestId('search-input').props.placeholder).toBe('');
    expect(shownIds()).toEqual(['12', '14']);
    // The choice is kept twice, as an id list and as a map keyed by name, and both must agree.
    expect(options(store)).toEqual(
      expect.objectContaining({ vegan: false, shabbat: false, open: false, selectedSubCategoriesIds: [2], subCategories: { 'Yoga Mats': true }, subCategorySearch: true, search: '' }),
    );
  });

  it('from the box: the dropdown event, the text cleared, and a second choice replacing the first', async () => {
    const { store } = await open();
    await type('yoga');
    // Yoga Mats is in the catalogue twice but gets one row.
    expect(screen.getAllByTestId(/^search-subcategory-\d+$/).map((row) => row.props.accessibilityLabel)).toEqual(['Yoga Studios', 'Yoga Mats']);
    await userEvent.setup().press(screen.getByTestId('search-subcategory-1'));
    expect(eventsNamed('category_clicked')).toEqual([{ category_name: 'Yoga Studios', source: 'dropdown', type: 'business' }]);
    expect(options(store).search).toBe('');
    expect(shownIds()).toEqual(['11', '14']);

    // Typing with a choice in place opens the box again. Adding the second choice to the first
    // would have kept record 11, so 12 and 14 alone prove the replacement.
    await type('yoga m');
    await userEvent.setup().press(screen.getByTestId('search-subcategory-2'));
    expect(screen.getAllByTestId('search-chip')).toHaveLength(1);
    expect(screen.getByTestId('search-chip')).toHaveTextContent('Yoga Mats');
    expect(options(store).selectedSubCategoriesIds).toEqual([2]);
    expect(shownIds()).toEqual(['12', '14']);
  });

  // Both ways of removal run through the same expectations, so they must leave the same state.
  it.each([
    ['the chip', () => userEvent.setup().press(screen.getByTestId('search-chip'))],
    ['Backspace in the empty field', backspace],
  ])('removing it by %s restores the list and clears the quick filters', async (_name, remove) => {
    const { store } = await open();
    await userEvent.setup().press(screen.getByTestId('search-tag-3'));
    // Set straight on the state because choosing the sub-category has just cleared the flags.
    // Without it, the later check that vegan is false would pass even if the removal cleared
    // nothing.
    store.getState().uk.businesses.options.vegan = true;
    await remove();
    expect(screen.queryByTestId('search-chip')).toBeNull();
    expect(shows()).toEqual({ ...NOTHING, panel: true });
    expect(options(store)).toEqual(expect.objectContaining({ vegan: false, subCategorySearch: false, selectedSubCategoriesIds: [], categorySearch: null }));
    // All four records are back, where the choice of Barbers had left one.
    expect(store.getState().uk.businesses.list).toHaveLength(4);
  });

  it('Backspace with nothing chosen clears the quick filters only', async () => {
    const { store } = await open({ options: { vegan: true, delivery: true } });
    await backspace();
    // With an empty field and no chip there is nothing else to remove, yet the key still resets
    // the flags.
    expect(options(store)).toEqual(expect.objectContaining({ vegan: false, delivery: false, search: '' }));
    expect(shows()).toEqual({ ...NOTHING, panel: true });
  });
});

describe('following the options', () => {
  it('a spinner takes the place of the results while the list loads', async () => {
    const { store } = await open();
    await userEvent.setup().press(screen.getByTestId('search-tag-3'));
    // Dispatched from outside the screen, inside act so that the render it causes is finished
    // before the checks.
    await act(() => store.dispatch({ type: BUSINESSES_LOADING, payload: { loading: true } }));
    expect(screen.getByTestId('search-busy')).toBeOnTheScreen();
    expect(shows().results).toBe(false);
  });

  it('the chosen results give way to the cloud when something else clears the text and the choice', async () => {
    const { store } = await open();
    await userEvent.setup().press(screen.getByTestId('search-tag-3'));
    expect(shows().results).toBe(true);
    // Stands for another part of the app changing the options; the screen has to follow the store
    // and not its own memory of the choice.
    await act(() => store.dispatch(changeFilters({ subCategorySearch: false, search: '' })));
    expect(shows()).toEqual({ ...NOTHING, panel: true });
  });
});

describe('the clear button', () => {
  it('while the box shows matches clears only the typing', async () => {
    const { store } = await open({ options: { vegan: true } });
    await type('yoga');
    await waitFor(() => expect(screen.getByTestId('search-close')).toBeOnTheScreen());
    await userEvent.setup().press(screen.getByTestId('search-close'));
    // The vegan flag survives here, since nothing was submitted and the button just empties the
    // field.
    expect(options(store)).toEqual(expect.objectContaining({ search: '', vegan: true, categorySearch: null }));
    expect(shows()).toEqual({ ...NOTHING, panel: true });
  });

  it('after a submission cancels: the quick filters go too', async () => {
    const { store } = await open({ options: { vegan: true } });
    await type('barber');
    await submit();
    await userEvent.setup().press(screen.getByTestId('search-close'));
    // Same button, same starting flag as above, but after a submission the flag is reset too.
    expect(options(store)).toEqual(expect.objectContaining({ search: '', vegan: false }));
    expect(screen.queryByTestId('search-close')).toBeNull();
  });
});

describe('opening a business', () => {
  it('from a result card: "business_clicked" from the search and the page by id and geo type', async () => {
    const { store } = await open();
    await type('barber');
    await submit();
    await userEvent.setup().press(screen.getByTestId('business-card-13'));
    // Waits because the press may settle before the navigation is recorded. The path is made of
    // the id 13 and the default geo type C.
    await waitFor(() => expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/business/13/C', params: { source: 'search' } }));
    expect(eventsNamed('business_clicked')).toEqual([{ source: 'search', name: 'Barber Bros' }]);
    // The record is already in the store, marked as a preselection, when the page is pushed.
    expect(store.getState().uk.businesses.business).toEqual(expect.objectContaining({ id: 13, preselect: true }));
  });

  it('from the box: the typed text becomes a recent search', async () => {
    const { store } = await open();
    await type('mat h');
    await userEvent.setup().press(screen.getByTestId('search-business-12'));
    await waitFor(() => expect(navigatorRecord.router.push).toHaveBeenCalledTimes(1));
    // Opening a record counts as using the search, so the text is kept as typed although it was
    // never submitted.
    expect(store.getState().storage.common.recentSearches).toEqual(['mat h']);
    expect(eventsNamed('business_clicked')).toEqual([{ source: 'search', name: 'Mat House' }]);
  });

  it('the map button opens the returnable map of businesses', async () => {
    await open();
    await userEvent.setup().press(screen.getByTestId('search-map'));
    expect(eventsNamed('map_view_clicked')).toEqual([{ source: 'search', type: 'business' }]);
    // The flag travels as the text 'true', the form in which route parameters are passed.
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/Map/Map',
      params: { entityType: 'business', source: 'search', isScreenReturnable: 'true' },
    });
  });
});

describe('leaving', () => {
  it('the back button hands the tab its switch off', async () => {
    const { props } = await open();
    await userEvent.setup().press(screen.getByTestId('search-back'));
    // False is the value that turns the tab's search mode off.
    expect(props.updateListByFilters).toHaveBeenCalledWith(false);
  });

  it('the system back button cancels, leaves for the tab list and counts as handled', async () => {
    const { store, props } = await open({ options: { vegan: true } });
    await type('barber');
    await submit();
    expect(mockBackHandlers).toHaveLength(1);
    // Calling the recorded handler plays the system button. Its true must come back at once, as it
    // tells the platform that the press is handled; the rest of the leaving is awaited below.
    expect(mockBackHandlers[0]()).toBe(true);
    await waitFor(() => expect(props.updateListByFilters).toHaveBeenCalledWith(false));
    expect(options(store)).toEqual(expect.objectContaining({ search: '', vegan: false }));
  });

  it('dropped with the tab while a choice shows, it undoes the choice', async () => {
    const { store, unmount } = await open();
    await userEvent.setup().press(screen.getByTestId('search-tag-1'));
    // Unmounts without any press on a back button, so the undoing has to come from the screen's
    // own clean-up.
    await unmount();
    // An empty array means the screen took its back-button listener away with it.
    expect(mockBackHandlers).toHaveLength(0);
    expect(options(store)).toEqual(expect.objectContaining({ subCategorySearch: false, selectedSubCategoriesIds: [], subCategories: {}, search: '' }));
    expect(store.getState().uk.businesses.list).toHaveLength(4);
  });
});
