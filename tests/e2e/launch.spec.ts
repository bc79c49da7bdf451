/*
 * Starts the app in different states and checks which screen the start-up settles on, and what it
 * stored or requested on the way. Back-end answers, tokens and browser permissions have to be in
 * place before the page opens, because the start-up acts on them at once. Tests that look at
 * stored values or the route stack go through the harness page and read them from
 * `window.ravelleHarness`; the others open the app's root address. Where a test reloads, the state
 * left by its first load is the input of the second start.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';

/**
 * Used by both location tests: the same seven keys are expected to be filled when geolocation is
 * granted and null when it is not.
 */
const ADDRESS_KEYS = [
  'city',
  'state',
  'postalCode',
  'subLocality',
  'administrativeArea',
  'latitude',
  'longitude',
];

/** Every address the page has been at, hash included, from now on. */
function visited(page: Page): string[] {
  const urls: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page raise this event too, so they are filtered out. The array keeps
    // growing after it is returned, so read it after the navigation of interest.
    if (frame === page.mainFrame()) urls.push(frame.url());
  });
  return urls;
}

/** A horizontal swipe by touch across the element's middle. */
async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const y = box.y + box.height / 2;
  // Starting half of `dx` before the middle centres the path. With `dx` = -180 and a middle at
  // 187.5, the finger goes from 277.5 to 97.5.
  const startX = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  // Touch events go through the DevTools protocol, which expects an empty point list on
  // `touchEnd`. The fixed id makes the moves one continuous finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', startX);
  // Eight equal moves, each sent after the one before was acknowledged. For `dx` = -180 a move is
  // 22.5 px, and the eighth lands on the end point.
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', startX + (dx * step) / 8);
  await touch('touchEnd', startX + dx);
  await cdp.detach();
}

const PICTURES = '[aria-label="Onboarding pictures"]';

