/*
 * Drives the wallet screen in a browser against a back end the tests can seed, script and
 * question. A test usually seeds the balance or the rows, opens the wallet, acts through the
 * role-based locators below, then compares what the page shows with the requests the back end
 * recorded. Seeds and scripted answers go in before the load they should affect; where one comes
 * later, the page is meant to hold stale data at that moment. The groups cover the normal flow,
 * amount entry and refused sends, and recovery after dropped loads.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page, TestInfo } from '@playwright/test';
import type { SeedWithdrawal } from '../../server/seed/withdrawals';
import type { BackendControl } from './fixtures/backend-control';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { bringPageToFront, sendPageToBackground } from './fixtures/intake-road';
import { openWallet } from './fixtures/wallet-page';
import { test, expect } from './fixtures/test';
import { toast } from './fixtures/toast';

/**
 * One path serves two purposes: GET reads the withdrawal list and POST files a new request.
 * Request counts on it therefore have to name the method.
 */
const LIST_PATH = '/api/admin/withdrawal-list';
const PAYMENT_PATH = '/api/admin/vendor-payment-details';
const DASHBOARD_PATH = '/api/admin/vendor-dashboard';

/**
 * Matches both labels of the same button, so a test keeps one locator while the text changes from
 * Withdraw to Withdrawal Pending. The send button inside the dialog is reached through
 * `dialog(page)` instead.
 */
const withdrawButton = (page: Page) => page.getByRole('button', { name: /^(Withdraw|Withdrawal Pending)$/ });
const cards = (page: Page) => page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Withdraw Amount' });
const amountField = (page: Page) => dialog(page).getByRole('textbox', { name: 'Amount (₹)' });

/** Replaces the demo vendor's wallet balance and, when given, its withdrawal rows. */
async function seedWallet(
  control: BackendControl,
  { balance, rows }: { balance?: number | string; rows?: (all: SeedWithdrawal[]) => SeedWithdrawal[] },
): Promise<void> {
  // Reads the current tables first and sends both back whole, so whatever the caller leaves out
  // keeps its present value.
  const { dashboard, withdrawals } = await control.db();
  const vendor = dashboard.byVendor[1];
  // Only undefined skips the balance: a 0 is written like any other number. Text is accepted as
  // well, which is how the tests send '1234.5' and 'abc'.
  if (vendor && balance !== undefined) vendor.wallet_amount = balance;
  // The callback receives a new array, so it may reorder or extend it freely. The row objects
  // inside are still the ones just read.
  if (rows) withdrawals.rows = rows([...withdrawals.rows]);
  await control.seed({ dashboard, withdrawals });
}

/**
 * Checks the layout, then runs the accessibility scan on whatever is on screen now, so callers
 * open the dialog or sheet first. Violations become "id: help" strings, which lets a failing
 * comparison with the empty list name the broken rules directly.
 */
