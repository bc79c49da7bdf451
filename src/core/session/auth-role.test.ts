/*
 * Runs the session helpers against an in-memory storage backend and checks both what they answer
 * and what they leave in the stores. Before each test a fresh backend is installed, the
 * default-header remover is reset and the boxes are opened, because the helpers fetch boxes
 * without opening them. Sign-in state is built partly by direct box writes and partly by the
 * helpers themselves. Failure cases arm the backend to reject one operation, then check which
 * later steps still ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import {
  clearLocalAuthSession,
  clearPersistedLoginRole,
  isVendorLoggedIn,
  persistLoginRole,
  resolveOpenVendorHome,
  syncAppSettingsAuthTokenFromAuthBox,
} from './auth-role';
import { registerDefaultAuthorizationRemover } from './default-authorization';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

let backend: MemoryStorageBackend;

async function openAll(): Promise<void> {
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
}

async function signIn(): Promise<void> {
  await getBox(BoxNames.auth).putAll({
    auth_type: 'Bearer',
    token: 'tok-1',
    expires_at: '2030-01-01 00:00:00',
  });
  await getBox(BoxNames.user).putAll({ id: 7, name: 'Asha' });
  // Must follow the auth box write, since it copies the token found there at that moment.
  syncAppSettingsAuthTokenFromAuthBox();
  // Written by hand because persistLoginRole touches the preferences only.
  await getBox(BoxNames.appSettings).put('userType', 'Vendor');
  await persistLoginRole();
}

beforeEach(async () => {
  backend = useMemoryStorageForTests();
  // The remover lives in a module variable, so a spy registered by one test would otherwise carry
  // over into the next.
  registerDefaultAuthorizationRemover(() => {});
  await openAll();
});

describe('resolveOpenVendorHome', () => {
  // Columns are role, flag, settings box, auth box and answer. A false flag or another role
  // decides nothing by itself: with flag false, no role and no userType, the token "tok-1" still
  // gives true.
  it.each<[string, string | null, boolean | null, Record<string, string>, Record<string, string>, boolean]>([
    ['the flag alone', null, true, {}, {}, true],
    ['a role with blanks and a capital', ' Vendor ', false, {}, {}, true],
    ['the customer role', 'customer', false, {}, {}, false],
    ['userType in capitals', null, null, { userType: 'VENDOR' }, {}, true],
    ['userType Customer', null, null, { userType: 'Customer' }, {}, false],
    ['only an auth token left behind', null, false, {}, { token: 'tok-1' }, true],
    ['an auth token of blanks', null, false, {}, { token: '   ' }, false],
    ['nothing at all', null, null, {}, {}, false],
  ])('%s', async (_label, role, flag, settings, auth, expected) => {
    await getBox(BoxNames.appSettings).putAll(settings);
    await getBox(BoxNames.auth).putAll(auth);
    expect(resolveOpenVendorHome(role, flag)).toBe(expected);
  });

  it('never fails when the boxes are not open, and then answers from the flag and role only', () => {
    // A second install leaves the boxes unopened, undoing what beforeEach did.
    useMemoryStorageForTests();
    expect(resolveOpenVendorHome(null, null)).toBe(false);
    expect(resolveOpenVendorHome('vendor', null)).toBe(true);
  });
});

describe('session helpers', () => {
  it('mirrors the auth token into the settings box, and a blank one as the empty text', async () => {
    await getBox(BoxNames.auth).put('token', ' tok ');
    syncAppSettingsAuthTokenFromAuthBox();
    // The blanks survive because trimming only tests for an empty token. The helper does not wait
    // for its write, so this read relies on the box showing the new value at once.
    expect(getBox(BoxNames.appSettings).get('token')).toBe(' tok ');
    await getBox(BoxNames.auth).put('token', '   ');
    syncAppSettingsAuthTokenFromAuthBox();
    expect(getBox(BoxNames.appSettings).get('token')).toBe('');
    await getBox(BoxNames.auth).clear();
    syncAppSettingsAuthTokenFromAuthBox();
    expect(getBox(BoxNames.appSettings).get('token')).toBe('');
  });

  it('stores a sign-in in the order the flags and role are written', async () => {
    const written: string[] = [];
    const preferences = await getPreferences();
    // persistLoginRole fetches the preferences itself, so the spies work only if it gets this same
    // object.
    const spies = [vi.spyOn(preferences, 'setBool'), vi.spyOn(preferences, 'setString')];
    spies.forEach((spy) =>
      spy.mockImplementation(function (this: unknown, key: string) {
        written.push(key);
        return Promise.resolve();
      }),
    );
    await persistLoginRole();
    expect(written).toEqual(['vendorLogin', 'userLogin', 'ravelle_login_session_role']);
  });

  it('signs in, then clearLocalAuthSession leaves the signed-out state', async () => {
    const removeAuthorization = vi.fn();
    registerDefaultAuthorizationRemover(removeAuthorization);
    await signIn();
    expect(await isVendorLoggedIn()).toBe(true);
    await getBox(BoxNames.appSettings).put('hasSeenSplashScreen', true);

    await clearLocalAuthSession();

    expect(await isVendorLoggedIn()).toBe(false);
    expect(getBox(BoxNames.auth).toMap()).toEqual({});
    expect(getBox(BoxNames.user).toMap()).toEqual({});
    // The token is overwritten with the empty text, not deleted, so its key remains; userType is
    // deleted and the unrelated splash setting survives.
    expect(getBox(BoxNames.appSettings).toMap()).toEqual({ token: '', hasSeenSplashScreen: true });
    const preferences = await getPreferences();
    expect(await preferences.getBool('vendorLogin')).toBe(false);
    expect(await preferences.getBool('userLogin')).toBe(false);
    expect(await preferences.containsKey('ravelle_login_session_role')).toBe(false);
    expect(removeAuthorization).toHaveBeenCalledTimes(1);
  });

  it('clears the preferences even when a box step fails, and stops the box steps at the failure', async () => {
    const removeAuthorization = vi.fn();
    registerDefaultAuthorizationRemover(removeAuthorization);
    await signIn();
    backend.failWith('clear');
    await clearLocalAuthSession();
    expect(removeAuthorization).not.toHaveBeenCalled();
    // Clearing the auth box is the first step, so its failure skips blanking this mirrored token.
    expect(getBox(BoxNames.appSettings).get('token')).toBe('tok-1');
    // With flag, role and userType gone, the answer rests on the auth token; false therefore means
    // the auth box reads as empty although its clear was rejected.
    expect(await isVendorLoggedIn()).toBe(false);
    expect(getBox(BoxNames.appSettings).containsKey('userType')).toBe(false);
    expect(log.lines).toEqual(['❌ Could not save to vendor_laundry_authBox: Error: clear failed']);
  });

  it('passes a failure of the preferences to the caller', async () => {
    await signIn();
    backend.failWith('remove');
    // The box steps succeed here; the rejection comes from removing the role, which no try block
    // covers.
    await expect(clearLocalAuthSession()).rejects.toThrow('remove failed');
    await expect(clearPersistedLoginRole()).rejects.toThrow('remove failed');
    expect(log.lines).toEqual([
      '❌ Could not save to preferences: Error: remove failed',
      '❌ Could not save to preferences: Error: remove failed',
    ]);
  });

  it('clearPersistedLoginRole ignores a settings box that is not open', async () => {
    await persistLoginRole();
    // Reinstalling the same backend keeps the stored preferences but leaves the boxes closed.
    useMemoryStorageForTests(backend);
    await expect(clearPersistedLoginRole()).resolves.toBeUndefined();
    expect(await isVendorLoggedIn()).toBe(false);
  });
});
