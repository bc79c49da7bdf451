/*
 * Takes the delivery-partner screen through its states: none attached, request pending, and
 * attached. Each test first seeds the attachment in the local back end, then signs in through the
 * harness page and opens the screen, so the first status answer already shows the wanted state.
 * What the user sees is checked together with the requests the back end recorded, including those
 * that must not be sent. The polling test also takes over the page's clock, to count status
 * requests without waiting in real time.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { openHarness, waitForHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import type { BackendControl } from './fixtures/backend-control';
import { test, expect } from './fixtures/test';

// The delivery-partner screen, pushed as the profile tab's menu pushes it, against the seeded
// drivers of the local back end (Ravi Kumar 9000012345, Sunil Das 9000012346).

const TOKEN = 'e2e-partner-token';
const STATUS_PATH = '/api/admin/attached-delivery-partner';

// The returned promise is awaited by the runner, so the back end knows the token before a test
// stores it in the app.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

/**
 * The session is stored in a running app and the page then reloaded, so that start-up itself finds
 * it and lands on the signed-in root. Seeding has to come before this call, because the screen
 * asks for the status as it opens.
 */
async function openPartnerScreen(page: Page, baseURL: string | undefined): Promise<void> {
  await openHarness(page, baseURL ?? '');
  await page.evaluate((token) => window.ravelleHarness.storeSession(token, false), TOKEN);
  await page.reload();
  await waitForHarness(page);
  // Waits until the root is the sole route. Opening the screen earlier could put it on a stack
  // that start-up is still about to replace.
  await expect
    .poll(() => page.evaluate(() => window.ravelleHarness.routeNames()))
    .toEqual(['/sellerNaviigationBar']);
  await page.evaluate(() => window.ravelleHarness.openAttachDeliveryPartner());
  await expect(page.getByRole('heading', { name: 'Attach Delivery Partner' })).toBeVisible();
  await settled(page);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
}

/**
 * Reads the current data and puts back all of it but the attachment, so the seeded drivers stay
 * available to the search. `polls` restarts at 0, which makes `acceptAfterPolls` count from this
 * seeding.
 */
async function seedAttachment(
  control: BackendControl,
  attachment: {
    status: 'none' | 'pending' | 'attached';
    /**
     * The back end's id of the driver: 31 is Ravi Kumar and 32 is Sunil Das. It is null when
     * nobody is attached.
     */
    driverId: number | null;
    /**
     * The number of status polls after which the driver accepts; null where the test needs no
     * acceptance.
     */
    acceptAfterPolls: number | null;
  },
): Promise<void> {
  const { deliveryPartners } = await control.db();
  await control.seed({ deliveryPartners: { ...deliveryPartners, attachment: { ...attachment, polls: 0 } } });
}

async function expectNoAccessibilityFault(page: Page): Promise<void> {
  const { violations } = await accessibilityScan(page);
  // Rules and element targets are put into strings, so a failure names the elements at fault and
  // not just a count.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

const field = (page: Page) => page.getByLabel('Search by mobile');
const card = (page: Page, name: string) => page.getByRole('article', { name });
const statusPolls = async (control: BackendControl) => (await control.requests({ path: STATUS_PATH })).length;

test('a pasted number searches its digits, and Send request posts the driver id', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  // Two layout and accessibility passes: slow on a busy machine.
  test.slow();
  await seedAttachment(control, { status: 'none', driverId: null, acceptAfterPolls: null });
  await openPartnerScreen(page, baseURL);
  await expect(page.getByText('No delivery partner attached yet')).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'delivery-partner-none' });
  await expectNoAccessibilityFault(page);

  // Nine digits once the hyphen is dropped, one too few: the app must refuse the number itself,
  // without asking the back end.
  await field(page).fill('98765-4321');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
  expect(await control.requests({ path: '/api/admin/search-delivery-partner' })).toEqual([]);

  // The same shape with ten digits. The hyphen is gone from the field at once, and the query below
  // carries the cleaned number.
  await field(page).fill('98765-43210');
  await expect(field(page)).toHaveValue('9876543210');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByText('No delivery partner found for this number')).toBeVisible();
  const [search] = await control.requests({ path: '/api/admin/search-delivery-partner' });
  expect(search?.query).toEqual({ mobile: '9876543210' });

  await field(page).fill('9000012345');
  // Enter must start the search just as the button does.
  await field(page).press('Enter');
  await card(page, 'Ravi Kumar').getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText('Waiting for driver to Accept')).toBeVisible();
  await expect(page.getByText('Request sent. Waiting for the driver to Accept.')).toBeVisible();
  await expect(field(page)).toHaveValue('');
  const [attach] = await control.requests({ path: '/api/admin/attach-delivery-partner' });
  // The id is posted as text in a multipart form, next to the mobile number that was searched.
  expect(attach?.body).toEqual({
    kind: 'multipart',
    fields: [
      { name: 'driver_id', value: '31' },
      { name: 'mobile', value: '9000012345' },
    ],
  });
  await expectUsableLayout(page, testInfo, {
    name: 'delivery-partner-pending',
    saveAs: 'reports/screens/delivery-partner-pending.png',
  });
  await expectNoAccessibilityFault(page);
});

