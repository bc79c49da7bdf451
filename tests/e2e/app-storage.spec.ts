/*
 * Writes a signed-in session through the app's own boxes, reloads, and checks that the app reads
 * the same session back. It then opens the database directly with the browser's IndexedDB API,
 * past the app's code, and searches the raw records for known words. Clearing the session and
 * reloading once more proves that the sign-out is stored too. The token is issued to the back end
 * before the test, and the same constant serves as stored value, expected value and search word.
 */
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';

const TOKEN = 'e2e-secret-token-4711';

// The stored session is one the back end issued.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

test('the stored session survives a reload, and nothing stored is readable as plain text', async ({
  page,
  baseURL,
}) => {
  await openHarness(page, baseURL ?? '');
  await page.evaluate(async (token) => {
    const { getBox, BoxNames, session } = window.ravelleHarness;
    await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token, expires_at: '2030-01-01 00:00:00' });
    await getBox(BoxNames.user).putAll({ id: 7, name: 'Asha Verma', mobile: '9876543210' });
    // Copies the token from the auth box into the settings box, which is why the settings read
    // after the reload hold a token that was never put there directly.
    session.syncAppSettingsAuthTokenFromAuthBox();
    await getBox(BoxNames.appSettings).put('userType', 'Vendor');
    await session.persistLoginRole();
    // Waits for pending writes of the settings box; the reload that follows would otherwise race
    // with them.
    await getBox(BoxNames.appSettings).flush();
  }, TOKEN);

  await page.reload();
  // The reload discards the old page's objects, so the harness and its navigator must exist again
  // before the session is read.
  await page.waitForFunction(() => window.ravelleHarness?.navigator() != null);
  const signedIn = await page.evaluate(async () => {
    const { getBox, BoxNames, session } = window.ravelleHarness;
    return {
      loggedIn: await session.isVendorLoggedIn(),
      auth: getBox(BoxNames.auth).toMap(),
      user: getBox(BoxNames.user).get('name'),
      settings: getBox(BoxNames.appSettings).toMap(),
    };
  });
  expect(signedIn).toEqual({
    loggedIn: true,
    auth: { auth_type: 'Bearer', token: TOKEN, expires_at: '2030-01-01 00:00:00' },
    user: 'Asha Verma',
    settings: { token: TOKEN, userType: 'Vendor' },
  });

  const raw = await page.evaluate(
    async ({ name, needles }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const all = (store: string) =>
        new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      // Latin-1 decoding gives one character for each byte and never fails, so plain ASCII text
      // inside otherwise binary data would still be found by includes.
      const decoder = new TextDecoder('latin1');
      const text = (value: unknown): string => {
        if (value instanceof ArrayBuffer) return decoder.decode(value);
        if (ArrayBuffer.isView(value)) return decoder.decode(value);
        // Nested objects are flattened by recursion, so a word is found however deep it sits in a
        // record. Buffers are handled first because they would not yield readable text through
        // Object.values.
        if (value && typeof value === 'object') return Object.values(value).map(text).join('|');
        return String(value);
      };
      // The keys store holds a CryptoKey rather than app data, so it is kept out of the search and
      // examined by itself.
      const stores = [...db.objectStoreNames].filter((store) => store !== 'keys');
      const records = (await Promise.all(stores.map(all))).flat();
      const [key] = await all('keys');
      db.close();
      return {
        stores,
        records: records.length,
        plain: needles.filter((needle) => records.some((record) => text(record).includes(needle))),
        keyExtractable: (key as CryptoKey).extractable,
      };
    },
    {
      name: await page.evaluate(() => window.ravelleHarness.DATABASE_NAME),
      needles: [TOKEN, 'Asha', 'Bearer', 'vendor'],
    },
  );
  expect(raw.stores).toEqual(
    expect.arrayContaining([
      'preferences',
      'vendor_laundry_appSettingsBox',
      'vendor_laundry_authBox',
      'vendor_laundry_userBox',
    ]),
  );
  // A lower bound on the count keeps the next check meaningful: with no records at all, no word
  // would be found either.
  expect(raw.records).toBeGreaterThanOrEqual(10);
  expect(raw.plain).toEqual([]);
  // A key that is not extractable can be used by the page for encryption but its bytes cannot be
  // exported.
  expect(raw.keyExtractable).toBe(false);

  await page.evaluate(() => window.ravelleHarness.session.clearLocalAuthSession());
  await page.reload();
  await page.waitForFunction(() => window.ravelleHarness?.navigator() != null);
  const signedOut = await page.evaluate(async () => {
    const { getBox, BoxNames, session } = window.ravelleHarness;
    return {
      loggedIn: await session.isVendorLoggedIn(),
      auth: getBox(BoxNames.auth).toMap(),
      settings: getBox(BoxNames.appSettings).toMap(),
    };
  });
  // After sign-out the auth box is empty and userType has gone from the settings, while the
  // settings keep their token entry.
  expect(signedOut).toEqual({ loggedIn: false, auth: {}, settings: { token: '' } });
});
