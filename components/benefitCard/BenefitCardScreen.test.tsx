/*
 * Drives the benefit card screen from its route parameters and the stored user, and checks what it
 * draws, opens, copies and goes back from. Each test calls showCard, which fills the shared
 * navigator record, renders the screen with a prepared store and returns a user to press with. The
 * clipboard and the in-app browser are replaced by spies before each test and restored after it.
 * The copying tests run on fake timers, announced through a shared flag that showCard reads.
 */
import { BenefitCardScreen } from './BenefitCardScreen';
import { COPIED_MS } from './CodeLine';
import { images } from '../../core/theme';
import { clipboard } from '../../platform/clipboard';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { act, fireEvent, render, screen, userEvent } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

// The factory requires its helper itself, because Jest lifts this call above the imports.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

let copy: jest.SpyInstance;
let browse: jest.SpyInstance;
beforeEach(() => {
  navigatorRecord.reset();
  // True stands for a copy that worked; the test of a refused copy overrides it with false.
  copy = jest.spyOn(clipboard, 'setText').mockResolvedValue(true);
  browse = jest.spyOn(inAppBrowser, 'open').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Cleared with the real timers, or the next test's user would advance a fake clock that is no
  // longer installed.
  fakeTimers = false;
});

/**
 * Returns JSON text, the form in which the route carries the discount. The given fields come last
 * and so replace the defaults.
 */
const discount = (fields: Record<string, unknown> = {}) => JSON.stringify({ id: 7, description: '15% off', discount_type: 'sitdown', privilege: 'regular', ...fields });

/**
 * Declared below the hook that resets it, which works because hooks run after the whole module has
 * been evaluated.
 */
let fakeTimers = false;

/**
 * Parameters given by a test win over the default place and country. Details of null stay null,
 * since a default value replaces only undefined.
 */
async function showCard(params: Record<string, string>, { status = 'regular', details = { firstName: 'Dana', lastName: 'Levi' } as object | null } = {}) {
  // Set before the render, so the screen finds its parameters the first time it draws.
  navigatorRecord.params = { restaurantName: 'Green Bowl', country: 'GB', ...params };
  const view = await render(<BenefitCardScreen />, { state: { uk: { user: { userData: { status, hash: 'h', details } } } } as never });
  // User events wait between their steps. On a fake clock that wait would not end by itself, so
  // the user is given the means to advance it.
  return { ...view, user: userEvent.setup(fakeTimers ? { advanceTimers: jest.advanceTimersByTime } : {}) };
}

