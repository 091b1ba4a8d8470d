/*
 * Runs filterByRadius against the sample backend and checks both its result and the requests it
 * sends. A filter_radius parameter leads to one restaurant-list request for the banner; without it
 * nothing is sent and the result is undefined.
 */
import { filterByRadius } from './geo';
import api from '../data/api/Api';
import { clearClassState, quietConsole } from '../data/api/testing';
import { useSampleBackend } from '../test-utils/sampleBackend';

const backend = useSampleBackend();
const LIST_PATH = 'get-app-custom-restaurant-list';
const user = { lat: 51.5074, lon: -0.1278 };

/**
 * Throws when no banner fits, so a change in the sample data shows up as its own message and not
 * as a wrong request count.
 */
function bannerWithList(): number {
  const found = [...backend.current.state.world.index.banner.values()].find((b) => b.list?.kind === 'restaurant');
  if (!found) throw new Error('the sample world has no banner with a restaurant list');
  return found.id;
}

beforeEach(() => {
  quietConsole();
  clearClassState();
  api.isConnected = true;
  api.setDataServer('GB');
});

afterEach(() => jest.restoreAllMocks());

describe('filterByRadius', () => {
  it.each([
    ['a radius parameter', [{ name: 'sortby', value: 'distance' }, { name: 'filter_radius', value: '5' }], true, 1],
    ['other parameters only', [{ name: 'sortby', value: 'distance' }], undefined, 0],
    ['no parameters', undefined, undefined, 0],
  ])('for a banner with %s', async (_label, params, result, requests) => {
    const id = bannerWithList();
    expect(await filterByRadius({ id, params }, user)).toBe(result);
    const sent = backend.current.state.log.list({ path: LIST_PATH });
    expect(sent).toHaveLength(requests);
    // Query values are compared as text, hence the conversion of the id.
    if (requests) expect(sent[0].query).toMatchObject({ banner_id: String(id) });
  });

  it('gives true although the list could not be loaded', async () => {
    // The result tells that a radius was given, not that the list arrived.
    expect(await filterByRadius({ id: 999999, params: [{ name: 'filter_radius', value: '5' }] }, user)).toBe(true);
  });
});
