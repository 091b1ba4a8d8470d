/*
 * Checks how the server's chain answers become flat branch records, and how those are named,
 * measured from the user and, for a page, given a menu. The distance cases share one user position
 * and one region table, and compute their expected values with the same distance function the
 * records use, so they pin which two points are measured and not the formula. The measuring
 * functions write onto the record they are given, so each case builds its own.
 */
import {
  addPageDistance,
  addSortingFields,
  buildBusinessMenu,
  flattenChains,
  nameWithPlace,
  prepareBranches,
  preselectedRecord,
} from './records';
import type { BusinessBranchItem, BusinessDetail } from './types';
import { distance } from '../../core/geo';

const USER = { lat: 32.0853, lon: 34.7818, country: 'IL' };
/**
 * The cases that list region 1 expect an online business to count as available everywhere. Region
 * 6 has no location, which leaves nothing to measure to.
 */
const REGIONS = [
  { id: 1, name: 'All' },
  { id: 2, name: 'Center', location: { lat: 32.08, lon: 34.78 } },
  { id: 3, name: 'Jerusalem', location: { lat: 31.77, lon: 35.21 } },
  { id: 6, name: 'Eilat' },
];

describe('flattenChains', () => {
  // The nulls sit on both sides on purpose: the chain's address, the first branch's name and
  // rating, and the second branch's description.
  const chain = {
    id: 10,
    name: 'Green Chain',
    description: 'chain text',
    logo: 'chain.png',
    has_delivery: true,
    address: null,
    rating: 4,
    branches: [
      { id: 11, name: null, description: 'own text', location: { lat: 1, lon: 2, name: 'North' }, rating: null },
      { id: 12, name: 'Renamed', description: null, address: 'Main St 1', has_delivery: false },
    ],
  };

  it('gives one record per branch, the branch winning and nulls on either side taking no part', () => {
    const [first, second] = flattenChains([chain]);
    // There is no address here because the chain's null is never copied; toEqual overlooks a key
    // holding undefined but not one holding null. The rating stays 4 because the branch's null
    // does not overwrite it.
    expect(first).toEqual({
      id: 11,
      name: 'Green Chain',
      description: 'own text',
      logo: 'chain.png',
      has_delivery: true,
      rating: 4,
      location: { lat: 1, lon: 2, name: 'North' },
      chainId: 10,
      chainName: 'Green Chain',
    });
    // Only null is skipped, so the branch's false still replaces the chain's true.
    expect(second).toMatchObject({ id: 12, name: 'Renamed', description: 'chain text', address: 'Main St 1', has_delivery: false, chainId: 10 });
    // toMatchObject ignores extra keys, so a leftover branch list needs its own check.
    expect(second).not.toHaveProperty('branches');
    // The server's records are left as they came.
    expect(chain.branches[0].name).toBeNull();
  });

  it.each([
    ['an empty branch list', { id: 1, name: 'A', branches: [] }],
    ['no branch list', { id: 2, name: 'B' }],
    ['a branch list that is not a list', { id: 3, name: 'C', branches: 'x' }],
    ['a chain that is not a record', null],
  ])('gives no record for %s', (_name, given) => {
    // A text in place of the branch list counts as an empty list; looping over it directly would
    // visit its characters.
    expect(flattenChains([given])).toEqual([]);
  });

  it('keeps the chains and branches in order', () => {
    const chains = [
      { id: 1, name: 'A', branches: [{ id: 101 }, { id: 102 }] },
      { id: 2, name: 'B', branches: [] },
      { id: 3, name: 'C', branches: [{ id: 301 }] },
    ];
    expect(flattenChains(chains).map((r) => [r.chainId, r.id])).toEqual([
      [1, 101],
      [1, 102],
      [3, 301],
    ]);
  });
});

describe('nameWithPlace', () => {
  // The place is trimmed before it is joined or compared, so a blank one adds no separator.
  it.each([
    ['Shop', 'Florentin', 'Shop | Florentin'],
    ['Shop', '  Neve Tzedek ', 'Shop | Neve Tzedek'],
    ['Shop', '   ', 'Shop'],
    ['Shop', '', 'Shop'],
    ['Shop', undefined, 'Shop'],
    // A name that already carries the place is not named twice.
    ['Shop | Florentin', 'Florentin', 'Shop | Florentin'],
  ])('%p at %p → %p', (name, place, expected) => {
    const location = place === undefined ? { lat: 1, lon: 1 } : { lat: 1, lon: 1, name: place };
    expect(nameWithPlace({ name, location })).toBe(expected);
  });
});

