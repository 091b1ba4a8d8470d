import { router } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';

import { subCategoryKey, subCategoryName } from './searchTags';
import { BUSINESS } from '../../core/constants';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { KL_Colors, vw } from '../../core/theme';
import { changeFilterDeep, changeFilters, filterBusinesses } from '../../data/businesses/listActions';
import type { BusinessBranchItem, BusinessOptions, CategoryLike, SubCategoryLike, TagLike } from '../../data/businesses/types';
import {
  changeFilterDeep as changeCompanyFilterDeep,
  changeFilters as changeCompanyFilters,
  filterCompanies,
} from '../../data/companies/listActions';
import type { CompanyListItem, CompanyOptions } from '../../data/companies/types';
import type { AppDispatch, RootState } from '../../data/store/types';
import type { SearchCategory, SearchRecord } from '../businesses/BusinessSearchBoxResults';
import { ListItem as BusinessCard } from '../businesses/ListItem';
import { useOpenBusiness } from '../businesses/useOpenBusiness';
import { ListItem as CompanyCard } from '../companies/ListItem';
import { useOpenCompany } from '../companies/useOpenCompany';

// What differs between the business search and the company search: the slice and catalogue
// they read, how a chosen sub-category is written into the options, the filter each step
// runs, the events, the chip and the system back button. Everything else is one screen.

type GetState = () => RootState;

interface SearchedSlice<R> {
  options: { search?: unknown; subCategorySearch?: unknown };
  list: R[];
  fullList: R[];
  loading: boolean;
}

/** The option writes and filter runs of one search, in the order its handlers call them. */
export interface SearchSteps {
  setText: (text: string) => void;
  // The submission's filter run (and its event).
  submitted: () => Promise<unknown>;
  // Writes the sub-category as the search's one choice, then filters.
  chosen: (subCategory: SubCategoryLike) => Promise<unknown>;
  // Drops the choice, then filters.
  removed: () => Promise<unknown>;
  // The cancel's reset of the options, with its filter run.
  reset: () => Promise<unknown>;
  clearCategory: () => void;
  // The tab went away with the search still shown: its choices are undone.
  dropped: () => Promise<unknown>;
}

export interface EntitySearchKind<R extends SearchRecord> {
  entityType: 'business' | 'company';
  testID: string;
  slice: (state: RootState) => SearchedSlice<R>;
  // The sub-categories of the tag cloud and the type-ahead box, and the box's categories.
  subCategories: (state: RootState) => readonly SubCategoryLike[];
  categories: (state: RootState) => readonly SearchCategory[];
  // What makes two catalogue sub-categories one choice.
  subCategoryIdentity: (subCategory: SubCategoryLike) => string;
  steps: (dispatch: AppDispatch, getState: GetState) => SearchSteps;
  // The chip's text while it shows, else null.
  chip: (options: SearchedSlice<R>['options'], showTag: boolean) => string | null;
  placeholder: (options: SearchedSlice<R>['options']) => string;
  cloudChoiceEvent?: (subCategory: SubCategoryLike) => void;
  boxChoiceEvent: (subCategory: SubCategoryLike) => void;
  openedEvent?: (analyticsSource: unknown) => void;
  openMap?: () => void;
  // The system back button cancels and leaves; otherwise the navigator has it.
  handlesSystemBack: boolean;
  // The back button drops the choice before leaving.
  backRemovesChoice: boolean;
  // The chip state goes off whenever the options hold neither a text nor a choice.
  followsOptions: boolean;
  chipKind: 'round' | 'tag';
  fieldStyle?: StyleProp<ViewStyle>;
  locationStyle?: StyleProp<ViewStyle>;
  useOpen: () => (record: R) => unknown;
  Card: (props: { item: R; open: (record: R) => unknown }) => React.ReactNode;
}

const nameOf = subCategoryName;
const hasKeys = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

