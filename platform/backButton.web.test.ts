/*
 * Emits a back press after registering a handler and expects no call; the returned subscription
 * must still have a working remove().
 */
import { DeviceEventEmitter } from 'react-native';

import { backButton } from './backButton.web';

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

it('registers nothing in the browser', () => {
  const handler = jest.fn(() => true);
  const subscription = backButton.addListener(handler);
  pressBack();
  expect(handler).not.toHaveBeenCalled();
  subscription.remove();
});