describe('the benefit card', () => {
  it('shows the place, the benefit, today’s date and the signed-in user, whatever the address says', async () => {
    // Month 11 is December, as months count from 0, and the card shows 9.12.2025 without padding.
    // The functions left real keep promises and rendering going while the date is fixed.
    jest.useFakeTimers({ now: new Date(2025, 11, 9, 10, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The address claims another name and a subscriber's status, while the store holds Dana Levi
    // with a regular one. The checks below show that the store wins.
    await showCard({ discount: discount(), fullName: 'Someone Else', status: 'subscriber' }, { status: 'regular' });
    expect(screen.getByTestId('benefit-card-place')).toHaveTextContent('Green Bowl');
    expect(screen.getByText('15% off')).toBeOnTheScreen();
    expect(screen.getByTestId('benefit-card-date')).toHaveTextContent('9.12.2025');
    expect(screen.getByTestId('benefit-card-name')).toHaveTextContent('Dana Levi');
    expect(screen.queryByText('Someone Else')).toBeNull();
    expect(screen.getByTestId('benefit-card-app-logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefit-card-club-logo')).toBeNull();
  });

  it.each([
    ['a member', 'subscriber', 'benefit-card-club-logo'],
    ['a registered user', 'regular', 'benefit-card-app-logo'],
    ['a guest', 'anonymous', 'benefit-card-app-logo'],
  ])('shows %s the logo of the stored status', async (_case, status, logo) => {
    await showCard({ discount: discount() }, { status });
    expect(screen.getByTestId(logo)).toBeOnTheScreen();
  });

  it('gives a user without details an empty name', async () => {
    await showCard({ discount: discount() }, { details: null });
    // The children are compared directly because the name is a single space, which a text matcher
    // that trims white space could not tell from an empty string.
    expect(screen.getByTestId('benefit-card-name').props.children).toBe(' ');
  });

  it.each([
    ['a code and no link', { discount_code: 'GREEN15' }, 'Use this code when ordering!', true],
    ['no code', {}, 'Please show your card to the business', false],
    ['an empty code', { discount_code: '' }, 'Please show your card to the business', false],
  ])('with %s shows its instruction and code line', async (_case, fields, instruction, codeLine) => {
    // An empty code counts as no code: it gets the instruction to show the card and no code line.
    await showCard({ discount: discount(fields) });
    expect(screen.getByTestId('benefit-card-instruction')).toHaveTextContent(instruction);
    expect(screen.queryByTestId('benefit-card-code-line') !== null).toBe(codeLine);
    expect(screen.queryByTestId('benefit-card-link')).toBeNull();
  });

  it('with a web link shows the link, which opens in the in-app browser, and no instruction', async () => {
    // The discount has a code as well as a link, so this also shows that a link suppresses the
    // instruction even when there is a code. The terms still appear.
    const { user } = await showCard({ discount: discount({ benefit_link: 'https://example.com/b', discount_code: 'X', terms: 'Tuesdays only.' }) });
    expect(screen.queryByTestId('benefit-card-instruction')).toBeNull();
    expect(screen.getByText('Tuesdays only.')).toBeOnTheScreen();
    await user.press(screen.getByTestId('benefit-card-link'));
    expect(browse).toHaveBeenCalledWith('https://example.com/b');
  });

  it.each([
    ['a QR picture', { qrCode: { url: 'http://pictures.test/qr.png' } }, 'GB', 150, 200],
    ['a QR record without url in GB', { qrCode: {} }, 'GB', 170, 150],
    ['no QR record in IL', {}, 'IL', 250, 200],
    ['no QR record in US', {}, 'US', 250, 200],
  ])('with %s draws the picture at its size', async (_case, fields, country, width, height) => {
    // A picture with an address is 150 by 200. Without one the country decides: 170 by 150 in the
    // GB case, 250 by 200 in IL and US.
    await showCard({ discount: discount(fields), country });
    expect(screen.getByTestId('benefit-card-picture')).toHaveStyle({ width, height });
  });

  it('draws the generic card in place of a QR picture that cannot be loaded', async () => {
    await showCard({ discount: discount({ qrCode: { url: 'http://pictures.test/missing.png' } }), country: 'US' });
    expect(screen.getByTestId('benefit-card-picture').props.source).toEqual({ uri: 'http://pictures.test/missing.png' });
    // Nothing is really loaded in a test, so the failure is sent by hand. The source then becomes
    // the generic card and the size changes with it, from the QR picture's to the 250 by 200 used
    // in US.
    await act(async () => fireEvent(screen.getByTestId('benefit-card-picture'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('benefit-card-picture').props.source).toBe(images.benefitCard);
    expect(screen.getByTestId('benefit-card-picture')).toHaveStyle({ width: 250, height: 200 });
  });

  it.each([
    ['without a discount', {}],
    ['with a discount that is not JSON', { discount: '{"id":' }],
  ])('%s shows the error card, whose closing goes back', async (_case, params) => {
    // A missing discount and a cut-off JSON text end alike: the error card takes the place of the
    // benefit card instead of an exception.
    const { user } = await showCard(params);
    expect(screen.getByTestId('benefit-card-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefit-card')).toBeNull();
    await user.press(screen.getByText('Okay'));
    expect(navigatorRecord.router.back).toHaveBeenCalled();
  });

  it.each([['benefit-card-close'], ['benefit-card-ok']])('%s goes back', async (button) => {
    const { user } = await showCard({ discount: discount() });
    await user.press(screen.getByTestId(button));
    // Exactly one call matters, since a second would also leave the screen beneath the card.
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });
});

describe('copying the code', () => {
  // Runs after the outer hook and before showCard, which must see the flag to build a user that
  // advances the fake clock.
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTimers = true;
  });

  it('puts the code on the clipboard and says so for 1500 ms', async () => {
    const { user } = await showCard({ discount: discount({ discount_code: 'GREEN15' }) });
    expect(screen.getByTestId('benefit-card-code')).toHaveTextContent('Discount code: GREEN15');
    await user.press(screen.getByTestId('benefit-card-copy'));
    expect(copy).toHaveBeenCalledWith('GREEN15');
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    // The copy button is gone while the message shows, so the code cannot be copied again until
    // the time is up.
    expect(screen.queryByTestId('benefit-card-copy')).toBeNull();
    // Stops one millisecond short, then takes the last one, which pins the end of the message to
    // COPIED_MS exactly.
    await act(async () => jest.advanceTimersByTime(COPIED_MS - 1));
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.getByTestId('benefit-card-copy')).toBeOnTheScreen();
  });

  it('says nothing was copied when the clipboard refused the code', async () => {
    // Replaces the outer hook's answer for this test; the spy itself stays, so the attempt can
    // still be checked.
    copy.mockResolvedValue(false);
    const { user } = await showCard({ discount: discount({ discount_code: 'GREEN15' }) });
    await user.press(screen.getByTestId('benefit-card-copy'));
    expect(copy).toHaveBeenCalledWith('GREEN15');
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.getByTestId('benefit-card-code')).toHaveTextContent('Discount code: GREEN15');
    expect(screen.getByTestId('benefit-card-copy')).toBeOnTheScreen();
  });

  it('keeps the line at its measured width while the box says the code was copied', async () => {
    const { user } = await showCard({ discount: discount({ discount_code: 'GREEN15' }) });
    // No layout is measured under Jest, so the width is reported by hand. It has to come before
    // the press, as the copied box takes over the width measured until then.
    fireEvent(screen.getByTestId('benefit-card-code-line'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 236, height: 30 } } });
    await user.press(screen.getByTestId('benefit-card-copy'));
    expect(screen.getByTestId('benefit-card-copied')).toHaveStyle({ width: 236 });
  });

  it('leaves no timer behind when the card closes within the 1500 ms', async () => {
    const { user, unmount } = await showCard({ discount: discount({ discount_code: 'GREEN15' }) });
    // Spied on after the card is shown, so timers started by the first render are not counted.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await user.press(screen.getByTestId('benefit-card-copy'));
    // Calls and results share their index, so the delay of a call picks out its timer. Filtering
    // by COPIED_MS drops timers with other delays, such as those of the press itself.
    const copyTimers = started.mock.results.filter((_result, index) => started.mock.calls[index][1] === COPIED_MS).map((result) => result.value);
    expect(copyTimers).toHaveLength(1);
    // Checked before the unmount, so that the clearing found afterwards can only come from closing
    // the card.
    expect(cleared.mock.calls.map(([timer]) => timer)).not.toContain(copyTimers[0]);
    await act(async () => unmount());
    expect(cleared.mock.calls.map(([timer]) => timer)).toContain(copyTimers[0]);
  });
});
