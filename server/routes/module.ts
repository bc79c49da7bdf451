import type { Router } from '../router';
import type { BackendState } from '../state';

/** A resource's endpoints, registered on the "/api" router; handlers read `state.db` per request. */
export type RouteModule = (router: Router, state: BackendState) => void;
