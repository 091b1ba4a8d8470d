import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubErrorEvent, scrubSpan, scrubTransaction } from './crashReports.scrub';
import type { CrashReports } from './crashReports.types';
import { commonOptions, crashReportsOn } from './crashReportsCalls';
import { deviceReportSetup } from './crashReportsDevice';

// Crash reporting on the phone's SDK (the browser's variant is crashReports.web.ts).

export type { CrashReports, Level, ReportScope } from './crashReports.types';

// The one navigation integration, made as the module loads, before crash reporting starts.
const navigation = Sentry.reactNavigationIntegration();

/** The SDK's options: rates by the production flag, every source of data scrubbed. */
export function crashReportOptions({ dsn, production }: { dsn: string; production: boolean }): Sentry.ReactNativeOptions {
  const device = deviceReportSetup(production);
  return {
    ...commonOptions({ dsn, production }),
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

export const crashReports: CrashReports = crashReportsOn(Sentry, {
  start: (options) => Sentry.init(crashReportOptions(options)),
  wrap: (root) => Sentry.wrap(root),
  registerNavigation: (container) => navigation.registerNavigationContainer(container),
});
