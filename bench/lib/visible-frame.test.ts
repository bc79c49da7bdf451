// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { ONBOARDING_PICTURE } from '../figures/first-screen';
import { evaluateIn, firstVisibleFrame } from './visible-frame';

// A start like the app's: a logo painted at once, then a larger picture that fades in from
// opacity 0 over 600 ms, the logo still shown underneath (on "/hidden" the picture stays at 0).
const page = (finalOpacity: number) => `<!doctype html><html><body style="margin:0">
<img id="logo" src="/logo.svg" width="195" height="100">
<script>
  setTimeout(() => {
    const picture = new Image(250, 320);
    picture.src = '/walk.svg';
    picture.style.cssText = 'opacity:0;transition:opacity 600ms linear;position:absolute;top:120px';
    picture.onload = () => requestAnimationFrame(() => {
      document.body.append(picture);
      requestAnimationFrame((frame) => {
        window.fadeStart = frame;
        picture.style.opacity = '${finalOpacity}';
      });
    });
  }, 400);
</script></body></html>`;

// Many shapes: the browser skips a picture of too few bytes a pixel (a flat colour) as a largest paint.
const svg = (width: number, height: number, colour: string) => {
  // One circle for each 200 square pixels: the 250 by 320 picture gets 400, and the logo's 97.5 is
  // cut to 97. The remainders keep each centre inside the picture, and the radii run from 2 to 6.
  const dots = Array.from(
    { length: (width * height) / 200 },
    (_, i) =>
      `<circle cx="${(i * 37) % width}" cy="${(i * 53) % height}" r="${2 + (i % 5)}" fill="${colour}"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${dots.join('')}</svg>`;
};

/**
 * Keys are matched against the whole request URL. The image paths also come back in the sampled
 * names, so `/walk.svg` is read as "img /walk.svg".
 */
const files: Record<string, [string, string]> = {
  '/': ['text/html', page(1)],
  '/hidden': ['text/html', page(0)],
  '/logo.svg': ['image/svg+xml', svg(195, 100, '#2bc5b4')],
  '/walk.svg': ['image/svg+xml', svg(250, 320, '#101010')],
};

let server: Server;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  server = createServer((request, response) => {
    // A path without an entry gets an empty body, which the next line turns into a 404.
    const [type, body] = files[request.url ?? ''] ?? ['text/plain', ''];
    response.writeHead(body ? 200 : 404, { 'content-type': type }).end(body);
  });
  // Port 0 lets the system pick a free one, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
}, 30_000);

afterAll(async () => {
  // The browser goes first, since the server's close calls back only when its connections have
  // ended.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

describe('the first visible frame of the settled screen', () => {
  it('names the picture that faded in, not the logo painted before it, and times its fade', async () => {
    // Both images fit this viewport whole, so their areas compare unclipped: 195 x 100 = 19,500
    // for the logo against 250 x 320 = 80,000 for the picture.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    try {
      const cdp = await context.newCDPSession(await context.newPage());
      await cdp.send('Page.navigate', { url: `${origin}/` });
      // 800 ms outlasts the page's 400 ms delay, so the logo cannot settle before the picture
      // arrives.
      const shown = await firstVisibleFrame(cdp, { settledMs: 800, giveUpMs: 10_000 });

      expect(shown.name).toBe('img /walk.svg');
      // Taken from an animation frame's timestamp, as `frameMs` is, so the two compare directly.
      const fadeStart = await evaluateIn<number>(cdp, 'window.fadeStart');
      // The first frame after the fade began, well before it ended.
      expect(shown.frameMs).toBeGreaterThan(fadeStart);
      // Half of the 600 ms fade: the sampler counts an element from any opacity above 0.
      expect(shown.frameMs).toBeLessThan(fadeStart + 300);
      expect(ONBOARDING_PICTURE.test('img /assets/walk-Ys-CAsVq.svg')).toBe(true);
    } finally {
      await context.close();
    }
  }, 30_000);

  it('names the logo while the picture is not visible, which the first-screen figure refuses', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    try {
      const cdp = await context.newCDPSession(await context.newPage());
      await cdp.send('Page.navigate', { url: `${origin}/hidden` });
      // Longer than the delay and a full fade together (400 + 600 ms), so the larger picture is in
      // the document, still at 0, well before the logo settles.
      const shown = await firstVisibleFrame(cdp, { settledMs: 1_200, giveUpMs: 10_000 });

      expect(shown.name).toBe('img /logo.svg');
      expect(ONBOARDING_PICTURE.test(shown.name)).toBe(false);
    } finally {
      await context.close();
    }
  }, 30_000);
});
