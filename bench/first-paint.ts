/*
 * Loads built pages from given folders in a slowed Chromium and answers, for each name, the median
 * script size, style size and first contentful paint. The folders are taken one after another:
 * each gets a plain static server on a free local port, a fixed number of loads in fresh contexts,
 * and then its server is closed. One browser serves them all and is closed at the end, whether or
 * not a load failed. There is no API behind these pages, only files.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { serveApp } from '../server/static';
import { chromiumArgs, findChromium } from '../tests/e2e/fixtures/chromium';

export interface LoadFigures {
  jsGzipBytes: number;
  cssGzipBytes: number;
  fcpMs: number;
}

/**
 * An odd number, so the median is a real load: the fourth of seven sorted values.
 */
const RUNS = 7;
/**
 * Answers at once if the paint is already recorded and otherwise waits for it. It has no time
 * limit of its own.
 */
const FCP_SCRIPT = `new Promise((resolve) => {
  const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (read() !== undefined) return resolve(read());
  new PerformanceObserver(() => read() !== undefined && resolve(read())).observe({ type: 'paint', buffered: true });
})`;
const CPU_THROTTLING = 4;

async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer(
    (req, res) => void serveApp(res, dir, new URL(req.url ?? '/', 'http://x').pathname),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/**
 * Sorts a copy, by number, since the default sort compares as text. An even count gives the upper
 * of the middle two ([1, 2, 3, 4] gives 3), and an empty list NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function loadOnce(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const sizes = { js: 0, css: 0 };
  const pending: Promise<void>[] = [];
  // Listens before `goto`, so the first files are counted. Sizes are those of the runner's own
  // gzip, whatever encoding the server used.
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      response.body().then((body) => {
        sizes[type === 'script' ? 'js' : 'css'] += gzipSync(body).length;
      }),
    );
  });
  // Waits for the network to fall quiet, so scripts fetched after the load event count too. A page
  // that keeps a request open would time out here.
  await page.goto(url, { waitUntil: 'networkidle' });
  // A string, so that the runner's transpiler adds no helpers the page does not have.
  const fcpMs = (await page.evaluate(FCP_SCRIPT)) as number;
  // Body reads may outlast the paint; both sums are complete only after this, and the context must
  // stay open until then.
  await Promise.all(pending);
  await context.close();
  return { jsGzipBytes: sizes.js, cssGzipBytes: sizes.css, fcpMs };
}

/** Median figures of the first screen over several cold loads under CPU throttling. */
export async function measureFirstPaint(dirs: Record<string, string>): Promise<Record<string, LoadFigures>> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium was not found: install it or set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const out: Record<string, LoadFigures> = {};
  try {
    for (const [name, dir] of Object.entries(dirs)) {
      const { url, server } = await serve(dir);
      const runs: LoadFigures[] = [];
      // One load at a time, so that loads do not compete for the processor and distort the paint
      // times.
      for (let i = 0; i < RUNS; i += 1) runs.push(await loadOnce(browser, url));
      server.close();
      // Each median is taken separately, so the three figures of a page may come from different
      // loads.
      out[name] = {
        jsGzipBytes: median(runs.map((r) => r.jsGzipBytes)),
        cssGzipBytes: median(runs.map((r) => r.cssGzipBytes)),
        fcpMs: median(runs.map((r) => r.fcpMs)),
      };
    }
  } finally {
    await browser.close();
  }
  return out;
}
