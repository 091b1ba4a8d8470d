/*
 * Renders the restaurant search against a preloaded store of forty-five places and seven
 * categories, drives it by typing, pressing, scrolling and unmounting, then checks three outcomes:
 * what is drawn, what the store holds and which events were logged. Most tests go through one
 * render helper that returns the view, its store and the host callbacks as mocks. The row layout
 * and the tag cloud are also tested directly as plain functions. The event spy and the list of
 * back handlers are shared by the tests, so both are renewed before each one. Tests that count
 * time switch to fake timers before rendering, so that timers started by the render are under
 * their control too.
 */
import { act } from 'react';

import { Search } from './Search';
import { BOX_ROW_HEIGHTS } from './search.styles';
import { boxRowLayout, type BoxRow } from './SearchBoxResults';
import { tagCloudCategories, withPlainApostrophes } from './searchText';
import * as events from '../../core/logEvent';
import type { RootState } from '../../data/store/types';
import { fireEvent, render, screen, userEvent, within } from '../../test-utils/render';
import { category, navigatorRecord, restaurant } from '../restaurantLists/testing';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to a variable outside itself.
 * The array is touched only when a listener is added, by which time it has been initialised.
 */
const mockBackHandlers: (() => boolean | void)[] = [];
jest.mock('../../platform/backButton', () => ({
  backButton: {
    // Handlers are kept in the order they were added, so the last entry is the newest one. Removal
    // takes the handler out of the same array, which leaves only listeners that are still
    // subscribed.
    addListener: (handler: () => boolean | void) => {
      mockBackHandlers.push(handler);
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));

// Five categories whose search names start with "pi", one hidden from the type-ahead, and
// forty pizza places among burger places.
const PI = ['pizza', 'pita', 'pie', 'pickles', 'pilaf'].map((name, i) => category(i + 1, 10 - i, { category_name: name.toUpperCase(), search_names: `${name},${name}s` }));
/**
 * Six of the seven have a search name starting with "pi", but the one with show_search_bar false
 * must not be offered, so a query of "pi" counts five. Category 7 is the one the burger places
 * belong to.
 */
const CATEGORIES = [...PI, category(6, 3, { category_name: 'PIES HIDDEN', search_names: 'pies', show_search_bar: false }), category(7, 1, { category_name: 'BURGERS', search_names: 'burger' })];
/**
 * Distance runs against the index: Pizza 39 (id 139) is at distance 1 and Pizza 0 (id 100) at 40.
 * Nearest first is therefore the reverse of the order in the store, so an unsorted result cannot
 * pass for a sorted one.
 */
const PIZZAS = Array.from({ length: 40 }, (_, i) => restaurant(100 + i, { restaurant_name: `Pizza ${i}`, distance: 40 - i }));
const BURGERS = Array.from({ length: 5 }, (_, i) => restaurant(200 + i, { restaurant_name: `Burger ${i}`, rest_categories: [7], distance: i }));
const ALL = [...PIZZAS, ...BURGERS];

/**
 * Builds new mocks on each call, so the calls recorded in one test do not show up in another.
 */
const host = () => ({ updateListByFilters: jest.fn(), setInitialSearchAtMain: jest.fn(), onSelectRestaurant: jest.fn(), showLocationSetter: jest.fn(), setFilter: jest.fn() });

/**
 * Renders the search in search mode with both the full and the filtered list holding all places,
 * as if no filter had been applied yet. Fields given by a test override single options, so a test
 * can start in results mode with showListResults true. The host mocks come back with the view for
 * checking calls.
 */
async function open(fields: { options?: Record<string, unknown>; restCategories?: unknown[]; analyticsSource?: string } = {}) {
  const props = host();
  const view = await render(<Search searchMode {...props} />, {
    state: {
      storage: {
        uk: { restCategories: (fields.restCategories ?? CATEGORIES) as never },
        common: { location: { lat: 32.08, lon: 34.78, country: 'IL', name: 'Tel Aviv' } as never, analyticsSource: fields.analyticsSource ?? 'listing' },
      },
      uk: {
        restaurants: {
          fullList: ALL,
          list: ALL,
          filterCounts: { records: ALL, country: 'IL' },
          options: { search: '', categorySearch: null, showListResults: false, ...fields.options } as never,
        },
      },
    },
  });
  return { ...view, props };
}

/**
 * Reads the store at the moment of the call, so it has to be called again after each step whose
 * effect is to be checked.
 */
const options = (store: { getState(): RootState }) => store.getState().uk.restaurants.options;
const listIds = (store: { getState(): RootState }) => store.getState().uk.restaurants.list.map((r) => r.id);
/**
 * Returns the promise of the event; callers await it so that the redraw is done before they look
 * at the screen.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Takes the ids from the test ids of the rows, in drawing order: "search-restaurant-139" gives
 * 139. It throws when the box is not shown, because getByTestId finds nothing.
 */
const placesDrawn = () => within(screen.getByTestId('search-box-results')).queryAllByTestId(/^search-restaurant-/).map((row) => Number(String(row.props.testID).slice('search-restaurant-'.length)));
/**
 * Slightly longer than the 50 ms a React Native virtualized list waits by default between batches
 * of rows.
 */
const LIST_BATCH_MS = 60;
const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// The box scrolled a screen at a time to its end: every place it shows, in the order shown,
// and the places drawn twice at one time.
async function scrollThroughBox(wait: (ms: number) => Promise<void> | void = realWait) {
  // The wait is a parameter because tests with fake timers must advance the clock themselves; a
  // real timeout would never end there.
  const list = screen.getByTestId('search-box-list');
  const screenHeight = 4 * BOX_ROW_HEIGHTS.restaurant;
  const seen: number[] = [];
  const twice: number[] = [];
  // Records one moment of the list. An id is a duplicate only if it occurs twice in the same
  // moment, since neighbouring scroll positions may well draw the same row; such a row enters the
  // seen list once, at its first appearance.
  const collect = () => {
    const drawn = placesDrawn();
    twice.push(...drawn.filter((id, index) => drawn.indexOf(id) !== index));
    for (const id of drawn) if (!seen.includes(id)) seen.push(id);
  };
  // The rows drawn before any scroll count too, and they must come first in the order.
  collect();
  // Fifty place heights leave room for the forty places and the rows above them. With four heights
  // to a screen the loop scrolls to 4, 8 and so on up to 48 heights, twelve steps in all.
  const end = 50 * BOX_ROW_HEIGHTS.restaurant;
  for (let y = screenHeight; y <= end; y += screenHeight) {
    // No view is laid out under jest: the list learns its content's length from this event.
    await fireEvent(list, 'contentSizeChange', 320, end + screenHeight);
    // The content is reported one screen longer than the furthest offset, so that even the last
    // scroll position lies inside it.
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 320, height: screenHeight }, contentSize: { width: 320, height: end + screenHeight }, zoomScale: 1 } });
    // The list adds the rows around a scroll in its next batch.
    await act(() => wait(LIST_BATCH_MS));
    collect();
  }
  return { seen, twice };
}
/**
 * Only turns pizza numbers into ids, 39 into 139; it does not sort, so the caller must pass the
 * numbers nearest first.
 */
