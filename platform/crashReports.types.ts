import type { ComponentType } from 'react';

// Crash reporting and tracing. Callers use this module only, so tests can watch one
// object and the SDK can change behind it (the phone's SDK, or the browser's in the web build).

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