// The quick filters that every business search cancel turns off.
const CLEARED_FLAGS = {
  online: false,
  not_online: false,
  open: false,
  vegan: false,
  certified: false,
  accessible: false,
  benefit: false,
  delivery: false,
  store: false,
  home: false,
  shabbat: false,
} satisfies Partial<BusinessOptions>;

function businessSteps(dispatch: AppDispatch, getState: GetState): SearchSteps {
  const slice = () => getState().uk.businesses;
  const catalogue = () => getState().storage.uk;
  const location = () => ({ ...getState().storage.common.location });
  const tags = () => catalogue().tags as unknown as TagLike[];
  const categories = () => catalogue().categories as unknown as CategoryLike[];
  const subCategoriesList = () => catalogue().subCategoriesList as unknown as SubCategoryLike[];
  const filterAll = () =>
    dispatch(filterBusinesses(slice().fullList, slice().options, location(), tags(), categories(), null, subCategoriesList()));
  const filterPlain = () => dispatch(filterBusinesses(slice().fullList, slice().options, location(), tags(), categories()));

  return {
    setText: (text) => dispatch(changeFilterDeep('search', text)),
    submitted: async () => {
      const kept = await filterAll();
      void logEvent('search_results_presented', { result: kept.length > 0 });
    },
    chosen: async (subCategory) => {
      const { options } = slice();
      dispatch(
        changeFilters({
          search: '',
          selectedSubCategoriesIds: [...(options.selectedSubCategoriesIds ?? []), subCategory.id],
          subCategories: { ...options.subCategories, [nameOf(subCategory)]: true },
          subCategorySearch: true,
        }),
      );
      await filterAll();
    },
    removed: async () => {
      dispatch(changeFilterDeep('categorySearch', ''));
      dispatch(changeFilterDeep('subCategories', {}));
      dispatch(changeFilterDeep('subCategorySearch', false));
      dispatch(changeFilterDeep('selectedSubCategoriesIds', []));
      await filterPlain();
    },
    reset: async () => {
      const cleared = { ...CLEARED_FLAGS, subCategories: {}, selectedSubCategoriesIds: [] };
      dispatch(changeFilters(cleared));
      // Filtered by these values alone.
      await dispatch(filterBusinesses(slice().fullList, cleared, location(), tags(), categories()));
      dispatch(changeFilterDeep('categorySearch', null));
      dispatch(changeFilterDeep('subCategories', {}));
    },
    clearCategory: () => dispatch(changeFilterDeep('categorySearch', null)),
    // As the tab does when the search is left.
    dropped: async () => {
      dispatch(
        changeFilters({
          categorySearch: null,
          subCategories: {},
          subCategorySearch: false,
          selectedSubCategoriesIds: [],
          search: '',
          vegan: false,
          open: false,
          delivery: false,
          benefit: false,
          certified: false,
        }),
      );
      await filterAll();
    },
  };
}

function companySteps(dispatch: AppDispatch, getState: GetState): SearchSteps {
  const slice = () => getState().uk.companies;
  const catalogue = () => getState().storage.uk;
  const filter = () =>
    dispatch(
      filterCompanies(
        slice().fullList,
        slice().options,
        catalogue().productCategories as unknown as CategoryLike[],
        catalogue().productSubCategories as unknown as SubCategoryLike[],
      ),
    );
  const dropChoice = () => {
    dispatch(changeCompanyFilterDeep('categorySearch', null));
    dispatch(changeCompanyFilterDeep('selectedSubCategories', ''));
  };

  return {
    setText: (text) => dispatch(changeCompanyFilterDeep('search', text)),
    submitted: filter,
    chosen: async (subCategory) => {
      const name = nameOf(subCategory);
      dispatch(changeCompanyFilters({ selectedSubCategories: name, subCategorySearch: true, subCategories: [{ name }], search: '' }));
      await filter();
    },
    removed: async () => {
      dropChoice();
      dispatch(changeCompanyFilterDeep('subCategorySearch', false));
      await filter();
    },
    reset: async () => {
      dispatch(changeCompanyFilters({ ...slice().options, selectedSubCategories: '' } satisfies CompanyOptions));
      await filter();
      dropChoice();
    },
    clearCategory: () => dispatch(changeCompanyFilterDeep('categorySearch', null)),
    dropped: async () => {
      dispatch(changeCompanyFilters({ categorySearch: null, search: '', selectedSubCategories: '', subCategorySearch: false }));
      await filter();
    },
  };
}

