import type { LatLon } from '../../core/geo';
import type { ShowingWindow } from '../../core/openingHours';

// The catalogue records of one country and language as the data server sends them.
// Server records carry more fields than these; every record is kept whole.

export type Id = number | string;

type Open = { [key: string]: unknown };

export interface SubCategory extends Open {
  id: Id;
  name?: string;
  search_names?: string;
}

// A restaurant category's logo; business and product categories give an address instead.
export interface CategoryLogo extends Open {
  url?: string;
  blurhash?: string | null;
  formats?: { small?: { url?: string } | null } | null;
}

export interface Category extends Open {
  id: Id;
  // Key of the kind, e.g. the icon key of a business category, "ServiceProviders".
  name?: string;
  category_name?: string;
  logo?: CategoryLogo | string | null;
  // Added on loading: the logo's hash, or a placeholder.
  logo_blurhash?: string;
  // Comma-separated search words.
  search_names?: string | null;
  show?: boolean;
  show_search_bar?: boolean;
  amount_of_rest?: number;
  amount_of_businesses?: number;
  amount_of_companies?: number;
  sub_categories?: SubCategory[];
}

export interface Tag extends Open {
  id: Id;
  name: string;
}

export interface HashTag extends Open {
  id: Id;
  name: string;
}

export type BannerAction = 'external_link' | 'restaurant' | 'business' | 'restaurants' | 'businesses' | 'discounts';

export interface Banner extends Open {
  id: Id;
  name?: string;
  description?: string;
  image_url?: string;
  action_string?: BannerAction | string;
  params?: { name: string; value: unknown }[] | null;
  location?: LatLon | null;
  // Kilometres.
  radius?: number | null;
  scheduling?: ShowingWindow | null;
}

export interface Benefit extends Open {
  id: Id;
  title?: string;
  description?: string;
  image_url?: string;
  benefit_type?: string;
  // "business", "both", or anything else for restaurants.
  entity_type?: string;
  appearance_order?: number;
  // "premium" needs a club member.
  discount_type?: string;
  scheduling?: ShowingWindow | null;
}

export interface GeoRegion extends Open {
  id: Id;
  // "All" stands for everywhere.
  name?: string;
  region_name?: string;
  location?: LatLon | null;
}

export interface AppEntities extends Open {
  rest_categories: Category[];
  business_categories: Category[];
  product_categories: Category[];
  tags?: Tag[];
  hash_tags?: HashTag[];
  business_hash_tags?: HashTag[];
  banners?: Banner[];
  business_banners?: Banner[];
  benefits?: Benefit[];
  business_benefits?: Benefit[];
  geographic_regions?: GeoRegion[];
}
