import { useEffect, useState } from 'react';

// A list's scroll to an entry not laid out yet fails (or lands on an estimate of where the
// entry will be): it is tried again on the next turn of the loop, until it goes through with
// the entry laid out, or the view closes. Entries report their layout through `markLaidOut`.
class RetriedScroll {
  private pending: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly laidOut = new Set<number>();

  constructor(private readonly scroll: (target: number) => void) {}

  readonly run = (target: number) => {
    this.clear();
    this.pending = target;
    this.attempt(target);
  };

  // The list's report of a scroll it could not make.
  readonly failed = () => {
    if (this.pending !== null) this.again(this.pending);
  };

  readonly markLaidOut = (target: number) => {
    this.laidOut.add(target);
  };

  open() {
    this.closed = false;
  }

  close() {
    this.closed = true;
    this.clear();
  }

  private attempt(target: number) {
    const ready = this.laidOut.has(target);
    this.scroll(target);
    if (!ready) this.again(target);
  }

  private again(target: number) {
    if (this.closed || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed && this.pending === target) this.attempt(target);
    }, 0);
  }

  private clear() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** `scroll` is read once: it should reach its list through a ref. */
export function useRetriedScroll(scroll: (target: number) => void): RetriedScroll {
  const [retried] = useState(() => new RetriedScroll(scroll));
  useEffect(() => {
    retried.open();
    return () => retried.close();
  }, [retried]);
  return retried;
}
