import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { CPU_THROTTLING } from './browser';
import { evaluateIn, firstVisibleFrame, type FirstVisible } from './visible-frame';

// One load of a page timed to the first frame of its largest element, read through the
// DevTools protocol only: the navigation, the frames and, once settled, the page's own entries.

/** The screen is taken as settled once its largest element has not changed for this long. */
export const SETTLED_MS = 1_500;
const GIVE_UP_MS = 20_000;

export interface TimedLoad extends FirstVisible {
  /** The first contentful paint, ms from the navigation's start. */
  fcpMs: number;
  /** The gzip size of the scripts and style sheets that had arrived by the timed frame. */
  gzipBytes: number;
}

/** A throttled protocol session on a new page of `context`. */
export async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { page, cdp };
}

const gzipSizes = new Map<string, Promise<number>>();
/** The gzip size of a built file, fetched once per bench run (the files are hashed). */
function gzipSize(url: string): Promise<number> {
  let size = gzipSizes.get(url);
  if (!size) {
    size = fetch(url).then(async (answer) => gzipSync(Buffer.from(await answer.arrayBuffer())).length);
    gzipSizes.set(url, size);
  }
  return size;
}

const ENTRIES = `(() => ({
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  files: performance
    .getEntriesByType('resource')
    .filter((entry) => /\\.(js|css)$/.test(new URL(entry.name).pathname))
    .map((entry) => ({ url: entry.name, end: entry.responseEnd })),
}))()`;

/** Navigates `cdp`'s page to `url` and times it, until `until` says the settled element is the one. */
export async function timedLoad(cdp: CDPSession, url: string): Promise<TimedLoad> {
  await cdp.send('Page.navigate', { url });
  const shown = await firstVisibleFrame(cdp, { settledMs: SETTLED_MS, giveUpMs: GIVE_UP_MS });
  const entries = await evaluateIn<{ fcp: number; files: { url: string; end: number }[] }>(cdp, ENTRIES);
  const arrived = entries.files.filter((file) => file.end <= shown.frameMs);
  const sizes = await Promise.all(arrived.map((file) => gzipSize(file.url)));
  return { ...shown, fcpMs: entries.fcp, gzipBytes: sizes.reduce((sum, size) => sum + size, 0) };
}
