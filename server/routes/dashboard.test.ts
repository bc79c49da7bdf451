// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/core/api';
import { textForm } from '@/core/json';
import { VendorDashboardNotifier } from '@/features/home';
import { VendorDashboardDetailsRepo } from '@/features/home/dashboard-repo';
import { EarningsFilter } from '@/features/home/earnings-filter';
import { useTestBackend } from '../testing/test-backend';
import { createDashboardSeed, dayText, daysBefore, type DashboardDay } from '../seed/dashboard';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
captureLog();

// The stand-in's dashboard goes through the app's own repository, records and notifier.

const TOKEN = 'dashboard-routes-token';
/**
 * The back end is set up with the same token that the signed-in repositories below send.
 */
const backend = useTestBackend({ token: TOKEN });

function repoWith(token: string | null): VendorDashboardDetailsRepo {
  return new VendorDashboardDetailsRepo(backend.client(token));
}

/**
 * One instant serves both the seed and the expected sums, so they count their days back from the
 * same date.
 */
const now = new Date();
beforeEach(() => {
  // The dashboard is rebuilt before each test, so its days are always placed relative to now and
  // not to a fixed date.
  backend.state.db.dashboard = createDashboardSeed(now);
});

/** What the seed's days from `from` to `to` days ago add up to. */
function expected(fromOffset: number, toOffset: number, key: keyof DashboardDay): number {
  // The sums are taken from vendor 1's days; if it had none, the result would be 0.
  const days = backend.state.db.dashboard.byVendor[1]?.days ?? [];
  const from = dayText(daysBefore(now, fromOffset));
  const to = dayText(daysBefore(now, toOffset));
  // Both ends count, so offsets 6 and 0 cover seven days. The dates are compared as texts, which
  // needs dayText to write the year first and pad month and day with zeros.
  return days
    .filter((day) => day.date >= from && day.date <= to)
    .reduce((sum, day) => sum + Number(day[key]), 0);
}

/**
 * On the 10th this is 9, which leads back to the 1st; on the 1st it is 0 and the month is just
 * today.
 */
const monthStartOffset = now.getDate() - 1;

describe('/admin/vendor-dashboard', () => {
  it.each([
    ['today', 0, 0],
    ['yesterday', 1, 1],
    ['last_7_days', 6, 0],
    ['this_month', monthStartOffset, 0],
  ] as const)('sums the days of %s', async (period, from, to) => {
    const answer = await repoWith(TOKEN).getVendorDashboard(period);
    expect(answer.data?.completed_booking).toBe(expected(from, to, 'completed_booking'));
    // Income arrives as a text with two decimals, unlike the booking count above, so the expected
    // sum is formatted before comparing.
    expect(answer.data?.income).toBe(expected(from, to, 'income').toFixed(2));
    expect(textForm(answer.data?.wallet_amount)).toBe('2480.5');
    expect(answer.data?.is_active).toBe(1);
    expect(answer.data?.otp).toBe('4821');
  });

  it('sums a custom range and lists its orders', async () => {
    const start = dayText(daysBefore(now, 9));
    const end = dayText(daysBefore(now, 2));
    const answer = await repoWith(TOKEN).getVendorDashboard('custom', start, end);
    expect(answer.data?.delivered_order).toBe(expected(9, 2, 'delivered_order'));
    // Within the nine to two days ago asked for, the seed has orders three and eight days ago, and
    // the later one comes first.
    expect(answer.data?.total_order?.map((row) => row.fields.pick_date)).toEqual([
      dayText(daysBefore(now, 3)),
      dayText(daysBefore(now, 8)),
    ]);
  });

  // The impossible day 2025-02-30 still sorts before 2025-03-01 as text, so comparing the two ends
  // alone would let it through.
  it.each([
    ['an unknown period', 'week', null, null],
    ['a custom range without days', 'custom', null, null],
    ['a custom range that ends before it starts', 'custom', '2025-03-10', '2025-03-01'],
    ['a day that does not exist', 'custom', '2025-02-30', '2025-03-01'],
  ])('refuses %s', async (_, period, start, end) => {
    // The catch turns the rejection into a value to inspect. If the call succeeded, its answer
    // would land here and fail the instance check.
    const failure = await repoWith(TOKEN)
      .getVendorDashboard(period, start, end)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response?.status).toBe(422);
  });

  it('answers only a signed-in vendor, and the notifier then starts over', async () => {
    const notifier = new VendorDashboardNotifier(repoWith('forged'), EarningsFilter.initial);
    await notifier.getVendorDashboard();
    // The refused request does not throw out of the notifier or leave an error state; the notifier
    // is back where it began.
    expect(notifier.state.kind).toBe('initial');

    const signedIn = new VendorDashboardNotifier(repoWith(TOKEN), EarningsFilter.period('this_month'));
    await signedIn.getVendorDashboard();
    // The outer data is the whole answer held by the notifier, the inner one the figures inside
    // it.
    expect(signedIn.state.data?.data?.completed_booking).toBe(
      expected(monthStartOffset, 0, 'completed_booking'),
    );
  });
});
