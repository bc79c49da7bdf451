/*
 * Checks how the app loads the vendor profile and what a 401 does to the session, by reading the
 * app's state through the harness. signedIn prepares both sides, the back end's token and the
 * device's stored session, before it opens the dashboard. watchProfile then waits in the browser
 * for a settled profile state and returns a plain summary that the tests compare.
 */
import type { Page } from '@playwright/test';
import { openHarness } from './fixtures/harness-page';
import type { BackendControl } from './fixtures/backend-control';
import { test, expect } from './fixtures/test';

const TOKEN = 'e2e-profile-token';
const PROFILE_PATH = '/api/admin/vendor-profile';

/** A signed-in vendor on the dashboard, with a token the back end has issued. */
async function signedIn(page: Page, baseURL: string | undefined, control: BackendControl): Promise<void> {
  const { session } = await control.db();
  // The other session fields are kept, but the token table is replaced, so TOKEN is the only one
  // the back end knows, and it belongs to vendor 1.
  await control.seed({
    session: { ...session, tokens: { [TOKEN]: { vendorId: 1, expiresAt: '2030-01-01 00:00:00' } } },
  });
  await openHarness(page, baseURL ?? '');
  // The callback runs in the browser and cannot see this module's constants, so the token is
  // passed as an argument. The session is stored before navigating, because the dashboard loads
  // the profile as it opens.
  await page.evaluate(async (token) => {
    const { getBox, BoxNames, getPreferences, navigator, removeAll } = window.ravelleHarness;
    await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token, expires_at: '2030-01-01 00:00:00' });
    await getBox(BoxNames.user).putAll({ id: 1, name: 'Asha Menon' });
    await getBox(BoxNames.appSettings).putAll({ token, userType: 'Vendor', hasSeenSplashScreen: true });
    const preferences = await getPreferences();
    await preferences.setBool('vendorLogin', true);
    await preferences.setString('ravelle_login_session_role', 'vendor');
    // A tab other than home; the home tab, alive behind it, loads the profile as well.
    void navigator()?.pushNamedAndRemoveUntil('/sellerNaviigationBar', removeAll, {
      arguments: { screen: 3, orderTabIndex: 0 },
    });
  }, TOKEN);
  // The navigation above is not awaited, so the visible tab bar is the sign that the dashboard has
  // opened.
  await expect(page.getByRole('navigation', { name: 'Dashboard tabs' })).toBeVisible();
}

/**
 * Watches the profile the way a screen does and answers the state it settles in; with `reload`
 * the profile is asked again first, as a pull-to-refresh does.
 */
function watchProfile(page: Page, reload = false): Promise<{ kind: string; error?: string; city?: string }> {
  return page.evaluate(
    (reload) =>
      new Promise((resolve) => {
        const { appContainer, profile } = window.ravelleHarness;
        // Asked before the watch begins, since the watch also receives the current state and could
        // otherwise settle on an earlier load.
        if (reload) void appContainer.read(profile.getProfileProvider.notifier).getProfileData();
        const watch = appContainer.listen(
          profile.getProfileProvider,
          (state) => {
            // Other states are passed over and the watch goes on until the load ends in data or an
            // error.
            if (state.kind !== 'loaded' && state.kind !== 'error') return;
            const city = state.data?.data?.[0]?.vendor?.city;
            resolve({
              kind: state.kind,
              error: state.error,
              city: typeof city === 'string' ? city : undefined,
            });
            watch.close();
          },
          { fireImmediately: true },
        );
      }),
    reload,
  );
}

test('the signed-in vendor profile loads with the session header', async ({ page, baseURL, control }) => {
  await signedIn(page, baseURL, control);
  // toEqual ignores undefined properties, so the unset error need not be listed; an error text
  // would fail the comparison.
  expect(await watchProfile(page)).toEqual({ kind: 'loaded', city: 'Bengaluru' });
  const [request] = await control.requests({ method: 'GET', path: PROFILE_PATH });
  expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(request?.query).toEqual({});
});

test('a profile 401 shows the session-expired text and resets the session to the login screen', async ({
  page,
  baseURL,
  control,
}) => {
  await signedIn(page, baseURL, control);
  // The home tab loads the profile as the dashboard opens; the 401 answers the next load.
  expect(await watchProfile(page)).toEqual({ kind: 'loaded', city: 'Bengaluru' });
  await control.script({
    method: 'GET',
    path: PROFILE_PATH,
    status: 401,
    json: { message: 'Unauthenticated.' },
  });

  // A reload is needed here: the profile is already loaded, and a plain watch would report that
  // state without meeting the 401.
  expect(await watchProfile(page, true)).toEqual({
    kind: 'error',
    error: 'Session expired. Please login again.',
  });
  await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
  await expect(page).toHaveURL(/#\/loginScreen$/);
  // Read only after the login screen is shown, on the same page without a reload, so the emptied
  // boxes are the work of the 401 handling and not of a new start.
  const stored = await page.evaluate(async () => {
    const { getBox, BoxNames, getPreferences } = window.ravelleHarness;
    const preferences = await getPreferences();
    return {
      auth: getBox(BoxNames.auth).toMap(),
      user: getBox(BoxNames.user).toMap(),
      vendorLogin: await preferences.getBool('vendorLogin'),
    };
  });
  expect(stored).toEqual({ auth: {}, user: {}, vendorLogin: false });
});