const pizzasNearestFirst = (texts: readonly number[]) => texts.map((i) => 100 + i);
/**
 * Tells which of the four areas are on screen. Tests compare it with toMatchObject, so an area
 * they leave out is not checked.
 */
const shows = () => ({
  box: screen.queryByTestId('search-box-results') !== null,
  panel: screen.queryByTestId('search-start-panel') !== null,
  results: screen.queryByTestId('search-results') !== null,
  none: screen.queryByTestId('search-no-results') !== null,
});
/**
 * Gives the properties of the logged events of one name, in the order they were sent; an empty
 * array means that none was sent.
 */
const eventsNamed = (log: jest.SpyInstance, name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

let log: jest.SpyInstance;
// The handler array is emptied in place because the mocked module holds on to that same array. The
// spy records calls and still lets the original logEvent run.
beforeEach(() => {
  navigatorRecord.reset();
  mockBackHandlers.length = 0;
  log = jest.spyOn(events, 'logEvent');
});
// Real timers come back here for all tests, so one that turned on fake timers cannot pass them on,
// even when it fails halfway.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('typing', () => {
  it.each([
    ['one character, outside results mode', false, ['p'], { box: false, panel: true }],
    ['a second character', false, ['p', 'pi'], { box: true, panel: false }],
    ['back to one character', false, ['p', 'pi', 'p'], { box: false, panel: true }],
    ['back to one character in results mode', true, ['pi', 'p'], { box: false, panel: false }],
  ])('%s', async (_name, resultsMode, texts, expected) => {
    // The last case starts in results mode, where going back to one character shows neither the
    // box nor the start panel.
    await open({ options: { showListResults: resultsMode } });
    for (const text of texts) await type(text);
    expect(shows()).toMatchObject(expected);
  });

  it.each([
    ['a Hebrew geresh', 'צ׳יפס'],
    ['a grave accent', 'd`arcy'],
    ['a right single quotation mark', 'd’arcy'],
  ])('turns %s into an apostrophe, in the field and the filter', async (_name, typed) => {
    // The expected text comes from the same helper the search may use, so the check for a plain
    // apostrophe is what shows that a replacement took place. The field must show the stored text,
    // not the typed one.
    const { store } = await open();
    await type(typed);
    expect(options(store).search).toBe(withPlainApostrophes(typed));
    expect(options(store).search).toContain("'");
    expect(screen.getByTestId('search-input').props.value).toBe(options(store).search);
  });
});

