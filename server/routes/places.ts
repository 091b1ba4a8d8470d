/*
 * Answers reverse geocoding, autocomplete and place details from a fixed list of sample places.
 * Each route checks the key first, then its own parameters, and only then searches, so the first
 * problem found decides the status. The small parsers return null for input they can't read, which
 * the routes turn into INVALID_REQUEST. The language is taken from the query and falls back to
 * English.
 */
import type { Query, Reply } from '../http';
import type { RouteModule } from './types';
import { addressOf, describePlace, SAMPLE_PLACES, type PlaceCountry, type PlaceLanguage, type SamplePlace } from '../data/places';

// A stand-in for the places autocomplete and details web service, at its own request
// paths and with its answer shapes: every answer is 200 with a `status` ("OK",
// "ZERO_RESULTS", "INVALID_REQUEST", "REQUEST_DENIED", "NOT_FOUND"), as the real one gives.

const MAX_PREDICTIONS = 5;
const MAX_INPUT = 200;
// The service takes the old code "uk" for the United Kingdom.
const COUNTRY_CODES: Record<string, PlaceCountry> = { il: 'IL', gb: 'GB', uk: 'GB', us: 'US' };
/**
 * Serves both as the list of accepted field names and as the order of the keys in a details
 * answer.
 */
const DETAIL_FIELDS = ['address_components', 'formatted_address', 'geometry', 'name', 'place_id'] as const;
type DetailField = (typeof DETAIL_FIELDS)[number];

const answer = (json: Record<string, unknown>): Reply => ({ json });
/**
 * `empty` carries the empty form of the route's usual answer, so clients find the keys they expect
 * even on a refusal.
 */
const refused = (status: 'INVALID_REQUEST' | 'REQUEST_DENIED', message: string, empty: Record<string, unknown>) =>
  answer({ ...empty, status, error_message: message });

/**
 * "iw" is the older code for Hebrew. The word boundary lets "he-IL" through but not a longer word
 * that merely begins with "he".
 */
const languageOf = (query: Query): PlaceLanguage => (/^(he|iw)\b/i.test(query.language ?? '') ? 'he' : 'en');

const keyMissing = (query: Query) => typeof query.key !== 'string' || query.key.trim() === '';

// "country:il|country:us" → the countries; null for anything else but an empty filter.
function countriesOf(components: string | undefined): Set<PlaceCountry> | null | 'all' {
  // No filter means every country, which must stay distinct from an empty set: that one matches
  // nothing.
  if (components === undefined || components === '') return 'all';
  const countries = new Set<PlaceCountry>();
  for (const filter of components.split('|')) {
    const match = /^country:([a-z]{2})$/i.exec(filter.trim());
    const country = match ? COUNTRY_CODES[match[1].toLowerCase()] : undefined;
    // One malformed entry rejects the whole filter. A well-formed but unlisted code is skipped, so
    // "country:fr|country:il" gives just IL, and "country:fr" alone an empty set.
    if (!match) return null;
    // A country with no sample places matches nothing, as a real one without results.
    if (country) countries.add(country);
  }
  return countries;
}

/**
 * Splits at blanks, punctuation and hyphens, so "תל אביב-יפו" gives three words. The filter drops
 * the empty pieces that separators at either end leave behind.
 */
const words = (text: string) => text.toLocaleLowerCase().split(/[\s,.'׳"-]+/u).filter(Boolean);

/**
 * Word order does not matter, and two typed words may match the same word: "new yo" fits "New
 * York", and so does "yo new".
 */
const startsAll = (input: string[], own: string[]) => input.every((typed) => own.some((word) => word.startsWith(typed)));

// Every word of the input starts a word of the place's address, in either language.
function matches(place: SamplePlace, input: string[]): boolean {
  return startsAll(input, addressOf(place).flatMap((part) => [...words(part.long.en), ...words(part.long.he), ...words(part.short)]));
}

// Places found by their own name come before those found by their region.
const byOwnName = (input: string[]) => (place: SamplePlace) => (startsAll(input, [...words(place.name.en), ...words(place.name.he)]) ? 0 : 1);

/**
 * The secondary text is the description without the name and the two characters ", " after it.
 * "New York, NY, USA" is cut at 8 + 2 and leaves "NY, USA". This relies on the description
 * starting with the name in the same language.
 */
function prediction(place: SamplePlace, language: PlaceLanguage) {
  const description = describePlace(place, language);
  const main = place.name[language];
  return {
    description,
    place_id: place.id,
    reference: place.id,
    structured_formatting: { main_text: main, secondary_text: description.slice(main.length + 2) },
    types: ['locality', 'political', 'geocode'],
  };
}

/**
 * Builds every field and then keeps those asked for. The viewport is a box of 0.05 degrees to each
 * side: latitude 32.794 gives 32.744 to 32.844.
 */
function detailsOf(place: SamplePlace, language: PlaceLanguage, fields: ReadonlySet<DetailField>) {
  const all: Record<DetailField, unknown> = {
    address_components: addressOf(place).map((part) => ({ long_name: part.long[language], short_name: part.short, types: part.types })),
    formatted_address: describePlace(place, language),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + 0.05, lng: place.lng + 0.05 },
        southwest: { lat: place.lat - 0.05, lng: place.lng - 0.05 },
      },
    },
    name: place.name[language],
    place_id: place.id,
  };
  // Filtering the constant list, and not the request, keeps the key order fixed however the fields
  // were asked for.
  return Object.fromEntries(DETAIL_FIELDS.filter((field) => fields.has(field)).map((field) => [field, all[field]]));
}

