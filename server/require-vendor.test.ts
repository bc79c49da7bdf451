// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest, RouteContext } from './http-types';
import { requireVendor } from './require-vendor';
import { BackendState } from './state';
import { signInVendor, VENDOR_TOKEN } from './testing/sign-in';
import { useTestBackend } from './testing/test-backend';

/**
 * Builds the smallest context the guard can read. Without an argument the header key is left out
 * altogether, rather than set to undefined.
 */
function context(authorization?: string): RouteContext {
  const request: LoggedRequest = {
    seq: 1,
    method: 'GET',
    path: '/api/anything',
    query: {},
    headers: authorization === undefined ? {} : { authorization },
    body: { kind: 'none' },
  };
  return { request, fields: {}, params: {} };
}

describe('requireVendor', () => {
  const state = new BackendState();
  // Shared by the tests of this block. The `beforeEach` renews the state but not this mock's
  // calls, so a test that lets the handler run affects later call checks unless it clears the
  // mock.
  const handler = vi.fn(() => ({ status: 200, json: { status: true } }));
  const guarded = requireVendor(state, handler);
  beforeEach(() => {
    state.reset();
    signInVendor(state);
  });

  // The first five rows fail the pattern in `bearerToken`, which is case-sensitive and needs one
  // space followed by a token. The last two pass it and fail the store lookup: `constructor` is
  // inherited by plain objects, so only the `Object.hasOwn` check keeps it out.
  it.each([
    ['no header', undefined],
    ['another scheme', `Basic ${VENDOR_TOKEN}`],
    ['the scheme in other letters', `bearer ${VENDOR_TOKEN}`],
    ['a bare token', VENDOR_TOKEN],
    ['no token', 'Bearer '],
    ['an unknown token', 'Bearer made-up-token'],
    ['a name of the store itself', 'Bearer constructor'],
  ])('refuses %s with the 401 and never runs the route', async (_label, authorization) => {
    expect(await guarded(context(authorization))).toEqual({
      status: 401,
      json: { message: 'Unauthenticated.' },
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('refuses a token whose vendor is gone, and one signed out', async () => {
    // A stored token is not enough: its vendor id is also looked up among the vendors, and 99 has
    // to find none.
    signInVendor(state, 'orphan', 99);
    expect((await guarded(context('Bearer orphan'))).status).toBe(401);
    // Empties the token store but leaves the vendors, so this refusal comes from the token lookup.
    state.db.session.tokens = {};
    expect((await guarded(context(`Bearer ${VENDOR_TOKEN}`))).status).toBe(401);
    expect(handler).not.toHaveBeenCalled();
  });

  // The clock stands at 2027-01-01 00:00:00 UTC. An expiry equal to it is already too late, since
  // the guard wants one strictly greater; "soon" becomes NaN, which fails that comparison too.
  it.each([
    ['a second ago', '2026-12-31 23:59:59'],
    ['at this very second', '2027-01-01 00:00:00'],
    ['unreadable', 'soon'],
  ])('refuses a token whose expiry is %s', async (_label, expiresAt) => {
    // Only `Date` is faked, as the guard reads nothing else of the clock; timers keep running.
    vi.useFakeTimers({ now: Date.parse('2027-01-01T00:00:00Z'), toFake: ['Date'] });
    try {
      state.db.session.tokens[VENDOR_TOKEN] = { vendorId: 1, expiresAt };
      expect((await guarded(context(`Bearer ${VENDOR_TOKEN}`))).status).toBe(401);
      // One second later than the clock is accepted with the same token and vendor, which pins the
      // refusal above on the expiry alone.
      state.db.session.tokens[VENDOR_TOKEN] = { vendorId: 1, expiresAt: '2027-01-01 00:00:01' };
      expect((await guarded(context(`Bearer ${VENDOR_TOKEN}`))).status).toBe(200);
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed assertion leaves neither the frozen clock nor the counted
      // call to the next row, which expects exactly one call.
      vi.useRealTimers();
      handler.mockClear();
    }
  });

  it('hands the route the vendor the token was issued to, and the token', async () => {
    const ctx = context(`Bearer ${VENDOR_TOKEN}`);
    expect(await guarded(ctx)).toEqual({ status: 200, json: { status: true } });
    expect(handler).toHaveBeenCalledWith(ctx, {
      vendor: expect.objectContaining({ id: 1, mobile: '9876543210' }),
      token: VENDOR_TOKEN,
    });
  });
});

describe('every signed-in route', () => {
  const backend = useTestBackend();

  // These go over HTTP to the running back end, so a listed route registered without the guard
  // fails here. The list is kept by hand: a new signed-in route needs its own row.
  it.each([
    ['POST', '/admin/logout'],
    ['POST', '/update-vendor-addlatlong'],
    ['GET', '/admin/vendor-profile'],
    ['POST', '/admin/update-vendor'],
    ['GET', '/admin/attached-delivery-partner'],
    ['GET', '/admin/search-delivery-partner'],
    ['POST', '/admin/attach-delivery-partner'],
    ['POST', '/admin/cancel-attach-delivery-partner'],
    ['POST', '/admin/detach-delivery-partner'],
    ['GET', '/admin/new-bookings'],
    ['POST', '/admin/vendor-bookings'],
    ['POST', '/admin/accept-booking'],
    ['POST', '/admin/reject-booking'],
    ['POST', '/users/update-fcm-token'],
  ])('%s %s refuses a token the back end never issued', async (method, path) => {
    // No body is sent, so the 401 has to come before any complaint about missing fields.
    const response = await fetch(`${backend.url}/api${path}`, {
      method,
      headers: { Authorization: 'Bearer made-up-token' },
    });
    expect([response.status, await response.json()]).toEqual([401, { message: 'Unauthenticated.' }]);
  });
});
