import { strings } from '../../core/i18n';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { changeFilterDeep, changeFilters, filterRestaurants, type RestaurantCategories } from '../../data/restaurants/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';

// The quick filters a choice from the categories row clears, and the leaving of the
// selected-category screen too; the chain limit is left as it is.
export const SEVEN_QUICK_FILTERS = { vegan: false, delivery: false, open: false, gfOptions: false, benefit: false, certified: false, kosher: false };

// "1 place", "3 places".
export function placesCountText(amount: unknown): string {
  const count = Number(amount ?? 0);
  return `${Number.isFinite(count) ? count : 0} ${strings(count === 1 ? 'business.place' : 'business.places')}`;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
export const categoryNameOf = (category: CatalogueCategory | null | undefined) => textOf(category?.category_name);

// Filters the loaded list by the options as the slice holds them now.
export function filterHeldRestaurants(dispatch: AppDispatch, state: RootState) {
  const { fullList, options } = state.uk.restaurants;
  return dispatch(
    filterRestaurants(fullList, options, (state.storage.uk.restCategories ?? []) as RestaurantCategories, state.storage.common.location ?? undefined),
  );
}

// The choice of a category: from the row the quick filters go off first, from the grid they stay.
export function chooseCategory(dispatch: AppDispatch, getState: () => RootState, category: CatalogueCategory, from: 'row' | 'grid') {
  dispatch(changeFilters(from === 'row' ? SEVEN_QUICK_FILTERS : { showListResults: true }));
  dispatch(changeFilterDeep('categorySearch', category.id));
  return filterHeldRestaurants(dispatch, getState());
}

// What leaving the selected-category screen undoes, so the tab's list is whole again.
export function clearCategory(dispatch: AppDispatch, getState: () => RootState) {
  dispatch(changeFilters(SEVEN_QUICK_FILTERS));
  dispatch(changeFilterDeep('categorySearch', ''));
  return filterHeldRestaurants(dispatch, getState());
}
