import type Supercluster from 'supercluster';

import { routeCode } from './routeCode';

// The map's marker clusterer: in the browser a script of its own, fetched when a map first
// needs it rather than with the app, and by the background round of route code (for offline).
export const loadClustererCode = (): Promise<typeof Supercluster> => import('supercluster').then((module) => module.default);
routeCode.fetchWithRoutes(loadClustererCode);
