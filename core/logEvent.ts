import { analyticsClient } from './analyticsClient';
import { crashReports } from '../platform/crashReports';
import { keyValueStore } from '../platform/keyValue';
import { reachability } from '../platform/reachability';

// The one way screens and actions record a product-analytics event. Online, the event is
// tracked at once inside a tracing span; offline (or before the device knows), it waits in
// a queue on the device that the event replay sends later.

export type EventProps = Record<string, unknown>;

export interface QueuedEvent {
  eventName: string;
  props?: EventProps;
}

export interface EventSpanConfig {
  name: string;
  op: string;
  attributes: Record<string, unknown>;
}

export const PENDING_EVENTS_KEY = 'pendingEvents';
export const QUEUE_LIMIT_EVENT = 'events_queue_limit_reached';
// Real events the queue holds; the limit marker takes the last place.
export const QUEUE_LIMIT = 100;
const LIST_LIMIT = 100;

const SAVE_FAILURE = 'Failed to save event to storage';

type SpanAttributes = Parameters<typeof crashReports.startSpan>[0]['attributes'];

/** Texts carry "&" and "%" as words; lists keep their first 100 elements; keys stay. */
export function cleanValue(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(/&/g, 'AND').replace(/%/g, 'PERCENT');
  if (Array.isArray(value)) return value.slice(0, LIST_LIMIT).map(cleanValue);
  if (typeof value === 'object' && value !== null) {
    const cleaned: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) cleaned[key] = cleanValue(inner);
    return cleaned;
  }
  return value;
}

export function getEventSpanConfig(eventName: string, props?: EventProps | null): EventSpanConfig {
  const attributes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props ?? {})) attributes[`kl.logEvent.${key}`] = value;
  return { name: `KL logEvent ${eventName}`, op: 'kl.logEvent', attributes };
}

// Queue operations run one after another, so each append reads what the previous one wrote.
let queueTail: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` once every earlier queue operation has finished; later appends wait for it.
 * The event replay empties the queue through this, so no event appended meanwhile is lost.
 */
export function withEventQueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queueTail.then(work);
  queueTail = run.catch(() => undefined);
  return run;
}

function reportSaveFailure(error: unknown): void {
  console.error(SAVE_FAILURE, error);
  crashReports.captureException(new Error(SAVE_FAILURE, { cause: error }), {});
}

async function appendToQueue(event: QueuedEvent): Promise<void> {
  try {
    const stored = await keyValueStore.getItem(PENDING_EVENTS_KEY);
    const queue: unknown = stored === null ? [] : JSON.parse(stored);
    // Something else under the key is left alone.
    if (!Array.isArray(queue) || queue.length >= QUEUE_LIMIT) return;
    queue.push(queue.length === QUEUE_LIMIT - 1 ? { eventName: QUEUE_LIMIT_EVENT } : event);
    await keyValueStore.setItem(PENDING_EVENTS_KEY, JSON.stringify(queue));
  } catch (error) {
    reportSaveFailure(error);
  }
}

async function isConnected(): Promise<boolean> {
  try {
    return (await reachability.current()).isConnected === true;
  } catch (error) {
    console.warn('The connection state could not be read:', error);
    return false;
  }
}

/**
 * Records an event. Completes once it has been tracked or handed to the queue; never
 * fails, so callers need not wait for it.
 */
export async function logEvent(eventName: string, props: EventProps | null = {}): Promise<void> {
  try {
    console.log('logEvent', eventName, props);
    const name = cleanValue(eventName) as string;
    const cleanedProps = cleanValue(props ?? {}) as EventProps;

    if (await isConnected()) {
      const span = getEventSpanConfig(name, cleanedProps);
      // The tracing client keeps the attribute values it can hold and ignores the others.
      await crashReports.startSpan({ ...span, attributes: span.attributes as SpanAttributes }, () =>
        analyticsClient.track(name, cleanedProps),
      );
      return;
    }
    void withEventQueue(() => appendToQueue({ eventName: name, props: cleanedProps }));
  } catch (error) {
    console.error(`logEvent ${eventName} failed:`, error);
  }
}
