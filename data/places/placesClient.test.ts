/*
 * Runs the places client against a sample backend that logs requests and can be told to fail.
 * Tests of the outgoing request read the log and compare the query parameters, while failure tests
 * register a fault before calling the client. In those failures suggestions and addresses must
 * come back as an empty list and details as null, never as a rejection. Some details tests first
 * ask for suggestions to get an id, and one group passes the details on to the location
 * conversion.
 */
import { locationFromPlace } from './placeLocation';
import { fetchAddressesAt, fetchPlaceDetails, fetchPlaceSuggestions } from './placesClient';
import { crashReports } from '../../platform/crashReports';
import { useSampleBackend } from '../../test-utils/sampleBackend';

/**
 * The helpers below read `backend.current` when they are called, so they use the backend that is
 * current during the test.
 */
const backend = useSampleBackend();
const AUTOCOMPLETE = 'place/autocomplete/json';
const DETAILS = 'place/details/json';

const requestsTo = (path: string) => backend.current.state.log.list({ path, server: 'GB-prod' });
/**
 * Only the kind 'status' answers 500. The others carry 200, so 'badJson' with a `body` also serves
 * to deliver well-formed JSON of the test's choosing. The count of 1 leaves later requests in the
 * same test unaffected.
 */
const fault = (path: string, kind: 'status' | 'badJson' | 'drop', body?: string) =>
  backend.current.state.faults.add({ path, server: 'GB', kind, count: 1, status: kind === 'status' ? 500 : 200, body });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(crashReports, 'captureMessage').mockImplementation(() => undefined);
});
// Restoring removes the spies, so the next test installs new ones and its call counts start from
// zero.
afterEach(() => jest.restoreAllMocks());

