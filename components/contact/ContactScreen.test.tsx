/*
 * Tests the contact form against the sample backend: how it opens from route parameters and
 * account details, the order of its checks, and what a send files or keeps on failure. A test sets
 * the mocked route parameters, renders the form with a preloaded store, fills it as a user would,
 * and then looks at the page, the backend's request log or the mocked router. The router mocks are
 * shared by the tests, so they are reset before each one.
 */
import { useLocalSearchParams } from 'expo-router';

import { ContactScreen, MAX_TEXT } from './ContactScreen';
import en from '../../core/i18n/en.json';
import { setUserDetails } from '../../data/user/userActions';
import { chooseServerOf, resetServerClient } from '../../test-utils/dataLayer';
import { pressTwiceInOneFrame } from '../../test-utils/presses';
import { act, render, screen, userEvent, waitFor } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import type { TestState } from '../../test-utils/store';

// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with `mock`.
jest.mock('expo-router', () => ({
  useLocalSearchParams: jest.fn(),
  // A getter puts off reading `mockRouter` until `router` is used. The factory runs while the
  // imports load, before that constant has its value, so a plain property would read it too early.
  get router() {
    return mockRouter;
  },
}));

const backend = useSampleBackend();
/**
 * `canGoBack` answers true by default, as if the form had been opened from another page.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const router = mockRouter;
const c = en.contact;
const u = en.userDetails;

type Details = { firstName?: string; lastName?: string; email?: string };
/**
 * A guest gets a null hash in the user slice and a null account id; any other status gets 'h1' and
 * 7.
 */
function userState(status: string, details?: Details): TestState {
  return {
    uk: { user: { userData: { hash: status === 'anonymous' ? null : 'h1', userId: null, status, details } } },
    storage: { common: { country: 'IL', userAuth: { hash: 'h1', id: status === 'anonymous' ? null : 7, user_secret: null } } },
  } as TestState;
}
/**
 * The details are present but blank, unlike a user without any `details`, so the form must treat
 * empty strings as nothing to fill in.
 */
const GUEST = userState('anonymous', { firstName: '', lastName: '', email: '' });
const REGULAR = userState('regular', { firstName: 'Dana', lastName: 'Levi', email: 'dana@example.com' });

/**
 * The parameters are mocked before the render because the screen reads them while rendering. Left
 * out, they are an empty object, which opens the plain form.
 */
async function open(state: TestState, params: Record<string, string> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  await render(<ContactScreen />, { state });
  return userEvent.setup();
}

type User = Awaited<ReturnType<typeof open>>;
/**
 * The radios can be pressed only after the subject field has opened its list, so the order of the
 * two presses matters.
 */
async function choose(user: User, subject: string) {
  await user.press(screen.getByTestId('contact-subject'));
  await user.press(screen.getByRole('radio', { name: subject }));
}
/**
 * The default e-mail has capitals on purpose of the sending test, which expects the address to
 * arrive exactly as typed.
 */
async function fillGuest(user: User, name = 'Noa Cohen', email = 'NOA@Example.com') {
  await user.type(screen.getByTestId('contact-full-name'), name);
  await user.type(screen.getByTestId('contact-email'), email);
}
/**
 * Reads the log at each call, so the result includes requests made since the last look.
 */
const contacts = () => backend.current.state.log.list({ path: 'user-contacts' });

beforeEach(async () => {
  await resetServerClient();
  chooseServerOf('IL');
  // `mockReset` drops recorded calls, so a count such as `toHaveBeenCalledTimes(1)` covers one
  // test only. `canGoBack` gets its answer again because one test turns it to false.
  router.back.mockReset();
  router.replace.mockReset();
  router.canGoBack.mockReturnValue(true);
});

