import { crashReports } from '../../platform/crashReports';

// One crash report of the business and company actions: a message, the error behind it
// when there is one, and tags where the report is grouped by them.
export function reportFailure(message: string, cause?: unknown, tags?: Record<string, string>): void {
  const error = cause === undefined ? new Error(message) : new Error(message, { cause });
  crashReports.captureException(error, tags ? { tags } : {});
}

// The summary of a list filter's run over records that could not be handled.
export function reportFilterFailures(message: (count: number) => string, errors: readonly unknown[]): void {
  if (errors.length === 0) return;
  reportFailure(message(errors.length), errors[0]);
}
