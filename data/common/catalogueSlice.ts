/*
 * Stores catalogue lists and a few interface and user fields, replacing the fields an action names
 * on a copy of the state. Lists are kept by reference as the action brings them; only the two
 * sub-category lists are computed here, by `flattenSubCategories`, in the same step as the
 * categories they come from. The action is cast rather than checked, so a dispatcher must send the
 * shape that `CatalogueAction` gives for its type. A reset puts the shared `defaultState` back,
 * which is why no case may write into the state it is given.
 */
import type { UnknownAction } from 'redux';

import {
  BUSINESS_UPDATE_MONTHLY_DISCOUNTS,
  BUSINESS_UPDATE_REVIEW_HASH_TAGS,
  MENU_OPEN,
  RESET_APP_STORAGE_STATE,
  RESTAURANTS_UPDATE_BANNERS,
  RESTAURANTS_UPDATE_CAMPAIGNS,
  RESTAURANTS_UPDATE_CHECKSUM,
  RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS,
  RESTAURANTS_UPDATE_REVIEW_HASH_TAGS,
  RESTAURANTS_UPDATE_TAGS,
  SET_AVATAR,
  SET_EMAIL,
  SET_NAME,
  UPDATE_BUSINESS_ENTITIES,
  UPDATE_COMPANIES_ENTITIES,
  WEB_VIEW_OPEN,
} from '../store/actionTypes';

// The persisted catalogue slice (`storage.uk`): the app entities of the current country
// and language, kept across restarts, plus a few UI fields. Records are stored as the
// app-entities load prepared them; this slice reads nothing in them but the
// sub-category lists of categories.

export type CatalogueRecord = Record<string, unknown>;

export interface CatalogueCategory extends CatalogueRecord {
  sub_categories?: CatalogueRecord[];
}

export interface CatalogueState {
  fullMenuOpen: boolean;
  webViewOpen: boolean;
  cachedRestaurantsSum: unknown;
  tags: CatalogueRecord[];
  campaigns: unknown[];
  monthlyDiscounts: CatalogueRecord[];
  hashTags: CatalogueRecord[];
  businessHashTags: CatalogueRecord[];
  banners: CatalogueRecord[];
  /**
   * Filled from the `banners` field of UPDATE_BUSINESS_ENTITIES, apart from the general `banners`
   * above.
   */
  businessBanners: CatalogueRecord[];
  geoRegions: CatalogueRecord[];
  restCategories: CatalogueCategory[];
  categories: CatalogueCategory[];
  /**
   * Derived from `categories` and set together with it; changing one alone would leave the two out
   * of step.
   */
  subCategoriesList: CatalogueRecord[];
  productCategories: CatalogueCategory[];
  productSubCategories: CatalogueRecord[];
  businessBenefits: CatalogueRecord[];
  avatar: number;
  name: string;
  email: string;
}

/**
 * One shared object, used as the first state and returned again on reset. A write into it or its
 * arrays would change the defaults for every later reset.
 */
export const defaultState: CatalogueState = {
  fullMenuOpen: false,
  webViewOpen: false,
  cachedRestaurantsSum: null,
  tags: [],
  campaigns: [],
  monthlyDiscounts: [],
  hashTags: [],
  businessHashTags: [],
  banners: [],
  businessBanners: [],
  geoRegions: [],
  restCategories: [],
  categories: [],
  subCategoriesList: [],
  productCategories: [],
  productSubCategories: [],
  businessBenefits: [],
  avatar: -1,
  name: '',
  email: '',
};

type Payload<Type extends string, P> = { type: Type; payload: P };

/**
 * The `type` literal tells the members apart, so each case of the switch sees its own fields.
 * Campaigns, avatar, name and email stand beside `type`; the reset carries no data.
 */
