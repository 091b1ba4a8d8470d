// Timings and counts of the offline cache, for development builds only.
export function logInfo(message: string, details?: Record<string, unknown>): void {
  if (__DEV__) console.log(`[offline cache] ${message}`, details ?? '');
}
