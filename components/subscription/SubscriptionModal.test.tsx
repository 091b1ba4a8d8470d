/*
 * Renders the membership gate with chosen route parameters and a chosen user status, then checks
 * which variant is drawn and what its buttons do. The router's methods and the in-app browser are
 * replaced by spies, so a press ends in a recorded call instead of a real navigation. The last
 * block tests the address builder for the subscribe page on its own, without rendering.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { subscribePageUrl } from './membershipGate';
import { SubscriptionModal } from './SubscriptionModal';
import { zuvantUrl } from '../../data/api/Api';
import { USER_DEVICE_LOGIN } from '../../data/store/actionTypes';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { act, render, screen, userEvent } from '../../test-utils/render';

// Only the parameter hook is replaced. The rest of the module stays real, so the router object
// that the component imports is the same one the spies below are set on.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * The return record travels as a JSON string, and the gate hands it on unchanged. The button tests
 * can therefore compare the very same string.
 */
const RETURN = JSON.stringify({ type: 'restaurant' });
const VARIANTS = ['register', 'join', 'upgrade'];

let replace: jest.SpyInstance;
let back: jest.SpyInstance;
let canGoBack: jest.SpyInstance;
let browse: jest.SpyInstance;
// By default there is a screen beneath the gate, and opening the browser succeeds. A test that
// needs another answer overrides the spy before it presses a button.
beforeEach(() => {
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
  canGoBack = jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  browse = jest.spyOn(inAppBrowser, 'open').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The parameters must be set before the render, because the gate picks its first variant from them
 * while mounting. The user data holds just the status, hence the cast.
 */
async function showGate(params: Record<string, string>, status: string) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const view = await render(<SubscriptionModal />, { state: { uk: { user: { userData: { status } as never } } } });
  return { ...view, user: userEvent.setup() };
}

/**
 * Returns every variant found rather than the first, so an expectation such as ['join'] also
 * proves that the other two are absent, and [] that none is drawn.
 */
const shownVariant = () => VARIANTS.filter((variant) => screen.queryByTestId(`subscription-modal-${variant}`));

describe('the variant', () => {
  // The asked-for type decides the variant for an anonymous user only: regular gives register,
  // subscriber gives join. A user of status regular gets upgrade for both types.
  it.each([
    ['anonymous', 'regular', 'register', ['Hey!\nThis action is available only to registered members', 'Login', 'Create Account']],
    ['anonymous', 'subscriber', 'join', ['Hey!\nThis benefit and many more are available to Zuvant members', "I'm already a member", 'Join Zuvant']],
    ['regular', 'regular', 'upgrade', ['We Love That You Have an Account on the App!', 'Already a member but can’t redeem the benefit?', 'Contact Us']],
    ['regular', 'subscriber', 'upgrade', ['Join Zuvant', 'Contact Us']],
  ])('a user of status %s asked for %s sees the %s variant', async (status, type, variant, texts) => {
    await showGate({ type, returnScreen: RETURN }, status);
    expect(shownVariant()).toEqual([variant]);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('subscription-modal-close')).toBeOnTheScreen();
  });

  // Two different grounds for an empty gate: a member has no variant to start from, and a gate
  // without a type is stopped by the component's own check, though the user is anonymous.
  it.each([
    ['a member', { type: 'subscriber', returnScreen: RETURN }, 'subscriber'],
    ['a gate without a type', { returnScreen: RETURN }, 'anonymous'],
  ])('%s sees nothing drawn', async (_what, params, status) => {
    await showGate(params, status);
    expect(shownVariant()).toEqual([]);
    expect(screen.queryByTestId('subscription-modal-card')).toBeNull();
  });

  // The gate stays mounted while the store changes, so this covers the recalculation during a
  // later render, not the first choice. Register and join both turn into upgrade once the status
  // is regular.
  it.each([['regular'], ['subscriber']])('a guest who logs in while the gate for %s shows sees the upgrade variant', async (type) => {
    const { store } = await showGate({ type, returnScreen: RETURN }, 'anonymous');
    expect(shownVariant()).toEqual([type === 'regular' ? 'register' : 'join']);
    await act(async () => {
      store.dispatch({ type: USER_DEVICE_LOGIN, userData: { status: 'regular', hash: 'h' } });
    });
    expect(shownVariant()).toEqual(['upgrade']);
    // A member's status then leaves the last variant in place.
    await act(async () => {
      store.dispatch({ type: USER_DEVICE_LOGIN, userData: { status: 'subscriber', hash: 'h' } });
    });
    expect(shownVariant()).toEqual(['upgrade']);
  });
});

