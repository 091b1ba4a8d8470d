import Supercluster from 'supercluster';

// The map's marker clusterer. The phone's bundle holds it from the start.
export const loadClustererCode = (): Promise<typeof Supercluster> => Promise.resolve(Supercluster);
