import { chromium, type Page } from '@playwright/test';
import { startBackend } from '../../server/app';
import { createBookingSeed, type SeedBooking } from '../../server/seed/bookings';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';
import { chromiumArgs, findChromium } from '../../tests/e2e/fixtures/chromium';
import { appDist, buildApp } from '../lib/builds';
import { atMost, type Figure } from '../lib/figure';

// The all-bookings screen over 1,000 incoming bookings, in Chromium
// on the built app against the local back end. The figure is the longest main-thread task from
// opening the screen through its first paint and a scroll through the list; beside it, the time
// from opening the screen to the first paint of the list.

const BOOKINGS = 1_000;
const GOAL_MS = 50;
const SCROLL_STEPS = 20;

/** 1,000 pending requests made from the seed's own, every one the demo vendor can serve. */
function thousandBookings(): SeedBooking[] {
  const pending = createBookingSeed().filter(
    (booking) => booking.status === 1 && !booking.services_id.split(',').includes('4'),
  );
  return Array.from({ length: BOOKINGS }, (_, index) => {
    const model = pending[index % pending.length] as SeedBooking;
    return structuredClone({ ...model, id: 20_000 + index });
  });
}

// Counts the long tasks of the page from the moment it is installed. A string, so that the
// runner's transpiler adds no helpers the page does not have.
const WATCH_LONG_TASKS = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask' });
})()`;

// Opens the screen and answers, in milliseconds, when the first entry of the list was painted:
// the frame after the one in which it appeared.
const OPEN_AND_TIME_FIRST_PAINT = `new Promise((resolve) => {
  const started = performance.now();
  const painted = () =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
  const seen = () => document.querySelector('ul[aria-label="Upcoming Booking"] article') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(painted);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.location.hash = '/upComingBooking';
})`;

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForURL(/#\/onBoarding$/);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Mobile Number').fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'Continue with OTP' }).click();
  await page.getByRole('textbox', { name: 'Enter the 4-digit OTP' }).fill(DEMO_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.waitForURL(/#\/sellerNaviigationBar$/);
  // The dashboard's fade and start-up work are over before the screen opens.
  await page.waitForTimeout(1_000);
}

async function oneRun(url: string, executablePath: string): Promise<{ longest: number; paint: number }> {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await signIn(page, url);
    await page.evaluate(WATCH_LONG_TASKS);
    const paint = (await page.evaluate(OPEN_AND_TIME_FIRST_PAINT)) as number;
    const scroller = page.getByRole('list', { name: 'Upcoming Booking' }).locator('..');
    for (let step = 0; step < SCROLL_STEPS; step++) {
      await scroller.evaluate((element) => element.scrollBy(0, 1_500));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    }
    const count = await page.getByRole('listitem').first().getAttribute('aria-setsize');
    if (count !== String(BOOKINGS)) throw new Error(`the list holds ${count ?? 'no'} bookings`);
    // Long tasks are reported after they end.
    await page.waitForTimeout(300);
    const longest = (await page.evaluate('window.__longest')) as number;
    return { longest, paint };
  } finally {
    await browser.close();
  }
}

export const incomingList: Figure = {
  name: 'incoming-list',
  title: `The all-bookings screen over ${BOOKINGS.toLocaleString('en-US')} incoming bookings, opened and scrolled`,
  runs: 5,
  async setUp() {
    await buildApp();
    const executablePath = findChromium();
    if (!executablePath) throw new Error('chromium was not found: install it or set CHROMIUM_PATH.');
    const backend = await startBackend({ port: 0, testControls: true, distDir: appDist });
    return {
      async measure() {
        backend.state.reset();
        backend.state.seed({ bookings: thousandBookings() });
        const run = await oneRun(backend.url, executablePath);
        return [
          {
            label: 'longest task, 1,000 incoming bookings',
            value: run.longest,
            unit: 'ms',
            goal: atMost(GOAL_MS),
          },
          { label: '  first paint of the list after opening', value: run.paint, unit: 'ms' },
        ];
      },
      close: () => backend.close(),
    };
  },
};
