/*
 * Runs the last sign-up step against a test backend, from the filled form to the requests sent and
 * the screen opened next. `showDetails` first gets a confirmed code through the server client and
 * hands the credentials over, then renders the screen, because the screen reads them just once at
 * its first render. The tests then fill the form and compare the logged requests, the router calls
 * and the messages shown. Faults added to the backend's state stand for slow or failing answers.
 * The dial code list is also tested on its own, once per language.
 */
import { AreaCodeChooser } from './AreaCodeChooser';
import { clearSignupCredentials, handOverSignupCredentials, signupCredentials } from './signupCredentials';
import { SignupScreen } from './SignupScreen';
import { INSTALLATION, showRoute, useSignInBackend } from './testSupport';
import { settings } from '../../core/settings';
import api from '../../data/api/Api';
import { SAMPLE_USERS } from '../../server/data/users';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { render, screen, userEvent, waitFor, within } from '../../test-utils/render';

// The rest of expo-router stays real. `Stack.Screen` renders nothing here, as the screen is shown
// without a navigator around it.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  Stack: { Screen: () => null },
}));

const { regular } = SAMPLE_USERS;
const { moves, state, logged, lastCode, bodies } = useSignInBackend();
const NEW_EMAIL = 'dana.new@kelvara.example';
/**
 * A stored location is what sends a new user straight to the restaurants instead of the location
 * screen.
 */
const STORED_LOCATION = { name: 'Nearby', lat: 32.08, lon: 34.78, country: 'IL' };

// The credentials live in module memory, so a test that doesn't finish the sign-up would leave
// them to the next one.
afterEach(() => clearSignupCredentials());

// The details screen after a confirmed sign-up code, on a device at the given UTC offset.
async function showDetails({ inApp = false, location = null as typeof STORED_LOCATION | null, utcHours = 2 } = {}) {
  // `getTimezoneOffset` counts minutes with the sign reversed: UTC+2 is -120, which the screen
  // turns back into 2.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-utcHours * 60);
  // Straight through the server client: a second store would restore over the screen's one.
  api.setUserServer('US');
  await api.checkEmailAvailable(NEW_EMAIL, 'en');
  // The code is read from the backend after the email check above has asked for one.
  const confirmed = (await api.postInputSignupConfirm(NEW_EMAIL, await lastCode(NEW_EMAIL))) as { hash: string; user_secret: string };
  // This must come before the render: a screen that finds no credentials goes back to the sign-in
  // screen.
  handOverSignupCredentials({ email: NEW_EMAIL, hash: String(confirmed.hash), user_secret: String(confirmed.user_secret) });
  const user = userEvent.setup();
  const view = await showRoute(<SignupScreen />, inApp ? { inApp: 'true' } : {}, {
    state: { storage: { common: { installationId: INSTALLATION, location } } },
  });
  return { ...view, user };
}

