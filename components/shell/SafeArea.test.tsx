/*
 * Checks the mapping from a "header-style" value to the status bar's look, then SafeArea as a
 * mounted component. The start-up sequence, the toasts and the back button are replaced by spies
 * in beforeEach, so a test sees only what SafeArea asks of them. Styles arrive through the real
 * EventBus and connectivity through the store, the same paths the component listens on.
 */
import { Text } from 'react-native';
import { offlineActionCreators } from 'react-native-offline';
import Toast from 'react-native-toast-message';

import { SafeArea } from './SafeArea';
import * as sequence from './startupSequence';
import { drawnColor, statusBarFor } from './statusBarStyle';
import { EventBus, HEADER_STYLE } from '../../core/eventBus';
import { KL_Colors } from '../../core/theme';
import { backButton, type BackPressHandler } from '../../platform/backButton';
import { act, render, screen } from '../../test-utils/render';

describe('status bar by "header-style"', () => {
  // The last three rows are the fallback to the header colour. "constructor" is among them because
  // plain objects inherit a property of that name, so a careless lookup would find a function
  // there and not fall back.
  it.each([
    ['default', KL_Colors.mainText, 'light'],
    ['nav', KL_Colors.mainText, 'light'],
    ['primary', '#c8678d', 'light'],
    ['grey', '#ECEDF2', 'dark'],
    ['modal', '#233414', 'light'],
    ['init', KL_Colors.pageBackground, 'dark'],
    ['mini', KL_Colors.pageBackground, 'dark'],
    ['white', KL_Colors.pageBackground, 'dark'],
    ['businessModal', '#4D4D4D', 'light'],
    ['something else', KL_Colors.header, 'light'],
    ['constructor', KL_Colors.header, 'light'],
    [undefined, KL_Colors.header, 'light'],
  ])('%p: drawn %s with %s content', (value, color, content) => {
    // The colour goes through drawnColor first, as it does in SafeArea's strip, so the table lists
    // what is drawn.
    const look = statusBarFor(value);
    expect({ color: drawnColor(look.color), content: look.content }).toEqual({ color, content });
  });
});

describe('SafeArea', () => {
  let startup: jest.SpyInstance;
  let backHandlers: BackPressHandler[];

  beforeEach(() => {
    // readStartupSnapshot is left real, so the snapshot passed as the second argument can be
    // checked below.
    startup = jest.spyOn(sequence, 'runStartupSequence').mockResolvedValue(undefined);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    backHandlers = [];
    // Keeps the live handlers in an array and removes them by identity, so its length tells how
    // many subscriptions are open.
    jest.spyOn(backButton, 'addListener').mockImplementation((handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const frame = () => <SafeArea component={<Text>inside</Text>} mainScreens />;
  const backdrop = () => screen.getByTestId('status-bar-backdrop');

  it('runs the start-up sequence once, with the restored store, and draws its content', async () => {
    const { rerender } = await render(frame(), {
      state: { storage: { common: { dataServer: 'US', installationId: 'abc' } } },
    });
    // A second render must not start the sequence again; SafeArea remembers the first start in a
    // ref.
    await rerender(frame());
    expect(startup).toHaveBeenCalledTimes(1);
    expect(startup.mock.calls[0][1]).toMatchObject({ dataServer: 'US', installationId: 'abc' });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it('colours the strip under the status bar by the published style, until it unmounts', async () => {
    const { unmount } = await render(frame());
    // The height is the top safe-area inset, 47 in this test environment.
    expect(backdrop()).toHaveStyle({ backgroundColor: KL_Colors.pageBackground, height: 47 });
    await act(async () => EventBus.publish(HEADER_STYLE, 'primary'));
    expect(backdrop()).toHaveStyle({ backgroundColor: KL_Colors.header });
    await act(async () => EventBus.publish(HEADER_STYLE, 'white'));
    expect(backdrop()).toHaveStyle({ backgroundColor: KL_Colors.pageBackground });
    await unmount();
    expect(() => EventBus.publish(HEADER_STYLE, 'grey')).not.toThrow();
  });

  it('shows no toast for the first connectivity value, then one per change', async () => {
    const { store } = await render(frame(), { state: { network: { isConnected: true } } });
    // The effect also runs on mount, but that run only marks the first value as seen.
    expect(Toast.show).not.toHaveBeenCalled();
    await act(async () => void store.dispatch(offlineActionCreators.connectionChange(false)));
    await act(async () => void store.dispatch(offlineActionCreators.connectionChange(true)));
    expect(jest.mocked(Toast.show).mock.calls.map(([options]) => options)).toEqual([
      { type: 'error', text1: "You're offline", swipeable: false },
      { type: 'success', text1: "You're online", swipeable: false },
    ]);
  });

  it('hides the showing toast on the back button and lets the press go on', async () => {
    const { unmount } = await render(frame());
    expect(backHandlers).toHaveLength(1);
    // False tells the platform that the press was not consumed, so the handlers beneath still get
    // it.
    expect(backHandlers[0]()).toBe(false);
    expect(Toast.hide).toHaveBeenCalledTimes(1);
    await unmount();
    expect(backHandlers).toHaveLength(0);
  });
});
