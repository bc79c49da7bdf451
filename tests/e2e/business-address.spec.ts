/*
 * Follows the sign-up form's business address through its two ways in: the search field on the
 * form and the map page opened from it. Each test walks to the business page, picks a suggestion,
 * confirms the pin or goes back, and then reads the four address fields. Requests recorded by the
 * local back end show what the app asked for, and scripted answers stand for a broken connection.
 * All tests add their console output to one shared list, which is searched for the places key at
 * the end.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { currentPage, move, openSignUp } from './fixtures/signup-page';
import { toast } from './fixtures/toast';

// The development key the built app carries when no key is configured.
const PLACES_KEY = 'dev-places-key-0000000000000000000000000';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';

/**
 * Lives at module level so that it outlasts a single test. Each Playwright worker process has its
 * own copy, checked by its own `afterAll`.
 */
const consoleLines: string[] = [];
test.beforeEach(({ page }) => {
  page.on('console', (message) => consoleLines.push(message.text()));
});
test.afterAll(() => {
  // No line the app wrote, in any of these tests, names the key.
  expect(consoleLines.filter((line) => line.includes(PLACES_KEY))).toEqual([]);
});

async function toBusinessPage(page: Page): Promise<void> {
  await openSignUp(page);
  await move(page, 'Continue', 'Business details');
}

/**
 * Looks inside the current page, and `exact` keeps a label such as "Address" from matching longer
 * labels that contain the word.
 */
function field(page: Page, label: string) {
  return currentPage(page).getByRole('textbox', { name: label, exact: true });
}

/**
 * Fields are checked one after another, each with its own retries. A string must equal the whole
 * value, while a pattern may match part of it.
 */
async function expectAddress(page: Page, values: Record<string, string | RegExp>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await expect(field(page, label)).toHaveValue(value);
}

/**
 * Picks the `main` that holds the map, because the sign-up form beneath has address and search
 * fields of its own.
 */
function mapPage(page: Page) {
  return page.locator('main').filter({ has: page.getByTestId('shop-map') });
}

