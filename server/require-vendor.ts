import { json, type LoggedRequest, type Reply, type RouteContext, type RouteHandler } from './http-types';
import type { SessionVendor } from './seed/session';
import type { BackendState } from './state';

// The one check of every authorised route: "Bearer <token>" of a token the session store holds.

/** Who an authorised request comes from, and the token it was signed with. */
export interface SignedIn {
  vendor: SessionVendor;
  token: string;
}

export type VendorHandler = (ctx: RouteContext, signedIn: SignedIn) => Reply | Promise<Reply>;

/** The back end's answer to a request without a valid session. */
export const unauthenticated = (): Reply => json({ message: 'Unauthenticated.' }, 401);

export function bearerToken(request: LoggedRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1];
}

/** A token's expiry, "2030-01-01 00:00:00" in UTC, in ms since the epoch; NaN when unreadable. */
function expiresAtMs(text: string): number {
  return /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(text) ? Date.parse(`${text.replace(' ', 'T')}Z`) : NaN;
}

/** The signed-in vendor of a request, or none: a token past its expiry signs no one in. */
export function signedInVendor(state: BackendState, request: LoggedRequest): SignedIn | undefined {
  const token = bearerToken(request);
  if (token === undefined || !Object.hasOwn(state.db.session.tokens, token)) return undefined;
  const issued = state.db.session.tokens[token];
  if (!issued || !(expiresAtMs(issued.expiresAt) > Date.now())) return undefined;
  const vendor = state.db.session.vendors.find((known) => known.id === issued.vendorId);
  return vendor && { vendor, token };
}

/** Runs `handler` for a signed-in vendor; any other request gets the 401. */
export function requireVendor(state: BackendState, handler: VendorHandler): RouteHandler {
  return (ctx) => {
    const signedIn = signedInVendor(state, ctx.request);
    return signedIn ? handler(ctx, signedIn) : unauthenticated();
  };
}
