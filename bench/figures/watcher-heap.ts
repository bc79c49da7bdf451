/*
 * Measures how much heap the order watcher's worker holds after its first poll and again after
 * many more. The page and the back end share one token, and progress is read from the back end's
 * request log rather than from the worker. Each run has its own browser context, while the browser
 * and back end serve all runs.
 */
import type { Browser } from '@playwright/test';
import type { Backend } from '../../server/app';
import { signInVendor } from '../../server/testing/sign-in';
import { openHarness } from '../../tests/e2e/fixtures/harness-page';
import { launchChromium, serveWithBackend } from '../lib/browser';
import { appDist, buildApp } from '../lib/builds';
import { under, type Figure, type Reading } from '../lib/figure';
import { WorkerHeap } from '../lib/worker-heap';

// The order watcher's heap, on its built worker in Chromium: on duty in the background, polling
// the local back end every 100 ms (its test-only start settings) while a new booking comes in
// every third poll, until it has polled 80 times.

const TOKEN = 'bench-watcher-token';
const POLLS = 80;
const POLL_PERIOD_MS = 100;
const GIVE_UP_MS = 60_000;
const POLL_PATH = '/api/admin/new-bookings';

/** Polls logged after the request numbered `since` (the log keeps only the last requests). */
const polls = (backend: Backend, since: number) =>
  backend.state.requests.filter((request) => request.seq > since && request.path === POLL_PATH).length;

/** Lists one more pending booking, a copy of the first seeded one under a new id. */
function addBooking(backend: Backend, id: number): void {
  // Assigns a new array instead of pushing to the old one. With no seeded booking to copy, nothing
  // is added.
  const { bookings } = backend.state.db;
  const template = bookings[0];
  if (template) backend.state.db.bookings = [...bookings, { ...template, id, rejected_by: [] }];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function runWatcher(browser: Browser, backend: Backend, run: number): Promise<Reading[]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    await openHarness(page, backend.url, { serviceWorker: true });
    await page.evaluate(
      async ({ token, period }) => {
        // The session, the short poll period and the hidden state are all set before the watcher
        // is started, so it begins under the conditions being measured.
        const harness = window.ravelleHarness;
        await harness.storeSession(token, true);
        harness.setWatcherPeriodsForTests({ pollPeriodMs: period });
        harness.setVisibility('hidden');
        await harness.VendorBackgroundOrderService.startIfVendor();
      },
      { token: TOKEN, period: POLL_PERIOD_MS },
    );
    // Requests up to this number are left out of the count; an empty log gives 0, so every later
    // poll counts.
    const since = backend.state.requests.at(-1)?.seq ?? 0;
    const started = Date.now();
    // The first poll shows that the watcher is running before the heap reader attaches to its
    // worker. The time limit counts from here and also covers the long polling loop below.
    while (polls(backend, since) === 0) {
      if (Date.now() - started > GIVE_UP_MS) throw new Error('the watcher never polled');
      await sleep(20);
    }
    const heap = await WorkerHeap.attach(browser, '/watcher.worker.js');
    try {
      const atStart = await heap.usedAfterCollection();
      let added = 0;
      for (let seen = polls(backend, since); seen < POLLS; seen = polls(backend, since)) {
        if (Date.now() - started > GIVE_UP_MS) throw new Error(`the watcher polled ${seen} times only`);
        // One booking is due for every three polls: at 7 polls two are due, so if only one was
        // added, another follows. A pass adds at most one, and later passes catch up.
        if (Math.floor(seen / 3) > added) {
          added += 1;
          // Run 2's fifth booking gets id 92005. A run adds at most 26, so the ranges of different
          // runs do not meet.
          addBooking(backend, 90_000 + run * 1_000 + added);
        }
        // Looking twice per poll period keeps the count close to the worker's real progress.
        await sleep(POLL_PERIOD_MS / 2);
      }
      const after = await heap.usedAfterCollection();
      return [
        {
          label: `watcher worker heap after ${POLLS} polls`,
          value: after / 1024 / 1024,
          unit: 'MB',
          goal: under(4),
        },
        { label: '  grown since its first poll', value: (after - atStart) / 1024, unit: 'KB' },
      ];
    } finally {
      // Runs on failure too, releasing the heap reader and stopping the watcher while the page is
      // still open.
      await heap.detach();
      await page.evaluate(() => window.ravelleHarness.VendorBackgroundOrderService.stop());
    }
  } finally {
    await context.close();
  }
}

export const watcherHeap: Figure = {
  name: 'watcher-heap',
  title: `Order watcher's heap, on its built worker in Chromium (${POLLS} polls every ${POLL_PERIOD_MS} ms, a new booking every third)`,
  async setUp() {
    await buildApp();
    const [backend, browser] = await Promise.all([serveWithBackend(appDist, true), launchChromium()]);
    signInVendor(backend.state, TOKEN);
    return {
      measure: (run) => runWatcher(browser, backend, run),
      async close() {
        await browser.close();
        await backend.close();
      },
    };
  },
};
