import { router } from 'expo-router';

import type { AppLocation } from './types';
import { UNITED_STATES } from '../../core/constants';
import { DATA } from '../api/Api';
import { changeFilters as changeBusinessFilters } from '../businesses/actions';
import { serverAuthForServer, setDataServer, setNewLocation } from '../common/commonActions';
import { changeFilters as changeCompanyFilters } from '../companies/actions';
import { changeFilters as changeRestaurantFilters } from '../restaurants/listActions';
import type { AppDispatch, GetState } from '../store/types';
import { getUserPendingReviews } from '../user/userDataActions';

// A location in another country: the lists start over with default filters, and the data
// server of that country (with a tested token) is in place before the location is stored,
// so that whatever responds to the new location already reaches the right server.

// The list filters of all three kinds back to their defaults. The chain filter of the
// restaurants and the chosen business sub-categories keep their values. Fresh records
// each time: the slices keep what they are given.
export function resetAllEntitiesFilters(dispatch: AppDispatch): void {
  const lists = { search: '', categorySearch: '', searchMode: false, initialSearch: false, showListResults: true, showLocationChooser: false };
  const places = {
    distance: 30,
    lang: 'eng',
    sort: 'distance',
    open: false,
    vegan: false,
    certified: false,
    accessible: false,
    benefit: false,
    delivery: false,
    keyword: '',
    selectedTab: 1,
  };
  dispatch(changeRestaurantFilters({ ...lists, ...places, gfOptions: false, kosher: false }));
  dispatch(
    changeBusinessFilters({
      ...lists,
      ...places,
      online: false,
      not_online: false,
      shabbat: false,
      store: false,
      home: false,
      subCategorySearch: '',
      subCategories: {},
    }),
  );
  dispatch(changeCompanyFilters({ ...lists, subCategorySearch: '', selectedSubCategories: '' }));
}

// Back to the tab bar: every stacked screen is dismissed; nothing is reloaded.
export function reloadApp(): void {
  try {
    if (router.canDismiss()) router.dismissAll();
  } catch (error) {
    // No navigator is mounted yet: there is nothing to dismiss.
    console.warn('No stacked screens to dismiss', error);
  }
}

export const serverOfCountry = (country: string | null | undefined) => (country === UNITED_STATES ? 'US' : 'GB');

// The filter reset and the server switch happen before the first wait, so they are done
// by the time a caller that does not wait gets control back.
export const handleCountryChange =
  (location: AppLocation, installationId: string | null | undefined, reload: boolean) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const server = serverOfCountry(location.country);
    const { dataServer: previousServer, dataAuthToken, userAuth } = getState().storage.common;
    const userHash = userAuth?.hash ?? null;
    resetAllEntitiesFilters(dispatch);
    dispatch(setDataServer(server));
    await dispatch(serverAuthForServer(DATA, dataAuthToken || null));
    await dispatch(setNewLocation(location, location.country, userHash, installationId));
    if (userHash) await dispatch(getUserPendingReviews(userHash));
    if (reload && server !== previousServer) reloadApp();
  };
