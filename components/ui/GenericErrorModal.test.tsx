/*
 * Checks the error card's texts and its two ways out, the contact link and the "Okay" button, by
 * logging the order in which the card is closed and the router is called.
 */
import { router } from 'expo-router';

import { GenericErrorModal } from './GenericErrorModal';
import { render, screen, userEvent } from '../../test-utils/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('generic error card', () => {
  // One log shared by both mocks, because separate call counts could not show which came first.
  const calls: string[] = [];
  const onCloseModal = jest.fn(() => calls.push('close'));
  beforeEach(() => {
    // Emptied in place: the mocks keep writing to this same array.
    calls.length = 0;
    onCloseModal.mockClear();
    // The reset drops the implementation along with the calls, so the logging one is set again
    // each time.
    (router.push as jest.Mock).mockReset().mockImplementation(() => calls.push('contact'));
  });

  it('shows the title and the paragraph with its link', async () => {
    await render(<GenericErrorModal onCloseModal={onCloseModal} />);
    expect(screen.getByText('Oopsie, Something Went Wrong...')).toBeOnTheScreen();
    expect(screen.getByText('If the problem persists, contact us')).toBeOnTheScreen();
  });

  it('the link hides the card first, then opens the contact form on the bug-report subject', async () => {
    await render(<GenericErrorModal onCloseModal={onCloseModal} />);
    await userEvent.setup().press(screen.getByRole('link', { name: 'contact us' }));
    expect(calls).toEqual(['close', 'contact']);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/Contact', params: { bugReport: 'true' } });
  });

  it('"Okay" only hides the card', async () => {
    await render(<GenericErrorModal onCloseModal={onCloseModal} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Okay' }));
    expect(calls).toEqual(['close']);
  });
});