async function expectAccessible(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectUsableLayout(page, testInfo, { name });
  const { violations } = await accessibilityScan(page);
  expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

/**
 * Builds a paid request for vendor 1 whose amount and age follow from its arguments. `paidRow(1,
 * 0)` is ₹501 created 40 days ago; `paidRow(25, 24)` is ₹525 created 64 days ago. The fixed 40
 * days put every row outside the current calendar month, and a larger `daysAgo` means an older
 * row.
 */
function paidRow(id: number, daysAgo: number): SeedWithdrawal {
  const created = new Date(Date.now() - daysAgo * 86_400_000 - 40 * 86_400_000);
  return {
    id,
    vendor_id: 1,
    amount: 500 + id,
    status: 4,
    status_text: 'Paid',
    created_at: created.toISOString(),
    created_at_formatted: null,
    approved_on: null,
  };
}

test.describe('wallet', () => {
  test('opens with the three loads and shows the card of the seeded wallet', async ({
    page,
    control,
  }, testInfo) => {
    await seedWallet(control, { balance: 1234.5 });
    await openWallet(page, control);

    // Exactly one GET for each path: a second load of either while opening would fail here. The
    // path is passed as the message so the failure says which one.
    for (const path of [PAYMENT_PATH, LIST_PATH]) {
      expect(await control.requests({ method: 'GET', path }), path).toHaveLength(1);
    }
    // The dashboard also loads once more when the wallet is the first screen to read it.
    expect((await control.requests({ method: 'GET', path: DASHBOARD_PATH })).length).toBeGreaterThan(0);
    const card = page.getByRole('region', { name: 'Wallet summary' });
    await expect(card.getByText('₹1234.50', { exact: true })).toBeVisible();
    // The seed holds one paid request made this month, and no open one.
    await expect(card.getByText('Withdrawn this month')).toBeVisible();
    // `exact` matters for these sums. Without it the text is matched as a substring, and '₹0'
    // would also be found inside a balance such as '₹0.00'. The balance is shown with two
    // decimals, these totals without.
    await expect(card.getByText('₹2500', { exact: true })).toBeVisible();
    await expect(card.getByText('₹0', { exact: true })).toBeVisible();
    await expect(card.getByText('Min withdrawal ₹500')).toBeVisible();
    await expect(card.getByText('Account: ******7890')).toBeVisible();
    await expect(card.getByText('IFSC: SBIN0001234')).toBeVisible();
    await expect(withdrawButton(page)).toHaveText('Withdraw');
    await expect(withdrawButton(page)).toBeEnabled();
    await expect(cards(page).first()).toContainText('Method: Bank Transfer');
    await expectAccessible(page, testInfo, 'wallet');
  });

  // Creates one test per pair. Numeric text is formatted like the number, so '1234.5' gives
  // ₹1234.50, while text that is no number falls back to ₹0.00.
  for (const [balance, shown] of [
    ['1234.5', '₹1234.50'],
    ['abc', '₹0.00'],
  ] as const) {
    test(`a balance sent as the text ${balance} shows ${shown}`, async ({ page, control }) => {
      await seedWallet(control, { balance });
      await openWallet(page, control);
      await expect(
        page.getByRole('region', { name: 'Wallet summary' }).getByText(shown, { exact: true }),
      ).toBeVisible();
    });
  }

  test('the dialog refuses an empty, a small and a too large amount, then sends a valid one', async ({
    page,
    control,
  }, testInfo) => {
    await seedWallet(control, { balance: 800 });
    await openWallet(page, control);
    await withdrawButton(page).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('₹800.00')).toBeVisible();
    await settled(page);

    const send = dialog(page).getByRole('button', { name: 'Withdraw' });
    await send.click();
    await expect(dialog(page).getByRole('alert')).toHaveText('Please enter amount');
    await expectAccessible(page, testInfo, 'withdraw dialog');

    // Typed key by key, so the field filters as it goes: 4 stays, x is dropped, 9 stays, the point
    // ends the rupees and the last 9 is ignored. That leaves 49, which is below the ₹500 minimum.
    await amountField(page).pressSequentially('4x9.9');
    await expect(amountField(page)).toHaveValue('49');
    await send.click();
    await expect(dialog(page).getByRole('alert')).toHaveText('Minimum withdrawal is ₹500');
    // One rupee above the seeded 800, the smallest whole amount the balance check must refuse.
    await amountField(page).fill('801');
    await send.click();
    await expect(dialog(page).getByRole('alert')).toHaveText('Amount cannot exceed balance');
    // The three refusals above were decided in the page: none of them reached the back end.
    expect(await control.requests({ method: 'POST', path: LIST_PATH })).toEqual([]);

    await amountField(page).fill('750');
    // The wait is set up before the click. Started afterwards, it could miss a request that had
    // already gone out.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith(LIST_PATH),
    );
    await send.click();
    // Compares the raw text, because the form of the number counts here: once parsed as JSON,
    // 750.0 and 750 are the same value and the difference would be lost.
    expect((await posted).postData()).toBe('{"vendor_id":1,"amount":750.0}');
    await expect(toast(page, 'Withdrawal request submitted successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    const card = page.getByRole('region', { name: 'Wallet summary' });
    // After the successful send the page must show the new request without being reopened: the
    // button is locked, the open amount becomes ₹750 and the new card leads the list.
    await expect(withdrawButton(page)).toHaveText('Withdrawal Pending');
    await expect(withdrawButton(page)).toBeDisabled();
    await expect(card.getByText('One Pending request is open. New withdraw after it is paid.')).toBeVisible();
    await expect(card.getByText('₹750', { exact: true })).toBeVisible();
    await expect(cards(page).first()).toContainText('Status: Pending');
  });

  test('a dialog opened while the balance reloads waits for it instead of taking ₹0.00', async ({
    page,
    control,
  }) => {
    await seedWallet(control, { balance: 800 });
    // The home tab below has loaded the figures already; the wallet's own reload is the slow one.
    await openWallet(page, control, {
      loaded: false,
      // The slow answer is scripted before the wallet opens, so the wallet's own dashboard load
      // gets it. The 1500 ms delay is the window in which the ₹0.00 and "Updating…" states below
      // can be seen.
      beforeOpen: () =>
        control.script({
          method: 'GET',
          path: DASHBOARD_PATH,
          delay: 1500,
          json: {
            status: true,
            message: 'Dashboard data fetched successfully',
            data: { wallet_amount: 800 },
          },
        }),
    });
    await expect(page.getByRole('region', { name: 'Wallet summary' }).getByText('₹0.00')).toBeVisible();
    await withdrawButton(page).click();

    await expect(dialog(page).getByText('Updating…')).toBeVisible();
    // Sending stays locked while the figure is unsettled. Judged against the provisional ₹0.00,
    // any valid amount would count as more than the balance.
    await expect(dialog(page).getByRole('button', { name: 'Withdraw' })).toBeDisabled();
    await expect(dialog(page).getByText('₹800.00')).toBeVisible();
    // Equal to the whole balance: the upper limit is inclusive, so 800 of 800 is accepted while
    // the earlier test has 801 refused.
    await amountField(page).fill('800');
    await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(toast(page, 'Withdrawal request submitted successfully')).toBeVisible();
    const [posted] = await control.requests({ method: 'POST', path: LIST_PATH });
    expect(posted?.body).toEqual({ kind: 'json', value: { vendor_id: 1, amount: 800 } });
  });

  test('a refused request keeps the dialog, and a request found open since stops the next send', async ({
    page,
    control,
  }) => {
    await openWallet(page, control);
    await withdrawButton(page).click();
    // Meanwhile a request reaches the back end from elsewhere.
    const { withdrawals } = await control.db();
    // Seeded after the wallet has loaded and the dialog is open, so the page still believes no
    // request is open. That is why the first send below passes its own check and is turned down by
    // the back end.
    await seedWallet(control, { rows: (rows) => [withdrawals.openRequests.pending, ...rows] });

    await amountField(page).fill('600');
    await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(toast(page, 'You already have an open withdrawal request.')).toBeVisible();
    await expect(amountField(page)).toHaveValue('600');
    // The answered request reloads the list, which now holds the open request.
    await expect
      .poll(async () => (await control.requests({ method: 'GET', path: LIST_PATH })).length)
      .toBe(2);

    // Comes after the second list load has been requested. As long as the page does not know of
    // the open request, another click would simply post again.
    await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(
      toast(
        page,
        'You already have a pending withdrawal request. Please wait until it is paid before submitting another.',
      ),
    ).toBeVisible();
    // Still the one POST from the first attempt: the second was stopped in the page, with its own
    // longer message, and this time the dialog closes.
    expect(await control.requests({ method: 'POST', path: LIST_PATH })).toHaveLength(1);
    await expect(dialog(page)).toHaveCount(0);
    await expect(withdrawButton(page)).toHaveText('Withdrawal Pending');
  });

  test('an open request disables Withdraw and says so', async ({ page, control }) => {
    const { withdrawals } = await control.db();
    // An approved request counts as open just like a pending one. The button reads "Withdrawal
    // Pending" in both cases; only the sentence in the summary names the actual status.
    await seedWallet(control, { rows: (rows) => [withdrawals.openRequests.approved, ...rows] });
    await openWallet(page, control);
    await expect(withdrawButton(page)).toHaveText('Withdrawal Pending');
    await expect(withdrawButton(page)).toBeDisabled();
    await expect(
      page.getByText('One Approved request is open. New withdraw after it is paid.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('₹3000', { exact: true }).first()).toBeVisible();
  });

  test('25 requests are revealed ten at a time near the end of the scroll', async ({ page, control }) => {
    // Replaces all seeded rows with ids 1 to 25, each a day older than the one before, so id order
    // is also newest-first order.
    await seedWallet(control, {
      rows: () => Array.from({ length: 25 }, (_, index) => paidRow(index + 1, index)),
    });
    await openWallet(page, control);
    const more = page.getByRole('status', { name: 'Loading more withdrawals' });
    // Scrolls the wallet region itself, not the window. `scrollHeight` is read on each call
    // because the content grows with every batch; the count check between two calls makes sure the
    // previous batch has arrived.
    const scrollToEnd = () =>
      page
        .getByRole('region', { name: 'Wallet', exact: true })
        .evaluate((area) => area.scrollTo(0, area.scrollHeight));

    await expect(cards(page)).toHaveCount(10);
    await expect(more).toBeVisible();
    await scrollToEnd();
    await expect(cards(page)).toHaveCount(20);
    await expect(more).toBeVisible();
    await scrollToEnd();
    // The last batch holds only the remaining 5, and the loading status must then disappear
    // because nothing is left to reveal.
    await expect(cards(page)).toHaveCount(25);
    await expect(more).toHaveCount(0);
    // Newest first: the request made most recently leads, the oldest closes the list.
    await expect(cards(page).first()).toContainText('Ref ID: TXN0001');
    await expect(cards(page).last()).toContainText('Ref ID: TXN0025');
  });

  test('filters and sorting choose and order the cards, each from the first page again', async ({
    page,
    control,
  }, testInfo) => {
    await openWallet(page, control);
    // `allTextContents` reads the cards at once without waiting. After a click that changes the
    // list, the function is therefore handed to `expect.poll`, which repeats the read until the
    // order matches.
    const refIds = () =>
      cards(page)
        .getByText(/^Ref ID: /)
        .allTextContents();

    expect(await refIds()).toEqual(
      ['1001', '0998', '0995', '0990', '0987', '0012', '0007'].map((id) => `Ref ID: TXN${id}`),
    );
    await page.getByRole('button', { name: 'Success' }).click();
    await expect(page.getByRole('button', { name: 'Success' })).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(refIds)
      .toEqual(['Ref ID: TXN1001', 'Ref ID: TXN0998', 'Ref ID: TXN0987', 'Ref ID: TXN0012']);
    await page.getByRole('button', { name: 'Failed' }).click();
    await expect.poll(refIds).toEqual(['Ref ID: TXN0995', 'Ref ID: TXN0990', 'Ref ID: TXN0007']);
    // No seeded row is pending: the four successes and three failures already make up all seven.
    // The empty state must thus appear for a filter without matches, even though the vendor has
    // withdrawals.
    await page.getByRole('button', { name: 'Pending' }).click();
    await expect(page.getByText('No Withdrawals Yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Need Help?' })).toBeVisible();
    await expectUsableLayout(page, testInfo, { name: 'wallet without withdrawals' });

    // Back to all rows before sorting, since the order checked below covers all seven.
    await page.getByRole('button', { name: 'All' }).click();
    await page.getByRole('button', { name: 'Sort: Latest' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Latest first' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Changing the order reverses only the five dated rows, 1001…0987 becoming 0987…1001. The
    // undated pair keeps its own order, 0012 before 0007.
    await page.getByRole('menuitemradio', { name: 'Oldest first' }).click();
    await expect(page.getByRole('button', { name: 'Sort: Oldest' })).toBeVisible();
    // Oldest first, and the undated old rows last in both orders.
    await expect
      .poll(refIds)
      .toEqual(['0987', '0990', '0995', '0998', '1001', '0012', '0007'].map((id) => `Ref ID: TXN${id}`));
  });

  test('a card opens its details in a sheet', async ({ page, control }, testInfo) => {
    await openWallet(page, control);
    const { withdrawals } = await control.db();
    // The expected processing date is taken from the seeded row, so the check follows the seed
    // instead of repeating a date here.
    const paid = withdrawals.rows.find((row) => row.id === 1001);

    await cards(page).filter({ hasText: 'TXN1001' }).getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: 'Withdrawal details' });
    await expect(sheet).toBeVisible();
    await settled(page);
    await expect(sheet.getByText('₹2500', { exact: true })).toBeVisible();
    for (const [label, value] of [
      ['Status', 'Completed'],
      ['Method', 'Bank Transfer'],
      ['Ref ID', 'TXN1001'],
      ['Processed On', paid?.approved_on ?? ''],
    ]) {
      await expect(sheet.getByRole('term').filter({ hasText: label })).toBeVisible();
      await expect(sheet.getByRole('definition').filter({ hasText: value })).toBeVisible();
    }
    await expectAccessible(page, testInfo, 'withdrawal detail sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the next card is opened: both sheets carry the same dialog
    // name, and the cards are clicked on the page behind it.
    await expect(sheet).toHaveCount(0);

    // A request that was never processed has no such line.
    await cards(page).filter({ hasText: 'TXN0995' }).getByRole('button').click();
    await expect(page.getByRole('dialog', { name: 'Withdrawal details' }).getByText('Failed')).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'Withdrawal details' }).getByText('Processed On'),
    ).toHaveCount(0);
  });
});

