/*
 * Sends requests through a client with the interceptor installed, over a fake back end that
 * records what arrives. The tests store a session in the auth box, then look at the headers sent,
 * or at whether the spied reset was started after a failure. They cover the choice between signed
 * and unsigned requests, the captured session that takes the place of the stored one, and the
 * conditions under which a 401 ends the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { ApiClient } from './api-client';
import { BriscoInterceptors } from './interceptor';
import { SessionReset } from './interceptor-reset';
import { RequestOptions, type HeaderMap } from './request';
import { RequestFailure } from './request-failure';
import { sharedApiClient } from './shared-client';
import { FakeBackend, type FakeAnswer } from './testing';

const BASE = 'https://api.ravelle.test/api';

const ok: FakeAnswer = { json: { status: true } };
const status = (code: number, body = '{"message":"Unauthenticated."}'): FakeAnswer => ({
  status: code,
  body,
});

/** A client like the shared one, over the fake back end, whose reset only records that it started. */
function signedClient(answer: FakeAnswer = ok, defaults: HeaderMap = {}) {
  // Each call builds its own back end, client and reset, so recorded requests and the spy's count
  // start empty.
  const backend = new FakeBackend();
  backend.otherwise = answer;
  const sent = backend.requests;
  const reset = new SessionReset();
  // With start replaced, no timer runs and no box is wiped. The guard is not raised either, so a
  // repeated start would be counted instead of refused.
  const start = vi.spyOn(reset, 'start').mockReturnValue(true);
  const api = new ApiClient(
    {
      baseUrl: BASE,
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      headers: { Accept: 'application/json', ...defaults },
    },
    backend.fetch,
  );
  api.interceptors.push(new BriscoInterceptors(reset));
  return { api, sent, start };
}

async function storeSession(values: Record<string, unknown>): Promise<void> {
  await getBox(BoxNames.auth).putAll(values);
}

beforeEach(async () => {
  useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
});

describe('BriscoInterceptors request signing', () => {
  // Runs after the file's outer beforeEach, which has opened the boxes by then. The interceptor
  // reads the token and auth_type but not expires_at.
  beforeEach(() => storeSession({ auth_type: 'Bearer', token: 'tok-1', expires_at: '2030-01-01' }));

  // Most sign-in paths must match at the end of the path, while two may match anywhere in it. So
  // "/admin/login/history" goes unsigned because it contains "/admin/login", but "/login-history"
  // and "/register/status" match neither way and are signed. The last row differs from the base in
  // scheme alone, which already makes it another origin.
  it.each<[string, string | null]>([
    ['/admin/profile', 'Bearer tok-1'],
    ['/admin/new-bookings', 'Bearer tok-1'],
    [`${BASE}/admin/profile`, 'Bearer tok-1'],
    // sign-in paths, also in capitals
    ['/admin/login', null],
    ['/Admin/Login', null],
    ['/otp-verify', null],
    ['/OTP-Verify', null],
    ['/vendor-signup', null],
    ['/customer/login', null],
    ['/admin/login/history', null],
    ['/register', null],
    ['/resend/otp', null],
    ['/forgot-password', null],
    ['/forgot-password/otp/verify/12', null],
    ['/reset-password', null],
    // near misses that are signed
    ['/login-history', 'Bearer tok-1'],
    ['/register/status', 'Bearer tok-1'],
    ['/resend/otp/count', 'Bearer tok-1'],
    ['/reset-password/help', 'Bearer tok-1'],
    // the token never leaves for another host
    ['https://tiles.example.com/api/admin/profile', null],
    ['http://api.ravelle.test/api/admin/profile', null],
  ])('%s carries Authorization %s', async (path, expected) => {
    const { api, sent } = signedClient();
    // The query names a sign-in path on purpose: the rule reads the pathname alone, so this must
    // not stop the signing.
    await api.get(path, { query: { note: '/admin/login' } });
    expect(sent[0]?.headers.get('Authorization')).toBe(expected);
    expect(sent[0]?.headers.get('Accept')).toBe('application/json');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty auth_type', { auth_type: '', token: 'tok-1' }],
    ['no auth_type', { token: 'tok-1' }],
    ['an empty token', { auth_type: 'Bearer', token: '' }],
    ['a token that is not a text', { auth_type: 'Bearer', token: 4711 }],
  ])('sends no Authorization at all with %s', async (_label, stored) => {
    // Drops the session stored by beforeEach, so that a key the row leaves out is really absent.
    await getBox(BoxNames.auth).clear();
    await storeSession(stored);
    const { api, sent } = signedClient(ok, { Authorization: 'Bearer from-defaults' });
    // Stale values come from both the defaults and the caller. The interceptor deletes the header
    // before it looks at the credentials, so unusable ones leave none behind.
    await api.get('/admin/profile', { headers: { authorization: 'Bearer stale' } });
    expect(sent[0]?.headers.get('Authorization')).toBeNull();
  });

  it('replaces an Authorization or Accept of the caller or the defaults, in any spelling', async () => {
    const { api, sent } = signedClient(ok, { AUTHORIZATION: 'Bearer from-defaults' });
    // This request starts with two spellings of the same header. Both must go before the new one
    // is set, since Headers joins values whose names differ only in case.
    await api.get('/admin/profile', { headers: { authorization: 'Bearer stale', accept: 'text/html' } });
    await api.post('/admin/login', { mobile: '9876543210' }, { headers: { Authorization: 'Bearer stale' } });
    expect(sent.map((request) => request.headers.get('Authorization'))).toEqual(['Bearer tok-1', null]);
    expect(sent.map((request) => request.headers.get('Accept'))).toEqual([
      'application/json',
      'application/json',
    ]);
  });

  it('fails the request, unsent, when the auth box cannot be read', async () => {
    // Swaps in a new storage whose boxes were never opened, so reading the credentials throws
    // inside onRequest.
    useMemoryStorageForTests();
    const { api, sent } = signedClient();
    const failure = await api.get('/admin/profile').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe('unknown');
    // The storage error is kept inside the failure, and its text names the box.
    expect(String((failure as RequestFailure).error)).toContain('vendor_laundry_authBox');
    expect(sent).toEqual([]);
  });
});

