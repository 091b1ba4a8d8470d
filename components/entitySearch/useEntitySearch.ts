import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { EntitySearchKind } from './searchKinds';
import type { SubCategoryLike } from '../../data/businesses/types';
import type { AppDispatch, RootState } from '../../data/store/types';
import { updateRecentSearch } from '../../data/user/userDataActions';
import { backButton } from '../../platform/backButton';
import type { SearchRecord } from '../businesses/BusinessSearchBoxResults';
import { TYPE_AHEAD_MIN, withPlainApostrophes } from '../restaurantSearch/searchText';

export interface EntitySearchHost {
  // The tab's switch of the search mode; the search calls it with false when it is left.
  updateListByFilters: (on: boolean, ...more: boolean[]) => void;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// What the search does on each typing, choice and button. The options are changed in place
// by the actions, so each step reads what the one before it wrote.
export function useEntitySearch<R extends SearchRecord>(kind: EntitySearchKind<R>, { updateListByFilters }: EntitySearchHost) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const steps = useMemo(() => kind.steps(dispatch, store.getState), [kind, dispatch, store]);
  const optionsNow = () => kind.slice(store.getState()).options;

  const search = useSelector((state: RootState) => textOf(kind.slice(state).options.search));
  const subCategorySearch = useSelector((state: RootState) => kind.slice(state).options.subCategorySearch);

  const [showBox, setShowBox] = useState(false);
  const [hasResults, setHasResults] = useState(false);
  const [showTag, setShowTag] = useState(false);

  // The chip state follows the options where the kind says so: nothing typed and nothing
  // chosen turns it off.
  const [seen, setSeen] = useState({ search, subCategorySearch });
  if (seen.search !== search || seen.subCategorySearch !== subCategorySearch) {
    setSeen({ search, subCategorySearch });
    if (kind.followsOptions && !search && !subCategorySearch) setShowTag(false);
  }

  const typing = useCallback(
    (raw: string) => {
      const text = withPlainApostrophes(raw);
      steps.setText(text);
      setShowBox(text.length >= TYPE_AHEAD_MIN);
    },
    [steps],
  );

  const cancel = useCallback(async () => {
    typing('');
    await steps.reset();
    setShowTag(false);
  }, [typing, steps]);

  const removeChoice = useCallback(async () => {
    setShowTag(false);
    await steps.removed();
    if (textOf(optionsNow().search) === '') await cancel();
    // `optionsNow` reads the store at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [steps, cancel]);

  const choose = useCallback(
    async (subCategory: SubCategoryLike) => {
      await removeChoice();
      await steps.chosen(subCategory);
      setShowBox(false);
      Keyboard.dismiss();
      setShowTag(true);
    },
    [removeChoice, steps],
  );

  const chooseFromCloud = useCallback(
    async (subCategory: SubCategoryLike) => {
      kind.cloudChoiceEvent?.(subCategory);
      await choose(subCategory);
    },
    [kind, choose],
  );

  const chooseFromBox = useCallback(
    async (subCategory: SubCategoryLike) => {
      kind.boxChoiceEvent(subCategory);
      await choose(subCategory);
      steps.setText('');
    },
    [kind, choose, steps],
  );

  const submit = useCallback(async () => {
    const text = textOf(optionsNow().search);
    if (text === '') setShowBox(false);
    if (text.trim() !== '') dispatch(updateRecentSearch(text));
    await steps.submitted();
    setShowBox(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, steps]);

  // The clear button: while the box shows matches it only clears the typing.
  const clear = useCallback(async () => {
    if (showBox && hasResults) {
      typing('');
      steps.clearCategory();
      setShowTag(false);
    } else {
      await cancel();
    }
  }, [showBox, hasResults, typing, steps, cancel]);

  // Left through the search's own buttons; otherwise (the tab dropped while it shows) its
  // choices are undone as it goes, so the tab's next load is not filtered by them.
  const left = useRef(false);
  const back = useCallback(async () => {
    if (kind.backRemovesChoice) await removeChoice();
    left.current = true;
    updateListByFilters(false);
  }, [kind, removeChoice, updateListByFilters]);

  const onSystemBack = useEffectEvent(() => {
    void cancel().then(() => {
      left.current = true;
      updateListByFilters(false);
    });
    return true;
  });
  useEffect(() => {
    if (!kind.handlesSystemBack) return undefined;
    const subscription = backButton.addListener(() => onSystemBack());
    return () => subscription.remove();
  }, [kind]);

  useEffect(
    () => () => {
      if (!left.current) void steps.dropped();
    },
    [steps],
  );

  // Records tapped in the box take the typed text into the recent searches.
  const rememberTyped = useCallback(() => {
    const text = textOf(optionsNow().search);
    if (text.trim() !== '') dispatch(updateRecentSearch(text));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return {
    search,
    showBox,
    showTag,
    setHasResults,
    typing,
    submit,
    clear,
    removeChoice,
    chooseFromCloud,
    chooseFromBox,
    back,
    rememberTyped,
  };
}
