/**
 * Fixed table of the six cities, two per country, with their coordinates. Only the Israeli rows
 * carry a Hebrew name and only the American ones a state, so both fields are optional.
 */
export interface City {
  key: string;
  country: 'IL' | 'GB' | 'US';
  name: string;
  nameHe?: string;
  lat: number;
  lon: number;
  state?: string;
  /**
   * One constant per city, with no summer-time change: Tel Aviv stays 2 and New York -5.
   */
  timezoneOffset: number; // hours, as the data server gives `timezone_offset`
}

export const CITIES: City[] = [
  { key: 'tel-aviv', country: 'IL', name: 'Tel Aviv', nameHe: 'תל אביב', lat: 32.0853, lon: 34.7818, timezoneOffset: 2 },
  { key: 'jerusalem', country: 'IL', name: 'Jerusalem', nameHe: 'ירושלים', lat: 31.7683, lon: 35.2137, timezoneOffset: 2 },
  { key: 'london', country: 'GB', name: 'London', lat: 51.5072, lon: -0.1276, timezoneOffset: 0 },
  { key: 'manchester', country: 'GB', name: 'Manchester', lat: 53.4808, lon: -2.2426, timezoneOffset: 0 },
  { key: 'new-york', country: 'US', name: 'New York', lat: 40.7128, lon: -74.006, state: 'NY', timezoneOffset: -5 },
  { key: 'los-angeles', country: 'US', name: 'Los Angeles', lat: 34.0522, lon: -118.2437, state: 'CA', timezoneOffset: -8 },
];
