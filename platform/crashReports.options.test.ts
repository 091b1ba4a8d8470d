/*
 * Builds the crash-report options for each kind of build and compares them with the expected
 * rates, switches and scrubbing functions. Integrations are recorded as a name with its options,
 * so the tests find them by name and call the functions inside. The last group passes system
 * versions to the device set-up and checks when the screen replay is added.
 */
import * as Sentry from '@sentry/react-native';

import { crashReportOptions, crashReports } from './crashReports';
import { scrubBreadcrumb, scrubErrorEvent, scrubSpan, scrubTransaction } from './crashReports.scrub';
import { deviceReportSetup } from './crashReportsDevice';

// The SDK's set-up as the root layout asks for it, on the module's recording stand-in of
// the SDK (test-utils/jest.setup.ts): what each build sends, and that every source of data
// passes the scrubbing.

type Recorded = { name: string; options?: Record<string, unknown> };
/**
 * Gives undefined when the integration is not in the list, so a test can also check that one is
 * absent.
 */
const named = (options: Sentry.ReactNativeOptions, name: string) =>
  (options.integrations as Recorded[]).find((integration) => integration.name === name);

describe('crash-report options', () => {
  it.each([
    // [build, trace rate, profile rate, environment, a span for a request]
    ['production', true, 0.33, 0.01, 'production', true],
    ['another channel', false, 1, 1, 'development', false],
  ] as const)('in %s', (_build, production, traces, profiles, environment, requestSpans) => {
    const options = crashReportOptions({ dsn: 'http://key@127.0.0.1:9/1', production });
    expect(options).toMatchObject({
      dsn: 'http://key@127.0.0.1:9/1',
      debug: false,
      environment,
      sendDefaultPii: false,
      tracesSampleRate: traces,
      profilesSampleRate: profiles,
      enableNative: true,
      enableNativeCrashHandling: true,
      attachScreenshot: true,
      screenshot: { maskAllText: true, maskAllImages: true },
      attachViewHierarchy: true,
    });
    const tracing = named(options, 'ReactNativeTracing')?.options as { shouldCreateSpanForRequest: (url: string) => boolean };
    // Calls the configured function itself: the same API address gets a span in production and
    // none in the other build.
    expect(tracing.shouldCreateSpanForRequest('http://127.0.0.1:9/api/get-app-list-restaurants')).toBe(requestSpans);
    expect(named(options, 'ReactNavigation')).toBeDefined();
  });

  it('scrubs breadcrumbs, events, transactions and spans, whatever the build', () => {
    for (const production of [true, false]) {
      expect(crashReportOptions({ dsn: '', production })).toMatchObject({
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubErrorEvent,
        beforeSendTransaction: scrubTransaction,
        beforeSendSpan: scrubSpan,
      });
    }
  });

  it('uses the one navigation integration made as the module loaded, and registers the container with it', () => {
    // The mock's results hold what each call returned. The tests above have already built options
    // several times, so a single result shows that building them does not create another
    // integration.
    const made = jest.mocked(Sentry.reactNavigationIntegration).mock.results.map((result) => result.value as { registerNavigationContainer: jest.Mock });
    expect(made).toHaveLength(1);
    const first = crashReportOptions({ dsn: '', production: true });
    const second = crashReportOptions({ dsn: '', production: false });
    // Both builds must hold the very same object. The container is registered on that object, so
    // options holding another one would have an integration that knows no container.
    expect(named(first, 'ReactNavigation')).toBe(made[0]);
    expect(named(second, 'ReactNavigation')).toBe(made[0]);
    const container = { current: null };
    crashReports.registerNavigation(container);
    expect(made[0].registerNavigationContainer).toHaveBeenCalledWith(container);
  });
});

describe('the screen replay', () => {
  // iOS gives its version as a string and Android its API level as a number, so the rows cover
  // both types. The border lies between 14.8, which replays, and 15.0, which does not.
  it.each([
    ['iOS 14.8', '14.8', true],
    ['iOS 15', '15.0', false],
    ['iOS 17.2', '17.2', false],
    ['Android API 34', 34, false],
  ] as const)('on %s', (_system, version, replays) => {
    const setup = deviceReportSetup(true, version);
    // On 14.8 the rates are 0.01 for sessions and 1 for errors; on the other systems both are 0
    // and the integration is left out too.
    expect(setup.options).toMatchObject({ replaysSessionSampleRate: replays ? 0.01 : 0, replaysOnErrorSampleRate: replays ? 1 : 0 });
    const replay = (setup.integrations as Recorded[]).find((integration) => integration.name === 'MobileReplay');
    if (replays) expect(replay?.options).toEqual({ maskAllText: true, maskAllImages: true, maskAllVectors: true });
    else expect(replay).toBeUndefined();
  });
});
