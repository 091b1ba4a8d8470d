/*
 * Reduces the companies part of the state: the loaded and filtered lists, the selected company,
 * its catalogue, a banner list and the search options. Payloads arrive untyped, so recordOf and
 * listOf first turn a wrong shape into an empty record or array. List and flag actions spread into
 * a new state, while option changes and votes go to shared helpers that write into the records
 * already held. Comparing references of options or catalog therefore does not reveal such a
 * change.
 */
import type { UnknownAction } from 'redux';

import type { CatalogGroup, CompanyDetail, CompanyListItem, CompanyOptions } from './types';
import type { CategoryLike, SubCategoryLike } from '../businesses/types';
import { voteOnGrouped, withOption, withOptions } from '../common/entityChanges';
import {
  COMPANIES_CHANGE_FILTER_DEEP,
  COMPANIES_CHANGE_FILTERS,
  COMPANIES_GET_CATALOG,
  COMPANIES_GET_CUSTOM_LIST,
  COMPANIES_LOADING,
  COMPANIES_SET_CUSTOM_LIST_TITLE,
  MENU_ITEM_UNVOTED,
  MENU_ITEM_VOTED,
  UPDATE_COMPANIES_FULL_LIST,
  UPDATE_COMPANIES_LIST,
  UPDATE_SELECTED_COMPANY,
} from '../store/actionTypes';

// The companies tab and the company page (`uk.companies`). Not persisted: every start
// begins from the defaults.

export interface CompaniesState {
  /**
   * After a full load this and list are the same array, so sorting one in place would reorder the
   * other.
   */
  fullList: CompanyListItem[];
  list: CompanyListItem[];
  loading: boolean;
  company: CompanyListItem | CompanyDetail | null;
  catalog: CatalogGroup[];
  customList: unknown[];
  customListTitle: string;
  productCategories: CategoryLike[];
  productSubCategories: SubCategoryLike[];
  options: CompanyOptions;
}

/**
 * Builds a new record per call because options are changed in place; one shared constant would
 * carry edited values into later default states.
 */
export const defaultOptions = (): CompanyOptions => ({
  search: '',
  categorySearch: '',
  subCategorySearch: '',
  selectedSubCategories: '',
  searchMode: false,
  initialSearch: false,
  showLocationChooser: false,
  showListResults: true,
});

export const defaultState = (): CompaniesState => ({
  fullList: [],
  list: [],
  loading: false,
  company: null,
  catalog: [],
  customList: [],
  customListTitle: '',
  productCategories: [],
  productSubCategories: [],
  options: defaultOptions(),
});

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand. With {} as the
 * fallback, payload fields can be read without a check and are simply undefined.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Checks the container only; the elements pass through as they came.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

interface IncomingAction {
  type: string;
  payload?: unknown;
  customList?: unknown;
  customListTitle?: unknown;
}

export default function companiesSlice(state: CompaniesState = defaultState(), incoming: UnknownAction): CompaniesState {
  const action = incoming as IncomingAction;
  const payload = recordOf(action.payload);
  switch (action.type) {
    case UPDATE_COMPANIES_FULL_LIST: {
      // A payload without a companies array empties both lists.
      const companies = listOf<CompanyListItem>(payload.companies);
      return { ...state, list: companies, fullList: companies };
    }
    case UPDATE_COMPANIES_LIST:
      return { ...state, list: listOf(payload.list) };
    case COMPANIES_LOADING:
      return { ...state, loading: Boolean(payload.loading) };
    case UPDATE_SELECTED_COMPANY:
      // A missing company clears the selection. Loading ends unless the payload itself carries a
      // true loading value.
      return {
        ...state,
        company: (payload.company ?? null) as CompaniesState['company'],
        loading: Boolean(payload.loading ?? false),
      };
    case COMPANIES_GET_CATALOG:
      return { ...state, catalog: listOf(payload.catalogCategories) };
    case COMPANIES_GET_CUSTOM_LIST:
      return { ...state, customList: listOf(action.customList) };
    case COMPANIES_SET_CUSTOM_LIST_TITLE:
      return { ...state, customListTitle: typeof action.customListTitle === 'string' ? action.customListTitle : '' };
    case COMPANIES_CHANGE_FILTER_DEEP:
      return withOption(state, payload.param, payload.value);
    case COMPANIES_CHANGE_FILTERS:
      return withOptions(state, payload);
    // A product standing in several groups is one record, so each group shows the new count.
    case MENU_ITEM_VOTED:
      // The last argument is the step, 1 here and -1 for an unvote. Without a matching product,
      // such as for a dish vote, the state comes back unchanged.
      return voteOnGrouped(state, state.catalog, 'products', payload.productId, payload.categoryId, 1);
    case MENU_ITEM_UNVOTED:
      return voteOnGrouped(state, state.catalog, 'products', payload.productId, payload.categoryId, -1);
    default:
      return state;
  }
}
