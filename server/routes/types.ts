import type { Router } from '../http';
import type { BackendState, Flavor, ServerCode } from '../state';

export interface RouteContext {
  state: BackendState;
  server: ServerCode;
  flavor: Flavor;
  // The token audience of this server ("GB-prod"…).
  audience: string;
}

export type RouteModule = (router: Router, context: RouteContext) => void;
