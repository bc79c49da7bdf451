/*
 * Checks start-up in a real browser, from the page's own first frame to the first screen of the
 * running app. Scripted back-end answers hold the splash in place long enough to be read, and
 * console lines are collected to show what start-up logged. The layout tests read computed styles
 * and boxes inside the page and compare them with numbers worked out from a 375 x 812 design. The
 * last group measures the splash twice, without and with the app's code, and expects equal
 * results.
 */
import type { Page } from '@playwright/test';
import { expectUsableLayout } from './fixtures/layout';
import { test, expect } from './fixtures/test';

test('start-up reaches the root screen with the splash on "/" and registers the service worker', async ({
  page,
  control,
}, testInfo) => {
  // The splash stays while its version check waits for an answer.
  await control.script({ method: 'GET', path: '/api/app-version/vendor', delay: 7_000, json: {}, times: 1 });
  // The listener is attached before the page is opened, so lines logged early in start-up are
  // caught too.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ravelle' })).toBeVisible();
  await expect(page).toHaveTitle('Ravelle Partner');
  await expect(page).toHaveURL(/#\/$/);
  await expect.poll(() => lines).toContain('✅ Storage boxes opened');
  // `ready` resolves once a worker is active and never rejects, so a registration that fails shows
  // up here as a test timeout and not as an error.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
  await expectUsableLayout(page, testInfo, { name: 'splash' });
});

test('with IndexedDB blocked, start-up still reaches the first screen and logs the failure', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app's first read of `indexedDB` already meets
    // the throwing getter.
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The storage is blocked', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
  await expect
    .poll(() => errors.join('\n'))
    .toMatch(/❌ Error opening storage boxes: SecurityError: The storage is blocked/);
});

test('the column scales the 375 x 812 design and is centred with a maximum width on a wide screen', async ({
  page,
}) => {
  // Kept as a function so that `expect.poll` can measure again until the layout has caught up with
  // the viewport.
  const scale = () =>
    page.getByTestId('app-column').evaluate((column) => {
      const style = getComputedStyle(column);
      const box = column.getBoundingClientRect();
      return {
        w: style.getPropertyValue('--scale-w'),
        h: style.getPropertyValue('--scale-h'),
        text: style.getPropertyValue('--scale-text'),
        font: style.fontFamily,
        left: box.left,
        width: box.width,
      };
    });
  await page.goto('/');
  await expect.poll(scale).toMatchObject({ w: '1', h: '1', text: '1', left: 0, width: 375 });
  expect((await scale()).font).toMatch(/^Outfit, sans-serif$/);

  await page.setViewportSize({ width: 1280, height: 800 });
  // The column stops at 480 px: 480 / 375 = 1.28 and 800 / 812 = 0.9852 at four places. The text
  // takes the smaller of the two here, and the column starts at (1280 - 480) / 2 = 400.
  await expect.poll(scale).toMatchObject({ w: '1.28', h: '0.9852', text: '0.9852', left: 400, width: 480 });
});

/** Where the splash's logo, name and tagline sit, and how the name and tagline are drawn. */
async function splashLook(page: Page) {
  // Measuring before the fonts are in would give the boxes of the fallback font, and the two
  // splashes could differ by timing alone.
  await page.evaluate(() => document.fonts.ready);
  return page.locator('main[aria-busy="true"]').evaluate((splash) => {
    const box = (element: Element | null) => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return [x, y, width, height].map((value) => Math.round(value));
    };
    const text = (element: Element | null) => {
      if (!element) return null;
      const style = getComputedStyle(element);
      // The app rounds its scale factors to four places: a size within a tenth of a pixel is the same.
      const size = Math.round(parseFloat(style.fontSize) * 10) / 10;
      return [style.fontFamily, size, style.fontWeight, style.color].join(' ');
    };
    const logo = splash.querySelector('img');
    return {
      page: box(splash),
      background: getComputedStyle(splash).backgroundColor,
      logo: box(logo),
      logoFile: logo?.getAttribute('src'),
      name: box(splash.querySelector('h1')),
      nameText: text(splash.querySelector('h1')),
      tagline: box(splash.querySelector('p')),
      taglineText: text(splash.querySelector('p')),
    };
  });
}

for (const viewport of [
  { width: 375, height: 812 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} x ${viewport.height} the page's own first frame is the splash as the app draws it`, async ({
    page,
    control,
  }) => {
    await page.setViewportSize(viewport);
    // Without the app's code the page still shows the splash.
    await page.route('**/assets/main-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Ravelle' })).toBeVisible();
    await expect(page.getByText('Believe Your Own Laundry')).toBeVisible();
    const first = await splashLook(page);
    expect(first.background).toBe('rgb(43, 197, 180)');
    // The expected size uses the column's width, not the window's. At 1280 x 800 that is 195 * 480
    // / 375 = 249.6, rounded to 250, by 100 * 800 / 812 = 98.5, rounded to 99.
    expect(first.logo?.slice(2)).toEqual([
      Math.round((195 * Math.min(viewport.width, 480)) / 375),
      Math.round((100 * viewport.height) / 812),
    ]);

    // The block has to go before the second visit, or the app would not load and the page's own
    // splash would be compared with itself.
    await page.unroute('**/assets/main-*.js');
    await control.script({
      method: 'GET',
      path: '/api/app-version/vendor',
      delay: 7_000,
      json: {},
      times: 1,
    });
    await page.goto('/');
    await expect(page.getByTestId('app-column').getByRole('heading', { name: 'Ravelle' })).toBeVisible();
    // The app's splash has replaced the page's own, and looks the same.
    await expect(page.locator('main')).toHaveCount(1);
    expect(await splashLook(page)).toEqual(first);
  });
}
