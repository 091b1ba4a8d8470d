// Faults on demand: the next N requests of a path answer with a status, wait, drop the
// connection or send a body that is not JSON.

export type FaultKind = 'status' | 'delay' | 'drop' | 'badJson';
export type FaultServer = 'GB' | 'US' | 'misc';

export interface Fault {
  // Path below "/api/", without the query ("get-app-list-restaurants"); "*" matches all.
  path: string;
  // Which API server it applies to; omitted for both. "misc" names the helper port (the
  // ping), which a fault reaches only when named.
  server?: FaultServer;
  kind: FaultKind;
  count: number;
  status?: number;
  delayMs?: number;
  body?: string;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (!Number.isInteger(fault.count) || fault.count < 1) throw new Error('count must be a positive integer');
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  // Takes one use of the first fault that matches.
  take(server: FaultServer, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === '*' || f.path === path) && (f.server === undefined ? server !== 'misc' : f.server === server),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