describe('type-ahead box', () => {
  it('shows two of the five matching categories and all forty places nearest first, and reports every match', async () => {
    // Must come before the render, so that the delayed report is scheduled on the fake clock and
    // can be released below.
    jest.useFakeTimers();
    await open();
    await type('pi');
    const box = within(screen.getByTestId('search-box-results'));
    expect(box.getByText('Category')).toBeOnTheScreen();
    expect(box.getByTestId('search-category-1')).toBeOnTheScreen();
    expect(box.getByTestId('search-category-2')).toBeOnTheScreen();
    expect(box.queryByTestId('search-category-3')).toBeNull();
    // Before any scroll only the nearest are drawn; scrolled to its end the box has shown
    // every place once, nearest first.
    expect(box.getByText('Pizza 39')).toBeOnTheScreen();
    expect(box.queryByText('Pizza 0')).toBeNull();
    // Advances the fake clock inside the act of the scroll helper, which lets the list draw its
    // next batch without real waiting.
    const { seen, twice } = await scrollThroughBox((ms) => {
      jest.advanceTimersByTime(ms);
    });
    // Expects ids 139 down to 100: every pizza place once, and none of the burger places.
    expect(seen).toEqual(pizzasNearestFirst(Array.from({ length: 40 }, (_, i) => 39 - i)));
    expect(twice).toEqual([]);
    expect(box.getByText('Pizza 0')).toBeOnTheScreen();
    // Gives the delayed report time to go out. Its numbers count the matches, not the rows drawn:
    // 5 categories although two are shown, and 5 + 40 = 45 in total.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(eventsNamed(log, 'search_query')).toEqual([
      { query: 'pi', business_type: 'restaurant', num_total_results: 45, num_categories: 5, num_businesses: 40 },
    ]);
  });

  it.each([
    ['typing for three seconds sends about three reports', 3000, false, 3],
    ['typing and submitting within a second sends none', 900, true, 0],
  ])('%s', async (_name, duration, submit, expected) => {
    jest.useFakeTimers();
    await open();
    let query = 'p';
    // One letter is added every 150 ms, which makes 20 letters in 3000 ms and 6 in 900 ms. The
    // pauses are shorter than the reporting interval, so most texts are never reported.
    for (let t = 0; t < duration; t += 150) {
      query += 'i';
      await type(query);
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
    }
    // Submitting before the first report is due must drop it; the 3000 ms that follow would bring
    // out one still pending.
    if (submit) await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const sent = eventsNamed(log, 'search_query') as { query: string }[];
    // About one a second, each with the newest query of its second.
    expect(Math.abs(sent.length - expected)).toBeLessThanOrEqual(submit ? 0 : 1);
    // No report may carry the very first text, "pi": by the time one goes out, a newer text has
    // replaced it. The last report must hold the complete text, so the end of the typing is not
    // lost.
    for (const event of sent) expect(event.query.startsWith('pii')).toBe(true);
    if (!submit) expect(sent.at(-1)?.query).toBe(query);
  });

  // Texts typed quickly: one after another (the box drawn for each), or all in one turn
  // (faster than the box draws: it is drawn once, for the last).
  const SEQUENCES = [
    ['lengthening', ['pi', 'piz', 'pizz', 'pizza 3'], 11, [39, 38, 37, 36, 35, 34, 33, 32, 31, 30, 3]],
    ['shortening after a longer text', ['pi', 'pizza 3', 'pizza 2', 'pizza'], 40, [39, 38, 37, 36, 35, 34, 33, 32, 31, 30]],
    ['changing the last letter', ['pizza 3', 'pizza 2'], 11, [29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 2]],
  ] as const;
  // Runs each of the three sequences in both modes, six cases in all. The expected count belongs
  // to the last text: "pizza 2" matches Pizza 2 and Pizza 20 to 29, which makes 11, while "pizza"
  // matches all 40.
  it.each(SEQUENCES.flatMap(([name, texts, matching, shown]) => (['one after another', 'in one turn'] as const).map((mode) => [name, mode, texts, matching, shown] as const)))(
    'typed quickly (%s, %s), shows the rows of the last text',
    async (_name, mode, texts, matching, nearestShown) => {
      await open();
      if (mode === 'in one turn') {
        // The field's change handler called for each text before React draws (what
        // fireEvent.changeText does, without its own act around each).
        const input = screen.getByTestId('search-input');
        // A single act around the loop holds back the drawing until all texts have been handed
        // over, so each call uses the handler of the same render.
        await act(async () => {
          for (const text of texts) (input.props.onChangeText as (text: string) => void)(text);
        });
      } else {
        for (const text of texts) await type(text);
      }
      // Looked up only after the typing, since the box does not exist until the text has two
      // characters.
      const box = within(screen.getByTestId('search-box-results'));
      for (const i of nearestShown) expect(box.getByText(`Pizza ${i}`)).toBeTruthy();
      const last = texts[texts.length - 1];
      // Scrolled to its end, the box has shown the places of the last text, and only those.
      const { seen, twice } = await scrollThroughBox();
      // An id without a place becomes an empty name, which does not start with the text and so
      // fails the check below instead of being skipped.
      const names = seen.map((id) => ALL.find((place) => place.id === id)?.restaurant_name ?? '');
      expect(names).toHaveLength(matching);
      expect(names.filter((name) => !name.toLowerCase().startsWith(last))).toEqual([]);
      expect(twice).toEqual([]);
    },
  );

  it('opens a chosen place through the tab with the source "search"', async () => {
    const { props } = await open();
    await type('burger 3');
    await userEvent.press(screen.getByTestId('search-restaurant-203'));
    expect(props.onSelectRestaurant).toHaveBeenCalledWith(expect.objectContaining({ id: 203 }), 'search');
  });
});

