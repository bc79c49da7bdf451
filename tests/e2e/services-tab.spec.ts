/*
 * Drives the dashboard's services tab in a browser and checks both what the vendor sees and what
 * the app posts. A test seeds the shop's service ids, opens the tab with a stored session, then
 * adds or deletes through the page. The control fixture stands behind it all: it seeds the data,
 * scripts faulty answers and keeps the log of requests that the tests read back. Seeding and the
 * first scripted answers have to come before the step that triggers the request. Service ids
 * travel as one comma-separated text, so its order is checked as well as its content.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page, TestInfo } from '@playwright/test';
import type { LoggedRequest } from '../../server/http-types';
import type { BackendControl } from './fixtures/backend-control';
import { expectUsableLayout } from './fixtures/layout';
import {
  openServicesTab,
  seedShopServices,
  serviceDialog,
  serviceCount,
  serviceRows,
  showDashboardPage,
} from './fixtures/services-page';
import { test, expect } from './fixtures/test';
import { toast } from './fixtures/toast';

const TOKEN = 'tok-services-tab-e2e';
const UPDATE_PATH = '/api/admin/update-vendor';
const CATALOGUE_PATH = '/api/services';

// The back end has to know the token before a page opens with it as its stored session.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

/**
 * Runs the layout check first, then the accessibility scan, on whatever the page shows at that
 * moment; the caller must have waited for the content it wants covered.
 */
async function expectAccessible(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectUsableLayout(page, testInfo, { name });
  const { violations } = await accessibilityScan(page);
  // Turning violations into texts before comparing them makes a failure print the rule, its help
  // and the elements concerned, instead of a bare count.
  expect(
    violations.map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    ),
  ).toEqual([]);
}

/** The text parts of a logged multipart post, in order. */
function textParts(request: LoggedRequest | undefined): [string, string][] {
  // A missing request ends here too: its body kind reads as undefined, which is not 'multipart'. A
  // post that was never sent therefore fails with this message.
  if (request?.body.kind !== 'multipart') throw new Error('Not a multipart post');
  // A part without a value, such as a file, is kept with an empty text, so the list still shows
  // its name and its place in the order.
  return request.body.fields.map((part): [string, string] => [part.name, 'value' in part ? part.value : '']);
}

/**
 * Asks for the log afresh on every call, so a result holds the posts made up to that moment and
 * does not grow afterwards.
 */
const updates = (control: BackendControl) => control.requests({ method: 'POST', path: UPDATE_PATH });

