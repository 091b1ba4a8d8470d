// A value handed from one screen to the next in memory rather than as route parameters,
// which would stand in the browser's address bar, its history and the web host's logs.
export function inMemoryHandover<T>() {
  let pending: T | null = null;
  return {
    handOver(value: T): void {
      pending = value;
    },
    /** The value last handed over, or null when the next screen was opened by its address. */
    read(): T | null {
      return pending;
    },
    clear(): void {
      pending = null;
    },
  };
}
