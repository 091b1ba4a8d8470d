/*
 * Checks which presses hide the keyboard in the browser: a fake document names the field as the
 * focused element, and Keyboard.dismiss is replaced by a spy that counts calls.
 */
import { Keyboard } from 'react-native';

import { dismissKeyboardAround } from './keyboard.web';

/**
 * Targets are compared by identity, so this same object has to serve as activeElement and as the
 * pressed element.
 */
const field = { tagName: 'INPUT' };
const bar = { tagName: 'DIV' };

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  (globalThis as { document?: unknown }).document = { activeElement: field };
});
afterEach(() => {
  dismiss.mockRestore();
  delete (globalThis as { document?: unknown }).document;
});

it.each([
  ['the focused field itself keeps the keyboard', field, false],
  ['the bar beside the field hides it', bar, true],
  ['a press without a target hides it', undefined, true],
])('in the browser a press on %s', (_name, target, hides) => {
  dismissKeyboardAround(target);
  expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
});
