/*
 * Exercises the log-out that runs whenever its provider is refreshed: one request naming the
 * session and device, and the clearing of the local session alongside it. The main rule under test
 * is that the device ends up signed out whatever the back end answers, or before it answers at
 * all. The later cases cover what may start a log-out and how a session captured before a wipe
 * reaches the request. The harness supplies the container, the recorded requests and the answer to
 * give.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '@/core/api/testing';
import { clearLocalAuthSession, isVendorLoggedIn } from '@/core/session';
import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';
import { captureEndingSession } from './ending-session';
import { logOutProvider, refreshLogOut } from './state';
import { sessionCleared, settled, storeSession, setUpNotifierHarness } from './testing/notifier-harness';

const harness = setUpNotifierHarness();

describe('LogoutNotifier', () => {
  it('signs out when its provider is refreshed, naming the session that ends', async () => {
    await storeSession();
    // The refresh both rebuilds the provider and starts the log-out, so loading is visible at
    // once.
    expect(harness.container.refresh(logOutProvider).kind).toBe('loading');
    expect((await settled(() => harness.container.read(logOutProvider))).data).toBe('Success');
    expect(harness.sent).toHaveLength(1);
    expect(harness.sent[0]?.path).toBe('/admin/logout');
    expect(harness.sent[0]?.fields).toEqual([['device_key', 'os-1']]);
    // The request must still carry the token although the same log-out clears it, so the
    // credentials have to be taken before the clearing.
    expect(harness.sent[0]?.headers.get('authorization')).toBe('Bearer tok-1');
    expect(sessionCleared()).toBe(true);
    expect(await isVendorLoggedIn()).toBe(false);
    expect(harness.stopWatcher).toHaveBeenCalledTimes(1);
  });

  it('clears the session without waiting for the answer', async () => {
    await storeSession();
    let reply: (value: FakeAnswer) => void = () => {};
    // The answer is held back until reply is called, which keeps the request open while the local
    // clearing is checked.
    harness.answer = () => new Promise<FakeAnswer>((resolve) => (reply = resolve));
    harness.container.refresh(logOutProvider);
    await vi.waitFor(async () => expect(await isVendorLoggedIn()).toBe(false));
    expect(sessionCleared()).toBe(true);
    expect(harness.stopWatcher).toHaveBeenCalled();
    // Still loading here, which proves the session was cleared with the request unanswered.
    expect(harness.container.read(logOutProvider).kind).toBe('loading');
    reply({ json: {} });
    expect((await settled(() => harness.container.read(logOutProvider))).data).toBe('Success');
  });

  it.each<[string, FakeAnswer, string]>([
    ['no network', 'offline', 'No internet connection'],
    ['a server error', { status: 500, json: { message: 'Server down' } }, 'Server down'],
  ])('leaves the session cleared when the request fails with %s', async (_case, reply, text) => {
    await storeSession();
    harness.answer = () => reply;
    // The watcher's stop fails too, so the test shows that neither this nor the failed request
    // keeps the session alive.
    harness.stopWatcher.mockRejectedValue(new Error('not running'));
    harness.container.refresh(logOutProvider);
    expect((await settled(() => harness.container.read(logOutProvider))).error).toBe(text);
    expect(sessionCleared()).toBe(true);
    expect(await isVendorLoggedIn()).toBe(false);
  });

  // Without a stored session the request is still sent, just without the header, and each refresh
  // adds exactly one.
  it('sends no Authorization when no session is stored, and one request per refresh', async () => {
    harness.container.refresh(logOutProvider);
    await settled(() => harness.container.read(logOutProvider));
    harness.container.refresh(logOutProvider);
    await settled(() => harness.container.read(logOutProvider));
    expect(harness.sent.map((request) => request.path)).toEqual(['/admin/logout', '/admin/logout']);
    expect(harness.sent.some((request) => request.headers.has('authorization'))).toBe(false);
  });

  it('is not run again by a new device key while nothing watches it', async () => {
    harness.container.refresh(logOutProvider);
    await settled(() => harness.container.read(logOutProvider));
    // The log-out sends the device key, so a changed key could make the provider rebuild and sign
    // the user out again unasked.
    harness.container.read(onesignalDeviceIDProvider.notifier).state = 'os-2';
    await harness.container.pump();
    expect(harness.sent).toHaveLength(1);
    // The next deliberate refresh does pick up the new key, os-2.
    harness.container.refresh(logOutProvider);
    await settled(() => harness.container.read(logOutProvider));
    expect(harness.sent[1]?.fields).toEqual([['device_key', 'os-2']]);
  });

  it('names a session captured before the device was wiped, and only for that one log-out', async () => {
    await storeSession();
    const ending = captureEndingSession();
    // Storage is empty from here on, so the token in the first request can only come from the
    // captured value.
    await clearLocalAuthSession();
    refreshLogOut(harness.container, ending);
    expect((await settled(() => harness.container.read(logOutProvider))).data).toBe('Success');
    // The captured session is taken once; this second log-out finds neither it nor a stored one
    // and sends no Authorization, hence the null below.
    harness.container.refresh(logOutProvider);
    await settled(() => harness.container.read(logOutProvider));
    expect(harness.sent.map((request) => request.headers.get('authorization'))).toEqual([
      'Bearer tok-1',
      null,
    ]);
    expect(harness.sent[0]?.fields).toEqual([['device_key', 'os-1']]);
  });

  // An empty auth box gives null, not an object with blank parts, so a caller can pass the result
  // straight on.
  it('captures nothing without a complete stored session', async () => {
    expect(captureEndingSession()).toBeNull();
    await storeSession();
    expect(captureEndingSession()).toEqual({ authType: 'Bearer', token: 'tok-1' });
  });
});
