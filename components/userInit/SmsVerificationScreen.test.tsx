/*
 * Renders the code-entry screen against a test backend and checks which requests it sends, what it
 * shows and where it navigates. Most cases start in showCodeScreen, which renders the route, has
 * the backend issue a code and hands that code back for typing; two tables render the route
 * directly because they need no code. Requests are read back by path through logged, failures are
 * planted through state().faults, and navigation is observed through moves. Timing is real, so the
 * waits in the cases are tied to the screen's 300 ms typing pause and 1000 ms SMS delay and have
 * to change along with them.
 */
import { clearCodeRecipient, handOverCodeRecipient } from './codeRecipient';
import { signupCredentials } from './signupCredentials';
import { SmsVerificationScreen } from './SmsVerificationScreen';
import { showRoute, useSignInBackend } from './testSupport';
import { handleUserAuth, signupOrLoginIfExists } from '../../data/user/userActions';
import { crashReports } from '../../platform/crashReports';
import { notifications } from '../../platform/notifications';
import { SAMPLE_USERS } from '../../server/data/users';
import { deliverSms, failHash, SAMPLE_APP_HASH } from '../../test-utils/otpVerifyMock';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { act, screen, userEvent, waitFor } from '../../test-utils/render';

// Jest hoists this call above the imports, so the screen already gets the replaced router when it
// loads. Only two exports are swapped: useLocalSearchParams becomes a jest.fn whose default is no
// parameters, and Stack.Screen renders nothing, so no navigator has to surround the screen.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: jest.fn(() => ({})),
  Stack: { Screen: () => null },
}));

const { regular, member } = SAMPLE_USERS;
const { moves, state, logged, lastCode, bodies } = useSignInBackend();
/**
 * Waits in real time inside act, so state changes made by timers that fire meanwhile are applied
 * before the next assertion. It serves the checks that something did not happen, which waitFor
 * cannot prove because it returns at the first success.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const NEW_EMAIL = 'dana.new@kelvara.example';

/**
 * The e-mail and phone number sit beside the route parameters only for convenience; showCodeScreen
 * splits them off before it builds the route.
 */
const LOGIN_BY_SMS = { email: regular.email, action: 'sms', phone_number: regular.phone_number, user_type: 'login', inApp: 'true' };
const LOGIN_BY_EMAIL = { email: member.email, action: 'email', user_type: 'login', inApp: 'true' };

// The code screen after the sign-in screen had the server send a code: the address and
// the phone number handed over in memory, the rest as route parameters.
async function showCodeScreen(params: Record<string, string>) {
  const user = userEvent.setup();
  const { email, phone_number, ...route } = params;
  // Done before the render, so the recipient is in place when the screen mounts. LOGIN_BY_EMAIL
  // has no phone number, which becomes null here.
  handOverCodeRecipient({ email, phone_number: phone_number ?? null });
  const view = await showRoute(<SmsVerificationScreen />, route, { userServer: 'GB' });
  // The code is requested after the render because the store comes from the rendered view. The
  // user type picks the action, and a log-in passes the app hash only for SMS; act lets the
  // resulting store updates settle first.
  await act(async () => {
    if (params.user_type === 'signup') await view.store.dispatch(signupOrLoginIfExists(params.email, 'en'));
    else await view.store.dispatch(handleUserAuth(params.email, params.action === 'sms' ? SAMPLE_APP_HASH : null));
  });
  // Must follow the awaited dispatch, since there is no code to read until the backend has been
  // asked for one.
  const code = await lastCode(params.email);
  // field is a function so that each use looks up the input in the current tree instead of holding
  // on to an element from an earlier render.
  return { ...view, user, code, field: () => screen.getByTestId('sms-verification-code') };
}

