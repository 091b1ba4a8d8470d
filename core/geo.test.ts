/*
 * Tests the location helpers: great-circle distance, the choice of country, server and state, the
 * map-view check, and the ordering and filtering of businesses and banners by distance. The
 * distance tests come first because later expectations are computed with the same function, so an
 * error there would go unnoticed further down. Businesses are covered in two stages: one gives
 * each a type and a distance, the other sorts records that already carry them. Sample points are
 * placed around one fixed user position.
 */
import {
  distance,
  getBannersByDistance,
  getCountryFromLongitude,
  getMinDistanceByGeoRegions,
  getOtherServer,
  getServerFromTimezone,
  getStateFromAddressComponents,
  isUserInView,
  prepareBusinessForSorting,
  sortBusinessList,
  type GeoRegionLike,
  type SortableBusiness,
} from './geo';

// One degree of arc along a meridian, in statute miles.
const MILES_PER_DEGREE = 60 * 1.1515;

describe('distance', () => {
  // Moving one degree along a meridian makes the expected value a plain product, with no cosine of
  // the latitude in it. Any unit other than K or N gives statute miles.
  it.each([
    ['kilometres by default', undefined, MILES_PER_DEGREE * 1.609344],
    ['kilometres', 'K', MILES_PER_DEGREE * 1.609344],
    ['nautical miles', 'N', MILES_PER_DEGREE * 0.8684],
    ['statute miles for any other unit', 'M', MILES_PER_DEGREE],
  ])('one degree of latitude in %s', (_label, unit, expected) => {
    expect(distance(31, 34.8, 32, 34.8, unit)).toBeCloseTo(expected, 6);
  });

  it('is about 111.19 km for one degree of latitude', () => {
    // 60 × 1.1515 × 1.609344 is about 111.1896, which rounds to 111.19.
    expect(distance(0, 0, 1, 0)).toBeCloseTo(111.19, 2);
  });

  it.each([
    [40.7127837, -74.0059413],
    [-33.9, 151.2],
    [0, 0],
  ])('is exactly 0 from a point (%p, %p) to itself', (lat, lon) => {
    // The check is for exactly 0. Where a distance is taken from an arc cosine, rounding can push
    // the cosine just above 1, and Math.acos then gives NaN.
    expect(distance(lat, lon, lat, lon)).toBe(0);
  });

  it('is symmetric and matches the known London to Tel Aviv great circle', () => {
    // Swapping the ends may change the last bits through rounding, so the two are compared to nine
    // decimals and not for identity.
    const there = distance(51.5074, -0.1278, 32.0853, 34.7818);
    expect(there).toBeCloseTo(distance(32.0853, 34.7818, 51.5074, -0.1278), 9);
    expect(there).toBeGreaterThan(3550);
    expect(there).toBeLessThan(3600);
  });

  it('gives half the circumference for antipodal points instead of no number', () => {
    // Opposite points are the other end of the cosine range, near -1, where rounding could also
    // leave the domain of Math.acos. The expected value is about 20,014 km.
    const half = distance(0, 0, 0, 180);
    expect(Number.isNaN(half)).toBe(false);
    expect(half).toBeCloseTo(180 * MILES_PER_DEGREE * 1.609344, 6);
  });
});

describe('getCountryFromLongitude', () => {
  // Both limits belong to the middle band: exactly 30 and exactly -60 still give GB, and only
  // values beyond them give IL or US.
  it.each([
    [34.8, 'IL'],
    [30.0001, 'IL'],
    [30, 'GB'],
    [-0.1, 'GB'],
    [-60, 'GB'],
    [-60.0001, 'US'],
    [-74, 'US'],
  ])('longitude %p gives %p', (lon, country) => {
    expect(getCountryFromLongitude(lon)).toBe(country);
  });
});

describe('getServerFromTimezone', () => {
  // Puts the real getTimezoneOffset back; otherwise the faked offset would stay in force for later
  // tests in this file.
  afterEach(() => jest.restoreAllMocks());

  // getTimezoneOffset is minutes behind UTC: UTC−5 is +300.
  it.each([
    ['UTC−5', 300, 'US'],
    ['UTC−1:01', 61, 'US'],
    ['UTC−1:30', 90, 'US'],
    ['exactly UTC−1', 60, 'GB'],
    ['UTC−0:59', 59, 'GB'],
    ['UTC', 0, 'GB'],
    ['UTC+2', -120, 'GB'],
  ])('a device at %s is served by %p', (_label, minutesBehind, server) => {
    // Faked on the prototype, so whichever Date instance the function creates reports this offset.
    // More than 60 minutes behind UTC gives US; exactly 60 is still GB.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehind);
    expect(getServerFromTimezone()).toBe(server);
  });
});

