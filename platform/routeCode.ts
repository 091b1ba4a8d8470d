import type { RouteCode } from './routeCode.types';

export type { RouteCode } from './routeCode.types';

// The phone's app holds every screen's code: nothing to fetch, nothing fails to load.
export const routeCode: RouteCode = {
  loadAllInBackground: () => Promise.resolve(true),
  fetchWithRoutes: () => undefined,
  roundStarted: () => Promise.resolve(),
  isLoadFailure: () => false,
  retry: () => Promise.resolve(false),
};
