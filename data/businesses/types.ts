import type { GeoRegionLike, GeoType } from '../../core/geo';
import type { BusinessOpenClosed, Schedule } from '../../core/openingHours';
import type { LocationRecord } from '../common/commonSlice';
import type { Review } from '../restaurants/types';

// Business records as the data server sends them and as the list and page complete them.
// Server records carry more fields than these and are kept whole, so the types stay open.

type Open = { [key: string]: unknown };

export type Id = number | string;

export interface BusinessLocation {
  lat: number;
  lon: number;
  name?: string | null;
}

// Fields that a chain and each of its branches may both carry.
export interface BusinessFields extends Open {
  id?: Id;
  name?: string;
  location?: BusinessLocation | null;
  address?: string | null;
  description?: string | null;
  logo?: unknown;
  blurhash?: string | null;
  is_online?: boolean | null;
  geo_regions?: Id[] | null;
  categories?: Id[] | null;
  business_subcats?: Id[] | null;
  tags?: Id[] | null;
  has_delivery?: boolean | null;
  has_discount?: boolean | null;
  label_approved?: boolean | null;
  schedule?: Schedule | null;
  timezone_offset?: number | null;
  search_names?: string[] | null;
  num_of_reviews?: number | null;
  rating?: number | null;
}

export interface BusinessChain extends BusinessFields {
  branches?: BusinessFields[] | null;
}

// The flags that the business filter writes onto every record it is given.
export interface BusinessFilterFlags {
  openClosed?: BusinessOpenClosed | null;
  store?: boolean;
  vegan?: boolean;
  shabbat?: boolean | null;
  online?: boolean;
  dontShowListTag?: boolean;
  delivery?: boolean | null;
  clean_item_name?: string;
  clean_address?: string;
}

// One record of the nearby list: a branch merged over its chain.
export interface BusinessBranchItem extends BusinessFields, BusinessFilterFlags {
  chainId?: Id;
  chainName?: string;
  geo_type?: GeoType;
  distance?: number;
  imgUrls?: unknown[];
  preselect?: boolean;
}

export interface BusinessDish extends Open {
  id?: Id;
  vote_counter?: number;
}

export interface BusinessMenuCategory extends Open {
  id?: Id;
  name?: string;
  dishes?: BusinessDish[] | null;
}

// A dish of the page menu knows the menu category it was listed under.
export interface BusinessMenuDish extends BusinessDish {
  category_id: Id | undefined;
}

export interface BusinessMenuSection {
  name: string | undefined;
  dishes: BusinessMenuDish[];
}

// The page answer of one branch, with the fields the page load adds.
export interface BusinessDetail extends BusinessBranchItem {
  has_menu?: boolean | null;
  menu?: { categories?: BusinessMenuCategory[] | null } | null;
  reviews?: Review[] | null;
  isFresh?: boolean;
}

export interface TagLike {
  id: Id;
  name?: string;
}

export interface CategoryLike extends Open {
  id: Id;
  name?: string;
  search_names?: string | null;
  show_search_bar?: boolean | null;
}

export interface SubCategoryLike extends Open {
  id: Id;
  name?: string;
  search_names?: string | null;
}

export type GeoRegion = GeoRegionLike;

// Only `country` is read from the location by the filter; the loads also measure from it.
export type UserLocation = Partial<LocationRecord>;

// The filter options of the businesses slice.
export interface BusinessOptions {
  distance: number;
  lang: string;
  sort: string;
  online: boolean;
  not_online: boolean;
  open: boolean;
  vegan: boolean;
  certified: boolean;
  shabbat: boolean;
  accessible: boolean;
  benefit: boolean;
  delivery: boolean;
  store: boolean;
  home: boolean;
  keyword: string;
  search: string;
  categorySearch: Id | null;
  subCategorySearch: Id | boolean;
  searchMode: boolean;
  initialSearch: boolean;
  showListResults: boolean;
  showLocationChooser: boolean;
  selectedTab: number;
  subCategories: Record<string, boolean>;
  selectedSubCategoriesIds: Id[];
}
