import type { Page } from '@playwright/test';
import type { BackendControl } from './fixtures/backend-control';
import { PROFILE_CACHE_KEYS_IN_ORDER } from '../../src/features/profile/testing/profile-cache-key-list';
import { storedSession } from './fixtures/stored-session';
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';

const TOKEN = 'e2e-token-4711';

// The stored session is one the back end issued.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

/**
 * The dashboard on a tab other than home. The home tab lives behind it all the same: its own loads
 * and location report are left out of what these tests count, and the recorder starts once its
 * first round (and the profile cache that follows it) is done.
 */
const DASHBOARD: [string, unknown] = ['/sellerNaviigationBar', { screen: 3, orderTabIndex: 0 }];

/** A signed-in vendor on the dashboard, with the reset's recorder running. */
async function signedInOn(page: Page, baseURL: string | undefined, routes: [string, unknown?][]) {
  await openHarness(page, baseURL ?? '');
  await page.evaluate(
    async ({ token, routes }) => {
      const { getBox, BoxNames, getPreferences, navigator, removeAll } = window.ravelleHarness;
      await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token, expires_at: '2030-01-01 00:00:00' });
      await getBox(BoxNames.user).putAll({ id: 7, name: 'Asha Verma' });
      await getBox(BoxNames.appSettings).putAll({ token, userType: 'Vendor', hasSeenSplashScreen: true });
      const preferences = await getPreferences();
      await preferences.setBool('vendorLogin', true);
      await preferences.setBool('userLogin', false);
      await preferences.setString('ravelle_login_session_role', 'vendor');
      const root = navigator();
      routes.forEach(([name, args], index) => {
        if (index === 0) void root?.pushNamedAndRemoveUntil(name, removeAll, { arguments: args });
        else void root?.pushNamed(name, { arguments: args });
      });
    },
    { token: TOKEN, routes },
  );
  // The last key of the home tab's profile cache: its writes, and the city lookup among them, ended.
  if (routes.some(([name]) => name === DASHBOARD[0]))
    await expect
      .poll(() => page.evaluate(() => window.ravelleHarness.preferenceTexts(['services'])))
      .not.toEqual({ services: null });
  await page.evaluate(() => window.ravelleHarness.record());
}

/**
 * What the app loads and reports by itself, whichever tab is shown: the shell's pages (the home
 * tab with its bell, My Orders) and the push device token, which syncs once the page has gone idle.
 */
const HOME_TAB_OWN = new Set([
  'POST /api/users/update-fcm-token',
  'GET /api/admin/vendor-dashboard',
  'GET /api/admin/vendor-profile',
  'GET /api/admin/new-bookings',
  'POST /api/update-vendor-addlatlong',
  'GET /api/admin/vendor_booking',
  'GET /api/admin/vendor-notification-history',
]);

function notHomeTabOwn(request: { method: string; path: string }): boolean {
  return !HOME_TAB_OWN.has(`${request.method} ${request.path}`);
}

/**
 * The requests of the tests themselves, without those of the app's launch (version check,
 * location) and of the home tab.
 */
async function adminRequests(control: BackendControl, method?: string) {
  const sent = await control.requests(method ? { method } : undefined);
  return sent.filter((request) => request.path.startsWith('/api/admin/') && notHomeTabOwn(request));
}

async function stores(page: Page) {
  const { kept: _kept, ...session } = await storedSession(page);
  return session;
}

test('an authorised request carries the stored type, a blank and the token; the sign-in paths carry none', async ({
  page,
  baseURL,
  control,
}) => {
  await signedInOn(page, baseURL, [DASHBOARD]);
  const paths = ['/admin/profile', '/admin/login', '/otp-verify', '/vendor-signup'];
  await control.script(
    ...paths.map((path) => ({ method: 'POST', path: `/api${path}`, json: { status: true } })),
  );
  await page.evaluate(async (paths) => {
    for (const path of paths) await window.ravelleHarness.client.post(path, { mobile: '9876543210' });
  }, paths);

  const sent = (await control.requests({ method: 'POST' })).filter(notHomeTabOwn);
  expect(sent.map((request) => [request.path, request.headers.authorization ?? null])).toEqual([
    ['/api/admin/profile', `Bearer ${TOKEN}`],
    ['/api/admin/login', null],
    ['/api/otp-verify', null],
    ['/api/vendor-signup', null],
  ]);
  expect(sent.every((request) => request.headers.accept === 'application/json')).toBe(true);
});

test('a redirect is not followed: the request fails and its target is never asked', async ({
  page,
  baseURL,
  control,
}) => {
  await signedInOn(page, baseURL, [DASHBOARD]);
  await control.script({
    method: 'GET',
    path: '/api/admin/moved',
    status: 302,
    headers: { Location: '/api/admin/target' },
    body: '',
  });
  const failure = await page.evaluate(() => {
    const { client, failureOf } = window.ravelleHarness;
    return failureOf(client.get('/admin/moved'));
  });
  // The browser shows no 302: an opaque redirect has status 0.
  expect(failure).toEqual({ kind: 'badResponse', status: 0 });
  expect((await adminRequests(control)).map((request) => request.path)).toEqual(['/api/admin/moved']);
});

