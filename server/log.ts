/**
 * Keeps a bounded in-memory record of requests in arrival order, which the API handlers append to
 * and callers read back through exact-match filters.
 */
export interface LoggedRequest {
  server: string; // "GB-prod", "US-test", "misc"
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  push(entry: LoggedRequest): void {
    this.entries.push(entry);
    // A bounded log, so a long `npm start` session does not grow without end.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
  }

  /**
   * A filter field left out matches everything, so list() returns the whole log. The array is new,
   * but its entries are the stored objects.
   */
  list(filter: Partial<Pick<LoggedRequest, 'server' | 'method' | 'path'>> = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.server === undefined || e.server === filter.server) &&
        (filter.method === undefined || e.method === filter.method) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
