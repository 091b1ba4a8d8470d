import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Network reachability of the device. NetInfo has a native and a browser
// implementation behind one interface, so one module serves both.

// What callers read of a state: `isConnected` is null while the device does not know yet.
export type ReachabilityState = Pick<NetInfoState, 'isConnected' | 'isInternetReachable' | 'type'>;

export interface Reachability {
  // One-shot read of the current state.
  current(): Promise<ReachabilityState>;
  // Calls the listener on every change; returns the unsubscribe function.
  subscribe(listener: (state: ReachabilityState) => void): () => void;
}

export const reachability = {
  current: () => NetInfo.fetch(),
  subscribe: (listener) => NetInfo.addEventListener(listener),
} satisfies Reachability;
