import { Mixpanel } from 'mixpanel-react-native';

// The product-analytics service, through its client's JavaScript mode: no native
// library, the same code on the phone and in the browser. Events are queued on the
// device and sent in batches (every 10 s, or on `flush`).

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsPeople {
  set(properties: AnalyticsProperties): Promise<void>;
}

export interface ProductAnalytics {
  track(eventName: string, properties?: AnalyticsProperties): Promise<void>;
  identify(distinctId: string): Promise<void>;
  getPeople(): AnalyticsPeople;
  registerSuperPropertiesOnce(properties: AnalyticsProperties): Promise<void>;
  reset(): Promise<void>;
  flush(): Promise<void>;
}

export interface ProductAnalyticsOptions {
  token: string;
  serverUrl: string;
  superProperties: AnalyticsProperties;
}

// Analytics must never break the feature that reports it: a call the client refuses
// (an empty event name, say) is written to the console and dropped.
function warn(operation: string, error: unknown): void {
  console.warn(`Analytics ${operation} failed:`, error);
}

export function createProductAnalytics({ token, serverUrl, superProperties }: ProductAnalyticsOptions): ProductAnalytics {
  const client = new Mixpanel(token, false, false);
  // Tracking allowed from the start; the super properties go with every event.
  const ready = client.init(false, superProperties, serverUrl).catch((error: unknown) => warn('start', error));

  // Every call waits for the start, which loads the stored identity.
  const after = (operation: string, call: () => unknown): Promise<void> =>
    ready.then(call).then(
      () => undefined,
      (error: unknown) => warn(operation, error),
    );

  const people: AnalyticsPeople = {
    set: (properties) => after('people set', () => client.getPeople().set(properties)),
  };

  return {
    track: (eventName, properties) => after('track', () => client.track(eventName, properties)),
    identify: (distinctId) => after('identify', () => client.identify(distinctId)),
    getPeople: () => people,
    registerSuperPropertiesOnce: (properties) =>
      after('super properties', () => client.registerSuperPropertiesOnce(properties)),
    reset: () => after('reset', () => client.reset()),
    flush: () => after('flush', () => client.flush()),
  };
}
