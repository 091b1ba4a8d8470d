/*
 * Answers one public GET with the app's catalogue. The query is parsed first, then `servedCountry`
 * checks the country against this server, and `appEntities` builds the answer from the shared
 * world.
 */
import { z } from 'zod';

import { queryOf, servedCountry } from './common';
import type { RouteModule } from './types';
import { appEntities } from '../data/entities';

// The catalogue of one country in one language.
export const entityRoutes: RouteModule = (router, { state, server }) => {
  router.get(
    'init-app-entities',
    (ctx) => {
      // The country stays a plain string here because which ones are valid depends on the server.
      const query = queryOf(ctx, z.object({ locale: z.enum(['he', 'en']), country: z.string() }));
      const country = servedCountry(server, query.country);
      return { json: appEntities(state.world, country, query.locale, state.publicBase) };
    },
    { public: true },
  );
};
