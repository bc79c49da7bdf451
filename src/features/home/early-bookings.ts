import { sharedApiClient } from '@/core/api';
import { EarlyAnswer } from '@/core/api-state';
import { startProfileEarly } from '@/features/profile';
import { VendorDashboardDetailsRepo } from './dashboard-repo';
import type { VendorDashboardDetails } from './dashboard-records';
import { EarningsFilter } from './earnings-filter';
import type { VendorNewBooking } from './new-booking-records';
import { VendorBookingRepo } from './new-bookings-repo';

// The home tab's booking requests and dashboard figures, sent as soon as a session is known
// rather than when the tab has mounted and the profile has answered: the list only filters the
// requests by the vendor's services, which come with the profile, so they can go side by side.

export const earlyBookings = new EarlyAnswer<VendorNewBooking>();
export const earlyDashboard = new EarlyAnswer<VendorDashboardDetails>();

/** The key of a dashboard answer: its filter's period and days. */
export const dashboardKey = (filter: EarningsFilter): string =>
  JSON.stringify([filter.period, filter.startDate, filter.endDate]);

/** Sends the booking requests' request (no status filter, as the tab sends it). */
export function startBookingsEarly(filter = ''): void {
  earlyBookings.start(filter, () => new VendorBookingRepo(sharedApiClient).getVendorBooKingList(filter));
}

/**
 * Sends the requests the home tab makes first, side by side: the profile (which the shell's pages
 * share), its booking requests and today's figures.
 */
export function startHomeRequestsEarly(): void {
  startProfileEarly();
  startBookingsEarly();
  const today = EarningsFilter.initial;
  earlyDashboard.start(dashboardKey(today), () =>
    new VendorDashboardDetailsRepo(sharedApiClient).getVendorDashboard(
      today.period,
      today.startDate,
      today.endDate,
    ),
  );
}
