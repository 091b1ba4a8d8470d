/*
 * Covers the suggestion flow from the kind chooser to the sent form. The screens render against a
 * sample backend, so the form tests check the request bodies it logged as well as what the user
 * sees. The router is one mocked object that both screens receive, and its calls show where the
 * flow moves next. Country and user come from the initial state, which decides the offered kinds,
 * the country sent and whether a sender goes along.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { SuggestEntityModal } from './SuggestEntityModal';
import { SuggestEntityScreen } from './SuggestEntityScreen';
import en from '../../core/i18n/en.json';
import { images } from '../../core/theme';
import { chooseServerOf, resetServerClient } from '../../test-utils/dataLayer';
import { fireEvent, render, screen, userEvent, within } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import type { TestState } from '../../test-utils/store';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));
// The factory calls require itself because Jest lifts mocks above the imports, where an imported
// name could not be used yet.
jest.mock('../../platform/maps', () => require('../map/fakeMap'));

const backend = useSampleBackend();
const router = { back: jest.fn(), replace: jest.fn(), push: jest.fn() };
/**
 * Expected texts are read from the English strings, so a change of wording there does not break
 * these tests.
 */
const s = en.suggestEntity;
const m = en.suggestEntityModal;

/**
 * Builds the initial state for a country. With a user the status is regular and the details are
 * filled; without one it is an anonymous guest with empty names and a null hash.
 */
function state(country: string, user?: { id: number; firstName: string; lastName: string; email: string }): TestState {
  return {
    uk: { user: { userData: { hash: user ? 'h1' : null, userId: null, status: user ? 'regular' : 'anonymous', details: user ?? { firstName: '', lastName: '', email: '' } } } },
    storage: { common: { country, location: { name: 'Here', lat: 0, lon: 0, country }, userAuth: { hash: 'h1', id: user?.id ?? null, user_secret: null } } },
  } as TestState;
}

/**
 * A function and not a constant, because the log has to be read after the form was submitted.
 */
const suggestions = () => backend.current.state.log.list({ path: 'add-suggested-entity' });

// The client is reset before the server is chosen, so a choice left by an earlier test does not
// carry over. The router mocks are shared by the whole file and are emptied here for the same
// reason.
beforeEach(async () => {
  await resetServerClient();
  chooseServerOf('IL');
  jest.mocked(useRouter).mockReturnValue(router as unknown as ReturnType<typeof useRouter>);
  Object.values(router).forEach((fn) => fn.mockReset());
});

describe('chooser', () => {
  it.each([
    ['GB', [m.restaurant, m.business], m.subtitle_products_exc],
    ['IL', [m.restaurant, m.business], m.subtitle_products_exc],
    ['US', [m.restaurant, m.business, m.product], m.subtitle],
  ])('%s', async (country, kinds, subtitle) => {
    await render(<SuggestEntityModal />, { state: state(country) });
    // Compares the whole list in order, so an extra kind, such as a product in GB, fails as surely
    // as an absent one.
    expect(screen.getAllByTestId(/^suggest-kind-/).map((b) => b.props.accessibilityLabel)).toEqual(kinds);
    expect(screen.getByText(subtitle)).toBeTruthy();
    // Presses the last kind offered: the product in the US, the business in the other two
    // countries. The choice replaces the chooser, so going back from the form does not return to
    // it.
    await userEvent.setup().press(screen.getByRole('button', { name: kinds.at(-1) }));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/SuggestEntity', params: { entityType: country === 'US' ? 'product' : 'business' } });
  });
});

describe('chooser widths', () => {
  // The test renderer measures nothing, so layout events are fired by hand with the width a device
  // would report.
  const layout = async (testID: string, width: number) =>
    await fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

  it('every kind reaches the widest, and one that widens later grows the others instead of being cut', async () => {
    await render(<SuggestEntityModal />, { state: state('IL') });
    await layout('suggest-kind-restaurant', 90);
    await layout('suggest-kind-business', 120);
    // After widths of 90 and 120 both buttons have a least width of 120. No fixed width may be
    // set, since that would keep a label from growing later.
    for (const id of ['suggest-kind-restaurant', 'suggest-kind-business']) {
      expect(screen.getByTestId(id)).toHaveStyle({ minWidth: 120 });
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).width).toBeUndefined();
    }
    // Its font arrives: the first kind's label needs more than the width measured before.
    await layout('suggest-kind-restaurant', 150);
    expect(screen.getByTestId('suggest-kind-business')).toHaveStyle({ minWidth: 150 });
    // The second button now reports its grown width too; an equal value leaves the group at 150.
    await layout('suggest-kind-business', 150);
    expect(screen.getByTestId('suggest-kind-restaurant')).toHaveStyle({ minWidth: 150 });
  });
});

