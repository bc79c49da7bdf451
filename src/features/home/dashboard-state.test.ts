/*
 * Drives the dashboard provider against a table of fake answers and checks three things: the state
 * it settles in, the requests it sent and the lines it logged. A test registers its answers first,
 * then listens to the provider, which starts the load, and lets the pending promises run before it
 * looks. Backend, log lines and container are shared variables rebuilt before each test, so counts
 * of requests start from zero. The later tests hold answers back by hand to make them arrive out
 * of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { FakeBackend, type FakeAnswer } from '@/core/api/testing';
import { ProviderContainer } from '@/state';
import { startHomeRequestsEarly } from './early-bookings';
import { EarningsFilter } from './earnings-filter';
import { getVendorDashboardDetailsProvider, vendorEarningsFilterProvider } from './dashboard-state';

// The shared client of these tests answers from a table; nothing else of the app runs on it.
vi.mock('@/core/api', async (importOriginal) => {
  // Vitest hoists the mock above the imports, so the factory has to load its helper itself.
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

let api: FakeBackend;
let logLines: string[];
let container: ProviderContainer;

beforeEach(() => {
  api = new FakeBackend().install();
  logLines = [];
  // The sink looks up `logLines` when a line arrives, so it fills the array made for the current
  // test.
  setLogSink((_level, line) => logLines.push(line));
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  setLogSink(null);
  vi.unstubAllGlobals();
});

/**
 * A zero timeout fires only after the queued microtasks have run, so promise chains that wait for
 * no timer are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread last, so a `wallet_amount` in it would replace the first argument.
 */
function figures(walletAmount: unknown, extra: Record<string, unknown> = {}): FakeAnswer {
  return { json: { message: 'Dashboard data', data: { wallet_amount: walletAmount, ...extra } } };
}

/** The query texts of the dashboard requests sent so far. */
const queries = () => api.requests.map((request) => new URL(request.url).search);

/** The paths and query texts of the requests sent so far, without the API's prefix. */
const paths = () =>
  api.requests.map((request) => {
    const url = new URL(request.url);
    // Cuts everything before the last "/admin/": "/x/admin/new-bookings" becomes
    // "/admin/new-bookings", and a path without that part stays whole.
    return url.pathname.replace(/^.*(?=\/admin\/)/, '') + url.search;
  });

function choose(filter: EarningsFilter): void {
  container.read(vendorEarningsFilterProvider.notifier).state = filter;
}

/**
 * The empty listener keeps the provider in use, so a new filter sends its request without a
 * further read.
 */
function watchDashboard() {
  return container.listen(getVendorDashboardDetailsProvider, () => {});
}