describe('typing the code', () => {
  it('sends six digits 300 ms after the last keystroke, then logs in and goes on', async () => {
    const { user, code, field, store } = await showCodeScreen(LOGIN_BY_EMAIL);
    await user.type(field(), code);
    // Each keystroke restarts the 300 ms timer, so right after the last digit nothing may have
    // been sent yet. This check has to stay directly behind the typing.
    expect(logged('input-confirm')).toEqual([]);
    await waitFor(() => expect(moves.navigate).toHaveBeenCalledWith('/restaurants'));
    expect(logged('input-confirm')).toHaveLength(1);
    expect(logged('input-confirm')[0].body).toEqual({ email: member.email, code });
    expect(logged('device-login')[0].body).toMatchObject({ hash: member.hash, shouldCheckOnOtherServer: false });
    expect(logged('get-user-votes')).toHaveLength(1);
    expect(logged('get-user-pending-reviews')).toHaveLength(1);
    expect(store.getState().storage.common.userAuth).toMatchObject({ hash: member.hash });
  });

  it('drops every character that is not a digit', async () => {
    const { user, field } = await showCodeScreen(LOGIN_BY_EMAIL);
    await user.type(field(), '1a2-3 ');
    // The letter, the dash and the space are stripped as they arrive, leaving 1, 2 and 3. Three
    // digits are short of the required six, so this case also causes no confirmation.
    expect(field()).toHaveDisplayValue('123');
  });

  it.each([
    ['five digits', '12345'],
    ['an empty field', ''],
  ])('never sends %s: "Let\'s Go!" shows the wrong-code message', async (_name, typed) => {
    const { user, field } = await showCodeScreen(LOGIN_BY_EMAIL);
    // The empty row skips typing altogether, so the field is never touched and the press works on
    // the initial empty code.
    if (typed) await user.type(field(), typed);
    // 350 ms outlasts the 300 ms typing pause. The timer has then fired and ignored the five
    // digits, which shows that the message comes from the press and not from typing.
    await pause(350);
    await user.press(screen.getByTestId('sms-verification-submit'));
    expect(screen.getByText('The code you entered is incorrect')).toBeOnTheScreen();
    expect(logged('input-confirm')).toEqual([]);
  });

  it('shows a refused code as wrong, sends nothing more while the message stands, and clears it on a change', async () => {
    // Both spies are set before the screen is shown, so reports made while the code is being
    // requested are checked as well.
    const reports = jest.spyOn(crashReports, 'captureException');
    const crumbs = jest.spyOn(crashReports, 'addBreadcrumb');
    const { user, code, field } = await showCodeScreen(LOGIN_BY_EMAIL);
    // Picks a code that is sure to be refused: 000000 normally, or 111111 in the rare run where
    // the backend issued 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await user.type(field(), wrong);
    expect(await screen.findByTestId('sms-verification-wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('sms-verification-busy')).toBeNull();
    // The same six digits are still in the field, but the wrong mark is set, so the press must not
    // send them again. The short pause gives an unwanted request time to reach the log before the
    // count is checked.
    await user.press(screen.getByTestId('sms-verification-submit'));
    await pause(50);
    expect(logged('input-confirm')).toHaveLength(1);
    const sent = JSON.stringify([reports.mock.calls, crumbs.mock.calls]);
    for (const secret of [member.email, wrong, code]) expect(sent).not.toContain(secret);
    await user.clear(field());
    expect(screen.queryByTestId('sms-verification-wrong')).toBeNull();
  });

  it('shows the generic error, not the wrong-code message, when the confirmation could not be asked', async () => {
    const { user, code, field } = await showCodeScreen(LOGIN_BY_EMAIL);
    // Added only after showCodeScreen has finished, so the code itself is issued normally and just
    // the confirmation fails.
    state().faults.add({ path: 'input-confirm', kind: 'status', status: 500, count: 2 });
    await user.type(field(), code);
    expect(await screen.findByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('sms-verification-wrong')).toBeNull();
    expect(screen.queryByTestId('sms-verification-busy')).toBeNull();
  });
});

describe('a failed device login after a good code', () => {
  it('shows the generic error, and "Let\'s Go!" retries the log-in, not the used code', async () => {
    const { user, code, field } = await showCodeScreen(LOGIN_BY_EMAIL);
    // With a count of 1 only the first device login fails, which lets the later press on "Let's
    // Go!" succeed.
    state().faults.add({ path: 'device-login', kind: 'status', status: 500, count: 1 });
    await user.type(field(), code);
    expect(await screen.findByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(logged('get-user-votes')).toEqual([]);
    expect(moves.navigate).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('generic-error-modal-close'));
    await user.press(screen.getByTestId('sms-verification-submit'));
    await waitFor(() => expect(moves.navigate).toHaveBeenCalledWith('/restaurants'));
    // Still one confirmation after two log-in attempts: the retry starts from the device login and
    // leaves the accepted code alone.
    expect(logged('input-confirm')).toHaveLength(1);
    expect(logged('get-user-votes')).toHaveLength(1);
  });

  it('treats a device login that throws like a failed one', async () => {
    const { user, code, field } = await showCodeScreen(LOGIN_BY_EMAIL);
    // The rejection applies to a single call, so it is set up after showCodeScreen, where no
    // earlier step can use it up. It makes the log-in throw instead of receiving a failed
    // response.
    jest.spyOn(notifications, 'getPushToken').mockRejectedValueOnce(new Error('no push service'));
    await user.type(field(), code);
    expect(await screen.findByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('sms-verification-busy')).toBeNull();
    expect(moves.navigate).not.toHaveBeenCalled();
  });
});

describe('reading the SMS', () => {
  it('confirms a read code 1000 ms later, even after a typed code was marked wrong', async () => {
    const { user, code, field } = await showCodeScreen(LOGIN_BY_SMS);
    // Pressing with an empty field sets the wrong mark on purpose. A typed code would now be held
    // back, while the code read from the SMS has to get through regardless.
    await user.press(screen.getByTestId('sms-verification-submit'));
    expect(screen.getByTestId('sms-verification-wrong')).toBeOnTheScreen();
    // Delivery runs the screen's listener, which sets state, so it is wrapped in act; the field
    // and the busy overlay can then be checked at once.
    await act(async () => {
      expect(deliverSms(`<#> Your Kelvara code is ${code}\n${SAMPLE_APP_HASH}`)).toBe(true);
    });
    expect(field()).toHaveDisplayValue(code);
    expect(screen.getByTestId('sms-verification-busy')).toBeOnTheScreen();
    // 800 ms is still inside the 1000 ms delay, so no request may exist yet; the waitFor below
    // covers the remaining 200 ms or so.
    await pause(800);
    expect(logged('input-confirm')).toEqual([]);
    await waitFor(() => expect(logged('input-confirm')).toHaveLength(1));
    await waitFor(() => expect(moves.navigate).toHaveBeenCalledWith('/restaurants'));
  });
});

describe('resending', () => {
  it('resends by SMS with the reader hash, then by e-mail once the user asked for e-mail', async () => {
    const { user } = await showCodeScreen(LOGIN_BY_SMS);
    expect(screen.getByTestId('sms-verification-target')).toHaveTextContent('+972******567');
    expect(screen.getByText('Hey there!\nDid you get the text we sent you?')).toBeOnTheScreen();
    await user.press(screen.getByTestId('sms-verification-resend'));
    await waitFor(() => expect(logged('resend-via-sms')).toHaveLength(1));
    expect(logged('resend-via-sms')[0].body).toMatchObject({ email: regular.email, phone_number: regular.phone_number, otpHash: SAMPLE_APP_HASH });
    expect(await screen.findByText('We resent your code! you should get a text in a couple seconds :)')).toBeOnTheScreen();

    await user.press(screen.getByTestId('sms-verification-by-email'));
    await waitFor(() => expect(logged('resend-via-email')).toHaveLength(1));
    expect(screen.getByTestId('sms-verification-target')).toHaveTextContent(regular.email);
    expect(screen.queryByTestId('sms-verification-by-email')).toBeNull();
    // The resend text has no press handler while the screen is busy, so pressing it earlier would
    // do nothing and the second e-mail would never be logged.
    await waitFor(() => expect(screen.queryByTestId('sms-verification-busy')).toBeNull());
    await user.press(screen.getByTestId('sms-verification-resend'));
    await waitFor(() => expect(logged('resend-via-email')).toHaveLength(2));
    // The SMS count staying at 1 shows that the last resend followed the channel the user switched
    // to, not the one in the route.
    expect(logged('resend-via-sms')).toHaveLength(1);
  });

  // The third row starts from an SMS log-in but presses the e-mail button, so its fault is planted
  // on the e-mail path.
  it.each([
    ['by SMS', LOGIN_BY_SMS, 'sms-verification-resend', 'resend-via-sms', 'Hey there!\nDid you get the text we sent you?'],
    ['by e-mail', LOGIN_BY_EMAIL, 'sms-verification-resend', 'resend-via-email', 'Hey there!\nDid you get the mail we sent you?'],
    ['by e-mail instead of SMS', LOGIN_BY_SMS, 'sms-verification-by-email', 'resend-via-email', 'Hey there!\nDid you get the text we sent you?'],
  ])('tells a failed resend %s by the generic error, never as resent', async (_name, params, button, path, heading) => {
    const { user } = await showCodeScreen(params);
    const target = screen.getByTestId('sms-verification-target').props.children;
    state().faults.add({ path, kind: 'status', status: 500, count: 2 });
    await user.press(screen.getByTestId(button));
    expect(await screen.findByTestId('generic-error-modal')).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.queryByText(/We resent your code/)).toBeNull();
    expect(screen.getByTestId('sms-verification-target')).toHaveTextContent(target);
    expect(screen.queryByTestId('sms-verification-busy')).toBeNull();
  });

  it('sends one resend for two presses within one frame, and shows it busy meanwhile', async () => {
    await showCodeScreen(LOGIN_BY_SMS);
    // Holds the response back for 300 ms so that the busy overlay stays up long enough to be seen.
    state().faults.add({ path: 'resend-via-sms', kind: 'delay', delayMs: 300, count: 1 });
    await pressTwiceInOneFrame(screen.getByTestId('sms-verification-resend'));
    expect(screen.getByTestId('sms-verification-busy')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('sms-verification-busy')).toBeNull());
    expect(logged('resend-via-sms')).toHaveLength(1);
    expect(screen.getByText('We resent your code! you should get a text in a couple seconds :)')).toBeOnTheScreen();
  });

  it('resends by SMS without a hash when the reader has none', async () => {
    // Set before the screen is shown. The first code is unaffected, because showCodeScreen passes
    // SAMPLE_APP_HASH itself instead of asking the reader.
    failHash(new Error('no retriever'));
    try {
      const { user } = await showCodeScreen(LOGIN_BY_SMS);
      await user.press(screen.getByTestId('sms-verification-resend'));
      await waitFor(() => expect(logged('resend-via-sms')).toHaveLength(1));
      // Accepts a hash that is missing from the body as well as one sent as null.
      expect(bodies('resend-via-sms')[0].otpHash ?? null).toBeNull();
    } finally {
      // The failure outlives this case unless it is reset, so the reset sits in finally and runs
      // even when an assertion fails.
      failHash(null);
    }
  });
});

