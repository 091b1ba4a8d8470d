import { z } from 'zod';

import { bodyOf } from './common';
import type { RouteModule } from './types';
import { activityOf } from '../stores/activity';

// Places (and photos of known places) suggested by users; each becomes an inquiry
// whose number the app shows.
const suggestionBody = z.object({
  entity: z
    .object({
      name: z.string().trim().min(1).max(500),
      entity_type: z.enum(['restaurant', 'business', 'product']),
      country: z.string().max(10).nullish(),
      pics: z.array(z.object({ url: z.string().url() }).passthrough()).max(20).nullish(),
    })
    .passthrough(),
  appUser: z
    .object({ id: z.union([z.number(), z.string()]), name: z.string().max(300).nullish(), email: z.string().max(254).nullish() })
    .passthrough()
    .nullable(),
});

export const suggestionRoutes: RouteModule = (router, { state, server }) => {
  router.post('add-suggested-entity', (ctx) => {
    const body = bodyOf(ctx, suggestionBody);
    return { json: { success: true, id: activityOf(state).addInquiry(server, body.entity, body.appUser) } };
  });
};
