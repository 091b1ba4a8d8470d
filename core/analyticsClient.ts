import { appManifest } from './appManifest';
import { settings } from './settings';
import { createProductAnalytics, type AnalyticsProperties } from '../platform/analytics';
import { updates } from '../platform/updates';

// Production channels are named "prod…" in lower case; every other build, one without
// a channel included, reports its version with a "test_" prefix.
function appVersionFor(channel: string | null): string {
  const { version } = appManifest.expo;
  return channel?.startsWith('prod') ? version : `test_${version}`;
}

const superProperties: AnalyticsProperties = {
  product: 'app',
  app_version: appVersionFor(updates.channel()),
  // The iOS build number on every platform, as the analytics reports have always had it.
  build_number: appManifest.expo.ios.buildNumber,
};

// The one client of the product-analytics service, started when this module loads.
export const analyticsClient = createProductAnalytics({
  token: settings.analyticsProjectToken,
  serverUrl: settings.analyticsServerUrl,
  superProperties,
});
