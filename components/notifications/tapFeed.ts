import type { PushPayload } from './redirectByNotification';
import type { TappedNotification } from '../../platform/notifications.types';

// Notifications handed to the routing by the developer tools, as if the user had tapped them.

type Listener = (notification: TappedNotification) => void;

const listeners = new Set<Listener>();
let fed = 0;

const isNotification = (input: unknown): input is TappedNotification =>
  typeof input === 'object' && input !== null && typeof (input as { request?: unknown }).request === 'object';

/** A notification passes as it is; a bare payload becomes the data of a new one. */
export function feedTappedNotification(input: TappedNotification | PushPayload): TappedNotification {
  fed += 1;
  const notification: TappedNotification = isNotification(input)
    ? input
    : { date: Date.now(), request: { identifier: `kelvara-dev-${fed}`, content: { title: null, body: null, data: { ...input } } } };
  for (const listener of [...listeners]) listener(notification);
  return notification;
}

export function onFedNotification(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
