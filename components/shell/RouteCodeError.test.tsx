/*
 * Renders RouteCodeBoundary around a child that throws and checks which errors it keeps. A load
 * failure is answered with a card whose picture can drop out and whose button calls
 * routeCode.retry; a different error travels on to the Outer boundary. The routeCode module is
 * mocked, so a test decides when and how a retry ends.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { RouteCodeBoundary } from './RouteCodeError';
import { routeCode } from '../../platform/routeCode';

jest.mock('../../platform/routeCode', () => ({
  routeCode: {
    loadAllInBackground: jest.fn(),
    // Matches on the message prefix alone: loadError below passes, while the TypeError "no id"
    // does not and takes the rethrow path.
    isLoadFailure: (error: unknown) => error instanceof Error && error.message.startsWith('Loading module'),
    retry: jest.fn(),
  },
}));

const retry = routeCode.retry as jest.Mock;

function Throws({ error }: { error: Error }): ReactNode {
  // Thrown during render, because an error boundary does not catch what event handlers or promises
  // throw.
  throw error;
}

class Outer extends Component<{ children?: ReactNode }, { error: Error | null }> {
  state: { error: Error | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer: {this.state.error.message}</Text> : this.props.children;
  }
}

const loadError = new Error('Loading module /_expo/static/js/web/index-1.js failed.');

beforeEach(() => {
  // Drops the implementation as well as the recorded calls, so the call counts start at zero in
  // each test.
  retry.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a screen whose code could not be loaded', () => {
  it('goes without its picture when the picture cannot be loaded either', async () => {
    await render(
      <RouteCodeBoundary>
        <Throws error={loadError} />
      </RouteCodeBoundary>,
    );
    await fireEvent(screen.getByTestId('route-code-error-picture'), 'error');
    expect(screen.queryByTestId('route-code-error-picture')).toBeNull();
    expect(screen.getByText('Oopsie, Something Went Wrong...')).toBeOnTheScreen();
  });

  it('shows the card in place of the screen; a failed retry says offline and can be pressed again', async () => {
    let answer!: (reopened: boolean) => void;
    // The promise stays pending until the test calls answer, which keeps the card busy while the
    // second press arrives.
    retry.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await render(
      <RouteCodeBoundary>
        <Throws error={loadError} />
      </RouteCodeBoundary>,
    );
    expect(screen.getByText('Oopsie, Something Went Wrong...')).toBeOnTheScreen();
    expect(screen.getByText('Come back when you have a signal to view this content')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Try again' });
    await fireEvent.press(button);
    // Busy: a second press sends nothing.
    await fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(retry).toHaveBeenCalledWith(loadError);
    // False means not reopened: the card changes its title and frees the button for another press.
    answer(false);
    await screen.findByText("You're offline");
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(retry).toHaveBeenCalledTimes(2));
  });

  it('hands any other error on to the boundary above', async () => {
    await render(
      <Outer>
        <RouteCodeBoundary>
          <Throws error={new TypeError('no id')} />
        </RouteCodeBoundary>
      </Outer>,
    );
    expect(screen.getByText('outer: no id')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-code-error')).toBeNull();
  });
});
