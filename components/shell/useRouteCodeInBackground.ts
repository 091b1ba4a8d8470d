import { useEffect } from 'react';

import { reachability } from '../../platform/reachability';
import { routeCode } from '../../platform/routeCode';

// Once the app has started, every screen's code is fetched in idle moments, so that a
// connection lost later leaves every screen reachable; a round cut short by a lost
// connection runs again when it comes back.
export function useRouteCodeInBackground(started: boolean) {
  useEffect(() => {
    if (!started) return undefined;
    void routeCode.loadAllInBackground();
    return reachability.subscribe((state) => {
      if (state.isConnected) void routeCode.loadAllInBackground();
    });
  }, [started]);
}
