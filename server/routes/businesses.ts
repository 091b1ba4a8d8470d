/*
 * Serves the chains of one country and the page of one branch from state.world, without a token.
 * Both refuse countries the port's server does not answer for, the list with 400 and the page with
 * 404.
 */
import { z } from 'zod';

import { idParam, notFound, queryOf, SERVED_COUNTRIES, servedCountry } from './common';
import { approvedReviews } from './restaurants';
import type { RouteModule } from './types';
import { branchDetail, chainListRecord } from '../data/businesses';

// Business chains with their branches, and the page of one branch.
export const businessRoutes: RouteModule = (router, { state, server }) => {
  router.get(
    'get-app-list-businesses',
    (ctx) => {
      const country = servedCountry(server, queryOf(ctx, z.object({ country: z.string() })).country);
      const businesses = state.world.chains.filter((c) => c.country === country).map(chainListRecord);
      return { json: { businesses } };
    },
    { public: true },
  );

  router.get(
    'get-app-business-branch/:id',
    (ctx) => {
      const found = state.world.index.branch.get(idParam(ctx));
      // A branch in a country served elsewhere is answered like an unknown id. notFound returns
      // never, so the compiler knows found is set below.
      if (!found || !SERVED_COUNTRIES[server].includes(found.chain.country)) notFound('business branch');
      return { json: { ...branchDetail(found.chain, found.branch), reviews: approvedReviews(state.world, 'business_branch', found.branch.id) } };
    },
    { public: true },
  );
};