describe('place suggestions', () => {
  // Two rules are crossed here: 'company' narrows the countries to the US, and the locale is
  // reduced to 'en' or 'he-IL'. The language part decides, not the region: 'en-IL' becomes 'en',
  // while a bare 'he' becomes 'he-IL'.
  it.each([
    ['the restaurants tab (no source page)', undefined, 'en', 'country:uk|country:il|country:us', 'en'],
    ['the business map', 'business', 'en-US', 'country:uk|country:il|country:us', 'en'],
    ['the restaurant map', 'restaurant', 'he-IL', 'country:uk|country:il|country:us', 'he-IL'],
    ['the companies tab', 'company', 'he', 'country:us', 'he-IL'],
    ['an English device in Israel', undefined, 'en-IL', 'country:uk|country:il|country:us', 'en'],
  ])('from %s asks the service with the countries, the language and the key', async (_name, sourcePage, locale, components, language) => {
    await fetchPlaceSuggestions('Lo', { sourcePage, locale });
    const [request] = requestsTo(AUTOCOMPLETE);
    expect(request.query).toEqual({ input: 'Lo', key: 'sample-maps-key', language, components });
  });

  // The typed text is the same in each row, so the differences come from the source page and the
  // locale alone.
  it.each([
    ['all three countries', undefined, 'en', ['London, England, United Kingdom', 'Los Angeles Road, England, United Kingdom', 'Los Angeles, CA, USA']],
    ['the United States only', 'company', 'en', ['Los Angeles, CA, USA']],
    ['Hebrew names', 'company', 'he-IL', ['לוס אנג׳לס, קליפורניה, ארצות הברית']],
  ])('gives the descriptions of the places found in %s', async (_name, sourcePage, locale, descriptions) => {
    const found = await fetchPlaceSuggestions('Lo', { sourcePage, locale });
    expect(found.map((place) => place.description)).toEqual(descriptions);
    expect(found.every((place) => typeof place.id === 'string' && place.id !== '')).toBe(true);
  });

  // ' L ' has three characters but only one besides the spaces, so surrounding spaces must not
  // count towards the minimum length.
  it.each(['', 'L', ' L '])('sends nothing for %j', async (text) => {
    expect(await fetchPlaceSuggestions(text, { locale: 'en' })).toEqual([]);
    // An empty list is also what a failed request gives; the empty log is what proves that nothing
    // was sent.
    expect(requestsTo(AUTOCOMPLETE)).toEqual([]);
  });

  // The last two rows include a complete prediction, so an empty result shows that the status is
  // checked before the predictions are used.
  it.each([
    ['an error status', () => fault(AUTOCOMPLETE, 'status')],
    ['a body that is not JSON', () => fault(AUTOCOMPLETE, 'badJson')],
    ['a dropped connection', () => fault(AUTOCOMPLETE, 'drop')],
    ['an answer without a status', () => fault(AUTOCOMPLETE, 'badJson', JSON.stringify({ predictions: [{ description: 'London', place_id: 'x' }] }))],
    ['a refusal', () => fault(AUTOCOMPLETE, 'badJson', JSON.stringify({ status: 'REQUEST_DENIED', predictions: [{ description: 'London', place_id: 'x' }] }))],
  ])('gives no suggestions after %s', async (_name, arrange) => {
    arrange();
    await expect(fetchPlaceSuggestions('Lon', { locale: 'en' })).resolves.toEqual([]);
  });

  it('leaves out broken entries and keeps the others', async () => {
    // Three of the five entries must go: a numeric description, a null and one without a
    // `place_id`. The survivors, 'a' and 'c', keep their order.
    const predictions = [{ description: 'London, UK', place_id: 'a' }, { description: 7, place_id: 'b' }, null, { description: 'Leeds, UK' }, { description: 'Luton, UK', place_id: 'c' }];
    fault(AUTOCOMPLETE, 'badJson', JSON.stringify({ status: 'OK', predictions }));
    expect(await fetchPlaceSuggestions('Lu', { locale: 'en' })).toEqual([
      { id: 'a', description: 'London, UK' },
      { id: 'c', description: 'Luton, UK' },
    ]);
  });

  // The first call uses up the refusal; the second gets the backend's ordinary answer for a text
  // that matches nothing. One report in total therefore means the second call made none.
  it('reports a refused request without its key, and stays quiet when nothing is found', async () => {
    fault(AUTOCOMPLETE, 'badJson', JSON.stringify({ status: 'REQUEST_DENIED', error_message: 'bad key' }));
    await fetchPlaceSuggestions('Lon', { locale: 'en' });
    await fetchPlaceSuggestions('Zzz', { locale: 'en' });
    expect(crashReports.captureMessage).toHaveBeenCalledTimes(1);
    // The exact comparison also keeps the service's `error_message` out of the reported text.
    expect(jest.mocked(crashReports.captureMessage).mock.calls[0][0]).toBe('The places autocomplete request answered REQUEST_DENIED');
  });
});

