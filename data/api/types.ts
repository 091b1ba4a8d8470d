// The answer fields that callers read. Servers send more; every answer is handed on whole,
// so these records stay open. Fields are optional: a malformed answer may lack any of them.

type Open = Record<string, unknown>;

export interface SuccessAnswer extends Open {
  success?: boolean;
  message?: string;
}

export interface DeviceLoginAnswer extends Open {
  result?: string;
  message?: string;
  id?: number;
  hash?: string;
  user_secret?: string;
  status?: unknown;
  has_zn?: unknown;
  email?: string;
  first_name?: string;
  last_name?: string;
  avatar?: unknown;
  phone_number?: string;
  liked_places?: unknown;
  recent_locations?: unknown;
  login_message?: unknown;
  userServer?: string;
}

export interface EmailAvailableAnswer extends SuccessAnswer {
  userExists?: boolean;
  changeServer?: boolean;
}

export interface HandleUserAuthAnswer extends SuccessAnswer {
  userServer?: string;
  action_type?: unknown;
  action?: unknown;
  phone_number?: string;
}

export interface SignupConfirmAnswer extends SuccessAnswer {
  hash?: string;
  id?: number;
  user_secret?: string;
}

export interface FinishSignupAnswer extends SuccessAnswer {
  hash?: string;
  user_secret?: string;
}

export type ContactResult = { success: true; id: number } | { success: false };

// A location record as the location chooser keeps it.
export interface PlaceRecord {
  name?: string;
  lat?: number;
  lon?: number;
  country?: string;
  state?: string;
}

export interface RestaurantListAnswer extends Open {
  fullList?: unknown[];
}

export interface CustomListAnswer extends Open {
  customList?: unknown[];
}

export interface BusinessListAnswer extends Open {
  businesses?: unknown[];
}

export interface CompanyListAnswer extends Open {
  companies?: unknown[];
}

export interface UpdateRequiredAnswer extends Open {
  isUpdateRequired?: boolean;
}

export interface FeatureFlagAnswer extends SuccessAnswer {
  data?: { key?: string; enabled?: boolean };
}

export interface UserVotesAnswer extends Open {
  menu_votes?: unknown[];
  review_votes?: unknown[];
}

export interface BenefitClaimedAnswer extends SuccessAnswer {
  claimed?: boolean;
}

export interface SuggestedEntityAnswer extends Open {
  id?: number;
}

// One stored file of the photo upload's answer.
export interface StoredFile extends Open {
  url?: string;
}

// A photo to upload: a local file address and its name.
export interface PhotoFile {
  uri: string;
  name: string;
}

export type ReviewEntityKey = 'restaurant' | 'business_branch';

// Adds one photo to the upload form as a "files" part of type image/jpeg.
export type AppendPhoto = (form: FormData, photo: PhotoFile) => Promise<void>;
