import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { benefitRoutes } from './benefits';
import { businessRoutes } from './businesses';
import { companyRoutes } from './companies';
import { entityRoutes } from './entities';
import { flagRoutes } from './flags';
import { messageRoutes } from './messages';
import { placeRoutes } from './places';
import { restaurantRoutes } from './restaurants';
import { reviewRoutes } from './reviews';
import { suggestionRoutes } from './suggestions';
import type { RouteModule } from './types';
import { uploadRoutes } from './upload';
import { userRoutes } from './users';
import { voteRoutes } from './votes';

// Every API route module; each server registers all of them (the user and the data
// interface share one base path).
export const ROUTE_MODULES: RouteModule[] = [
  authRoutes,
  userRoutes,
  accountRoutes,
  messageRoutes,
  restaurantRoutes,
  businessRoutes,
  companyRoutes,
  entityRoutes,
  flagRoutes,
  reviewRoutes,
  voteRoutes,
  benefitRoutes,
  suggestionRoutes,
  uploadRoutes,
  placeRoutes,
];
