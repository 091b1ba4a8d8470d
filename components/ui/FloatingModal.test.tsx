/*
 * Renders the floating card and acts on it as a user would, with presses on its buttons, its dim
 * layer and the card itself, and with back presses sent as device events. Who took a back press is
 * told by call counts: either the modal's cancel or the navigator handler that is registered
 * before each test. Buttons are compared by accessibility label in tree order, so a table row
 * states both which ones appear and in what order. Opening links is mocked, and the support
 * address is judged by the URL handed over.
 */
import * as Linking from 'expo-linking';
import { DeviceEventEmitter } from 'react-native';

import { FloatingModal, type FloatingModalProps } from './FloatingModal';
import { settings } from '../../core/settings';
import { images } from '../../core/theme';
import { render, screen, userEvent } from '../../test-utils/render';

// Jest hoists this call above the imports, so the modal's link code already loads the mock and a
// press on the address opens no mail app.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * The emitter calls its listeners synchronously, so assertions can follow a back press without
 * waiting.
 */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
/**
 * The result keeps tree order, and the dim layer stands before the card, so its "Close" comes
 * first in the lists.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

// The navigator's own back handling, registered before any modal shows.
const navigatorBack = jest.fn(() => true);
let navigator: { remove(): void };
// Back handlers are asked from the last registered to the first, and one that returns true ends
// the round. Registered before any render, this one is reached only when the modal did not take
// the press.
beforeEach(() => {
  const { BackHandler } = jest.requireActual('react-native');
  navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
  navigatorBack.mockClear();
});
afterEach(() => {
  navigator.remove();
  // Also puts back the support address that the server-error test replaces, so later tests read
  // the real setting.
  jest.restoreAllMocks();
});

/**
 * The presence of a callback decides whether a button is drawn, so an empty function is enough for
 * the tables.
 */
const noop = () => {};

