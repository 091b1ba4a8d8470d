import type { OpenStatus, Schedule } from '../../core/openingHours';
import type { AppDispatch, GetState } from '../store/types';

// Records of the restaurant page. Server records carry more fields than these; every
// record is kept whole, so the types stay open.

type Open = { [key: string]: unknown };

export type Id = number | string;

// A task as the store runs it; its result is what dispatching it hands back.
export type Task<Result> = (dispatch: AppDispatch, getState: GetState) => Promise<Result>;

// One review of a restaurant or business page. Texts arrive URI-encoded.
export interface Review extends Open {
  id?: Id;
  entity_id?: Id;
  score?: number;
  description?: string;
  reviewer_name?: string;
  reviewer_hash?: string;
  created_at?: string;
  approved?: boolean;
  rejected?: boolean;
  pics?: string[];
  vote_counter?: number;
  avatar?: number;
  user_status?: string;
  hash_tags?: Id[];
}

export interface MenuDish extends Open {
  id: Id;
  vote_counter?: number;
}

export interface MenuCategory extends Open {
  id: Id;
  name?: string;
  category_description?: string;
  dishes?: MenuDish[];
}

// A dish of the slice's menu knows the menu category it was listed under.
export interface MenuSectionDish extends MenuDish {
  category_id: Id;
}

export interface MenuSection {
  name: string | undefined;
  description: string | undefined;
  dishes: MenuSectionDish[];
}

export interface CoverPhoto extends Open {
  url?: string;
  source?: string;
  blurhash?: string;
}

// The page answer of one restaurant, with the fields the page load adds.
export interface RestaurantDetail extends Open {
  id: Id;
  country?: string;
  restaurant_name?: string;
  location?: { lat: number; lon: number } | null;
  schedule?: Schedule | null;
  timezone_offset?: number | null;
  cover_photo?: CoverPhoto | null;
  has_menu?: boolean;
  menu?: { categories?: MenuCategory[]; food_pics?: unknown[] } | null;
  reviews?: Review[];
  distance?: number;
  openStatus?: OpenStatus;
  isFresh?: boolean;
  cover_photo_url?: string;
  cover_photo_source?: string;
  cover_photo_blurhash?: string;
}
