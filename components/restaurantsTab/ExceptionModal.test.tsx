/*
 * Renders the modal for five failure kinds, checking the text of each card and which of the two
 * callbacks its buttons call. The callbacks are mocks that change nothing, so a press never takes
 * the modal away: closing is the parent's work, and a test sees only the call. Between them the
 * kinds reach the three ways ExceptionModal can go: a location card, the offline card and the
 * generic one.
 */
import { ExceptionModal } from './ExceptionModal';
import type { ExceptionKind } from './useRestaurantsFeed';
import { deviceSettings } from '../../platform/deviceSettings';
import { render, screen, userEvent } from '../../test-utils/render';

afterEach(() => {
  jest.restoreAllMocks();
});

async function show(kind: ExceptionKind) {
  const onHide = jest.fn();
  const onRetryLocation = jest.fn();
  await render(<ExceptionModal kind={kind} onHide={onHide} onRetryLocation={onRetryLocation} />);
  return { onHide, onRetryLocation };
}

describe('the failure modals of the tab', () => {
  // The constant assertion keeps the last column a literal key, so it can index the mocks that
  // show returns.
  it.each([
    ['LOCATION_ERROR', 'Where’d You Go?', 'Find Me Again!', 'onRetryLocation'],
    ['LOCATION_NO_SERVICE', 'Location Services Are Off', 'Try Again', 'onRetryLocation'],
  ] as const)('%s offers another try, and its cancel only hides it', async (kind, title, approve, approveCalls) => {
    const calls = await show(kind);
    expect(screen.getByText(title)).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.press(screen.getByText(approve));
    expect(calls[approveCalls]).toHaveBeenCalledTimes(1);
    expect(calls.onHide).not.toHaveBeenCalled();
    // The kind is a fixed prop, so the card is still there after the first press and its other
    // button can be tried in the same render.
    await user.press(screen.getByText('I’ll Set My Location Manually'));
    expect(calls.onHide).toHaveBeenCalledTimes(1);
    expect(calls.onRetryLocation).toHaveBeenCalledTimes(1);
  });

  it('without the permission sends the user to the settings and hides', async () => {
    // The replacement keeps the press from opening real settings; afterEach restores the method.
    const open = jest.spyOn(deviceSettings, 'openAppDetails').mockImplementation(() => undefined);
    const calls = await show('LOCATION_NO_PERMISSION');
    expect(screen.getByText('You have no location permission!')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Take me to settings'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(calls.onHide).toHaveBeenCalledTimes(1);
    expect(calls.onRetryLocation).not.toHaveBeenCalled();
  });

  it('offline with nothing to show says to come back, and closes', async () => {
    const calls = await show('NO_RESULTS');
    expect(screen.getByTestId('offline-modal')).toBeOnTheScreen();
    expect(screen.getByText('Come back when you have a signal to view this content')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Close'));
    expect(calls.onHide).toHaveBeenCalledTimes(1);
  });

  // This kind has no entry in LOCATION_MODALS and is not NO_RESULTS, so it falls through to the
  // last return.
  it('any other failure is the generic card, closed by "Okay"', async () => {
    const calls = await show('GENERIC_ERROR');
    expect(screen.getByText('Oopsie, Something Went Wrong...')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Okay'));
    expect(calls.onHide).toHaveBeenCalledTimes(1);
  });
});
