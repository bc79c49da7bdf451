/*
 * Runs the start of the app in a real browser and reads the outcome from the page, its console and
 * its computed styles. One test holds the splash open with a delayed version answer, another makes
 * IndexedDB throw before the app loads, and the last measures the app column at two window sizes.
 * Anything that must catch early events, such as a script or a listener, is set up before
 * page.goto.
 */
import { expectUsableLayout } from './fixtures/layout';
import { test, expect } from './fixtures/test';

test('start-up reaches the root screen with the splash on "/" and registers the service worker', async ({
  page,
  control,
}, testInfo) => {
  // The splash stays while its version check waits for an answer.
  await control.script({ method: 'GET', path: '/api/app-version/vendor', delay: 7_000, json: {}, times: 1 });
  const lines: string[] = [];
  // Attached before the navigation, because lines logged during loading are not replayed to a
  // later listener.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ravelle' })).toBeVisible();
  await expect(page).toHaveTitle('Ravelle Partner');
  await expect(page).toHaveURL(/#\/$/);
  await expect.poll(() => lines).toContain('✅ Storage boxes opened');
  // The ready promise stays pending until a worker is active for this page, so a failed
  // registration shows up as a timeout here.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
  await expectUsableLayout(page, testInfo, { name: 'splash' });
});

test('with IndexedDB blocked, start-up still reaches the first screen and logs the failure', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app's first access to indexedDB
  // already throws.
  await page.addInitScript(() => {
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
  // Width stops at 480, so 480 / 375 = 1.28; height gives 800 / 812 = 0.9852. Text follows the
  // smaller of the two. The left edge is (1280 - 480) / 2 = 400.
  await expect.poll(scale).toMatchObject({ w: '1.28', h: '0.9852', text: '0.9852', left: 400, width: 480 });
});
