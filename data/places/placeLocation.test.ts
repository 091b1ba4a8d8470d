/*
 * Checks how a chosen place's coordinates and address components become the stored location. Each
 * row feeds one place through the conversion and compares the complete result, including the typed
 * name.
 */
import { locationFromPlace } from './placeLocation';

const NJ = [
  { long_name: 'Hoboken', short_name: 'Hoboken', types: ['locality'] },
  { long_name: 'New Jersey', short_name: 'NJ', types: ['administrative_area_level_1'] },
  { long_name: 'USA', short_name: 'US', types: ['country'] },
];
/**
 * The country component is the only one with a two-letter code here, so a state of "IL" would show
 * that it was mistaken for a state.
 */
const ISRAELI = [
  { long_name: 'Tel Aviv', short_name: 'Tel Aviv', types: ['locality'] },
  { long_name: 'Israel', short_name: 'IL', types: ['country'] },
];

describe('the location of a chosen place', () => {
  // The longitude alone decides the country: -0.1 gives GB although that row has no components at
  // all.
  it.each([
    ['Israel', 32.08, 34.8, ISRAELI, { country: 'IL', countryName: 'Israel', state: 'NY' }],
    ['the United Kingdom', 51.5, -0.1, [], { country: 'GB', countryName: 'United Kingdom', state: 'NY' }],
    ['the United States with a state', 40.74, -74.0, NJ, { country: 'US', countryName: 'United States', state: 'NJ' }],
    ['the United States without a state', 40.69, -74.0, NJ.filter((part) => part.short_name !== 'NJ'), { country: 'US', countryName: 'United States', state: 'NY' }],
    ['the United States without components', 40.69, -74.0, [], { country: 'US', countryName: 'United States', state: 'NY' }],
  ])('in %s', (_name, lat, lon, addressComponents, expected) => {
    expect(locationFromPlace({ lat, lon, addressComponents }, 'The typed name')).toEqual({ lat, lon, name: 'The typed name', ...expected });
  });
});
