/*
 * Registers two listeners and emits the hardware back event to see whether a press handled by the
 * newer one still reaches the earlier one.
 */
import { DeviceEventEmitter } from 'react-native';

import { backButton } from './backButton';

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('device back button', () => {
  it.each([
    ['true handles the press', true, 0],
    ['nothing lets it go on', undefined, 1],
    ['false lets it go on', false, 1],
  ])('a listener returning %s', (_case, answer, earlierCalls) => {
    const earlier = jest.fn(() => true);
    const newer = jest.fn(() => answer as boolean | undefined);
    const first = backButton.addListener(earlier);
    const second = backButton.addListener(newer);

    pressBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(earlier).toHaveBeenCalledTimes(earlierCalls);

    // Once the newer listener is removed, a second press must leave its count at one.
    second.remove();
    pressBack();
    expect(newer).toHaveBeenCalledTimes(1);
    // Listeners live in shared state, so one left behind would also answer the next row's presses.
    first.remove();
  });
});
