import { failure } from '../answers';
import { splitTexts } from '../booking-split';
import { json, type Reply, type RouteContext } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { SeedBooking } from '../seed/bookings';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import type { RouteModule } from './module';

// The bookings: the requests waiting for the vendor's answer, the vendor's own orders
// (In-Process, Completed, Cancelled) and the accept and reject of a request (multipart fields
// `id`, and `fulfillment_type` for an accept). Every route reads the seed per request, so a test
// can add a booking between two polls.

function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function offeredTo(vendor: SessionVendor) {
  return (booking: SeedBooking) => booking.status === 1 && !booking.rejected_by.includes(vendor.id);
}

function ownedBy(vendor: SessionVendor) {
  return (booking: SeedBooking) => booking.vendor_id === vendor.id && booking.status !== 1;
}

/** The pending booking the request names, or the answer that refuses it. */
function pendingBooking(state: BackendState, ctx: RouteContext, vendor: SessionVendor): SeedBooking | Reply {
  // A shop waiting for the marketplace's approval takes no bookings yet.
  if (vendor.is_active !== 1) return failure(403, 'Your vendor profile is pending approval.');
  const id = (ctx.fields.id ?? '').trim();
  if (id === '') return failure(422, 'The id field is required.');
  const found = state.db.bookings.find((booking) => String(booking.id) === id);
  if (!found || found.rejected_by.includes(vendor.id)) return failure(404, 'Booking not found.');
  if (found.status !== 1) return json({ status: false, message: 'This booking is no longer available.' });
  return found;
}

export const bookingRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/new-bookings',
    requireVendor(state, (_ctx, { vendor }) =>
      json({
        status: true,
        message: 'New bookings fetched successfully.',
        data: state.db.bookings.filter(offeredTo(vendor)),
      }),
    ),
  );

  router.post(
    '/admin/vendor-bookings',
    requireVendor(state, (_ctx, { vendor }) =>
      json({
        status: true,
        message: 'Vendor bookings fetched successfully.',
        data: state.db.bookings.filter(ownedBy(vendor)),
      }),
    ),
  );

  router.post(
    '/admin/accept-booking',
    requireVendor(state, (ctx, { vendor }) => {
      const found = pendingBooking(state, ctx, vendor);
      if (!('id' in found)) return found;
      const type = ctx.fields.fulfillment_type;
      if (type !== 'platform' && type !== 'self') {
        return failure(422, 'The selected fulfillment type is invalid.');
      }
      const now = stamp();
      Object.assign(found, {
        status: 2,
        vendor_id: vendor.id,
        fulfillment_type: type,
        // The booking's own split of its fulfilment: with platform delivery, the offer's share.
        ...splitTexts(found, type),
        vendor_otp: 1000 + ((found.id * 7919) % 9000),
        accepted_at: now,
        updated_at: now,
      } satisfies Partial<SeedBooking>);
      return json({ status: true, message: 'Booking accepted successfully.', data: found });
    }),
  );

  router.post(
    '/admin/reject-booking',
    requireVendor(state, (ctx, { vendor }) => {
      const found = pendingBooking(state, ctx, vendor);
      if (!('id' in found)) return found;
      found.rejected_by.push(vendor.id);
      found.updated_at = stamp();
      return json({ status: true, message: 'Booking rejected successfully.' });
    }),
  );
};
