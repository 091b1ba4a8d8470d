import { isFailure, type FailureRecord } from '../api/failures';

// What a page request of one place answered: the page itself, the server's word that there
// is no such place, or a failure (the server's own, or an answer that is not the asked page:
// another place, no record, a record without its id).

export type PageAnswer<T> = { page: T } | { notFound: FailureRecord } | { failed: FailureRecord };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function pageAnswerOf<T>(id: unknown, answer: unknown, what: string): PageAnswer<T> {
  if (isFailure(answer)) return answer.status === 404 ? { notFound: answer } : { failed: answer };
  if (!isRecord(answer)) return { failed: { success: false, message: `The server sent no ${what} record` } };
  if (answer.id === undefined || answer.id === null || String(answer.id) !== String(id)) {
    return { failed: { success: false, message: `The answer is not the page of ${what} ${String(id)}` } };
  }
  return { page: answer as T };
}