describe('getOtherServer', () => {
  // Only GB and US swap with each other. Anything else, the country code IL included, falls back
  // to GB.
  it.each([
    ['GB', 'US'],
    ['US', 'GB'],
    [null, 'GB'],
    [undefined, 'GB'],
    ['IL', 'GB'],
  ])('the other of %p is %p', (server, other) => {
    expect(getOtherServer(server)).toBe(other);
  });
});

describe('getStateFromAddressComponents', () => {
  // Matching is exact and case-sensitive, and the first match wins. NY is also the fallback, so
  // the PR and CA rows are the ones that prove a code was really found.
  it.each([
    ['the first component that is a state', [{ short_name: 'Brooklyn' }, { short_name: 'NY' }, { short_name: 'US' }], 'NY'],
    ['a territory', [{ short_name: 'San Juan' }, { short_name: 'PR' }], 'PR'],
    ['the first of two state codes', [{ short_name: 'CA' }, { short_name: 'TX' }], 'CA'],
    ['"NY" when no component is a state', [{ short_name: 'Somewhere' }, { short_name: 'US' }], 'NY'],
    ['"NY" for an armed-forces code', [{ short_name: 'AE' }], 'NY'],
    ['"NY" for no components', [], 'NY'],
    ['"NY" for a lower-case code', [{ short_name: 'ca' }], 'NY'],
  ])('gives %s', (_label, components, state) => {
    expect(getStateFromAddressComponents(components)).toBe(state);
  });

  it('survives components without a short name and an absent list', () => {
    // The first component has only a long name; it is passed over and the search goes on to TX.
    expect(getStateFromAddressComponents([{ long_name: 'Texas' }, { short_name: 'TX' }])).toBe('TX');
    expect(getStateFromAddressComponents(undefined)).toBe('NY');
  });
});

describe('isUserInView', () => {
  // The deltas are full spans, so half lies on each side of the centre: latitude 31.9 to 32.1 and
  // longitude 34.6 to 35.
  const region = { latitude: 32, longitude: 34.8, latitudeDelta: 0.2, longitudeDelta: 0.4 };

  // Edges count as inside. The margin is in degrees and widens every side: with 0.01 the top limit
  // becomes 32.11, so 32.109 is in view and 32.111 is not.
  it.each([
    ['the centre', { latitude: 32, longitude: 34.8 }, 0, true],
    ['the top edge', { latitude: 32.1, longitude: 34.8 }, 0, true],
    ['the left edge', { latitude: 32, longitude: 34.6 }, 0, true],
    ['a corner', { latitude: 31.9, longitude: 35 }, 0, true],
    ['just above', { latitude: 32.1001, longitude: 34.8 }, 0, false],
    ['just right', { latitude: 32, longitude: 35.0001 }, 0, false],
    ['0.01 outside with a margin of 0.01', { latitude: 32.109, longitude: 35.009 }, 0.01, true],
    ['beyond the margin', { latitude: 32.111, longitude: 34.8 }, 0.01, false],
  ])('%s', (_label, point, margin, inView) => {
    expect(isUserInView(point, region, margin)).toBe(inView);
  });
});

/**
 * The user's position in the tests below. It equals the location of region 2, so that region is at
 * distance 0.
 */
const telAviv = { lat: 32.0853, lon: 34.7818 };
/**
 * Regions 1 and 4 have no location on purpose, to reach the cases where no distance can be
 * measured.
 */
const regions: GeoRegionLike[] = [
  { id: 1, name: 'All' },
  { id: 2, name: 'Center', location: { lat: 32.0853, lon: 34.7818 } },
  { id: 3, name: 'North', location: { lat: 32.794, lon: 34.9896 } },
  { id: 4, name: 'Online only' },
];

describe('getMinDistanceByGeoRegions', () => {
  // The nearest region wins whatever its place in the list: ids 3 and 2 give 0 through region 2.
  // 9999 stands for no measurable distance and sorts such businesses behind nearer ones.
  it.each([
    ['the nearest listed region', [3, 2], 0],
    ['the only located region', [3, 4], distance(32.794, 34.9896, telAviv.lat, telAviv.lon)],
    ['9999 when no listed region has a location', [4, 1], 9999],
    ['9999 for ids of no region', [77], 9999],
    ['9999 for no ids', [], 9999],
  ])('gives %s', (_label, ids, expected) => {
    expect(getMinDistanceByGeoRegions(telAviv, regions, ids)).toBeCloseTo(expected, 9);
  });
});