describe('getVendorDashboardDetailsProvider', () => {
  it('loads today at once and logs the load with its filter and time', async () => {
    api.on('GET', '/admin/vendor-dashboard', figures('1520.50', { is_active: 1 }));
    watchDashboard();
    expect(container.read(getVendorDashboardDetailsProvider).kind).toBe('loading');
    await settle();
    const state = container.read(getVendorDashboardDetailsProvider);
    expect(state.data?.data?.wallet_amount).toBe('1520.50');
    expect(queries()).toEqual(['?filter=today']);
    // The load's number and duration differ between runs, so they are matched by pattern.
    expect(logLines).toEqual([expect.stringMatching(/^getVendorDashboard #\d+ filter=today took=\d+ms$/)]);
  });

  it("sends the profile, the requests and today's figures side by side at the start (with a session); takes the figures once; choosing a period again asks afresh", async () => {
    api.on('GET', '/admin/vendor-dashboard', figures('75'));
    api.on('GET', '/admin/new-bookings', { json: { status: true, data: [] } });
    api.on('GET', '/admin/vendor-profile', { json: { status: true, data: [] } });
    startHomeRequestsEarly();
    await settle();
    const early = ['/admin/vendor-profile', '/admin/new-bookings', '/admin/vendor-dashboard?filter=today'];
    expect(paths()).toEqual(early);

    watchDashboard();
    await settle();
    expect(container.read(getVendorDashboardDetailsProvider).data?.data?.wallet_amount).toBe('75');
    // The list has not grown although the figures are there: they came from the early request.
    expect(paths()).toEqual(early);

    choose(EarningsFilter.period('today'));
    await settle();
    expect(paths()).toEqual([...early, '/admin/vendor-dashboard?filter=today']);
  });

  it('sends each period and a custom range as the vendor picked them', async () => {
    api.on('GET', '/admin/vendor-dashboard', figures(0));
    watchDashboard();
    await settle();
    choose(EarningsFilter.period('last_7_days'));
    await settle();
    // Months count from 0, so 2 is March; the times of day must not show up in the query.
    choose(EarningsFilter.custom(new Date(2025, 2, 1, 0, 0), new Date(2025, 2, 31, 23, 59)));
    await settle();
    expect(queries()).toEqual([
      '?filter=today',
      '?filter=last_7_days',
      '?filter=custom&start_date=2025-03-01&end_date=2025-03-31',
    ]);
  });

  it('loads again when the period already shown is chosen again, and through getVendorDashboard', async () => {
    api.on('GET', '/admin/vendor-dashboard', figures(10));
    watchDashboard();
    await settle();
    const first = container.read(getVendorDashboardDetailsProvider.notifier);
    choose(EarningsFilter.period('today'));
    await settle();
    // A new choice replaces the notifier, so it is read again before the direct call; the three
    // loads are the first, the repeated choice and this call.
    const second = container.read(getVendorDashboardDetailsProvider.notifier);
    expect(second).not.toBe(first);
    await second.getVendorDashboard();
    expect(queries()).toEqual(['?filter=today', '?filter=today', '?filter=today']);
    expect(container.read(getVendorDashboardDetailsProvider).kind).toBe('loaded');
  });

  it('never lets a slower answer of an older period overwrite the newer figures', async () => {
    let releaseToday: (answer: FakeAnswer) => void = () => {};
    // Today's request stays open until released, while any other period is answered at once.
    api.on('GET', '/admin/vendor-dashboard', (request) =>
      request.query.filter === 'today'
        ? new Promise<FakeAnswer>((resolve) => (releaseToday = resolve))
        : figures('yesterday figures'),
    );
    watchDashboard();
    await settle();
    choose(EarningsFilter.period('yesterday'));
    await settle();
    releaseToday(figures('today figures'));
    await settle();
    expect(container.read(getVendorDashboardDetailsProvider).data?.data?.wallet_amount).toBe(
      'yesterday figures',
    );
  });

  it('lets only the latest of two overlapping reloads of one notifier set the state', async () => {
    // Index 0 is the load started by listening, index 1 the explicit reload.
    const releases: ((answer: FakeAnswer) => void)[] = [];
    api.on(
      'GET',
      '/admin/vendor-dashboard',
      () => new Promise<FakeAnswer>((resolve) => releases.push(resolve)),
    );
    watchDashboard();
    const notifier = container.read(getVendorDashboardDetailsProvider.notifier);
    const reload = notifier.getVendorDashboard();
    // Both requests must have reached the backend first; otherwise `releases[1]?.` would skip
    // silently and `await reload` would never end.
    await settle();
    releases[1]?.(figures('newer'));
    await reload;
    // The older answer comes last, so without a guard it would overwrite "newer".
    releases[0]?.(figures('older'));
    await settle();
    expect(notifier.state.data?.data?.wallet_amount).toBe('newer');
  });

  // A 401 leads back to the initial state without an error text; the other failures end in an
  // error with a message. The list `[1, 2]` arrives with a good status and fails only when the
  // record reads `data` as an object.
  it.each([
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }, 'initial', undefined],
    ['a 500', { status: 500, json: { message: 'Server Error' } }, 'error', 'Server Error'],
    ['data that is not an object', { json: { data: [1, 2] } }, 'error', 'Unable to process the data'],
    ['no network', 'offline' as const, 'error', 'No internet connection'],
    [
      'an HTML page',
      { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      'error',
      'Unable to process the data',
    ],
  ])('after %s the state is %s', async (_, answer: FakeAnswer, kind, error) => {
    api.on('GET', '/admin/vendor-dashboard', answer);
    watchDashboard();
    await settle();
    const state = container.read(getVendorDashboardDetailsProvider);
    expect(state.kind).toBe(kind);
    expect(state.error).toEqual(error);
    // The line with the load's time belongs to successful loads; a failed one logs nothing.
    expect(logLines).toEqual([]);
  });
});
