/*
 * Serves the read routes for places: the restaurant list of a country, the list behind a banner,
 * and one restaurant with its reviews. Handlers look places up in state.world, and the two list
 * routes turn them into list records with the helpers of the data modules. Query values pass a zod
 * schema first, so the code after it can count on checked numbers.
 */
import { z } from 'zod';

import { branchListRecord } from '../data/businesses';
import { companyListRecord } from '../data/companies';
import { distanceKm, ZONE_COUNT, zonePoint } from '../data/geo';
import { restaurantListRecord } from '../data/restaurants';
import type { Review } from '../data/types';
import type { World } from '../data/world';
import { HttpError } from '../http';
import { idParam, notFound, queryOf, SERVED_COUNTRIES, servedCountry } from './common';
import type { RouteModule } from './types';

// A US list asked for by zone holds the places within this distance of the zone's
// city point, so neighbouring zones of one metropolitan area share their places.
export const ZONE_RADIUS_KM = 150;

/**
 * Rejected wins over approved: a review with both flags set is left out. The type must match as
 * well as the id, since a restaurant and a branch may share a number.
 */
export function approvedReviews(world: World, type: Review['entity_type'], entityId: number): Review[] {
  return world.reviews.filter((r) => r.entity_type === type && r.entity_id === entityId && r.approved && !r.rejected);
}

const listQuery = z.object({
  country: z.string(),
  state: z.string().max(10).optional(),
  zone: z
    .string()
    .regex(/^\d{1,4}$/, 'expected a zone number')
    .transform(Number)
    .refine((n) => n < ZONE_COUNT, 'unknown zone')
    .optional(),
});

export const restaurantRoutes: RouteModule = (router, { state, server }) => {
  router.get(
    'get-app-list-restaurants',
    (ctx) => {
      const query = queryOf(ctx, listQuery);
      const country = servedCountry(server, query.country);
      let fullList = state.world.restaurants.filter((r) => r.country === country);
      if (country === 'US' && query.zone !== undefined) {
        // The schema has already refused zones from ZONE_COUNT upwards, which is what the non-null
        // assertion leans on.
        const centre = zonePoint(query.zone)!;
        // A restaurant without a location drops out of a zone list, though it still shows in the
        // state and country lists. When both zone and state are sent, zone decides and state is
        // ignored.
        fullList = fullList.filter((r) => r.location && distanceKm(r.location, centre) <= ZONE_RADIUS_KM);
      } else if (country === 'US' && query.state) {
        fullList = fullList.filter((r) => r.state === query.state);
      }
      return { json: { fullList: fullList.map(restaurantListRecord) } };
    },
    { public: true },
  );

  router.get(
    'get-app-custom-restaurant-list',
    (ctx) => {
      const { banner_id: bannerId } = queryOf(ctx, z.object({ banner_id: z.string().regex(/^\d{1,9}$/, 'expected a banner id').transform(Number) }));
      const banner = state.world.index.banner.get(bannerId);
      if (!banner) notFound('banner');
      if (!banner.list) throw new HttpError(400, 'this banner has no list');
      const { kind, ids } = banner.list;
      const index = state.world.index;
      // The result follows the order of the banner's ids. An id that no longer resolves adds an
      // empty array, so it vanishes from the list instead of leaving a gap.
      const customList = ids.flatMap((id) => {
        if (kind === 'restaurant') {
          const r = index.restaurant.get(id);
          return r ? [restaurantListRecord(r)] : [];
        }
        if (kind === 'business') {
          const found = index.branch.get(id);
          return found ? [branchListRecord(found.chain, found.branch)] : [];
        }
        // A kind other than restaurant or business is looked up as a company.
        const company = index.company.get(id);
        return company ? [companyListRecord(company)] : [];
      });
      return { json: { customList } };
    },
    { public: true },
  );

  router.get(
    'get-app-restaurant/:id',
    (ctx) => {
      const restaurant = state.world.index.restaurant.get(idParam(ctx));
      // Each server holds the places of its own countries only.
      if (!restaurant || !SERVED_COUNTRIES[server].includes(restaurant.country)) notFound('restaurant');
      // The spread makes a new object, so the reviews are added to the answer and not to the
      // stored restaurant.
      return { json: { ...restaurant, reviews: approvedReviews(state.world, 'restaurant', restaurant.id) } };
    },
    { public: true },
  );
};
