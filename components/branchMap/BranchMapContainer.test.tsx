/*
 * Renders the branch map section with a fake map and checks what it writes and what a tap does.
 * The default props come from one builder, and spies on logEvent and links.open append to a shared
 * order list, so a test can assert the sequence of logging and opening as well as the arguments.
 * The list is emptied before each test and the spies are restored after it.
 */
import { BranchMapContainer, type BranchMapContainerProps } from './BranchMapContainer';
import * as events from '../../core/logEvent';
import { links } from '../../platform/links';
import { fireEvent, render, screen, userEvent } from '../../test-utils/render';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('../../platform/maps', () => require('../map/fakeMap'));

const POINT = { lat: 32.08, lon: 34.78 };
const ENTITY = { id: 5, address: 'Main St 1', location: POINT };

/**
 * Fields given by a test are spread last and so override the defaults; location and coords are
 * separate fields and must be overridden separately.
 */
function props(fields: Partial<BranchMapContainerProps> = {}): BranchMapContainerProps {
  return {
    entity: ENTITY,
    entityType: 'restaurant',
    entityName: 'Green Cafe',
    address: 'Main St 1',
    location: POINT,
    coords: POINT,
    userLocation: { lat: 32.1, lon: 34.8 },
    distance: 3.46,
    distanceUnit: 'km',
    setViewRef: jest.fn(),
    ...fields,
  };
}

let order: string[];
beforeEach(() => {
  order = [];
  // Records the event name with its source, such as business_navigate_to_click:address; void makes
  // the async callback resolve to undefined rather than the new array length.
  jest.spyOn(events, 'logEvent').mockImplementation(async (name, eventProps) => void order.push(`${name}:${String((eventProps as { source?: string }).source)}`));
  jest.spyOn(links, 'open').mockImplementation(async (url) => {
    order.push(`open:${url}`);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

const LINK = 'geo:32.08,34.78?q=Green%20Cafe%20Main%20St%201';

describe('the branch map section', () => {
  // The rows pin the switch at 10: 10 still keeps one decimal and gives 10.0, while 12.46 is
  // rounded to 12 and 25.5 to 26.
  it.each([
    [12.46, 'km', '12 km'],
    [3.46, 'km', '3.5 km'],
    [10, 'km', '10.0 km'],
    [0, 'mi', '0.0 mi'],
    [25.5, 'mi', '26 mi'],
  ])('writes a distance of %p %s as %p', async (distance, distanceUnit, text) => {
    await render(<BranchMapContainer {...props({ distance, distanceUnit })} />);
    expect(screen.getByTestId('branch-map-distance')).toHaveTextContent(text);
  });

  it.each([
    ['restaurant', 'Navigate to restaurant'],
    ['business', 'Navigate to business'],
  ] as const)('the bar of a %s page reads %p', async (entityType, text) => {
    await render(<BranchMapContainer {...props({ entityType })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Location')).toBeOnTheScreen();
  });

  it('the address opens the navigation link and then logs; the bar logs and then opens it', async () => {
    await render(<BranchMapContainer {...props()} />);
    await userEvent.setup().press(screen.getByText('Main St 1'));
    await userEvent.setup().press(screen.getByTestId('branch-map-navigate'));
    expect(order).toEqual([`open:${LINK}`, 'business_navigate_to_click:address', 'business_navigate_to_click:nav_button', `open:${LINK}`]);
    expect(events.logEvent).toHaveBeenCalledWith('business_navigate_to_click', {
      business_id: 5,
      business_type: 'restaurant',
      business_name: 'Green Cafe',
      branch_address: 'Main St 1',
      user_location_lon: 34.8,
      user_location_lat: 32.1,
      business_location_lon: 34.78,
      business_location_lat: 32.08,
      source: 'address',
    });
  });

  // With an empty address the query ends at the name, with no trailing %20.
  it.each([
    ['a name with "&" and "#"', 'Tea & Co #2', 'Main St 1', 'geo:32.08,34.78?q=Tea%20%26%20Co%20%232%20Main%20St%201'],
    ['a Hebrew name', 'קפה', 'הרצל 1', `geo:32.08,34.78?q=${encodeURIComponent('קפה הרצל 1')}`],
    ['no address', 'Green Cafe', '', 'geo:32.08,34.78?q=Green%20Cafe'],
  ])('encodes %s in the link', async (_case, entityName, address, link) => {
    await render(<BranchMapContainer {...props({ entityName, address })} />);
    await userEvent.setup().press(screen.getByTestId('branch-map-navigate'));
    expect(links.open).toHaveBeenCalledWith(link);
  });

  // Two spaces are not an empty string, so this covers the trimming as well as the hiding.
  it('hides an empty address', async () => {
    await render(<BranchMapContainer {...props({ address: '  ' })} />);
    expect(screen.queryByTestId('branch-map-address')).toBeNull();
  });

  // coords keeps its point in both rows, so it is the incomplete location alone that leaves no
  // link.
  it.each([
    ['no location', null],
    ['a location without a longitude', { lat: 32.08 }],
  ])('with %s, taps on the address and the bar do nothing', async (_case, location) => {
    await render(<BranchMapContainer {...props({ location })} />);
    await userEvent.setup().press(screen.getByText('Main St 1'));
    await userEvent.setup().press(screen.getByTestId('branch-map-navigate'));
    expect(order).toEqual([]);
  });

  it('reports its position as the address section', async () => {
    const setViewRef = jest.fn();
    await render(<BranchMapContainer {...props({ setViewRef })} />);
    // No real layout runs under the test renderer, so the event is fired by hand; y 812 must come
    // through unchanged.
    await fireEvent(screen.getByTestId('branch-map-section'), 'layout', { nativeEvent: { layout: { x: 0, y: 812, width: 380, height: 300 } } });
    expect(setViewRef).toHaveBeenCalledWith('Address', 812);
  });
});
