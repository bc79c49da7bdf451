/*
 * Feeds the app two extreme answers and checks what the user sees. One is scripted for a single
 * path and breaks the reading of the JSON; the other is seeded into the back end's data and breaks
 * the reading of a date. Both are put in place before the app is opened, so the first load already
 * meets them. Each test ends with a layout check and an accessibility scan.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { openDashboardWithStoredSession } from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { openRoute, signInAsDemoVendor } from './fixtures/vendor-session';
import { test, expect } from './fixtures/test';

// Answers at the edges of what the JSON reader and the date reader take: each screen shows its
// own failure or its fallback, never a wrong message or a broken screen.

const ABOUT_PATH = '/api/legal-pages/about-us';

test('an answer nested deep enough to overflow the stack shows "Unable to process the data"', async ({
  page,
  control,
}, testInfo) => {
  // The brackets balance, so the body is valid JSON of about 200,000 characters; its depth is the
  // trouble, not its syntax.
  const depth = 100_000;
  await control.script({
    method: 'GET',
    path: ABOUT_PATH,
    body: `{"data":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    contentType: 'application/json',
  });
  await signInAsDemoVendor(page);
  await openRoute(page, '/aboutUsScreen');
  await expect(page.getByText('Unable to process the data')).toBeVisible();
  // The answer did arrive, so the failure must not be reported as a lost connection.
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  await expectUsableLayout(page, testInfo, { name: 'about page, a deeply nested answer' });
  expect((await accessibilityScan(page)).violations).toEqual([]);
});

async function openHistory(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '/notificationScreen';
  });
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await settled(page);
}

test('a notification dated past the range of a date is listed last, without a time', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const { notifications } = await control.db();
  // The first entry gets the bad date, and the rest keep theirs for comparison.
  const [first, ...rest] = notifications.byVendor[1] ?? [];
  if (!first) throw new Error('the seed has no notifications');
  // A JavaScript date ends in September of the year 275760, so this one, though well formed,
  // cannot be held.
  await control.seed({
    notifications: {
      ...notifications,
      byVendor: { 1: [{ ...first, created_at: '+275761-01-01T00:00:00.000000Z' }, ...rest] },
    },
  });
  await openDashboardWithStoredSession(page, baseURL, control);
  await openHistory(page);

  const cards = page.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  await expect(cards).toHaveCount(1 + rest.length);
  // The entry was first in the seed; finding its title here shows that it was moved, not dropped.
  const last = cards.last();
  await expect(last.getByRole('heading')).toHaveText(String(first.title));
  // Anchored at both ends, so text such as "Invalid Date" after the colon would fail.
  await expect(last.getByText(/^Time:\s*$/)).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'notification history, a date past the range' });
  expect((await accessibilityScan(page)).violations).toEqual([]);
});