test.describe('the amount and the outcome of a withdrawal', () => {
  /** Puts `text` into the amount field as typed keys, or as one paste from the clipboard. */
  async function enter(page: Page, how: 'typed' | 'pasted', text: string): Promise<void> {
    // Typing delivers one key at a time, so the field can keep the digits before a separator. A
    // paste arrives as one piece and is accepted or refused as a whole.
    if (how === 'typed') {
      await amountField(page).pressSequentially(text);
      return;
    }
    // Needs the clipboard permissions that the test grants before opening the page. The field is
    // focused afterwards so that the shortcut pastes into it; `ControlOrMeta` picks the right key
    // for the platform.
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await amountField(page).focus();
    await page.keyboard.press('ControlOrMeta+V');
  }

  test('a separator ends the rupees and a paste of anything else is refused: the field and the posts', async ({
    page,
    control,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedWallet(control, { balance: 1000 });
    await openWallet(page, control);
    // Every request is refused, so the dialog stays open for the next row.
    await control.script({
      method: 'POST',
      path: LIST_PATH,
      status: 422,
      json: { message: 'Refused here.' },
    });
    await withdrawButton(page).click();
    const send = dialog(page).getByRole('button', { name: 'Withdraw' });

    // `before` is the field's content ahead of the entry, `shown` what must remain, `outcome`
    // either 'posted' or the alert text. Typed '5.00' stays 5 and is too small, instead of
    // becoming 500. Pasted '500.005' is cut to 500 and sent. Pasted '1e3' is refused, so the
    // earlier 700 stays and is what gets posted.
    const rows: [how: 'typed' | 'pasted', text: string, before: string, shown: string, outcome: string][] = [
      ['typed', '60.5', '', '60', 'Minimum withdrawal is ₹500'],
      ['typed', '600.5', '', '600', 'posted'],
      ['typed', '5.00', '', '5', 'Minimum withdrawal is ₹500'],
      ['pasted', '500.005', '', '500', 'posted'],
      ['pasted', '1e3', '700', '700', 'posted'],
      ['pasted', '₹ 700', '', '', 'Please enter amount'],
      ['pasted', '7oo', '', '', 'Please enter amount'],
    ];
    for (const [how, text, before, shown, outcome] of rows) {
      await amountField(page).fill(before);
      await enter(page, how, text);
      await expect(amountField(page), `${how} ${text}`).toHaveValue(shown);
      await send.click();
      if (outcome === 'posted') {
        // Refusals from earlier rows may still be on screen with the same text, hence `last()`.
        // Waiting for the button to be enabled again keeps the next row from clicking during a
        // running send.
        await expect(toast(page, 'Refused here.').last()).toBeVisible();
        await expect(send).toBeEnabled();
      } else {
        await expect(dialog(page).getByRole('alert')).toHaveText(outcome);
      }
    }
    // Checked once after all rows: exactly the three 'posted' ones reached the back end, in order
    // and as whole rupees. The four alert rows sent nothing.
    const posted = await control.requests({ method: 'POST', path: LIST_PATH });
    expect(posted.map((request) => request.body)).toEqual(
      [600, 500, 700].map((amount) => ({ kind: 'json', value: { vendor_id: 1, amount } })),
    );
  });

  // An HTTP 200 alone is no success. A status of 0 or false counts as a refusal and shows the back
  // end's message; an empty object has no message, so a general text appears.
  for (const [what, json, shown] of [
    ['status 0', { status: 0, message: 'Withdrawals are paused today.' }, 'Withdrawals are paused today.'],
    ['status false', { status: false, message: 'Bank details missing.' }, 'Bank details missing.'],
    ['none of the fields of a success', {}, 'Unable to process the data'],
  ] as const) {
    test(`a 200 with ${what} shows "${shown}" and keeps the dialog with its amount`, async ({
      page,
      control,
    }) => {
      await seedWallet(control, { balance: 1000 });
      await openWallet(page, control);
      await control.script({ method: 'POST', path: LIST_PATH, status: 200, json });
      await withdrawButton(page).click();
      await amountField(page).fill('600');
      await dialog(page).getByRole('button', { name: 'Withdraw' }).click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(toast(page, /submitted/i)).toHaveCount(0);
      await expect(dialog(page)).toBeVisible();
      await expect(amountField(page)).toHaveValue('600');
      // The list is still reloaded quietly, in case the back end stored the request.
      await expect
        .poll(async () => (await control.requests({ method: 'GET', path: LIST_PATH })).length)
        .toBe(2);
    });
  }
});

test.describe('the wallet after failed loads', () => {
  const summary = (page: Page) => page.getByRole('region', { name: 'Wallet summary' });

  // Seeds the balance that must appear after recovery, then drops the dashboard and list loads;
  // payment details are not scripted. Waiting for the alert ensures the failure has reached the
  // page before a test removes the scripts.
  async function openOffline(page: Page, control: BackendControl): Promise<void> {
    await seedWallet(control, { balance: 1234.5 });
    await openWallet(page, control, {
      loaded: false,
      beforeOpen: () =>
        control.script(
          { method: 'GET', path: DASHBOARD_PATH, drop: true },
          { method: 'GET', path: LIST_PATH, drop: true },
        ),
    });
    await expect(summary(page).getByRole('alert')).toHaveText('No internet connection');
  }

  async function expectFailedFigures(page: Page): Promise<void> {
    // A failed load must not look like an empty wallet: three figures show a dash, and ₹0.00
    // appears nowhere in the summary.
    await expect(summary(page).getByText('—', { exact: true })).toHaveCount(3);
    await expect(summary(page).getByText('₹0.00')).toHaveCount(0);
    await expect(summary(page).getByText(/^Last updated /)).toHaveCount(0);
    await expect(withdrawButton(page)).toHaveText('Withdraw');
    await expect(withdrawButton(page)).toBeDisabled();
  }

  async function expectLoadedFigures(page: Page): Promise<void> {
    await expect(summary(page).getByText('₹1234.50', { exact: true })).toBeVisible();
    await expect(summary(page).getByText('₹2500', { exact: true })).toBeVisible();
    await expect(summary(page).getByText(/^Last updated /)).toBeVisible();
    await expect(summary(page).getByRole('alert')).toHaveCount(0);
    await expect(withdrawButton(page)).toBeEnabled();
  }

  test('offline: no figures, no stamp, no Withdraw; when the connection returns they load', async ({
    page,
    control,
  }, testInfo) => {
    await openOffline(page, control);
    await expectFailedFigures(page);
    await expectUsableLayout(page, testInfo, { name: 'wallet offline' });
    // Has to come before the event: with the scripts still in place, the reload it triggers would
    // be dropped too.
    await control.clearScripts();
    // The browser itself never lost its connection, only the scripted requests were dropped, so no
    // real `online` event would fire. The page is told by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expectLoadedFigures(page);
  });

  test('offline, then shown again after the vendor left the page: the figures load', async ({
    page,
    control,
  }) => {
    await openOffline(page, control);
    await control.clearScripts();
    await sendPageToBackground(page);
    // The back end answers again by now, yet nothing may have changed: neither that nor leaving
    // the page starts a load. The return to the front below does.
    await expectFailedFigures(page);
    await bringPageToFront(page);
    await expectLoadedFigures(page);
  });
});
