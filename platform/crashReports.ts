import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { scrubBreadcrumb, scrubErrorEvent, scrubName, scrubSpan, scrubTransaction } from './crashReports.scrub';
import { deviceReportSetup } from './crashReportsDevice';

// Crash reporting and tracing. Callers use this module only, so tests can watch one
// object and the SDK can change behind it.

export type Level = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface ReportScope {
  setTag(key: string, value: string | number | boolean | undefined): void;
  setExtra(key: string, value: unknown): void;
  setFingerprint(fingerprint: string[]): void;
  setLevel(level: Level): void;
}

export interface CrashReports {
  init(options: { dsn: string; production: boolean }): void;
  captureException(error: unknown, context?: { tags?: Record<string, string>; extra?: Record<string, unknown> }): void;
  captureMessage(message: string, level?: Level): void;
  // Runs `report` in a scope of its own, so its tags reach only that one report.
  withScope(report: (scope: ReportScope) => void): void;
  setTag(key: string, value: string): void;
  setUser(user: { id: string; [key: string]: string } | null): void;
  addBreadcrumb(crumb: { category: string; message: string; level?: Level; data?: Record<string, unknown> }): void;
  startSpan<T>(options: { name: string; op: string; attributes?: Record<string, string | number | boolean> }, work: () => T): T;
  flush(): Promise<boolean>;
  // The app's root component, wrapped for touch breadcrumbs and the app-start profile.
  wrap(root: ComponentType<Record<string, unknown>>): ComponentType<Record<string, unknown>>;
  // The root navigation container, whose route changes become navigation spans and breadcrumbs.
  registerNavigation(container: unknown): void;
}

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
