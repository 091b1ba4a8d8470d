import type { RouteModule } from './types';

// Countries each server answers for: the UK server serves Israel too.
export const SERVED_COUNTRIES = { GB: ['GB', 'IL'], US: ['US'] } as const;

export const restaurantRoutes: RouteModule = (router, { state, server }) => {
  router.get(
    'get-app-list-restaurants',
    ({ query }) => {
      const country = query.country;
      if (!country || !(SERVED_COUNTRIES[server] as readonly string[]).includes(country)) {
        return { status: 400, json: { success: false, message: `country ${country ?? ''} not served here` } };
      }
      let fullList = state.world.restaurants.filter((r) => r.country === country);
      if (country === 'US' && query.state) fullList = fullList.filter((r) => r.state === query.state);
      return { json: { fullList } };
    },
    { public: true },
  );
};