describe('geo type and distance', () => {
  const located = { lat: 31.77, lon: 35.21 };

  // Being online outranks having a location. With regions [3, 2] the nearer centre is listed
  // second, under a kilometre from the user, so taking the first listed region would fail. 9999 is
  // the distance when no listed region has a centre.
  it.each<[string, Partial<BusinessBranchItem>, { geo_type?: string; distance?: number }]>([
    ['a place to visit', { is_online: false, location: located }, { geo_type: 'A', distance: distance(USER.lat, USER.lon, 31.77, 35.21) }],
    ['online everywhere, even with a location', { is_online: true, location: located, geo_regions: [1, 2] }, { geo_type: 'C', distance: 0 }],
    [
      'online in listed regions: the nearest region',
      { is_online: true, geo_regions: [3, 2] },
      { geo_type: 'B', distance: distance(32.08, 34.78, USER.lat, USER.lon) },
    ],
    ['online in regions without a centre', { is_online: true, geo_regions: [6] }, { geo_type: 'B', distance: 9999 }],
    ['online, and never a place to visit', { is_online: true, location: located, geo_regions: [] }, { geo_type: 'B', distance: 9999 }],
  ])('%s', (_name, record, expected) => {
    const measured = addSortingFields({ id: 1, name: 'X', ...record } as BusinessBranchItem, USER, REGIONS);
    expect(measured.geo_type).toBe(expected.geo_type);
    expect(measured.distance).toBeCloseTo(expected.distance!, 6);
  });

  // The keys must be absent altogether: toHaveProperty also finds a key that holds undefined.
  it('gives a place neither online nor located neither field', () => {
    const record = addSortingFields({ id: 1, name: 'X', is_online: false } as BusinessBranchItem, USER, REGIONS);
    expect(record).not.toHaveProperty('geo_type');
    expect(record).not.toHaveProperty('distance');
  });

  it('names and measures every branch of a list answer', () => {
    // The branch has no name or is_online of its own, so both come from the chain. chainName is
    // set before the place is appended and stays "Chain".
    const [record] = prepareBranches(
      [{ id: 5, name: 'Chain', is_online: false, branches: [{ id: 51, location: { ...located, name: ' Old City ' } }] }],
      USER,
      REGIONS,
    );
    expect(record).toMatchObject({ id: 51, name: 'Chain | Old City', chainName: 'Chain', geo_type: 'A' });
  });

  // Only a missing or zero distance is replaced. The everywhere business starts at 0 and takes its
  // own location's distance, or keeps 0 without one; the regional business already has a distance
  // to its region's centre, so its location is ignored.
  it.each<[string, Partial<BusinessDetail>, number]>([
    ['an everywhere business with a location', { is_online: true, geo_regions: [1], location: located }, distance(31.77, 35.21, USER.lat, USER.lon)],
    ['an everywhere business without one', { is_online: true, geo_regions: [1] }, 0],
    ['a regional business', { is_online: true, geo_regions: [2], location: located }, distance(32.08, 34.78, USER.lat, USER.lon)],
  ])('measures the page of %s from its own location when its regions give no distance', (_name, record, km) => {
    const page = { id: 1, name: 'X', ...record } as BusinessDetail;
    addPageDistance(page, USER, REGIONS);
    expect(page.distance).toBeCloseTo(km, 6);
  });
});

describe('the page menu', () => {
  it('gives one section per category with each dish knowing its category', () => {
    const menu = buildBusinessMenu({
      categories: [
        { id: 7, name: 'Cakes', description: 'not shown', dishes: [{ id: 70, vote_counter: 2 }, { id: 71 }] },
        { id: 8, name: 'Empty' },
      ],
    });
    // Only the name and dishes of a category are carried over, and a category without dishes still
    // gets a section with an empty list.
    expect(menu).toEqual([
      {
        name: 'Cakes',
        dishes: [
          { id: 70, vote_counter: 2, category_id: 7 },
          { id: 71, category_id: 7 },
        ],
      },
      { name: 'Empty', dishes: [] },
    ]);
  });

  it.each([null, undefined, {}, { categories: 'x' }])('gives an empty menu for %p', (menu) => {
    expect(buildBusinessMenu(menu as BusinessDetail['menu'])).toEqual([]);
  });
});

it('preselects a copy of a list record with no pictures yet', () => {
  const item = { id: 3, name: 'X', imgUrls: ['a.png'] };
  const record = preselectedRecord(item);
  expect(record).toEqual({ id: 3, name: 'X', imgUrls: [], preselect: true });
  // The copy gets a new empty array; emptying the existing one would also remove the pictures from
  // the list's record.
  expect(item.imgUrls).toEqual(['a.png']);
});
