import { authRoutes } from './auth';
import { restaurantRoutes } from './restaurants';
import type { RouteModule } from './types';

// Every API route module; each server registers all of them.
export const ROUTE_MODULES: RouteModule[] = [authRoutes, restaurantRoutes];
