/*
 * Compares how fast the app and a bare React page paint, and how much script and style each loads,
 * as ratios with a goal on two of them. Setting up builds both pages, then starts one server for
 * each and a single browser that all the loads share. Each measurement loads the two pages in
 * turns, and every load gets its own context, so no cache carries over. An observer put into the
 * page before it navigates gathers the paint times, while the runner adds up the response sizes.
 * The medians of each side are then divided, app by bare.
 */
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { appDist, bareDist, buildApp, buildBare } from '../lib/builds';
import { CPU_THROTTLING, launchChromium, serveWithBackend } from '../lib/browser';
import { atMost, type Figure } from '../lib/figure';
import { interleaved, median } from '../lib/stats';

// The first screen of the app against the smallest React page the same Vite builds, both served
// by the local back end, loaded in turns in fresh contexts at 375 x 812 with the CPU slowed.

const PAIRS = 7;
// The paint is taken as settled once no larger paint has come for this long.
const SETTLED_MS = 1_500;
/**
 * Bounds only the wait for settled paints; a page that passes it makes the load throw, and the
 * measurement with it.
 */
const GIVE_UP_MS = 20_000;

// A string, so that the runner's transpiler adds no helpers the page does not have.
const OBSERVE_PAINTS = `(() => {
  const paints = { fcp: 0, lcp: 0, changed: performance.now() };
  window.__paints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      paints.lcp = entry.startTime;
      paints.changed = performance.now();
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
})()`;

/**
 * One load of one page. The paint times count from the start of its navigation; the bytes are
 * script and stylesheet bodies, compressed by the runner.
 */
interface Load {
  lcpMs: number;
  fcpMs: number;
  gzipBytes: number;
}

/**
 * The order matters: the init script, the CPU slowdown and the response listener must all be in
 * place before `goto`, or early paints and files would be missed or timed at full speed.
 */
async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_PAINTS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    let gzipBytes = 0;
    const pending: Promise<void>[] = [];
    // Bodies are gzipped here, so the sum does not depend on how the server encoded them. A body
    // that cannot be read adds nothing instead of failing the load.
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      pending.push(
        response.body().then(
          (body) => void (gzipBytes += gzipSync(body).length),
          () => undefined,
        ),
      );
    });
    // Not "networkidle": the app may hold event streams open.
    await page.goto(url, { waitUntil: 'load' });
    // With a last larger paint reported at 900 ms, this passes at about 2,400 ms. The quiet time
    // does not enter the figures, since LCP is the entry's own start time.
    await page.waitForFunction(
      `window.__paints.lcp > 0 && window.__paints.fcp > 0 && performance.now() - window.__paints.changed > ${SETTLED_MS}`,
      undefined,
      { timeout: GIVE_UP_MS, polling: 100 },
    );
    // The spread hands back a plain copy of the page's record. The bodies still being read must be
    // awaited before `gzipBytes` is returned, or the sum could fall short.
    const paints = (await page.evaluate('({ ...window.__paints })')) as { lcp: number; fcp: number };
    await Promise.all(pending);
    return { lcpMs: paints.lcp, fcpMs: paints.fcp, gzipBytes };
  } finally {
    // Runs after a timeout too, so a failed load leaves no page behind to use the slowed CPU
    // during later ones.
    await context.close();
  }
}

/**
 * `setUp` must finish before `measure` can run, as `measure` uses the servers and the browser it
 * opened; `close` ends all three.
 */
export const firstScreen: Figure = {
  name: 'first-screen',
  title: `First screen, app / bare React page (both served by the local back end; ${PAIRS} interleaved pairs a run, ${CPU_THROTTLING}x CPU throttling)`,
  async setUp() {
    await buildApp();
    await buildBare();
    // Started only once both builds are done, because the servers read the folders those builds
    // write.
    const [app, bare, browser] = await Promise.all([
      serveWithBackend(appDist),
      serveWithBackend(bareDist),
      launchChromium(),
    ]);
    return {
      async measure() {
        // Side `a` is the app and side `b` the bare page. Taking turns lets a slow spell of the
        // machine fall on both.
        const loads = await interleaved(
          PAIRS,
          () => loadOnce(browser, `${app.url}/`),
          () => loadOnce(browser, `${bare.url}/`),
        );
        // Takes the median of one measure over one side, so each value below is a ratio of medians
        // and not a median of per-pair ratios: 1,200 ms against 1,000 ms gives 1.2.
        const of = (side: Load[], pick: (load: Load) => number) => median(side.map(pick));
        const appLcp = of(loads.a, (l) => l.lcpMs);
        const bareLcp = of(loads.b, (l) => l.lcpMs);
        const appBytes = of(loads.a, (l) => l.gzipBytes);
        const bareBytes = of(loads.b, (l) => l.gzipBytes);
        return [
          {
            label: 'largest contentful paint, app / bare',
            value: appLcp / bareLcp,
            unit: 'x',
            goal: atMost(1.3),
          },
          { label: '  app LCP', value: appLcp, unit: 'ms' },
          { label: '  bare LCP', value: bareLcp, unit: 'ms' },
          {
            label: 'first contentful paint, app / bare',
            value: of(loads.a, (l) => l.fcpMs) / of(loads.b, (l) => l.fcpMs),
            unit: 'x',
          },
          {
            label: 'JS + CSS (gzip) loaded, app / bare',
            value: appBytes / bareBytes,
            unit: 'x',
            goal: atMost(1.6),
          },
          { label: '  app JS + CSS', value: appBytes / 1024, unit: 'KB' },
          { label: '  bare JS + CSS', value: bareBytes / 1024, unit: 'KB' },
        ];
      },
      async close() {
        // The browser goes first, so that the pages' open connections, event streams included, end
        // before the servers are closed.
        await browser.close();
        await Promise.all([app.close(), bare.close()]);
      },
    };
  },
};