export type CatalogueAction =
  | Payload<typeof MENU_OPEN, { isOpen: boolean }>
  | Payload<typeof WEB_VIEW_OPEN, { isOpen: boolean }>
  | Payload<typeof RESTAURANTS_UPDATE_CHECKSUM, { cachedRestaurantsSum: unknown }>
  | Payload<typeof RESTAURANTS_UPDATE_TAGS, { tags: CatalogueRecord[]; restCategories: CatalogueCategory[] }>
  | { type: typeof RESTAURANTS_UPDATE_CAMPAIGNS; campaigns: unknown[] }
  | Payload<typeof RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS, { monthlyDiscounts: CatalogueRecord[] }>
  | Payload<typeof RESTAURANTS_UPDATE_REVIEW_HASH_TAGS, { hashTags: CatalogueRecord[] }>
  | Payload<typeof BUSINESS_UPDATE_REVIEW_HASH_TAGS, { hashTags: CatalogueRecord[] }>
  | Payload<typeof RESTAURANTS_UPDATE_BANNERS, { banners: CatalogueRecord[] }>
  | Payload<
      typeof UPDATE_BUSINESS_ENTITIES,
      { categories: CatalogueCategory[]; banners: CatalogueRecord[]; geoRegions: CatalogueRecord[] }
    >
  | Payload<typeof UPDATE_COMPANIES_ENTITIES, { productCategories: CatalogueCategory[] }>
  | Payload<typeof BUSINESS_UPDATE_MONTHLY_DISCOUNTS, { businessBenefits: CatalogueRecord[] }>
  | { type: typeof SET_AVATAR; avatar: number }
  | { type: typeof SET_NAME; name: string }
  | { type: typeof SET_EMAIL; email: string }
  | { type: typeof RESET_APP_STORAGE_STATE };

// Category by category, each one's sub-categories in order, duplicates kept. A category
// without a sub-category list contributes nothing.
function flattenSubCategories(categories: CatalogueCategory[] | undefined): CatalogueRecord[] {
  // Covers an entities action without categories: the derived list becomes empty instead of the
  // call failing.
  if (!Array.isArray(categories)) return [];
  // For sub-category lists [11, 12], none and [21] the result is [11, 12, 21]. The optional
  // chaining lets a null category pass as one without a list.
  return categories.flatMap((category) => (Array.isArray(category?.sub_categories) ? category.sub_categories : []));
}

export default function catalogueSlice(
  state: CatalogueState = defaultState,
  incoming: UnknownAction,
): CatalogueState {
  // A compile-time cast only: a payload action that arrives without `payload` throws when its
  // field is read.
  const action = incoming as CatalogueAction;
  switch (action.type) {
    case MENU_OPEN:
      return { ...state, fullMenuOpen: action.payload.isOpen };
    case WEB_VIEW_OPEN:
      return { ...state, webViewOpen: action.payload.isOpen };
    case RESTAURANTS_UPDATE_CHECKSUM:
      return { ...state, cachedRestaurantsSum: action.payload.cachedRestaurantsSum };
    case RESTAURANTS_UPDATE_TAGS:
      // Both lists are replaced together, so the action must carry both; one left out would be
      // stored as undefined.
      return { ...state, tags: action.payload.tags, restCategories: action.payload.restCategories };
    case RESTAURANTS_UPDATE_CAMPAIGNS:
      return { ...state, campaigns: action.campaigns };
    case RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS:
      return { ...state, monthlyDiscounts: action.payload.monthlyDiscounts };
    case RESTAURANTS_UPDATE_REVIEW_HASH_TAGS:
      return { ...state, hashTags: action.payload.hashTags };
    case BUSINESS_UPDATE_REVIEW_HASH_TAGS:
      return { ...state, businessHashTags: action.payload.hashTags };
    case RESTAURANTS_UPDATE_BANNERS:
      return { ...state, banners: action.payload.banners };
    case UPDATE_BUSINESS_ENTITIES:
      // One returned state holds all four fields, so no reader sees new categories with the old
      // sub-categories.
      return {
        ...state,
        categories: action.payload.categories,
        subCategoriesList: flattenSubCategories(action.payload.categories),
        businessBanners: action.payload.banners,
        geoRegions: action.payload.geoRegions,
      };
    case UPDATE_COMPANIES_ENTITIES:
      return {
        ...state,
        productCategories: action.payload.productCategories,
        productSubCategories: flattenSubCategories(action.payload.productCategories),
      };
    case BUSINESS_UPDATE_MONTHLY_DISCOUNTS:
      return { ...state, businessBenefits: action.payload.businessBenefits };
    case SET_AVATAR:
      return { ...state, avatar: action.avatar };
    case SET_NAME:
      return { ...state, name: action.name };
    case SET_EMAIL:
      return { ...state, email: action.email };
    case RESET_APP_STORAGE_STATE:
      // Drops the avatar, name and email along with the catalogue.
      return defaultState;
    default:
      return state;
  }
}