describe('prepareBusinessForSorting', () => {
  // A is a located business that is not online, B an online one tied to regions, C an online one
  // that serves "All". Regions 3 and 1 give C because one of them is "All", whatever the distance
  // to the other. The casts let values through that the type forbids, to show that anything but an
  // array counts as no regions.
  it.each<[string, SortableBusiness, ReturnType<typeof prepareBusinessForSorting>]>([
    [
      'a visitable place gets "A" and its distance',
      { is_online: false, location: { lat: 32.794, lon: 34.9896 } },
      { geo_type: 'A', distance: distance(telAviv.lat, telAviv.lon, 32.794, 34.9896) },
    ],
    ['an online business serving "All" gets "C" at 0', { is_online: true, geo_regions: [3, 1] }, { geo_type: 'C', distance: 0 }],
    [
      'an online business with a location is never "A"',
      { is_online: true, location: { lat: 32.794, lon: 34.9896 }, geo_regions: [2] },
      { geo_type: 'B', distance: 0 },
    ],
    ['an online business of unlocated regions gets "B" at 9999', { is_online: true, geo_regions: [4] }, { geo_type: 'B', distance: 9999 }],
    ['an online business without regions gets "B" at 9999', { is_online: true }, { geo_type: 'B', distance: 9999 }],
    ['a business neither online nor located gets nothing', { is_online: false }, undefined],
    ['an online business whose regions are no list serves none', { is_online: true, geo_regions: 1 as never }, { geo_type: 'B', distance: 9999 }],
    ['an online business whose regions are a record serves none', { is_online: true, geo_regions: { 0: 1 } as never }, { geo_type: 'B', distance: 9999 }],
  ])('%s', (_label, business, expected) => {
    expect(prepareBusinessForSorting(business, telAviv, regions)).toEqual(expected);
  });

  it('finds no "All" region when the catalogue has none', () => {
    // "All" is recognised by its name, not by id 1. With that region gone, or with no catalogue
    // passed, the same business becomes B at 9999.
    const withoutAll = regions.filter((r) => r.name !== 'All');
    expect(prepareBusinessForSorting({ is_online: true, geo_regions: [1] }, telAviv, withoutAll)).toEqual({
      geo_type: 'B',
      distance: 9999,
    });
    expect(prepareBusinessForSorting({ is_online: true, geo_regions: [1] }, telAviv)).toEqual({ geo_type: 'B', distance: 9999 });
  });
});

