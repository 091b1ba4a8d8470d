/*
 * Spies and resets shared by the client's tests. recordCrashReports swaps the crash report calls
 * for mocks that collect into an array, while the other helpers empty the state held on the
 * ApiClient class, silence the console and read error messages. The spies stay in place until the
 * test restores its mocks.
 */
import { ApiClient } from './client';
import { crashReports } from '../../platform/crashReports';

// Helpers for the server client's own tests.

export interface RecordedReport {
  error: unknown;
  tags: Record<string, unknown>;
  extra: Record<string, unknown>;
  fingerprint?: string[];
}

// Records every crash report with the tags, extras and fingerprint of its scope.
export function recordCrashReports(): RecordedReport[] {
  const reports: RecordedReport[] = [];
  // The scope whose callback is running, or null outside one.
  let scope: Omit<RecordedReport, 'error'> | null = null;
  jest.spyOn(crashReports, 'withScope').mockImplementation((report) => {
    const current: Omit<RecordedReport, 'error'> = { tags: {}, extra: {} };
    scope = current;
    report({
      setTag: (key, value) => {
        current.tags[key] = value;
      },
      setExtra: (key, value) => {
        current.extra[key] = value;
      },
      setFingerprint: (fingerprint) => {
        current.fingerprint = fingerprint;
      },
      setLevel: () => undefined,
    });
    scope = null;
  });
  jest.spyOn(crashReports, 'captureException').mockImplementation((error, context) => {
    // Inside a scope the context argument is ignored; outside one, tags and extras are copied from
    // it and no fingerprint is recorded.
    const base = scope ?? { tags: { ...context?.tags }, extra: { ...context?.extra } };
    reports.push({ error, ...base });
  });
  // This is the live array, so call the helper before the action under test and read it
  // afterwards.
  return reports;
}

export const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Servers and tokens are class-wide; each test starts from none.
export function clearClassState(): void {
  ApiClient.userServer = null;
  ApiClient.dataServer = null;
  ApiClient.userToken = null;
  ApiClient.dataToken = null;
}

export function quietConsole(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}
