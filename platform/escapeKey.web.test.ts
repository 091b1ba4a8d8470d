/*
 * Drives the browser's Escape listener without a real DOM: every test gets a fake document whose
 * keyup listeners land in a Set, keyUp hands them an event, and the checks read the handler calls,
 * preventDefault and the size of that Set. The handler list inside the module outlives a test, so
 * each test removes its own subscriptions before it ends.
 */
import { escapeKey } from './escapeKey.web';

// A page's document, as far as the key listener needs one.
type KeyListener = (event: { key: string; preventDefault(): void }) => void;
let listeners: Set<KeyListener>;
beforeEach(() => {
  listeners = new Set();
  (globalThis as { document?: unknown }).document = {
    addEventListener: (type: string, listener: KeyListener) => type === 'keyup' && listeners.add(listener),
    removeEventListener: (type: string, listener: KeyListener) => type === 'keyup' && listeners.delete(listener),
  };
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

function keyUp(key: string) {
  const event = { key, preventDefault: jest.fn() };
  // Loops over a copy, so a listener that detaches itself during the press does not disturb the
  // loop.
  for (const listener of [...listeners]) listener(event);
  return event;
}

describe('the Escape key in the browser', () => {
  it('asks the newest listener first and stops at the one that handles it', () => {
    const calls: string[] = [];
    const older = escapeKey.addListener(() => void calls.push('older'));
    const newer = escapeKey.addListener(() => {
      calls.push('newer');
      return true;
    });
    expect(keyUp('Escape').preventDefault).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['newer']);
    newer.remove();
    expect(keyUp('Escape').preventDefault).not.toHaveBeenCalled();
    expect(calls).toEqual(['newer', 'older']);
    older.remove();
  });

  it.each([
    ['another key', 'Enter', true],
    ['Escape once every listener is removed', 'Escape', false],
  ])('calls nothing for %s', (_name, key, listening) => {
    const handler = jest.fn(() => true);
    const subscription = escapeKey.addListener(handler);
    if (!listening) subscription.remove();
    keyUp(key);
    expect(handler).not.toHaveBeenCalled();
    expect(listeners.size).toBe(listening ? 1 : 0);
    // In the Escape case this is a second remove of the same handler, which must change nothing.
    subscription.remove();
    expect(listeners.size).toBe(0);
  });
});
