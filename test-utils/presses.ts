import { act, fireEvent } from '@testing-library/react-native';

/**
 * Two presses within one frame: inside one outer act, React draws nothing the first press
 * set (a disabled button, a spinner) before the second reaches the same handler.
 */
export async function pressTwiceInOneFrame(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    await fireEvent.press(element);
    await fireEvent.press(element);
  });
}
