/*
 * Runs one table of ids through the id rule and through three readers elsewhere in the app that
 * accept or refuse an id. A reader whose own check drifts from the rule fails here under its name.
 */
import { isRouteId } from './routeIds';
import { parseBannerParam } from '../components/bannerList/parseBanner';
import { isPlaceId } from '../components/gallery/galleryModel';
import { restaurantIdOf } from '../components/restaurantPage/useRestaurantLoad';

/**
 * The two lengths on either side of the limit: 18 digits pass, 19 do not.
 */
const EIGHTEEN = '123456789012345678';
const NINETEEN = '1234567890123456789';

// Every reader of an id from a route, a banner or a link keeps to one rule.
const readers: [string, (id: string) => boolean][] = [
  ['the rule itself', isRouteId],
  ['a place page', (id) => restaurantIdOf(id) !== null],
  ['the gallery and the explainer', isPlaceId],
  ['a banner parameter', (id) => parseBannerParam(JSON.stringify({ id, name: 'Banner' })) !== null],
];

describe.each(readers)('ids read by %s', (_reader, accepts) => {
  it.each([
    ['one digit', '7', true],
    ['eighteen digits', EIGHTEEN, true],
    ['nineteen digits', NINETEEN, false],
    ['a long run of digits', '9'.repeat(40), false],
    ['a negative number', '-1', false],
    ['a fraction', '1.5', false],
    ['digits and a path', '12/../x', false],
    ['the empty text', '', false],
  ])('%s: %p', (_case, id, expected) => {
    // Readers that return null for a refused id are wrapped above to give a boolean.
    expect(accepts(id)).toBe(expected);
  });
});
