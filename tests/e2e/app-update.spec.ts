/*
 * Exercises the version check the app makes at launch, with scripted back-end answers deciding the
 * outcome. Each test opens the harness page, after any scripting, and lets launch() read the
 * navigator's routes until the check has ended. A required update must replace the app with a
 * blocking page whose button depends on the link received; a late answer or the seeded one must
 * let the app go on to the welcome screen. The answer has to be scripted before the page opens,
 * since the check runs during start-up.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { openHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import { test, expect } from './fixtures/test';

const VERSION_PATH = '/api/app-version/vendor';
const APK_PATH = '/storage/apps/vendor/ravelle-partner.apk';

/**
 * Waits for the splash's own launch check to end: the forced-update page in place of the splash
 * when an update is required, else the first start route. Answers the check's status.
 */
async function launch(page: Page): Promise<string> {
  const outcome = () =>
    page.evaluate(() => {
      const names = window.ravelleHarness.navigator()?.routes.map((route) => route.name) ?? [];
      // The update page is recognised as the sole route and one without a name. Otherwise a route
      // named "/" means that the splash is still there: ["/"] gives pending, [null] gives
      // updateRequired.
      if (names.length === 1 && names[0] === null) return 'updateRequired';
      return names.includes('/') ? 'pending' : 'notRequired';
    });
  // Fifteen seconds leaves room for the check to give up at 8 s in the stalled case, which the
  // default wait would not.
  await expect.poll(outcome, { timeout: 15_000 }).not.toBe('pending');
  return outcome();
}

/**
 * Builds the scripted answer that demands an update. The minimum 99.0.0+1 lies far above the
 * installed 1.0.0, and the null message makes the page show its own text. Only the link varies
 * between tests.
 */
function requiring(androidUrl: string) {
  return {
    method: 'GET',
    path: VERSION_PATH,
    json: {
      status: true,
      data: {
        android_min_version: '99.0.0+1',
        force_update: true,
        update_message: null,
        android_url: androidUrl,
      },
    },
  };
}

test('an answer requiring a newer version blocks the app until the APK is downloaded', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const apk = `${baseURL}${APK_PATH}`;
  await control.script(requiring(apk));
  let downloads = 0;
  // Routed on the context rather than the page, because the download opens in a new page and a
  // route on the first page would not see it.
  await page.context().route(`**${APK_PATH}`, (route) => {
    downloads += 1;
    return route.fulfill({
      status: 200,
      contentType: 'application/vnd.android.package-archive',
      body: 'APK',
    });
  });
  await openHarness(page, baseURL ?? '');

  expect(await launch(page)).toBe('updateRequired');
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  await expect(
    page.getByText('A new Partner app is available. Please download and install the APK to continue.'),
  ).toBeVisible();
  await expect(page.getByText('Installed 1.0.0 · Required 99.0.0')).toBeVisible();
  const button = page.getByRole('button', { name: 'Download APK' });
  await expect(button).toBeVisible();
  // Waits until no entering transition is left, so that layout and contrast are not measured
  // halfway through an animation.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);

  await expectUsableLayout(page, testInfo, {
    name: 'force-update',
    saveAs: 'reports/screens/force-update.png',
  });
  const { violations } = await accessibilityScan(page);
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map(
      (violation) => `${violation.id} ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);

  // Back does not leave the screen.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();

  // The wait starts before the tap; started afterwards, it could miss a page that opens at once.
  const opened = page.context().waitForEvent('page');
  await button.tap();
  await opened;
  await expect(
    page.getByText(
      'Download started. Open the APK from notifications or Downloads, then install and reopen the app.',
    ),
  ).toBeVisible();
  await expect.poll(() => downloads).toBe(1);
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();

  // The check went on the plain client: JSON asked for, no session header.
  const [check] = await control.requests({ method: 'GET', path: VERSION_PATH });
  expect(check?.headers.accept).toBe('application/json');
  expect(check?.headers.authorization).toBeUndefined();
});

test('a javascript: link from the server is shown as a store link and never run', async ({
  page,
  baseURL,
  control,
}) => {
  // If this link ran, the document's title would change, which makes the title check below the
  // proof that it did not.
  await control.script(requiring('javascript:document.title="pwned"'));
  await openHarness(page, baseURL ?? '');
  expect(await launch(page)).toBe('updateRequired');
  // The button reads "Update now" here and "Download APK" for the APK link, so its name shows
  // which kind of link the page took it for.
  const button = page.getByRole('button', { name: 'Update now' });
  await button.tap();
  await expect(page.getByText('Could not open the update link. Please try again later.')).toBeVisible();
  await expect(page).toHaveTitle('Ravelle Partner');
  // The failed attempt must leave the button usable for another try.
  await expect(button).toBeEnabled();
});

test('a back end that stalls past 8 s lets the app go on', async ({ page, baseURL, control }) => {
  // The test includes the 8 s wait for the check to give up, on top of the normal loading time.
  test.setTimeout(60_000);
  // A delay of 20 s is well past the 8 s limit, so the demand for an update cannot arrive while
  // launch() is waiting, which ends at 15 s.
  await control.script({ ...requiring(`${baseURL}${APK_PATH}`), delay: 20_000 });
  await openHarness(page, baseURL ?? '');
  expect(await launch(page)).toBe('notRequired');
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Update required' })).toHaveCount(0);
});

test('with the seeded version answer the installed app is up to date', async ({ page, baseURL, control }) => {
  await openHarness(page, baseURL ?? '');
  expect(await launch(page)).toBe('notRequired');
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
  expect(await control.requests({ method: 'GET', path: VERSION_PATH })).toHaveLength(1);
});
