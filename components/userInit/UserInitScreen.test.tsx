/*
 * Renders the sign-in screen against a test backend and checks which servers are asked, what they
 * are sent and where the user ends up. showSignIn puts the screen up with its route parameters and
 * submit types an address and presses the button; the assertions then read the logged requests,
 * the mocked navigation and the recipient kept in memory. The requests are still running when the
 * press returns, so a test has to wait for a visible result before it reads the logs.
 */
import { codeRecipient } from './codeRecipient';
import { INSTALLATION, showRoute, useSignInBackend } from './testSupport';
import { UserInitScreen } from './UserInitScreen';
import { settings } from '../../core/settings';
import { crashReports } from '../../platform/crashReports';
import { links } from '../../platform/links';
import { SAMPLE_USERS } from '../../server/data/users';
import { act, fireEvent, screen, userEvent, waitFor } from '../../test-utils/render';

// Jest hoists this call above the imports, so the screen already gets the mocked router when it
// loads. Stack.Screen renders nothing because no navigator surrounds the screen here.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  Stack: { Screen: () => null },
}));

const { regular, american } = SAMPLE_USERS;
const { moves, state, logged, bodies } = useSignInBackend();
/**
 * Has no account in the sample data, and is spelled the way sign-up sends it: lower case, no
 * blanks around it.
 */
const NEW_EMAIL = 'dana.new@kelvara.example';
// A request refused for a missing token is sent again at once: each server counts once.
const servers = (path: string) =>
  logged(path)
    .map((request) => request.server)
    .filter((server, i, all) => server !== all[i - 1]);

/**
 * Params passed in replace the default as a whole, so a test that adds one must repeat inApp. The
 * returned userServer is a function because the server can change during a test and has to be read
 * from the store at that moment.
 */
async function showSignIn(params: Record<string, string> = { inApp: 'true' }, options: Parameters<typeof showRoute>[2] = {}) {
  const user = userEvent.setup();
  const view = await showRoute(<UserInitScreen />, params, options);
  return { ...view, user, userServer: () => view.store.getState().storage.common.userServer };
}

/**
 * Returns once the press is done, not once the servers have answered; callers wait for a push or a
 * message themselves.
 */
async function submit(user: ReturnType<typeof userEvent.setup>, email: string) {
  await user.type(screen.getByTestId('user-init-email'), email);
  await user.press(screen.getByTestId('user-init-next'));
}

