// The fixed places of the places-service stand-in: towns and neighbourhoods of the three
// countries, with their names and address parts in English and Hebrew. The US places lie
// in several states; Liberty Island's address names no state at all.

export type PlaceCountry = 'IL' | 'GB' | 'US';

/**
 * Both languages are required, so a lookup by PlaceLanguage finds a text in either.
 */
interface Named {
  en: string;
  he: string;
}

/**
 * The short form is a single text for both languages, which is why Hebrew descriptions use the
 * long form throughout. The types decide how describePlace treats a part: county level is dropped,
 * and a US state may be abbreviated.
 */
export interface AddressPart {
  long: Named;
  short: string;
  types: string[];
}

/**
 * The country is held as a code, not as an address part; addressOf looks it up and adds it.
 * Listing it in parts too would make it appear twice.
 */
export interface SamplePlace {
  id: string;
  country: PlaceCountry;
  name: Named;
  // The address parts after the place's own name, smallest first; the country is added.
  parts: AddressPart[];
  lat: number;
  lng: number;
}

/**
 * The long US name is "USA", which is what ends a described address; the short code "US" is not
 * used there.
 */
const COUNTRY_PART: Record<PlaceCountry, AddressPart> = {
  IL: { long: { en: 'Israel', he: 'ישראל' }, short: 'IL', types: ['country', 'political'] },
  GB: { long: { en: 'United Kingdom', he: 'הממלכה המאוחדת' }, short: 'GB', types: ['country', 'political'] },
  US: { long: { en: 'USA', he: 'ארצות הברית' }, short: 'US', types: ['country', 'political'] },
};

/**
 * Builds the level under the country. The short form is passed separately because only the US
 * states here have one that differs from the English name, such as "NY" for New York.
 */
const region = (en: string, he: string, short: string): AddressPart => ({
  long: { en, he },
  short,
  types: ['administrative_area_level_1', 'political'],
});
/**
 * The second-level type given here is the one describePlace filters out, so a county shows up in
 * addressOf but not in the one-line text.
 */
const county = (en: string, he: string): AddressPart => ({
  long: { en, he },
  short: en,
  types: ['administrative_area_level_2', 'political'],
});

/**
 * Region parts are shared objects: Tel Aviv-Yafo and Ramat Gan hold this same one, so changing it
 * through one place would change the other.
 */
const TEL_AVIV_DISTRICT = region('Tel Aviv District', 'מחוז תל אביב', 'Tel Aviv District');
const JERUSALEM_DISTRICT = region('Jerusalem District', 'מחוז ירושלים', 'Jerusalem District');
const HAIFA_DISTRICT = region('Haifa District', 'מחוז חיפה', 'Haifa District');
const ENGLAND = region('England', 'אנגליה', 'England');
const SCOTLAND = region('Scotland', 'סקוטלנד', 'Scotland');
const NEW_YORK = region('New York', 'ניו יורק', 'NY');
const NEW_JERSEY = region('New Jersey', 'ניו ג׳רזי', 'NJ');
const CALIFORNIA = region('California', 'קליפורניה', 'CA');
const TEXAS = region('Texas', 'טקסס', 'TX');

/**
 * Parts run from small to large, so a county stands before its state. Liberty Island has an empty
 * list and is described as just "Liberty Island, USA". Los Angeles Road lies in England, giving a
 * name that resembles the US city but belongs to another country.
 */
