import type { CDPSession } from '@playwright/test';

// The largest element a page shows, timed at the first frame in which it was visible, sampled
// through the DevTools protocol: nothing is injected before the page's own first paint.
//
// The browser's own largest-contentful-paint entry is not used for the time: it skips an
// element first painted at opacity 0, as every route that fades in is, so it would time whatever
// painted before the fade (the splash's logo) unless the screen happened to commit mid-fade.

/** What a sampled frame showed largest. */
export interface FrameSample {
  /** The frame's time, ms from the navigation's start (as `requestAnimationFrame` gives it). */
  readonly frame: number;
  readonly url: string;
  /** "img <path>" or "text <first words>"; null when nothing shows yet. */
  readonly largest: string | null;
}

/** The settled screen's largest element and the first frame in which it was visible. */
export interface FirstVisible {
  readonly name: string;
  readonly frameMs: number;
}

// A string, so that the runner's transpiler adds no helpers the page does not have. Runs in the
// next frame's animation callback, so the opacity it reads is the one that frame paints.
const SAMPLE_NEXT_FRAME = `new Promise((resolve) => requestAnimationFrame((frame) => {
  const width = innerWidth;
  const height = innerHeight;
  const opacity = (element) => {
    let value = 1;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      value *= Number(style.opacity);
    }
    return value;
  };
  const area = (rect) =>
    Math.max(0, Math.min(rect.right, width) - Math.max(rect.left, 0)) *
    Math.max(0, Math.min(rect.bottom, height) - Math.max(rect.top, 0));
  let best = null;
  const consider = (element, rect, name) => {
    const size = area(rect);
    if (size <= 0 || (best && size <= best.size) || opacity(element) <= 0) return;
    best = { name, size };
  };
  for (const image of document.images) {
    if (!image.complete || image.naturalWidth === 0) continue;
    consider(image, image.getBoundingClientRect(), 'img ' + new URL(image.currentSrc || image.src).pathname);
  }
  for (const element of document.body ? document.body.querySelectorAll('*') : []) {
    const own = [...element.childNodes].filter((node) => node.nodeType === 3 && node.data.trim() !== '');
    if (own.length === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = own.map((node) => node.data.trim()).join(' ');
    consider(element, range.getBoundingClientRect(), 'text ' + text.slice(0, 40));
  }
  resolve({ frame, url: location.href, largest: best ? best.name : null });
}))`;

/** The value of `expression` in the page (awaited when a promise), read through the protocol. */
export async function evaluateIn<T>(cdp: CDPSession, expression: string): Promise<T> {
  const answer = (await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value?: T }; exceptionDetails?: { text: string } };
  if (answer.exceptionDetails) throw new Error(`the page failed: ${answer.exceptionDetails.text}`);
  return answer.result.value as T;
}

/** Samples the page's next frame; null while the page has no document of its own yet. */
export async function sampleFrame(cdp: CDPSession): Promise<FrameSample | null> {
  try {
    const sample = await evaluateIn<FrameSample | undefined>(cdp, SAMPLE_NEXT_FRAME);
    return !sample || sample.url === 'about:blank' ? null : sample;
  } catch {
    // The document was replaced while the frame was awaited.
    return null;
  }
}

export interface FirstVisibleOptions {
  /** The screen counts as settled once its largest element has not changed for this long. */
  readonly settledMs: number;
  readonly giveUpMs: number;
}

/**
 * Follows the page frame by frame until its largest visible element has stayed the same for
 * `settledMs`, and answers that element with the first frame in which it was the largest shown.
 * Call it right after starting the navigation.
 */
export async function firstVisibleFrame(
  cdp: CDPSession,
  { settledMs, giveUpMs }: FirstVisibleOptions,
): Promise<FirstVisible> {
  const firstShown = new Map<string, number>();
  let current: { name: string; since: number } | undefined;
  let lastSeen = 'nothing';
  const started = Date.now();
  while (Date.now() - started < giveUpMs) {
    const sample = await sampleFrame(cdp);
    if (!sample) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      continue;
    }
    if (sample.largest === null) continue;
    if (!firstShown.has(sample.largest)) firstShown.set(sample.largest, sample.frame);
    lastSeen = sample.largest;
    if (current?.name !== sample.largest) current = { name: sample.largest, since: sample.frame };
    if (sample.frame - current.since >= settledMs) {
      return { name: current.name, frameMs: firstShown.get(current.name) ?? current.since };
    }
  }
  throw new Error(`the page did not settle within ${giveUpMs} ms (largest: ${lastSeen})`);
}

// Whether every selector matches an element the frame shows: inside the viewport and not
// transparent (the same opacity rule as above).
const SHOWS_ALL = (
  selectors: readonly string[],
) => `new Promise((resolve) => requestAnimationFrame((frame) => {
  const shown = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0 || rect.bottom <= 0 || rect.top >= innerHeight) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) <= 0) return false;
    }
    return true;
  };
  const all = ${JSON.stringify(selectors)}.every((selector) =>
    [...document.querySelectorAll(selector)].some(shown),
  );
  resolve({ frame, url: location.href, all });
}))`;

/**
 * The first frame in which every one of `selectors` matches a visible element, ms from the
 * navigation's start. Call it right after starting the navigation.
 */
export async function firstFrameShowing(
  cdp: CDPSession,
  selectors: readonly string[],
  giveUpMs: number,
): Promise<number> {
  const expression = SHOWS_ALL(selectors);
  const started = Date.now();
  while (Date.now() - started < giveUpMs) {
    let sample: { frame: number; url: string; all: boolean } | undefined;
    try {
      sample = await evaluateIn(cdp, expression);
    } catch {
      // The document was replaced while the frame was awaited.
    }
    if (sample?.all && sample.url !== 'about:blank') return sample.frame;
    if (!sample) await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${selectors.join(' and ')} did not show within ${giveUpMs} ms`);
}
