import type * as Core from '@sentry/core';

import { scrubName } from './crashReports.scrub';
import type { CrashReports } from './crashReports.types';

// The calls the phone's SDK and the browser's make alike (both are the same core's): each
// seam starts its own client and wraps its own root and navigation.

type Sdk = Pick<typeof Core, 'captureException' | 'captureMessage' | 'setTag' | 'setUser' | 'addBreadcrumb' | 'startSpan' | 'flush' | 'getClient'> & {
  // The phone's SDK declares only the one-argument form.
  withScope(callback: (scope: Core.Scope) => void): unknown;
};

interface OwnParts {
  start: CrashReports['init'];
  wrap: CrashReports['wrap'];
  registerNavigation: CrashReports['registerNavigation'];
}

/** What both SDKs are started with: rates by the production flag, no personal data. */
export function commonOptions({ dsn, production }: { dsn: string; production: boolean }) {
  return {
    dsn,
    debug: false,
    environment: production ? 'production' : 'development',
    sendDefaultPii: false,
    tracesSampleRate: production ? 0.33 : 1,
  };
}

/** The seam over `sdk`, its members read at each call (tests watch the SDK's own). */
export function crashReportsOn(sdk: Sdk, own: OwnParts): CrashReports {
  return {
    init(options) {
      own.start(options);
      // The trace header of every envelope (and the baggage sent with requests) carries the
      // root span's name as it was when the trace began.
      sdk.getClient()?.on('createDsc', (dsc) => {
        if (typeof dsc.transaction === 'string') dsc.transaction = scrubName(dsc.transaction);
      });
    },
    captureException(error, context) {
      sdk.captureException(error, context);
    },
    captureMessage(message, level = 'error') {
      sdk.captureMessage(message, level);
    },
    withScope(report) {
      sdk.withScope((scope) => {
        report({
          setTag: (key, value) => scope.setTag(key, value === undefined ? undefined : String(value)),
          setExtra: (key, value) => scope.setExtra(key, value),
          setFingerprint: (fingerprint) => scope.setFingerprint(fingerprint),
          setLevel: (level) => scope.setLevel(level),
        });
      });
    },
    setTag(key, value) {
      sdk.setTag(key, value);
    },
    setUser(user) {
      sdk.setUser(user);
    },
    addBreadcrumb(crumb) {
      sdk.addBreadcrumb(crumb);
    },
    startSpan(options, work) {
      return sdk.startSpan(options, work);
    },
    flush() {
      return sdk.flush();
    },
    wrap: own.wrap,
    registerNavigation: own.registerNavigation,
  };
}
