/*
 * Covers the form checks, the record built from a form, and the country derived from a longitude.
 * A shared builder supplies a valid restaurant form, and each case overrides just the fields it is
 * about.
 */
import { suggestionErrors, suggestionRecord, pickedPlace, type SuggestionForm } from './suggestionRecord';

const TEL_AVIV = pickedPlace(32.08, 34.78, 'Tel Aviv-Yafo, Israel');
/**
 * `over` is spread last, so its values win, including an explicit null for the place.
 */
const form = (over: Partial<SuggestionForm>): SuggestionForm => ({ kind: 'restaurant', name: 'Green', company: '', website: '', place: TEL_AVIV, ...over });

describe('checks', () => {
  it.each([
    ['a full restaurant', form({}), []],
    ['a name of blanks passes', form({ name: '   ' }), []],
    ['an empty name', form({ name: '' }), ['name']],
    ['no address picked', form({ place: null }), ['address']],
    ['an empty restaurant form', form({ name: '', place: null }), ['name', 'address']],
    ['a product needs no address', form({ kind: 'product', place: null, company: 'Oatly' }), []],
    ['a company of blanks', form({ kind: 'product', place: null, company: '  ' }), ['company']],
    ['a host name with a dot', form({ website: 'green.co.uk' }), []],
    ['a single word', form({ website: 'green' }), ['website']],
    ['blanks around the address fail, as typed', form({ website: ' green.com ' }), ['website']],
    ['blanks only count as no website', form({ website: '   ' }), []],
  ])('%s', (_case, input, failing) => {
    // Reduces the result to the names of the failing fields. They come out in the order of the
    // object's keys, so an expected list must run name, company, address, website.
    const errors = suggestionErrors(input);
    expect(Object.entries(errors).filter(([, failed]) => failed).map(([field]) => field)).toEqual(failing);
  });
});

describe('records', () => {
  // The form deliberately carries a place, which proves that a product drops it and does not take
  // its country, IL.
  it('a product is company | product, American, without a place', () => {
    expect(suggestionRecord(form({ kind: 'product', name: 'B', company: 'A', place: TEL_AVIV }))).toEqual({
      name: 'A | B',
      entity_type: 'product',
      website_url: '',
      location: null,
      address: null,
      isNew: true,
      country: 'US',
    });
  });

  it('a restaurant carries the picked place and the website as typed', () => {
    expect(suggestionRecord(form({ website: 'Green.com' }))).toEqual({
      name: 'Green',
      entity_type: 'restaurant',
      website_url: 'Green.com',
      location: TEL_AVIV,
      address: 'Tel Aviv-Yafo, Israel',
      isNew: true,
      country: 'IL',
    });
  });

  it.each([
    [34.8, 'IL'],
    [-73.9, 'US'],
    [-0.1, 'GB'],
  ])('a place at longitude %s is in %s', (lon, country) => {
    // The latitude stays at 40 throughout, so the longitude alone accounts for the different
    // countries.
    expect(pickedPlace(40, lon, 'x').country).toBe(country);
  });
});
