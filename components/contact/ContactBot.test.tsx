/*
 * Tests the contact chat from the choice of a subject to the request that reaches the sample
 * backend. The validators and the latest birth date are checked as plain functions; the
 * conversations render the whole screen and drive it as a user would, by typing, pressing choices
 * and picking a day. What was sent is then read from the backend's request log and compared with
 * the answers given. Expected texts come from the English strings.
 */
import { ContactBotScreen } from './ContactBotScreen';
import { latestBirthDate, validations } from './Flow';
import en from '../../core/i18n/en.json';
import { chooseServerOf, resetServerClient } from '../../test-utils/dataLayer';
import { render, screen, userEvent, waitFor } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import type { TestState } from '../../test-utils/store';

const backend = useSampleBackend();
const b = en.contactBot;
const s1 = en.subject1;

type Details = { firstName: string; lastName?: string; email: string; phoneNumber?: string };
/**
 * Preloads the store for one kind of user. Without `details` the screen falls back to empty
 * strings, as it does for GUEST.
 */
function userState(status: string, details?: Details): TestState {
  return {
    uk: { user: { subjectIndex: 3, userData: { hash: status === 'anonymous' ? null : 'h1', userId: null, status, details } } },
    storage: { common: { country: 'GB', userAuth: { hash: 'h1', id: null, user_secret: null } } },
  } as TestState;
}
const GUEST = userState('anonymous');
const REGULAR = userState('regular', { firstName: 'Dana', lastName: 'Levi', email: 'dana@example.com', phoneNumber: '0501234567' });

/**
 * Reads the log anew at each call, so `waitFor` can poll it until the request has arrived.
 */
const contacts = () => backend.current.state.log.list({ path: 'user-contacts' });
/**
 * Text fields reach the backend in `encodeURI` form, so they are decoded before the JSON in them
 * is parsed.
 */
const decoded = (value: unknown) => decodeURI(String(value));

/**
 * The stored subject is 3, and a chosen subject hides the other chips. The press therefore depends
 * on the screen's own reset of the subject, done in an effect after the render.
 */
async function open(state: TestState, subject: number) {
  await render(<ContactBotScreen />, { state });
  const user = userEvent.setup();
  await user.press(screen.getByTestId(`bot-subject-${subject}`));
  return user;
}
type User = Awaited<ReturnType<typeof open>>;
/**
 * Relies on the component clearing the input after a reply, so the next text starts from an empty
 * field.
 */
async function say(user: User, text: string) {
  await user.type(screen.getByTestId('bot-input'), text);
  await user.press(screen.getByTestId('bot-send'));
}
/**
 * A label could stand in more than one row of choices. Choices of past steps are disabled, so the
 * last enabled button with the label belongs to the current step.
 */
const option = (label: string) => screen.getAllByRole('button', { name: label }).filter((button) => !button.props.accessibilityState?.disabled).at(-1)!;

beforeEach(async () => {
  await resetServerClient();
  // The same country as in `userState`, which the first conversation expects back in the filed
  // request.
  chooseServerOf('GB');
});

describe('answer checks', () => {
  // The phone rows turn on the count of digits: '050-123-4567' has 10 and '+(212) 555.123456' has
  // 12, and both pass, while 5, 8 and 13 digits fail. `as const` keeps the first column a literal
  // key that can index `validations`.
  it.each([
    ['name', 'Noa Cohen', true],
    ['name', 'נועה כהן', true],
    ['name', "O'Brien-Smith Jr.", true],
    ['name', ' N ', false],
    ['name', 'Noa2', false],
    ['email', ' NOA@Example.com ', true],
    ['email', 'noa@', false],
    ['phone', '050-123-4567', true],
    ['phone', '+(212) 555.123456', true],
    ['phone', '12345', false],
    ['phone', '050-123-45', false],
    // Nothing beyond its digits: more digits, a word or a second number after them.
    ['phone', '050-123-4567890', false],
    ['phone', '050-123-4567 ext', false],
    ['phone', 'tel 050-123-4567', false],
    ['phone', '050-123-4567, 050-123-4568', false],
  ] as const)('%s %j passes: %s', (type, answer, passes) => {
    expect(validations[type](answer)).toBe(passes);
  });

  it('the calendar ends five years before today', () => {
    // Months count from 0, so 11 is December and 1 is February. 2019 has no 29 February, so five
    // years before 29 February 2024 rolls over to 1 March.
    expect(latestBirthDate(new Date(2026, 11, 30))).toBe('2021-12-30');
    expect(latestBirthDate(new Date(2024, 1, 29))).toBe('2019-03-01');
  });
});