describe('the buttons', () => {
  // Login and sign-up share one target and differ by initWithSignup. The flags are the string
  // 'true', not booleans, since they are handed on as route parameters.
  it.each([
    ['register', 'regular', 'subscription-modal-login', { inApp: 'true', returnScreen: RETURN }],
    ['register', 'regular', 'subscription-modal-signup', { initWithSignup: 'true', inApp: 'true', returnScreen: RETURN }],
    ['join', 'subscriber', 'subscription-modal-login', { inApp: 'true', returnScreen: RETURN }],
  ])('the %s variant for %s: %s replaces the gate by the sign-in screen with the record', async (_variant, type, button, params) => {
    const { user } = await showGate({ type, returnScreen: RETURN }, 'anonymous');
    await user.press(screen.getByTestId(button));
    expect(replace).toHaveBeenCalledWith({ pathname: '/UserInit', params });
    expect(browse).not.toHaveBeenCalled();
  });

  it('hands on no record when the gate got none', async () => {
    const { user } = await showGate({ type: 'regular' }, 'anonymous');
    await user.press(screen.getByTestId('subscription-modal-login'));
    expect(replace).toHaveBeenCalledWith({ pathname: '/UserInit', params: { inApp: 'true' } });
  });

  // The same testID sits on the second button of join and on the first of upgrade, so both places
  // are pressed.
  it.each([
    ['join', 'anonymous', 'subscriber'],
    ['upgrade', 'regular', 'regular'],
  ])('the %s variant opens the subscribe page with the campaign keys and stays', async (_variant, status, type) => {
    const { user } = await showGate({ type, returnScreen: RETURN }, status);
    await user.press(screen.getByTestId('subscription-modal-subscribe'));
    const [url] = browse.mock.calls[0];
    // The query is parsed into keys and values, so the check does not depend on their order or
    // encoding. The slice starts one character past the question mark.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(url.startsWith(`${zuvantUrl}?`)).toBe(true);
    expect(Object.fromEntries(query)).toEqual({ utm_source: 'KLapp-benefit', utm_medium: 'banner', utm_campaign: 'KLapp-benefit' });
    // Neither router call may happen: the gate has to be there still when the user comes back from
    // the browser.
    expect(replace).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('the upgrade variant’s contact button replaces the gate by the contact form', async () => {
    const { user } = await showGate({ type: 'subscriber', returnScreen: RETURN }, 'regular');
    await user.press(screen.getByTestId('subscription-modal-contact'));
    expect(replace).toHaveBeenCalledWith('/Contact');
  });

  // Uses the default set above, where the router can go back, and expects exactly one step.
  it('"Close" goes back to the screen beneath', async () => {
    const { user } = await showGate({ type: 'regular', returnScreen: RETURN }, 'anonymous');
    await user.press(screen.getByTestId('subscription-modal-close'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a restaurant page', RETURN, '/restaurants'],
    ['a business page', JSON.stringify({ type: 'business' }), '/businesses'],
    ["the businesses' monthly benefits", JSON.stringify({ type: 'MonthlyBenefits', params: { entityType: 'business' } }), '/businesses'],
    ["the restaurants' monthly benefits", JSON.stringify({ type: 'MonthlyBenefits', params: { entityType: 'restaurant' } }), '/restaurants'],
    ['no return record', undefined, '/restaurants'],
  ])('"Close" with nothing beneath, asked by %s, opens its tab', async (_case, returnScreen, tab) => {
    canGoBack.mockReturnValue(false);
    const { user } = await showGate({ type: 'regular', ...(returnScreen ? { returnScreen } : {}) }, 'anonymous');
    await user.press(screen.getByTestId('subscription-modal-close'));
    expect(back).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith(tab);
  });

  // The label must be non-empty as well as present, since toBeTruthy rejects an empty string.
  it.each(['subscription-modal-login', 'subscription-modal-signup', 'subscription-modal-close'])('%s is a labelled button', async (testID) => {
    await showGate({ type: 'regular' }, 'anonymous');
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toBeTruthy();
  });
});

describe('the subscribe page address', () => {
  // The campaign keys are joined with "?" when the address has no query yet and with "&" when it
  // has one, so lang=he in the second case is kept.
  it.each([
    ['https://club.example/join/', 'https://club.example/join/?utm_source=KLapp-benefit&utm_medium=banner&utm_campaign=KLapp-benefit'],
    ['https://club.example/join?lang=he', 'https://club.example/join?lang=he&utm_source=KLapp-benefit&utm_medium=banner&utm_campaign=KLapp-benefit'],
  ])('%s', (base, url) => {
    expect(subscribePageUrl(base)).toBe(url);
  });
});
