import type Supercluster from 'supercluster';

// The map's marker clusterer: in the browser a script of its own, fetched when a map first
// needs it rather than with the app.
export const loadClustererCode = (): Promise<typeof Supercluster> => import('supercluster').then((module) => module.default);
