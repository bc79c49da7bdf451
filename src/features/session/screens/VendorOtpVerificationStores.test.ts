/*
 * Checks how a verify answer is recognised, converted and written to storage, and how that session
 * is emptied again. Answers are built from JSON text through the real decoder, so number types
 * arrive as they would from the client. Storage is an in-memory backend, renewed before each test.
 * Assertions look at two levels: the open boxes show what the program sees now, and the backend's
 * snapshots show what has been persisted.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { decodeJson, isJsonObject, jsonReal, type JsonObject } from '@/core/json';
import { setLogSink } from '@/core/log';
import { isVendorLoggedIn } from '@/core/session';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { LoginModel } from '../records';
import {
  clearSessionForNewNumber,
  looksOtpVerified,
  storeVerifiedSession,
  toStoredValue,
} from './VendorOtpVerificationStores';

/**
 * Held outside the tests so they can read snapshots and make writes fail; each test gets a new
 * one.
 */
let backend: MemoryStorageBackend;

beforeEach(async () => {
  // The backend has to be in place before the boxes are opened, or they would open on whatever
  // storage was there before.
  backend = useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
});

/** An answer as the client reads it: through the lossless decoder, so `1.0` stays a real. */
function answer(json: string): LoginModel {
  const decoded = decodeJson(json);
  // JSON text may also decode to a list or a bare value, and `fromMap` takes an object, so a
  // mistyped fixture stops here with a clear message.
  if (!isJsonObject(decoded)) throw new Error('not an object');
  return LoginModel.fromMap(decoded);
}

const ACCESS = '{"auth_type":"Bearer","token":"tok-9","expires_at":"2030-01-01 00:00:00"}';
/**
 * `is_active` is written as `1.0` on purpose: it decodes to a real and must come out of storage as
 * the plain number 1.
 */
const USER =
  '{"id":7,"first_name":"Asha","last_name":"Menon","name":"Asha Menon","email":null,"mobile":"9876543210",' +
  '"gender":"female","mobile_verified_at":"2025-03-05T10:00:00.000Z","is_active":1.0,' +
  '"alternative_phone":98765,"profile_photo_path":null}';

describe('looksOtpVerified', () => {
  // Each row is a label, the answer and the expected verdict. "OTP VERIFY successfully" passes
  // because the message is lowercased first; "OTP resent successfully" fails because "otp" alone
  // isn't enough. A user record without access doesn't count either.
  it.each([
    ['an access record', `{"data":{"access":${ACCESS}}}`, true],
    ['"otp verify" in capitals, no access', '{"message":"OTP VERIFY successfully"}', true],
    ['another message', '{"message":"OTP resent successfully","data":{"otp":1234}}', false],
    ['no message and no data', '{}', false],
    ['data without access', `{"message":"ok","data":{"user":${USER}}}`, false],
  ])('%s: %s', (_label, json, verified) => {
    expect(looksOtpVerified(answer(json))).toBe(verified);
  });
});

describe('toStoredValue', () => {
  it('turns reals into numbers and huge integers into their exact digits, deep inside too', () => {
    // 12345678901234567890 lies beyond 2^53 (9007199254740992), where a number would lose digits,
    // so it is expected back as text. The list and the nested object show that conversion goes
    // below the top level.
    const value: JsonObject = {
      real: jsonReal(1),
      big: 12345678901234567890n,
      list: [jsonReal(2.5), 'x', null, true],
      nested: { real: jsonReal(0) },
    };
    expect(toStoredValue(value)).toEqual({
      real: 1,
      big: '12345678901234567890',
      list: [2.5, 'x', null, true],
      nested: { real: 0 },
    });
  });
});

