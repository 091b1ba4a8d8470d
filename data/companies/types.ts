import type { Id } from '../businesses/types';

export type { Id } from '../businesses/types';

// Company records as the data server sends them and as the list and page complete them.
// Server records carry more fields than these and are kept whole, so the types stay open.

type Open = { [key: string]: unknown };

export interface CompanyFields extends Open {
  id?: Id;
  name?: string;
  address?: string | null;
  tags?: Id[] | null;
  prod_business_cats?: Id[] | null;
  prod_business_sub?: Id[] | null;
  search_names_app?: string[] | null;
  vegan?: boolean;
  label_approved?: boolean | null;
}

export interface CompanyListItem extends CompanyFields {
  clean_item_name: string;
  clean_address: string;
  categories?: Id[] | null;
  subCategories?: Id[] | null;
  search_names?: string[];
  imgUrls?: unknown[];
  preselect?: boolean;
}

export interface Product extends Open {
  id?: Id;
  category_id?: Id;
  vote_counter?: number;
  prod_business_sub?: Id[] | null;
}

export interface CompanyDetail extends CompanyFields {
  products?: Product[] | null;
  isFresh?: boolean;
}

export interface CatalogGroup {
  name: string | undefined;
  products: Product[];
}

// The search state of the companies tab. Screens also write keys of their own here.
export interface CompanyOptions extends Open {
  search: string;
  categorySearch: Id | null;
  subCategorySearch: Id | boolean;
  selectedSubCategories: string;
  searchMode: boolean;
  initialSearch: boolean;
  showLocationChooser: boolean;
  showListResults: boolean;
  subCategories?: { name?: string }[] | Record<string, unknown>;
}