// The map's search returns to this one.
function openBusinessMap() {
  void logEvent('map_view_clicked', { source: 'search', type: BUSINESS });
  router.push({ pathname: '/Map/Map', params: { entityType: BUSINESS, source: 'search', isScreenReturnable: 'true' } });
}

function useOpenFromBusinessSearch() {
  return useOpenBusiness('search');
}

function useOpenFromCompanySearch() {
  return useOpenCompany('search');
}

export const businessSearchKind: EntitySearchKind<BusinessBranchItem> = {
  entityType: 'business',
  testID: 'business-search',
  slice: (state) => state.uk.businesses,
  subCategories: (state) => state.storage.uk.subCategoriesList as unknown as SubCategoryLike[],
  categories: (state) => state.storage.uk.categories as unknown as SearchCategory[],
  subCategoryIdentity: subCategoryKey,
  steps: businessSteps,
  chip: (options) => {
    const chosen = (options as Partial<BusinessOptions>).subCategories;
    return hasKeys(chosen) && Object.keys(chosen).length === 1 ? Object.keys(chosen)[0] : null;
  },
  placeholder: (options) => (hasKeys((options as Partial<BusinessOptions>).subCategories) ? '' : strings('business.searchPlaceHolder')),
  cloudChoiceEvent: (subCategory) =>
    void logEvent('category_clicked', { category_name: subCategory.name, source: 'search', type: BUSINESS }),
  boxChoiceEvent: (subCategory) =>
    void logEvent('category_clicked', { category_name: subCategory.name, source: 'dropdown', type: BUSINESS }),
  openedEvent: (analyticsSource) => void logEvent('screen_search_opened', { source: analyticsSource, type: BUSINESS }),
  openMap: openBusinessMap,
  handlesSystemBack: true,
  backRemovesChoice: false,
  followsOptions: true,
  chipKind: 'round',
  useOpen: useOpenFromBusinessSearch,
  Card: ({ item, open }) => <BusinessCard item={item} onSelectBusiness={open} />,
};

const companyChoice = (options: SearchedSlice<CompanyListItem>['options']) => {
  const chosen = (options as Partial<CompanyOptions>).selectedSubCategories;
  return typeof chosen === 'string' ? chosen : '';
};

export const companySearchKind: EntitySearchKind<CompanyListItem> = {
  entityType: 'company',
  testID: 'company-search',
  slice: (state) => state.uk.companies,
  subCategories: (state) => state.storage.uk.productSubCategories as unknown as SubCategoryLike[],
  categories: (state) => state.storage.uk.productCategories as unknown as SearchCategory[],
  // Companies are filtered by the chosen name, whichever category holds it.
  subCategoryIdentity: subCategoryName,
  steps: companySteps,
  chip: (options, showTag) => (showTag && companyChoice(options) !== '' ? companyChoice(options) : null),
  placeholder: (options) => (companyChoice(options) !== '' ? '' : strings('companies.searchPlaceHolder')),
  // Dashboards count these choices as business ones.
  boxChoiceEvent: (subCategory) =>
    void logEvent('search_category_selected', { source: 'search_bar', category_name: subCategory.name, business_type: BUSINESS }),
  handlesSystemBack: false,
  backRemovesChoice: true,
  followsOptions: false,
  chipKind: 'tag',
  fieldStyle: { maxWidth: vw(80) },
  locationStyle: { height: undefined, minHeight: 40, backgroundColor: KL_Colors.white },
  useOpen: useOpenFromCompanySearch,
  Card: ({ item, open }) => <CompanyCard item={item} onSelectCompany={open} />,
};
