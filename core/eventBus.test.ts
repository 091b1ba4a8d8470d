/*
 * Exercises the bus through fresh instances from createEventBus, so no handlers carry over between
 * tests. Handlers run inside publish, which lets each test assert right after the call without
 * waiting.
 */
import { createEventBus } from './eventBus';

describe('EventBus', () => {
  it('calls the handlers of a topic in subscription order, with the data', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    bus.subscribe('t', (data) => calls.push(`a:${String(data)}`));
    bus.subscribe('t', (data) => calls.push(`b:${String(data)}`));
    bus.subscribe('other', () => calls.push('other'));
    bus.publish('t', 'grey');
    expect(calls).toEqual(['a:grey', 'b:grey']);
  });

  it('runs a handler subscribed twice twice, and one unsubscribe removes both', () => {
    const bus = createEventBus();
    const handler = jest.fn();
    const kept = jest.fn();
    bus.subscribe('t', handler);
    bus.subscribe('t', kept);
    bus.subscribe('t', handler);
    bus.publish('t', 1);
    expect(handler).toHaveBeenCalledTimes(2);
    // Removes both entries of the handler, so its call count stays at 2 after the next publish
    // while the other handler still gets the 2.
    bus.unsubscribe('t', handler);
    bus.publish('t', 2);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(kept).toHaveBeenLastCalledWith(2);
  });

  it('does nothing for a topic nobody subscribed to', () => {
    const bus = createEventBus();
    expect(() => bus.publish('none', 1)).not.toThrow();
    expect(() => bus.unsubscribe('none', jest.fn())).not.toThrow();
  });

  it('keeps calling the rest when a handler unsubscribes itself while called', () => {
    const bus = createEventBus();
    const second = jest.fn();
    // Publishing loops over a copy. On the live array, removing entry 0 would move the second
    // handler into its place and the loop would step past it.
    const first = () => bus.unsubscribe('t', first);
    bus.subscribe('t', first);
    bus.subscribe('t', second);
    bus.publish('t', 'x');
    expect(second).toHaveBeenCalledWith('x');
  });
});