describe("the box's row layout", () => {
  // Three different heights, so that a row measured as the wrong kind shifts the offsets and shows
  // up. In the first case the rows before the first place add up to 30 + 40 + 40 + 30 = 140.
  const HEIGHTS = { title: 30, category: 40, restaurant: 56 };
  const title = (key: string): BoxRow => ({ kind: 'title', key, text: key });
  const cat = (id: number): BoxRow => ({ kind: 'category', key: `category-${id}`, category: category(id, 1) });
  const place = (id: number): BoxRow => ({ kind: 'restaurant', key: `restaurant-${id}`, restaurant: restaurant(id) });

  it.each([
    ['categories, then places', [title('c'), cat(1), cat(2), title('r'), place(1), place(2), place(3)], [0, 30, 70, 110, 140, 196, 252]],
    ['places only', [title('r'), place(1), place(2)], [0, 30, 86]],
    ['categories only', [title('c'), cat(1)], [0, 30]],
  ])('lays out %s end to end, each row at the height of its kind', (_name, rows, offsets) => {
    // The rows are handed over once and the returned function answers by index, which is the form
    // a FlatList needs for getItemLayout.
    const layoutOf = boxRowLayout(rows, HEIGHTS);
    const layouts = rows.map((_row, index) => layoutOf(index));
    expect(layouts.map((layout) => layout.offset)).toEqual(offsets);
    expect(layouts.map((layout) => layout.length)).toEqual(rows.map((row) => HEIGHTS[row.kind]));
    expect(layouts.map((layout) => layout.index)).toEqual(rows.map((_row, index) => index));
  });

  it('hands the list the layout of the rows it shows, for the newest text after quick typing', async () => {
    await open();
    for (const text of ['pi', 'piz', 'pizz', 'pizza 3']) await type(text);
    const list = screen.getByTestId('search-box-list');
    const rows = list.props.data as BoxRow[];
    // "Pizza 3" and "Pizza 30" to "Pizza 39", nearest first; no category starts with the text.
    expect(rows.map((row) => row.key)).toEqual(['title-restaurants', ...[39, 38, 37, 36, 35, 34, 33, 32, 31, 30, 3].map((i) => `restaurant-${100 + i}`)]);
    // Calls the list's own getItemLayout prop with the rows it was given, so a layout built for an
    // earlier text would show here. FlatList trusts these numbers for placing rows it has not
    // measured.
    const layouts = rows.map((_row, index) => list.props.getItemLayout(rows, index) as { offset: number; length: number });
    // End to end: each row starts where the one before it ends.
    layouts.slice(1).forEach((layout, index) => expect(layout.offset).toBe(layouts[index].offset + layouts[index].length));
    // Row 0 is the heading and row 1 a place, so their lengths must differ if the layout goes by
    // the kind of row.
    expect(layouts[1].length).toBeGreaterThan(layouts[0].length);
    expect(screen.getByText('Pizza 39')).toBeTruthy();
    expect(screen.queryByText('Pizza 29')).toBeNull();
  });
});