describe('conversations', () => {
  it('offers all six subjects on each visit, whatever subject the last one chose', async () => {
    // The stored subject of the user slice is 3: a chosen chip cannot be unchosen, so a visit
    // that kept it could never pick another subject.
    await render(<ContactBotScreen />, { state: GUEST });
    await waitFor(() => expect(screen.getAllByTestId(/^bot-subject-\d$/)).toHaveLength(6));
    expect(screen.queryByText(en.subject2.introString)).toBeNull();
  });

  it('only the chosen subject stays, with its opening messages', async () => {
    await open(GUEST, 2);
    expect(screen.queryByTestId('bot-subject-1')).toBeNull();
    // `getByText` also throws on a second match, so these checks hold only when the text appears
    // exactly once.
    expect(screen.getByText(en.subject2.introString)).toBeTruthy();
    expect(screen.getByText(en.subject2.introString2)).toBeTruthy();
    expect(screen.getByText(en.subject2.name)).toBeTruthy();
  });

  // The replies must follow the order of the flow's steps. A rejected reply keeps the step, so the
  // next `say` answers the same question again.
  it('a guest volunteers: wrong answers are answered, the calendar gives the birth date, one message holds it all', async () => {
    const user = await open(GUEST, 1);
    await say(user, 'N');
    expect(screen.getByText(b.nameInvalid)).toBeTruthy();
    await say(user, 'Noa Cohen');
    await say(user, 'noa@');
    expect(screen.getByText(b.emailInvalid)).toBeTruthy();
    await say(user, 'noa@example.com');
    await say(user, '12');
    expect(screen.getByText(b.phoneInvalid)).toBeTruthy();
    await say(user, '050-123-4567');
    // Computed the same way as in the component, so the pressed day is the last one allowed and
    // lies in the month the calendar opens on.
    const latest = latestBirthDate();
    await user.press(screen.getByTestId(`bot-calendar-month.day_${latest}`));
    // The input comes back only when the calendar has closed, and the next reply needs it.
    expect(screen.queryByTestId('bot-calendar')).toBeNull();
    await say(user, 'Leeds');
    await say(user, 'Cooking');
    await user.press(option(s1.licenseOptionYes));
    await user.press(option(s1.ownCarOptionNo));
    await user.press(option(s1.weeklyVolunteeringOptionYes));
    await say(user, 'Evenings');
    await user.press(option(s1.anythingToAddOptionYes));
    await say(user, 'Thanks!');
    await waitFor(() => expect(contacts()).toHaveLength(1));
    const [request] = contacts();
    const body = request.body as Record<string, string>;
    expect(body).toMatchObject({ full_name: 'Noa%20Cohen', email: 'noa@example.com', subject: encodeURI(en.contact.subject1), country: 'GB' });
    const conversation = JSON.parse(decoded(body.details)) as { isUser: boolean; content: string }[];
    // Rejected replies, the picked date and the pressed options all count as user messages, in the
    // order they were given.
    expect(conversation.filter((m) => m.isUser).map((m) => m.content)).toEqual([
      'N', 'Noa Cohen', 'noa@', 'noa@example.com', '12', '050-123-4567', latest, 'Leeds', 'Cooking',
      s1.licenseOptionYes, s1.ownCarOptionNo, s1.weeklyVolunteeringOptionYes, 'Evenings', s1.anythingToAddOptionYes, 'Thanks!',
    ]);
    expect(JSON.parse(decoded(body.additional_details))).toMatchObject({ dateOfBirth: latest, phoneNumber: '050-123-4567', userType: 'anonymous' });
    const id = (await waitFor(() => screen.getByText(/inquiry number: \d+$/))).props.children as string;
    expect(id).not.toContain('XXXX');
    // The input stays on the page after the end, but locked.
    expect(screen.getByTestId('bot-input').props.editable).toBe(false);
  });

  it('a registered volunteer starts at the city and sends the account details', async () => {
    const user = await open(REGULAR, 1);
    expect(screen.getByText(s1.loggedIntroString.replace('%{name}', 'Dana'))).toBeTruthy();
    expect(screen.getByText(s1.city)).toBeTruthy();
    await say(user, 'Leeds');
    await say(user, 'Design');
    // 'No' to the licence leads straight to the weekly question; the guest's 'yes' above brought
    // the own-car question first.
    await user.press(option(s1.licenseOptionNo));
    await user.press(option(s1.weeklyVolunteeringOptionNo));
    await say(user, 'Weekends');
    // 'No' here ends the chat at once, while the guest's 'yes' asked for one more text.
    await user.press(option(s1.anythingToAddOptionNo));
    await waitFor(() => expect(contacts()).toHaveLength(1));
    const body = contacts()[0].body as Record<string, string>;
    expect(body).toMatchObject({ full_name: 'Dana%20Levi', email: 'dana@example.com' });
    expect(JSON.parse(decoded(body.additional_details))).toMatchObject({ phoneNumber: '0501234567', userType: 'regular' });
  });

  // The guest types a name and an e-mail before the message; for the registered user both come
  // from the account, so one reply is enough.
  it.each([
    ['a guest', GUEST, ['Noa Cohen', 'noa@example.com', 'The app froze'], 'Noa%20Cohen'],
    ['a registered user', REGULAR, ['The app froze'], 'Dana%20Levi'],
  ])('subject 5 for %s: the short conversation', async (_case, state, answers, name) => {
    const user = await open(state, 5);
    for (const text of answers) await say(user, text);
    await waitFor(() => expect(contacts()).toHaveLength(1));
    expect(contacts()[0].body).toMatchObject({ full_name: name, subject: encodeURI(en.contact.subject5) });
    expect(await screen.findByText(/inquiry number: \d+$/)).toBeTruthy();
  });

  it('a failed send says so and offers to send again, which delivers', async () => {
    // `count: 1` makes only the first request fail, so the second attempt can succeed.
    backend.current.state.faults.add({ path: 'user-contacts', kind: 'status', status: 500, count: 1 });
    const user = await open(REGULAR, 6);
    await say(user, 'Hello there');
    expect(await screen.findByText(en.contact.problemSendingContact)).toBeTruthy();
    // -1 stands for a contact that was not stored and must not appear as an inquiry number.
    expect(screen.queryByText(/-1/)).toBeNull();
    await user.press(screen.getByTestId('bot-send-again'));
    expect(await screen.findByText(/inquiry number: \d+$/)).toBeTruthy();
    expect(screen.queryByText(en.contact.problemSendingContact)).toBeNull();
    // The log holds both attempts, the failed one included.
    expect(contacts()).toHaveLength(2);
  });
});
