import { strings } from '../../core/i18n';
import { settings } from '../../core/settings';

// The ping address with its host made unresolvable (".invalid" is reserved for that), so the
// connectivity check fails as if the device were offline.
export function unreachablePingUrl(address: string = settings.pingUrl): string {
  const url = new URL(address);
  url.hostname = `${url.hostname.replace(/\.$/, '')}.invalid`;
  return url.toString();
}

export const usageTimeText = (seconds: number): string => strings('devTools.usageTime', { minutes: (seconds / 60).toFixed(1) });

export const cacheStatsText = (count: number, size: number): string => strings('devTools.statsText', { count, size: (size / 1024).toFixed(0) });
