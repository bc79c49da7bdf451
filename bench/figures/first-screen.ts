import type { Browser } from '@playwright/test';
import { serveAppAndBare } from '../lib/app-and-bare';
import { CPU_THROTTLING } from '../lib/browser';
import { atMost, ratioOf, type Figure } from '../lib/figure';
import { throttledPage, timedLoad, type TimedLoad } from '../lib/page-load';
import { interleaved, median } from '../lib/stats';

// The first screen of a fresh start against the smallest React page the same Vite builds, both
// served by the local back end, loaded in turns in fresh contexts at 375 x 812 with the CPU slowed.

export const PAIRS = 7;
/** What a fresh start must settle on: the onboarding's first picture, not the splash's logo. */
export const ONBOARDING_PICTURE = /^img \/.*\/walk[^/]*\.(png|svg|webp)$/;

/** One load of `url` in a fresh context; with `expected`, the settled element must match it. */
async function loadOnce(browser: Browser, url: string, expected?: RegExp): Promise<TimedLoad> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const { cdp } = await throttledPage(context);
    const load = await timedLoad(cdp, url);
    if (expected && !expected.test(load.name)) {
      throw new Error(`the first screen settled on ${load.name}, not the onboarding picture`);
    }
    return load;
  } finally {
    await context.close();
  }
}

/**
 * Fresh starts of a page that must settle on the onboarding's picture and of the bare page, in
 * turns: `PAIRS` of each.
 */
export function onboardingAndBare(browser: Browser, onboardingUrl: string, bareUrl: string) {
  return interleaved(
    PAIRS,
    () => loadOnce(browser, onboardingUrl, ONBOARDING_PICTURE),
    () => loadOnce(browser, bareUrl),
  );
}

export const firstScreen: Figure = {
  name: 'first-screen',
  title: `First screen of a fresh start, app / bare React page (both served by the local back end; ${PAIRS} interleaved pairs a run, ${CPU_THROTTLING}x CPU throttling)`,
  async setUp() {
    const { app, bare, browser, close } = await serveAppAndBare();
    return {
      async measure() {
        const loads = await onboardingAndBare(browser, `${app.url}/`, `${bare.url}/`);
        const of = (side: TimedLoad[], pick: (load: TimedLoad) => number) => median(side.map(pick));
        const appFrame = of(loads.a, (l) => l.frameMs);
        const bareFrame = of(loads.b, (l) => l.frameMs);
        const appPaint = of(loads.a, (l) => l.fcpMs);
        const barePaint = of(loads.b, (l) => l.fcpMs);
        const appBytes = of(loads.a, (l) => l.gzipBytes);
        const bareBytes = of(loads.b, (l) => l.gzipBytes);
        return [
          ...ratioOf(
            "onboarding picture's first visible frame, app / bare",
            atMost(2.2),
            'ms',
            { label: '  app, the picture', value: appFrame },
            { label: '  bare, its heading', value: bareFrame },
          ),
          ...ratioOf(
            "splash's first paint, app / bare",
            atMost(1.5),
            'ms',
            { label: '  app first contentful paint', value: appPaint },
            { label: '  bare first contentful paint', value: barePaint },
          ),
          ...ratioOf(
            'JS + CSS (gzip) fetched before that frame, app / bare',
            atMost(1.55),
            'KB',
            { label: '  app JS + CSS', value: appBytes / 1024 },
            { label: '  bare JS + CSS', value: bareBytes / 1024 },
          ),
        ];
      },
      async close() {
        await close();
      },
    };
  },
};