describe('a sign-up code', () => {
  it('hands the credentials to the details screen in memory, never as route parameters', async () => {
    const { user, code, field, store } = await showCodeScreen({ email: NEW_EMAIL, action: 'email', user_type: 'signup' });
    await user.type(field(), code);
    await waitFor(() => expect(moves.push).toHaveBeenCalled());
    // The empty params object is compared in full, so an e-mail, hash or secret added to the route
    // would fail here.
    expect(moves.push).toHaveBeenCalledWith({ pathname: '/Signup', params: {} });
    expect(signupCredentials()).toMatchObject({ email: NEW_EMAIL, hash: expect.any(String), user_secret: expect.any(String) });
    // A confirmed sign-up code does not log the user in: the store still has no hash and no device
    // login was sent.
    expect(store.getState().storage.common.userAuth.hash).toBeNull();
    expect(logged('device-login')).toEqual([]);
  });
});

describe('the masked phone', () => {
  // The rows cover three lengths. With 13 characters the first four and last three stay and the
  // six between become stars; seven characters are shown unchanged; five become five stars.
  it.each([
    ['+972501234567', '+972******567'],
    ['0501234', '0501234'],
    ['+4412', '*****'],
  ])('shows %s as %s', async (phone, shown) => {
    handOverCodeRecipient({ email: regular.email, phone_number: phone });
    // Takes the address and phone number out of the route; the underscored names are only there to
    // be dropped.
    const { email: _email, phone_number: _phone, ...route } = LOGIN_BY_SMS;
    await showRoute(<SmsVerificationScreen />, route);
    expect(screen.getByTestId('sms-verification-target')).toHaveTextContent(shown);
  });
});

describe('opened by its address', () => {
  it.each([
    ['a log-in', { action: 'sms', user_type: 'login', inApp: 'true', returnScreen: '{"type":"restaurant"}' }, { inApp: 'true', returnScreen: '{"type":"restaurant"}' }],
    ['a sign-up', { action: 'email', user_type: 'signup' }, { initWithSignup: 'true' }],
  ])('sends %s without a handed-over address back to the sign-in screen, showing nothing of the form', async (_name, route, back) => {
    // The recipient is held outside the rendered tree, so one left by an earlier case has to be
    // cleared explicitly.
    clearCodeRecipient();
    await showRoute(<SmsVerificationScreen />, route);
    await waitFor(() => expect(moves.replace).toHaveBeenCalledWith({ pathname: '/UserInit', params: back }));
    expect(screen.queryByTestId('sms-verification-resend')).toBeNull();
    expect(logged('resend-via-sms')).toEqual([]);
  });
});