/**
 * The route parameter is set before rendering because the screen needs its kind from the first
 * render. The default state is a guest in IL.
 */
async function openForm(entityType: string, st: TestState = state('IL')) {
  jest.mocked(useLocalSearchParams).mockReturnValue({ entityType });
  await render(<SuggestEntityScreen />, { state: st });
  return userEvent.setup();
}

describe('form', () => {
  it('an empty restaurant form shows only the name and address errors, and sends nothing', async () => {
    const user = await openForm('restaurant');
    await user.press(screen.getByTestId('suggest-submit'));
    expect(screen.getByTestId('suggest-name-error')).toHaveTextContent(s.nameError);
    expect(screen.getByTestId('suggest-address-error')).toHaveTextContent(s.locationError);
    // The website may stay empty: it gets no error, while the empty name and address each do.
    expect(screen.queryByTestId('suggest-website-error')).toBeNull();
    expect(suggestions()).toEqual([]);
  });

  it('a picked address shows the preview and is sent with a signed-in sender', async () => {
    const user = await openForm('restaurant', state('GB', { id: 42, firstName: 'Dana', lastName: 'Levi', email: 'dana@example.com' }));
    await user.type(screen.getByTestId('suggest-name'), 'Green Bowl');
    await user.type(screen.getByTestId('suggest-address'), 'Lond');
    // The longer timeout leaves room for the 200 ms debounce and the request after it.
    await user.press(await screen.findByTestId('address-suggestion-kv-gb-london', {}, { timeout: 3000 }));
    // The place page's preview, with one plain marker.
    const preview = await screen.findByTestId('address-preview');
    expect(within(preview).getByTestId('address-preview-map-map')).toBeTruthy();
    expect(within(preview).getByTestId('marker_restaurant-35').props.source).toBe(images.marker);
    // Typing may cause more than one query, so the latest is the one checked.
    const [query] = backend.current.state.log.list({ path: 'place/autocomplete/json' }).slice(-1);
    expect(query.query).toMatchObject({ types: 'geocode', components: 'country:uk|country:il|country:us', language: 'en' });
    await user.type(screen.getByTestId('suggest-website'), 'greenbowl.co.uk');
    await user.press(screen.getByTestId('suggest-submit'));
    expect(await screen.findByTestId('suggest-thank-you')).toBeTruthy();
    const [request] = suggestions();
    // An exact comparison of the body, so an unexpected field would fail too. The location holds
    // the picked coordinates, and the sender's name is the first and last name joined by a space.
    expect(request.body).toEqual({
      entity: {
        name: 'Green Bowl',
        entity_type: 'restaurant',
        website_url: 'greenbowl.co.uk',
        location: { lat: 51.5072, lon: -0.1276, country: 'GB', name: expect.stringContaining('London') },
        address: expect.stringContaining('London'),
        isNew: true,
        country: 'GB',
      },
      appUser: { id: 42, name: 'Dana Levi', email: 'dana@example.com' },
    });
    await user.press(screen.getByRole('button', { name: s.button }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a guest product goes with a null sender', async () => {
    const user = await openForm('product', state('US'));
    await user.type(screen.getByTestId('suggest-name'), 'B');
    await user.type(screen.getByTestId('suggest-company'), 'A');
    await user.press(screen.getByTestId('suggest-submit'));
    expect(await screen.findByTestId('suggest-thank-you')).toBeTruthy();
    // Company and product name are joined with the company first, so 'B' by 'A' is sent as 'A |
    // B'. A product has no address field to fill, hence the null location and address.
    expect(suggestions()[0].body).toMatchObject({ entity: { name: 'A | B', country: 'US', location: null, address: null }, appUser: null });
  });

  it('a server error keeps the form under the error modal, and it sends again', async () => {
    // The fault is used up by one request: the first submit gets status 500 and the second goes
    // through.
    backend.current.state.faults.add({ path: 'add-suggested-entity', kind: 'status', status: 500, count: 1 });
    const user = await openForm('product', state('US'));
    await user.type(screen.getByTestId('suggest-name'), 'Oat milk');
    await user.type(screen.getByTestId('suggest-company'), 'Oaty');
    await user.press(screen.getByTestId('suggest-submit'));
    expect(await screen.findByTestId('generic-error-modal')).toBeTruthy();
    expect(screen.queryByTestId('suggest-thank-you')).toBeNull();
    // The typed name survives the failure, so the second press sends the form without typing
    // anything again.
    expect(screen.getByTestId('suggest-name')).toHaveDisplayValue('Oat milk');
    await user.press(screen.getByTestId('suggest-submit'));
    expect(await screen.findByTestId('suggest-thank-you')).toBeTruthy();
  });
});
