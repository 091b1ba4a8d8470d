/*
 * Fills the analytics interface with calls that resolve at once to undefined, so app code awaiting
 * them carries on without a network.
 */
import type { ProductAnalytics, ProductAnalyticsOptions } from '../../platform/analytics';

// Product analytics off: nothing queued, nothing sent.
export type { AnalyticsPeople, AnalyticsProperties, ProductAnalytics, ProductAnalyticsOptions } from '../../platform/analytics';

export function createProductAnalytics(_options: ProductAnalyticsOptions): ProductAnalytics {
  const done = async () => undefined;
  return {
    track: done,
    identify: done,
    getPeople: () => ({ set: done }),
    registerSuperPropertiesOnce: done,
    reset: done,
    flush: done,
  };
}
