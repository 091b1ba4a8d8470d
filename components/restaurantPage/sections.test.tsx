/*
 * Renders the details, benefits and deliveries sections of a place page and presses their buttons
 * the way a user would. Link opening, event logging and crash reporting are replaced by spies, and
 * the router by a recording mock, so a test reads the outcome of a press from those calls. Small
 * helpers build the place, render a section and look up a logged event. The spies are made afresh
 * before each test, because they are restored after it.
 */
import { BasicDetails, type DetailsEntity } from './BasicDetails';
import { Benefits, type BenefitItem } from './Benefits';
import { Deliveries } from './Deliveries';
import * as events from '../../core/logEvent';
import { crashReports } from '../../platform/crashReports';
import { links } from '../../platform/links';
import { render, screen, userEvent } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using the imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

let open: jest.SpyInstance;
let log: jest.SpyInstance;
let report: jest.SpyInstance;
// The router record is shared by the tests and is not a spy made here, so it is reset by hand;
// otherwise `mock.calls[0]` could be a push from an earlier test.
beforeEach(() => {
  navigatorRecord.reset();
  // Resolves to true without handing a link to the device, so tests can assert on the url alone.
  open = jest.spyOn(links, 'open').mockResolvedValue(true);
  log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  report = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A complete place whose fields a test can override. The name holds "&" and "#" on purpose for the
 * map link test, since both have a meaning of their own inside a url.
 */
const place = (fields: Partial<DetailsEntity> = {}): DetailsEntity => ({
  id: 41,
  restaurant_name: 'Green & Co #1',
  address: 'Dizengoff 5, Tel Aviv',
  chainId: 7,
  chainName: 'Green',
  location: { lat: 32.08, lon: 34.78 },
  ...fields,
});

const press = async (testID: string) => userEvent.setup().press(screen.getByTestId(testID));
/**
 * Gives the properties of the first event with this name, or undefined if none was logged, which
 * then fails a toMatchObject check.
 */
const eventOf = (name: string) => log.mock.calls.find(([event]) => event === name)?.[1];

/**
 * Renders the details of a restaurant with defaults for whatever a test leaves out; `onReviews` is
 * a new mock on each call unless the test passes its own.
 */
function details(entity: DetailsEntity, { country = 'IL', distance = 3.27, unit = 'km', onReviews = jest.fn() } = {}) {
  return render(
    <BasicDetails entity={entity} entityType="restaurant" country={country} distance={distance} distanceUnit={unit} handleReviewsPress={onReviews} />,
  );
}

describe('the details section', () => {
  // The last column is the count that the press hands to the callback. A rating of 4.34 is shown
  // with one decimal as 4.3/5, and a rating of 0 counts as not rated, so its row expects no word
  // and skips that check.
  it.each([
    ['rated 4.34 with 12 reviews', { rating: 4.34, num_of_reviews: 12 }, '4.3/5', 'Excellent', '(12 Reviews)', 12],
    ['rated 0', { rating: 0, num_of_reviews: 0 }, 'Not rated yet', null, '(Add review)', 0],
    ['rated 1.5', { rating: 1.5, num_of_reviews: 2 }, '1.5/5', 'Meh', '(2 Reviews)', 2],
  ])('%s shows its score, words and count link', async (_case, fields, score, words, count, called) => {
    const onReviews = jest.fn();
    await details(place(fields), { onReviews });
    expect(screen.getByTestId('rates-score')).toHaveTextContent(score);
    if (words) expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
    await press('rates-count');
    expect(onReviews).toHaveBeenCalledWith(called);
  });

  // The shown text and the dialled url are derived separately: the US number is regrouped for
  // display, while the link holds digits only. The British number keeps its leading "+" in both.
  it.each([
    ['a US phone of ten digits with blanks', 'US', '212 555 0147', '(212) 555-0147', 'tel:2125550147'],
    ['an international phone', 'GB', '+44 20 7946 0018', '+44-20-7946-0018', 'tel:+442079460018'],
    ['an Israeli phone', 'IL', '03-555-1234', '03-555-1234', 'tel:035551234'],
  ])('%s shows formatted and dials its digits', async (_case, country, phone, shown, url) => {
    await details(place({ phone_number: phone }), { country });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await press('place-phone');
    expect(open).toHaveBeenCalledWith(url);
    expect(eventOf('business_phone_call_click')).toMatchObject({ business_id: 41, business_type: 'restaurant', branch_address: 'Dizengoff 5, Tel Aviv' });
  });

  // The line stays on the page but its button is disabled, so there is no press to make here.
  it('shows "No info" for a phone of 8 characters and does not dial it', async () => {
    await details(place({ phone_number: '555-0199' }), { country: 'US' });
    expect(screen.getByText('No info')).toBeOnTheScreen();
    expect(screen.getByTestId('place-phone')).toBeDisabled();
  });

  // Covers both roundings: 12.46 loses its decimals, while 3.27 becomes 3.3 and a whole 7 is still
  // written as 7.0.
  it.each([
    [12.46, 'km', '12 km'],
    [3.27, 'km', '3.3 km'],
    [7.0, 'mi', '7.0 mi'],
  ])('shows a distance of %p %s as %p', async (distance, unit, shown) => {
    await details(place(), { distance, unit });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('opens a map search whose name and address cannot cut the link', async () => {
    await details(place());
    await press('place-distance');
    // Encoding turns "&" into %26 and "#" into %23. Left raw, "#" would start a fragment and "&" a
    // new parameter, and the search would lose the rest of the name and the address.
    expect(open).toHaveBeenCalledWith(`geo:32.08,34.78?q=${encodeURIComponent('Green & Co #1 Dizengoff 5, Tel Aviv')}`);
    const event = eventOf('business_navigate_to_click');
    expect(event).toMatchObject({ business_id: 41, branch_address: 'Dizengoff 5, Tel Aviv', source: 'distance' });
    // The navigation event carries the address but no chain, unlike the reservation event further
    // down, which is expected to name it.
    expect(event).not.toHaveProperty('chain_id');
  });

  // The text has no scheme, so `websiteLinkOf` treats it as an address and adds "mailto:". The
  // Instagram link is there as a second, ordinary button.
  it('makes a web site holding "@" an e-mail button drawn as "@"', async () => {
    await details(place({ website_url: 'hello@green.example', instagram_url: 'https://example.com/green' }));
    expect(screen.getByText('@')).toBeOnTheScreen();
    await press('social-website');
    expect(open).toHaveBeenCalledWith('mailto:hello@green.example');
    // toEqual makes this the full set of properties, so adding one to the social event breaks the
    // test.
    expect(eventOf('social_button_clicked')).toEqual({ type: 'website', source: 'restaurant', entity_name: 'Green & Co #1' });
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['an app scheme', 'intent://scan/#Intent;end'],
    ['a file', 'file:///etc/passwd'],
  ])('drops a social link that is %s and reports it without its content', async (_case, url) => {
    // None of these urls starts with http or https, so the button is not drawn at all instead of
    // being drawn and doing nothing.
    await details(place({ facebook_url: url }));
    expect(screen.queryByTestId('social-facebook')).toBeNull();
    // Exactly one report is expected for the one bad link, so a section that checked the link
    // twice while rendering would fail here.
    expect(report).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(report.mock.calls[0])).not.toContain(url);
  });

  // The line needs both a link and a service name other than "Restaurant Reservation"; the first
  // row has a valid link and is hidden by its name alone.
  it.each([
    ['"Restaurant Reservation"', 'Restaurant Reservation', 'https://example.com/book', false],
    ['without a link', 'Table booking', '', false],
    ['named otherwise', 'Table booking', 'https://example.com/book', true],
  ])('a reservation %s: its line shown %p', async (_case, name, url, shown) => {
    await details(place({ reservation_name: name, reservation_url: url }));
    expect(screen.queryByText('Make a reservation') !== null).toBe(shown);
    if (!shown) return;
    await press('place-reservation');
    expect(open).toHaveBeenCalledWith(url);
    expect(eventOf('business_reservation_icon_click')).toMatchObject({ reservation_service: 'Table booking', chain_name: 'Green' });
  });

  it('opens the week table from the hours line and shows "All day" and "Closed" days', async () => {
    // Day 0 has its last value set to true and reads "All day" instead of its hours. Day 1 shows
    // its two times, and day 2 has no entry at all, which reads "Closed".
    const schedule = { daily_opening: [[0, 0, '00:00', '23:59', true] as [number, number, string, string, boolean], [1, 1, '09:00', '17:00', false] as [number, number, string, string, boolean]] };
    await details(place({ schedule, openStatus: { display: 'Open now' } }));
    await press('place-hours');
    // toHaveTextContent sees the day and the hours joined, since they are separate texts in one
    // row with no blank between them.
    expect(screen.getByTestId('schedule-day-0')).toHaveTextContent('SundayAll day');
    expect(screen.getByTestId('schedule-day-1')).toHaveTextContent('Monday09:00 - 17:00');
    expect(screen.getByTestId('schedule-day-2')).toHaveTextContent('TuesdayClosed');
    expect(eventOf('business_opening_hours_icon_click')).toMatchObject({ business_id: 41 });
  });
});

const benefit = (fields: Partial<BenefitItem>): BenefitItem => ({ id: 5, description: 'Free dessert', ...fields });

/**
 * Renders a single benefit for a user of the given status. The hash is null only for an anonymous
 * user. The store's restaurant is named differently from the entity passed as a prop, so a test
 * can tell which of the two a name came from.
 */
async function benefits(item: BenefitItem, { status = 'anonymous', country = 'IL', kind = 'restaurant' as 'restaurant' | 'business' } = {}) {
  return render(<Benefits country={country} entity={place({ name: 'Biz' })} entityType={kind} discountList={[item]} />, {
    state: {
      uk: {
        user: { userData: { hash: status === 'anonymous' ? null : 'h', userId: 1, status, details: { firstName: 'Dana', lastName: 'Levi', email: '' } } },
        restaurants: { restaurant: { id: 41, restaurant_name: 'Stored name' } },
      },
    } as never,
  });
}

describe('benefits', () => {
  // Every row of the claim table, with where the tap leads.
  it.each([
    ['subscriber', 'IL', 'subscriber', 'claimed', null],
    ['subscriber', 'IL', 'regular', 'claimed', null],
    ['regular', 'IL', 'regular', 'claimed', null],
    ['regular', 'IL', 'subscriber', 'zn_modal_open', 'subscriber'],
    ['anonymous', 'IL', 'subscriber', 'zn_modal_open', 'subscriber'],
    ['anonymous', 'IL', 'regular', 'kl_modal_open', 'subscriber'],
    ['regular', 'GB', 'subscriber', 'claimed', null],
    ['subscriber', 'US', 'regular', 'claimed', null],
    ['anonymous', 'GB', 'regular', 'kl_modal_open', 'regular'],
    ['anonymous', 'US', 'subscriber', 'kl_modal_open', 'regular'],
  ])('a %s user in %s tapping a %s benefit: %s', async (status, country, privilege, result, gate) => {
    // The same object is passed to the component and serialized in the expected route, so the text
    // matches down to key order.
    const item = benefit({ privilege, discount_type: 'sitdown' });
    await benefits(item, { status, country });
    await press('benefit-5');
    expect(eventOf('benefit_clicked')).toMatchObject({ result, promotion_privilage: privilege, business_type: 'restaurant', business_id: 41 });
    const [route] = navigatorRecord.router.push.mock.calls[0];
    if (gate) {
      // The gate's type does not follow from the logged result: an anonymous user tapping a
      // regular benefit logs `kl_modal_open` in both IL and GB, yet is offered "subscriber" in the
      // first and "regular" in the second.
      expect(route).toEqual({ pathname: '/SubscriptionModal', params: { type: gate, returnScreen: JSON.stringify({ type: 'restaurant' }) } });
    } else {
      // The card gets "Stored name", so the name comes from the store and not from the entity,
      // which is called "Green & Co #1".
      expect(route).toEqual({
        pathname: '/BenefitCard',
        params: { discount: JSON.stringify(item), restaurantName: 'Stored name', country },
      });
    }
  });

  // The logged type repeats the benefit's own, with null for a missing one. The delivery service
  // is the same value except for "sitdown", which logs null. "regular" has no badge, and "Wolt" is
  // shown under the general word "Delivery".
  it.each([
    ['sitdown', 'sitdown', null, 'Sit down'],
    ['takeaway', 'takeaway', 'takeaway', 'Take Away'],
    ['regular', 'regular', 'regular', null],
    ['Wolt', 'Wolt', 'Wolt', 'Delivery'],
    [undefined, null, null, null],
  ])('a benefit of type %p logs %p and %p, badge %p', async (type, promotionType, delivery, badge) => {
    await benefits(benefit({ discount_type: type }), { status: 'regular', country: 'GB' });
    // A badge's text starts with a non-breaking space, so the exact match must include it, and
    // finding no such character proves that no badge was drawn.
    if (badge) expect(screen.getByText(`\u00a0${badge}`)).toBeOnTheScreen();
    else expect(screen.queryByText(/\u00a0/)).toBeNull();
    await press('benefit-5');
    expect(eventOf('benefit_clicked')).toMatchObject({ promotion_type: promotionType, delivery_service: delivery });
  });

  // Relies on the helper's defaults of an anonymous user in IL. The benefit has no privilege set,
  // and the gate is still the subscriber one.
  it('sends a business page guest in Israel to the gate with the business as return', async () => {
    await benefits(benefit({}), { kind: 'business' });
    await press('benefit-5');
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({
      pathname: '/SubscriptionModal',
      params: { type: 'subscriber', returnScreen: JSON.stringify({ type: 'business' }) },
    });
    // A business is named by `name`, which the helper sets to "Biz", while `restaurant_name` is
    // ignored.
    expect(eventOf('benefit_clicked')).toMatchObject({ business_type: 'business', business_name: 'Biz' });
  });

  // The list is untyped server data, so null and plain text have to be survived like an empty
  // list.
  it.each([[[]], [null], ['not a list']])('draws nothing for a discount list of %p', async (list) => {
    await render(<Benefits country="IL" entity={place()} entityType="restaurant" discountList={list} />);
    expect(screen.queryByTestId('benefits')).toBeNull();
  });
});

describe('deliveries', () => {
  // `deliveries` is typed unknown so that the tests can pass null and incomplete entries.
  const draw = (deliveries: unknown) => render(<Deliveries entity={place()} entityType="restaurant" deliveries={deliveries} />);

  it.each([
    ['without a scheme', 'wolt.com/place', 'https://wolt.com/place'],
    ['of http', 'http://wolt.com/place', 'http://wolt.com/place'],
    ['of https', 'https://wolt.com/place', 'https://wolt.com/place'],
  ])('opens a link %s as %p', async (_case, url, opened) => {
    await draw([{ id: 3, url, delivery: 'Wolt' }]);
    await press('delivery-Wolt');
    expect(open).toHaveBeenCalledWith(opened);
    expect(eventOf('business_delivery_icon_click')).toMatchObject({
      delivery_service_name: 'Wolt',
      delivery_service_id: 3,
      branch_address: 'Dizengoff 5, Tel Aviv',
    });
  });

  it('gives two services of one name one button, for the first, in the fixed order', async () => {
    await draw([
      { id: 1, url: 'https://a.example', delivery: 'Wolt' },
      { id: 2, url: 'https://b.example', delivery: 'Wolt' },
      { id: 3, url: 'https://c.example', delivery: 'Uber' },
    ]);
    // Uber comes last in the data and first on the page, so the order is the component's own. Two
    // buttons for three entries show that the second Wolt was dropped.
    expect(screen.getAllByRole('link').map((button) => button.props.testID)).toEqual(['delivery-Uber', 'delivery-Wolt']);
    await press('delivery-Wolt');
    expect(open).toHaveBeenCalledWith('https://a.example');
  });

  // An unknown service with a link still counts for showing the section, though it gets no button.
  it('shows the heading with an empty row when every service is unknown', async () => {
    await draw([{ id: 1, url: 'https://x.example', delivery: 'LocalCourier' }]);
    expect(screen.getByText('Deliveries')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // In the last list both services are known but have no usable link, one empty and one absent.
  // That hides the heading too, unlike the unknown service above.
  it.each([[[]], [null], [[{ id: 1, url: '', delivery: 'Wolt' }, { id: 2, delivery: 'Uber' }]]])('hides itself for %p', async (list) => {
    await draw(list);
    expect(screen.queryByTestId('deliveries')).toBeNull();
  });
});
