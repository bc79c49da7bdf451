/*
 * Puts a session into the browser, opens the support list from the harness and follows tickets
 * from the form to the posted request and back to the list. The token has two halves: the hook
 * before each test issues it at the back end, and openSupport stores the same one in the browser
 * and reloads. Tests that need other data or a failing answer set it up before openSupport, so
 * that the first load already meets it. The posted bodies are then read from the request log.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { openHarness, waitForHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';

// The support tickets, opened as the profile menu opens them, against the seeded tickets and
// marketplace orders of the local back end.

const TOKEN = 'e2e-support-token';
const LIST_PATH = '/api/support-list';
const CREATE_PATH = '/api/support-create';

// The arrow returns the promise, so Playwright waits until the token is issued before the test
// starts.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

async function openSupport(page: Page, baseURL: string | undefined): Promise<void> {
  // The harness page has to be open first, since the session is stored through an object on its
  // window.
  await openHarness(page, baseURL ?? '');
  await page.evaluate((token) => window.ravelleHarness.storeSession(token, false), TOKEN);
  // Starting anew makes the app find the stored session. The reload also discards the window
  // object, hence the second wait for the harness.
  await page.reload();
  await waitForHarness(page);
  // A single read could come while the app is still choosing its first screen. Polling waits until
  // the dashboard is the only route, so the support list is opened on top of it.
  await expect
    .poll(() => page.evaluate(() => window.ravelleHarness.routeNames()))
    .toEqual(['/sellerNaviigationBar']);
  await page.evaluate(() => window.ravelleHarness.openSupportList());
  await expect(page.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
  await settled(page);
}

async function expectNoAccessibilityFault(page: Page): Promise<void> {
  const { violations } = await accessibilityScan(page);
  // A failure names the rule and the elements that break it.
  expect(
    violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
}

test('the ticket list shows each ticket with its status', async ({ page, baseURL }, testInfo) => {
  await openSupport(page, baseURL);
  const cards = page.getByRole('listitem');
  // Waits for both seeded cards before they are addressed by position.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('ID#1');
  await expect(cards.nth(0)).toContainText('21-12-2026');
  await expect(cards.nth(0)).toContainText('Ironing missed');
  await expect(cards.nth(0)).toContainText('New Request');
  await expect(cards.nth(1)).toContainText('Completed');
  await expectUsableLayout(page, testInfo, { name: 'support-list' });
  await expectNoAccessibilityFault(page);
});

test('an empty ticket list says so', async ({ page, baseURL, control }) => {
  const { support } = await control.db();
  // The rest of the support data is sent back as it was read; only the tickets are emptied.
  await control.seed({ support: { ...support, tickets: [] } });
  await openSupport(page, baseURL);
  await expect(page.getByText('No List Found')).toBeVisible();
});

test('a new ticket is checked in order, posted and listed', async ({ page, baseURL, control }, testInfo) => {
  await openSupport(page, baseURL);
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(page.getByRole('combobox', { name: 'Support Type', exact: true })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'support-create' });
  await expectNoAccessibilityFault(page);

  // Without exact, the name would also match "Create Ticket", since names are matched by part of
  // their text.
  const create = page.getByRole('button', { name: 'Create', exact: true });
  await create.click();
  await expect(page.getByText('Please Select Support Type')).toBeVisible();
  // Title and description are empty too, but they are not reported until both choices have been
  // made.
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(0);

  await page.getByRole('combobox', { name: 'Support Type', exact: true }).selectOption('Order Related');
  const subType = page.getByRole('combobox', { name: 'Support Sub Type' });
  // A list of texts pins the number and order of the options as well as their wording.
  await expect(subType.getByRole('option')).toHaveText([
    'Order Id- #RV-1040 (2026-12-20)',
    'Order Id- #RV-502 (2026-12-22)',
  ]);
  await create.click();
  await expect(page.getByText('Please Select Supoort Sub Type')).toBeVisible();

  await subType.selectOption('Order Id- #RV-502 (2026-12-22)');
  // Three blanks count as empty, so the message appears twice: for this field and for the
  // untouched description.
  await page.getByLabel('Title').fill('   ');
  await create.click();
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(2);
  // Covers all three presses so far; none of them reached the back end.
  expect(await control.requests({ method: 'POST', path: CREATE_PATH })).toEqual([]);

  // The blanks around the title are deliberate: the post below carries them untrimmed, while the
  // check on the card ignores them.
  await page.getByLabel('Title').fill(' Late delivery ');
  await page.getByLabel('Write Description').fill('Two shirts are missing.');
  await create.click();

  await expect(page.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
  // Two seeded tickets and the new one, which stands first.
  await expect(page.getByRole('listitem')).toHaveCount(3);
  await expect(page.getByRole('listitem').first()).toContainText('Late delivery');
  const [posted] = await control.requests({ method: 'POST', path: CREATE_PATH });
  // The whole body is compared, so the order of the fields counts and no other field may appear.
  // The chosen #RV-502 goes out as 502.
  expect(posted?.body).toEqual({
    kind: 'multipart',
    fields: [
      { name: 'description', value: 'Two shirts are missing.' },
      { name: 'title', value: ' Late delivery ' },
      { name: 'order_id', value: '502' },
    ],
  });
  // One load on opening the list and one more after the creation.
  expect(await control.requests({ method: 'GET', path: LIST_PATH })).toHaveLength(2);
});

test('a general ticket sends no order, even after one was chosen', async ({ page, baseURL, control }) => {
  await openSupport(page, baseURL);
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  const type = page.getByRole('combobox', { name: 'Support Type', exact: true });
  // An order is chosen first, so that there is one that could wrongly go out with the general
  // ticket.
  await type.selectOption('Order Related');
  await page
    .getByRole('combobox', { name: 'Support Sub Type' })
    .selectOption('Order Id- #RV-1040 (2026-12-20)');
  await type.selectOption('General Ticket');
  await expect(page.getByRole('combobox', { name: 'Support Sub Type' })).toHaveCount(0);
  await type.selectOption('Order Related');
  await expect(page.getByRole('combobox', { name: 'Support Sub Type' })).toHaveValue('0');
  await type.selectOption('General Ticket');
  await page.getByLabel('Title').fill('Timings');
  await page.getByLabel('Write Description').fill('Please update.');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // Being back on the list shows that the creation is finished, so the log can then be read once.
  await expect(page.getByRole('button', { name: 'Create Ticket' })).toBeVisible();
  const [posted] = await control.requests({ method: 'POST', path: CREATE_PATH });
  // The field is still posted, as empty text. The other fields are left open here.
  expect(posted?.body).toMatchObject({ fields: expect.arrayContaining([{ name: 'order_id', value: '' }]) });
});

test('orders that cannot be loaded leave the order choice empty and say so beside it', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await control.script({
    method: 'GET',
    path: '/api/admin/orders',
    status: 500,
    json: { message: 'Orders down' },
  });
  await openSupport(page, baseURL);
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  const type = page.getByRole('combobox', { name: 'Support Type', exact: true });
  // While no type is chosen, the failed load is not mentioned; "Order Related" brings up the
  // alert.
  await expect(page.getByRole('alert').filter({ hasText: 'could not be loaded' })).toHaveCount(0);
  await type.selectOption('Order Related');
  const subType = page.getByRole('combobox', { name: 'Support Sub Type' });
  await expect(subType.getByRole('option', { name: /Order Id/ })).toHaveCount(0);
  // A locator is looked up afresh at each use, so the same one later proves that the alert has
  // gone.
  const said = page.getByRole('alert').filter({ hasText: 'Your orders could not be loaded.' });
  await expect(said).toContainText('Orders down');
  await expectUsableLayout(page, testInfo, { name: 'support-create-orders-failed' });
  // The choice stays as it is: an order-related ticket still cannot be sent.
  await page.getByLabel('Title').fill('Late');
  // With title and description filled, the missing order is all that holds the ticket back.
  await page.getByLabel('Write Description').fill('Two shirts.');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Please Select Supoort Sub Type')).toBeVisible();
  await type.selectOption('General Ticket');
  await expect(said).toHaveCount(0);
});

test('a long description scrolls inside the field, never under its floating label', async ({
  page,
  baseURL,
}, testInfo) => {
  await openSupport(page, baseURL);
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  const description = page.getByLabel('Write Description');
  const lines = Array.from({ length: 9 }, (_, index) => `Line ${index + 1} of what went wrong`);
  await description.fill(lines.join('\n'));
  // Nine lines in a field of three: it scrolls, to its end as the caret does.
  await description.evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
  // The content is taller than the visible part, so there really is something to scroll. Without
  // this the position check below would say little.
  const scrolls = await description.evaluate((area) => area.scrollHeight > area.clientHeight);
  expect(scrolls).toBe(true);
  // The scrolling box itself, where its lines pass, starts below the label on the border.
  const label = await page.locator('label', { hasText: 'Write Description' }).boundingBox();
  const area = await description.boundingBox();
  // An element that is not rendered has no box. Stopping here gives a clear message and lets the
  // lines below use both boxes without null checks.
  if (!label || !area) throw new Error('the field is not on the screen');
  // The lower edge of the label is its top plus its height: at 300 with a height of 16, the field
  // may start at 316 or lower.
  expect(area.y).toBeGreaterThanOrEqual(label.y + label.height);
  // Scrolled lines pass through a field's own padding. Room for the label made that way would let
  // text run beneath it, so the space must lie outside the field.
  expect(await description.evaluate((element) => getComputedStyle(element).paddingTop)).toBe('0px');
  await expectUsableLayout(page, testInfo, { name: 'support-create-long-description' });
});

test('a failed creation keeps the form as typed', async ({ page, baseURL, control }) => {
  await control.script({ method: 'POST', path: CREATE_PATH, status: 500, json: { message: 'Try later' } });
  await openSupport(page, baseURL);
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await page.getByRole('combobox', { name: 'Support Type', exact: true }).selectOption('General Ticket');
  await page.getByLabel('Title').fill('Timings');
  await page.getByLabel('Write Description').fill('Please update.');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // The exact name tells the form from the list, whose button reads "Create Ticket".
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await expect(page.getByLabel('Title')).toHaveValue('Timings');
  // The failed post is not repeated by itself.
  expect(await control.requests({ method: 'POST', path: CREATE_PATH })).toHaveLength(1);
});
