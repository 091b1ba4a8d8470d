import type { LayoutChangeEvent } from 'react-native';

import { UNITED_STATES } from './countries';
import { isProductionChannel, settings } from './settings';
import { updates } from '../platform/updates';
import { height, width } from './theme/window';

export { getAboutUsText, verbalRatings } from './about';
export * from './countries';
export { isIos } from './platform';
export * from './theme/tables';
export * from './theme/window';


// The `status` of the user's login record, as the user server reports it.
export const USER_ANONYMOUS = 'anonymous';
export const USER_REGULAR = 'regular';
export const USER_SUBSCRIBER = 'subscriber';

// Entity kinds.
export const RESTAURANT = 'restaurant';
export const BUSINESS = 'business';
export const COMPANY = 'company';
export const PRODUCT = 'product';

// Error kinds of the list screens; each picks the modal the list tab shows.
export const GENERIC_ERROR = 'GENERIC_ERROR';
export const LOCATION_NO_PERMISSION = 'LOCATION_NO_PERMISSION';
export const LOCATION_ERROR = 'LOCATION_ERROR';
export const LOCATION_NO_SERVICE = 'LOCATION_NO_SERVICE';
export const NO_RESULTS = 'NO_RESULTS';

export type ListErrorKind =
  | typeof GENERIC_ERROR
  | typeof LOCATION_NO_PERMISSION
  | typeof LOCATION_ERROR
  | typeof LOCATION_NO_SERVICE
  | typeof NO_RESULTS;

// The result of every location operation.
export enum LocationResponseStatus {
  GENERIC_ERROR = 0,
  FAILED_REQUEST = 1,
  NO_PERMISSION = 2,
  NO_SERVICES = 3,
  OK = 4,
}

export enum ApiResponseTypes {
  GENERIC_ERROR = 0,
  PERMISSION = 1,
  OK = 2,
}

export const REQUEST_TIMEOUT = 8000; // ms, the first try of a server request
export const RETRY_TIMEOUT = 4000; // ms, the single retry after a network failure
export const STATE_UPDATE_INTERVAL = 60; // s of foreground use counted per step
export const RATING_TRIGGER_THRESHOLD_MS = 250; // oldest tab-switch trigger that may start the rate-us check

// Keys of the server-side feature flags.
export enum FeatureFlags {
  RATE_US_BY_BREAKPOINTS = 'rate_us_by_breakpoints',
  OFFLINE_CACHE = 'offline_cache',
}

export const distanceUnitConfig = {
  KM: 'km',
  MI: 'mi',
  // Kilometres in Israel, miles elsewhere.
  AUTO: 'auto',
} as const;

export type DistanceUnitSetting = (typeof distanceUnitConfig)[keyof typeof distanceUnitConfig];

// Postal codes of the states, DC and the territories and freely associated states,
// ordered by the names they stand for. "IL" here is Illinois.
export const US_STATES = [
  'AL', 'AK', 'AS', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'DC',
  'FM', 'FL', 'GA', 'GU', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS',
  'KY', 'LA', 'ME', 'MH', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO',
  'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY', 'NC', 'ND', 'MP',
  'OH', 'OK', 'OR', 'PW', 'PA', 'PR', 'RI', 'SC', 'SD', 'TN',
  'TX', 'UT', 'VT', 'VI', 'VA', 'WA', 'WV', 'WI', 'WY',
] as const;

export const hashTags = [
  'goodService',
  'clean',
  'casual',
  'fancy',
  'tasty',
  'recommended',
  'familyFriendly',
  'willComeAgain',
] as const;

// The service account behind the server client's bearer tokens: a deployment setting.
export const appServerAuth = {
  identifier: settings.appServerAuthIdentifier,
  password: settings.appServerAuthPassword,
} as const;

export const appStoreLinks = {
  android: settings.androidStoreUrl,
  ios: settings.iosStoreUrl,
} as const;

export const firebaseConfig = settings.firebaseConfig;

// Base URL of the picture host for a record's country; every country but the US shares one.
export function s3(country?: string | null): string {
  return country === UNITED_STATES ? settings.pictureHostUsUrl : settings.pictureHostUrl;
}

export function areArraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

// A web address without port, query, fragment or user part: optional scheme, dotted
// labels, a last label of 2 to 6 letters, then plain path segments.
const URL_FORM = /^(https?:\/\/)?([a-z0-9-]+\.)+[a-z]{2,6}(\/[a-z0-9_.-]*)*\/?$/;

export function isValidUrl(text: string): boolean {
  return typeof text === 'string' && URL_FORM.test(text.toLowerCase());
}

export interface EdgeDistances {
  top: number;
  bottom: number;
  left: number;
  right: number;
  height: number;
  width: number;
}

// Distances of a view from the window edges, against the window measured at load.
export function getDistanceFromEdges(event: Pick<LayoutChangeEvent, 'nativeEvent'>): EdgeDistances {
  const { x, y, width: viewWidth, height: viewHeight } = event.nativeEvent.layout;
  return {
    top: y,
    bottom: height - (y + viewHeight),
    left: x,
    right: width - (x + viewWidth),
    height: viewHeight,
    width: viewWidth,
  };
}

// Builds without an update channel, or on a channel not named for production, are test builds.
export function isTestingEnvironment(): boolean {
  return !isProductionChannel(updates.channel());
}
