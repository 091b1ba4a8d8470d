/*
 * Keeps two separate things: the lists of what each user voted for, held in the activity store by
 * user hash, and the vote counters on the dishes and products of the world data. The user-vote
 * routes change only the lists, the menu-vote routes only the counters. Counter changes go through
 * itemOf, which finds the item by entity type and hides whatever belongs to a country this server
 * does not serve.
 */
import { z } from 'zod';

import { bodyOf, hash, id, notFound, queryOf, SERVED_COUNTRIES } from './common';
import type { RouteModule } from './types';
import type { Dish, Product } from '../data/types';
import type { RequestContext } from '../http';
import { activityOf } from '../stores/activity';

// The user's own votes (dish and product vote codes, review ids) and the vote counts
// of dishes and products.

// A vote code: the item id, the category id and the place's id joined by "-".
const voteCode = z.string().regex(/^\d{1,12}-\d{1,12}-\d{1,12}$/, 'expected item-category-place ids');
const reviewVoteBody = z.object({ user_hash: hash, review_id: id });
const userVoteBody = z.object({ user_hash: hash, code: voteCode });
/**
 * The meaning of id depends on entity_type: a company for 'product', a branch for
 * 'business-branch', and a restaurant when the type is absent or null.
 */
const dishVoteBody = z.object({
  id,
  category_id: id,
  dish_id: id,
  user_hash: hash,
  entity_type: z.enum(['business-branch', 'product']).nullish(),
});

export const voteRoutes: RouteModule = (router, { state, server }) => {
  const served = SERVED_COUNTRIES[server];
  // The routes below push to this record or replace its lists in place, so it has to be the stored
  // one and not a copy.
  const votes = (userHash: string) => activityOf(state).votesOf(userHash);

  router.get('get-user-votes', (ctx) => {
    const { user_hash: userHash } = queryOf(ctx, z.object({ user_hash: hash }));
    const own = votes(userHash);
    return { json: { menu_votes: own.menu, review_votes: own.review } };
  });

  router.post('user-review-votes', (ctx) => {
    const body = bodyOf(ctx, reviewVoteBody);
    // Only adding a vote requires the review to exist; a vote can be withdrawn without that check.
    if (!state.world.index.review.has(body.review_id)) notFound('review');
    const own = votes(body.user_hash);
    // Repeating the same vote leaves a single entry and still answers with success.
    if (!own.review.includes(body.review_id)) own.review.push(body.review_id);
    return { json: { success: true } };
  });

  router.post('delete-user-review-vote', (ctx) => {
    const body = bodyOf(ctx, reviewVoteBody);
    const own = votes(body.user_hash);
    // Removing a vote that is not in the list changes nothing and still succeeds.
    own.review = own.review.filter((r) => r !== body.review_id);
    return { json: { success: true } };
  });

  router.post('user-votes', (ctx) => {
    const body = bodyOf(ctx, userVoteBody);
    const own = votes(body.user_hash);
    if (!own.menu.includes(body.code)) own.menu.push(body.code);
    return { json: { success: true } };
  });

  router.post('delete-user-vote', (ctx) => {
    const body = bodyOf(ctx, userVoteBody);
    const own = votes(body.user_hash);
    own.menu = own.menu.filter((c) => c !== body.code);
    return { json: { success: true } };
  });

  // The menu of a restaurant or of a business branch's chain, on this server.
  const menuOf = (body: z.infer<typeof dishVoteBody>) => {
    // A branch has no menu of its own here: both the menu and the country come from its chain. An
    // unknown id and a country not served both give undefined, so callers cannot tell them apart.
    if (body.entity_type === 'business-branch') {
      const found = state.world.index.branch.get(body.id);
      return found && served.includes(found.chain.country) ? found.chain.menu : undefined;
    }
    const restaurant = state.world.index.restaurant.get(body.id);
    return restaurant && served.includes(restaurant.country) ? restaurant.menu : undefined;
  };

  // The voted dish, or the product of a company.
  const itemOf = (body: z.infer<typeof dishVoteBody>): Dish | Product | undefined => {
    // Products are settled here and never reach menuOf, which would take the id for a
    // restaurant's. Both the product id and the category id must match.
    if (body.entity_type === 'product') {
      const company = state.world.index.company.get(body.id);
      if (!company || !served.includes(company.country)) return undefined;
      return company.products.find((p) => p.id === body.dish_id && p.category_id === body.category_id);
    }
    return menuOf(body)?.categories.find((c) => c.id === body.category_id)?.dishes.find((d) => d.id === body.dish_id);
  };

  // Builds the handler for either direction, so voting and unvoting share lookup and answer. A
  // missing counter counts as 0 and the result never drops below 0: a vote on a dish without a
  // counter gives 1, an unvote on one at 0 leaves 0.
  const dishVote = (change: 1 | -1) => (ctx: RequestContext) => {
    const body = bodyOf(ctx, dishVoteBody);
    const item = itemOf(body) ?? notFound(body.entity_type === 'product' ? 'product' : 'dish');
    item.vote_counter = Math.max(0, (item.vote_counter ?? 0) + change);
    return { json: { success: true, vote_counter: item.vote_counter } };
  };
  router.put('menu-vote-for-dish', dishVote(1));
  router.put('menu-unvote-for-dish', dishVote(-1));
};
