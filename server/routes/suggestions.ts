import { z } from 'zod';

import { bodyOf } from './common';
import type { RouteModule } from './types';
import type { World } from '../data/world';
import { HttpError } from '../http';
import { activityOf } from '../stores/activity';

// Places (and photos of known places) suggested by users; each becomes an inquiry
// whose number the app shows.
const suggestionBody = z.object({
  entity: z
    .object({
      // A photo suggestion names its place by id and may come without a name.
      name: z.string().trim().min(1).max(500).optional(),
      entity_type: z.enum(['restaurant', 'business', 'company', 'product']),
      entity_id: z.union([z.number().int().nonnegative(), z.string().regex(/^\d{1,15}$/)]).optional(),
      country: z.string().max(10).nullish(),
      pics: z.array(z.object({ url: z.string().url() }).passthrough()).max(20).nullish(),
    })
    .passthrough()
    .refine((entity) => entity.name !== undefined || entity.entity_id !== undefined, { message: 'name: required without entity_id' }),
  appUser: z
    .object({ id: z.union([z.number(), z.string()]), name: z.string().max(300).nullish(), email: z.string().max(254).nullish() })
    .passthrough()
    .nullable(),
});

// A business is named by its branch or its chain.
function isKnownPlace(world: World, kind: string, id: number): boolean {
  if (kind === 'restaurant') return world.index.restaurant.has(id);
  if (kind === 'business') return world.index.branch.has(id) || world.chains.some((chain) => chain.id === id);
  if (kind === 'company') return world.index.company.has(id);
  return false;
}

export const suggestionRoutes: RouteModule = (router, { state, server }) => {
  router.post('add-suggested-entity', (ctx) => {
    const body = bodyOf(ctx, suggestionBody);
    const { entity_id: entityId, entity_type: kind } = body.entity;
    if (entityId !== undefined && !isKnownPlace(state.world, kind, Number(entityId))) {
      throw new HttpError(404, `entity_id: no ${kind} ${entityId}`);
    }
    return { json: { success: true, id: activityOf(state).addInquiry(server, body.entity, body.appUser) } };
  });
};
