// The reachability library as the connectivity middleware loads it: online, no events.
const state = { isConnected: true, isInternetReachable: true, type: 'wifi', details: null };

const NetInfo = {
  configure() {},
  fetch: async () => state,
  refresh: async () => state,
  addEventListener: () => () => undefined,
  useNetInfo: () => state,
};

export const NetInfoStateType = { unknown: 'unknown', none: 'none', wifi: 'wifi', cellular: 'cellular', other: 'other' };
export default NetInfo;