describe('opening', () => {
  // The columns are the route parameters, the text of the subject field and whether the second
  // text area is there. Parameters are strings, hence 'true' in quotes. Subjects 5 and 2 bring the
  // second area; a form without a subject has one area.
  it.each([
    ['nothing', {}, c.chooseSubject + '*', false],
    ['a bug report', { bugReport: 'true' }, c.subject5, true],
    ['a wrong-details report', { reportRestaurantSubject: 'true', entityName: 'Green Bowl', entityType: 'restaurant' }, c.subject2, true],
    ['a review report (no subject, no review id read)', { reportReview: 'true', reviewId: '12', entityType: 'restaurant' }, c.chooseSubject + '*', false],
  ])('%s', async (_case, params, subjectText, twoAreas) => {
    await open(GUEST, params);
    expect(screen.getByTestId('contact-subject')).toHaveTextContent(subjectText);
    // `queryByTestId` gives null for an absent field instead of throwing, so one line covers both
    // outcomes.
    expect(screen.queryByTestId('contact-additional') !== null).toBe(twoAreas);
  });

  it("a registered user's details that arrive after the form opened fill and lock their fields", async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    // Renders directly instead of through `open`, because the test needs the `store` to change the
    // details later.
    const { store } = await render(<ContactScreen />, { state: userState('regular', { firstName: '', lastName: '', email: '' }) });
    const user = userEvent.setup();
    // This typed address must give way to the account's own once the details arrive.
    await user.type(screen.getByTestId('contact-email'), 'typed@example.com');

    // `act` lets the store change and the render it causes finish before the fields are read.
    await act(async () => {
      await store.dispatch(setUserDetails('Dana Levi', 'dana@example.com'));
    });

    expect(screen.getByTestId('contact-full-name')).toHaveDisplayValue('Dana Levi');
    expect(screen.getByTestId('contact-email')).toHaveDisplayValue('dana@example.com');
    expect([screen.getByTestId('contact-full-name').props.editable, screen.getByTestId('contact-email').props.editable]).toEqual([false, false]);
  });

  it('a wrong-details report starts with the place name, locked, and its error field open', async () => {
    await open(GUEST, { reportRestaurantSubject: 'true', entityName: 'Green Bowl' });
    expect(screen.getByTestId('contact-description')).toHaveDisplayValue('Green Bowl');
    // The place name cannot be edited; the sender describes the error in the second area, which
    // stays open.
    expect(screen.getByTestId('contact-description').props.editable).toBe(false);
    expect(screen.getByText(c.subject2AdditionalDetails)).toBeTruthy();
    expect(screen.getByTestId('contact-additional').props.editable).toBe(true);
  });

  // A field is locked only when the account can fill it. The full name needs both parts, so 'Dana'
  // without a last name leaves the field empty and editable, while the e-mail is decided on its
  // own.
  it.each([
    ['a registered user with full details', REGULAR, 'Dana Levi', false, 'dana@example.com', false],
    ['no last name: the name is typed', userState('regular', { firstName: 'Dana', email: 'dana@example.com' }), '', true, 'dana@example.com', false],
    ['no e-mail: the e-mail is typed', userState('subscriber', { firstName: 'Dana', lastName: 'Levi' }), 'Dana Levi', false, '', true],
    ['a guest', GUEST, '', true, '', true],
  ])('%s', async (_case, state, name, nameEditable, email, emailEditable) => {
    await open(state);
    expect(screen.getByTestId('contact-full-name')).toHaveDisplayValue(name);
    expect(screen.getByTestId('contact-email')).toHaveDisplayValue(email);
    expect(screen.getByTestId('contact-full-name').props.editable).toBe(nameEditable);
    expect(screen.getByTestId('contact-email').props.editable).toBe(emailEditable);
  });
});

describe('checks, in order', () => {
  // The message shown reveals which check came first. The empty form fails them all yet gets the
  // name message, and the row without a subject also has no description but gets the subject
  // message.
  it.each([
    ['an empty form', '', '', null, '', u.errorInvalidFirstName],
    ['a one-word name', 'Noa', 'noa@example.com', c.subject6, 'Hello', u.errorInvalidFirstName],
    ['a wrong e-mail', 'Noa Cohen', 'noa@', c.subject6, 'Hello', u.errorInvalidEmail],
    ['no subject', 'Noa Cohen', 'noa@example.com', null, '', u.errorInvalidSubject],
    ['a one-character description', 'Noa Cohen', 'noa@example.com', c.subject6, 'x', u.errorInvalidDescription],
  ])('%s', async (_case, name, email, subject, description, message) => {
    const user = await open(GUEST);
    // An empty value leaves its field untouched, and a null subject leaves the choice unmade.
    if (name) await user.type(screen.getByTestId('contact-full-name'), name);
    if (email) await user.type(screen.getByTestId('contact-email'), email);
    if (subject) await choose(user, subject);
    if (description) await user.type(screen.getByTestId('contact-description'), description);
    await user.press(screen.getByTestId('contact-send'));
    expect(screen.getByTestId('contact-error')).toHaveTextContent(message);
    // A form that fails a check must send nothing, so the log stays empty.
    expect(contacts()).toEqual([]);
  });

  it('each text area takes at most 2000 characters', async () => {
    // Opened as a bug report because that subject shows both text areas.
    await open(GUEST, { bugReport: 'true' });
    expect(screen.getByTestId('contact-description').props.maxLength).toBe(MAX_TEXT);
    expect(screen.getByTestId('contact-additional').props.maxLength).toBe(MAX_TEXT);
  });
});

