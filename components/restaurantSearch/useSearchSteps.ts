/*
 * Drives a restaurant search whose state is split in two: the text, the category and the results
 * switch live in the store, while local flags decide which of the box, the chip and the start
 * panel shows. A step that filters writes the options first and then runs the filter, which is
 * given the store's state at that moment. Leaving through the back step marks a ref; unmounting
 * without that mark resets the options and filters again.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isEmptyChoice, TYPE_AHEAD_MIN, withPlainApostrophes } from './searchText';
import { logEvent } from '../../core/logEvent';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { changeFilterDeep, changeFilters } from '../../data/restaurants/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { backButton } from '../../platform/backButton';
import { filterHeldRestaurants } from '../restaurantCategories/categoryFilters';

export interface SearchHost {
  // The tab's switch of the search mode: (mode, unused, showListResults).
  updateListByFilters: (mode: boolean, flag: boolean, showListResults: boolean) => void;
  /**
   * Told true when the start panel comes back through a step, and false when a step leaves it.
   */
  setInitialSearchAtMain?: (atMain: boolean) => void;
}

const categoryNameOf = (category: CatalogueCategory) => String(category.category_name ?? '');

// What the search screen does on each typing, choice and button, over the restaurants
// slice's options, which the actions change in place.
export function useSearchSteps({ updateListByFilters, setInitialSearchAtMain }: SearchHost) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const categorySearch = useSelector((state: RootState) => state.uk.restaurants.options.categorySearch);
  // Read from the store at call time, so a step sees what was dispatched just before it, or during
  // an await, and not the last render's values.
  const options = () => store.getState().uk.restaurants.options;
  const filter = useCallback(() => filterHeldRestaurants(dispatch, store.getState()), [dispatch, store]);
  const atMain = useCallback((flag: boolean) => setInitialSearchAtMain?.(flag), [setInitialSearchAtMain]);

  const [showBox, setShowBox] = useState(false);
  // Set by the box through the returned setter; only the close step reads it.
  const [hasResults, setHasResults] = useState(false);
  const [showTag, setShowTag] = useState(false);
  // The start panel follows the chosen category; the steps below also set it.
  const [startPanel, setStartPanel] = useState(() => isEmptyChoice(categorySearch));
  const [followed, setFollowed] = useState(categorySearch);
  // Setting state while rendering makes React render again before painting, so no frame shows the
  // old panel. With the category going from null to 7, `followed` becomes 7, the panel closes, and
  // the next pass finds them equal and stops.
  if (followed !== categorySearch) {
    setFollowed(categorySearch);
    setStartPanel(isEmptyChoice(categorySearch));
  }

  const typing = useCallback(
    (raw: string) => {
      const text = withPlainApostrophes(raw);
      dispatch(changeFilterDeep('search', text));
      if (text.length < TYPE_AHEAD_MIN) {
        setShowBox(false);
        // With results on screen a short text only closes the box. Without them, going from "pi"
        // to "p" brings the start panel back.
        if (!options().showListResults) {
          setStartPanel(true);
          atMain(true);
        }
      } else {
        setShowBox(true);
        setStartPanel(false);
        atMain(false);
      }
    },
    // `options` reads the store at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, atMain],
  );

  // Does not filter: a caller that needs a new list must run the filter afterwards.
  const dropCategory = useCallback(() => {
    dispatch(changeFilterDeep('categorySearch', null));
    setShowTag(false);
  }, [dispatch]);

  const cancel = useCallback(() => {
    typing('');
    dropCategory();
    // Needed although typing('') ran: the results switch may still be on at that point, and typing
    // then leaves the panel alone.
    setStartPanel(true);
    atMain(true);
    dispatch(changeFilterDeep('showListResults', false));
  }, [typing, dropCategory, atMain, dispatch]);

  const chooseFromBox = useCallback(
    async (category: CatalogueCategory) => {
      Keyboard.dismiss();
      setStartPanel(false);
      atMain(false);
      // Cleared before the filter runs, so the letters typed to find the category do not stay on
      // as the search text.
      dispatch(changeFilterDeep('search', ''));
      dispatch(changeFilterDeep('showListResults', true));
      dispatch(changeFilterDeep('categorySearch', category.id));
      await filter();
      // The box stays up until the filter has finished.
      setShowBox(false);
      setShowTag(true);
      void logEvent('category_clicked', { category_name: categoryNameOf(category), source: 'dropdown', type: 'restaurant' });
    },
    [dispatch, filter, atMain],
  );

  const chooseTag = useCallback(
    async (category: CatalogueCategory) => {
      // Both options change in one dispatch; the search text is left as it is.
      dispatch(changeFilters({ showListResults: true, categorySearch: category.id as never }));
      setShowTag(true);
      await filter();
      // A newly chosen category has already closed the panel during render; this covers a tag
      // whose category was chosen before.
      setStartPanel(false);
      atMain(false);
      void logEvent('category_clicked', { category_name: categoryNameOf(category), source: 'search', type: 'restaurant' });
      Keyboard.dismiss();
    },
    [dispatch, filter, atMain],
  );

  // Has no minimum length, unlike the box: a single letter can be submitted, and only an empty
  // text is turned away.
  const submit = useCallback(async () => {
    const text = String(options().search ?? '');
    if (text === '') {
      setShowBox(false);
      return;
    }
    setStartPanel(false);
    atMain(false);
    dispatch(changeFilters({ showListResults: true, search: text }));
    const filtered = await filter();
    void logEvent('search_results_presented', { result: filtered.length > 0 });
    setShowBox(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, filter, atMain]);

  const removeChip = useCallback(async () => {
    dropCategory();
    await filter();
    // Read after the await, so letters typed meanwhile count. With text left, its results stay;
    // with none, the search returns to its start. Backspace in an empty field leads here too.
    if (String(options().search ?? '') === '') cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dropCategory, filter, cancel]);

  const close = useCallback(() => {
    // Over a box with matches, closing clears the text and category but keeps the results switch,
    // so a list already shown stays. In any other case the whole search starts over.
    if (showBox && hasResults) {
      typing('');
      dropCategory();
    } else {
      cancel();
    }
  }, [showBox, hasResults, typing, dropCategory, cancel]);

  // Left through the search's own steps; otherwise (the tab dropped) its choices are undone
  // as it goes, so the tab's next load is not filtered by them.
  const left = useRef(false);
  const back = useCallback(() => {
    // Set before the host is told, since the host may unmount the screen and the cleanup below
    // reads this mark.
    left.current = true;
    updateListByFilters(false, false, true);
  }, [updateListByFilters]);

  useEffect(() => {
    const subscription = backButton.addListener(() => {
      back();
      cancel();
      // Reports the press as handled, so the default back action does not follow.
      return true;
    });
    return () => subscription.remove();
  }, [back, cancel]);

  // Both dependencies keep their identity while the store does, so the cleanup runs on unmount
  // rather than after each step. It reads the ref only then, and so sees the latest mark.
  useEffect(
    () => () => {
      if (left.current) return;
      dispatch(changeFilters({ search: '', categorySearch: null, showListResults: true }));
      void filterHeldRestaurants(dispatch, store.getState());
    },
    [dispatch, store],
  );

  const openMap = useCallback(() => {
    void logEvent('map_view_clicked', { source: 'search', type: 'restaurant' });
    // Route parameters travel as texts, hence 'true' and not a boolean.
    router.push({ pathname: '/Map/Map', params: { entityType: 'restaurant', source: 'search', isScreenReturnable: 'true' } });
  }, []);

  // The chip needs both its flag and a chosen category, so it also hides when the category is
  // cleared elsewhere in the store.
  return {
    showBox,
    showTag: showTag && !isEmptyChoice(categorySearch),
    startPanel,
    categorySearch,
    setHasResults,
    typing,
    chooseFromBox,
    chooseTag,
    submit,
    removeChip,
    close,
    back,
    openMap,
  };
}
