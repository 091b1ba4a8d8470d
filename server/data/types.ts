import type { Text } from './catalogue';
import type { Point } from './geo';
import type { Schedule } from './schedules';

// Records of the sample world, in the field names the data server sends.

export type Country = 'IL' | 'GB' | 'US';

export interface PictureRecord {
  url: string; // full address
  blurhash?: string;
  is_illustration?: boolean;
  // Sent by a user: the gallery keeps its slot but does not show it.
  user?: boolean;
}

export interface CoverPhoto {
  url?: string; // path on the picture host
  source?: string;
  blurhash?: string;
}

// Dishes may lack a description, a vote count or prices; a price may come as a text.
export interface Dish {
  id: number;
  name: string;
  description?: string;
  vote_counter?: number;
  prices?: { name: string; price: number | string }[];
  gluten_free?: boolean;
}

export interface MenuCategory {
  id: number;
  name: string;
  category_description: string;
  dishes: Dish[];
}

export interface Menu {
  categories: MenuCategory[];
  food_pics: PictureRecord[];
}

export interface Review {
  id: number;
  entity_id: number;
  entity_type: 'restaurant' | 'business_branch';
  // Some stored reviews carry their score as a text.
  score: number | string;
  description: string; // URI-encoded
  reviewer_name: string; // URI-encoded
  reviewer_hash: string;
  created_at: string;
  approved: boolean;
  rejected: boolean;
  pics: string[];
  vote_counter: number;
  avatar: number;
  user_status: string;
  user_gender?: string;
  hash_tags: number[];
}

export interface Discount {
  id: number;
  description: string;
  // "sitdown", "takeaway", "regular", a delivery service's name, or none.
  discount_type?: string;
  // "subscriber" for a benefit kept for club members.
  privilege?: string;
  // The rest may be missing, null or empty: the benefit card draws every shape.
  discount_code?: string | null;
  qrCode?: { url?: string | null } | null;
  terms?: string | null;
  benefit_link?: string | null;
}

export interface DeliveryService {
  id: number;
  url: string;
  delivery: string;
}

// Page fields shared by restaurants, business branches and companies.
export interface PageFields {
  phone_number: string;
  website_url: string;
  reservation_url: string;
  reservation_name: string;
  facebook_url: string;
  instagram_url: string;
  tiktok_url: string;
  pics: PictureRecord[];
  discount_list: Discount[];
  delivery_services: DeliveryService[];
}

export interface SampleRestaurant extends PageFields {
  id: number;
  country: Country;
  state?: string;
  zone?: number;
  restaurant_name: string;
  address: string;
  description: string;
  chainId?: number;
  chainName?: string;
  logo: string;
  logo_is_illustration: boolean;
  cover_photo?: CoverPhoto;
  rating: number;
  num_of_reviews: number;
  rest_categories: number[];
  tags: number[];
  has_delivery: boolean;
  has_discount: boolean;
  label_approved: boolean;
  schedule?: Schedule;
  timezone_offset: number;
  location?: Point;
  search_names: string[];
  has_menu: boolean;
  has_food_pics: boolean;
  menu?: Menu;
  selling_points: { name: string }[];
}

// Fields a chain and its branches both carry; null on either side means "not set".
export interface BusinessFields {
  name: string | null;
  description: string | null;
  address: string | null;
  logo: string | null;
  blurhash: string | null;
  is_online: boolean | null;
  geo_regions: number[] | null;
  categories: number[] | null;
  business_subcats: number[] | null;
  tags: number[] | null;
  has_delivery: boolean | null;
  has_discount: boolean | null;
  label_approved: boolean | null;
  schedule: Schedule | null;
  timezone_offset: number | null;
  search_names: string[] | null;
  num_of_reviews: number | null;
  rating: number | null;
  location: (Point & { name: string }) | null;
}

export interface SampleBranch extends BusinessFields {
  id: number;
  phone_number: string | null;
}

export interface SampleChain extends BusinessFields, PageFields {
  id: number;
  country: Country;
  cover_photo?: CoverPhoto;
  has_menu: boolean;
  menu?: Menu;
  isServiceProvider: boolean;
  // The "available online" mark of the page; the chain's `is_online` when unset.
  online?: boolean;
  branches: SampleBranch[];
}

export interface Ingredient {
  name: string;
  subingredients: { name: string; sub_subingredients: string }[];
}

export interface Product {
  id: number;
  name: string;
  description: string;
  ingredient_list: string | Ingredient[];
  prod_business_sub: number[];
  category_id: number;
  vote_counter: number;
  price: number;
  pics: PictureRecord[];
}

export interface SampleCompany extends PageFields {
  id: number;
  country: Country;
  name: string;
  address: string;
  description: string;
  logo: string;
  tags: number[];
  prod_business_cats: number[];
  prod_business_sub: number[];
  search_names_app: string[];
  rating: number;
  num_of_reviews: number;
  label_approved: boolean;
  online: boolean;
  has_pics: boolean;
  extended_pics: PictureRecord[];
  selling_points: { name: string }[];
  products: Product[];
}

export interface Scheduling {
  start_showing_at?: string;
  stop_showing_at?: string;
}

export interface SampleBanner {
  id: number;
  name: Text;
  description: Text;
  image_url: string;
  action_string: string;
  params: { name: string; value: string }[];
  location?: Point;
  radius?: number;
  scheduling?: Scheduling;
  // What the banner's custom list holds; kept on the server.
  list?: { kind: 'restaurant' | 'business' | 'company'; ids: number[] };
}

export interface SampleBenefit {
  id: number;
  title: Text;
  description: Text;
  image_url: string;
  benefit_type: string;
  entity_type: 'restaurant' | 'business' | 'both';
  appearance_order: number;
  discount_type: 'regular' | 'premium';
  scheduling?: Scheduling;
}

export interface Promotions {
  banners: SampleBanner[];
  businessBanners: SampleBanner[];
  benefits: SampleBenefit[];
  businessBenefits: SampleBenefit[];
}
