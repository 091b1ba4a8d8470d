/*
 * Gives every reader the same online state; subscribe ignores its listener and returns an
 * unsubscribe function that does nothing.
 */
import type { Reachability, ReachabilityState } from '../../platform/reachability';

// A device that stays online over Wi-Fi.
export type { Reachability, ReachabilityState } from '../../platform/reachability';

const ONLINE: ReachabilityState = { isConnected: true, isInternetReachable: true, type: 'wifi' as ReachabilityState['type'] };

export const reachability = {
  current: async () => ONLINE,
  subscribe: () => () => undefined,
} satisfies Reachability;