describe('BriscoInterceptors with a captured session', () => {
  // The token differs from the stored "tok-new", so the header shows which of the two sessions
  // signed the request.
  const ending = { authType: 'Bearer', token: 'tok-old' };

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['an emptied auth box', {}, '/admin/logout', 'Bearer tok-old'],
    [
      'a new session stored meanwhile',
      { auth_type: 'Bearer', token: 'tok-new' },
      '/admin/logout',
      'Bearer tok-old',
    ],
    ['a sign-in path', {}, '/admin/login', null],
    ['another host', {}, 'https://other.example.com/api/admin/logout', null],
  ])('signs with the captured session over %s', async (_label, stored, path, expected) => {
    // With nothing stored, the token can only have come from the captured session. The last two
    // rows show that the path and origin rules apply to that session as well.
    await storeSession(stored);
    const { api, sent } = signedClient();
    await api.post(path, undefined, { endingSession: ending });
    expect(sent[0]?.headers.get('Authorization')).toBe(expected);
  });

  it('starts no reset on its 401: the stored session is not the one refused', async () => {
    await storeSession({ auth_type: 'Bearer', token: 'tok-new' });
    const { api, start } = signedClient(status(401));
    await expect(api.post('/admin/logout', undefined, { endingSession: ending })).rejects.toBeInstanceOf(
      RequestFailure,
    );
    expect(start).not.toHaveBeenCalled();
    // The same client and the same 401, now signed with the stored session, do start a reset. This
    // shows that the captured session alone held the first one back.
    await expect(api.get('/admin/profile')).rejects.toBeInstanceOf(RequestFailure);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('BriscoInterceptors 401 rule', () => {
  // The two booleans say whether a session is stored and whether a reset must start. The request
  // to another host and the one without a stored token carry no header, so their 401 cannot speak
  // against the session. A dropped connection has no response to read a status from.
  it.each<[string, string, FakeAnswer, boolean, boolean]>([
    ['a 401 to a signed request', '/admin/profile', status(401), true, true],
    ['a 401 with a body that is not JSON', '/admin/profile', status(401, '{"message": '), true, true],
    ['a 401 to "/admin/login"', '/admin/login', status(401), true, false],
    ['a 401 to "/Otp-Verify"', '/Otp-Verify', status(401), true, false],
    ['a 401 to a request without a stored token', '/admin/profile', status(401), false, false],
    ['a 401 from another host', 'https://other.example.com/api/admin/profile', status(401), true, false],
    ['a 403', '/admin/profile', status(403), true, false],
    ['a 500', '/admin/profile', status(500), true, false],
    ['a dropped connection', '/admin/profile', 'offline', true, false],
  ])('%s: the caller gets the failure, reset %s', async (_label, path, answer, signedIn, resets) => {
    if (signedIn) await storeSession({ auth_type: 'Bearer', token: 'tok-1' });
    const { api, start } = signedClient(answer);
    // Turns the rejection into a value, so an answer that wrongly succeeded would fail the next
    // check.
    const failure = await api.get(path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(start).toHaveBeenCalledTimes(resets ? 1 : 0);
  });

  it('reads the header in the three spellings, a list by its first element, and ignores blanks', () => {
    // Calls the helper directly, because onRequest writes the "Authorization" spelling alone and
    // the others would not be reached through the client.
    const value = (headers: HeaderMap) =>
      BriscoInterceptors._authorizationHeaderValue(
        new RequestOptions({
          method: 'GET',
          baseUrl: BASE,
          path: '/',
          headers,
          connectTimeoutMs: 0,
          receiveTimeoutMs: 0,
        }),
      );
    expect(value({ Authorization: ' Bearer a ' })).toBe('Bearer a');
    expect(value({ authorization: 'Bearer b' })).toBe('Bearer b');
    // Later elements of a list are ignored, so "x" plays no part.
    expect(value({ AUTHORIZATION: ['Bearer c', 'x'] })).toBe('Bearer c');
    expect(value({ Authorization: '   ' })).toBeNull();
    expect(value({ Authorization: [] })).toBeNull();
    expect(value({ Authorization: [' '] })).toBeNull();
    // Keys of a plain object are case-sensitive and three exact spellings are looked up, so this
    // mix counts as no header.
    expect(value({ AuThOrIzAtIoN: 'Bearer d' })).toBeNull();
    expect(value({})).toBeNull();
  });
});

describe('sharedApiClient', () => {
  it('has the authorisation interceptor as its only one', () => {
    // Looks at the real shared client instead of the one built above, so its own wiring is
    // covered.
    expect(sharedApiClient.interceptors).toHaveLength(1);
    expect(sharedApiClient.interceptors[0]).toBeInstanceOf(BriscoInterceptors);
  });
});