describe('place details', () => {
  // Takes the first suggestion among US places, and throws when there is none. Its own request
  // goes to the autocomplete path, so it does not show up in the log of details requests.
  const idOf = async (text: string) => (await fetchPlaceSuggestions(text, { locale: 'en', sourcePage: 'company' }))[0].id;

  it('asks the position, the address and the address components, with the key and the language', async () => {
    // The id comes from an English search but the details are asked in Hebrew, so the Hebrew texts
    // below depend on the locale of this second call.
    const details = await fetchPlaceDetails(await idOf('Los Angeles'), { locale: 'he-IL' });
    const [request] = requestsTo(DETAILS);
    expect(request.query).toEqual({ place_id: 'kv-us-los-angeles', key: 'sample-maps-key', language: 'he-IL', fields: 'formatted_address,geometry,address_components' });
    expect(details).toMatchObject({ lat: 34.0522, lon: -118.2437, formattedAddress: 'לוס אנג׳לס, קליפורניה, ארצות הברית' });
    expect(details?.addressComponents).toContainEqual({ long_name: 'קליפורניה', short_name: 'CA', types: ['administrative_area_level_1', 'political'] });
  });

  // NY is also the state given when an address has none, so NJ and TX are the rows that prove the
  // state was read from the address.
  it.each([
    ['Hoboken', 'NJ'],
    ['Brooklyn', 'NY'],
    ['Austin', 'TX'],
    ['Liberty Island', 'NY'],
  ])('gives %s the state of its address', async (text, state) => {
    const details = await fetchPlaceDetails(await idOf(text), { locale: 'en' });
    expect(details).not.toBeNull();
    expect(locationFromPlace(details!, text)).toMatchObject({ country: 'US', state });
  });

  // The first row needs no fault because its id is unknown. In the last one `lat` is the string
  // '1', which must be rejected, not converted to a number.
  it.each([
    ['an unknown place', () => undefined, 'kv-nowhere'],
    ['an error status', () => fault(DETAILS, 'status'), 'kv-gb-london'],
    ['a body that is not JSON', () => fault(DETAILS, 'badJson'), 'kv-gb-london'],
    ['a dropped connection', () => fault(DETAILS, 'drop'), 'kv-gb-london'],
    ['a result without geometry', () => fault(DETAILS, 'badJson', JSON.stringify({ status: 'OK', result: { formatted_address: 'x' } })), 'kv-gb-london'],
    ['a position that is no number', () => fault(DETAILS, 'badJson', JSON.stringify({ status: 'OK', result: { geometry: { location: { lat: '1', lng: 2 } } } })), 'kv-gb-london'],
  ])('gives nothing for %s', async (_name, arrange, id) => {
    arrange();
    await expect(fetchPlaceDetails(id, { locale: 'en' })).resolves.toBeNull();
  });

  it('keeps a place whose address components are missing or broken', async () => {
    // Of these components the null and the one with a numeric `short_name` are dropped. The middle
    // one stays without its `types`, which is not a list, and the missing address becomes null.
    const result = { geometry: { location: { lat: 40.7, lng: -74.0 } }, address_components: [null, { short_name: 'NJ', types: 'x' }, { short_name: 4 }] };
    fault(DETAILS, 'badJson', JSON.stringify({ status: 'OK', result }));
    expect(await fetchPlaceDetails('kv-us-hoboken', { locale: 'en' })).toEqual({
      lat: 40.7,
      lon: -74.0,
      formattedAddress: null,
      addressComponents: [{ short_name: 'NJ' }],
    });
  });
});

describe('addresses at a point', () => {
  const GEOCODE = 'geocode/json';

  it.each([
    ['English', 'en-US', { latitude: 40.73, longitude: -73.99 }, 'New York', 'en'],
    ['Hebrew', 'he-IL', { latitude: 32.07, longitude: 34.78 }, 'תל אביב-יפו', 'he-IL'],
  ])('names a point in %s by its city and street', async (_, locale, point, city, language) => {
    const [first] = await fetchAddressesAt(point, { locale });
    expect(first.city).toBe(city);
    expect(first.street).toEqual(expect.any(String));
    expect(first.street).not.toBe('');
    const [request] = requestsTo(GEOCODE);
    // The point is sent latitude first with no space after the comma, for example '40.73,-73.99'.
    expect(request.query).toEqual({ latlng: `${point.latitude},${point.longitude}`, key: 'sample-maps-key', language });
  });

  it('gives nothing for a point far from every place', async () => {
    expect(await fetchAddressesAt({ latitude: 0, longitude: -30 }, { locale: 'en' })).toEqual([]);
  });

  it.each([
    ['an error status', 'status' as const, undefined],
    ['a broken answer', 'badJson' as const, undefined],
    ['a malformed answer', 'status' as const, '{"status":"OK","results":"none"}'],
    ['a dropped connection', 'drop' as const, undefined],
  ])('gives nothing after %s', async (_, kind, body) => {
    // A row with a body bypasses `fault`, which would send it with status 500. Sent with 200, it
    // reaches the check of the content, where `results` is a string instead of a list.
    if (body) backend.current.state.faults.add({ path: GEOCODE, server: 'GB', kind: 'status', status: 200, body, count: 1 });
    else fault(GEOCODE, kind);
    expect(await fetchAddressesAt({ latitude: 40.73, longitude: -73.99 }, { locale: 'en' })).toEqual([]);
  });
});