// "geometry,formatted_address" (also "geometry/location") → the fields; null for an unknown one.
function fieldsOf(text: string | undefined): Set<DetailField> | null {
  // Without a `fields` parameter all of them are sent.
  if (text === undefined || text === '') return new Set(DETAIL_FIELDS);
  const fields = new Set<DetailField>();
  for (const entry of text.split(',')) {
    // Only the part before the slash counts, so "geometry/location" brings the whole geometry. The
    // cast proves nothing by itself; the check on the next line does.
    const field = entry.trim().split('/')[0] as DetailField;
    if (!DETAIL_FIELDS.includes(field)) return null;
    fields.add(field);
  }
  return fields;
}

// Reverse geocoding names a point by its nearest sample place within this many degrees,
// and a street picked from the point itself.
const GEOCODE_REACH = 1.5;
/**
 * Both languages have six streets, so a point gets the same position in either list. Keep the
 * lengths equal when adding one.
 */
const STREETS = {
  en: ['Main Street', 'Park Avenue', 'Broadway', 'Ocean Avenue', 'Elm Street', 'High Street'],
  he: ['רחוב הרצל', 'רחוב אלנבי', 'רחוב יפו', 'שדרות רוטשילד', 'רחוב ביאליק', 'רחוב הנביאים'],
};

function latLngOf(text: string | undefined): { lat: number; lng: number } | null {
  // A missing parameter is read as an empty text and fails the pattern. The pattern limits only
  // the digits, so "91,0" passes here and is refused by the range check below.
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function reverseGeocode(point: { lat: number; lng: number }, language: PlaceLanguage) {
  let nearest: SamplePlace | null = null;
  // Starting at the reach, and not at infinity, rules out places too far away: if none is closer,
  // `nearest` stays null and the answer is empty.
  let best = GEOCODE_REACH;
  for (const place of SAMPLE_PLACES) {
    // A flat distance in degrees, which is enough for picking the nearest of a few places but is
    // no measure in kilometres.
    const reach = Math.hypot(place.lat - point.lat, place.lng - point.lng);
    if (reach < best) [nearest, best] = [place, reach];
  }
  if (!nearest) return [];
  const streets = STREETS[language];
  // The same point gets the same street each time. For 32.08, 34.78 the sum is 3208 + 3478 = 6686,
  // and 6686 % 6 = 2 picks "Broadway". Without `abs`, a negative sum could give a negative index.
  const street = streets[Math.abs(Math.round(point.lat * 100) + Math.round(point.lng * 100)) % streets.length];
  const parts = [
    { long_name: street, short_name: street, types: ['route'] },
    ...addressOf(nearest).map((part) => ({ long_name: part.long[language], short_name: part.short, types: part.types })),
  ];
  return [{ address_components: parts, formatted_address: `${street}, ${describePlace(nearest, language)}`, types: ['street_address'] }];
}

export const placeRoutes: RouteModule = (router) => {
  router.get(
    'geocode/json',
    ({ query }) => {
      const empty = { results: [] };
      if (keyMissing(query)) return refused('REQUEST_DENIED', 'You must use an API key to authenticate each request.', empty);
      const point = latLngOf(query.latlng);
      if (!point) return refused('INVALID_REQUEST', 'latlng: expected "latitude,longitude"', empty);
      const results = reverseGeocode(point, languageOf(query));
      return answer({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
    },
    { public: true },
  );

  router.get(
    'place/autocomplete/json',
    ({ query }) => {
      const empty = { predictions: [] };
      if (keyMissing(query)) return refused('REQUEST_DENIED', 'You must use an API key to authenticate each request.', empty);
      const input = (query.input ?? '').trim();
      if (input === '' || input.length > MAX_INPUT) return refused('INVALID_REQUEST', 'input: expected a text of 1 to 200 characters', empty);
      const countries = countriesOf(query.components);
      if (countries === null) return refused('INVALID_REQUEST', 'components: expected country:XX filters separated by |', empty);
      const typed = words(input);
      const language = languageOf(query);
      const rank = byOwnName(typed);
      // `filter` returns a new array, so sorting in place leaves the sample list alone. The sort
      // is stable: places of equal rank keep their order in that list.
      const found = SAMPLE_PLACES.filter((place) => (countries === 'all' || countries.has(place.country)) && matches(place, typed)).sort(
        (a, b) => rank(a) - rank(b),
      );
      // Cut after sorting, so a place found by its own name is not pushed out by places found by
      // region.
      const predictions = found.slice(0, MAX_PREDICTIONS).map((place) => prediction(place, language));
      return answer({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
    },
    { public: true },
  );

  router.get(
    'place/details/json',
    ({ query }) => {
      const empty = { html_attributions: [] };
      if (keyMissing(query)) return refused('REQUEST_DENIED', 'You must use an API key to authenticate each request.', empty);
      const placeId = query.place_id ?? '';
      if (placeId === '') return refused('INVALID_REQUEST', 'place_id: missing', empty);
      // Fields are checked before the place is looked up, so an unknown field together with an
      // unknown place answers INVALID_REQUEST and not NOT_FOUND.
      const fields = fieldsOf(query.fields);
      if (fields === null) return refused('INVALID_REQUEST', "Error while parsing 'fields' parameter", empty);
      const place = SAMPLE_PLACES.find((entry) => entry.id === placeId);
      if (!place) return answer({ ...empty, status: 'NOT_FOUND' });
      return answer({ ...empty, result: detailsOf(place, languageOf(query), fields), status: 'OK' });
    },
    { public: true },
  );
};
