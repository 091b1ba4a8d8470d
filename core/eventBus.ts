// In-memory publish and subscribe for signals across the tree (the status-bar style).
// Handlers run synchronously inside `publish`, in the order they subscribed.

export type Handler<T = unknown> = (data: T) => void;

export interface Bus {
  publish(topic: string, data?: unknown): void;
  subscribe(topic: string, handler: Handler): void;
  unsubscribe(topic: string, handler: Handler): void;
}

export function createEventBus(): Bus {
  const topics = new Map<string, Handler[]>();
  return {
    publish(topic, data) {
      // A handler that unsubscribes while called does not shift the others.
      for (const handler of [...(topics.get(topic) ?? [])]) handler(data);
    },
    subscribe(topic, handler) {
      const handlers = topics.get(topic);
      if (handlers) handlers.push(handler);
      else topics.set(topic, [handler]);
    },
    unsubscribe(topic, handler) {
      const handlers = topics.get(topic);
      if (!handlers) return;
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i] === handler) handlers.splice(i, 1);
    },
  };
}

export const HEADER_STYLE = 'header-style';

export const EventBus: Bus = createEventBus();
