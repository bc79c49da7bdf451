/*
 * Prepares the surroundings a notifier test needs and tears them down again through hooks
 * registered with vitest. One harness object is shared by the hooks and the test: its members are
 * replaced before each test, so a test reads them from the object while it runs. The remaining
 * helpers store a signed-in session, tell whether it is gone and wait for a request's outcome.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { FakeBackend, type FakeAnswer, type FakeRequest } from '@/core/api/testing';
import type { ApiState } from '@/core/api-state';
import { persistLoginRole } from '@/core/session';
import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';
import { VendorBackgroundOrderService } from '@/features/intake';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { ProviderContainer } from '@/state/container';

// The notifiers through their providers, over the shared client and its interceptor, with the
// network and the watcher faked and the device stores in memory. Fresh for every test.

export interface NotifierHarness {
  backend: MemoryStorageBackend;
  container: ProviderContainer;
  /** How the fake network answers; the default is a 200 `{status: true, message: "ok"}`. */
  answer: (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;
  sent: FakeRequest[];
  stopWatcher: ReturnType<typeof vi.fn<() => Promise<void>>>;
}

export function setUpNotifierHarness(): NotifierHarness {
  // Empty until the first beforeEach has run, so destructuring it while the tests are being
  // collected would give undefined members.
  const harness = {} as NotifierHarness;
  beforeEach(async () => {
    harness.backend = useMemoryStorageForTests();
    // Runs after the memory storage is in place, and is awaited so that the boxes are open before
    // a test calls getBox.
    await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
    harness.answer = () => ({ json: { status: true, message: 'ok' } });
    const api = new FakeBackend().install();
    // Looks up the answer on each request, so a test can replace harness.answer at any point, even
    // between two requests.
    api.otherwise = (request) => harness.answer(request);
    harness.sent = api.requests;
    harness.stopWatcher = vi.fn(() => Promise.resolve());
    vi.spyOn(VendorBackgroundOrderService, 'stop').mockImplementation(() => harness.stopWatcher());
    harness.container = new ProviderContainer();
    // Set before the test reads any notifier: providers that watch this id are rebuilt when it
    // changes.
    harness.container.read(onesignalDeviceIDProvider.notifier).state = 'os-1';
  });
  afterEach(() => {
    harness.container.dispose();
    vi.unstubAllGlobals();
  });
  return harness;
}

export async function storeSession(): Promise<void> {
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'tok-1', expires_at: '2030-01-01' });
  await getBox(BoxNames.user).putAll({ id: 7, name: 'Asha' });
  await getBox(BoxNames.appSettings).putAll({ token: 'tok-1', userType: 'Vendor' });
  await persistLoginRole();
}

/**
 * Judges by the auth token and the user id alone; the token copy that storeSession puts in the app
 * settings is not looked at.
 */
export function sessionCleared(): boolean {
  return getBox(BoxNames.auth).toMap().token === undefined && getBox(BoxNames.user).toMap().id === undefined;
}

/** Waits until the provider's state leaves `loading`. */
export async function settled<T>(read: () => ApiState<T>): Promise<ApiState<T>> {
  // Reads the state anew on each try and rejects if it is still loading at the timeout. A state
  // that has not started loading passes at once, so start the request first.
  await vi.waitFor(() => expect(read().kind).not.toBe('loading'));
  return read();
}
