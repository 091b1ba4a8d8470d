import { useEffect, useState } from 'react';

import { analyticsClient } from '../../core/analyticsClient';
import { getEventSpanConfig, PENDING_EVENTS_KEY, withEventQueue, type EventProps } from '../../core/logEvent';
import { crashReports } from '../../platform/crashReports';
import { keyValueStore } from '../../platform/keyValue';
import { reachability } from '../../platform/reachability';

export const REPLAY_DELAY_MS = 10_000;
const REPLAY_FAILURE = 'Failed to resend stored events';

type SpanAttributes = Parameters<typeof crashReports.startSpan>[0]['attributes'];

const isEvent = (entry: unknown): entry is { eventName: string; props?: EventProps } =>
  typeof entry === 'object' && entry !== null && typeof (entry as { eventName?: unknown }).eventName === 'string';

async function readQueue(): Promise<unknown[] | null> {
  const stored = await keyValueStore.getItem(PENDING_EVENTS_KEY);
  if (stored === null) return null;
  const queue: unknown = JSON.parse(stored);
  return Array.isArray(queue) ? queue : null;
}

// Takes the first entry off the queue, under the queue's lock so that an event appended
// meanwhile stays; the key goes once the queue is empty.
const dropFirst = () =>
  withEventQueue(async () => {
    const queue = (await readQueue()) ?? [];
    queue.shift();
    if (queue.length === 0) await keyValueStore.removeItem(PENDING_EVENTS_KEY);
    else await keyValueStore.setItem(PENDING_EVENTS_KEY, JSON.stringify(queue));
  });

let replaying: Promise<void> | null = null;

async function replay(): Promise<void> {
  try {
    const queue = await readQueue();
    if (!queue) return;
    // Each event leaves the queue once sent, so a failure part-way sends none twice.
    for (const entry of queue) {
      if (isEvent(entry)) {
        const props = entry.props ?? {};
        const span = getEventSpanConfig(entry.eventName, props);
        await crashReports.startSpan({ ...span, attributes: span.attributes as SpanAttributes }, () =>
          analyticsClient.track(entry.eventName, props),
        );
      }
      // An entry that is no event could never be sent: it leaves the queue too.
      await dropFirst();
    }
  } catch (error) {
    console.error(REPLAY_FAILURE, error);
    crashReports.captureException(new Error(REPLAY_FAILURE, { cause: error }));
  }
}

/** Sends the events queued on the device while offline, straight to the analytics client. */
export function replayPendingEvents(): Promise<void> {
  replaying ??= replay().finally(() => {
    replaying = null;
  });
  return replaying;
}

/** 10 s after the platform reports a connection, the queued events are sent. */
export function useEventLogger(): void {
  const [connected, setConnected] = useState(false);

  useEffect(() => reachability.subscribe((state) => setConnected(state.isConnected === true)), []);

  useEffect(() => {
    if (!connected) return;
    const timer = setTimeout(() => void replayPendingEvents(), REPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [connected]);
}
