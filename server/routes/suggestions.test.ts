/*
 * Runs the suggestion route, the picture host and the sample gallery record against a sample
 * backend. Suggestions are posted through the API client and then looked up in the state answered
 * by the control address. Pictures are fetched over HTTP and decoded to compare real pixel sizes,
 * while the gallery tests read the world data directly.
 */
import { PNG } from 'pngjs';

import { settings } from '../../core/settings';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { galleryShowcaseOf, GALLERY_ILLUSTRATION_AT, GALLERY_PICTURES, GALLERY_USER_AT } from '../data/galleryShowcase';
import { picturePath } from '../data/pictures';
import { apiClient, control } from '../testing';

const backend = useSampleBackend();
const GB = settings.prodUkAppServerUrl;
/**
 * A function, so that the world is read when a test runs. The it.each tables are built earlier,
 * while tests are collected, which is why rows that need sample ids are functions too.
 */
const world = () => backend.current.state.world;
const pics = [{ url: 'http://127.0.0.1:1/uploads/1/a.jpeg', id: 1 }];

describe('photo suggestions of known places', () => {
  it.each([
    ['a restaurant, without a name', () => ({ entity_type: 'restaurant', entity_id: world().restaurants[0].id, pics, country: 'IL' })],
    ['a business by its branch, id as text', () => ({ entity_type: 'business', entity_id: String(world().chains[0].branches[0].id), pics })],
    ['a company', () => ({ name: world().companies[0].name, entity_type: 'company', entity_id: world().companies[0].id, pics, country: 'US' })],
  ])('files %s as an inquiry', async (_, entity) => {
    const api = await apiClient(GB);
    const sent = entity();
    const answer = await api.post<{ success: boolean; id: number }>('add-suggested-entity', { entity: sent, appUser: null });
    expect(answer.body).toEqual({ success: true, id: expect.any(Number) });
    // The inquiry must hold the entity just as it was sent: an id sent as text stays text,
    // although the lookup turns it into a number.
    const state = await control<{ inquiries: { id: number; entity: unknown }[] }>(backend.current.urls.misc, 'state');
    expect(state.inquiries.find((i) => i.id === answer.body.id)?.entity).toEqual(sent);
  });

  // The row of another kind picks a restaurant whose id no company has. With a shared number the
  // lookup would find that company and the answer would not be 404.
  it.each([
    ['an unknown place', { entity_type: 'restaurant', entity_id: 99999999, pics }, 404],
    ['a place of another kind', () => ({ entity_type: 'company', entity_id: world().restaurants.find((r) => !world().index.company.has(r.id))!.id, pics }), 404],
    ['neither a name nor a place', { entity_type: 'restaurant', pics }, 400],
    ['an id that is not a number', { entity_type: 'restaurant', entity_id: '12; DROP', pics }, 400],
  ])('refuses %s', async (_, entity, status) => {
    const api = await apiClient(GB);
    const res = await api.post('add-suggested-entity', { entity: typeof entity === 'function' ? entity() : entity, appUser: null });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false });
  });
});

describe('the picture host', () => {
  // Decodes the answer and returns width and height as stored in the PNG, so a header or file name
  // cannot stand in for the real size.
  const size = async (query: string) => {
    const res = await fetch(`${backend.current.urls.misc}${picturePath('gallery', 2)}${query}`);
    expect(res.status).toBe(200);
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    return [png.width, png.height];
  };

  // Resizing needs two usable numbers; otherwise the picture keeps its 320 by 240. The sides are
  // handled apart: 99999 by 300 becomes 1600 by 300, with the height unchanged.
  it.each([
    ['no query: its own size', '', [320, 240]],
    ['width and height', '?width=710&height=400', [710, 400]],
    ['a fractional width, rounded', '?width=354.5&height=300', [355, 300]],
    ['after another query value', '?v=1&width=100&height=50', [100, 50]],
    ['too large: kept within bounds', '?width=99999&height=300', [1600, 300]],
    ['a value that is not a number', '?width=abc&height=300', [320, 240]],
    ['only one side', '?width=100', [320, 240]],
  ])('%s', async (_, query, expected) => {
    expect(await size(query)).toEqual(expected);
  });
});

describe('the gallery showcase', () => {
  it('has no food pictures and pictures with one illustration and one sent by a user', () => {
    const record = galleryShowcaseOf(world().restaurants)!;
    expect(record.country).toBe('IL');
    expect(record.menu?.food_pics ?? []).toEqual([]);
    expect(record.has_food_pics).toBe(false);
    expect(record.pics).toHaveLength(GALLERY_PICTURES);
    // Keeps the index of pictures with at least one flag set, so an extra flagged picture fails
    // the test as well as a missing one. The filter keeps picture order, so the user's picture is
    // expected before the illustration.
    expect(record.pics.map((pic, i) => [i, pic.is_illustration, pic.user]).filter(([, a, b]) => a || b)).toEqual([
      [GALLERY_USER_AT, false, true],
      [GALLERY_ILLUSTRATION_AT, true, false],
    ]);
  });

  it("gives other places' pictures a user flag, not a name", () => {
    const flags = world().restaurants.flatMap((r) => r.pics.map((pic) => pic.user));
    // The set shrinks the types to distinct values, so one name among the flags would add 'string'
    // and fail. The next check makes sure that at least one flag is true.
    expect(new Set(flags.map((flag) => typeof flag))).toEqual(new Set(['boolean']));
    expect(flags).toContain(true);
  });
});
