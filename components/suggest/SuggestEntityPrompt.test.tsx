/*
 * Checks that a press anywhere on the card opens the suggestion modal exactly once, and that the
 * picture is not mirrored by default. The tests share one router mock, which is cleared before
 * each of them.
 */
import { SuggestEntityPrompt } from './SuggestEntityPrompt';
import { render, screen, userEvent } from '../../test-utils/render';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Without this, calls from earlier cases would break the exact call counts below.
beforeEach(() => mockRouter.push.mockClear());

describe('suggestion prompt card', () => {
  // The targets are functions because the table is built before anything is rendered; each lookup
  // runs after its own render.
  it.each([
    ['the title', () => screen.getByText('Can’t find your favorite place?')],
    ['the picture', () => screen.getByTestId('suggest-entity-prompt-picture')],
    ['the second line', () => screen.getByText('to add your suggestion')],
    ['the card itself', () => screen.getByRole('button', { name: 'Can’t find your favorite place?' })],
  ])('opens the suggestion flow from %s', async (_name, target) => {
    await render(<SuggestEntityPrompt />);
    await userEvent.press(target());
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/SuggestEntityModal');
  });

  it('opens the same flow from each of several cards', async () => {
    await render(
      <>
        <SuggestEntityPrompt />
        <SuggestEntityPrompt />
      </>,
    );
    for (const card of screen.getAllByRole('button')) await userEvent.press(card);
    expect(mockRouter.push.mock.calls).toEqual([['/SuggestEntityModal'], ['/SuggestEntityModal']]);
  });

  it('keeps the picture unmirrored on a left-to-right device', async () => {
    await render(<SuggestEntityPrompt />);
    expect(screen.getByTestId('suggest-entity-prompt-picture')).toHaveStyle({ transform: [] });
  });
});