test('a fresh start shows the onboarding; Next, Next ends on the login screen, and a reload goes straight to it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
  await expect(page).toHaveURL(/#\/onBoarding$/);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Fresh Clothes,' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Slide 2 of 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page).toHaveURL(/#\/onBoarding$/);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/#\/loginScreen$/);

  // Recording starts after the onboarding was left and before the reload, so an onboarding address
  // in the list can only come from the second start.
  const afterReload = visited(page);
  await page.reload();
  await expect(page).toHaveURL(/#\/loginScreen$/);
  // `toHaveURL` waits for the final address and would miss an onboarding that showed for a moment;
  // the recorded list does not.
  expect(afterReload.filter((url) => url.endsWith('#/onBoarding'))).toEqual([]);
});

test('swipes turn the slides: the texts, the dots and Skip follow, and Skip ends the onboarding', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();

  // A negative distance moves the finger left, which brings in the next slide; the positive one
  // below goes back.
  await swipe(page, PICTURES, -180);
  await expect(page.getByRole('heading', { name: 'Fresh Clothes,' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Slide 2 of 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

  await swipe(page, PICTURES, 180);
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Slide 1 of 2' })).toBeVisible();

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/#\/loginScreen$/);
});

test('with a stored session the app opens the dashboard without arguments and starts a token sync', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await control.issueToken('e2e-token');
  await openHarness(page, baseURL ?? '');
  // Waiting for the onboarding lets the first start finish deciding before the session is written
  // under it. The reload then starts the app with the stored values present.
  await expect(page).toHaveURL(/#\/onBoarding$/);
  await page.evaluate(async () => {
    const { getBox, BoxNames } = window.ravelleHarness;
    await getBox(BoxNames.appSettings).put('hasSeenSplashScreen', true);
    await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'e2e-token', expires_at: '2030-01-01' });
  });

  await page.reload();
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
  // Pushed without arguments: the shell's first tab.
  expect(await page.evaluate(() => window.ravelleHarness.stack())).toEqual([
    { name: '/sellerNaviigationBar', arguments: null },
  ]);
  // One sync is the start-up's own; the splash starts the second.
  await expect.poll(() => page.evaluate(() => window.ravelleHarness.tokenSyncs())).toBe(2);
  await expectUsableLayout(page, testInfo, { name: 'dashboard' });
});

test('an update required holds the app on the update screen, before the onboarding, and asks for no location', async ({
  page,
  control,
}) => {
  // An init script runs before the page's own scripts, so the replacements are in place before the
  // start-up could ask for a location.
  await page.addInitScript(() => {
    const asked: string[] = [];
    Object.assign(window, { locationAsks: asked });
    const geolocation = navigator.geolocation;
    // The replacement records the call and answers neither callback, so a start-up that asked
    // would get no position here.
    geolocation.getCurrentPosition = () => void asked.push('getCurrentPosition');
    geolocation.watchPosition = () => {
      asked.push('watchPosition');
      return 0;
    };
    // `query` has to stay bound to its `Permissions` object, or calling it through the saved
    // reference would throw. Queries for other permissions still get their real answer.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      if (descriptor.name === 'geolocation') asked.push('permissions');
      return query(descriptor);
    };
  });
  await control.script({
    method: 'GET',
    path: '/api/app-version/vendor',
    json: {
      status: true,
      data: {
        android_min_version: '99.0.0',
        force_update: true,
        android_url: 'https://example.com/partner.apk',
      },
    },
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download APK' })).toBeVisible();
  // A negative address check passes as soon as it holds, so it is made after the update screen is
  // visible, when the start-up has made its choice.
  await expect(page).not.toHaveURL(/onBoarding/);
  expect(await page.evaluate(() => (window as unknown as { locationAsks: string[] }).locationAsks)).toEqual(
    [],
  );
  expect(await control.requests({ path: '/maps/api/geocode/json' })).toEqual([]);
});

test('with geolocation granted at a known place, the preferences hold that place and its city is resolved', async ({
  page,
  baseURL,
  control,
}) => {
  await openHarness(page, baseURL ?? '');
  await expect(page).toHaveURL(/#\/onBoarding$/);
  // The address arrives some time after the route does, hence the poll. Comparing the whole record
  // means it passes only once the seven values are there together.
  await expect
    .poll(() => page.evaluate((keys) => window.ravelleHarness.preferenceTexts(keys), ADDRESS_KEYS))
    .toEqual({
      city: 'Bengaluru',
      state: 'Karnataka',
      postalCode: '560001',
      subLocality: 'Shivaji Nagar',
      administrativeArea: 'Karnataka',
      latitude: '12.9716',
      longitude: '77.5946',
    });
  expect(await page.evaluate(() => window.ravelleHarness.position())).toEqual({
    currentLatitude: '12.9716',
    currentLongitude: '77.5946',
  });

  const [geocode] = await control.requests({ method: 'GET', path: '/maps/api/geocode/json' });
  // The request carries seven decimals where the preferences keep the short text: 12.9716 is sent
  // as 12.9716000. With no request at all, `geocode` is undefined and the comparison fails.
  expect(geocode?.query.latlng).toBe('12.9716000,77.5946000');
  const cities = await control.requests({ method: 'GET', path: '/api/cities' });
  // Comparing the full list of names also catches a repeated lookup, not just a wrong city.
  expect(cities.map((request) => request.query.name)).toEqual(['Bengaluru']);
  // A logged request does not mean the page has handled its answer yet, so the stored id is polled
  // for separately.
  await expect
    .poll(() =>
      page.evaluate(async () => (await window.ravelleHarness.getPreferences()).getString('city_id')),
    )
    .not.toBeNull();
});

test.describe('with geolocation not allowed', () => {
  // This list replaces the configured permissions for the group, so leaving geolocation out is
  // what denies it.
  test.use({ permissions: ['notifications'] });

  test('the app still goes on, and no address is stored', async ({ page, baseURL, control }) => {
    await openHarness(page, baseURL ?? '');
    await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/#\/loginScreen$/);

    // Read after the login screen is reached, so the start-up has moved on without a place. Null
    // means that a key was never stored, which an empty text would not show.
    expect(await page.evaluate((keys) => window.ravelleHarness.preferenceTexts(keys), ADDRESS_KEYS)).toEqual(
      Object.fromEntries(ADDRESS_KEYS.map((key) => [key, null])),
    );
    expect(await control.requests({ path: '/maps/api/geocode/json' })).toEqual([]);
    expect(await page.evaluate(() => window.ravelleHarness.position())).toEqual({
      currentLatitude: '',
      currentLongitude: '',
    });
  });
});