/**
 * An empty phone or birth date is not typed at all, so these fields stay untouched as they would
 * for a user who skips them.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, { name = 'Dana Levi', phone = '', birth = '' } = {}) {
  await user.type(screen.getByTestId('signup-name'), name);
  if (phone) await user.type(screen.getByTestId('signup-phone'), phone);
  if (birth) await user.type(screen.getByTestId('signup-birth-date'), birth);
}

describe('finishing the sign-up', () => {
  it('sends the number without its 0 after the dial code, the gender and the day after the date, then logs the device in', async () => {
    const { user, store } = await showDetails({ location: STORED_LOCATION });
    // The default offset of UTC+2 picks Israel, which the number and the date order below rely on.
    expect(screen.getByTestId('signup-dial-code')).toHaveTextContent('+972');
    // Just the digits are typed; the mask puts in the slashes. With Israel chosen they are read
    // day first, as 4 January 1990, and the request is expected to carry 5 January at local
    // midnight.
    await fill(user, { phone: '0541234567', birth: '04011990' });
    expect(screen.getByTestId('signup-birth-date')).toHaveDisplayValue('04/01/1990');
    await user.press(screen.getByTestId('signup-gender-woman'));
    await user.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(moves.navigate).toHaveBeenCalledWith('/restaurants'));
    expect(logged('finish-signup')[0].body).toMatchObject({
      email: NEW_EMAIL,
      full_name: 'Dana Levi',
      phone_number: '+972541234567',
      gender: 'woman',
      date_of_birth: new Date(1990, 0, 5).toISOString(),
      installation_id: INSTALLATION,
    });
    // The screen doesn't wait for the device login before it navigates, so the request may be
    // logged later.
    await waitFor(() => expect(logged('device-login')).toHaveLength(1));
    expect(logged('device-login')[0].body).toMatchObject({ country: 'IL', shouldCheckOnOtherServer: false });
    expect(store.getState().storage.common.userAuth.hash).toEqual(expect.any(String));
    // The credentials are gone by now, yet `replace` was not called: the screen keeps its own copy
    // and doesn't take their removal for a missing sign-up.
    expect(signupCredentials()).toBeNull();
    expect(moves.replace).not.toHaveBeenCalled();
  });

  it('two presses within one frame finish the sign-up once, with the busy state meanwhile', async () => {
    const { user } = await showDetails({ location: STORED_LOCATION });
    await fill(user);
    // The delay keeps the request open long enough for the busy layer to be seen.
    state().faults.add({ path: 'finish-signup', kind: 'delay', delayMs: 300, count: 1 });
    await pressTwiceInOneFrame(screen.getByTestId('signup-submit'));
    expect(screen.getByTestId('signup-busy')).toBeOnTheScreen();
    await waitFor(() => expect(moves.navigate).toHaveBeenCalledWith('/restaurants'));
    expect(logged('finish-signup')).toHaveLength(1);
  });

  it('opens the first-run location screen when nothing is stored and the app did not open it', async () => {
    const { user } = await showDetails();
    await fill(user);
    await user.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(moves.navigate).toHaveBeenCalledWith('/init/location/LocationInit'));
    // An unanswered gender is left out of the request, and the phone number may be either missing
    // or empty.
    expect(logged('finish-signup')[0].body).not.toHaveProperty('gender');
    expect(bodies('finish-signup')[0].phone_number ?? '').toBe('');
  });

  it('shows every failing field and sends nothing', async () => {
    const { user } = await showDetails();
    // Each value fails its own rule: a single name, a number that stops after the prefix, and 30
    // February.
    await fill(user, { name: 'Dana', phone: '+97254', birth: '30021990' });
    await user.press(screen.getByTestId('signup-submit'));
    for (const text of ['Please enter your full name', 'Please enter a valid phone number', 'Please enter a valid date']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(logged('finish-signup')).toEqual([]);
    // Editing one field removes its own message and leaves the others.
    await user.type(screen.getByTestId('signup-name'), ' Levi');
    expect(screen.queryByText('Please enter your full name')).toBeNull();
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
  });

  it("shows the phone message when the number belongs to another user", async () => {
    const { user } = await showDetails();
    // With +972 in front and the 0 dropped, this is the number of the `regular` sample user, as
    // the request shows below.
    await fill(user, { phone: '0501234567' });
    await user.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('signup-phone-taken')).toHaveTextContent(
      `This phone number belongs to a different user\nIf this is your number, please contact us at ${settings.supportEmail}`,
    );
    expect(bodies('finish-signup')[0].phone_number).toBe(regular.phone_number);
    expect(screen.queryByTestId('generic-error-modal')).toBeNull();
    expect(moves.navigate).not.toHaveBeenCalled();
  });

  // A server failure is not a refusal, so even with a phone number typed it must not be reported
  // as a number already in use.
  it.each([
    ['with a phone number', '0541234567'],
    ['without one', ''],
  ])('shows the generic error when the request fails %s', async (_name, phone) => {
    const { user } = await showDetails();
    state().faults.add({ path: 'finish-signup', kind: 'status', status: 500, count: 1 });
    await fill(user, { phone });
    await user.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('signup-phone-taken')).toBeNull();
    expect(moves.navigate).not.toHaveBeenCalled();
  });

  it('sends a new visitor without the confirmed code back to the sign-in screen', async () => {
    // No credentials are handed over here. The redirect carries `inApp` on, so the sign-in screen
    // opens in the same mode.
    await showRoute(<SignupScreen />, { inApp: 'true' });
    expect(moves.replace).toHaveBeenCalledWith({ pathname: '/UserInit', params: { initWithSignup: 'true', inApp: 'true' } });
  });
});

describe('the dial code', () => {
  // UTC+1 and UTC+0 both start on +44. The mask follows the country: month first for the US, day
  // first in the other rows.
  it.each([
    [3, '+972', 'DD/MM/YYYY'],
    [1, '+44', 'DD/MM/YYYY'],
    [0, '+44', 'DD/MM/YYYY'],
    [-5, '+1', 'MM/DD/YYYY'],
  ])('starts at UTC%p on %s, with the date mask %s', async (utcHours, dial, format) => {
    await showDetails({ utcHours });
    expect(screen.getByTestId('signup-dial-code')).toHaveTextContent(dial);
    expect(screen.getByTestId('signup-birth-date').props.placeholder).toBe(format);
  });

  // Choosing a row closes the list, and the date placeholder changes along with the dial code.
  it('is chosen from the list, which hides the rest of the form while open', async () => {
    const { user } = await showDetails();
    await user.press(screen.getByTestId('signup-dial-code'));
    expect(screen.queryByTestId('signup-submit')).toBeNull();
    await user.press(screen.getByTestId('area-code-US'));
    expect(screen.queryByTestId('area-code-chooser')).toBeNull();
    expect(screen.getByTestId('signup-dial-code')).toHaveTextContent('+1');
    expect(screen.getByTestId('signup-birth-date').props.placeholder).toBe('MM/DD/YYYY');
  });
});

describe('the chooser', () => {
  it.each([
    ['he-IL', 'אוגנדה', 'UG', '+256'],
    ['en-GB', 'United States', 'US', '+1'],
  ])('under %s starts with %s and hands on the chosen entry', async (locale, first, code, dial) => {
    const chosen = jest.fn();
    const user = userEvent.setup();
    await render(<AreaCodeChooser locale={locale} onChooseCountryItem={chosen} />);
    // The pattern asks for two capital letters, so it matches the rows but not the list itself,
    // whose id ends in `chooser`.
    const rows = screen.getAllByTestId(/^area-code-[A-Z]{2}$/);
    // The list renders 10 rows at first, so this holds without scrolling.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(within(rows[0]).getByText(first)).toBeOnTheScreen();
    // Names only in the list's language.
    expect(screen.queryAllByText(/^[A-Za-z]/)).toHaveLength(locale === 'he-IL' ? 0 : rows.length);
    // Dial codes start with a plus sign, so the letter check above counts names alone.
    await user.press(rows[0]);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ code, dial_code: dial }));
  });
});
