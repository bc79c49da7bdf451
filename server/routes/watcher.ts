import { json, type RouteContext } from '../http-types';
import { DEMO_VENDOR_ID, type SeedBooking } from '../seed/bookings';
import type { RouteModule } from './module';

// The two lists the background order watcher polls: the booking requests waiting for the demo
// vendor's answer, and the vendor's own orders (In-Process, Completed, Cancelled) for the delay
// check. Both read the bookings seed per request, so a test can add a booking between two polls.

function authorised(ctx: RouteContext): boolean {
  const header = ctx.request.headers.authorization;
  return typeof header === 'string' && /^Bearer \S+$/.test(header);
}

const unauthenticated = () => json({ message: 'Unauthenticated.' }, 401);

function offered(booking: SeedBooking): boolean {
  return booking.status === 1 && !booking.rejected_by.includes(DEMO_VENDOR_ID);
}

function ownOrder(booking: SeedBooking): boolean {
  return booking.vendor_id === DEMO_VENDOR_ID && booking.status !== 1;
}

export const watcherRoutes: RouteModule = (router, state) => {
  router.get('/admin/new-bookings', (ctx) => {
    if (!authorised(ctx)) return unauthenticated();
    return json({
      status: true,
      message: 'New bookings fetched successfully.',
      data: state.db.bookings.filter(offered),
    });
  });

  router.post('/admin/vendor-bookings', (ctx) => {
    if (!authorised(ctx)) return unauthenticated();
    return json({
      status: true,
      message: 'Vendor bookings fetched successfully.',
      data: state.db.bookings.filter(ownOrder),
    });
  });
};