export const SAMPLE_PLACES: readonly SamplePlace[] = [
  { id: 'kv-il-tel-aviv', country: 'IL', name: { en: 'Tel Aviv-Yafo', he: 'תל אביב-יפו' }, parts: [TEL_AVIV_DISTRICT], lat: 32.0853, lng: 34.7818 },
  { id: 'kv-il-ramat-gan', country: 'IL', name: { en: 'Ramat Gan', he: 'רמת גן' }, parts: [TEL_AVIV_DISTRICT], lat: 32.0684, lng: 34.8248 },
  { id: 'kv-il-jerusalem', country: 'IL', name: { en: 'Jerusalem', he: 'ירושלים' }, parts: [JERUSALEM_DISTRICT], lat: 31.7683, lng: 35.2137 },
  { id: 'kv-il-haifa', country: 'IL', name: { en: 'Haifa', he: 'חיפה' }, parts: [HAIFA_DISTRICT], lat: 32.794, lng: 34.9896 },
  { id: 'kv-gb-london', country: 'GB', name: { en: 'London', he: 'לונדון' }, parts: [ENGLAND], lat: 51.5072, lng: -0.1276 },
  { id: 'kv-gb-los-angeles-road', country: 'GB', name: { en: 'Los Angeles Road', he: 'רחוב לוס אנג׳לס' }, parts: [county('Greater Manchester', 'מנצ׳סטר רבתי'), ENGLAND], lat: 53.4631, lng: -2.2913 },
  { id: 'kv-gb-manchester', country: 'GB', name: { en: 'Manchester', he: 'מנצ׳סטר' }, parts: [ENGLAND], lat: 53.4808, lng: -2.2426 },
  { id: 'kv-gb-edinburgh', country: 'GB', name: { en: 'Edinburgh', he: 'אדינבורו' }, parts: [SCOTLAND], lat: 55.9533, lng: -3.1883 },
  { id: 'kv-us-new-york', country: 'US', name: { en: 'New York', he: 'ניו יורק' }, parts: [NEW_YORK], lat: 40.7128, lng: -74.006 },
  { id: 'kv-us-brooklyn', country: 'US', name: { en: 'Brooklyn', he: 'ברוקלין' }, parts: [county('Kings County', 'מחוז קינגס'), NEW_YORK], lat: 40.6782, lng: -73.9442 },
  { id: 'kv-us-hoboken', country: 'US', name: { en: 'Hoboken', he: 'הובוקן' }, parts: [county('Hudson County', 'מחוז הדסון'), NEW_JERSEY], lat: 40.744, lng: -74.0324 },
  { id: 'kv-us-liberty-island', country: 'US', name: { en: 'Liberty Island', he: 'אי החירות' }, parts: [], lat: 40.6892, lng: -74.0445 },
  { id: 'kv-us-los-angeles', country: 'US', name: { en: 'Los Angeles', he: 'לוס אנג׳לס' }, parts: [county('Los Angeles County', 'מחוז לוס אנג׳לס'), CALIFORNIA], lat: 34.0522, lng: -118.2437 },
  { id: 'kv-us-san-francisco', country: 'US', name: { en: 'San Francisco', he: 'סן פרנסיסקו' }, parts: [CALIFORNIA], lat: 37.7749, lng: -122.4194 },
  { id: 'kv-us-austin', country: 'US', name: { en: 'Austin', he: 'אוסטין' }, parts: [county('Travis County', 'מחוז טרוויס'), TEXAS], lat: 30.2672, lng: -97.7431 },
];

export type PlaceLanguage = 'en' | 'he';

// Every part of the place's address, its own name first and the country last.
export function addressOf(place: SamplePlace): AddressPart[] {
  // The place's own name is typed as a locality even for a neighbourhood or a road, so the city of
  // New York is never taken for the state and stays unshortened in "New York, NY, USA".
  const own: AddressPart = { long: place.name, short: place.name.en, types: ['locality', 'political'] };
  return [own, ...place.parts, COUNTRY_PART[place.country]];
}

// The address as one line, without the county level, as the real service writes its
// descriptions ("Los Angeles, CA, USA"; in Hebrew the state's full name).
export function describePlace(place: SamplePlace, language: PlaceLanguage): string {
  // Brooklyn starts as Brooklyn, Kings County, New York, USA; the filter removes the county and
  // the state is shortened, leaving "Brooklyn, NY, USA". The order from addressOf is kept.
  return addressOf(place)
    .filter((part) => !part.types.includes('administrative_area_level_2'))
    .map((part) => {
      // Both tests are needed: England has the same level type but is outside the US, and the US
      // country part is not a state. Hebrew falls through to the long name.
      const usState = place.country === 'US' && part.types.includes('administrative_area_level_1');
      return usState && language === 'en' ? part.short : part.long[language];
    })
    .join(', ');
}
