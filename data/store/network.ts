import { createNetworkMiddleware, reducer } from 'react-native-offline';

// The reachability platform's `network` slice and its queue middleware. The app queues
// nothing while offline: the pattern matches no action type, the list is empty, and a
// release would never be blocked.

export const networkReducer = reducer;

export function createAppNetworkMiddleware() {
  return createNetworkMiddleware({
    regexActionType: /nothing-at-all/,
    actionTypes: [],
    queueReleaseThrottle: 50,
    shouldDequeueSelector: () => true,
  });
}
