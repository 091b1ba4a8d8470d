/*
 * Records uses of a discount and answers whether a given user has used a given one, both on the
 * same in-memory list.
 */
import { z } from 'zod';

import { bodyOf, hash, id } from './common';
import type { RouteModule } from './types';
import { activityOf } from '../stores/activity';

// Benefits a user has used, and the check whether one was claimed.
const usageBody = z.object({ hash, discount_id: id });

export const benefitRoutes: RouteModule = (router, { state }) => {
  router.post('add-benefit-usage', (ctx) => {
    const body = bodyOf(ctx, usageBody);
    // Repeated uses are appended, not merged.
    activityOf(state).benefitUsage.push({ hash: body.hash, discount_id: body.discount_id, at: new Date().toISOString() });
    return { json: { success: true } };
  });

  router.post('get-user-claimed-benefits', (ctx) => {
    const body = bodyOf(ctx, usageBody);
    // The strict comparison works because the schema has already turned an id sent as "7" into 7.
    const claimed = activityOf(state).benefitUsage.some((u) => u.hash === body.hash && u.discount_id === body.discount_id);
    return { json: { success: true, claimed } };
  });
};
