/*
 * Renders the profile screen with prepared store states and checks the menu, the greeting and the
 * log-out. Status and country decide which rows appear, so userState builds a state from these two
 * and menuTexts reads the rows back in order. Navigation goes to a fake router whose calls are
 * inspected, while the log-out tests also look at the store that render returns.
 */
import { useRouter } from 'expo-router';

import { ProfileScreen } from './ProfileScreen';
import en from '../../core/i18n/en.json';
import { settings } from '../../core/settings';
import api, { zuvantUrl } from '../../data/api/Api';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { render, screen, userEvent, within } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';

// The whole module is replaced, so useRouter is the one export available to the screen. Jest
// hoists this call above the imports, which is why the mock is in place when ProfileScreen loads.
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

/**
 * One object serves all tests, which lets them compare calls without asking the hook for it.
 */
const router = { push: jest.fn(), navigate: jest.fn() };
const p = en.profile;

/**
 * The numbers are labels for the tables below and keep the expected menus short. They follow the
 * menu's order, login and log-out being 3 and 7.
 */
const ROWS = {
  1: p.joinZuvant,
  2: p.volunteer,
  3: p.login,
  4: p.aboutKelvara,
  5: p.settings,
  6: p.contactUs,
  7: p.logout,
} as const;

/**
 * An anonymous user gets neither a hash in the user data nor a secret, and any other status gets
 * both. The cast is needed because just the fields these tests rely on are filled in.
 */
function userState(status: string, country: string | null, details?: { firstName: string; lastName: string }): TestState {
  return {
    uk: { user: { userData: { hash: status === 'anonymous' ? null : 'h1', userId: null, status, details } } },
    storage: {
      common: {
        country,
        installationId: 'install-1',
        userAuth: { hash: 'h1', id: null, user_secret: status === 'anonymous' ? null : 'secret-1' },
      },
    },
  } as TestState;
}

/**
 * The matches come in tree order, so the result shows the order of the rows too. getByText throws
 * on more than one match, so this relies on a row holding a single text.
 */
const menuTexts = () =>
  screen.getAllByTestId(/^profile-row-/).map((row) => within(row).getByText(/.+/).props.children as string);

