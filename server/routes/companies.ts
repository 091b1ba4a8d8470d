import { z } from 'zod';

import { country, idParam, notFound, queryOf, SERVED_COUNTRIES } from './common';
import type { RouteModule } from './types';
import { companyListRecord } from '../data/companies';

// Makers of vegan products: the list of a country (only the United States has any)
// and one company's page with its products.
export const companyRoutes: RouteModule = (router, { state, server }) => {
  router.get(
    'get-app-list-companies',
    (ctx) => {
      // Any country may be asked on either server; one without companies gets none.
      const asked = queryOf(ctx, z.object({ country })).country;
      const companies = SERVED_COUNTRIES[server].includes(asked) ? state.world.companies.filter((c) => c.country === asked) : [];
      return { json: { companies: companies.map(companyListRecord) } };
    },
    { public: true },
  );

  router.get(
    'get-app-company/:id',
    (ctx) => {
      const company = state.world.index.company.get(idParam(ctx));
      if (!company || !SERVED_COUNTRIES[server].includes(company.country)) notFound('company');
      return { json: company };
    },
    { public: true },
  );
};
