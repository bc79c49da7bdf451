/*
 * Opens the terms and privacy dialogs from the login screen and follows each through loading,
 * showing, failing and closing. Requests are counted at the back end through `control`, which is
 * how the tests tell a remembered result from a new fetch. Answers and seeds are set before the
 * dialog opens, because the first opening decides what later openings show. Positions are measured
 * only after `settled`, once no route is fading.
 */
import type { Page, Route } from '@playwright/test';
import { createLegalSeed, hostileLegalPage } from '../../server/seed/legal';
import { test, expect } from './fixtures/test';
import { expectUsableLayout } from './fixtures/layout';
import { legalDialog, mobileField, openLoginScreen, settled } from './fixtures/login-page';

/**
 * The last part is also the key of the terms page in the seed used further down, so the spelling
 * has to stay the same in both places.
 */
const TERMS_PATH = '/api/legal-pages/trams-of-service';
const PRIVACY_PATH = '/api/legal-pages/privacy-policy';

/** Holds the page's requests until `release` is called, so a test can see the dialog while it loads. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // The promise runs its executor at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The leading `**` matches the path on whatever origin serves it. Once released, the promise
  // stays resolved, so later requests pass straight through.
  await page.route(`**${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('legal dialogs of the login screen', () => {
  test('terms: a spinner, then the page; "Okay" closes only the dialog; a second opening sends nothing', async ({
    page,
    control,
  }) => {
    await openLoginScreen(page);
    await mobileField(page).fill('9876543210');
    // The hold must be in place before the press, or a quick answer could replace the spinner
    // before it is checked.
    const release = await holdRequests(page, TERMS_PATH);

    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const dialog = legalDialog(page);
    await expect(dialog.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Okay' })).toHaveCount(0);

    release();
    await expect(dialog.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await expect(dialog.getByText('Items change hands only against the one-time code')).toBeVisible();
    await expect(dialog.getByRole('status', { name: 'Loading' })).toHaveCount(0);

    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(legalDialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    // The typed number is still there, so closing the dialog did not rebuild the login screen
    // under it.
    await expect(mobileField(page)).toHaveValue('9876543210');

    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await expect(legalDialog(page).getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    const requests = await control.requests({ method: 'GET', path: TERMS_PATH });
    // Two openings and one request: the second opening showed the page already fetched. The count
    // is read after the heading is visible again, when a second request would have been made.
    expect(requests).toHaveLength(1);
    expect(requests[0]?.headers.authorization).toBeUndefined();
  });

  test('privacy: its own page; the barrier and the back key close it; one request in all', async ({
    page,
    control,
  }) => {
    await openLoginScreen(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(legalDialog(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(legalDialog(page).getByText('We do not sell your data.')).toBeVisible();
    // A tap on the dimmed barrier below the panel, over the login screen's footer.
    await page.mouse.click(8, 780);
    await expect(legalDialog(page)).toHaveCount(0);

    // The closed dialog may still have a route fading out; the next press waits for that to end.
    await settled(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(legalDialog(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await page.goBack();
    await expect(legalDialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();

    expect(await control.requests({ method: 'GET', path: PRIVACY_PATH })).toHaveLength(1);
    // No request for the terms shows that opening one dialog does not fetch the other's page.
    expect(await control.requests({ method: 'GET', path: TERMS_PATH })).toHaveLength(0);
  });

  test('offline, the error shows; back online, reopening shows the same error and sends nothing', async ({
    page,
    context,
    control,
  }, testInfo) => {
    await openLoginScreen(page);
    // The connection is cut only after the login screen has loaded, since loading the app needs
    // the network too.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const dialog = legalDialog(page);
    await expect(dialog.getByRole('alert')).toHaveText('No internet connection');
    await expect(dialog.getByRole('button', { name: 'Okay' })).toHaveCount(0);
    await expectUsableLayout(page, testInfo, { name: 'legal dialog offline' });
    await page.keyboard.press('Escape');
    await expect(legalDialog(page)).toHaveCount(0);

    await context.setOffline(false);
    await settled(page);
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await expect(legalDialog(page).getByRole('alert')).toHaveText('No internet connection');
    // The failure is remembered just as a page would be. Neither the offline attempt nor the
    // reopening online reaches the back end, so the count stays at zero.
    expect(await control.requests({ method: 'GET', path: TERMS_PATH })).toHaveLength(0);
  });

  test("an error answer shows the back end's message", async ({ page, control }, testInfo) => {
    // The alert has to show the `message` of the 503 body, not a general text chosen from the
    // status.
    await control.script({ method: 'GET', path: PRIVACY_PATH, status: 503, json: { message: 'Back soon' } });
    await openLoginScreen(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(legalDialog(page).getByRole('alert')).toHaveText('Back soon');
    await expectUsableLayout(page, testInfo, { name: 'legal dialog with an error answer' });
  });

  test('a long page scrolls inside the panel; its title and "Okay" stay in place', async ({
    page,
    control,
  }, testInfo) => {
    const pages = createLegalSeed();
    const terms = pages['trams-of-service'];
    // A lookup by key may give undefined; stopping here names the cause instead of seeding a page
    // without its other fields.
    if (!terms) throw new Error('the seed has no terms page');
    // `i` starts at 0, so the clauses run from "Clause 1" to "Clause 40", more than the panel can
    // show at once.
    const paragraphs = Array.from(
      { length: 40 },
      (_, i) => `<p>Clause ${i + 1}: the partner keeps the shop open.</p>`,
    );
    await control.seed({
      legalPages: { ...pages, 'trams-of-service': { ...terms, content: paragraphs.join('') } },
    });

    await openLoginScreen(page);
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const dialog = legalDialog(page);
    const title = dialog.getByRole('heading', { name: 'Terms of Service' });
    const okay = dialog.getByRole('button', { name: 'Okay' });
    await expect(okay).toBeVisible();
    await settled(page);

    const panel = (await dialog.locator('section').boundingBox()) ?? { height: 0 };
    // The panel takes 72 percent of the 812 px viewport height: 584.64, rounded to 585. A panel
    // without a box counts as height 0 and fails here. The 812 has to follow the viewport if that
    // changes.
    expect(Math.round(panel.height)).toBe(Math.round(812 * 0.72));
    const before = { title: await title.boundingBox(), okay: await okay.boundingBox() };
    await dialog.getByText('Clause 40:').scrollIntoViewIfNeeded();
    await expect(dialog.getByText('Clause 40:')).toBeInViewport();
    // The colon keeps "Clause 10:" to "Clause 19:" from matching.
    await expect(dialog.getByText('Clause 1:', { exact: false }).first()).not.toBeInViewport();
    // Equal boxes before and after the scroll show that the text moved inside the panel while
    // title and button did not.
    expect({ title: await title.boundingBox(), okay: await okay.boundingBox() }).toEqual(before);
    await expectUsableLayout(page, testInfo, { name: 'legal dialog scrolled to the end' });
  });

  test('a page carrying script and event attributes runs none of them', async ({ page, control }) => {
    await control.seed({
      legalPages: { ...createLegalSeed(), 'trams-of-service': hostileLegalPage('trams-of-service') },
    });
    await openLoginScreen(page);
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    const dialog = legalDialog(page);
    await expect(dialog.getByText('Plain text stays.')).toBeVisible();

    // Hovering and clicking give event attributes on these elements their chance to run before the
    // flag is read.
    await dialog.getByText('Hover or tap me.').hover();
    await dialog.getByText('Hover or tap me.').click();
    await dialog.getByText('A script link').click();
    // Give a picture's failed load the chance to fire its handler, had one survived.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(
      await page.evaluate(() => (window as { __legalPayloadRan?: boolean }).__legalPayloadRan),
    ).toBeUndefined();
    const body = dialog.locator('section');
    // Checks the markup itself, so a handler that did not happen to fire is caught too. With
    // `[href]` in the list, a link may keep its text but not its target. The whole section is
    // searched, so an svg icon added to the panel would also fail this.
    await expect(
      body.locator('script, style, iframe, object, form, svg, [onerror], [onclick], [href]'),
    ).toHaveCount(0);
    // The click on the link left the address alone, so it did not navigate either.
    await expect(page).toHaveURL(/#\/loginScreen$/);
    await expect(dialog.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  });
});
