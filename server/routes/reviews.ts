/*
 * Takes in user reviews, lists a user's waiting ones and counts votes. A posted review is checked
 * against a place this server serves, then stored unapproved in both the review list and the id
 * index. The pending route reads the list and the vote routes read the index, so the two must hold
 * the same object.
 */
import { z } from 'zod';

import { bodyOf, encodedText, hash, id, notFound, queryOf, SERVED_COUNTRIES } from './common';
import type { RouteModule } from './types';
import type { Review } from '../data/types';
import type { RequestContext } from '../http';
import { usersOf } from '../stores/users';

// Reviews sent by users wait for approval; they reach the place pages once approved.

const reviewBody = z
  .object({
    score: z.number().int().min(1).max(5),
    description: encodedText(20000),
    reviewer_hash: hash,
    reviewer_name: encodedText(1000).nullish(),
    created: z.string().datetime().optional(),
    avatar: z.number().int().nullish(),
    pics: z
      .array(z.object({ url: z.string().url() }).passthrough())
      .max(20)
      .nullish(),
    hash_tags: z.array(id).max(50).nullish(),
    restaurant: id.optional(),
    business_branch: id.optional(),
  })
  .refine((b) => (b.restaurant === undefined) !== (b.business_branch === undefined), 'exactly one of restaurant and business_branch');

export const reviewRoutes: RouteModule = (router, { state, server }) => {
  const served = SERVED_COUNTRIES[server];

  router.post('reviews', (ctx) => {
    const body = bodyOf(ctx, reviewBody);
    const world = state.world;
    // The schema lets through exactly one of the two ids, so the one that is set decides the type
    // and the assertion below holds.
    const entityType: Review['entity_type'] = body.restaurant !== undefined ? 'restaurant' : 'business_branch';
    const entityId = (body.restaurant ?? body.business_branch)!;
    // A branch has its country on its chain. An unknown place gives undefined here and ends in the
    // same not-found answer as a place of a country this server does not serve.
    const country = entityType === 'restaurant' ? world.index.restaurant.get(entityId)?.country : world.index.branch.get(entityId)?.chain.country;
    if (!country || !served.includes(country)) notFound(entityType === 'restaurant' ? 'restaurant' : 'business branch');
    const reviewer = usersOf(state).byHash(server, body.reviewer_hash);
    // The new id is one above the highest in the list: ids 3, 7 and 5 give 8, and an empty list
    // gives 1. A reviewer whose hash matches no user is stored as anonymous.
    const review: Review = {
      id: world.reviews.reduce((max, r) => Math.max(max, r.id), 0) + 1,
      entity_id: entityId,
      entity_type: entityType,
      score: body.score,
      description: body.description,
      reviewer_name: body.reviewer_name ?? '',
      reviewer_hash: body.reviewer_hash,
      created_at: body.created ?? new Date().toISOString(),
      approved: false,
      rejected: false,
      pics: (body.pics ?? []).map((p) => p.url),
      vote_counter: 0,
      avatar: body.avatar ?? 0,
      user_status: reviewer?.status ?? 'anonymous',
      hash_tags: body.hash_tags ?? [],
    };
    // List and index share this one object, so a vote made through the index also shows in answers
    // built from the list.
    world.reviews.push(review);
    world.index.review.set(review.id, review);
    return { json: { success: true, ...review } };
  });

  router.get('get-user-pending-reviews', (ctx) => {
    const { user_hash: userHash } = queryOf(ctx, z.object({ user_hash: hash }));
    return {
      json: state.world.reviews.filter((r) => r.reviewer_hash === userHash && !r.approved && !r.rejected).map((r) => ({ ...r, is_user: true })),
    };
  });

  // A review's shown vote count; it never goes below zero.
  const voteCount = (change: 1 | -1) => (ctx: RequestContext) => {
    const body = bodyOf(ctx, z.object({ id }));
    const review = state.world.index.review.get(body.id) ?? notFound('review');
    // Taking a vote from a count of 0 gives max(0, -1), so it stays 0; a later vote then brings it
    // to 1.
    review.vote_counter = Math.max(0, review.vote_counter + change);
    return { json: { success: true, id: review.id, vote_counter: review.vote_counter } };
  };
  router.put('vote-for-review', voteCount(1));
  router.put('unvote-for-review', voteCount(-1));
};