async function openMap(page: Page): Promise<void> {
  await currentPage(page)
    .getByRole('button', { name: /Tap to open map/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Shop address' })).toBeVisible();
  await settled(page);
}

test.describe('business address', () => {
  test('typing asks for suggestions once after the pause; a suggestion fills address, city, state and pincode', async ({
    page,
    control,
  }) => {
    await toBusinessPage(page);
    // Drops what the walk through sign-up recorded, so the list read below starts with the typing.
    await control.clearRequests();
    const search = currentPage(page).getByRole('combobox', { name: 'Search business address (Google)' });
    // Six letters arrive 60 ms apart. If the app asked without waiting for a pause, requests for
    // "m" or "mum" would be recorded as well, and the comparison with a single entry would fail.
    await search.pressSequentially('mumbai', { delay: 60 });
    const suggestion = page.getByRole('option', { name: /Bandra Kurla Complex/ });
    await expect(suggestion).toBeVisible();
    const asked = await control.requests({ method: 'GET', path: AUTOCOMPLETE });
    expect(asked.map((request) => request.query)).toEqual([
      { input: 'mumbai', language: 'en', components: 'country:in', key: PLACES_KEY },
    ]);

    await suggestion.click();
    await expect(search).toHaveValue('Bandra Kurla Complex, Bandra East, Mumbai, Maharashtra, India');
    await expectAddress(page, {
      Address: '4, Bandra Kurla Complex Road, Bandra East, Mumbai, Maharashtra 400051, India',
      City: 'Mumbai',
      State: 'Maharashtra',
      Pincode: '400051',
    });
    const details = await control.requests({ method: 'GET', path: '/maps/api/place/details/json' });
    // The fields asked for cover what the form needs: the address parts give city, state and
    // pincode, and the formatted address fills the Address field.
    expect(details.map((request) => request.query.fields)).toContain(
      'address_component,geometry,formatted_address',
    );
  });

  test('a place without a postal code takes the pincode from its point', async ({ page }) => {
    await toBusinessPage(page);
    await currentPage(page).getByRole('combobox').pressSequentially('connaught');
    await page.getByRole('option', { name: /Connaught Place/ }).click();
    // The suggestion's details carry no postal code, so 110001 can come from a lookup of the
    // place's coordinates.
    await expectAddress(page, { City: 'New Delhi', State: 'Delhi', Pincode: '110001' });
  });

  test('the map centres on the device, the pin lookup writes its address, and Confirm fills the fields', async ({
    page,
    control,
  }, testInfo) => {
    await toBusinessPage(page);
    await openMap(page);
    const search = mapPage(page).getByRole('combobox', { name: 'Search place' });
    // Waiting for the address first means the pin's lookup has been answered by the time the
    // recorded requests are read.
    await expect(search).toHaveValue(/Mahatma Gandhi Road, Shivaji Nagar, Bengaluru/);
    const lookups = await control.requests({ method: 'GET', path: '/maps/api/geocode/json' });
    // The point is sent with seven decimals, so 12.9716 is written as 12.9716000.
    expect(lookups.map((request) => request.query.latlng)).toContain('12.9716000,77.5946000');

    await expectUsableLayout(page, testInfo, {
      name: 'shop address map',
      saveAs: 'reports/screens/shop-address-map.png',
    });
    const axe = await accessibilityScan(page);
    expect(axe.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);

    await mapPage(page).getByRole('button', { name: 'Confirm this location' }).click();
    await expect(page.getByRole('heading', { name: 'Shop address' })).toHaveCount(0);
    await expectAddress(page, { City: 'Bengaluru', State: 'Karnataka', Pincode: '560001' });
    await expect(field(page, 'Address')).toHaveValue(/^12, 12 Mahatma Gandhi Road, .*India$/);
  });

  test('a suggestion on the map page fills the fields and closes the page', async ({ page }) => {
    await toBusinessPage(page);
    await openMap(page);
    const search = mapPage(page).getByRole('combobox', { name: 'Search place' });
    // The pin's address on the device's point is there first; the clear button empties the field
    // and hands the focus back to it, so no later pin lookup writes over what is typed.
    await expect(search).toHaveValue(/Mahatma Gandhi Road, Shivaji Nagar, Bengaluru/);
    await mapPage(page).getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toBeFocused();
    await search.pressSequentially('chennai');
    await page.getByRole('option', { name: /Anna Salai/ }).click();
    await expect(page.getByRole('heading', { name: 'Shop address' })).toHaveCount(0);
    await expectAddress(page, { City: 'Chennai', State: 'Tamil Nadu', Pincode: '600018' });
  });

  // Two ways for the details request to fail: no answer at all, and a 200 whose body cannot be
  // parsed. Both must end in the same message and leave the form alone.
  for (const [fault, answer] of [
    ['the connection drops', { drop: true }],
    ['the answer is not JSON', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
  ] as const) {
    test(`when ${fault}, a suggestion on the map page keeps the page open, says why and keeps the address`, async ({
      page,
      control,
    }, testInfo) => {
      await toBusinessPage(page);
      await currentPage(page).getByRole('combobox').pressSequentially('mumbai');
      await page.getByRole('option', { name: /Bandra Kurla Complex/ }).click();
      // Gives the form a known address first. Without it, empty fields at the end could not show
      // that the old values were kept.
      await expectAddress(page, { City: 'Mumbai', Pincode: '400051' });

      await openMap(page);
      const search = mapPage(page).getByRole('combobox', { name: 'Search place' });
      await expect(search).toHaveValue(/Mahatma Gandhi Road/);
      await mapPage(page).getByRole('button', { name: 'Clear search' }).click();
      // Scripted after the first suggestion was taken, since that one needs a working details
      // answer from the same path.
      await control.script({ method: 'GET', path: '/maps/api/place/details/json', ...answer });
      await search.pressSequentially('chennai');
      await page.getByRole('option', { name: /Anna Salai/ }).click();
      await expect(
        mapPage(page).getByRole('alert').filter({ hasText: 'Could not load place details' }),
      ).toHaveText('Could not load place details. Try again, or move the pin and confirm it.');
      await expect(page.getByRole('heading', { name: 'Shop address' })).toBeVisible();
      await expectUsableLayout(page, testInfo, { name: `shop address map, ${fault}` });

      // The Back button is looked for from the parent of `main`, as the search inside `main` alone
      // would not take in the bar around it.
      await mapPage(page).locator('..').getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Shop address' })).toHaveCount(0);
      // These are still the Mumbai values from before the map was opened; nothing of the failed
      // Chennai choice has reached the form.
      await expectAddress(page, {
        Address: '4, Bandra Kurla Complex Road, Bandra East, Mumbai, Maharashtra 400051, India',
        City: 'Mumbai',
        State: 'Maharashtra',
        Pincode: '400051',
      });
    });
  }

  test('with the location refused, Confirm gives the starting point as coordinates and its toast', async ({
    page,
    context,
  }) => {
    // Takes back the location permission before the map is opened, so the pin stays on the app's
    // starting point and not on the Bengaluru position of the other tests.
    await context.clearPermissions();
    await toBusinessPage(page);
    await openMap(page);
    await mapPage(page).getByRole('button', { name: 'Confirm this location' }).click();
    await expect(toast(page, 'Could not load full address — check fields before submit')).toBeVisible();
    // With no address for the point, its coordinates are written into Address with six decimals,
    // and the other three fields stay empty for the user to fill in.
    await expectAddress(page, { Address: '20.593700, 78.962900', City: '', State: '', Pincode: '' });
  });

  test('the back arrow closes the map and changes nothing', async ({ page }) => {
    await toBusinessPage(page);
    await openMap(page);
    await mapPage(page).locator('..').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Shop address' })).toHaveCount(0);
    // The pin may already have an address when the map closes. Empty fields show that it counts
    // for nothing until it is confirmed.
    await expectAddress(page, { Address: '', City: '', State: '', Pincode: '' });
  });
});