test('a pasted "+91 90000-12346" searches the ten digits after the country code', async ({
  page,
  baseURL,
  control,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedAttachment(control, { status: 'none', driverId: null, acceptAfterPolls: null });
  await openPartnerScreen(page, baseURL);
  // Goes through the real clipboard and the paste shortcut, since `fill` would set the value
  // without a paste event. The text holds twelve digits, and cutting it to the first ten would
  // leave 9190000123 and not 9000012346.
  await page.evaluate(() => navigator.clipboard.writeText('+91 90000-12346'));
  await field(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field(page)).toHaveValue('9000012346');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(card(page, 'Sunil Das').getByRole('button', { name: 'Send request' })).toBeVisible();
  const searches = await control.requests({ path: '/api/admin/search-delivery-partner' });
  expect(searches.map((request) => request.query)).toEqual([{ mobile: '9000012346' }]);
});

test('a pending request is polled every 8 s until the driver accepts, then the poll stops', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  // Installed before the page loads, so the app's timers are created on the controlled clock.
  await page.clock.install();
  await seedAttachment(control, { status: 'pending', driverId: 32, acceptAfterPolls: 4 });
  await openPartnerScreen(page, baseURL);
  await expect(card(page, 'Sunil Das').getByText('Waiting for driver to Accept')).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  // The clock still runs between reading it and pausing it. The 100 ms of room keep the target
  // from already lying in the past, where the clock cannot go.
  await page.clock.pauseAt(now + 100);
  // The count is taken with the clock standing, so no poll can fall due between this baseline and
  // the first step.
  const first = await statusPolls(control);

  // One page-clock step that lets the poll fire, then the answer is taken in while the clock stands.
  const step = async (ms: number) => {
    // The wait is set up before the clock moves; an answer that came during `runFor` would
    // otherwise be missed.
    const answered = page.waitForResponse((response) => response.url().endsWith(STATUS_PATH));
    await page.clock.runFor(ms);
    await answered;
    // This pause is real time, not page time: it lets the app take in the answer and set its next
    // timer without using up any of the 8 s.
    await page.waitForTimeout(300);
  };

  await step(8_000);
  expect(await statusPolls(control)).toBe(first + 1);
  // The answer started the period afresh: nothing until 8 s after it.
  await page.clock.runFor(7_900);
  // 7,900 ms is still short of the period, and the 100 ms step that follows completes it.
  expect(await statusPolls(control)).toBe(first + 1);
  await step(100);
  expect(await statusPolls(control)).toBe(first + 2);
  await step(8_000);
  await expect(card(page, 'Sunil Das').getByRole('button', { name: 'Detach' })).toBeVisible();
  // If opening the screen made one request, the three steps are polls two to four, and the fourth
  // is the one on which the seeded driver accepts.
  expect(await statusPolls(control)).toBe(first + 3);

  // Four full periods pass without another request, so the poll has stopped and is not merely
  // late.
  await page.clock.runFor(32_000);
  expect(await statusPolls(control)).toBe(first + 3);
  // The layout and accessibility checks wait on timers of their own.
  await page.clock.resume();
  await expectUsableLayout(page, testInfo, { name: 'delivery-partner-attached' });
  await expectNoAccessibilityFault(page);
});

test('detach asks first, and a yes detaches the partner', async ({ page, baseURL, control }, testInfo) => {
  await seedAttachment(control, { status: 'attached', driverId: 31, acceptAfterPolls: null });
  await openPartnerScreen(page, baseURL);
  const detach = card(page, 'Ravi Kumar').getByRole('button', { name: 'Detach' });

  await detach.click();
  const dialog = page.getByRole('dialog', { name: 'Detach partner?' });
  await expect(
    dialog.getByText('Self Pickup & Delivery will be disabled until you attach another partner.'),
  ).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'delivery-partner-detach-dialog' });
  await expectNoAccessibilityFault(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel must leave the partner attached, so no detach request may have been recorded up to
  // here.
  expect(await control.requests({ path: '/api/admin/detach-delivery-partner' })).toEqual([]);

  await detach.click();
  // The button is looked up inside the dialog, as the card behind it has a "Detach" button too.
  await page.getByRole('dialog', { name: 'Detach partner?' }).getByRole('button', { name: 'Detach' }).click();
  await expect(page.getByText('Delivery partner detached')).toBeVisible();
  await expect(page.getByText('No delivery partner attached yet')).toBeVisible();
  expect(await control.requests({ path: '/api/admin/detach-delivery-partner' })).toHaveLength(1);
});

test('a cancel the server refuses is shown as failed and the request stays pending', async ({
  page,
  baseURL,
  control,
}) => {
  await seedAttachment(control, { status: 'pending', driverId: 31, acceptAfterPolls: null });
  // The refusal is used up by one request, so the second cancel gets the back end's ordinary
  // answer. Both run from the same screen, which shows that a refusal leaves the button usable.
  await control.script({
    method: 'POST',
    path: '/api/admin/cancel-attach-delivery-partner',
    json: { status: false, message: 'The driver has already accepted' },
    times: 1,
  });
  await openPartnerScreen(page, baseURL);
  const cancel = card(page, 'Ravi Kumar').getByRole('button', { name: 'Cancel' });
  await cancel.click();
  await expect(page.getByText('The driver has already accepted')).toBeVisible();
  // The server's message alone is not enough: the success text must be absent, and the card must
  // still show the request as waiting.
  await expect(page.getByText('Attach request cancelled')).toHaveCount(0);
  await expect(card(page, 'Ravi Kumar').getByText('Waiting for driver to Accept')).toBeVisible();

  // The next one goes through.
  await cancel.click();
  await expect(page.getByText('Attach request cancelled')).toBeVisible();
  await expect(page.getByText('No delivery partner attached yet')).toBeVisible();
});
