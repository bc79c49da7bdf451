/*
 * Turns the query's filter into a first and last day, or a 422 refusal, and then adds up the
 * vendor's seeded days between them, both ends included. Days are compared as "yyyy-MM-dd" texts,
 * which works because that form sorts in date order. The seed is only read, and a vendor without
 * seeded data gets zeros and default values instead of an error.
 */
import { json, type Reply } from '../http-types';
import { dayText, daysBefore, type DashboardDay, type VendorDashboard } from '../seed/dashboard';
import type { RouteModule } from './module';
import { requireVendor } from '../require-vendor';

// The signed-in vendor's dashboard for a period: "today", "yesterday", "last_7_days",
// "this_month" or "custom" with `start_date` and `end_date` ("yyyy-MM-dd"), in the back end's
// local days. Without a filter it answers today.

type DayRange = { from: string; to: string };

/**
 * This list drives both the starting zeros and the adding up, so a figure left out of it is
 * missing from the totals. `satisfies` makes the compiler reject a key that the seed's days lack.
 */
const COUNT_KEYS = [
  'pending_order',
  'picked_order',
  'cancelled_order',
  'delivered_order',
  'accept_booking',
  'pending_booking',
  'inprogress_booking',
  'completed_booking',
  'processing_order',
  'total_earning',
  'total_express_delivery_charge',
  'income',
] as const satisfies readonly (keyof DashboardDay)[];

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern checks only the form. `Date` rolls an impossible day over, so 2025-02-30 becomes 2
 * March, whose text "2025-03-02" differs from the input and is refused.
 */
function isCalendarDay(text: string): boolean {
  if (!DAY_PATTERN.test(text)) return false;
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return dayText(new Date(year, month - 1, date)) === text;
}

/** The days of a period, or the refusal of a bad query. */
function rangeOf(query: Record<string, string>, now: Date): DayRange | Reply {
  const today = dayText(now);
  // Only a missing filter means today; an empty text goes on to the refusal at the end.
  switch (query.filter ?? 'today') {
    case 'today':
      return { from: today, to: today };
    case 'yesterday': {
      const yesterday = dayText(daysBefore(now, 1));
      return { from: yesterday, to: yesterday };
    }
    case 'last_7_days':
      // Six days back plus today makes seven.
      return { from: dayText(daysBefore(now, 6)), to: today };
    case 'this_month':
      return { from: dayText(new Date(now.getFullYear(), now.getMonth(), 1)), to: today };
    case 'custom': {
      const from = query.start_date ?? '';
      const to = query.end_date ?? '';
      if (!isCalendarDay(from) || !isCalendarDay(to)) {
        return refusal('The start date and end date must be dates of the form yyyy-mm-dd.');
      }
      // Equal days pass and give a range of one day.
      if (from > to) return refusal('The end date must be a date after or equal to start date.');
      return { from, to };
    }
    default:
      return refusal('The selected filter is invalid.');
  }
}

/**
 * The reply's `status` key is what the route uses to tell a refusal from a day range, so a range
 * must not gain a key of that name.
 */
function refusal(message: string): Reply {
  return json({ status: false, message }, 422);
}

const within = (date: string, range: DayRange) => date >= range.from && date <= range.to;

function figuresOf(dashboard: VendorDashboard | undefined, range: DayRange) {
  const totals = Object.fromEntries(COUNT_KEYS.map((key) => [key, 0])) as Record<
    (typeof COUNT_KEYS)[number],
    number
  >;
  for (const day of dashboard?.days ?? []) {
    if (!within(day.date, range)) continue;
    for (const key of COUNT_KEYS) totals[key] += day[key];
  }
  // The order matters: `income` comes after the spread, so its text, such as "12.50" for 12.5,
  // replaces the number from the totals.
  return {
    total_order: (dashboard?.orders ?? []).filter((order) => within(order.pick_date, range)),
    ...totals,
    // Sums of money go as texts with two decimals, as the back end formats them.
    income: totals.income.toFixed(2),
    panding_income: dashboard?.panding_income ?? '0.00',
    wallet_amount: dashboard?.wallet_amount ?? 0,
    is_active: dashboard?.is_active ?? 0,
    otp: dashboard?.otp ?? null,
  };
}

export const dashboardRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/vendor-dashboard',
    requireVendor(state, ({ request }, { vendor }) => {
      // The clock is read on each request, so "today" moves on while the server keeps running.
      const range = rangeOf(request.query, new Date());
      if ('status' in range) return range;
      return json({
        status: true,
        message: 'Dashboard data fetched successfully',
        data: figuresOf(state.db.dashboard.byVendor[vendor.id], range),
      });
    }),
  );
};