beforeEach(() => {
  jest.mocked(useRouter).mockReturnValue(router as unknown as ReturnType<typeof useRouter>);
  // Drops the calls of earlier tests. Otherwise the check in the cancel test that nothing was
  // pushed would fail on a push made before it.
  router.push.mockReset();
  router.navigate.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('profile menu', () => {
  // The join row appears in IL for users who are not subscribers, and the volunteer row in US for
  // all three statuses. Without a country there is neither login nor log-out, so an anonymous user
  // and a subscriber see the same three rows.
  it.each([
    ['anonymous', 'IL', [1, 3, 4, 5, 6]],
    ['anonymous', 'GB', [3, 4, 5, 6]],
    ['anonymous', 'US', [2, 3, 4, 5, 6]],
    ['regular', 'IL', [1, 4, 5, 6, 7]],
    ['regular', 'GB', [4, 5, 6, 7]],
    ['regular', 'US', [2, 4, 5, 6, 7]],
    ['subscriber', 'IL', [4, 5, 6, 7]],
    ['subscriber', 'GB', [4, 5, 6, 7]],
    ['subscriber', 'US', [2, 4, 5, 6, 7]],
    ['anonymous', null, [4, 5, 6]],
    ['subscriber', null, [4, 5, 6]],
  ] as const)('a %s user in %p sees rows %p', async (status, country, rows) => {
    await render(<ProfileScreen />, { state: userState(status, country, { firstName: 'Dana', lastName: 'Levi' }) });
    // Compares the complete list, so an extra row or a changed order fails as well as a missing
    // one.
    expect(menuTexts()).toEqual(rows.map((row) => ROWS[row]));
  });

  it.each([
    ['join-zuvant', 'anonymous', 'IL', zuvantUrl],
    ['volunteer', 'regular', 'US', settings.volunteerFormUrl],
  ])('"%s" opens its page in the in-app browser', async (row, status, country, url) => {
    // Answers in place of the real browser, so the test sees the address without opening anything.
    const open = jest.spyOn(inAppBrowser, 'open').mockResolvedValue(true);
    await render(<ProfileScreen />, { state: userState(status, country) });
    await userEvent.press(screen.getByTestId(`profile-row-${row}`));
    expect(open).toHaveBeenCalledWith(url);
  });

  // The sign-in gets inApp as the string 'true', since route params are text, and the comparison
  // would fail on a boolean.
  it.each([
    ['login', { pathname: '/UserInit', params: { inApp: 'true' } }],
    ['settings', '/profile/Settings'],
    ['contact', '/Contact'],
  ])('"%s" pushes its screen', async (row, target) => {
    await render(<ProfileScreen />, { state: userState('anonymous', 'GB') });
    await userEvent.press(screen.getByTestId(`profile-row-${row}`));
    expect(router.push).toHaveBeenCalledWith(target);
  });

  it('"About us" moves to the about tab', async () => {
    await render(<ProfileScreen />, { state: userState('regular', 'IL') });
    await userEvent.press(screen.getByText(p.aboutKelvara));
    // The about page is a tab, so navigate is expected here and not the push used for the other
    // screens.
    expect(router.navigate).toHaveBeenCalledWith('/about');
  });
});

describe('greeting', () => {
  // A guest is greeted without a name even when details exist. A missing last name still leaves
  // the joining space, so 'Dana' and '' give 'Dana '.
  it.each([
    ['a guest', 'anonymous', { firstName: 'Dana', lastName: 'Levi' }, p.hello, null],
    ['a member with a full name', 'subscriber', { firstName: 'Dana', lastName: 'Levi' }, 'Dana Levi', p.subscriberUser],
    ['a registered user with a first name only', 'regular', { firstName: 'Dana', lastName: '' }, 'Dana ', p.regularUser],
    ['a registered user without details', 'regular', undefined, p.hello, p.regularUser],
  ])('greets %s', async (_, status, details, greeting, statusLine) => {
    await render(<ProfileScreen />, { state: userState(status, 'GB', details) });
    // Compares the prop itself, so the trailing space of 'Dana ' counts.
    expect(screen.getByTestId('profile-greeting').props.children).toBe(greeting);
    if (statusLine) expect(screen.getByTestId('profile-status')).toHaveTextContent(statusLine);
    else expect(screen.queryByTestId('profile-status')).toBeNull();
  });

  // The country stays at IL in all three cases, so the status alone makes the difference.
  it.each([
    ['subscriber', true],
    ['regular', false],
    ['anonymous', false],
  ])('the member notice for a %s: %p', async (status, shown) => {
    await render(<ProfileScreen />, { state: userState(status, 'IL') });
    expect(screen.queryByText(p.zuvantRelocation) !== null).toBe(shown);
  });
});

describe('log-out', () => {
  it('cancel keeps the user signed in', async () => {
    const { store } = await render(<ProfileScreen />, { state: userState('regular', 'GB', { firstName: 'Dana', lastName: 'Levi' }) });
    await userEvent.press(screen.getByTestId('profile-row-logout'));
    expect(screen.getByText(p.logoutConfirmText)).toBeOnTheScreen();
    await userEvent.press(screen.getByText(p.logoutCancel));
    expect(screen.queryByTestId('logout-modal')).toBeNull();
    // Closing the dialog is not proof enough: the stored status shows that no sign-out took place.
    expect(store.getState().uk.user.userData.status).toBe('regular');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('approve signs out with the secret, opens the sign-in and leaves a guest profile beneath', async () => {
    // Stands in for the server's answer, so that the sign-out can run to its end without a
    // network.
    const request = jest.spyOn(api, 'userLogOut').mockResolvedValue({ success: true } as never);
    const { store } = await render(<ProfileScreen />, { state: userState('regular', 'GB', { firstName: 'Dana', lastName: 'Levi' }) });
    await userEvent.press(screen.getByTestId('profile-row-logout'));
    await userEvent.press(screen.getByTestId('logout-modal-approve'));
    // Both values come from userState. The secret is gone from the store afterwards, so the
    // request has to be given it before the user is cleared.
    expect(request).toHaveBeenCalledWith('install-1', 'secret-1');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/UserInit', params: { inApp: 'true' } });
    expect(store.getState().storage.common.userAuth.user_secret).toBeNull();
    expect(screen.queryByTestId('logout-modal')).toBeNull();
    expect(screen.getByTestId('profile-greeting')).toHaveTextContent(p.hello);
    // These are rows 3, 4, 5 and 6, the same menu that the table above expects for an anonymous
    // user in GB. The country therefore survives the log-out.
    expect(menuTexts()).toEqual([p.login, p.aboutKelvara, p.settings, p.contactUs]);
  });
});