describe('storeVerifiedSession', () => {
  it('stores the access record, the eleven user keys, the token mirror, userType and the role, all persisted', async () => {
    const verified = answer(
      `{"message":"OTP verified successfully","data":{"access":${ACCESS},"user":${USER}}}`,
    );
    const data = verified.data;
    // Narrows the type for the call below, and fails with a clear message if the fixture loses its
    // access record.
    if (!data?.access) throw new Error('no access');

    await storeVerifiedSession(data.access, data.user);

    const auth = { auth_type: 'Bearer', token: 'tok-9', expires_at: '2030-01-01 00:00:00' };
    const user = {
      id: 7,
      first_name: 'Asha',
      last_name: 'Menon',
      name: 'Asha Menon',
      email: null,
      mobile: '9876543210',
      gender: 'female',
      mobile_verified_at: '2025-03-05T10:00:00.000Z',
      is_active: 1,
      alternative_phone: 98765,
      profile_photo_path: null,
    };
    // What the device holds once the call has returned, not only the boxes in memory.
    expect(backend.snapshot(BoxNames.auth)).toEqual(auth);
    expect(backend.snapshot(BoxNames.user)).toEqual(user);
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(backend.snapshot(BoxNames.user))).toEqual(Object.keys(user));
    expect(backend.snapshot(BoxNames.appSettings)).toEqual({ token: 'tok-9', userType: 'Vendor' });
    const preferences = await getPreferences();
    // Both flags are checked, since a vendor sign-in must also leave the user flag false.
    expect(await preferences.getBool('vendorLogin')).toBe(true);
    expect(await preferences.getBool('userLogin')).toBe(false);
    expect(await preferences.getString('ravelle_login_session_role')).toBe('vendor');
    expect(await isVendorLoggedIn()).toBe(true);
  });

  it('empties a user box left from before when the answer has no user record', async () => {
    // Puts an earlier vendor's record in the box, so the test would fail if the missing user were
    // merely skipped and "Old Shop" stayed behind.
    await getBox(BoxNames.user).putAll({ id: 3, name: 'Old Shop' });
    const data = answer(`{"data":{"access":${ACCESS}}}`).data;
    if (!data?.access) throw new Error('no access');

    await storeVerifiedSession(data.access, data.user);

    expect(getBox(BoxNames.user).toMap()).toEqual({});
    expect(backend.snapshot(BoxNames.user)).toEqual({});
    expect(getBox(BoxNames.auth).get('token')).toBe('tok-9');
  });

  it('mirrors a blank token as the empty text', async () => {
    const data = answer('{"data":{"access":{"auth_type":"Bearer","token":"  "}}}').data;
    if (!data?.access) throw new Error('no access');
    await storeVerifiedSession(data.access, null);
    expect(getBox(BoxNames.appSettings).get('token')).toBe('');
    // The auth box keeps the two spaces as received; just the mirror in the settings is blanked.
    // `expires_at`, absent from the answer, is stored as null.
    expect(getBox(BoxNames.auth).toMap()).toEqual({ auth_type: 'Bearer', token: '  ', expires_at: null });
  });

  it('rejects when the device refuses a write, after every write has ended', async () => {
    const data = answer(`{"data":{"access":${ACCESS},"user":${USER}}}`).data;
    if (!data?.access) throw new Error('no access');
    setLogSink(() => {});
    // Registered before anything can fail, so the log sink is restored even when an assertion
    // below throws.
    onTestFinished(() => setLogSink(null));
    // Set after the boxes were opened in `beforeEach`, so it is the session's own writes that are
    // refused.
    backend.failWith('write');
    await expect(storeVerifiedSession(data.access, data.user)).rejects.toThrow('write failed');
    expect(backend.snapshot(BoxNames.auth)).toEqual({});
  });
});

describe('clearSessionForNewNumber', () => {
  it('empties the auth and user boxes and the token mirror, and keeps the other settings', async () => {
    await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'tok-1', expires_at: 'x' });
    await getBox(BoxNames.user).putAll({ id: 7 });
    // The extra setting is there to catch a clearing of the whole box instead of the token alone.
    await getBox(BoxNames.appSettings).putAll({ token: 'tok-1', hasSeenSplashScreen: true });

    clearSessionForNewNumber();

    // Read straight after the call, without waiting: the boxes in memory must already be empty
    // when it returns.
    expect(getBox(BoxNames.auth).toMap()).toEqual({});
    expect(getBox(BoxNames.user).toMap()).toEqual({});
    expect(getBox(BoxNames.appSettings).toMap()).toEqual({ token: '', hasSeenSplashScreen: true });
    // The call returns no promise, so flushing the boxes is how the test waits for the writes
    // before it looks at the snapshots.
    await getBox(BoxNames.auth).flush();
    await getBox(BoxNames.appSettings).flush();
    expect(backend.snapshot(BoxNames.auth)).toEqual({});
    expect(backend.snapshot(BoxNames.appSettings)).toEqual({ token: '', hasSeenSplashScreen: true });
  });
});
