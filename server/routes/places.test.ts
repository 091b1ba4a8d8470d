/*
 * Checks the places service over HTTP: its refusals, the order of autocomplete results and the
 * choice of detail fields. Outcomes are read from the `status` field in the JSON, since the HTTP
 * status is 200 even for a refusal.
 */
import { settings } from '../../core/settings';
import { useSampleBackend } from '../../test-utils/sampleBackend';

useSampleBackend();
const BASE = settings.placesApiUrl;

/**
 * URLSearchParams encodes the query, so Hebrew text, blanks and the "|" separator can be written
 * plainly in the tables.
 */
async function get(path: string, query: Record<string, string>) {
  const answer = await fetch(`${BASE}${path}?${new URLSearchParams(query).toString()}`);
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

describe('places stand-in', () => {
  it.each([
    ['no key', 'autocomplete/json', { input: 'Lon' }, 'REQUEST_DENIED'],
    ['an empty key', 'details/json', { place_id: 'kv-gb-london', key: ' ' }, 'REQUEST_DENIED'],
    ['no input', 'autocomplete/json', { key: 'k' }, 'INVALID_REQUEST'],
    ['a component that is no country', 'autocomplete/json', { key: 'k', input: 'Lon', components: 'postal_code:123' }, 'INVALID_REQUEST'],
    ['an unknown field', 'details/json', { key: 'k', place_id: 'kv-gb-london', fields: 'geometry,opening_hours' }, 'INVALID_REQUEST'],
    ['an unknown place', 'details/json', { key: 'k', place_id: 'nowhere' }, 'NOT_FOUND'],
    ['nothing found', 'autocomplete/json', { key: 'k', input: 'Lon', components: 'country:il' }, 'ZERO_RESULTS'],
  ])('answers %s with its status', async (_name, path, query, status) => {
    const answer = await get(path, query);
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe(status);
    // A refusal has no `result`, but autocomplete still sends an empty `predictions` array, so a
    // client can loop over it without a check.
    expect(answer.json.result).toBeUndefined();
    if (path.startsWith('autocomplete')) expect(answer.json.predictions).toEqual([]);
  });

  // The order of the expected lists matters: places found by their own name come first, then those
  // found through their region, as Brooklyn is by "New York".
  it.each([
    ['a place by its Hebrew name, then one by its region', { input: 'תל', language: 'he' }, ['תל אביב-יפו, מחוז תל אביב, ישראל', 'רמת גן, מחוז תל אביב, ישראל']],
    ['two words, the town itself first', { input: 'new yo', components: 'country:us' }, ['New York, NY, USA', 'Brooklyn, NY, USA']],
    ['a region', { input: 'califo' }, ['Los Angeles, CA, USA', 'San Francisco, CA, USA']],
    ['the old code of the United Kingdom, the town itself first', { input: 'Man', components: 'country:uk' }, ['Manchester, England, United Kingdom', 'Los Angeles Road, England, United Kingdom']],
  ])('finds %s', async (_name, query, descriptions) => {
    const answer = await get('autocomplete/json', { key: 'k', ...query });
    expect((answer.json.predictions as { description: string }[]).map((p) => p.description)).toEqual(descriptions);
  });

  it('gives only the fields asked for', async () => {
    const answer = await get('details/json', { key: 'k', place_id: 'kv-il-haifa', fields: 'geometry/location,name' });
    expect(answer.json).toMatchObject({ status: 'OK', result: { name: 'Haifa', geometry: { location: { lat: 32.794, lng: 34.9896 } } } });
    // "geometry/location" asks for a part of a field but counts as `geometry`, so exactly two keys
    // come back.
    expect(Object.keys(answer.json.result as object).sort()).toEqual(['geometry', 'name']);
  });
});
