/*
 * Fires a cancelable `dragstart` at a bare event target to check that `prevent` cancels it until
 * undone, and that a view of another kind still gives a callable undo.
 */
import { nativeDrag } from './nativeDrag.web';

const drag = (target: EventTarget) => {
  // Without `cancelable`, `defaultPrevented` would stay false whatever the listener did.
  const event = new Event('dragstart', { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

it('cancels the drag of what lies inside the view, until undone', () => {
  const view = new EventTarget();
  const undo = nativeDrag.prevent(view);
  expect(drag(view)).toBe(true);
  undo();
  expect(drag(view)).toBe(false);
});

it('takes a view that is no element', () => {
  expect(() => nativeDrag.prevent(null)()).not.toThrow();
  expect(() => nativeDrag.prevent({})()).not.toThrow();
});
