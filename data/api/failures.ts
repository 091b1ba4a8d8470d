// Failures of the server client are values, never raised errors: every request completes
// with the answer's JSON or one of these records.

export const USER = 'user';
export const DATA = 'data';
export type ServerKind = typeof USER | typeof DATA;

export interface FailureRecord {
  success: false;
  message: string;
  status?: number;
  statusText?: string;
  // Only the renewal whose answer lacked a token carries that answer.
  body?: unknown;
}

// A request completes with the parsed answer or a failure record.
export type ApiResult<T> = T | FailureRecord;

// True for a failure record and for a server answer that says `success: false` itself.
export function isFailure(result: unknown): result is FailureRecord {
  return typeof result === 'object' && result !== null && (result as { success?: unknown }).success === false;
}

// The records an answer lists under the key; null for a failure record and for an answer
// without such a list.
export function listIn(answer: unknown, key: string): unknown[] | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || isFailure(answer)) return null;
  const list = (answer as Record<string, unknown>)[key];
  return Array.isArray(list) ? list : null;
}

export const NO_NETWORK_MESSAGE = 'API Request attempted without network connectivity';
export const NO_TOKEN_MESSAGE = "API Request rejected as route is not public and user don't have token";

// The records made here, by the client, as opposed to a server answer that says
// `success: false` itself; both look alike to `isFailure`.
const clientFailures = new WeakSet<object>();

function madeByClient(record: FailureRecord): FailureRecord {
  clientFailures.add(record);
  return record;
}

export const failure = (message: string): FailureRecord => madeByClient({ success: false, message });

export const statusFailure = (status: number, statusText: string): FailureRecord =>
  madeByClient({
    success: false,
    status,
    statusText,
    message: `API request failed with status code ${status} and text '${statusText}'`,
  });

export const errorFailure = (error: unknown): FailureRecord => failure(`API request failed: ${errorMessage(error)}`);

export const renewalFailure = (kind: string, failed: FailureRecord): FailureRecord => {
  const record: FailureRecord = { success: false, message: `failed to refresh ${kind} token` };
  if (failed.status !== undefined) record.status = failed.status;
  if (failed.statusText !== undefined) record.statusText = failed.statusText;
  return madeByClient(record);
};

export const renewalWithoutToken = (kind: string, body: unknown): FailureRecord =>
  madeByClient({
    success: false,
    message: `tried to get new ${kind} token but response didn't include JWT token yet was successful`,
    body,
  });

// The way to the server failed (no connection, a time-out, an answer that is not JSON, a
// server error): such a failure says nothing about what was asked. A refusal with a
// status below 500, or the server's own answer, is the server speaking.
export function isTransportFailure(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || !clientFailures.has(answer)) return false;
  const { status } = answer as FailureRecord;
  return status === undefined || status >= 500;
}

// The server refused with a status of its own (not a server error).
export function isStatusRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || !clientFailures.has(answer)) return false;
  const { status } = answer as FailureRecord;
  return status !== undefined && status < 500;
}

// What each HTTP client says when the connection itself failed (not a time-out):
// React Native, Chromium, Node, Firefox and Safari in that order.
const CONNECTION_FAILURE_TEXTS = [
  'Network request failed',
  'Failed to fetch',
  'fetch failed',
  'NetworkError when attempting to fetch resource',
  'Load failed',
];

export function isConnectionFailure(message: string): boolean {
  return CONNECTION_FAILURE_TEXTS.some((text) => message.includes(text));
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

// The refusal of `_json`: carries the answer's status, which the photo upload reads.
export class AnswerError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    ok: boolean,
  ) {
    super(
      `Not parsing response as JSON, because res.ok = '${ok}'. res.status: '${status}', res.statusText: '${statusText}'`,
    );
    this.name = 'AnswerError';
  }
}