test('two 401 answers at once give one reset: watcher stopped, stores cleared in order, one way back to "/loginScreen"', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await signedInOn(page, baseURL, [DASHBOARD, ['/withdrawScreen']]);
  await control.script(
    {
      method: 'GET',
      path: '/api/admin/profile',
      status: 401,
      json: { message: 'Unauthenticated.' },
      delay: 150,
    },
    {
      method: 'GET',
      path: '/api/admin/vendor-bookings-history',
      status: 401,
      json: { message: 'Unauthenticated.' },
      delay: 150,
    },
  );
  const failures = await page.evaluate(() => {
    const { client, failureOf } = window.ravelleHarness;
    return Promise.all([
      failureOf(client.get('/admin/profile')),
      failureOf(client.get('/admin/vendor-bookings-history')),
    ]);
  });
  expect(failures).toEqual([
    { kind: 'badResponse', status: 401 },
    { kind: 'badResponse', status: 401 },
  ]);
  // The wallet below makes requests of its own; these are the two answered with a 401.
  const scripted = ['/api/admin/profile', '/api/admin/vendor-bookings-history'];
  const sent = (await adminRequests(control, 'GET')).filter((request) => scripted.includes(request.path));
  expect(sent.map((request) => request.headers.authorization)).toEqual([
    `Bearer ${TOKEN}`,
    `Bearer ${TOKEN}`,
  ]);

  await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
  await expect(page).toHaveURL(/#\/loginScreen$/);
  await page.waitForFunction(() => !window.ravelleHarness.redirectingToLogin());
  await expect(page.locator('[data-route="/sellerNaviigationBar"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.ravelleHarness.events())).toEqual([
    'watcher stop',
    'vendor_laundry_authBox clear',
    'vendor_laundry_userBox clear',
    'vendor_laundry_appSettingsBox put token=""',
    'preferences remove ravelle_login_session_role',
    'preferences vendorLogin=false',
    'preferences userLogin=false',
    'vendor_laundry_appSettingsBox delete userType',
    // The profile cache goes with the session, as at sign-out.
    ...PROFILE_CACHE_KEYS_IN_ORDER.map((key) => `preferences remove ${key}`),
    'stack /loginScreen',
    // The dashboard's own end, once it has faded out: its home tab silences the watcher's alarm,
    // then the shell stops the watcher.
    'watcher stop_alarm',
    'watcher stop',
  ]);
  expect(await storedSession(page, PROFILE_CACHE_KEYS_IN_ORDER)).toEqual({
    auth: {},
    user: {},
    settings: { token: '', hasSeenSplashScreen: true },
    vendorLogin: false,
    role: null,
    kept: [],
  });
  await expectUsableLayout(page, testInfo, { name: 'login screen after the session expired' });
});

test('a 401 to a sign-in path and a 403 reset nothing', async ({ page, baseURL, control }) => {
  await signedInOn(page, baseURL, [DASHBOARD]);
  const before = await stores(page);
  await control.script(
    { method: 'POST', path: '/api/admin/login', status: 401, json: { message: 'Invalid code' } },
    { method: 'GET', path: '/api/admin/profile', status: 403, json: { message: 'Forbidden' } },
  );
  const outcome = await page.evaluate(async () => {
    const { client, failureOf, redirectingToLogin, events } = window.ravelleHarness;
    const statuses = [
      (await failureOf(client.post('/admin/login', { mobile: '9876543210' })))?.status,
      (await failureOf(client.get('/admin/profile')))?.status,
    ];
    // A reset raises its guard before the caller sees the failure.
    const guard = redirectingToLogin();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    return { statuses, guard, events: events() };
  });
  expect(outcome).toEqual({ statuses: [401, 403], guard: false, events: [] });
  expect(await stores(page)).toEqual(before);
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
});

test('a 401 while the one-time-code screen is on top wipes the session and leaves the screen', async ({
  page,
  baseURL,
  control,
}) => {
  await signedInOn(page, baseURL, [
    ['/loginScreen'],
    ['/vendorOtpVerification', { mobile: '9876543210', logintype: 'login', usertype: 'Vendor' }],
  ]);
  await control.script({
    method: 'GET',
    path: '/api/admin/profile',
    status: 401,
    json: { message: 'Unauthenticated.' },
  });
  const failure = await page.evaluate(() => {
    const { client, failureOf } = window.ravelleHarness;
    return failureOf(client.get('/admin/profile'));
  });
  expect(failure).toEqual({ kind: 'badResponse', status: 401 });
  await page.waitForFunction(() => !window.ravelleHarness.redirectingToLogin());
  const events = await page.evaluate(() => window.ravelleHarness.events());
  expect(events[0]).toBe('watcher stop');
  expect(events.filter((event) => event.startsWith('stack'))).toEqual([]);
  expect(await page.evaluate(() => window.ravelleHarness.routeNames())).toEqual([
    '/loginScreen',
    '/vendorOtpVerification',
  ]);
  await expect(page.getByRole('heading', { name: 'Verify Your Number' })).toBeVisible();
  expect((await stores(page)).auth).toEqual({});
});
