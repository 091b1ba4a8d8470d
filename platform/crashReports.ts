import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubErrorEvent, scrubName, scrubSpan, scrubTransaction } from './crashReports.scrub';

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
}

export const crashReports: CrashReports = {
  init({ dsn, production }) {
    Sentry.init({
      dsn,
      environment: production ? 'production' : 'development',
      sendDefaultPii: false,
      tracesSampleRate: production ? 0.2 : 1,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: scrubErrorEvent,
      beforeSendTransaction: scrubTransaction,
      beforeSendSpan: scrubSpan,
    });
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
};
