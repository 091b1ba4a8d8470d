import { authRoutes } from './auth';
import { businessRoutes } from './businesses';
import { companyRoutes } from './companies';
import { entityRoutes } from './entities';
import { flagRoutes } from './flags';
import { restaurantRoutes } from './restaurants';
import type { RouteModule } from './types';

// Every API route module; each server registers all of them.
export const ROUTE_MODULES: RouteModule[] = [authRoutes, restaurantRoutes, businessRoutes, companyRoutes, entityRoutes, flagRoutes];
