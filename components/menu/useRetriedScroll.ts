import { useEffect, useState } from 'react';

// A list's scroll to an entry it has not measured fails, or lands on an estimate when it has
// measured later entries but not all before it. A failed scroll is tried again on the next
// turn of the loop; one that went to an estimate is made again once `isReady` says every
// entry up to the target has been laid out. Both stop when the view closes.
class RetriedScroll {
  private pending: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private failedNow = false;

  constructor(
    private readonly scroll: (target: number) => void,
    private readonly isReady: (target: number) => boolean,
  ) {}

  readonly run = (target: number) => {
    this.clear();
    this.pending = target;
    this.attempt(target);
  };

  // The list's report, while it is asked to scroll, that it could not.
  readonly failed = () => {
    this.failedNow = true;
    if (this.pending !== null) this.again(this.pending);
  };

  // An entry has reported its layout: a scroll that went to an estimate may now be exact.
  readonly laidOut = () => {
    if (this.pending !== null && this.isReady(this.pending)) this.again(this.pending);
  };

  open() {
    this.closed = false;
  }

  close() {
    this.closed = true;
    this.clear();
  }

  private attempt(target: number) {
    const ready = this.isReady(target);
    this.failedNow = false;
    this.scroll(target);
    if (ready && !this.failedNow) this.pending = null;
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

/** `scroll` and `isReady` are read once: they should reach their list and records through refs. */
export function useRetriedScroll(scroll: (target: number) => void, isReady: (target: number) => boolean): RetriedScroll {
  const [retried] = useState(() => new RetriedScroll(scroll, isReady));
  useEffect(() => {
    retried.open();
    return () => retried.close();
  }, [retried]);
  return retried;
}
