import type { CrashReports } from '../../platform/crashReports';

// Crash reporting off, as in a build without a DSN; tracing spans just run their work.
// Reports are counted: a benchmark whose subject reports a failure has measured a failure.
export const reported: unknown[] = [];

export const crashReports = {
  init() {},
  captureException(error) {
    reported.push(error);
  },
  captureMessage(message) {
    reported.push(message);
  },
  withScope(report) {
    report({ setTag() {}, setExtra() {}, setFingerprint() {}, setLevel() {} });
  },
  setTag() {},
  setUser() {},
  addBreadcrumb() {},
  startSpan(_options, work) {
    return work();
  },
  flush: async () => true,
  wrap: (root) => root,
  registerNavigation() {},
} satisfies CrashReports;