describe('categories', () => {
  it('offers in its cloud the first 25 shown categories, by name, never a hidden one', () => {
    // Names run against ids: id 1 is "Tag 30" and id 30 is "Tag 01", padded to two digits so that
    // text order equals number order. The hidden category stands first, where it would take a
    // place if it were counted.
    const many = [category(90, 1, { category_name: 'Zzz', show: 0 }), ...Array.from({ length: 30 }, (_, i) => category(i + 1, 1, { category_name: `Tag ${String(30 - i).padStart(2, '0')}`, show: 1 }))];
    const tags = tagCloudCategories(many);
    expect(tags).toHaveLength(25);
    // The cut comes before the sort. The first 25 shown categories are ids 1 to 25, named "Tag 30"
    // down to "Tag 06"; sorted by name they run from id 25 to id 1. Sorting first would have given
    // ids 30 to 6.
    expect(tags.map((tag) => tag.id)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
  });

  it.each([
    ['the type-ahead box', 'dropdown', ''],
    ['the tag cloud', 'search', 'b'],
  ])('chosen from %s filters by it, shows its chip and logs source %s, leaving the text %p', async (from, source, textAfter) => {
    // The two ways differ in what happens to the text: choosing from the box clears the typed
    // "burg", while choosing from the cloud leaves the "b" in the field.
    const { store } = await open();
    if (from === 'the tag cloud') {
      // One letter leaves the cloud in place.
      await type('b');
      await userEvent.press(screen.getByTestId('search-tag-7'));
    } else {
      await type('burg');
      await userEvent.press(screen.getByTestId('search-category-7'));
    }
    expect(options(store)).toMatchObject({ categorySearch: 7, showListResults: true, search: textAfter });
    expect(screen.getByTestId('search-chip')).toBeOnTheScreen();
    expect(within(screen.getByTestId('search-chip')).getByText('BURGERS')).toBeOnTheScreen();
    // Sorted because only the membership matters here. The helper has built a new array, so
    // sorting it does not touch the store.
    expect(listIds(store).sort()).toEqual([200, 201, 202, 203, 204]);
    expect(eventsNamed(log, 'category_clicked')).toEqual([{ category_name: 'BURGERS', source, type: 'restaurant' }]);
  });

  it('removes the chosen category by its chip; with a text left the list stays filtered by the text', async () => {
    const { store } = await open();
    await type('burg');
    await userEvent.press(screen.getByTestId('search-category-7'));
    // Typed while category 7 is still chosen, so the filter holds both a category and a text when
    // the chip is pressed. Ids 101 and 110 are Pizza 1 and Pizza 10, which can only be listed once
    // the category is gone.
    await type('pizza 1');
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await userEvent.press(screen.getByTestId('search-chip'));
    expect(options(store).categorySearch).toBeNull();
    expect(screen.queryByTestId('search-chip')).toBeNull();
    expect(shows().panel).toBe(true);
    expect(listIds(store)).toEqual(expect.arrayContaining([101, 110]));
  });

  it('takes a Backspace in an empty field for removing the chip, then cancels', async () => {
    const { store } = await open();
    await type('burg');
    await userEvent.press(screen.getByTestId('search-category-7'));
    // An empty field has no text to change, so the key press is the only sign of the Backspace.
    // This one press must both remove the category and leave results mode.
    await fireEvent(screen.getByTestId('search-input'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(options(store)).toMatchObject({ categorySearch: null, showListResults: false, search: '' });
    expect(shows()).toMatchObject({ panel: true, box: false });
  });
});

describe('submitting', () => {
  it.each([
    ['a single character', 'x', [], { none: true }],
    ['a name', 'burger 2', [202], { results: true }],
  ])('%s filters the list and reports whether it found any', async (_name, text, ids, expected) => {
    const { store } = await open();
    await type(text);
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The submitted text filters the stored list itself, unlike typing, which is shown in the box.
    // "burger 2" leaves id 202 alone, and "x" leaves nothing, which is reported as result false.
    expect(listIds(store)).toEqual(ids);
    expect(shows()).toMatchObject({ box: false, panel: false, ...expected });
    expect(eventsNamed(log, 'search_results_presented')).toEqual([{ result: ids.length > 0 }]);
  });

  it('with an empty field only hides the box', async () => {
    const { store } = await open();
    // Nothing was typed, so the list must keep all 45 places and no result event may be logged.
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(listIds(store)).toHaveLength(ALL.length);
    expect(eventsNamed(log, 'search_results_presented')).toEqual([]);
    expect(shows().panel).toBe(true);
  });
});

describe('leaving', () => {
  it.each([
    ['with matches: clears the typing only', 'pi', { search: '', showListResults: true }],
    ['without a match: cancels', 'qqq', { search: '', showListResults: false }],
  ])('the close button %s', async (_name, text, expected) => {
    // Both cases start in results mode, so showListResults tells them apart: it stays true when
    // the text had matches and turns false when it had none.
    const { store } = await open({ options: { showListResults: true } });
    await type(text);
    await userEvent.press(screen.getByTestId('search-close'));
    expect(options(store)).toMatchObject(expected);
    expect(shows().box).toBe(false);
  });

  it('the back arrow leaves the search mode through the tab', async () => {
    const { props } = await open();
    await userEvent.press(screen.getByTestId('search-back'));
    expect(props.updateListByFilters).toHaveBeenCalledWith(false, false, true);
  });

  it('the device back button leaves the search mode, cancels and never reaches the navigator', async () => {
    const { props, store } = await open();
    await type('pizza');
    let handled: unknown;
    await act(async () => {
      // Calls the newest registered handler as the device would. Without a handler the result
      // stays undefined and the check for true fails; true is the answer by which a back handler
      // says that the press is dealt with.
      handled = mockBackHandlers.at(-1)?.();
    });
    expect(handled).toBe(true);
    expect(props.updateListByFilters).toHaveBeenCalledWith(false, false, true);
    expect(options(store)).toMatchObject({ search: '', categorySearch: null, showListResults: false });
  });

  it('a tab dropped while the search shows undoes its text and category', async () => {
    const { store, unmount } = await open();
    await type('burg');
    await userEvent.press(screen.getByTestId('search-category-7'));
    await act(async () => unmount());
    // Waits one turn of the timer queue after unmounting, so that clean-up put off until then has
    // also reached the store before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(options(store)).toMatchObject({ search: '', categorySearch: null });
    expect(listIds(store)).toHaveLength(ALL.length);
  });

  it('the map button opens the map as a screen to come back from', async () => {
    await open();
    await userEvent.press(screen.getByTestId('search-map'));
    expect(eventsNamed(log, 'map_view_clicked')).toEqual([{ source: 'search', type: 'restaurant' }]);
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/Map/Map', params: { entityType: 'restaurant', source: 'search', isScreenReturnable: 'true' } });
  });
});

describe('opening', () => {
  it.each(['listing', 'map'])('logs "screen_search_opened" once with the stored source %s', async (source) => {
    await open({ analyticsSource: source });
    // Layout events can come more than once in the life of a screen, so two are sent and a single
    // log entry is expected.
    for (let i = 0; i < 2; i += 1) await fireEvent(screen.getByTestId('restaurant-search'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    expect(eventsNamed(log, 'screen_search_opened')).toEqual([{ source, type: 'restaurant' }]);
  });

  it('shows the start panel with an empty field and the placeholder', async () => {
    await open();
    expect(shows()).toMatchObject({ panel: true, box: false });
    expect(screen.getByTestId('search-input').props.placeholder).toBe('Search restaurants');
    expect(screen.getByTestId('search-magnifier')).toBeOnTheScreen();
  });
});
