import { json, type Reply, type RouteContext } from '../http-types';
import { DEMO_VENDOR_ID, type SeedBooking } from '../seed/bookings';
import type { BackendState } from '../state';
import type { RouteModule } from './module';

// Accept and reject of a booking request, as the notification actions and the home tab send them
// (multipart fields `id`, and `fulfillment_type` for an accept).

function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function authorised(ctx: RouteContext): boolean {
  const header = ctx.request.headers.authorization;
  return typeof header === 'string' && /^Bearer \S+$/.test(header);
}

/** The pending booking the request names, or the answer that refuses it. */
function pendingBooking(state: BackendState, ctx: RouteContext): SeedBooking | Reply {
  if (!authorised(ctx)) return json({ message: 'Unauthenticated.' }, 401);
  const id = (ctx.fields.id ?? '').trim();
  if (id === '') return json({ status: false, message: 'The id field is required.' }, 422);
  const found = state.db.bookings.find((booking) => String(booking.id) === id);
  if (!found || found.rejected_by.includes(DEMO_VENDOR_ID)) {
    return json({ status: false, message: 'Booking not found.' }, 404);
  }
  if (found.status !== 1) return json({ status: false, message: 'This booking is no longer available.' });
  return found;
}

export const bookingRoutes: RouteModule = (router, state) => {
  router.post('/admin/accept-booking', (ctx) => {
    const found = pendingBooking(state, ctx);
    if (!('id' in found)) return found;
    const type = ctx.fields.fulfillment_type;
    if (type !== 'platform' && type !== 'self') {
      return json({ status: false, message: 'The selected fulfillment type is invalid.' }, 422);
    }
    const now = stamp();
    Object.assign(found, {
      status: 2,
      vendor_id: DEMO_VENDOR_ID,
      fulfillment_type: type,
      vendor_otp: 1000 + ((found.id * 7919) % 9000),
      accepted_at: now,
      updated_at: now,
    } satisfies Partial<SeedBooking>);
    return json({ status: true, message: 'Booking accepted successfully.', data: found });
  });

  router.post('/admin/reject-booking', (ctx) => {
    const found = pendingBooking(state, ctx);
    if (!('id' in found)) return found;
    found.rejected_by.push(DEMO_VENDOR_ID);
    found.updated_at = stamp();
    return json({ status: true, message: 'Booking rejected successfully.' });
  });
};
