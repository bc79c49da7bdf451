import type { BackendState } from '../state';

export const VENDOR_TOKEN = 'vendor-test-token';

/** Issues `token` to a seeded vendor, as a code check would, so that tests can call signed-in routes. */
export function signInVendor(state: BackendState, token = VENDOR_TOKEN, vendorId = 1): void {
  state.db.session.tokens[token] = { vendorId, expiresAt: '2030-01-01 00:00:00' };
}
