/*
 * Checks the half-hour clock that the provider shares through context, using a frozen fake clock
 * set to chosen moments of March 2026. A small consumer records each distinct time it receives,
 * and the tests advance the clock to just before and exactly onto a boundary to see when a new
 * record appears. The last test reads the context with no provider around it.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { HooksProvider, useHooks } from './HooksProvider';
import { act, render, screen } from '../../test-utils/render';

// Every triggerTime a consumer is drawn with, as local clock texts.
function Consumer({ seen }: { seen: string[] }) {
  const { triggerTime } = useHooks();
  // Keyed on triggerTime, so a redraw with the same Date object adds no entry and the length of
  // the list counts ticks plus the first draw.
  useEffect(() => {
    seen.push(triggerTime.toTimeString().slice(0, 8) + '.' + String(triggerTime.getMilliseconds()).padStart(3, '0'));
  }, [triggerTime, seen]);
  return <Text>{triggerTime.toDateString()}</Text>;
}

const at = (day: number, hours: number, minutes: number, seconds = 0, ms = 0) => new Date(2026, 2, day, hours, minutes, seconds, ms);

async function startAt(now: Date) {
  // The three queue functions stay real, so work queued through them still runs while the clock
  // stands still.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const seen: string[] = [];
  const view = await render(
    <HooksProvider>
      <Consumer seen={seen} />
    </HooksProvider>,
    { state: { network: { isConnected: false } } },
  );
  return { seen, ...view };
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

afterEach(() => {
  jest.useRealTimers();
});

describe('clock tick', () => {
  // The third column is the wait until the first tick. A start exactly on 10:30 waits the full 30
  // minutes, because a moment on a boundary counts as past it.
  it.each([
    ['half a second before the half hour', at(3, 10, 29, 59, 500), 500, '10:30:00.000', '11:00:00.000'],
    ['on the half hour', at(3, 10, 30), 30 * 60_000, '11:00:00.000', '11:30:00.000'],
    ['at a quarter to midnight', at(3, 23, 45), 15 * 60_000, '00:00:00.000', '00:30:00.000'],
  ])('created %s ticks on the next half hour, then every half hour', async (_name, now, firstWait, first, second) => {
    const { seen } = await startAt(now);
    expect(seen).toHaveLength(1);

    // One millisecond short of the boundary must add nothing, which pins the tick to the exact
    // millisecond.
    await advance(firstWait - 1);
    expect(seen).toHaveLength(1);
    await advance(1);
    expect(seen.slice(1)).toEqual([first]);

    await advance(30 * 60_000 - 1);
    expect(seen.slice(1)).toEqual([first]);
    await advance(1);
    expect(seen.slice(1)).toEqual([first, second]);
  });

  it('passes midnight into the next day', async () => {
    await startAt(at(3, 23, 45));
    expect(screen.getByText(at(3, 0, 0).toDateString())).toBeOnTheScreen();
    await advance(15 * 60_000);
    expect(screen.getByText(at(4, 0, 0).toDateString())).toBeOnTheScreen();
  });

  it('stops when the provider is removed', async () => {
    const { unmount } = await startAt(at(3, 10, 15));
    // Taken as a baseline, since other timers may be pending too; removing the provider must clear
    // exactly one, its own.
    const pending = jest.getTimerCount();
    await unmount();
    expect(jest.getTimerCount()).toBe(pending - 1);
  });

  it('gives a fixed time and no permission listener outside the provider', async () => {
    const seen: string[] = [];
    function Outside() {
      const { notificationPermission } = useHooks();
      return (
        <>
          <Text>{`listener: ${String(notificationPermission)}`}</Text>
          <Consumer seen={seen} />
        </>
      );
    }
    jest.useFakeTimers({ now: at(3, 10, 29), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await render(<Outside />);
    await advance(60 * 60_000);
    // Two half-hour boundaries, 10:30 and 11:00, pass in this hour, yet the context's default Date
    // never changes.
    expect(seen).toHaveLength(1);
    expect(screen.getByText('listener: null')).toBeOnTheScreen();
  });
});
