/*
 * Thunks that load companies into the store, narrow them and pass on option changes. Both loading
 * roads end in publishCompanies, which sends out the full list and drops the loading flag;
 * filtering is a separate step that takes the list from its caller and sends the narrowed one
 * under another action. The custom list of a banner is held apart and answers a failure with a
 * result in place of a throw.
 */
import { companiesFilter, type CompanyFilterOptions } from './filter';
import { asCompanyListItem, toCompanyList } from './records';
import type { CompanyListItem, CompanyOptions } from './types';
import api, { listIn } from '../api/Api';
import { reportFailure } from '../businesses/report';
import type { CategoryLike, SubCategoryLike, TagLike } from '../businesses/types';
import { CacheName, offlineFetchManyAction } from '../offline';
import {
  COMPANIES_CHANGE_FILTER_DEEP,
  COMPANIES_CHANGE_FILTERS,
  COMPANIES_GET_CUSTOM_LIST,
  COMPANIES_LOADING,
  COMPANIES_SET_CUSTOM_LIST_TITLE,
  UPDATE_COMPANIES_FULL_LIST,
  UPDATE_COMPANIES_LIST,
} from '../store/actionTypes';
import type { AppDispatch, AppThunk } from '../store/types';

// The companies list on both roads, its filtering and the option changes of the tab.

type Tags = readonly TagLike[] | null | undefined;

const setLoading = (loading: boolean) => ({ type: COMPANIES_LOADING, payload: { loading } });

// The companies of a list answer, or null when it holds no list.
const companiesOf = (answer: unknown) => listIn(answer, 'companies');

function publishCompanies(dispatch: AppDispatch, companies: CompanyListItem[]): CompanyListItem[] {
  // The list goes out before the flag is cleared, so the end of loading is not announced while the
  // companies are still lacking.
  dispatch({ type: UPDATE_COMPANIES_FULL_LIST, payload: { companies } });
  dispatch(setLoading(false));
  return companies;
}

export function getCompaniesPreOfflineMode(country: string, tags: Tags): AppThunk<Promise<CompanyListItem[]>> {
  return async (dispatch) => {
    try {
      dispatch(setLoading(true));
      const companies = companiesOf(await api.getCompanies(country));
      // An answer without a list publishes an empty one on this road, whereas the offline query
      // throws.
      return publishCompanies(dispatch, companies === null ? [] : toCompanyList(companies, tags));
    } catch (error) {
      console.log('companies fetch error: ', error);
      // Rethrown so the caller's promise rejects; logging alone would turn a failed load into
      // undefined.
      throw error;
    }
  };
}

// Only American companies are ever loaded, so the cache's records are all listed,
// whatever the country of their key.
export function getCompanies(country: string, tags: Tags, offline = false): AppThunk<Promise<CompanyListItem[] | undefined>> {
  if (!offline) return getCompaniesPreOfflineMode(country, tags);
  return offlineFetchManyAction<CompanyListItem, CompanyListItem[], AppDispatch>({
    cacheName: CacheName.Products,
    before: (dispatch) => dispatch(setLoading(true)),
    // An answer without a list writes nothing; a device found offline meanwhile reads the cache.
    query: async () => {
      const companies = companiesOf(await api.getCompanies(country));
      if (companies === null) throw new Error(`The companies answer for ${country} holds no list`);
      return toCompanyList(companies, tags);
    },
    // loadCompanyDetails builds its itemId in the same form over the same cache, so a company's
    // list and page records share a key when the countries agree. Change both together.
    getId: (company) => `${country}_${company.id}`,
    handleResult: (dispatch, cached) => {
      // asCompanyListItem gives null for content that is no record; the empty array in its place
      // makes flatMap leave the entry out.
      const companies = cached.flatMap((entry) => asCompanyListItem(entry.content, tags) ?? []);
      return publishCompanies(dispatch, companies);
    },
  });
}

export function filterCompanies(
  list: readonly CompanyListItem[] | null | undefined,
  options: CompanyFilterOptions | null | undefined,
  categories: readonly CategoryLike[] | null | undefined = [],
  subCategories: readonly SubCategoryLike[] | null | undefined = [],
): AppThunk<Promise<CompanyListItem[] | undefined>> {
  return async (dispatch) => {
    const filtered = companiesFilter(list, options, categories, subCategories);
    // The store gets [] when there was no list, but the caller still receives undefined and can
    // tell the cases apart.
    dispatch({ type: UPDATE_COMPANIES_LIST, payload: { list: filtered ?? [] } });
    return filtered;
  };
}

// The option changes do not re-filter: the screens follow them with filterCompanies.
export function changeFilters(options: Partial<CompanyOptions>): AppThunk<{ type: string; payload: Partial<CompanyOptions> }> {
  return (dispatch) => dispatch({ type: COMPANIES_CHANGE_FILTERS, payload: options });
}

export function changeFilterDeep(param: string, value: unknown): AppThunk<{ type: string; payload: { param: string; value: unknown } }> {
  return (dispatch) => dispatch({ type: COMPANIES_CHANGE_FILTER_DEEP, payload: { param, value } });
}

export function getCustomCompaniesList(bannerId: number | string): AppThunk<Promise<{ success: false } | undefined>> {
  return async (dispatch) => {
    try {
      // An empty list is dispatched before the request, and nothing replaces it if the load fails
      // or the answer holds no list.
      dispatch({ type: COMPANIES_GET_CUSTOM_LIST, customList: [] });
      const customList = listIn(await api.getCustomRestaurantList(bannerId), 'customList');
      if (customList) dispatch({ type: COMPANIES_GET_CUSTOM_LIST, customList });
      return undefined;
    } catch (error) {
      // The failure is reported and returned, not thrown; success resolves to undefined, so
      // callers must check for the object.
      reportFailure('Failed to getCustomCompaniesList', error);
      return { success: false };
    }
  };
}

export function setCustomListTitle(customListTitle: string): AppThunk<{ type: string; customListTitle: string }> {
  return (dispatch) => dispatch({ type: COMPANIES_SET_CUSTOM_LIST_TITLE, customListTitle });
}
