import { buildCatalog } from './records';
import type { CompanyDetail, CompanyListItem } from './types';
import api, { type FailureRecord } from '../api/Api';
import { hasTagNamed } from '../businesses/records';
import type { Id, SubCategoryLike, TagLike, UserLocation } from '../businesses/types';
import { pageAnswerOf } from '../common/pageAnswer';
import { CacheName, isFreshRecord, offlineFetchSingleAction } from '../offline';
import { COMPANIES_GET_CATALOG, MENU_ITEM_UNVOTED, MENU_ITEM_VOTED, UPDATE_SELECTED_COMPANY } from '../store/actionTypes';
import type { AppDispatch, AppThunk } from '../store/types';

// The company page: preselection, the page load with its catalogue on both roads, and
// the product votes.

type Tags = readonly TagLike[] | null | undefined;
type SubCategories = readonly SubCategoryLike[] | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function showCompanyPage(
  dispatch: AppDispatch,
  company: CompanyDetail,
  tags: Tags,
  productSubCategories: SubCategories,
): CompanyDetail {
  company.vegan = hasTagNamed(tags, company.tags, 'Vegan');
  dispatch({ type: UPDATE_SELECTED_COMPANY, payload: { company } });
  dispatch({ type: COMPANIES_GET_CATALOG, payload: { catalogCategories: buildCatalog(company.products, productSubCategories) } });
  return company;
}

// A failed load keeps what the page shows (the preselected record) and gives the
// failure to the page.
export function loadCompanyDetailsPreOfflineMode(
  id: Id,
  tags: Tags,
  productSubCategories: SubCategories,
): AppThunk<Promise<CompanyDetail | FailureRecord>> {
  return async (dispatch) => {
    const answer = pageAnswerOf<CompanyDetail>(id, await api.getCompany(id), 'company');
    if (!('page' in answer)) return 'notFound' in answer ? answer.notFound : answer.failed;
    return showCompanyPage(dispatch, answer.page, tags, productSubCategories);
  };
}

export function loadCompanyDetails(
  id: Id,
  tags: Tags,
  productSubCategories: SubCategories,
  location: UserLocation | null | undefined,
  offline = false,
): AppThunk<Promise<CompanyDetail | FailureRecord | undefined>> {
  if (!offline) return loadCompanyDetailsPreOfflineMode(id, tags, productSubCategories);
  return async (dispatch, getState) => {
    let failure: FailureRecord | null = null;
    const load = offlineFetchSingleAction<CompanyDetail, CompanyDetail | undefined, AppDispatch>({
      itemId: `${location?.country}_${id}`,
      cacheName: CacheName.Products,
      // Only the asked page is cached. A company the server does not know ends the load;
      // any other failure throws, so the copy cached earlier is shown.
      query: async () => {
        const answer = pageAnswerOf<CompanyDetail>(id, await api.getCompany(id), 'company');
        if ('page' in answer) return answer.page;
        if ('notFound' in answer) {
          failure = answer.notFound;
          return null;
        }
        failure = answer.failed;
        throw new Error(answer.failed.message);
      },
      handleResult: (handlerDispatch, cached) => {
        // The query threw and the device is still online: there is nothing to show.
        if (!isRecord(cached.content)) return undefined;
        const company = cached.content;
        company.isFresh = isFreshRecord(cached);
        return showCompanyPage(handlerDispatch, company, tags, productSubCategories);
      },
    });
    return (await load(dispatch, getState)) ?? failure ?? undefined;
  };
}

// Shows a list record as the selected company at once; the catalogue is kept.
export function preselectCompany(item: CompanyListItem): AppThunk<Promise<CompanyListItem>> {
  return async (dispatch) => {
    const company: CompanyListItem = { ...item, imgUrls: [], preselect: true };
    dispatch({ type: UPDATE_SELECTED_COMPANY, payload: { company } });
    return company;
  };
}

export interface ProductVotePayload {
  userHash: string;
  productId: Id;
  categoryId: Id;
  companyId: Id;
}

type ProductVoteAction = { type: string; payload: ProductVotePayload };

// The store changes whatever the server answers; the server client reports its own failures.
function send(request: () => Promise<unknown>): void {
  try {
    request().catch((error: unknown) => console.warn('A product vote request failed:', error));
  } catch (error) {
    console.warn('A product vote request failed:', error);
  }
}

export function voteForMenuItem(userHash: string, productId: Id, categoryId: Id, companyId: Id): AppThunk<Promise<ProductVoteAction>> {
  return async (dispatch) => {
    send(() => api.voteForRestaurantItem(userHash, productId, categoryId, companyId, 'product'));
    return dispatch({ type: MENU_ITEM_VOTED, payload: { userHash, productId, categoryId, companyId } });
  };
}

export function unvoteForMenuItem(userHash: string, productId: Id, categoryId: Id, companyId: Id): AppThunk<Promise<ProductVoteAction>> {
  return async (dispatch) => {
    send(() => api.unvoteForRestaurantItem(userHash, productId, categoryId, companyId, 'product'));
    return dispatch({ type: MENU_ITEM_UNVOTED, payload: { userHash, productId, categoryId, companyId } });
  };
}