test.describe('services tab', () => {
  test("adds the chosen services after the shop's own, in the order they were tapped", async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    await seedShopServices(control, '3,5');
    // The profile is read after the services are seeded and written back whole, so the bio is
    // added without losing the ids set just before.
    const { profile } = await control.db();
    profile.vendor.sellerBio = 'Family-run since 1998.';
    await control.seed({ profile });
    await openServicesTab(page, baseURL, TOKEN);
    await expect(serviceCount(page)).toHaveText('2');
    // A row's text is its number joined to the name, so this checks numbering, names and order at
    // once.
    await expect(serviceRows(page)).toHaveText(['1Steam Ironing', '2Wash & Iron']);
    await expectAccessible(page, testInfo, 'services-tab');

    await page.getByRole('button', { name: 'Add Service' }).click();
    const dialog = serviceDialog(page);
    // Bag Cleaning is not among the shop's services, so seeing it means the catalogue has arrived
    // before the pressed buttons are read.
    await expect(dialog.getByRole('button', { name: 'Bag Cleaning' })).toBeVisible();
    await expect(dialog.getByRole('button', { pressed: true })).toHaveText(['Steam Ironing', 'Wash & Iron']);
    await expectAccessible(page, testInfo, 'services-dialog');

    // Bag Cleaning has id 9 and Shoe Cleaning id 4. Tapping 9 before 4 makes the order of tapping
    // differ from the order of ids.
    await dialog.getByRole('button', { name: 'Bag Cleaning' }).click();
    await dialog.getByRole('button', { name: 'Shoe Cleaning' }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'Services Add successfully')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(serviceRows(page)).toHaveText([
      '1Steam Ironing',
      '2Wash & Iron',
      '3Bag Cleaning',
      '4Shoe Cleaning',
    ]);
    await expect(serviceCount(page)).toHaveText('4');

    // Anything after the first post lands in `more`, which must be empty: two choices confirmed by
    // one Done make one post.
    const [post, ...more] = await updates(control);
    expect(more).toEqual([]);
    const parts = textParts(post);
    // Compares the names as a list, so a part that is missing, doubled, extra or out of place
    // fails the test.
    expect(parts.map(([name]) => name)).toEqual([
      'first_name',
      'last_name',
      'email',
      'gender',
      'mobile',
      'password',
      'company_name',
      'shop_no',
      'address',
      'state',
      'city',
      'pincode',
      'gstNo',
      'panNo',
      'sellerBio',
      'bank',
      'accType',
      'accNo',
      'reenter_accNo',
      'ifsc',
      'lat',
      'long',
      'services_id',
      'panImg',
      'aadharImg',
      'gstImg',
      'profileImg',
    ]);
    const value = Object.fromEntries(parts);
    // The seeded 3,5 come first, then 9 and 4 as tapped; sorting by id would have given 3,4,5,9.
    expect(value.services_id).toBe('3,5,9,4');
    expect(value.company_name).toBe('Sparkle Wash Services');
    // The shop's own bio goes back as it was, never emptied.
    expect(value.sellerBio).toBe('Family-run since 1998.');
    expect(value.panImg).toBe('');
    expect((await control.db()).profile.vendor.services_id).toBe('3,5,9,4');
    // Opening the tab, using the dialog and saving took a single catalogue request between them.
    expect(await control.requests({ method: 'GET', path: CATALOGUE_PATH })).toHaveLength(1);
  });

  test('deleting the only service says so and sends nothing; choices closed without Done are dropped', async ({
    page,
    baseURL,
    control,
  }) => {
    await seedShopServices(control, '3');
    await openServicesTab(page, baseURL, TOKEN);
    await page.getByRole('button', { name: 'Delete Steam Ironing' }).click();
    await expect(toast(page, 'All Services Are Not Delete')).toBeVisible();
    await expect(serviceRows(page)).toHaveText(['1Steam Ironing']);

    await page.getByRole('button', { name: 'Add Service' }).click();
    // This choice is given up with Close. When the dialog opens again, the pressed buttons must
    // match the shop's stored services, without Bag Cleaning.
    await serviceDialog(page).getByRole('button', { name: 'Bag Cleaning' }).click();
    await serviceDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(serviceDialog(page)).toBeHidden();
    await page.getByRole('button', { name: 'Add Service' }).click();
    await expect(serviceDialog(page).getByRole('button', { pressed: true })).toHaveText(['Steam Ironing']);
    // Tapping the pressed service takes it out and leaves nothing chosen, so Done is refused and
    // the dialog stays open.
    await serviceDialog(page).getByRole('button', { name: 'Steam Ironing' }).click();
    await serviceDialog(page).getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'Select Your Services')).toBeVisible();
    await expect(serviceDialog(page)).toBeVisible();

    // Read at the very end, so it covers the refused delete, the closed dialog and the refused
    // Done together.
    expect(await updates(control)).toEqual([]);
  });

  test('deletes one service and keeps the others in their order', async ({ page, baseURL, control }) => {
    await seedShopServices(control, '3,5,9');
    await openServicesTab(page, baseURL, TOKEN);
    await page.getByRole('button', { name: 'Delete Wash & Iron' }).click();
    await expect(toast(page, 'Services Delete successfully')).toBeVisible();
    await expect(serviceRows(page)).toHaveText(['1Steam Ironing', '2Bag Cleaning']);
    const [post] = await updates(control);
    // Taking 5 out of 3,5,9 leaves 3,9: the post carries the services that remain, not the one
    // deleted.
    expect(Object.fromEntries(textParts(post)).services_id).toBe('3,9');
  });

  test('a slow delete that fails while an add succeeds: each post shows its own outcome', async ({
    page,
    baseURL,
    control,
  }) => {
    await seedShopServices(control, '3,5');
    await openServicesTab(page, baseURL, TOKEN);
    // Only the first post is answered so, late; the second reaches the back end's own route.
    await control.script({
      method: 'POST',
      path: UPDATE_PATH,
      status: 500,
      delay: 2000,
      times: 1,
      json: { message: 'Could not save the services.' },
    });
    await page.getByRole('button', { name: 'Delete Wash & Iron' }).click();
    // The delete's post has to be logged before the add begins. The scripted failure serves one
    // request, and an add that arrived first would use it up.
    await expect.poll(async () => (await updates(control)).length).toBe(1);

    await page.getByRole('button', { name: 'Add Service' }).click();
    await serviceDialog(page).getByRole('button', { name: 'Shoe Cleaning' }).click();
    await serviceDialog(page).getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'Services Add successfully')).toBeVisible();
    await expect(toast(page, 'Could not save the services.')).toBeVisible();
    // Wash & Iron is still listed because its delete failed, and the added service follows it.
    await expect(serviceRows(page)).toHaveText(['1Steam Ironing', '2Wash & Iron', '3Shoe Cleaning']);
    await expect(toast(page, 'Services Delete successfully')).toHaveCount(0);
    const posted = (await updates(control)).map((post) => Object.fromEntries(textParts(post)).services_id);
    // The delete posted 3,5 without 5, which is 3. The add was sent while that delete was
    // unanswered and still counted 5, giving 3,5,4.
    expect(posted).toEqual(['3', '3,5,4']);
  });

  test('a catalogue answer with a text id shows "Unable to process the data", asked once per run', async ({
    page,
    baseURL,
    control,
  }) => {
    await control.script({
      method: 'GET',
      path: CATALOGUE_PATH,
      json: { message: 'service list', data: { services: [{ id: '3', name: 'Steam Ironing' }] } },
    });
    await openServicesTab(page, baseURL, TOKEN);
    await page.getByRole('button', { name: 'Add Service' }).click();
    await expect(serviceDialog(page).getByText('Unable to process the data')).toBeVisible();
    await serviceDialog(page).getByRole('button', { name: 'Close' }).click();

    // Leaving the page and coming back does not ask again.
    await showDashboardPage(page, 0);
    // Makes sure the services page has really been left; otherwise the return below would prove
    // nothing about asking again.
    await expect(page.getByRole('heading', { name: 'Add Your Services' })).toBeHidden();
    await showDashboardPage(page, 2);
    await page.getByRole('button', { name: 'Add Service' }).click();
    await expect(serviceDialog(page).getByText('Unable to process the data')).toBeVisible();
    // One request covers both openings of the dialog, so the second message comes from the answer
    // already received.
    expect(await control.requests({ method: 'GET', path: CATALOGUE_PATH })).toHaveLength(1);
  });
});