describe('logging in', () => {
  it('hands an address found on the current server to the code screen as typed, with the phone in memory and the channel', async () => {
    const { user } = await showSignIn({ inApp: 'true', returnScreen: '{"type":"restaurant"}' }, { userServer: 'GB' });
    await submit(user, regular.email);
    await waitFor(() => expect(moves.push).toHaveBeenCalled());
    // The whole params object is compared, so an address or phone number slipped into the route
    // would fail here. Both belong in codeRecipient, checked next.
    expect(moves.push).toHaveBeenCalledWith({
      pathname: '/SmsVerification',
      params: { action: 'sms', user_type: 'login', inApp: 'true', returnScreen: '{"type":"restaurant"}' },
    });
    expect(codeRecipient()).toEqual({ email: regular.email, phone_number: regular.phone_number });
    // Index 0 is the first request sent, so the hash has to be at hand before any server is asked.
    expect(logged('handle-user-authentication')[0].body).toMatchObject({ email: regular.email, otpHash: 'Kx9Tq2bYw3Z' });
  });

  it('finds an account on the other server after a failed first attempt and stays on its server', async () => {
    // With a count of 1 only the first request fails. That is the one to GB, and the US server
    // then answers normally.
    state().faults.add({ path: 'handle-user-authentication', kind: 'status', status: 500, count: 1 });
    const { user, userServer } = await showSignIn({ inApp: 'true' }, { userServer: 'GB' });
    await submit(user, american.email);
    await waitFor(() => expect(moves.push).toHaveBeenCalled());
    // Consecutive requests to one server count once in this list, so it shows the order of servers
    // and not the number of requests.
    expect(servers('handle-user-authentication')).toEqual(['GB-prod', 'US-prod']);
    expect(userServer()).toBe('US');
    expect(screen.queryByTestId('generic-error-modal')).toBeNull();
  });

  it('asks both servers for an unknown address, says so under the field and returns to the first server', async () => {
    // The spy goes in before the screen is rendered, so breadcrumbs left at any point of the
    // attempt are seen.
    const crumbs = jest.spyOn(crashReports, 'addBreadcrumb');
    const { user, userServer } = await showSignIn();
    await submit(user, 'Nobody@Kelvara.example ');
    expect(await screen.findByText("We can't find your email in our systems :(")).toBeOnTheScreen();
    expect(servers('handle-user-authentication')).toEqual(['US-prod', 'GB-prod']);
    // Log-in sends the address exactly as typed, capital letters and trailing blank included.
    // Comparing sets ignores repeats but fails if one request carried another spelling.
    expect(new Set(bodies('handle-user-authentication').map((body) => body.email))).toEqual(new Set(['Nobody@Kelvara.example ']));
    expect(userServer()).toBe('US');
    expect(moves.push).not.toHaveBeenCalled();
    // The match ignores case, so a lower-cased copy of the address in a breadcrumb would be caught
    // too.
    expect(JSON.stringify(crumbs.mock.calls)).not.toMatch(/kelvara\.example/i);
    // One more character is enough: each change of the field empties the error text, which removes
    // the message.
    await user.type(screen.getByTestId('user-init-email'), 'x');
    expect(screen.queryByTestId('user-init-error')).toBeNull();
  });

  it('shows the generic error when neither server could be asked', async () => {
    // Two failures, one for each server. The address does have an account, so claiming it can't be
    // found would be wrong; the modal must show and the text under the field must not.
    state().faults.add({ path: 'handle-user-authentication', kind: 'status', status: 500, count: 2 });
    const { user, userServer } = await showSignIn({ inApp: 'true' }, { userServer: 'GB' });
    await submit(user, regular.email);
    expect(await screen.findByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-init-error')).toBeNull();
    expect(userServer()).toBe('GB');
  });
});

describe('signing up', () => {
  it('checks the address lower-cased and trimmed and hands that one to the code screen', async () => {
    const { user } = await showSignIn({ inApp: 'true', initWithSignup: 'true' });
    await submit(user, '  Dana.New@Kelvara.example ');
    await waitFor(() => expect(moves.push).toHaveBeenCalled());
    expect(logged('check-email-available')[0].body).toMatchObject({ email: NEW_EMAIL, language: 'en', enforceUserCreationOnUS: true });
    // Here inApp is not among the params, although the screen was opened with it; the log-in push
    // does pass it on.
    expect(moves.push).toHaveBeenCalledWith({
      pathname: '/SmsVerification',
      params: { action: 'email', user_type: 'signup' },
    });
    expect(codeRecipient()).toEqual({ email: NEW_EMAIL, phone_number: null });
    expect(screen.queryByTestId('user-init-busy')).toBeNull();
  });

  // Starts on the sign-up side, yet must end as a log-in: user_type says so, and the recipient
  // carries the phone number that a sign-up leaves null.
  it('logs in an address that already has an account', async () => {
    const { user } = await showSignIn({ inApp: 'true', initWithSignup: 'true' });
    await submit(user, american.email);
    await waitFor(() => expect(moves.push).toHaveBeenCalled());
    expect(moves.push.mock.calls[0][0]).toMatchObject({ params: { user_type: 'login' } });
    expect(codeRecipient()).toEqual({ email: american.email, phone_number: american.phone_number });
  });

  it('shows the generic error when the check fails', async () => {
    // Covers two requests, so a second try at the check would fail as well.
    state().faults.add({ path: 'check-email-available', kind: 'status', status: 500, count: 2 });
    const { user } = await showSignIn({ inApp: 'true', initWithSignup: 'true' });
    await submit(user, NEW_EMAIL);
    expect(await screen.findByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-init-busy')).toBeNull();
    await user.press(screen.getByTestId('generic-error-modal-close'));
    expect(screen.queryByTestId('generic-error-modal')).toBeNull();
    expect(moves.push).not.toHaveBeenCalled();
  });
});

describe('the switch', () => {
  // Each address suits the side being left: the first has an account, so log-in finds it, and the
  // second has none, so sign-up does not turn into a log-in. The endpoint of the new side
  // therefore stays unasked unless the switch took effect too early.
  it.each([
    ['log-in side, switched to sign-up', {}, regular.email, 'user-init-switch-signup', 'handle-user-authentication', 'check-email-available'],
    ['sign-up side, switched to log-in', { initWithSignup: 'true' }, NEW_EMAIL, 'user-init-switch-login', 'check-email-available', 'handle-user-authentication'],
  ])('acts on the old side when "Next" comes within 250 ms of a press (%s)', async (_name, params, email, option, asked, notAsked) => {
    const { user } = await showSignIn({ inApp: 'true', ...params });
    await user.type(screen.getByTestId('user-init-email'), email);
    // fireEvent presses at once, while userEvent spends real time on each press and could use up
    // the 250 ms before "Next" is reached.
    await fireEvent.press(screen.getByTestId(option));
    await fireEvent.press(screen.getByTestId('user-init-next'));
    await waitFor(() => expect(moves.push).toHaveBeenCalled());
    expect(logged(asked)).not.toEqual([]);
    expect(logged(notAsked)).toEqual([]);
  });

  it('takes the new side once the slide is over', async () => {
    const { user } = await showSignIn({ inApp: 'true' });
    await user.type(screen.getByTestId('user-init-email'), NEW_EMAIL);
    await user.press(screen.getByTestId('user-init-switch-signup'));
    // Real timers are running, so 300 ms outlasts the 250 ms delay; act lets the resulting change
    // of side render before the next press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await user.press(screen.getByTestId('user-init-next'));
    await waitFor(() => expect(logged('check-email-available')).toHaveLength(1));
  });

  it('clears a pending switch when the screen goes away', async () => {
    const { unmount } = await showSignIn({ inApp: 'true' });
    // Spying starts after the render, which keeps timers set while mounting out of the list. The
    // spies still call through, so a real timer is started.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await fireEvent.press(screen.getByTestId('user-init-switch-signup'));
    // Other code may start timers too; the one for the switch is recognised by its delay of 250
    // ms.
    const at = started.mock.calls.findIndex(([, ms]) => ms === 250);
    // Without this check a missing timer would give index -1 and a confusing error on the next
    // line.
    expect(at).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[at].value;
    // Shows that the clearing seen after the unmount comes from the unmount itself.
    expect(cleared).not.toHaveBeenCalledWith(timer);
    await unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
  });
});

describe('by country', () => {
  it.each([
    ['IL', true, 'http://127.0.0.1:4100/pages/he/app-terms-of-use/', 'http://127.0.0.1:4100/pages/app-privacy-policy/'],
    ['GB', false, 'http://127.0.0.1:4100/pages/app-terms-of-use/', 'http://127.0.0.1:4100/pages/app-privacy-policy/'],
    ['US', false, 'http://127.0.0.1:4100/pdf/website_terms_of_use.pdf', 'http://127.0.0.1:4100/pdf/website_privacy_policy.pdf'],
  ])('in %s: the club hint %p and the documents', async (country, hint, terms, privacy) => {
    // Records the addresses without opening a browser.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    const { user } = await showSignIn({ inApp: 'true' }, { state: { storage: { common: { country, installationId: INSTALLATION } } } });
    expect(screen.queryByTestId('user-init-zuvant') !== null).toBe(hint);
    // TermsLine builds this id from the screen's "user-init-legal" and its own "-terms" ending.
    await user.press(screen.getByTestId('user-init-legal-terms'));
    await user.press(screen.getByTestId('user-init-legal-privacy'));
    const origin = new URL(settings.makerWebsiteUrl).origin;
    // The table is written with one fixed origin; swapping in the configured one keeps the
    // expected addresses in step with the settings.
    const local = (url: string) => url.replace('http://127.0.0.1:4100', origin);
    // Compares the full list of calls, so an extra opening or the wrong order fails as well.
    expect(open.mock.calls).toEqual([[local(terms)], [local(privacy)]]);
  });
});
