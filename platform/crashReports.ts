import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubErrorEvent, scrubName, scrubSpan, scrubTransaction } from './crashReports.scrub';
import type { CrashReports } from './crashReports.types';
import { deviceReportSetup } from './crashReportsDevice';

// Crash reporting on the phone's SDK (the browser's variant is crashReports.web.ts).

export type { CrashReports, Level, ReportScope } from './crashReports.types';

// The one navigation integration, made as the module loads, before crash reporting starts.
const navigation = Sentry.reactNavigationIntegration();

/** The SDK's options: rates by the production flag, every source of data scrubbed. */
export function crashReportOptions({ dsn, production }: { dsn: string; production: boolean }): Sentry.ReactNativeOptions {
  const device = deviceReportSetup(production);
  return {
    dsn,
    debug: false,
    environment: production ? 'production' : 'development',
    sendDefaultPii: false,
    tracesSampleRate: production ? 0.33 : 1,
    ...device.options,
    integrations: [
      navigation,
      // A span for every outgoing request in production, none otherwise.
      Sentry.reactNativeTracingIntegration({ shouldCreateSpanForRequest: () => production }),
      ...device.integrations,
    ],
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: scrubErrorEvent,
    beforeSendTransaction: scrubTransaction,
    beforeSendSpan: scrubSpan,
  };
}

export const crashReports: CrashReports = {
  init({ dsn, production }) {
    Sentry.init(crashReportOptions({ dsn, production }));
    // The trace header of every envelope (and the baggage sent with requests) carries the
    // root span's name as it was when the trace began.
    Sentry.getClient()?.on('createDsc', (dsc) => {
      if (typeof dsc.transaction === 'string') dsc.transaction = scrubName(dsc.transaction);
    });
  },
  captureException(error, context) {
    Sentry.captureException(error, context);
  },
  captureMessage(message, level = 'error') {
    Sentry.captureMessage(message, level);
  },
  withScope(report) {
    Sentry.withScope((scope) => {
      report({
        setTag: (key, value) => scope.setTag(key, value === undefined ? undefined : String(value)),
        setExtra: (key, value) => scope.setExtra(key, value),
        setFingerprint: (fingerprint) => scope.setFingerprint(fingerprint),
        setLevel: (level) => scope.setLevel(level),
      });
    });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  setUser(user) {
    Sentry.setUser(user);
  },
  addBreadcrumb(crumb) {
    Sentry.addBreadcrumb(crumb);
  },
  startSpan(options, work) {
    return Sentry.startSpan(options, work);
  },
  flush() {
    return Sentry.flush();
  },
  wrap(root) {
    return Sentry.wrap(root);
  },
  registerNavigation(container) {
    navigation.registerNavigationContainer(container);
  },
};
