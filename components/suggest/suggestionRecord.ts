/*
 * Holds the rules of a suggestion apart from any screen: it narrows a kind, builds a picked place,
 * checks a form and turns it into the record to send. The functions keep no state. The record
 * builder does no checking, so the checks must run before it.
 */
import { BUSINESS, isValidUrl, PRODUCT, RESTAURANT } from '../../core/constants';
import { getCountryFromLongitude } from '../../core/geo';
export type SuggestKind = typeof RESTAURANT | typeof BUSINESS | typeof PRODUCT;

/**
 * Accepts any value, such as a raw route parameter; whatever is not a known kind becomes a
 * restaurant.
 */
export function kindOf(value: unknown): SuggestKind {
  return value === BUSINESS || value === PRODUCT ? value : RESTAURANT;
}

export interface PickedPlace {
  lon: number;
  lat: number;
  country: 'IL' | 'US' | 'GB';
  name: string;
}

/**
 * The country follows from the longitude alone; the latitude is merely stored.
 */
export function pickedPlace(lat: number, lon: number, name: string): PickedPlace {
  return { lon, lat, country: getCountryFromLongitude(lon), name };
}

export interface SuggestionForm {
  kind: SuggestKind;
  name: string;
  company: string;
  website: string;
  place: PickedPlace | null;
}

export interface FieldErrors {
  name: boolean;
  company: boolean;
  address: boolean;
  website: boolean;
}

// Every check runs, so each failing field shows its error at once.
export function suggestionErrors({ kind, name, company, website, place }: SuggestionForm): FieldErrors {
  return {
    name: name === '',
    company: kind === PRODUCT && company.trim() === '',
    address: kind !== PRODUCT && place === null,
    // The address is checked as typed: blanks around it make it fail.
    website: website.trim() !== '' && !isValidUrl(website),
  };
}

export const hasErrors = (errors: FieldErrors) => Object.values(errors).some(Boolean);

/**
 * Company A and name B give "A | B". Texts are passed on untrimmed, and a missing place yields
 * null for location, address and country.
 */
export function suggestionRecord({ kind, name, company, website, place }: SuggestionForm) {
  const product = kind === PRODUCT;
  return {
    name: product ? `${company} | ${name}` : name,
    entity_type: kind,
    website_url: website,
    location: product ? null : place,
    address: product ? null : (place?.name ?? null),
    isNew: true,
    country: product ? 'US' : (place?.country ?? null),
  };
}
