/*
 * Checks that one generated world, built once and shared by the tests, holds the awkward values
 * which applyRestaurantShowcase writes into its records. Benefits and delivery services are
 * searched across the whole world, while the later tests pick records by country and position, so
 * they rely on the order of generation.
 */
import { generateWorld } from './world';

const world = generateWorld({ seed: 7 });
const inCountry = (country: string) => world.restaurants.filter((r) => r.country === country);
const allBenefits = world.restaurants.flatMap((r) => r.discount_list);
const allDeliveries = world.restaurants.flatMap((r) => r.delivery_services);

// The sample world holds the values the place pages must cope with.
describe('sample restaurants for the place pages', () => {
  // The undefined row is met by a benefit that has no discount_type key at all, such as 990005.
  it.each([['sitdown'], ['takeaway'], ['regular'], ['Wolt'], [undefined]])('hold a benefit of type %p', (type) => {
    expect(allBenefits.some((benefit) => benefit.discount_type === type)).toBe(true);
  });

  it('mark benefits for members with "subscriber" and others not', () => {
    const privileges = new Set(allBenefits.map((benefit) => benefit.privilege));
    expect(privileges.has('subscriber')).toBe(true);
    expect([...privileges].every((privilege) => privilege === undefined || privilege === 'subscriber' || privilege === 'regular')).toBe(true);
    expect(allBenefits.some((benefit) => benefit.discount_type === 'premium')).toBe(false);
  });

  it.each([
    ['a link without a scheme', (d: { url: string }) => d.url !== '' && !d.url.startsWith('http')],
    ['no link', (d: { url: string }) => d.url === ''],
    ['an unknown service', (d: { delivery: string }) => d.delivery === 'LocalCourier'],
  ])('hold a delivery service with %s', (_case, test) => {
    expect(allDeliveries.some(test)).toBe(true);
  });

  it('hold a restaurant with two services of one name, an e-mail address as its site and a reservation the page leaves out', () => {
    // Position 3 must stay equal to SHOWCASE_INDEX, or the test reads a record with ordinary
    // values.
    const israel = inCountry('IL')[3];
    expect(israel.delivery_services.filter((d) => d.delivery === 'Wolt')).toHaveLength(2);
    expect(israel.website_url).toContain('@');
    expect(israel.reservation_name).toBe('Restaurant Reservation');
    // The length check is needed because every() in the next check is true for an empty list.
    expect(israel.menu?.food_pics.length).toBeGreaterThan(0);
    expect(israel.menu?.food_pics.every((pic) => pic.is_illustration)).toBe(true);
    expect(israel.has_discount && israel.has_delivery).toBe(true);
  });

  it('hold US restaurants with national phones and a cover without food pictures', () => {
    const [ten, short] = inCountry('US').slice(3, 5);
    // "212 555 0147" becomes "2125550147", ten digits without a country code; "555-0199" below
    // counts eight characters with its hyphen.
    expect(ten.phone_number.replace(/\D/g, '')).toHaveLength(10);
    expect(ten.phone_number).toContain(' ');
    expect(short.phone_number).toHaveLength(8);
    for (const place of [ten, short]) {
      expect(place.cover_photo?.url).toBeTruthy();
      expect(place.menu?.food_pics ?? []).toEqual([]);
      expect(place.has_food_pics).toBe(false);
    }
  });
});