describe('buttons', () => {
  // Approve and cancel need both callback and text, while sign-up and sign-in need only the
  // callback and fall back to translated labels. The last row passes approve first and still
  // expects "Create Account" first: the order is the card's, not that of the props.
  it.each<[string, FloatingModalProps, string[]]>([
    ['approve with its text', { onApprove: noop, onApproveText: 'Update' }, ['Update']],
    ['approve without its text', { onApprove: noop }, []],
    ['an approve text alone', { onApproveText: 'Update' }, []],
    ['cancel with its text', { onCancel: noop, onCancelText: 'Not now' }, ['Not now']],
    ['cancel without its text', { onCancel: noop }, []],
    ['a cancel text alone', { onCancelText: 'Not now' }, []],
    ['sign-up and sign-in with their own texts', { signUp: noop, signUpAltText: 'Join', signIn: noop, signInAltText: 'Enter' }, ['Join', 'Enter']],
    ['sign-up and sign-in with the table texts', { signUp: noop, signIn: noop }, ['Create Account', 'Login']],
    [
      'all four, in their order',
      { onApprove: noop, onApproveText: 'Yes', onCancel: noop, onCancelText: 'No', signUp: noop, signIn: noop },
      ['Create Account', 'Yes', 'Login', 'No'],
    ],
  ])('%s', async (_case, props, names) => {
    await render(<FloatingModal title="Title" {...props} />);
    // The dim layer is a button of its own, named for closing.
    expect(buttonNames()).toEqual(['Close', ...names]);
  });

  it('calls the callback of the button pressed', async () => {
    const onApprove = jest.fn();
    const onCancel = jest.fn();
    await render(<FloatingModal onApprove={onApprove} onApproveText="Yes" onCancel={onCancel} onCancelText="No" />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    // Both counts are compared together, so a press that also set off the other callback would
    // fail here.
    expect([onApprove.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect([onApprove.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('dim layer and back button', () => {
  // The cancel text only adds a button. The layer and the back button work from `onCancel` alone,
  // so both rows expect the same two calls.
  it.each<[string, Partial<FloatingModalProps>]>([
    ['with its button', { onCancelText: 'Not now' }],
    ['without a button for it', {}],
  ])('a cancel %s is called by the layer and by the back button', async (_case, props) => {
    const onCancel = jest.fn();
    await render(<FloatingModal title="Offline" onCancel={onCancel} {...props} />);
    await userEvent.setup().press(screen.getByTestId('floating-modal-layer'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(2);
    // Handled: the navigator does not also go back.
    expect(navigatorBack).not.toHaveBeenCalled();
  });

  // With no cancel the modal registers no back listener, so the press falls through to the
  // navigator's handler.
  it('without a cancel, the layer does nothing and back goes to the screen beneath', async () => {
    const onApprove = jest.fn();
    await render(<FloatingModal title="Update required" onApprove={onApprove} onApproveText="Update" />);
    await userEvent.setup().press(screen.getByTestId('floating-modal-layer'));
    pressBack();
    expect(onApprove).not.toHaveBeenCalled();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  it('a press on the card reaches neither the layer nor the cancel', async () => {
    const onCancel = jest.fn();
    await render(<FloatingModal title="Log out?" subtitle="Sure?" img={images.serverError} onCancel={onCancel} />);
    const user = userEvent.setup();
    await user.press(screen.getByText('Log out?'));
    // The second press aims at the card's own view rather than at a text inside it.
    await user.press(screen.getByTestId('floating-modal-card'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('keeps the cancel of its first showing for the back button, and lets go of it when gone', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<FloatingModal title="Offline" onCancel={first} />);
    // Only the callback changes here. The back button still calls `first`, held since mounting,
    // while the layer reads the current prop and calls `second`.
    await screen.rerender(<FloatingModal title="Offline" onCancel={second} />);
    pressBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    await userEvent.setup().press(screen.getByTestId('floating-modal-layer'));
    expect(second).toHaveBeenCalledTimes(1);

    // Unmounting runs the effect's cleanup: the next back press leaves `first` at one call and is
    // the first to reach the navigator.
    await screen.unmount();
    pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });
});

describe('lines and the support address', () => {
  it('the server-error card: three lines and the support address, no button, nothing closes it', async () => {
    // Replaced before rendering, because the modal reads the setting as it renders. The plus sign
    // shows the encoding: it becomes %2B in the mailto URL, while the text on the card keeps it as
    // written.
    jest.replaceProperty(settings, 'supportEmail', 'help+errors@other.example');
    await render(
      <FloatingModal title="Oh snap!" subtitle="An error has occurred" text="If this problem persists let us know" isServerError />,
    );
    for (const line of ['Oh snap!', 'An error has occurred', 'If this problem persists let us know']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // A disabled button is still found by its role, so the layer stays in this list although it
    // can't be pressed.
    expect(buttonNames()).toEqual(['Close']);
    expect(screen.getByTestId('floating-modal-layer')).toBeDisabled();

    await userEvent.setup().press(screen.getByRole('link', { name: 'help+errors@other.example' }));
    expect(screen.getByTestId('floating-modal-support')).toHaveTextContent('help+errors@other.example');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:help%2Berrors@other.example');
    pressBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as a line not given, so the first row expects two lines and no blank
  // one between them.
  it.each<[string, FloatingModalProps, string[]]>([
    ['an empty subtitle', { title: 'Saved', subtitle: '', text: 'Small print' }, ['Saved', 'Small print']],
    ['only a subtitle', { subtitle: 'Saved' }, ['Saved']],
    ['no lines', {}, []],
  ])('%s draws only the lines given', async (_case, props, lines) => {
    await render(<FloatingModal {...props} />);
    // The pattern matches any text, even an empty one, so a line too many would show up in the
    // array.
    expect(screen.queryAllByText(/.*/).map((line) => line.props.children)).toEqual(lines);
  });

  it('shows no support address unless asked', async () => {
    await render(<FloatingModal title="Saved" />);
    expect(screen.queryByText(settings.supportEmail)).toBeNull();
  });
});