describe('sending', () => {
  it('a guest sends the e-mail as typed, two blanks as a description, and both areas kept across a subject change', async () => {
    const user = await open(GUEST, { bugReport: 'true' });
    await fillGuest(user);
    // Two blanks are expected to pass where the single 'x' above fails, so blanks count towards
    // the length.
    await user.type(screen.getByTestId('contact-description'), '  ');
    await user.type(screen.getByTestId('contact-additional'), 'On the map');
    await choose(user, c.subject6);
    // Subject 6 hides the second area, but its text is kept and still goes out as
    // `additional_details` below.
    expect(screen.queryByTestId('contact-additional')).toBeNull();
    await user.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.getByTestId('contact-thank-you')).toBeTruthy());
    const [request] = contacts();
    // Text arrives in `encodeURI` form: a blank becomes %20, while the '@' of the address is left
    // as it is. `toMatchObject` ignores fields that are not named here.
    expect(request.body).toMatchObject({
      full_name: 'Noa%20Cohen',
      email: 'NOA@Example.com',
      subject: encodeURI(c.subject6),
      additional_details: 'On%20the%20map',
      status: 'new',
      country: 'IL',
    });
    // Filing the contact also leads to exactly one 'notifyMail' request.
    expect(backend.current.state.log.list({ path: 'notifyMail' })).toHaveLength(1);
    await user.press(screen.getByText(c.cool));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('the thank-you page of a form opened by its address closes to the about tab', async () => {
    // With no page to go back to, closing has to replace the route instead, which the two router
    // checks at the end tell apart.
    router.canGoBack.mockReturnValue(false);
    const user = await open(REGULAR);
    await choose(user, c.subject4);
    await user.type(screen.getByTestId('contact-description'), 'Change my plan');
    await user.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.getByTestId('contact-thank-you')).toBeTruthy());
    await user.press(screen.getByText(c.cool));
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/about');
  });

  // Name and e-mail are already filled from the account, so the test supplies only a subject and a
  // description.
  it('a registered user sends the account name and e-mail', async () => {
    const user = await open(REGULAR);
    await choose(user, c.subject4);
    expect(screen.queryByTestId('contact-additional')).toBeNull();
    await user.type(screen.getByTestId('contact-description'), 'Change my plan');
    await user.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.getByTestId('contact-thank-you')).toBeTruthy());
    expect(contacts()[0].body).toMatchObject({ full_name: 'Dana%20Levi', email: 'dana@example.com' });
  });

  it('two presses of "Send" within one frame file one message, with the spinner meanwhile', async () => {
    // The 300 ms delay keeps the first send under way long enough for the spinner to be seen.
    backend.current.state.faults.add({ path: 'user-contacts', kind: 'delay', delayMs: 300, count: 1 });
    const user = await open(REGULAR);
    await choose(user, c.subject4);
    await user.type(screen.getByTestId('contact-description'), 'Change my plan');
    // Both presses land before a new render could disable the button, so a guard that relied on
    // rendered state alone would let the second one through.
    await pressTwiceInOneFrame(screen.getByTestId('contact-send'));
    expect(screen.getByTestId('contact-sending')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('contact-thank-you')).toBeTruthy());
    // Counted once the thank-you page is up, when the delayed send has finished.
    expect(contacts()).toHaveLength(1);
  });

  // An answer without an id counts as a failed send, just like an error status, and shows the same
  // message.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an answer without an id', { kind: 'badJson' }],
  ] as const)('%s keeps every field and the form sends again', async (_case, fault) => {
    // The fault applies to one request only, so the second press can succeed. `fault` supplies the
    // `kind`, and a `status` in the first row alone.
    backend.current.state.faults.add({ path: 'user-contacts', count: 1, ...fault } as never);
    const user = await open(GUEST);
    await fillGuest(user);
    // Subject 1 also has the second area, so the test can check that both texts survive the
    // failure.
    await choose(user, c.subject1);
    await user.type(screen.getByTestId('contact-description'), 'Evenings');
    await user.type(screen.getByTestId('contact-additional'), 'Cooking');
    await user.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.getByTestId('contact-error')).toHaveTextContent(u.errorSendingFailed));
    expect(screen.queryByTestId('contact-thank-you')).toBeNull();
    expect(screen.getByTestId('contact-full-name')).toHaveDisplayValue('Noa Cohen');
    expect(screen.getByTestId('contact-description')).toHaveDisplayValue('Evenings');
    expect(screen.getByTestId('contact-additional')).toHaveDisplayValue('Cooking');
    // Nothing is typed again before this press: the fields kept from the failed attempt must be
    // enough to send.
    await user.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(screen.getByTestId('contact-thank-you')).toBeTruthy());
    // The error of the first attempt must not remain once the second has succeeded.
    expect(screen.queryByTestId('contact-error')).toBeNull();
  });
});