describe('sortBusinessList', () => {
  type Row = SortableBusiness & { id: string };
  // The id only labels a row so that the resulting order can be read off.
  const row = (id: string, fields: SortableBusiness): Row => ({ id, ...fields });
  const ids = (list: Row[]) => list.map((r) => r.id);

  // Each round deals up to two A, one B and one C, and an empty group is passed over. In the first
  // row that gives A1 A2 B1 C1, then A3 A4 B2, then A5. A and B go by distance, and B ties and the
  // C group by score. The orders fit a score of review count times rating: 4 × 4.5 = 18 comes
  // before 2 × 3 = 6, and a missing factor gives 0.
  it.each<[string, Row[], string[]]>([
    [
      'five places, two regional and one everywhere-online business dealt in turns',
      [
        row('C1', { geo_type: 'C', distance: 0 }),
        row('A3', { geo_type: 'A', distance: 3 }),
        row('B2', { geo_type: 'B', distance: 20 }),
        row('A1', { geo_type: 'A', distance: 1 }),
        row('A5', { geo_type: 'A', distance: 5 }),
        row('B1', { geo_type: 'B', distance: 10 }),
        row('A2', { geo_type: 'A', distance: 2 }),
        row('A4', { geo_type: 'A', distance: 4 }),
      ],
      ['A1', 'A2', 'B1', 'C1', 'A3', 'A4', 'B2', 'A5'],
    ],
    [
      'regional businesses at one distance by score, larger first',
      [
        row('low', { geo_type: 'B', distance: 9999, num_of_reviews: 2, rating: 3 }),
        row('high', { geo_type: 'B', distance: 9999, num_of_reviews: 4, rating: 4.5 }),
        row('near', { geo_type: 'B', distance: 1, num_of_reviews: 0, rating: 0 }),
      ],
      ['near', 'high', 'low'],
    ],
    [
      'records without a type go with the everywhere-online group, by score',
      [
        row('none', { num_of_reviews: 10, rating: 5 }),
        row('C', { geo_type: 'C', distance: 0, num_of_reviews: 1, rating: 5 }),
        row('A', { geo_type: 'A', distance: 7 }),
      ],
      ['A', 'none', 'C'],
    ],
    [
      'a missing count or rating scores 0 and ties keep the input order',
      [
        row('noRating', { geo_type: 'C', num_of_reviews: 50 }),
        row('noCount', { geo_type: 'C', rating: 5 }),
        row('scored', { geo_type: 'C', num_of_reviews: 1, rating: 1 }),
        row('zero', { geo_type: 'C', num_of_reviews: 0, rating: 4 }),
      ],
      ['scored', 'noRating', 'noCount', 'zero'],
    ],
    [
      'only online businesses alternate regional and everywhere',
      [
        row('C1', { geo_type: 'C', num_of_reviews: 9, rating: 5 }),
        row('C2', { geo_type: 'C', num_of_reviews: 1, rating: 5 }),
        row('B1', { geo_type: 'B', distance: 4 }),
      ],
      ['B1', 'C1', 'C2'],
    ],
    ['an empty list', [], []],
  ])('%s', (_label, input, expected) => {
    // The copy records the input order, so an in-place sort would be caught. The result must be a
    // new array even when the list is empty.
    const copy = [...input];
    const sorted = sortBusinessList(input);
    expect(ids(sorted)).toEqual(expected);
    expect(input).toEqual(copy);
    expect(sorted).not.toBe(input);
  });
});

describe('getBannersByDistance', () => {
  // Points due north of the user at a given distance in km.
  const north = (km: number) => ({ lat: telAviv.lat + km / (MILES_PER_DEGREE * 1.609344), lon: telAviv.lon });
  const banner = (id: string, fields: { location?: { lat: number; lon: number }; radius?: number | null }) => ({ id, ...fields });

  // A banner is kept only when it is strictly nearer than its radius. The edge row takes its
  // radius from distance itself, because a written 5 could fall on either side of the computed
  // value through rounding. A reach needs both a location and a non-zero radius; lacking either,
  // the banner passes at any distance.
  it.each([
    ['passes at 4.9 km within a radius of 5', banner('in', { location: north(4.9), radius: 5 }), true],
    [
      'is dropped exactly at its radius',
      banner('edge', { location: north(5), radius: distance(north(5).lat, north(5).lon, telAviv.lat, telAviv.lon) }),
      false,
    ],
    ['is dropped beyond its radius', banner('out', { location: north(12), radius: 5 }), false],
    ['passes with a radius but no location', banner('anywhere', { radius: 5 }), true],
    ['passes with a location but no radius', banner('noRadius', { location: north(500) }), true],
    ['passes with a radius of 0, which counts as none', banner('zero', { location: north(500), radius: 0 }), true],
  ])('a banner %s', (_label, b, kept) => {
    expect(getBannersByDistance([b], telAviv)).toEqual(kept ? [b] : []);
  });

  it('keeps the order of the banners that reach the user', () => {
    // Only banner 2 falls out, at 50 km against a radius of 10. Banner 1 has a radius but no point
    // to measure from.
    const list = [
      banner('1', { radius: 3 }),
      banner('2', { location: north(50), radius: 10 }),
      banner('3', { location: north(1), radius: 10 }),
      banner('4', {}),
    ];
    expect(getBannersByDistance(list, telAviv)?.map((b) => b.id)).toEqual(['1', '3', '4']);
  });

  it('gives nothing for no list', () => {
    // A missing list stays missing, and null also becomes undefined, so callers must allow for a
    // result that is not an array.
    expect(getBannersByDistance(undefined, telAviv)).toBeUndefined();
    expect(getBannersByDistance(null, telAviv)).toBeUndefined();
  });

  it('drops banners with a reach, and keeps the others, when the user has no position', () => {
    // The first banner is 1 km from the usual test position and would pass with it. Without a
    // position its reach cannot be confirmed, so it is dropped.
    const list = [banner('reach', { location: north(1), radius: 10 }), banner('everywhere', {})];
    expect(getBannersByDistance(list, undefined)?.map((b) => b.id)).toEqual(['everywhere']);
  });
});
