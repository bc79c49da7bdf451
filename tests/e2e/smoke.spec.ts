/*
 * Checks that the app opens with its title and a usable layout, and that the back end answers
 * health, file and route requests as expected.
 */
import { expectUsableLayout } from './fixtures/layout';
import { test, expect } from './fixtures/test';

test('the built app opens with its title', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Ravelle Partner');
  await expectUsableLayout(page, testInfo, { name: 'first-screen' });
});

test('the back end answers its health route and refuses paths outside its files', async ({ request }) => {
  const health = await request.get('/api/health');
  expect(await health.json()).toEqual({ status: true, message: 'ok' });
  // %2f is an encoded slash, so once decoded this path would climb out of the storage folder.
  const escape = await request.get('/storage/..%2fapp.ts');
  expect(escape.status()).toBe(404);
  // A missing file is not found; only routes fall back to the app's page.
  expect((await request.get('/images/missing.png')).status()).toBe(404);
  expect((await request.get('/loginScreen')).headers()['content-type']).toContain('text/html');
});
