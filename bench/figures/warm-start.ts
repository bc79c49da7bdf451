import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';
import { serveAppAndBare } from '../lib/app-and-bare';
import { CPU_THROTTLING } from '../lib/browser';
import { atMost, ratioOf, type Figure } from '../lib/figure';
import { throttledPage } from '../lib/page-load';
import { interleaved, median } from '../lib/stats';
import { evaluateIn, firstFrameShowing } from '../lib/visible-frame';

// A signed-in vendor reopening the app (its service worker in control, the shell cached) until
// the home tab shows the duty card and its bookings, against the bare page reopened the same way.

const PAIRS = 5;
const GIVE_UP_MS = 20_000;
/** The home tab's duty switch and its first booking card. */
const HOME_WITH_BOOKINGS = [
  '[role="switch"][aria-label="Vendor Duty"]',
  'ul[aria-label="Upcoming bookings"] article',
];
const BARE_HEADING = ['h1'];

/** Signs the demo vendor in through the app's own screens, unthrottled, and leaves its home tab. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Mobile Number').fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'Continue with OTP' }).click();
  await page.getByRole('textbox', { name: 'Enter the 4-digit OTP' }).fill(DEMO_OTP, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page
    .locator(HOME_WITH_BOOKINGS[1] ?? '')
    .first()
    .waitFor({ timeout: 15_000 });
  // The shell is cached by a service worker in control of the next opening.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 15_000,
  });
  await page.close();
}

/** Time after the timed frame in which a screen that loads twice would ask again. */
const AFTERWARDS_MS = 1_500;

interface Reopening {
  frameMs: number;
  /** Requests of the vendor's profile in the whole opening, the time after the frame included. */
  profileRequests: number;
}

const PROFILE_REQUESTS = `performance
  .getEntriesByType('resource')
  .filter((entry) => new URL(entry.name).pathname.endsWith('/admin/vendor-profile')).length`;

/** One reopening: a new throttled page of the same context, timed to the first frame showing `until`. */
async function reopen(context: BrowserContext, url: string, until: readonly string[]): Promise<Reopening> {
  const { page, cdp } = await throttledPage(context);
  try {
    await cdp.send('Page.navigate', { url });
    const frameMs = await firstFrameShowing(cdp, until, GIVE_UP_MS);
    // Also lets the opening finish its writes before the next one starts.
    await evaluateIn(cdp, `new Promise((resolve) => setTimeout(resolve, ${AFTERWARDS_MS}))`);
    return { frameMs, profileRequests: await evaluateIn<number>(cdp, PROFILE_REQUESTS) };
  } finally {
    await page.close();
  }
}

export const warmStart: Figure = {
  name: 'warm-start',
  title: `Warm start of a signed-in vendor to the home tab with its bookings, app / bare React page reopened the same way (${PAIRS} interleaved pairs a run, ${CPU_THROTTLING}x CPU throttling)`,
  async setUp() {
    const { app, bare, browser, close } = await serveAppAndBare();
    const contexts: BrowserContext[] = [];
    const newContext = async (b: Browser) => {
      // A returning vendor has let the app have the location: the home tab's capture then has
      // no snack bar to show, which would fetch the toast library on the road.
      const context = await b.newContext({
        viewport: { width: 375, height: 812 },
        permissions: ['geolocation'],
        geolocation: { latitude: 12.9716, longitude: 77.5946 },
      });
      contexts.push(context);
      return context;
    };
    return {
      async measure() {
        const appContext = await newContext(browser);
        await signIn(await appContext.newPage(), `${app.url}/`);
        const bareContext = await newContext(browser);
        const first = await bareContext.newPage();
        await first.goto(`${bare.url}/`);
        await first.close();
        const frames = await interleaved(
          PAIRS,
          () => reopen(appContext, `${app.url}/`, HOME_WITH_BOOKINGS),
          () => reopen(bareContext, `${bare.url}/`, BARE_HEADING),
        );
        await Promise.all([appContext.close(), bareContext.close()]);
        const appFrame = median(frames.a.map((opening) => opening.frameMs));
        const bareFrame = median(frames.b.map((opening) => opening.frameMs));
        return [
          ...ratioOf(
            'warm start to the home tab with its bookings, app / bare',
            atMost(4),
            'ms',
            { label: '  app, duty card and first booking', value: appFrame },
            { label: '  bare, its heading', value: bareFrame },
          ),
          {
            label: 'profile requests in one start',
            value: median(frames.a.map((opening) => opening.profileRequests)),
            unit: '',
            goal: atMost(1),
          },
        ];
      },
      async close() {
        await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
        await close();
      },
    };
  },
};
